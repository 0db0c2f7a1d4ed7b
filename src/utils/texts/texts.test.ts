import i18next from 'i18next';
import { afterEach, describe, expect, it } from 'vitest';
import { appTextMap } from '@/test/translations';
import { currentTexts, setTexts, text } from '@/utils/texts/texts';

afterEach(() => setTexts(appTextMap));

describe('the first screens’ reader', () => {
  it.each([
    ['a key of the file', 'welcome', undefined, appTextMap.welcome],
    ['a key the file lacks', 'noSuchKey', undefined, 'noSuchKey'],
    ['a filled placeholder', 'hello', { name: 'Budi' }, 'Halo, Budi!'],
    ['spaces and the unescaped mark', 'spaced', { name: 'Sari' }, 'Sari / Sari'],
    ['a value that is not given', 'hello', { other: 1 }, 'Halo, {{name}}!'],
    ['a number', 'count', { n: 3 }, '3 barang'],
  ])('reads %s', (_why, key, values, expected) => {
    setTexts({
      ...appTextMap,
      hello: 'Halo, {{name}}!',
      spaced: '{{ name }} / {{- name}}',
      count: '{{n}} barang',
    });
    expect(text(key, values)).toBe(expected);
  });

  it('hands i18next the same texts, those loaded later included', () => {
    // i18next is the wrapped one: initialised from the reader when it was first imported.
    expect(i18next.t('welcome')).toBe(currentTexts().welcome);
    setTexts({ ...appTextMap, welcome: 'Selamat datang kembali' });
    expect(i18next.t('welcome')).toBe('Selamat datang kembali');
    expect(text('welcome')).toBe('Selamat datang kembali');
  });
});
