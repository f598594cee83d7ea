// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createNavigator } from '../platform/navigator/createNavigator';
import { FakeTicker } from '../platform/testing/FakeTicker';
import { MemoryHistory } from '../platform/testing/MemoryHistory';
import { AppServicesContext } from '../shell/AppServices';
import { fakeAppServices } from '../testing/fakeAppServices';
import { parseGamificationConfig } from './GamificationConfig';
import { GamificationOverlay } from './GamificationOverlay';
import { gamificationResponder } from './GamificationResponder';
import { GamificationState } from './GamificationState';
import { routes } from '../testing/appRoutes';

const playerRoute = routes.player;

/**
 * Builds the overlay over a real state and navigator with fake surroundings. The banner comes from
 * the canned responder, and only its paths and url are replaced, so each test controls the route
 * match and the page that opens. The returned state, navigator and history let tests check effects
 * that the markup does not show.
 */
async function renderOverlay(route: string, paths: string[]) {
  const banner = JSON.parse(
    (
      await gamificationResponder.get('/gamification_banner', {
        uuid: '',
        projectId: '',
        packageName: '',
      })
    ).body,
  ) as object;
  // The later keys win over the spread, so the given paths replace those of the canned banner.
  const config = parseGamificationConfig({
    ...banner,
    activityPaths: paths,
    url: 'https://promo.example/page',
  });
  const state = new GamificationState(
    { getConfig: async () => config },
    { suppressRoutes: () => undefined },
    new FakeTicker(),
    () => undefined,
  );
  // Refreshing before the render means the holder already has the config when the overlay first
  // reads it.
  await state.refresh();
  const history = new MemoryHistory();
  const navigator = createNavigator(history, () => route);
  navigator.start();
  const services = fakeAppServices({ navigator, gamificationState: state });
  const view = render(
    <AppServicesContext.Provider value={services}>
      <GamificationOverlay route={route} />
    </AppServicesContext.Provider>,
  );
  return { state, view, navigator, history };
}

describe('GamificationOverlay', () => {
  it('draws nothing on a route its paths do not name exactly', async () => {
    const { view } = await renderOverlay(playerRoute, ['/audioPlayer']);
    // Lets pending promises settle first, so the empty result is not merely a component that has
    // yet to load.
    await act(async () => undefined);
    expect(view.container.innerHTML).toBe('');
  });

  it('draws the banner card; its close button hides it and opens nothing', async () => {
    const { state } = await renderOverlay(playerRoute, [playerRoute]);
    // The element is loaded lazily, so the card has to be awaited; once it is there, the close
    // button can be looked up synchronously.
    const card = await screen.findByRole('region', { name: 'Title' });
    expect(card.textContent).toContain('Some text');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Hiding replaces the whole status, so the config goes away along with the enabled flag.
    expect(state.holder.state).toEqual({ enabled: false });
    expect(screen.queryByRole('region')).toBeNull();
    expect(screen.queryByTitle('Promotion')).toBeNull();
  });

  it('opens its page in a dialog that only that page, or back, can close', async () => {
    const { navigator } = await renderOverlay(playerRoute, [playerRoute]);
    fireEvent.click(await screen.findByRole('button', { name: 'Some button text' }));
    const frame = await screen.findByTitle<HTMLIFrameElement>('Promotion');
    expect(frame.getAttribute('src')).toBe('https://promo.example/page');
    // The dialog adds a popup entry on top of the page, which is what lets the system back close
    // it.
    expect(navigator.entries.map((entry) => entry.kind)).toEqual(['page', 'popup']);

    // Another window's call is ignored.
    act(
      () =>
        void window.dispatchEvent(
          new MessageEvent('message', { data: 'closeWebView', source: window }),
        ),
    );
    expect(screen.queryByTitle('Promotion')).not.toBeNull();

    // The same handler name now comes from the frame's own window, so it is obeyed. The message
    // above differed in its source, which was the host window.
    act(
      () =>
        void window.dispatchEvent(
          new MessageEvent('message', {
            data: { handler: 'closeWebView' },
            source: frame.contentWindow,
          }),
        ),
    );
    expect(screen.queryByTitle('Promotion')).toBeNull();
    // Closing from the page must also take the popup entry away, or the next back would be spent
    // on a dialog that is gone.
    expect(navigator.entries.map((entry) => entry.kind)).toEqual(['page']);
  });

  it('closes the dialog on the system back', async () => {
    const { history } = await renderOverlay(playerRoute, [playerRoute]);
    fireEvent.click(await screen.findByRole('button', { name: 'Some button text' }));
    await screen.findByTitle('Promotion');
    // The async act waits for the updates that follow the back event before the dialog is looked
    // for.
    await act(async () => history.systemBack());
    expect(screen.queryByTitle('Promotion')).toBeNull();
  });
});
