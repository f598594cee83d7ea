/** A periodic timer that keeps its rhythm off the page's thread; answers a function that stops it. */
export interface PeriodicTicker {
  start(periodMs: number, onTick: () => void): () => void;
}
