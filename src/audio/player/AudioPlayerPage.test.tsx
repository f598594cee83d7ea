// @vitest-environment jsdom
import { act, render, waitFor } from '@testing-library/react';
import { Suspense, use } from 'react';
import { describe, expect, it } from 'vitest';
import type { AudioPlayerActivity } from '../../model/config/Activity';
import { AppServicesContext } from '../../shell/AppServices';
import { PageContext, PageEntryContext } from '../../shell/router/PageContext';
import { fakeAppServices } from '../../testing/fakeAppServices';
import AudioPlayerPage from './AudioPlayerPage';
import { bundledAppData } from '../../model/appData/bundledAppData';
import type { AppData } from '../../model/appData/appDataSchema';
import { createFakePlatform, type FakePlatform } from '../../platform/testing/fakePlatform';
import { settle, TestApp } from '../../testing/TestApp';
import { routes } from '../../testing/appRoutes';

/**
 * The asset path the ringtone service must receive once the first track has failed and 'Verdalune
 * Sounds 3' is shown.
 */
const secondFile = 'downloaded_assets/audioplayer_1631104006_a16f3a879f/file_1635684703281.mp3';

/**
 * Empties the playlist of each audio player page and leaves other pages alone. It works on a deep
 * clone because bundledAppData is a shared module value: emptying it in place would leave later
 * tests in this file without tracks.
 */
function withoutTracks(data: AppData): AppData {
  const copy = structuredClone(data) as AppData & {
    pages: { activity: { type: string; playlist?: unknown[] } }[];
  };
  for (const page of copy.pages)
    if (page.activity.type === 'audioPlayer') page.activity.playlist = [];
  return copy;
}

/**
 * Starts the app, taps through two tiles as a user would and waits for the player. A test that
 * needs a failure or an outcome in place beforehand passes its own platform.
 */
async function openPlayer(options: { platform?: FakePlatform; data?: AppData } = {}) {
  const platform = options.platform ?? createFakePlatform();
  const app = await TestApp.start({ platform, ...(options.data ? { data: options.data } : {}) });
  await app.tapTile('Tap anywhere to begin');
  await app.tapTile('Verdalune HD');
  // The player is a lazy chunk.
  await waitFor(
    () => {
      // waitFor repeats the block until nothing in it throws, so the route, the absent progress
      // indicator and the main region must all hold in the same attempt.
      expect(app.currentRoute).toBe(routes.player);
      expect(app.topPage().queryByRole('progressbar')).toBeNull();
      expect(app.topPage().getByRole('main')).toBeTruthy();
    },
    { timeout: 5000 },
  );
  return { app, platform };
}

/**
 * Comparing the whole list, not one text, also catches a second, unexpected snack bar.
 */
const snackTexts = (app: TestApp) =>
  app.screen.queryAllByRole('status').map((snack) => snack.textContent);

