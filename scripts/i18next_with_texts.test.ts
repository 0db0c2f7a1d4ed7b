// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { WRAPPERS, wrappedImport } from './i18next_with_texts';

describe('the i18next imports of the app', () => {
  it.each([
    ['i18next', '/repo/src/features/cart/x.tsx', WRAPPERS.i18next],
    ['react-i18next', '/repo/src/features/cart/x.tsx', WRAPPERS['react-i18next']],
    ['react-i18next', '/repo/e2e/harness/page.tsx', WRAPPERS['react-i18next']],
    // the packages' own imports and the wrappers' imports of the real packages
    ['i18next', '/repo/node_modules/react-i18next/dist/es/useTranslation.js', null],
    ['i18next', WRAPPERS.i18next, null],
    ['react-i18next', WRAPPERS['react-i18next'], null],
    ['react-i18next', WRAPPERS.i18next, null],
    // other packages, and an entry with no importer
    ['i18next-http-backend', '/repo/src/x.ts', null],
    ['i18next', undefined, null],
  ])('%s from %s resolves to %s', (source, importer, expected) => {
    expect(wrappedImport(source, importer)).toBe(expected);
  });
});
