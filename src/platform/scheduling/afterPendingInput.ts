interface YieldingScheduler {
  yield(): Promise<void>;
}

/**
 * Resolves in a later task, so that input which arrived while the current one ran (a tap on the
 * launch screen) is handled first. `scheduler.yield` resumes ahead of other queued tasks; where
 * it is missing a timer does.
 */
export function afterPendingInput(win: Window = window): Promise<void> {
  const { scheduler } = win as Window & { scheduler?: Partial<YieldingScheduler> };
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => win.setTimeout(resolve, 0));
}
