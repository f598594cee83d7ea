// What the renderer's main thread ran, task by task, read from a Chromium trace: each top-level
// task is named after the first piece of work inside it (a timer, an event, a layout...).
import type { TraceEvent } from './mainThreadTrace';

export interface TaskKind {
  readonly kind: string;
  readonly count: number;
  /** Wall time of these tasks, ms. */
  readonly ms: number;
}

interface Detail {
  readonly type?: string;
  readonly url?: string;
  readonly functionName?: string;
  readonly stackTrace?: ReadonlyArray<{ url?: string; functionName?: string }>;
}

/** The main thread of the busiest renderer in the trace (the page's, not a worker's). */
function rendererMain(events: readonly TraceEvent[]): { pid: number; tid: number } | undefined {
  const mains = events.filter(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  let best: { pid: number; tid: number; total: number } | undefined;
  for (const main of mains) {
    let total = 0;
    for (const e of events)
      if (e.pid === main.pid && e.tid === main.tid && e.name === 'RunTask') total += e.dur ?? 0;
    if (!best || total > best.total) best = { pid: main.pid, tid: main.tid, total };
  }
  return best;
}

function fileOf(url: string | undefined): string {
  if (!url) return '';
  return new URL(url, 'http://x/').pathname.split('/').pop() ?? url;
}

/** A task's name: the first event inside it, with the event type or script file it names. */
function kindOf(inner: TraceEvent | undefined): string {
  if (!inner) return 'native (no script, no rendering)';
  const data: Detail | undefined = inner.args?.data;
  const frame = data?.stackTrace?.[0];
  const detail = data?.type ?? fileOf(data?.url ?? frame?.url);
  return detail ? `${inner.name} ${detail}` : inner.name;
}

/** Top-level tasks on the page's main thread within [from, to) (trace µs), by kind, busiest first. */
export function taskKinds(events: readonly TraceEvent[], from: number, to: number): TaskKind[] {
  const main = rendererMain(events);
  if (!main) return [];
  const onMain = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X')
    .sort((a, b) => a.ts - b.ts);
  const kinds = new Map<string, { count: number; us: number }>();
  let task: TraceEvent | undefined;
  let first: TraceEvent | undefined;
  const close = () => {
    if (!task) return;
    const kind = kindOf(first);
    const entry = kinds.get(kind) ?? { count: 0, us: 0 };
    entry.count++;
    entry.us += task.dur ?? 0;
    kinds.set(kind, entry);
    task = undefined;
    first = undefined;
  };
  for (const e of onMain) {
    if (e.ts < from || e.ts >= to) continue;
    const insideTask = task && e.ts < task.ts + (task.dur ?? 0);
    if (e.name === 'RunTask' && !insideTask) {
      close();
      task = e;
    } else if (
      insideTask &&
      !first &&
      e.name !== 'RunTask' &&
      e.name !== 'ThreadControllerImpl::RunTask'
    ) {
      first = e;
    }
  }
  close();
  return [...kinds.entries()]
    .map(([kind, { count, us }]) => ({ kind, count, ms: us / 1000 }))
    .sort((a, b) => b.ms - a.ms);
}

/** The trace clock (µs) of the first and last events on the page's main thread. */
export function traceSpan(events: readonly TraceEvent[]): { from: number; to: number } {
  const main = rendererMain(events);
  let from = Number.POSITIVE_INFINITY;
  let to = Number.NEGATIVE_INFINITY;
  for (const e of events) {
    if (!main || e.pid !== main.pid || e.tid !== main.tid || e.ph !== 'X') continue;
    from = Math.min(from, e.ts);
    to = Math.max(to, e.ts + (e.dur ?? 0));
  }
  return { from, to };
}
