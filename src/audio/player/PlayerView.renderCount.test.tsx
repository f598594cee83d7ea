// @vitest-environment jsdom
/* eslint-disable @typescript-eslint/consistent-type-imports, @typescript-eslint/no-unnecessary-type-assertion -- the mocks wrap the real modules */
import { act, render, screen } from '@testing-library/react';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { describe, expect, it, vi } from 'vitest';
import { AppServicesContext } from '../../shell/AppServices';
import { fakeAppServices } from '../../testing/fakeAppServices';
import { createFakePlatform } from '../../platform/testing/fakePlatform';
import { fontCatalogue } from '../../platform/fonts/FontService';
import { ActivePlayerTracker } from '../ActivePlayerTracker';
import { AudioHandlerSlot } from '../session/AudioHandlerSlot';
import type { PlayerSession } from '../session/PlayerSession';
import { AudioPlayerController } from '../controller/AudioPlayerController';
import { PlayerContext } from './PlayerContext';
import { PlayerView } from './PlayerView';

/**
 * vi.mock calls are moved above the imports, so what their factories use must be hoisted too. The
 * wrapper made by counted adds to a tally and then calls the real component as a plain function:
 * its hooks run inside the wrapper, so a render caused by a state change within the part is
 * counted as well as one from its parent.
 */
const { renders, counted } = vi.hoisted(() => {
  const renders = new Map<string, number>();
  const counted =
    <P extends object>(name: string, component: (props: P) => unknown) =>
    (props: P) => {
      renders.set(name, (renders.get(name) ?? 0) + 1);
      return component(props);
    };
  return { renders, counted };
});

// The real module is loaded and its component wrapped, so the player behaves as usual while its
// renders are tallied.
vi.mock('./SeekBar', async (load) => {
  const m = (await load()) as typeof import('./SeekBar');
  return { SeekBar: counted('SeekBar', m.SeekBar) };
});
vi.mock('./TrackTitleBlock', async (load) => {
  const m = (await load()) as typeof import('./TrackTitleBlock');
  return { TrackTitleBlock: counted('TrackTitleBlock', m.TrackTitleBlock) };
});
vi.mock('./ArtworkArea', async (load) => {
  const m = (await load()) as typeof import('./ArtworkArea');
  return { ArtworkArea: counted('ArtworkArea', m.ArtworkArea) };
});
vi.mock('./PlaylistPanel', async (load) => {
  const m = (await load()) as typeof import('./PlaylistPanel');
  return { PlaylistPanel: counted('PlaylistPanel', m.PlaylistPanel) };
});
vi.mock('./SpeedMenu', async (load) => {
  const m = (await load()) as typeof import('./SpeedMenu');
  return { SpeedMenu: counted('SpeedMenu', m.SpeedMenu) };
});
vi.mock('../sleepTimer/SleepTimerButton', async (load) => {
  const m = (await load()) as typeof import('../sleepTimer/SleepTimerButton');
  return { SleepTimerButton: counted('SleepTimerButton', m.SleepTimerButton) };
});
// The spread keeps the module's other exports; the wrapped buttons come after it and so override
// the originals.
vi.mock('./TransportControls', async (load) => {
  const m = (await load()) as typeof import('./TransportControls');
  return {
    ...m,
    RepeatButton: counted('RepeatButton', m.RepeatButton),
    PlayPauseButton: counted('PlayPauseButton', m.PlayPauseButton),
    PreviousButton: counted('PreviousButton', m.PreviousButton),
    NextButton: counted('NextButton', m.NextButton),
    PlaylistToggleButton: counted('PlaylistToggleButton', m.PlaylistToggleButton),
  };
});

