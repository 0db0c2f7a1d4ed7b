// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { packageOf, selfTimes, SourceMaps, type CpuProfile } from './bench_profile';

// The fixture is built in the describe body, which runs while tests are collected, so the map is
// on disk before a case asks for a position; afterAll removes the folder only once they have all
// run.
describe('built positions read through the source maps', () => {
  const dist = mkdtempSync(join(tmpdir(), 'bench-maps-'));
  afterAll(() => rmSync(dist, { recursive: true, force: true }));
  mkdirSync(join(dist, 'assets'));
  // Line 0: column 0 from src/a.ts, column 5 on from react-dom; line 1: column 0 from src/a.ts again.
  writeFileSync(
    join(dist, 'assets', 'a.js.map'),
    JSON.stringify({
      sources: ['../../src/a.ts', '../../node_modules/react-dom/x.js'],
      mappings: 'AAAA,KCAA;ADAA',
    }),
  );
  // One instance serves the cases below: it reads a map at the first lookup of a path and keeps
  // the result, including null for a missing map.
  const maps = new SourceMaps(dist);
  const at = (url: string, lineNumber: number, columnNumber: number) =>
    maps.source({ url, lineNumber, columnNumber });

  // In the first line's map, K decodes to column 5 and C to source +1. On the next line the column
  // restarts at 0 but the source index does not, so D (-1) brings it from 1 back to 0.
  it.each([
    ['the first segment', 0, 2, 'src/a.ts'],
    ['a later segment, by its start column', 0, 5, 'node_modules/react-dom/x.js'],
    ['past the last segment', 0, 900, 'node_modules/react-dom/x.js'],
    ['a source index carried over from the line before', 1, 3, 'src/a.ts'],
    ['a line the map does not have', 7, 0, '/assets/a.js'],
  ])('%s', (_, line, column, source) => {
    expect(at('http://127.0.0.1:4010/assets/a.js', line, column)).toBe(source);
  });

  it('names the built file where it has no map', () => {
    expect(at('http://127.0.0.1:4010/assets/b.js', 0, 0)).toBe('/assets/b.js');
  });

  // A scoped name keeps both of its parts, and a text that fits no rule comes back unchanged.
  it.each([
    ['node_modules/react-dom/cjs/x.js', 'react-dom'],
    ['node_modules/@base-ui/react/internals/filter.mjs', '@base-ui/react'],
    ['src/routing/route_match.ts', 'app'],
    ['(garbage collector)', '(garbage collector)'],
    ['/assets/b.js', '/assets/b.js'],
  ])('puts %s in the package %s', (source, pkg) => {
    expect(packageOf(source)).toBe(pkg);
  });
});

it('gives each profile node the sample intervals it was on top', () => {
  const frame = (functionName: string) => ({ functionName, url: '', lineNumber: 0, columnNumber: 0 });
  const profile: CpuProfile = {
    nodes: [
      { id: 1, callFrame: frame('a') },
      { id: 2, callFrame: frame('b') },
    ],
    samples: [1, 2, 2, 1],
    // Each sample lasts until the next one; the last one's length is unknown.
    timeDeltas: [0, 10, 20, 30],
  };
  // Sample i takes the delta at i + 1: a gets 10, b gets 20 + 30, and the final a adds 0. Entries
  // come in order of first sample.
  const self = selfTimes(profile);
  expect([...self].map(([n, us]) => [n.callFrame.functionName, us])).toEqual([
    ['a', 10],
    ['b', 50],
  ]);
});
