// Builds a test-only page (the product cards here, the UI kit beside it) with the app's React and
// texts set-up into a folder (browser tests and the benchmark).
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { iconMarkup } from '../../scripts/icon_markup';

const ROOT = resolve(import.meta.dirname, '..', '..');

/** Builds the page whose `index.html` is in `root` into `outDir` (a fresh temporary folder unless given). */
export async function buildTestPage(
  root: string,
  outDir: string = mkdtempSync(join(tmpdir(), 'test-page-')),
): Promise<string> {
  await build({
    configFile: false,
    root,
    publicDir: resolve(ROOT, 'public'),
    base: '/',
    logLevel: 'warn',
    // The app's parts draw some icons inline, from markup the build reads.
    plugins: [iconMarkup(), react()],
    resolve: { alias: { '@': resolve(ROOT, 'src'), '@mock-api': resolve(ROOT, 'mock-api') } },
    build: { outDir, emptyOutDir: true, target: 'es2022', reportCompressedSize: false },
  });
  return outDir;
}

export async function buildCardsPage(outDir?: string): Promise<string> {
  return buildTestPage(import.meta.dirname, outDir);
}
