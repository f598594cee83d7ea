/// <reference lib="webworker" />
// Ticks from a worker keep their rate while the page is hidden.
const scope = self as unknown as DedicatedWorkerGlobalScope;
scope.onmessage = (event: MessageEvent<{ periodMs: number }>) => {
  setInterval(() => scope.postMessage('tick'), event.data.periodMs);
};
