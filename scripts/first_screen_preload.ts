// The first usable screens' code is in the entry script; the platform plugins' browser code that the
// start calls is loaded by the plugins on first use, one after the other. Modulepreload links fetch it
// in parallel with the entry script instead, and the texts are preloaded the same way.
import type { Plugin } from 'vite';

/** Module paths (as they end) outside the entry script that the start needs before its first screen. */
export const FIRST_SCREEN_MODULES = [
  '/@capacitor/preferences/dist/esm/web.js',
  '/@capacitor/screen-orientation/dist/esm/web.js',
  '/@capacitor/device/dist/esm/index.js',
  '/@capacitor/device/dist/esm/web.js',
];

export const TRANSLATIONS_URL = '/assets/translations/id-ID.json';

export interface ChunkInfo {
  fileName: string;
  isEntry: boolean;
  moduleIds: string[];
  imports: string[];
  css: string[];
}

/** The chunks holding `modules` with everything they import statically, the entry left out; and their CSS. */
export function firstScreenFiles(
  chunks: ChunkInfo[],
  modules: string[] = FIRST_SCREEN_MODULES,
): { scripts: string[]; styles: string[] } {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const scripts = new Set<string>();
  const styles = new Set<string>();
  const visit = (chunk: ChunkInfo) => {
    if (chunk.isEntry || scripts.has(chunk.fileName)) return;
    scripts.add(chunk.fileName);
    for (const css of chunk.css) styles.add(css);
    for (const name of chunk.imports) {
      const imported = byName.get(name);
      if (imported) visit(imported);
    }
  };
  const wanted = (id: string) => modules.some((m) => id.replaceAll('\\', '/').endsWith(m));
  for (const chunk of chunks) if (chunk.moduleIds.some(wanted)) visit(chunk);
  return { scripts: [...scripts].sort(), styles: [...styles].sort() };
}

export function firstScreenPreload(): Plugin {
  return {
    name: 'first-screen-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const chunks: ChunkInfo[] = [];
        for (const out of Object.values(ctx.bundle)) {
          if (out.type !== 'chunk') continue;
          chunks.push({
            fileName: out.fileName,
            isEntry: out.isEntry,
            moduleIds: out.moduleIds,
            imports: out.imports,
            css: [...(out.viteMetadata?.importedCss ?? [])],
          });
        }
        const { scripts, styles } = firstScreenFiles(chunks);
        const links = [
          `<link rel="preload" href="${TRANSLATIONS_URL}" as="fetch" crossorigin>`,
          ...scripts.map((f) => `<link rel="modulepreload" crossorigin href="/${f}">`),
          ...styles.map((f) => `<link rel="stylesheet" crossorigin href="/${f}">`),
        ];
        return html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`);
      },
    },
  };
}
