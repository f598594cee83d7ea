/**
 * A promise React's `use` reads without suspending once it has settled: React takes the value of
 * a thenable whose `status` is `fulfilled`, so code fetched ahead draws in the commit that opens it.
 */
export type ReadablePromise<T> = Promise<T> & {
  status?: 'pending' | 'fulfilled' | 'rejected';
  value?: T;
  reason?: unknown;
};

export function readable<T>(promise: Promise<T>): ReadablePromise<T> {
  const tracked = promise as ReadablePromise<T>;
  tracked.status = 'pending';
  tracked.then(
    (value) => {
      tracked.status = 'fulfilled';
      tracked.value = value;
    },
    (reason: unknown) => {
      tracked.status = 'rejected';
      tracked.reason = reason;
    },
  );
  return tracked;
}

export function settled<T>(value: T): ReadablePromise<T> {
  const promise = Promise.resolve(value) as ReadablePromise<T>;
  promise.status = 'fulfilled';
  promise.value = value;
  return promise;
}
