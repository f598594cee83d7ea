import type { Breadcrumb, CrashHint, CrashReporter, CrashReporterOptions } from './CrashReporter';

type Pending = (reporter: CrashReporter) => unknown;

/**
 * The crash reporter started at once, with the client loaded once the first page has drawn. What
 * is reported before then (errors escaping the app included) is kept and handed over, in order,
 * when the client is up; nothing is lost and the first page does not wait for the client.
 */
export function createDeferredCrashReporter(
  load: () => Promise<CrashReporter>,
  whenIdle: (run: () => void) => void,
  win: Window,
): CrashReporter {
  let client: CrashReporter | undefined;
  const pending: Pending[] = [];
  const act = (call: Pending) => (client ? call(client) : pending.push(call));

  const onError = (event: ErrorEvent) =>
    act((c) => c.captureException(event.error ?? event.message));
  const onRejection = (event: PromiseRejectionEvent) =>
    act((c) => c.captureException(event.reason));

  return {
    async start(options: CrashReporterOptions) {
      if (!options.dsn) throw new Error('DSN is required.');
      win.addEventListener('error', onError);
      win.addEventListener('unhandledrejection', onRejection);
      whenIdle(() => {
        void load()
          .then(async (loaded) => {
            await loaded.start(options);
            // From here the client's own handlers capture what escapes.
            win.removeEventListener('error', onError);
            win.removeEventListener('unhandledrejection', onRejection);
            client = loaded;
            for (const call of pending.splice(0)) await call(loaded);
          })
          .catch((error: unknown) => console.warn('Crash reporter could not start:', error));
      });
    },
    async captureException(error: unknown, hint?: CrashHint) {
      await act((c) => c.captureException(error, hint));
    },
    setUser(id: string) {
      act((c) => c.setUser(id));
    },
    setTag(key: string, value: string) {
      act((c) => c.setTag(key, value));
    },
    addBreadcrumb(breadcrumb: Breadcrumb) {
      act((c) => c.addBreadcrumb(breadcrumb));
    },
  } satisfies CrashReporter;
}
