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
  readonly args?: { data?: { url?: string; functionName?: string }; name?: string };
}

export const traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8.execute',
  'v8',
];

/** Traces what the page does while `during` runs. */
export async function traced<T>(
  browser: Browser,
  page: Page,
  during: () => Promise<T>,
): Promise<{ result: T; events: TraceEvent[] }> {
  await browser.startTracing(page, { categories: traceCategories });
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
