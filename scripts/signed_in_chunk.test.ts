import { describe, expect, it } from 'vitest';
import { signedInModules, staticClosure, type ModuleGraph } from './signed_in_chunk';

// main imports react and the navigator; the main screen's frame the navigator and its tab bar; the home
// imports react, the tab bar, the header and (dynamically, so not listed) its sheets.
const graph = (edges: Record<string, string[]>): ModuleGraph => ({
  getModuleInfo: (id) => (id in edges ? { importedIds: edges[id]! } : null),
});
const g = graph({
  main: ['react', 'navigator'],
  react: [],
  navigator: [],
  frame: ['navigator', 'tabBar'],
  tabBar: ['react'],
  home: ['react', 'tabBar', 'header', 'shared'],
  header: ['shared', 'react'],
  shared: ['home'],
  listeners: ['header', 'unknown'],
});

describe('the signed-in chunk', () => {
  it('follows static imports through cycles and past modules it does not know', () => {
    expect([...staticClosure(g, ['home'])].sort()).toEqual(['header', 'home', 'react', 'shared', 'tabBar']);
    expect([...staticClosure(g, ['listeners'])].sort()).toEqual(['header', 'home', 'listeners', 'react', 'shared', 'tabBar']);
  });

  it('holds what the home and listeners import, never what the first screens need', () => {
    expect([...signedInModules(g, ['home', 'listeners'], ['main', 'frame'])].sort()).toEqual([
      'header',
      'home',
      'listeners',
      'shared',
    ]);
  });
});
