// `import markup from 'icon-markup:ic_cart.svg'`: the markup of one of the app's icon files
// (public/assets/icons/), as a string, for the icons drawn into the page (`InlineIcon`). Vite refuses
// to import files from the public folder itself, and the same files are served there by URL too.
import { readFileSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

const PREFIX = 'icon-markup:';
const RESOLVED = '\0icon-markup:';

export const ICONS_DIR = resolve(import.meta.dirname, '..', 'public', 'assets', 'icons');

/** The icon file a specifier names; null for another specifier or one outside the icons folder. */
export function iconFile(specifier: string, dir: string = ICONS_DIR): string | null {
  if (!specifier.startsWith(PREFIX)) return null;
  const file = resolve(dir, specifier.slice(PREFIX.length));
  return file.startsWith(dir + sep) && file.endsWith('.svg') ? file : null;
}

export function iconMarkup(): Plugin {
  return {
    name: 'icon-markup',
    enforce: 'pre',
    resolveId(source) {
      if (!source.startsWith(PREFIX)) return null;
      const file = iconFile(source);
      if (!file) throw new Error(`${source} names no icon file of public/assets/icons`);
      return RESOLVED + file;
    },
    load(id) {
      if (!id.startsWith(RESOLVED)) return null;
      const file = id.slice(RESOLVED.length);
      this.addWatchFile(file);
      return `export default ${JSON.stringify(readFileSync(file, 'utf8').trim())};`;
    },
  };
}
