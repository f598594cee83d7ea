import type { PeriodicTicker } from './PeriodicTicker';

/**
 * One module worker per running ticker, posting a message on every period. The worker is made
 * once the first page is up: its first tick is a period away, and the start should not wait for it.
 */
export function createWorkerTicker(whenIdle: (run: () => void) => void): PeriodicTicker {
  return {
    start(periodMs, onTick) {
      let worker: Worker | undefined;
      let stopped = false;
      whenIdle(() => {
        if (stopped) return;
        worker = new Worker(new URL('./tickerWorker.ts', import.meta.url), { type: 'module' });
        worker.onmessage = () => onTick();
        worker.postMessage({ periodMs });
      });
      return () => {
        stopped = true;
        worker?.terminate();
      };
    },
  } satisfies PeriodicTicker;
}
