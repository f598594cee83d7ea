// @vitest-environment jsdom
import { act, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../platform/testing/fakePlatform';
import { FakeNetworkConditions } from '../../platform/testing/FakeNetworkConditions';
import { settle, TestApp } from '../../testing/TestApp';
import { routes } from '../../testing/appRoutes';

const playIn = (root: ParentNode) => root.querySelector<HTMLElement>('button[aria-label="Play"]');

/** The main dashboard once the player one tap away has been drawn ahead. */
async function withPlayerDrawnAhead(app: TestApp): Promise<HTMLElement> {
  return waitFor(
    () => {
      const ahead = app.view.container.querySelector<HTMLElement>('.page-ahead');
      if (!ahead || !playIn(ahead)) throw new Error('no player drawn ahead yet');
      return ahead;
    },
    // The player's code is compiled on first use, which takes a while on a loaded machine.
    { timeout: 15_000 },
  );
}

async function onMainDashboard(platform = createFakePlatform()): Promise<TestApp> {
  const app = await TestApp.start({ platform });
  await app.tapTile('Tap anywhere to begin');
  await waitFor(() => expect(app.currentRoute).toBe(routes.main));
  return app;
}

describe('the page one tap away, drawn ahead', () => {
  it('is drawn hidden while the dashboard is idle, starts nothing, and its push shows that drawing and starts it', async () => {
    const platform = createFakePlatform();
    const app = await onMainDashboard(platform);
    const ahead = await withPlayerDrawnAhead(app);
    await act(settle);
    // Invisible and inert like a covered page, laid out ahead in the browser.
    expect([
      ahead.style.visibility,
      ahead.hasAttribute('inert'),
      ahead.getAttribute('aria-hidden'),
    ]).toEqual(['hidden', true, 'true']);
    expect(platform.hiddenLayout.kept).toEqual(new Set([ahead]));
    expect(app.screen.queryByRole('button', { name: 'Play' })).toBeNull();
    // What the page starts when it opens (its controller follows the app's visibility, readies
    // its track) has not started.
    const listening = platform.lifecycle.listenerCount;
    const readied = [...platform.audioEngines.preparedTracks];
    const play = playIn(ahead);

    await app.tapTile('Verdalune HD');
    expect(app.currentRoute).toBe(routes.player);
    expect(app.topPage().getByRole('button', { name: 'Play' })).toBe(play);
    expect(app.view.container.querySelector('.page-ahead')).toBeNull();
    expect(platform.hiddenLayout.kept.size).toBe(0);
    expect(platform.lifecycle.listenerCount).toBeGreaterThan(listening);
    expect(platform.audioEngines.preparedTracks).toEqual([...readied, readied.at(-1)]);
    expect(platform.analytics.events.filter((e) => e.name === 'v3-navigation')).toHaveLength(2);
    await act(settle);
    expect(document.activeElement).toBe(app.topPage().getByRole('heading', { level: 1 }));
    // Its bar's buttons navigate from the entry that took it over.
    await app.press('About');
    expect(app.currentRoute).toBe(routes.about);
    await app.back();
    await app.press('Back');
    expect(app.currentRoute).toBe(routes.main);
  });

  it('is dropped when another page opens, drawn anew back on the dashboard, and plays once opened', async () => {
    const platform = createFakePlatform();
    const app = await onMainDashboard(platform);
    const first = await withPlayerDrawnAhead(app);
    await app.tapTile('Privacy Policy');
    expect(app.currentRoute).toBe(routes.privacy);
    expect(app.view.container.querySelector('.page-ahead')).toBeNull();
    await app.back();
    const again = await withPlayerDrawnAhead(app);
    expect(again).not.toBe(first);

    await app.tapTile('Verdalune HD');
    await app.press('Play');
    await waitFor(() => expect(app.topPage().getByRole('button', { name: 'Pause' })).toBeTruthy());
    expect(platform.audioEngines.last.playing).toBe(true);
  });

  it('is not drawn when the user asks to save data', async () => {
    const app = await onMainDashboard(
      createFakePlatform({ network: new FakeNetworkConditions(true) }),
    );
    await act(async () => {
      for (let i = 0; i < 10; i++) await settle();
    });
    expect(app.view.container.querySelector('.page-ahead')).toBeNull();
    await app.tapTile('Verdalune HD');
    await waitFor(() => expect(app.topPage().getByRole('button', { name: 'Play' })).toBeTruthy());
  });
});
