// BENCH_PROFILE=<dir>: a case also records one extra, unmeasured run with a Chromium trace and a CPU
// profile over CDP, written to <dir> as <case>.trace.json (open in the browser's performance panel) and
// <case>.cpuprofile, and prints where the time went: the trace's main-thread work by kind and the
// profile's self time by source file and by package, resolved through the build's source maps (the build
// writes them, unreferenced, when BENCH_PROFILE is set).
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { CDPSession } from 'playwright-core';

export const PROFILE_DIR = process.env.BENCH_PROFILE || null;

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'blink.user_timing',
  'loading',
  'disabled-by-default-v8.cpu_profiler',
];

export interface Recording {
  /** Ends both recordings, writes them and prints the summary. */
  stop(): Promise<void>;
}

/** Starts a trace and a CPU profile on the page behind `cdp`; `stop` writes them under `name`. */
export async function startRecording(cdp: CDPSession, name: string, dist: string): Promise<Recording> {
  const dir = PROFILE_DIR ?? '.';
  mkdirSync(dir, { recursive: true });
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: { includedCategories: TRACE_CATEGORIES },
  });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  return {
    async stop() {
      const { profile } = await cdp.send('Profiler.stop');
      const done = new Promise<string>((ok) =>
        cdp.once('Tracing.tracingComplete', (e: { stream?: string }) => ok(e.stream ?? '')),
      );
      await cdp.send('Tracing.end');
      const trace = await readStream(cdp, await done);
      const profilePath = join(dir, `${name}.cpuprofile`);
      writeFileSync(profilePath, JSON.stringify(profile));
      writeFileSync(join(dir, `${name}.trace.json`), trace);
      console.log(`  profile of ${name}: ${profilePath} and ${name}.trace.json`);
      for (const line of summarise(JSON.parse(trace) as TraceFile, profile as CpuProfile, dist)) {
        console.log(`    ${line}`);
      }
    },
  };
}

async function readStream(cdp: CDPSession, handle: string): Promise<string> {
  const parts: string[] = [];
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle });
    parts.push(chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString('utf8') : chunk.data);
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle });
  return parts.join('');
}

interface TraceEvent {
  name: string;
  ph: string;
  dur?: number;
  tid: number;
  pid: number;
  args?: { data?: { frame?: string } };
}
type TraceFile = { traceEvents: TraceEvent[] } | TraceEvent[];

export interface CpuProfile {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  }[];
  samples: number[];
  timeDeltas: number[];
}

const ms = (us: number) => `${(us / 1000).toFixed(0)} ms`;

/** The trace's main-thread work by kind, and the profile's self time by file and by package. */
export function summarise(trace: TraceFile, profile: CpuProfile, dist: string): string[] {
  const lines: string[] = [];
  const events = Array.isArray(trace) ? trace : trace.traceEvents;
  const main = mainThread(events);
  const kinds = new Map<string, number>();
  for (const e of events) {
    if (e.ph !== 'X' || e.dur === undefined || `${e.pid}:${e.tid}` !== main) continue;
    if (!TOP_KINDS.has(e.name)) continue;
    kinds.set(e.name, (kinds.get(e.name) ?? 0) + e.dur);
  }
  lines.push(
    `main thread: ${top(kinds, 10)
      .map(([k, v]) => `${k} ${ms(v)}`)
      .join(', ')}`,
  );

  const self = selfTimes(profile);
  const maps = new SourceMaps(dist);
  const byFile = new Map<string, number>();
  const byPackage = new Map<string, number>();
  for (const [node, us] of self) {
    const frame = node.callFrame;
    const source = frame.url === '' ? `(${frame.functionName || 'program'})` : maps.source(frame);
    byFile.set(source, (byFile.get(source) ?? 0) + us);
    const pkg = packageOf(source);
    byPackage.set(pkg, (byPackage.get(pkg) ?? 0) + us);
  }
  lines.push(
    `self time by package: ${top(byPackage, 12)
      .map(([k, v]) => `${k} ${ms(v)}`)
      .join(', ')}`,
  );
  lines.push('self time by source file:');
  for (const [k, v] of top(byFile, 25)) lines.push(`  ${ms(v).padStart(8)}  ${k}`);
  return lines;
}

