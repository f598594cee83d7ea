// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fontCatalogue } from '../../platform/fonts/FontService';
import { createFakePlatform } from '../../platform/testing/fakePlatform';
import { AppServicesContext } from '../../shell/AppServices';
import { fakeAppServices } from '../../testing/fakeAppServices';
import { ActivePlayerTracker } from '../ActivePlayerTracker';
import { AudioPlayerController } from '../controller/AudioPlayerController';
import { PlayerContext } from '../player/PlayerContext';
import { AudioHandlerSlot } from '../session/AudioHandlerSlot';
import type { PlayerSession } from '../session/PlayerSession';
import { SleepTimerButton } from './SleepTimerButton';

// jsdom lays nothing out, so the wheels cannot scroll.
Element.prototype.scrollTo ??= () => {};

/**
 * Advancing by 0 ms lets due timers and settled promises run, and act applies the React updates
 * they cause before the test looks at the page.
 */
const flush = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));

/**
 * Renders the button on a player that is already playing, since the button is disabled while the
 * session is inactive. Fake timers go in first, so that timers created during the setup run on
 * them too. Playback starts after the render and inside act, because it changes what the mounted
 * button shows.
 */
async function activePlayer() {
  vi.useFakeTimers();
  const platform = createFakePlatform();
  const tracker = new ActivePlayerTracker();
  const slot = new AudioHandlerSlot<PlayerSession>();
  const controller = new AudioPlayerController({
    route: '/player',
    tracker,
    slot,
    platform,
    applicationId: 'app.test',
    // Throwing keeps an error reported here from passing unnoticed.
    reportUncaught: (e) => {
      throw e;
    },
  });
  controller.open();
  await controller.loadTracks({
    tracks: [{ sourceType: 'assets', path: 's/1.mp3', metadata: { title: 'S', artist: 'A' } }],
  });
  const services = fakeAppServices({ platform: { ...platform, fonts: fontCatalogue } });
  render(
    <AppServicesContext.Provider value={services}>
      <ThemeProvider theme={createTheme()}>
        <PlayerContext.Provider value={controller}>
          <SleepTimerButton />
        </PlayerContext.Provider>
      </ThemeProvider>
    </AppServicesContext.Provider>,
  );
  await act(async () => {
    await controller.startOrResume(controller.state.tracks);
    await vi.advanceTimersByTimeAsync(0);
  });
  const engine = platform.audioEngines.last;
  // Empties the record in place, so that later checks see only calls made after the setup.
  engine.calls.length = 0;
  return { controller, tracker, engine, slot };
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Clicks an option instead of scrolling, because a click reports its value without any layout.
 */
const pickSeconds = async (seconds: number) => {
  const wheel = screen.getByRole('listbox', { name: 'Seconds' });
  fireEvent.click(within(wheel).getByRole('option', { name: String(seconds) }));
  await flush();
};
/**
 * Returns every selected option's text, so comparing with a one-item list also proves that no
 * second option is marked.
 */
const selectedSeconds = () =>
  within(screen.getByRole('listbox', { name: 'Seconds' }))
    .getAllByRole('option')
    .filter((o) => o.getAttribute('aria-selected') === 'true')
    .map((o) => o.textContent);

describe('SleepTimerButton', () => {
  afterEach(() => vi.useRealTimers());

  // The picked span lives in the button, not in the sheet, so Cancel closes the sheet without
  // losing the 5 seconds.
  it('after Cancel the picker opens at the span Ok will count down', async () => {
    await activePlayer();
    fireEvent.click(button('Sleep timer'));
    await flush();
    await pickSeconds(5);
    fireEvent.click(button('Cancel'));
    await act(async () => void (await vi.advanceTimersByTimeAsync(500)));
    fireEvent.click(button('Sleep timer'));
    await flush();
    expect(selectedSeconds()).toEqual(['5']);
    // Half a second into the countdown the label must still read 5, as it falls only once a whole
    // second has passed.
    fireEvent.click(button('Ok'));
    // The sheet slides away before the page is readable again.
    await act(async () => void (await vi.advanceTimersByTimeAsync(500)));
    expect(button('0 min : 5 sec')).toBeTruthy();
  });

  // Three seconds take four ticks: the labels 2, 1 and 0 come after 1, 2 and 3 s, and the pause
  // after 4 s.
  it('counts 3 seconds down, then pauses and reads Sleep timer again', async () => {
    const { engine } = await activePlayer();
    fireEvent.click(button('Sleep timer'));
    await flush();
    await pickSeconds(3);
    fireEvent.click(button('Ok'));
    for (const label of ['0 min : 2 sec', '0 min : 1 sec', '0 min : 0 sec']) {
      await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
      expect(button(label)).toBeTruthy();
    }
    // Showing zero is not the end yet; the pause belongs to the next tick.
    expect(engine.calls).not.toContain('pause');
    await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
    expect(engine.calls).toContain('pause');
    expect(button('Sleep timer')).toBeTruthy();
  });

  it("the session's Stop cancels the countdown: no pause comes later", async () => {
    const { engine, slot } = await activePlayer();
    fireEvent.click(button('Sleep timer'));
    await flush();
    await pickSeconds(2);
    fireEvent.click(button('Ok'));
    await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
    await act(() => slot.handler!.handler.stop());
    // The idle label shows that the countdown is gone, and the disabled state that the session is
    // no longer active.
    expect((button('Sleep timer') as HTMLButtonElement).disabled).toBe(true);
    // Whatever the engine recorded up to the stop does not count; only a later pause would fail
    // the test.
    engine.calls.length = 0;
    // Ten seconds reach well past the deadline, which lay 3 s after the start for a span of 2 s.
    await act(async () => void (await vi.advanceTimersByTimeAsync(10_000)));
    expect(engine.calls).not.toContain('pause');
    expect(slot.handler!.sleepTimer.running).toBe(false);
  });
});
