// Builds a test page (by default the navigation harness) with the app's own build settings, into a fresh
// temporary folder.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';

const ROOT = resolve(import.meta.dirname, '..', '..');

export async function buildHarness(root: string = import.meta.dirname): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'navigation-harness-'));
  await build({
    configFile: resolve(ROOT, 'vite.config.ts'),
    root,
    envDir: ROOT,
    publicDir: resolve(ROOT, 'public'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}