// The renderer's top-level kinds of work, as the performance panel groups them.
const TOP_KINDS = new Set([
  'FunctionCall',
  'RunMicrotasks',
  'EvaluateScript',
  'v8.evaluateModule',
  'v8.compile',
  'v8.compileModule',
  'ParseHTML',
  'UpdateLayoutTree',
  'Layout',
  'Paint',
  'PrePaint',
  'Layerize',
  'TimerFire',
  'EventDispatch',
  'FireAnimationFrame',
  'MajorGC',
  'MinorGC',
]);

/** The renderer's main thread: the one that ran most "RunTask" time. */
function mainThread(events: TraceEvent[]): string {
  const busy = new Map<string, number>();
  for (const e of events) {
    if (e.name === 'CrRendererMain' && e.ph === 'M') return `${e.pid}:${e.tid}`;
    if (e.name === 'RunTask' && e.dur !== undefined)
      busy.set(`${e.pid}:${e.tid}`, (busy.get(`${e.pid}:${e.tid}`) ?? 0) + e.dur);
  }
  return top(busy, 1)[0]?.[0] ?? '';
}

function top(m: Map<string, number>, n: number): [string, number][] {
  return [...m].sort((a, b) => b[1] - a[1]).slice(0, n);
}

/** Each profile node's self time, µs: the sample intervals during which it was on top. */
export function selfTimes(profile: CpuProfile): Map<CpuProfile['nodes'][number], number> {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<CpuProfile['nodes'][number], number>();
  profile.samples.forEach((id, i) => {
    const node = byId.get(id);
    const us = profile.timeDeltas[i + 1] ?? 0;
    if (node) self.set(node, (self.get(node) ?? 0) + us);
  });
  return self;
}

/** "react-dom" for a source under node_modules, "app" for the app's own, else the text as it is. */
export function packageOf(source: string): string {
  const m = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (m) return m[1]!;
  if (source.startsWith('(')) return source;
  return /(^|\/)(src|mock-api)\//.test(source) ? 'app' : source;
}

/** Source files of built positions, from the build's `.map` files. */
export class SourceMaps {
  readonly #dist: string;
  readonly #maps = new Map<string, DecodedMap | null>();

  constructor(dist: string) {
    this.#dist = dist;
  }

  /** The original file of a profile frame (0-based line and column), or the built file's name. */
  source(frame: { url: string; lineNumber: number; columnNumber: number }): string {
    const path = pathOf(frame.url);
    const map = this.#load(path);
    if (!map) return path;
    const line = map.lines[frame.lineNumber];
    if (!line || line.length === 0) return path;
    // The last segment that starts at or before the column.
    let lo = 0;
    let hi = line.length - 1;
    let found = -1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      if (line[mid]![0] <= frame.columnNumber) {
        found = mid;
        lo = mid + 1;
      } else hi = mid - 1;
    }
    const index = found < 0 ? undefined : line[found]![1];
    return index === undefined ? path : (map.sources[index] ?? path);
  }

  #load(path: string): DecodedMap | null {
    if (!this.#maps.has(path)) {
      const file = resolve(this.#dist, `${path.replace(/^\//, '')}.map`);
      this.#maps.set(
        path,
        existsSync(file) ? decodeMap(JSON.parse(readFileSync(file, 'utf8')) as RawMap) : null,
      );
    }
    return this.#maps.get(path)!;
  }
}

function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return url;
  }
}

interface RawMap {
  sources: string[];
  mappings: string;
}

/** Per generated line, its segments as [column, source index]. */
interface DecodedMap {
  sources: string[];
  lines: [number, number | undefined][][];
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Decodes a source map's VLQ mappings down to what `source` needs (column and source of each segment). */
export function decodeMap(raw: RawMap): DecodedMap {
  const sources = raw.sources.map((s) => s.replace(/^(\.\.\/)+/, ''));
  const lines: DecodedMap['lines'] = [];
  let sourceIndex = 0;
  for (const text of raw.mappings.split(';')) {
    const segments: [number, number | undefined][] = [];
    let column = 0;
    for (const segment of text.split(',')) {
      if (segment === '') continue;
      const fields = vlq(segment);
      column += fields[0] ?? 0;
      if (fields.length > 1) sourceIndex += fields[1] ?? 0;
      segments.push([column, fields.length > 1 ? sourceIndex : undefined]);
    }
    lines.push(segments);
  }
  return { sources, lines };
}

function vlq(segment: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const ch of segment) {
    const digit = BASE64.indexOf(ch);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}
