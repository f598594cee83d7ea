import type { PeriodicTicker } from './PeriodicTicker';

/** One module worker per running ticker, posting a message on every period. */
export function createWorkerTicker(): PeriodicTicker {
  return {
    start(periodMs, onTick) {
      const worker = new Worker(new URL('./tickerWorker.ts', import.meta.url), { type: 'module' });
      worker.onmessage = () => onTick();
      worker.postMessage({ periodMs });
      return () => worker.terminate();
    },
  } satisfies PeriodicTicker;
}
