// @vitest-environment node
import { expect, it } from 'vitest';
import { firstScreenFiles, type ChunkInfo } from './first_screen_preload';

const chunk = (
  fileName: string,
  moduleIds: string[],
  imports: string[] = [],
  css: string[] = [],
): ChunkInfo => ({
  fileName,
  isEntry: fileName === 'index.js',
  moduleIds,
  imports,
  css,
});

it('preloads the chunks holding the named modules and what they import, never the entry or other screens', () => {
  // From web-prefs.js the walk skips the entry and adds shared.js with its CSS. Imports are
  // followed only from importer to imported, so cart_screen.js, which merely uses shared.js, stays
  // out with cart.css. The backslashed device path matches once its separators become slashes.
  // Both lists come back sorted, whatever the chunk order.
  const chunks = [
    chunk('index.js', ['/app/src/main.tsx']),
    chunk(
      'web-prefs.js',
      ['/app/node_modules/@capacitor/preferences/dist/esm/web.js'],
      ['index.js', 'shared.js'],
    ),
    chunk('shared.js', ['/app/src/shared.ts'], ['index.js'], ['shared.css']),
    chunk('cart_screen.js', ['/app/src/features/cart/cart_screen.tsx'], ['shared.js'], ['cart.css']),
    chunk('web-device.js', ['C:\\app\\node_modules\\@capacitor\\device\\dist\\esm\\web.js']),
  ];
  expect(firstScreenFiles(chunks)).toEqual({
    scripts: ['shared.js', 'web-device.js', 'web-prefs.js'],
    styles: ['shared.css'],
  });
});