describe('a position tick', () => {
  it('renders no part of the player; the seek bar shows each whole second, and nothing while hidden', async () => {
    const platform = createFakePlatform();
    const controller = new AudioPlayerController({
      route: '/player',
      tracker: new ActivePlayerTracker(),
      slot: new AudioHandlerSlot<PlayerSession>(),
      platform,
      applicationId: 'app.test',
      // Rethrowing keeps a failure the controller reports from passing unnoticed.
      reportUncaught: (e) => {
        throw e;
      },
    });
    // On the real page a layout effect does this; only PlayerView is drawn here, so the test opens
    // the controller itself.
    controller.open();
    await controller.loadTracks({
      tracks: [1, 2].map((n) => ({
        sourceType: 'assets' as const,
        path: `s/${n}.mp3`,
        metadata: { title: `Sound ${n}`, artist: 'A' },
      })),
    });
    const services = fakeAppServices({ platform: { ...platform, fonts: fontCatalogue } });
    render(
      <AppServicesContext.Provider value={services}>
        <ThemeProvider theme={createTheme()}>
          <PlayerContext.Provider value={controller}>
            <PlayerView />
          </PlayerContext.Provider>
        </ThemeProvider>
      </AppServicesContext.Provider>,
    );
    // The player must be active first: until then SeekBar selects position 0 and is disabled. The
    // zero timeout lets pending promise callbacks run inside act.
    await act(async () => {
      await controller.startOrResume(controller.state.tracks);
      await new Promise((r) => setTimeout(r, 0));
    });
    const engine = platform.audioEngines.last;
    // The duration is part of what SeekBar selects, so setting it renders the bar. It comes before
    // the tallies are copied, or that render would count against the ticks.
    act(() => engine.setDuration(60_000));
    // A copy, since the live map goes on counting.
    const before = new Map(renders);
    const bar = screen.getByRole('slider', { name: 'Seek' });
    const shownValues = [(bar as HTMLInputElement).value];
    const ticks = 20;
    for (let i = 1; i <= ticks; i++) {
      act(() => engine.reportPosition(i * 200));
      // Only changes are recorded. Report 4 is at 800 ms and floors to 0, adding nothing; report 5
      // is at 1000 ms and adds '1000'.
      if (shownValues.at(-1) !== (bar as HTMLInputElement).value)
        shownValues.push((bar as HTMLInputElement).value);
    }
    // 20 reports 200 ms apart cross four whole seconds.
    expect(shownValues).toEqual(['0', '1000', '2000', '3000', '4000']);
    expect(screen.getByTestId('position-text').textContent).toBe('00:04');
    // 60 seconds of track less the 4 played.
    expect(screen.getByTestId('remaining-text').textContent).toBe('00:56');
    expect(bar.getAttribute('aria-valuetext')).toBe('4 seconds of 1 minute');

    platform.lifecycle.set('hidden');
    // Reports from 4500 to 9000 ms arrive while hidden and must leave the bar and the times at 4
    // seconds.
    for (let i = 1; i <= 10; i++) act(() => engine.reportPosition(4000 + i * 500));
    expect((bar as HTMLInputElement).value).toBe('4000');
    expect(screen.getByTestId('position-text').textContent).toBe('00:04');
    // Becoming visible shows the latest position, 9000 ms, without waiting for another report.
    act(() => platform.lifecycle.set('visible'));
    expect(screen.getByTestId('position-text').textContent).toBe('00:09');

    // Subtracts the copied tallies. A part that was not drawn has no entry in the map, so the
    // zeros below also prove that each listed part was on the page.
    const delta = Object.fromEntries(
      [...renders].map(([name, count]) => [name, count - (before.get(name) ?? 0)]),
    );
    expect(delta).toEqual({
      SeekBar: 0,
      TrackTitleBlock: 0,
      ArtworkArea: 0,
      SpeedMenu: 0,
      SleepTimerButton: 0,
      RepeatButton: 0,
      PlayPauseButton: 0,
      PreviousButton: 0,
      NextButton: 0,
      PlaylistPanel: 0,
      PlaylistToggleButton: 0,
    });
  });
});