describe('audio player page', () => {
  it('an empty playlist shows its error with Try again and no set-as action', async () => {
    const { app } = await openPlayer({ data: withoutTracks(bundledAppData) });
    const panel = await waitFor(() => app.topPage().getByRole('alertdialog'));
    expect(panel.textContent).toContain('No audio tracks found');
    expect(panel.textContent).toContain(
      'No audio tracks have been added yet. Please, contact the developer.',
    );
    expect(app.topPage().queryByRole('button', { name: 'Set as...' })).toBeNull();
    // The retry loads the same empty playlist, so the same panel has to come back. It is waited
    // for because the page draws a loading indicator in its place while tracks load.
    await app.press('Try again');
    await waitFor(() =>
      expect(app.topPage().getByRole('alertdialog').textContent).toContain('No audio tracks found'),
    );
    expect(app.topPage().queryByRole('button', { name: 'Play' })).toBeNull();
  });

  it('a media session that fails to start shows its error and plays nothing', async () => {
    const platform = createFakePlatform();
    platform.mediaSession.failure = new Error('no session');
    const { app } = await openPlayer({ platform });
    await app.press('Play');
    await waitFor(() =>
      expect(snackTexts(app)).toEqual(['An error has occurred while initializing audio handler.']),
    );
    // This holds whether no engine was made or one was made and left stopped.
    expect(platform.audioEngines.engines.every((engine) => !engine.playing)).toBe(true);
    expect(app.topPage().getByRole('button', { name: 'Play' })).toBeTruthy();
  });

  // Each row gives the service's answer, the menu entry, the one snack text expected and the
  // developer log lines. In the failing row the user sees a general message while the detail goes
  // to the log.
  it.each([
    [
      'saved' as const,
      'Set as notification',
      'Saved "Verdalune Sounds 1.mp3" to your downloads. Choose it as your notification sound in your phone\'s sound settings.',
      [],
    ],
    [
      'notSet' as const,
      'Set as ringtone',
      'Error. Something went wrong',
      ['Ringtone not set. setRingtone() result: false'],
    ],
  ])('the ringtone service answering %s shows "%s" → "%s"', async (answer, entry, text, log) => {
    const platform = createFakePlatform();
    platform.ringtone.outcome = answer;
    const { app } = await openPlayer({ platform });
    await app.press('Set as...');
    const choice = await waitFor(() => app.screen.getByRole('menuitem', { name: entry }));
    // The click starts asynchronous work; settling inside act lets its state updates be applied
    // before the checks.
    await act(async () => {
      choice.click();
      await settle();
    });
    await waitFor(() => expect(snackTexts(app)).toEqual([text]));
    expect(platform.developerLog.lines).toEqual(log);
    // A choice made in the menu closes it once the outcome is in, for success and failure alike.
    await waitFor(() => expect(app.screen.queryAllByRole('menuitem')).toHaveLength(0));
  });

  it('after a failed track has left the queue, set-as takes the track the page shows', async () => {
    const { app, platform } = await openPlayer();
    await app.press('Play');
    const engine = platform.audioEngines.last;
    await act(async () => {
      engine.fail();
      await settle();
    });
    expect(app.topPage().getByRole('heading', { name: 'Verdalune Sounds 3' })).toBeTruthy();
    await app.press('Set as...');
    const choice = await waitFor(() => app.screen.getByRole('menuitem', { name: 'Set as alarm' }));
    await act(async () => {
      choice.click();
      await settle();
    });
    // The request must name the track under the heading, not the one that failed.
    expect(platform.ringtone.requests).toEqual([
      { kind: 'alarm', from: 'asset', key: secondFile, title: 'Verdalune Sounds 3' },
    ]);
  });
});

describe('a drawing of the player that React throws away', () => {
  // This promise does not settle, so a component that reads it with use suspends for good.
  const never = new Promise<never>(() => undefined);
  function Waiting(): null {
    use(never);
    return null;
  }

  it('leaves nothing subscribed; a committed page follows until it is closed', async () => {
    const platform = createFakePlatform();
    const services = fakeAppServices({ platform });
    const player = (await services.config.pages.loadActivity(routes.player)) as AudioPlayerActivity;
    const page = { entry: { id: 1, name: routes.player, kind: 'page' as const }, isTop: true };
    // Both drawings share services, activity and page entry; only the sibling differs, so a change
    // in the listener count comes from whether the page could commit.
    const drawn = (sibling: boolean) => (
      <AppServicesContext.Provider value={services}>
        <PageEntryContext.Provider value={page.entry}>
          <PageContext.Provider value={page}>
            <Suspense fallback={null}>
              <AudioPlayerPage activity={player} />
              {sibling && <Waiting />}
            </Suspense>
          </PageContext.Provider>
        </PageEntryContext.Provider>
      </AppServicesContext.Provider>
    );
    // A sibling that suspends throws the page's drawing away.
    const view = render(drawn(true));
    await act(settle);
    // Suspended on its first drawing, the boundary commits only its fallback. The page's layout
    // effect does not run, so the controller is not opened although it was made and began loading.
    expect(platform.lifecycle.listenerCount).toBe(0);
    view.rerender(drawn(false));
    await act(settle);
    // Without the sibling the page commits, and its layout effect opens the controller.
    expect(platform.lifecycle.listenerCount).toBe(1);
    view.unmount();
    // There is no settling here: closing must unsubscribe during the unmount itself.
    expect(platform.lifecycle.listenerCount).toBe(0);
  });
});
