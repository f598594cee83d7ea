// A script put in the page before its own: records, in the page's clock, when the user last
// pressed, and when watched elements were first painted: the task after the frame that drew
// them, so a frame that takes long to lay out and paint counts in full. A watched element counts
// once it can be seen (not inside a hidden or invisible part of the page, which is checked again
// in the frame after every change of attributes, such as a style or a class); a watched frame
// counts once the page in it has loaded and been painted. The probe adds no work of its own to
// the page's tasks: it reads whether an element can be seen only in the frame's callbacks, and
// does not look into a frame just put in before its load, which would make the browser build a
// script context for its empty first document.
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
  const afterThisFrame = (then) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = then;
    channel.port2.postMessage(undefined);
  };
  const afterPaint = (then) => requestAnimationFrame(() => afterThisFrame(then));
  // Frames seen put in, and frames that have fired a load since: a frame just put in is not
  // looked into before its load.
  const justAdded = new WeakSet();
  const loadedFrames = new WeakSet();
  // On the document: an element's load does not reach the window.
  document.addEventListener('load', (e) => { if (e.target.tagName === 'IFRAME') loadedFrames.add(e.target); }, true);
  // A frame shows its page once that page has loaded, not when the empty frame is put in.
  const whenContentLoaded = (el, then) => {
    if (el.tagName !== 'IFRAME') return then(true);
    const loaded = () => {
      try {
        const doc = el.contentDocument;
        return doc && doc.readyState === 'complete' && doc.URL !== 'about:blank';
      } catch {
        return true;
      }
    };
    if ((!justAdded.has(el) || loadedFrames.has(el)) && loaded()) return then(true);
    const onLoad = () => {
      if (!loaded()) return;
      el.removeEventListener('load', onLoad);
      then(false);
    };
    el.addEventListener('load', onLoad);
  };
  const shown = (el) => el.checkVisibility({ visibilityProperty: true, opacityProperty: false });
  // Whether the element came into the document in these changes.
  const added = (el, records) =>
    records.some((r) => Array.prototype.some.call(r.addedNodes, (n) => n === el || n.contains(el)));
  const candidates = (w) =>
    [...document.querySelectorAll(w.selector)].filter((each) => !w.enabled || !each.disabled);
  // Whether a candidate can be seen is read in the frame's callbacks, where the frame computes
  // its styles next anyway; read in a change's callback, it made the browser compute them in the
  // middle of the app's task, and again for the frame after the app's next change.
  let frameAsked = false;
  const checkShown = () => {
    frameAsked = false;
    for (const w of watched) {
      if (w.seen) continue;
      // Shown, not merely present: a page drawn ahead stays out of sight until it is opened.
      const el = candidates(w).find(shown);
      if (!el) continue;
      w.seen = true;
      const record = () => {
        setOnce(w.name, performance.now());
        // A user taps what they see: the click comes once the control is on the screen.
        if (w.click && el.isConnected) el.click();
      };
      // Seen in this frame: the task after it; a frame's page loaded later: after the next frame.
      whenContentLoaded(el, (inThisFrame) => (inThisFrame ? afterThisFrame(record) : afterPaint(record)));
    }
  };
  const check = (records = []) => {
    let any = false;
    for (const w of watched) {
      if (w.seen) continue;
      for (const el of candidates(w)) {
        any = true;
        if (el.tagName === 'IFRAME' && added(el, records)) justAdded.add(el);
      }
    }
    if (any && !frameAsked) {
      frameAsked = true;
      requestAnimationFrame(checkShown);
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
