import { expect, it } from 'vitest';
import { whenBrowserIdle } from './whenBrowserIdle';

it('runs idle work only once the first page is up, and then only when the browser is idle', async () => {
  const idle: (() => void)[] = [];
  const win = { requestIdleCallback: (run: () => void) => idle.push(run) } as unknown as Window;
  let pageUp: () => void = () => undefined;
  const whenIdle = whenBrowserIdle(win, new Promise<void>((resolve) => (pageUp = resolve)));
  const ran: string[] = [];
  whenIdle(() => ran.push('crash reporter'));
  await Promise.resolve();
  // The browser may be idle long before: nothing is even asked of it yet.
  expect(idle).toHaveLength(0);
  pageUp();
  await Promise.resolve();
  whenIdle(() => ran.push('offline worker'));
  await Promise.resolve();
  expect(ran).toEqual([]);
  for (const run of idle) run();
  expect(ran).toEqual(['crash reporter', 'offline worker']);
});
