import { expect, type Locator, type Page } from '@playwright/test';
import { routes } from './routes';
import type { ScreenSwitch } from './testHooks';
import { topPage } from './topPage';

export { topPage };

/** Records the media session's action handlers, so a test can press the notification's buttons. */
export const mediaSessionHook = () => {
  const handlers = new Map<string, (details: object) => void>();
  const proto = MediaSession.prototype;
  const original = proto.setActionHandler;
  proto.setActionHandler = function (action, handler) {
    original.call(this, action, handler);
    if (handler) handlers.set(action, handler as (details: object) => void);
    else handlers.delete(action);
  };
  window.__mediaSession = {
    press: (action: string, details: object = {}) => handlers.get(action)!({ action, ...details }),
    offered: () => [...handlers.keys()].sort(),
  };
};

export async function openPlayer(page: Page) {
  await page.addInitScript(mediaSessionHook);
  await page.goto(`./#${routes.main}`);
  await topPage(page).getByText('Verdalune HD', { exact: true }).first().waitFor();
  await topPage(page).locator('.tile-title', { hasText: 'Verdalune HD' }).click();
  const player = topPage(page);
  await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  return player;
}

/** The notification's buttons the app answers now, sorted. */
export const offeredMediaActions = (page: Page) =>
  page.evaluate(() => window.__mediaSession!.offered());

export const pressMediaAction = (page: Page, action: string, details: object = {}) =>
  page.evaluate(([a, d]) => window.__mediaSession!.press(a, d), [action, details] as const);

/** The app's one audio element is not in the page; the hook below keeps a handle on it. */
export const audioState = (page: Page) =>
  page.evaluate(() => {
    const audio = window.__audio;
    if (!audio) return undefined;
    // A gapless stream holds several tracks; the element says which one plays and where.
    const track = audio.dataset.track;
    const start = Number(audio.dataset.trackStart ?? 0);
    return {
      currentTime: audio.currentTime - start,
      paused: audio.paused,
      playbackRate: audio.playbackRate,
      loop: audio.loop || audio.dataset.repeat === 'true',
      src: track ?? audio.src,
      duration: track ? Number(audio.dataset.trackEnd ?? NaN) - start : audio.duration,
    };
  });

/** Keeps a handle on the audio element the app creates. */
export const audioElementHook = () => {
  const create = Document.prototype.createElement;
  Document.prototype.createElement = function (
    this: Document,
    tag: string,
    options?: ElementCreationOptions,
  ) {
    const element = create.call(this, tag, options);
    if (element instanceof HTMLAudioElement) window.__audio = element;
    return element;
  };
};

export const mediaMetadata = (page: Page) =>
  page.evaluate(() => {
    const m = navigator.mediaSession.metadata;
    return m ? { title: m.title, artist: m.artist, artwork: m.artwork.map((a) => a.src) } : null;
  });

/**
 * Playwright never hides a page: this switch makes the document report itself hidden and tells
 * the page as the browser would. Holding timers stands in for a hidden, silent page, whose
 * intervals the browser may not run for up to a minute.
 */
export const screenSwitchHook = () => {
  let hidden = false;
  let holdTimers = false;
  Object.defineProperty(Document.prototype, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  });
  Object.defineProperty(Document.prototype, 'hidden', { configurable: true, get: () => hidden });
  const setIntervalOf = window.setInterval.bind(window);
  window.setInterval = ((handler: TimerHandler, ms?: number, ...args: unknown[]) =>
    setIntervalOf(
      (...a: unknown[]) => {
        if (!holdTimers && typeof handler === 'function')
          (handler as (...args: unknown[]) => void)(...a);
      },
      ms,
      ...args,
    )) as typeof window.setInterval;
  const screen: ScreenSwitch = {
    set(state) {
      holdTimers = state.holdTimers;
      if (state.hidden === hidden) return;
      hidden = state.hidden;
      document.dispatchEvent(new Event('visibilitychange'));
    },
  };
  window.__screen = screen;
};

