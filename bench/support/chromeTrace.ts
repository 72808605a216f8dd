/**
 * A Chrome trace of the page and its database worker over one stretch of a benchmark, and where its
 * time went: the busy time of each thread and the functions that took it (from the trace's CPU
 * samples, named through the build's source maps).
 */
import fs from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

const CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'disabled-by-default-v8.cpu_profiler', 'blink.user_timing'];

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  id?: string;
  args?: { name?: string; data?: ProfileData & { startTime?: number } };
}

interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}

interface ProfileData {
  cpuProfile?: { nodes?: { id: number; callFrame: CallFrame; parent?: number }[]; samples?: number[] };
  timeDeltas?: number[];
}

/** Starts a trace of the page's process; the returned function ends it and gives its events. */
export async function startTrace(context: BrowserContext, page: Page): Promise<() => Promise<TraceEvent[]>> {
  const session = await context.newCDPSession(page);
  await session.send('Tracing.start', { transferMode: 'ReturnAsStream', traceConfig: { includedCategories: CATEGORIES } });
  return async () => {
    const complete = new Promise<string>((resolve) => session.once('Tracing.tracingComplete', (event) => resolve(event.stream ?? '')));
    await session.send('Tracing.end');
    const stream = await complete;
    let text = '';
    for (;;) {
      const chunk = await session.send('IO.read', { handle: stream });
      text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString('utf8') : chunk.data;
      if (chunk.eof) break;
    }
    await session.send('IO.close', { handle: stream });
    await session.detach();
    const parsed = JSON.parse(text) as TraceEvent[] | { traceEvents: TraceEvent[] };
    return Array.isArray(parsed) ? parsed : parsed.traceEvents;
  };
}

/** Names a script position by its source: a package under node_modules, else the file of the app. */
function sourceName(source: string): string {
  const inModules = source.split('node_modules/');
  if (inModules.length > 1) {
    const parts = inModules[inModules.length - 1].split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const app = /\/((?:src|index)[^?]*)$/.exec(source);
  return app ? app[1] : source;
}

/** Maps positions of the build's scripts back to their sources, one map per script, read when first asked. */
function sourceMapper(buildDir: string) {
  const maps = new Map<string, SourceMapConsumer | null>();
  const mapOf = (url: string) => {
    if (!maps.has(url)) {
      const file = path.join(buildDir, new URL(url).pathname) + '.map';
      maps.set(url, fs.existsSync(file) ? new SourceMapConsumer(JSON.parse(fs.readFileSync(file, 'utf8')) as RawSourceMap) : null);
    }
    return maps.get(url) ?? null;
  };
  return (frame: CallFrame): { module: string; fn: string } => {
    if (!frame.url) return { module: frame.functionName || '(native)', fn: frame.functionName || '(native)' };
    const map = /^https?:/.test(frame.url) ? mapOf(frame.url) : null;
    const original = map?.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
    if (!original?.source) return { module: frame.url, fn: frame.functionName || '(anonymous)' };
    const module = sourceName(original.source);
    return { module, fn: `${original.name ?? (frame.functionName || '(anonymous)')} (${module}:${original.line})` };
  };
}

const threadNames = (events: TraceEvent[]) => {
  const names = new Map<string, string>();
  for (const event of events) if (event.ph === 'M' && event.name === 'thread_name') names.set(`${event.pid}:${event.tid}`, String(event.args?.name));
  return names;
};

/** Self time of each call frame of every CPU profile in the trace, by thread. */
function sampledTimes(events: TraceEvent[]): Map<string, Map<CallFrame, number>> {
  const profiles = new Map<string, { thread: string; nodes: Map<number, CallFrame>; times: Map<CallFrame, number> }>();
  for (const event of events) {
    if (event.name !== 'Profile' && event.name !== 'ProfileChunk') continue;
    const key = `${event.pid}:${event.id}`;
    let profile = profiles.get(key);
    if (!profile) {
      profile = { thread: `${event.pid}:${event.tid}`, nodes: new Map(), times: new Map() };
      profiles.set(key, profile);
    }
    const data = event.args?.data;
    for (const node of data?.cpuProfile?.nodes ?? []) profile.nodes.set(node.id, node.callFrame);
    const samples = data?.cpuProfile?.samples ?? [];
    const deltas = data?.timeDeltas ?? [];
    // Each delta is the time before its sample: it is charged to the sample before it.
    for (let i = 1; i < samples.length; i++) {
      const frame = profile.nodes.get(samples[i - 1]);
      if (frame) profile.times.set(frame, (profile.times.get(frame) ?? 0) + (deltas[i] ?? 0) / 1000);
    }
  }
  const byThread = new Map<string, Map<CallFrame, number>>();
  for (const { thread, times } of profiles.values()) {
    const merged = byThread.get(thread) ?? new Map<CallFrame, number>();
    for (const [frame, ms] of times) merged.set(frame, (merged.get(frame) ?? 0) + ms);
    byThread.set(thread, merged);
  }
  return byThread;
}

const top = (totals: Map<string, number>, count: number) => [...totals].sort((a, b) => b[1] - a[1]).slice(0, count);

/** Prints, for the page's main thread and each worker, its busy time and the sources and functions that took the most of it. */
export function printTraceSummary(events: TraceEvent[], buildDir: string, count = 12): void {
  const names = threadNames(events);
  const busy = new Map<string, number>();
  for (const event of events) {
    if (event.ph === 'X' && event.name === 'RunTask' && event.dur) {
      const thread = `${event.pid}:${event.tid}`;
      busy.set(thread, (busy.get(thread) ?? 0) + event.dur / 1000);
    }
  }
  const mapFrame = sourceMapper(buildDir);
  for (const [thread, times] of sampledTimes(events)) {
    const name = names.get(thread) ?? thread;
    if (!/CrRendererMain|Worker/.test(name)) continue;
    const byModule = new Map<string, number>();
    const byFunction = new Map<string, number>();
    let sampled = 0;
    for (const [frame, ms] of times) {
      const { module, fn } = mapFrame(frame);
      sampled += ms;
      if (module === '(idle)') continue;
      byModule.set(module, (byModule.get(module) ?? 0) + ms);
      byFunction.set(fn, (byFunction.get(fn) ?? 0) + ms);
    }
    const idle = [...times].filter(([frame]) => frame.functionName === '(idle)').reduce((sum, [, ms]) => sum + ms, 0);
    console.log(`  ${name}: tasks ${(busy.get(thread) ?? 0).toFixed(0)} ms; sampled ${sampled.toFixed(0)} ms, of it idle ${idle.toFixed(0)} ms`);
    console.log('    by source:');
    for (const [module, ms] of top(byModule, count)) console.log(`      ${ms.toFixed(0).padStart(6)} ms  ${module}`);
    console.log('    by function (self time):');
    for (const [fn, ms] of top(byFunction, count)) console.log(`      ${ms.toFixed(0).padStart(6)} ms  ${fn}`);
  }
}
