// The work one keystroke costs, read from a Chromium trace: the page's main thread (what the
// user waits on) and its workers (what runs beside it), from the key to the results drawn.
import type { TraceEvent } from './mainThreadTrace';

/** Set by the page's probe when a key goes down, and in the frame after each change it draws. */
export const keyMark = 'bench-key';
export const frameMark = 'bench-frame';

export interface KeystrokeWork {
  /** Top-level task time on the main thread from the key to the frame that drew its results. */
  readonly mainMs: number;
  /** Top-level task time on the page's worker threads over the same span. */
  readonly workerMs: number;
}

interface Span {
  readonly from: number;
  readonly to: number;
}

function taskTime(events: readonly TraceEvent[], threads: ReadonlySet<string>, span: Span): number {
  let total = 0;
  for (const e of events) {
    if (e.ph !== 'X' || e.name !== 'RunTask' || !threads.has(`${e.pid}:${e.tid}`)) continue;
    const start = Math.max(e.ts, span.from);
    const end = Math.min(e.ts + (e.dur ?? 0), span.to);
    if (end > start) total += end - start;
  }
  return total / 1000;
}

/** One entry per key in the trace, in order. */
export function keystrokeWork(events: readonly TraceEvent[]): KeystrokeWork[] {
  const marks = events
    .filter(
      (e) => e.cat.includes('blink.user_timing') && (e.name === keyMark || e.name === frameMark),
    )
    .sort((a, b) => a.ts - b.ts);
  const first = marks[0];
  if (!first) return [];
  const main = new Set([`${first.pid}:${first.tid}`]);
  const workers = new Set(
    events
      .filter(
        (e) =>
          e.ph === 'M' &&
          e.name === 'thread_name' &&
          e.pid === first.pid &&
          /Worker/.test(e.args?.name ?? ''),
      )
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const keys = marks.filter((m) => m.name === keyMark);
  return keys.flatMap((key, i) => {
    const next = keys[i + 1]?.ts ?? Number.POSITIVE_INFINITY;
    const drawn = marks.filter((m) => m.name === frameMark && m.ts > key.ts && m.ts < next).pop();
    if (!drawn) return [];
    const span = { from: key.ts, to: drawn.ts };
    return [{ mainMs: taskTime(events, main, span), workerMs: taskTime(events, workers, span) }];
  });
}
