/**
 * Runs a task nobody waits for. Its failure goes to the handler for uncaught asynchronous
 * errors (the crash reporter) instead of becoming an unhandled rejection.
 */
export function runDetached(
  task: () => Promise<unknown>,
  onUncaught: (error: unknown) => void,
): void {
  task().catch(onUncaught);
}
