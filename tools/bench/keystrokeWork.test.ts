import { describe, expect, it } from 'vitest';
import { frameMark, keystrokeWork } from './keystrokeWork';
import type { TraceEvent } from './mainThreadTrace';

const page = { pid: 1, tid: 10 };
const worker = { pid: 1, tid: 20 };
/** Milliseconds to the trace's microseconds. */
const us = (ms: number) => ms * 1000;

const task = (at: number, ms: number, thread = page): TraceEvent => ({
  name: 'RunTask',
  cat: 'disabled-by-default-devtools.timeline',
  ph: 'X',
  ts: us(at),
  dur: us(ms),
  ...thread,
});
const inside = (name: string, at: number, ms: number, extra: Partial<TraceEvent> = {}) => ({
  name,
  cat: 'devtools.timeline',
  ph: 'X',
  ts: us(at),
  dur: us(ms),
  ...page,
  ...extra,
});
const keydown = (at: number) =>
  inside('EventDispatch', at, 1, { args: { data: { type: 'keydown' } } });
const frame = (at: number): TraceEvent => ({
  name: frameMark,
  cat: 'blink.user_timing',
  ph: 'I',
  ts: us(at),
  ...page,
});
const protocolCommand = (at: number, ms: number) => [
  task(at, ms),
  { ...inside('DevToolsSession::DispatchProtocolCommand', at, ms), cat: 'devtools' },
];
const workerThread: TraceEvent = {
  name: 'thread_name',
  cat: '__metadata',
  ph: 'M',
  ts: 0,
  ...worker,
  args: { name: 'DedicatedWorker thread' },
};

describe('the work of a keystroke read from a trace', () => {
  // A key handled in a 10 ms task whose keydown is dispatched 2 ms in; the text's frame; the
  // worker's answer; the results' frame, whose mark (taken in its animation frame callbacks) comes
  // 3 ms before its paint ends. Then a second key, whose work is drawn in one frame.
  const events: TraceEvent[] = [
    workerThread,
    task(100, 10),
    keydown(102),
    task(115, 4),
    frame(116),
    task(120, 12, worker),
    task(133, 2),
    task(140, 8),
    frame(145),
    task(400, 6),
    keydown(401),
    task(410, 5),
    frame(411),
  ];

  it('counts from the start of the key task to the end of the frame that drew its results', () => {
    const [first, second] = keystrokeWork(events);
    expect(first).toEqual({ mainMs: 10 + 4 + 2 + 8, workerMs: 12, latencyMs: 48 });
    expect(second).toEqual({ mainMs: 6 + 5, workerMs: 0, latencyMs: 15 });
  });

  it("leaves out the tasks of the harness's own protocol commands", () => {
    const withHarness = [...events, ...protocolCommand(112, 1.5), ...protocolCommand(136, 2)];
    expect(keystrokeWork(withHarness)[0]).toEqual({ mainMs: 24, workerMs: 12, latencyMs: 48 });
  });

  it('has no figure for a key whose results were never drawn', () => {
    const undrawnFirst = [task(50, 5), keydown(51), ...events.slice(1)];
    expect(keystrokeWork([workerThread, ...undrawnFirst]).map((work) => work?.mainMs)).toEqual([
      undefined,
      24,
      11,
    ]);
  });
});
