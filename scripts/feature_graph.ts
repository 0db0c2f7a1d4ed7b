// Which feature folders import which, read from the source: the map the layer test checks for loops.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

/** from → to → the files of `from` that import `to`. */
export type FeatureGraph = Map<string, Map<string, string[]>>;

const IMPORT = /(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+)['"]([^'"]+)['"]/gm;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [file] : [];
  });
}

/** The feature a module specifier lands in, from a file of `src/`; null outside the features. */
function featureOf(specifier: string, fromFile: string, srcDir: string): string | null {
  let target: string;
  if (specifier.startsWith('@/')) target = path.join(srcDir, specifier.slice(2));
  else if (specifier.startsWith('.')) target = path.resolve(path.dirname(fromFile), specifier);
  else return null;
  const [top, feature] = path.relative(srcDir, target).split(path.sep);
  return top === 'features' && feature ? feature : null;
}

/** The import graph between the features under `srcDir`/features, tests left out. */
export function featureGraph(srcDir: string): FeatureGraph {
  const graph: FeatureGraph = new Map();
  const featuresDir = path.join(srcDir, 'features');
  for (const feature of readdirSync(featuresDir)) {
    const edges = new Map<string, string[]>();
    graph.set(feature, edges);
    for (const file of sourceFiles(path.join(featuresDir, feature))) {
      for (const [, specifier] of readFileSync(file, 'utf8').matchAll(IMPORT)) {
        const to = featureOf(specifier!, file, srcDir);
        if (to === null || to === feature) continue;
        const files = edges.get(to) ?? [];
        files.push(path.relative(srcDir, file));
        edges.set(to, files);
      }
    }
  }
  return graph;
}

/**
 * The loops of the graph once the `ignored` edges ("a -> b") are taken out: each a group of features
 * that reach one another (sorted), the groups sorted too. Empty when the imports run one way.
 */
export function featureLoops(graph: FeatureGraph, ignored: ReadonlySet<string> = new Set()): string[][] {
  const next = (a: string) => [...(graph.get(a)?.keys() ?? [])].filter((b) => !ignored.has(`${a} -> ${b}`));
  // Tarjan's strongly connected components.
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const loops: string[][] = [];
  const visit = (a: string) => {
    index.set(a, counter);
    low.set(a, counter++);
    stack.push(a);
    onStack.add(a);
    for (const b of next(a)) {
      if (!index.has(b)) {
        visit(b);
        low.set(a, Math.min(low.get(a)!, low.get(b)!));
      } else if (onStack.has(b)) {
        low.set(a, Math.min(low.get(a)!, index.get(b)!));
      }
    }
    if (low.get(a) !== index.get(a)) return;
    const group: string[] = [];
    let b: string;
    do {
      b = stack.pop()!;
      onStack.delete(b);
      group.push(b);
    } while (b !== a);
    if (group.length > 1) loops.push(group.sort());
  };
  for (const a of [...graph.keys()].sort()) if (!index.has(a)) visit(a);
  return loops.sort((x, y) => x[0]!.localeCompare(y[0]!));
}
