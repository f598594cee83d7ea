// A script put in the page before its own: records, in the page's clock, when the user last
// pressed, and when watched elements were first painted: the task after the frame that drew
// them, so a frame that takes long to lay out and paint counts in full. A watched element counts
// once it can be seen (not inside a hidden or invisible part of the page, which is checked again
// on every change of attributes, such as a style or a class); a watched frame counts once the
// page in it has loaded and been painted. A frame just put in is not looked into before its load,
// which would make the browser build a script context for its empty first document: work that
// neither the app nor its user does.
import type { Page } from 'playwright-core';

export const pageProbe = `(() => {
  const at = {};
  const watched = [];
  const waiting = {};
  // Told to the bench as it happens: waiting on a promise adds no polling to the page's frames.
  const set = (name, time) => {
    at[name] = time;
    for (const resolve of waiting[name] ?? []) resolve(time);
    delete waiting[name];
  };
  const setOnce = (name, time) => { if (at[name] === undefined) set(name, time); };
  const afterPaint = (then) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = then;
      channel.port2.postMessage(undefined);
    });
  // A frame shows its page once that page has loaded, not when the empty frame is put in.
  const whenContentLoaded = (el, justAdded, then) => {
    if (el.tagName !== 'IFRAME') return then();
    const loaded = () => {
      try {
        const doc = el.contentDocument;
        return doc && doc.readyState === 'complete' && doc.URL !== 'about:blank';
      } catch {
        return true;
      }
    };
    if (!justAdded && loaded()) return then();
    const onLoad = () => {
      if (!loaded()) return;
      el.removeEventListener('load', onLoad);
      then();
    };
    el.addEventListener('load', onLoad);
  };
  const shown = (el) => el.checkVisibility({ visibilityProperty: true, opacityProperty: false });
  // Whether the element came into the document in these changes (it cannot have loaded yet).
  const added = (el, records) =>
    records.some((r) => Array.prototype.some.call(r.addedNodes, (n) => n === el || n.contains(el)));
  const check = (records = []) => {
    for (const w of watched) {
      if (w.seen) continue;
      // Shown, not merely present: a page drawn ahead stays out of sight until it is opened.
      const el = [...document.querySelectorAll(w.selector)].find(
        (each) => (!w.enabled || !each.disabled) && shown(each),
      );
      if (el) {
        w.seen = true;
        whenContentLoaded(el, added(el, records), () => afterPaint(() => {
          setOnce(w.name, performance.now());
          // A user taps what they see: the click comes once the control is on the screen.
          if (w.click && el.isConnected) el.click();
        }));
      }
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  addEventListener('pointerdown', () => set('tap', performance.now()), true);
  addEventListener('keydown', () => set('key', performance.now()), true);
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    setOnce('play', performance.now());
    this.addEventListener('playing', () => setOnce('playing', performance.now()), { once: true });
    return play.call(this);
  };
  window.__probe = {
    at,
    watch(name, selector, options = {}) { delete at[name]; watched.push({ name, selector, ...options }); check(); },
    reset(...names) { for (const n of names) delete at[n]; },
    when(name) {
      if (at[name] !== undefined) return Promise.resolve(at[name]);
      return new Promise((resolve) => (waiting[name] ??= []).push(resolve));
    },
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
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`The page recorded no ${name}.`)), timeoutMs);
  });
  try {
    return await Promise.race([
      page.evaluate((n) => (window as unknown as ProbeWindow).__probe.when(n), name),
      timeout,
    ]);
  } finally {
    clearTimeout(timer);
  }
}

interface ProbeWindow {
  __probe: {
    at: Record<string, number | undefined>;
    watch(name: string, selector: string, options: WatchOptions): void;
    reset(...names: string[]): void;
    when(name: string): Promise<number>;
  };
}
