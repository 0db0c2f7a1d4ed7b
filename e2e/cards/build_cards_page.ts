// Builds the test-only product-cards page into a folder (browser tests and the benchmark).
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { i18nextWithTexts } from '../../scripts/i18next_with_texts';
import { build } from 'vite';

const ROOT = resolve(import.meta.dirname, '..', '..');

export async function buildCardsPage(outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: import.meta.dirname,
    publicDir: resolve(ROOT, 'public'),
    base: '/',
    logLevel: 'warn',
    plugins: [react(), i18nextWithTexts()],
    resolve: { alias: { '@': resolve(ROOT, 'src'), '@mock-api': resolve(ROOT, 'mock-api') } },
    build: { outDir, emptyOutDir: true, target: 'es2022', reportCompressedSize: false },
  });
}
