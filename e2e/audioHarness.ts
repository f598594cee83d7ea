import { expect, type Page } from '@playwright/test';
import { routes } from './routes';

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
  (window as unknown as { __mediaSession: unknown }).__mediaSession = {
    press: (action: string, details: object = {}) => handlers.get(action)!({ action, ...details }),
  };
};

export const topPage = (page: Page) => page.locator('.page-layer[aria-hidden="false"]');

export async function openPlayer(page: Page) {
  await page.addInitScript(mediaSessionHook);
  await page.goto(`./#${routes.main}`);
  await topPage(page).getByText('Verdalune HD', { exact: true }).first().waitFor();
  await topPage(page).locator('.tile-title', { hasText: 'Verdalune HD' }).click();
  const player = topPage(page);
  await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  return player;
}

export const pressMediaAction = (page: Page, action: string, details: object = {}) =>
  page.evaluate(
    ([a, d]) =>
      (
        window as unknown as { __mediaSession: { press(a: string, d: object): void } }
      ).__mediaSession.press(a, d),
    [action, details] as const,
  );

/** The app's one audio element is not in the page; it is found through the media session's owner. */
export const audioState = (page: Page) =>
  page.evaluate(() => {
    const audio = (window as unknown as { __audio?: HTMLAudioElement }).__audio;
    if (!audio) return undefined;
    return {
      currentTime: audio.currentTime,
      paused: audio.paused,
      playbackRate: audio.playbackRate,
      loop: audio.loop,
      src: audio.src,
      duration: audio.duration,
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
    if (tag === 'audio') (window as unknown as { __audio: Element }).__audio = element;
    return element;
  };
};

export const mediaMetadata = (page: Page) =>
  page.evaluate(() => {
    const m = navigator.mediaSession.metadata;
    return m ? { title: m.title, artist: m.artist, artwork: m.artwork.map((a) => a.src) } : null;
  });
