// The work one keystroke costs, read from a Chromium trace: the page's main thread (what the
// user waits on) and its workers (what runs beside it), from the task that handles the key to the
// end of the frame that drew its results.
import type { TraceEvent } from './mainThreadTrace';

/** Set by the page's probe, after the fact, at the frame that followed each key's last change. */
export const frameMark = 'bench-frame';

/**
 * The trace category that names the tasks the DevTools protocol runs on the page's thread: the
 * harness's own commands, which are no work of the page's.
 */
export const protocolCategory = 'devtools';

export interface KeystrokeWork {
  /** Top-level task time on the main thread from the key's task to the end of the drawn frame. */
  readonly mainMs: number;
  /** Top-level task time on the page's worker threads over the same span. */
  readonly workerMs: number;
  /** From the start of the key's task to the end of the frame that drew its results. */
  readonly latencyMs: number;
}

interface Task {
  readonly from: number;
  readonly to: number;
}

const threadOf = (e: TraceEvent) => `${e.pid}:${e.tid}`;

/** The top-level tasks of a thread, in order, leaving out those that ran protocol commands. */
function pageTasks(events: readonly TraceEvent[], thread: string): Task[] {
  const onThread = events
    .filter((e) => e.ph === 'X' && threadOf(e) === thread)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const tasks: Array<Task & { harness: boolean }> = [];
  for (const e of onThread) {
    const last = tasks[tasks.length - 1];
    if (last && e.ts < last.to) {
      if (e.name === 'DevToolsSession::DispatchProtocolCommand') last.harness = true;
    } else if (e.name === 'RunTask') {
      tasks.push({ from: e.ts, to: e.ts + (e.dur ?? 0), harness: false });
    }
  }
  return tasks.filter((t) => !t.harness);
}

/** The task that holds `ts`, or failing that (marks are rounded) the last one started before. */
function taskAt(tasks: readonly Task[], ts: number): Task | undefined {
  let found: Task | undefined;
  for (const task of tasks) {
    if (task.from > ts) break;
    found = task;
  }
  return found;
}

function timeWithin(tasks: readonly Task[], span: Task): number {
  let total = 0;
  for (const task of tasks) {
    const start = Math.max(task.from, span.from);
    const end = Math.min(task.to, span.to);
    if (end > start) total += end - start;
  }
  return total / 1000;
}

/** One entry per key in the trace, in order; undefined for a key whose results were not drawn. */
export function keystrokeWork(events: readonly TraceEvent[]): Array<KeystrokeWork | undefined> {
  const frames = events
    .filter((e) => e.cat.includes('blink.user_timing') && e.name === frameMark)
    .sort((a, b) => a.ts - b.ts);
  const first = frames[0];
  if (!first) return [];
  const main = threadOf(first);
  const mainTasks = pageTasks(events, main);
  const workerThreads = events
    .filter(
      (e) =>
        e.ph === 'M' &&
        e.name === 'thread_name' &&
        e.pid === first.pid &&
        /Worker/.test(e.args?.name ?? ''),
    )
    .map(threadOf);
  const workerTasks = workerThreads.flatMap((thread) => pageTasks(events, thread));
  const keys = events
    .filter(
      (e) => e.name === 'EventDispatch' && threadOf(e) === main && e.args?.data?.type === 'keydown',
    )
    .sort((a, b) => a.ts - b.ts);
  return keys.map((key, i) => {
    const next = keys[i + 1]?.ts ?? Number.POSITIVE_INFINITY;
    const drawn = frames.filter((m) => m.ts > key.ts && m.ts < next).pop();
    const keyTask = taskAt(mainTasks, key.ts);
    const frameTask = drawn && taskAt(mainTasks, drawn.ts);
    if (!keyTask || !frameTask) return undefined;
    const span = { from: keyTask.from, to: Math.max(frameTask.to, drawn.ts) };
    return {
      mainMs: timeWithin(mainTasks, span),
      workerMs: timeWithin(workerTasks, span),
      latencyMs: (span.to - span.from) / 1000,
    };
  });
}
