// @vitest-environment node
// Tree checks over the CSS Modules: the screen frame has one definition, and a rule that composes a
// shared class does not set again what that class sets (each chunk carries its own copy of a composed
// class, so which of the two wins would hang on the order the chunks load in).
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = resolve(import.meta.dirname, '..', 'src');
const FRAME_MODULE = join(SRC, 'common_widgets/layout/screen_frame.module.css');
// The frame and its variants: screen_frame*.module.css.
const FRAME_MODULES = join(SRC, 'common_widgets/layout/screen_frame');

interface Rule {
  selector: string;
  decls: Map<string, string>;
  composes: { names: string[]; from: string | null }[];
}

function cssModules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory()
      ? cssModules(join(dir, e.name))
      : e.name.endsWith('.module.css')
        ? [join(dir, e.name)]
        : [],
  );
}

/** The rules of a stylesheet, at-rule blocks included as plain rules (enough for these checks). */
function parseRules(css: string): Rule[] {
  const plain = css.replace(/\/\*[\s\S]*?\*\//g, '').replace(/@[^{;]+\{/g, '');
  return [...plain.matchAll(/([^{}]+)\{([^{}]*)\}/g)].map(([, selector = '', body = '']) => {
    const decls = new Map<string, string>();
    const composes: Rule['composes'] = [];
    for (const decl of body.split(';')) {
      const at = decl.indexOf(':');
      if (at < 0) continue;
      const name = decl.slice(0, at).trim();
      const value = decl.slice(at + 1).trim();
      if (name === 'composes') {
        const [, names = '', from] = /^(.+?)(?:\s+from\s+['"](.+)['"])?$/.exec(value) ?? [];
        composes.push({ names: names.split(/\s+/), from: from ?? null });
      } else decls.set(name, value);
    }
    return { selector: selector.trim(), decls, composes };
  });
}

const rulesOf = new Map<string, Rule[]>();
const rules = (file: string) => {
  if (!rulesOf.has(file)) rulesOf.set(file, parseRules(readFileSync(file, 'utf8')));
  return rulesOf.get(file)!;
};

/** Everything a class gets from its own rule and what that composes, in the file that defines it. */
function declsOfClass(file: string, name: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const rule of rules(file).filter((r) => r.selector === `.${name}`)) {
    for (const c of rule.composes)
      for (const n of c.names)
        for (const [k, v] of declsOfClass(c.from ? resolve(dirname(file), c.from) : file, n)) out.set(k, v);
    for (const [k, v] of rule.decls) out.set(k, v);
  }
  return out;
}

/** A column the window's height, fixed or at least. */
const isFrame = (decls: Map<string, string>) =>
  decls.get('display') === 'flex' &&
  decls.get('flex-direction') === 'column' &&
  (decls.get('height') === '100dvh' || decls.get('min-height') === '100dvh');

// The routing layer sits below the UI kit and takes nothing from it.
const BELOW_THE_KIT = join(SRC, 'routing');

describe('CSS Modules', () => {
  const files = cssModules(SRC);

  it('define the full-height screen frame only in the shared frame modules', () => {
    const redefined = files
      .filter((f) => !f.startsWith(FRAME_MODULES) && !f.startsWith(BELOW_THE_KIT))
      .flatMap((f) =>
        rules(f)
          .filter((r) => isFrame(r.decls))
          .map((r) => `${relative(SRC, f)} ${r.selector}`),
      );
    expect(redefined).toEqual([]);
  });

  it('do not set again, to another value, what a class composed from another file sets', () => {
    const clashes = files.flatMap((f) =>
      rules(f).flatMap((rule) =>
        rule.composes
          .filter((c) => c.from)
          .flatMap((c) =>
            c.names.flatMap((n) =>
              [...declsOfClass(resolve(dirname(f), c.from!), n)]
                .filter(([k, v]) => rule.decls.has(k) && rule.decls.get(k) !== v)
                .map(([k]) => `${relative(SRC, f)} ${rule.selector} ${k}`),
            ),
          ),
      ),
    );
    expect(clashes).toEqual([]);
  });

  it('read a composed class with what it composes in its own file', () => {
    const frame = parseRules('.a { display: flex; height: 1px }\n.b { composes: a; height: 2px; }');
    expect(frame.map((r) => [r.selector, Object.fromEntries(r.decls), r.composes])).toEqual([
      ['.a', { display: 'flex', height: '1px' }, []],
      ['.b', { height: '2px' }, [{ names: ['a'], from: null }]],
    ]);
    expect(Object.fromEntries(declsOfClass(FRAME_MODULE, 'scroll'))).toEqual({
      flex: '1',
      'min-height': '0',
      'overflow-y': 'auto',
    });
  });
});
