// A signed-in start fetches the home's code once the main screen shows. Split per module, that code is
// some eighty files, each a request of its own that waits its turn for a connection; on a slow phone the
// home was drawn half a second after the last of them arrived. One chunk holds it instead: every module
// the home tab, the main screen's top bars and listeners and the splash's signed-in path import without
// waiting, apart from what the first screens need (the first bundle, the main screen's frame and the
// platform code preloaded with them). Every signed-in screen opens above the main screen, so what they
// share with the home is in by the time they open.
import { resolve } from 'node:path';
import { FIRST_SCREEN_MODULES } from './first_screen_preload.ts';

export const SIGNED_IN_CHUNK = 'signed_in';

const root = resolve(import.meta.dirname, '..');
const src = (path: string) => resolve(root, 'src', path);

/** Where the chunk's code starts. */
export const SIGNED_IN_ROOTS = [
  src('features/main/presentation/main_screen_parts.tsx'),
  src('features/products/presentation/home/home_screen.tsx'),
  src('features/splash/presentation/splash_signed_in.ts'),
];

/** What the first screens need, with all it imports: never in the chunk. */
export const FIRST_SCREEN_ROOTS = [
  src('main.tsx'),
  src('features/main/presentation/main_screen.tsx'),
  ...FIRST_SCREEN_MODULES.map((m) => resolve(root, 'node_modules', m.slice(1))),
];

export interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/** The modules `roots` import, directly or through others, without a dynamic import on the way. */
export function staticClosure(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const stack = [...roots];
  while (stack.length > 0) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    const info = graph.getModuleInfo(id);
    if (!info) continue;
    seen.add(id);
    stack.push(...info.importedIds);
  }
  return seen;
}

/** The modules of the signed-in chunk. */
export function signedInModules(
  graph: ModuleGraph,
  roots: readonly string[] = SIGNED_IN_ROOTS,
  firstScreen: readonly string[] = FIRST_SCREEN_ROOTS,
): Set<string> {
  const first = staticClosure(graph, firstScreen);
  return new Set([...staticClosure(graph, roots)].filter((id) => !first.has(id)));
}

/**
 * The build's groups (`output.codeSplitting.groups`): the first bundle, the main screen's frame and the
 * signed-in chunk, in that order. A group takes the modules its members import as well; the two before
 * it keep theirs.
 */
export function signedInChunkGroups() {
  const closures = new Map<string, Set<string>>();
  const group = (name: string, priority: number, members: (graph: ModuleGraph) => Set<string>) => ({
    debugName: name,
    priority,
    name: (id: string, ctx: ModuleGraph) => {
      let set = closures.get(name);
      if (!set) closures.set(name, (set = members(ctx)));
      return set.has(id) ? name : null;
    },
  });
  return [
    group('first', 3, (g) => staticClosure(g, [FIRST_SCREEN_ROOTS[0]!])),
    group('main_screen', 2, (g) => staticClosure(g, [FIRST_SCREEN_ROOTS[1]!])),
    group(SIGNED_IN_CHUNK, 1, (g) => signedInModules(g)),
  ];
}
