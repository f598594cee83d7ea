// Where the page's main thread spends its time, read from a Chromium performance trace.
import type { Browser, Page } from 'playwright-core';

export interface TraceEvent {
  readonly name: string;
  readonly cat: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly id?: string;
  readonly args?: {
    data?: {
      url?: string;
      functionName?: string;
      startTime?: number;
      type?: string;
    } & Partial<ProfileChunk>;
    name?: string;
  };
}

/** A frame of a sampled stack, as the profiler names it. */
export interface CallFrame {
  readonly functionName: string;
  readonly url: string;
  readonly lineNumber: number;
  readonly columnNumber: number;
}

interface ProfileChunk {
  readonly cpuProfile: {
    readonly nodes?: ReadonlyArray<{ readonly id: number; readonly callFrame: CallFrame }>;
    readonly samples?: readonly number[];
  };
  readonly timeDeltas: readonly number[];
}

export const traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8.execute',
  'v8',
];

/** The JavaScript sampling profiler: a stack every fraction of a millisecond. */
const samplingCategory = 'disabled-by-default-v8.cpu_profiler';

/**
 * Traces what the page does while `during` runs; `sampling` adds the profiler's samples, and
 * `categories` more categories of its own.
 */
export async function traced<T>(
  browser: Browser,
  page: Page,
  during: () => Promise<T>,
  options: { sampling?: boolean; categories?: readonly string[] } = {},
): Promise<{ result: T; events: TraceEvent[] }> {
  const categories = [
    ...traceCategories,
    ...(options.sampling ? [samplingCategory] : []),
    ...(options.categories ?? []),
  ];
  await browser.startTracing(page, { categories });
  let result: T;
  try {
    result = await during();
  } catch (error) {
    await browser.stopTracing();
    throw error;
  }
  return { result, events: parseTrace(await browser.stopTracing()) };
}

function parseTrace(buffer: Buffer): TraceEvent[] {
  const json = JSON.parse(buffer.toString('utf8')) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  return Array.isArray(json) ? json : (json.traceEvents ?? []);
}

/** The renderer's main thread that recorded the mark, and the mark's time. */
function markOnMainThread(events: readonly TraceEvent[], mark: string) {
  const found = events.find((e) => e.name === mark && e.cat.includes('blink.user_timing'));
  return found && { pid: found.pid, tid: found.tid, ts: found.ts };
}

/** Top-level task time on that thread, from the trace's start until the mark, in ms. */
export function mainThreadWorkUntil(events: readonly TraceEvent[], mark: string): number {
  const at = markOnMainThread(events, mark);
  if (!at) return Number.NaN;
  let total = 0;
  for (const e of events) {
    if (e.pid !== at.pid || e.tid !== at.tid || e.ph !== 'X' || e.name !== 'RunTask') continue;
    const end = Math.min(e.ts + (e.dur ?? 0), at.ts);
    if (end > e.ts) total += end - e.ts;
  }
  return total / 1000;
}

/** Self time by kind of work (scripts by file) on that thread until the mark, in ms, largest first. */
export function mainThreadBreakdown(
  events: readonly TraceEvent[],
  mark: string,
): Array<[string, number]> {
  const at = markOnMainThread(events, mark);
  if (!at) return [];
  const spans = events
    .filter((e) => e.pid === at.pid && e.tid === at.tid && e.ph === 'X' && e.ts < at.ts)
    .map((e) => ({ e, end: Math.min(e.ts + (e.dur ?? 0), at.ts) }))
    .sort((a, b) => a.e.ts - b.e.ts || b.end - a.end);
  const self = new Map<string, number>();
  const stack: Array<{ key: string; end: number; child: number; start: number }> = [];
  const close = (until: number) => {
    while (stack.length && stack[stack.length - 1].end <= until) {
      const done = stack.pop()!;
      const own = done.end - done.start - done.child;
      self.set(done.key, (self.get(done.key) ?? 0) + own);
      if (stack.length) stack[stack.length - 1].child += done.end - done.start;
    }
  };
  for (const { e, end } of spans) {
    close(e.ts);
    const url = e.args?.data?.url;
    const file = url ? (new URL(url, 'http://x/').pathname.split('/').pop() ?? url) : '';
    stack.push({ key: file ? `${e.name} ${file}` : e.name, end, child: 0, start: e.ts });
  }
  close(Number.POSITIVE_INFINITY);
  return [...self.entries()]
    .map(([k, v]) => [k, v / 1000] as [string, number])
    .sort((a, b) => b[1] - a[1]);
}

/**
 * Self time of the sampled stacks' top frames on the mark's thread until the mark, in ms, by the
 * key `keyOf` gives each frame (its function or its source file, say), largest first.
 */
export function sampledSelfTime(
  events: readonly TraceEvent[],
  mark: string,
  keyOf: (frame: CallFrame) => string,
): Array<[string, number]> {
  const at = markOnMainThread(events, mark);
  const profile =
    at && events.find((e) => e.name === 'Profile' && e.pid === at.pid && e.tid === at.tid);
  if (!at || !profile) return [];
  const frames = new Map<number, CallFrame>();
  const self = new Map<string, number>();
  let time = profile.args?.data?.startTime ?? 0;
  for (const chunk of events) {
    if (chunk.name !== 'ProfileChunk' || chunk.pid !== at.pid || chunk.id !== profile.id) continue;
    const data = chunk.args?.data;
    for (const node of data?.cpuProfile?.nodes ?? []) frames.set(node.id, node.callFrame);
    const samples = data?.cpuProfile?.samples ?? [];
    const deltas = data?.timeDeltas ?? [];
    for (let i = 0; i < samples.length; i++) {
      time += deltas[i] ?? 0;
      // A sample stands for the time until the next one.
      const span = deltas[i + 1] ?? 0;
      const frame = frames.get(samples[i]);
      if (!frame || time >= at.ts) continue;
      const key = keyOf(frame);
      self.set(key, (self.get(key) ?? 0) + span);
    }
  }
  return [...self.entries()]
    .map(([k, v]) => [k, v / 1000] as [string, number])
    .sort((a, b) => b[1] - a[1]);
}
