// A script put in the page before its own: records, in the page's clock, when the user last
// pressed, and when watched elements were first painted: the task after the frame that drew
// them, so a frame that takes long to lay out and paint counts in full.
import type { Page } from 'playwright-core';

export const pageProbe = `(() => {
  const at = {};
  const watched = [];
  const afterPaint = (then) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = then;
      channel.port2.postMessage(undefined);
    });
  const check = () => {
    for (const w of watched) {
      if (w.seen) continue;
      const el = document.querySelector(w.selector);
      if (el && (!w.enabled || !el.disabled)) {
        w.seen = true;
        afterPaint(() => {
          at[w.name] ??= performance.now();
          // A user taps what they see: the click comes once the control is on the screen.
          if (w.click && el.isConnected) el.click();
        });
      }
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  addEventListener('pointerdown', (e) => { at.tap = performance.now(); }, true);
  addEventListener('keydown', (e) => { at.key = performance.now(); }, true);
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    at.play ??= performance.now();
    this.addEventListener('playing', () => { at.playing ??= performance.now(); }, { once: true });
    return play.call(this);
  };
  window.__probe = {
    at,
    watch(name, selector, options = {}) { delete at[name]; watched.push({ name, selector, ...options }); check(); },
    reset(...names) { for (const n of names) delete at[n]; },
  };
})();`;

export interface WatchOptions {
  /** Only once the element is not disabled. */
  readonly enabled?: boolean;
  /** Click it as soon as it is painted (the fastest possible user). */
  readonly click?: boolean;
}

export async function watch(
  page: Page,
  name: string,
  selector: string,
  options: WatchOptions = {},
) {
  await page.evaluate(([n, s, o]) => (window as unknown as ProbeWindow).__probe.watch(n, s, o), [
    name,
    selector,
    options,
  ] as const);
}

export async function resetProbe(page: Page, ...names: string[]) {
  await page.evaluate((n) => (window as unknown as ProbeWindow).__probe.reset(...n), names);
}

/** The time the probe recorded under the name, waiting for it. */
export async function probed(page: Page, name: string, timeoutMs = 30_000): Promise<number> {
  const handle = await page.waitForFunction(
    (n) => (window as unknown as ProbeWindow).__probe?.at[n],
    name,
    { timeout: timeoutMs },
  );
  return (await handle.jsonValue()) as number;
}

interface ProbeWindow {
  __probe: {
    at: Record<string, number | undefined>;
    watch(name: string, selector: string, options: WatchOptions): void;
    reset(...names: string[]): void;
  };
}
