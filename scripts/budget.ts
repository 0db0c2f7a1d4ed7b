// Size budget: the JavaScript that loads before the first screen (entry script and its preloads), gzipped.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

export const FIRST_SCREEN_BUDGET_BYTES = 150 * 1024;

/** Scripts the built index.html loads up front: module entries and module preloads. */
export function initialScripts(html: string): string[] {
  const found = new Set<string>();
  for (const m of html.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"/g)) found.add(m[1]!);
  for (const m of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+\.js)"/g)) found.add(m[1]!);
  return [...found];
}

function main() {
  const dist = resolve(import.meta.dirname, '..', 'dist');
  const html = readFileSync(resolve(dist, 'index.html'), 'utf8');
  const scripts = initialScripts(html);
  let total = 0;
  for (const src of scripts) {
    const bytes = gzipSync(readFileSync(resolve(dist, src.replace(/^\//, '')))).length;
    total += bytes;
    console.log(`${(bytes / 1024).toFixed(1).padStart(8)} KB  ${src}`);
  }
  const verdict = total <= FIRST_SCREEN_BUDGET_BYTES ? 'within' : 'OVER';
  console.log(
    `first-screen JavaScript: ${(total / 1024).toFixed(1)} KB gzip, ${verdict} the budget of ${FIRST_SCREEN_BUDGET_BYTES / 1024} KB`,
  );
  if (total > FIRST_SCREEN_BUDGET_BYTES) process.exit(1);
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) main();
