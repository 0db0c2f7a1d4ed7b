import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

// Browser tests run against the production build; `npm test` builds it first.
export default function setup() {
  const index = resolve(import.meta.dirname, '..', 'dist', 'index.html');
  if (!existsSync(index)) throw new Error('dist/ is missing: run `npm run build` before the browser tests');
}