/** Answers the page's clock at the switch. */
export const setScreen = (page: Page, state: { hidden: boolean; holdTimers: boolean }) =>
  page.evaluate((s) => {
    window.__screen!.set(s);
    return Date.now();
  }, state);

/** Notes when the audio element pauses, and whether the page was hidden then. */
export const watchPauses = (page: Page) =>
  page.evaluate(() => {
    window.__pauses = [];
    window.__audio!.addEventListener('pause', () =>
      window.__pauses!.push({ at: Date.now(), hidden: document.visibilityState === 'hidden' }),
    );
    return Date.now();
  });

export const pauses = (page: Page) => page.evaluate(() => window.__pauses!);

/** Opens the sleep timer's picker, picks a number of seconds and presses Ok; answers when. */
export async function startSleepTimer(page: Page, player: Locator, seconds: number) {
  await player.getByRole('button', { name: 'Sleep timer', exact: true }).click();
  const wheel = page.getByRole('listbox', { name: 'Seconds' });
  await wheel.getByRole('option', { name: String(seconds), exact: true }).click();
  // The wheel scrolls to the pick; what it shows once still is what Ok counts down.
  await expect
    .poll(() => wheel.evaluate((column) => column.scrollTop / column.children[0]!.clientHeight))
    .toBe(seconds);
  await expect(wheel.getByRole('option', { name: String(seconds), exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  return pressSleepTimerOk(page);
}

/** Presses the picker's Ok; answers the page's clock at the press itself. */
export async function pressSleepTimerOk(page: Page) {
  await page.evaluate(() =>
    document.addEventListener('click', () => (window.__okAt = Date.now()), {
      capture: true,
      once: true,
    }),
  );
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  return page.evaluate(() => window.__okAt!);
}

/**
 * Counts the snack bars that appear, by their text, however briefly each one stays. A snack bar
 * the page moves within the document (its layer put in place, a sibling drawn before it) is
 * still the one snack bar.
 */
export const snackCounterHook = () => {
  const seen: string[] = [];
  const counted = new WeakSet<Node>();
  window.__snacks = seen;
  new MutationObserver((records) => {
    for (const record of records)
      for (const node of record.addedNodes)
        if (node instanceof HTMLElement)
          for (const snack of [node, ...node.querySelectorAll<HTMLElement>('*')])
            if (snack.classList.contains('player-snack') && !counted.has(snack)) {
              counted.add(snack);
              seen.push(snack.textContent ?? '');
            }
  }).observe(document, { childList: true, subtree: true });
};

export const snacks = (page: Page) => page.evaluate(() => window.__snacks!);

/** Keeps the last position state the app gave the notification's seek bar. */
export const positionStateHook = () => {
  const proto = MediaSession.prototype;
  const original = proto.setPositionState;
  proto.setPositionState = function (state?: MediaPositionState) {
    window.__positionState = state ?? null;
    original.call(this, state);
  };
};

export const lastPositionState = (page: Page) =>
  page.evaluate(() => window.__positionState ?? null);

/** Notes every change of the audio element's volume, with the page's clock. */
export const watchVolume = (page: Page) =>
  page.evaluate(() => {
    window.__volumes = [];
    window.__audio!.addEventListener('volumechange', () =>
      window.__volumes!.push({ at: Date.now(), volume: window.__audio!.volume }),
    );
  });

export const volumes = (page: Page) => page.evaluate(() => window.__volumes!);

export const audioElementSettings = (page: Page) =>
  page.evaluate(() => {
    const audio = window.__audio!;
    return {
      // A gapless stream repeats a track by queueing it again behind itself.
      loop: audio.loop || audio.dataset.repeat === 'true',
      playbackRate: audio.playbackRate,
      defaultPlaybackRate: audio.defaultPlaybackRate,
      volume: audio.volume,
    };
  });
