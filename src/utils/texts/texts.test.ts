/*
 * Swaps the module-wide text map with `setTexts`, then reads it back through `text` and
 * `textParts`, covering lookup, placeholder filling and the cut at bold marks. Cases spread
 * `appTextMap` and add their own keys, so real and made-up texts sit side by side.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appTextMap } from '@/test/translations';
import { textParts } from '@/utils/texts/text_parts';
import { setTexts, text } from '@/utils/texts/texts';

// `setTexts` replaces the whole shared map, so without this a case's made-up keys would still be
// there for the next one.
afterEach(() => setTexts(appTextMap));

describe('the app’s reader', () => {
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
    // Both `{{ name }}` and `{{- name}}` match the placeholder pattern, hence 'Sari / Sari'. With
    // `{ other: 1 }` the name is not in the values, so the mark stays as written.
    expect(text(key, values)).toBe(expected);
  });

  it('reads the texts loaded later', () => {
    setTexts({ ...appTextMap, welcome: 'Selamat datang kembali' });
    expect(text('welcome')).toBe('Selamat datang kembali');
  });
});

describe('a text with bold marks', () => {
  it.each([
    [
      'a bold value inside',
      'Lihat <b>{{count}}</b> resep',
      { count: 3 },
      [
        ['Lihat ', false],
        ['3', true],
        [' resep', false],
      ],
    ],
    [
      'marks at both ends',
      '<b>A</b> dan <b>B</b>',
      undefined,
      [
        ['A', true],
        [' dan ', false],
        ['B', true],
      ],
    ],
    ['no mark', 'Biasa saja', undefined, [['Biasa saja', false]]],
    // A value is never read as a mark: it is filled in, not parsed.
    ['a value holding a mark', 'Nama: {{name}}', { name: '<b>x</b>' }, [['Nama: <b>x</b>', false]]],
  ])('cuts %s', (_why, written, values, expected) => {
    setTexts({ ...appTextMap, marked: written });
    // With marks at both ends, the first match starts at 0 and the last ends at 21, the text's
    // length, so no empty plain part is added before or after.
    expect(textParts('marked', values).map((p) => [p.text, p.bold])).toEqual(expected);
  });
});
