import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AudioPlaylist } from '../../model/config/AudioPlaylist';
import { FakeAudioEngine } from '../../platform/testing/FakeAudioEngine';
import { createFakePlatform } from '../../platform/testing/fakePlatform';
import { ActivePlayerTracker, stoppedRoute } from '../ActivePlayerTracker';
import { defaultArtworkAsset } from '../session/ArtworkFollower';
import { AudioHandlerSlot } from '../session/AudioHandlerSlot';
import type { PlayerSession } from '../session/PlayerSession';
import { AudioPlayerController } from './AudioPlayerController';

const route = '/player';
const track = (n: number) => ({
  sourceType: 'assets' as const,
  path: ` sounds/${n}.mp3 `,
  metadata: { title: `Sound ${n}`, artist: 'Willowchime' },
});
const playlist: AudioPlaylist = { tracks: [track(1), track(2), track(3)] };
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function startedPlayer(tracks = playlist) {
  const platform = createFakePlatform();
  const tracker = new ActivePlayerTracker();
  const slot = new AudioHandlerSlot<PlayerSession>();
  const make = () => {
    const made = new AudioPlayerController({
      route,
      tracker,
      slot,
      platform,
      applicationId: 'app.test',
      reportUncaught: (e) => {
        throw e;
      },
    });
    made.open();
    return made;
  };
  const controller = make();
  await controller.loadTracks(tracks);
  return { platform, tracker, slot, controller, make };
}

async function playing() {
  const setup = await startedPlayer();
  await setup.controller.startOrResume(setup.controller.state.tracks);
  await settle();
  return { ...setup, engine: setup.platform.audioEngines.last };
}

describe('AudioPlayerController', () => {
  it('loads the tracks with trimmed asset ids and shows the first', async () => {
    const { controller } = await startedPlayer();
    expect(controller.state.tracksStatus).toBe('tracksLoaded');
    expect(controller.state.tracks.map((t) => t.id)).toEqual([
      'asset:///sounds/1.mp3',
      'asset:///sounds/2.mp3',
      'asset:///sounds/3.mp3',
    ]);
    expect(controller.state.displayedItem?.title).toBe('Sound 1');
  });

  it.each([
    [{ tracks: [] }, 'tracksEmpty', 'No audio tracks found'],
    [{ tracks: [{ ...track(1), sourceType: 'ftp' as never }, track(2)] }, 'tracksError', 'Error'],
  ])('an unusable playlist becomes %#', async (list, status, title) => {
    const { controller, platform } = await startedPlayer(list);
    expect(controller.state.tracksStatus).toBe(status);
    expect(controller.state.error.title).toBe(title);
    if (status === 'tracksError')
      expect(platform.debugLog.lines).toContain(
        'Audio Player Cubit error: FormatException: Wrong audio type',
      );
  });

  it('readies the track its Play would start, shown or picked; a page the session plays readies none', async () => {
    const { controller, platform, make } = await startedPlayer();
    const prepared = platform.audioEngines.preparedTracks;
    const url = (n: number) => platform.assets.urlOf(`sounds/${n}.mp3`);
    expect(prepared).toEqual([url(1)]);
    controller.selectTrack(2);
    expect(prepared).toEqual([url(1), url(3)]);
    await controller.startOrResume(controller.state.tracks);
    await make().loadTracks(playlist);
    expect(prepared).toEqual([url(1), url(3)]);
  });

  it('pressing play starts fetching the chosen track, the one the engine then loads', async () => {
    const { controller, platform } = await startedPlayer();
    controller.selectTrack(1);
    const started = controller.startOrResume(controller.state.tracks);
    // Synchronously with the press, before the page redraws or the session is built.
    expect(platform.audioEngines.prefetchedTracks).toEqual([platform.assets.urlOf('sounds/2.mp3')]);
    await started;
    expect(platform.audioEngines.last.sources.map((s) => s.url)[1]).toBe(
      platform.audioEngines.prefetchedTracks[0],
    );
  });

  describe('the first Play', () => {
    afterEach(() => vi.restoreAllMocks());

    it('starts the sound before the page, the active player or the picture change', async () => {
      const { controller, tracker, platform } = await startedPlayer();
      const order: string[] = [];
      const play = FakeAudioEngine.prototype.play;
      vi.spyOn(FakeAudioEngine.prototype, 'play').mockImplementation(function (
        this: FakeAudioEngine,
      ) {
        order.push('sound');
        return play.call(this);
      });
      controller.holder.subscribe(() => order.push('page'));
      tracker.holder.subscribe(() => order.push('active player'));
      vi.spyOn(platform.assets, 'load').mockImplementation(async (path) => {
        order.push(`picture ${path}`);
        return new Uint8Array([1]).buffer;
      });
      await controller.startOrResume(controller.state.tracks);
      await settle();
      expect(order[0]).toBe('sound');
      expect(order).toEqual(
        expect.arrayContaining(['page', 'active player', `picture ${defaultArtworkAsset}`]),
      );
      expect(controller.state).toMatchObject({ isActive: true, playing: true, currentIndex: 0 });
    });

    it('gives the notification its default picture once', async () => {
      const { controller, platform } = await startedPlayer();
      const load = vi.spyOn(platform.assets, 'load').mockResolvedValue(new Uint8Array([1]).buffer);
      await controller.startOrResume(controller.state.tracks);
      await settle();
      expect(load.mock.calls.filter(([path]) => path === defaultArtworkAsset)).toHaveLength(1);
    });

    it('pressed again before its session is up starts one session', async () => {
      const { controller, platform } = await startedPlayer();
      const { tracks } = controller.state;
      await Promise.all([controller.startOrResume(tracks), controller.startOrResume(tracks)]);
      await settle();
      expect(platform.audioEngines.engines).toHaveLength(1);
      expect(platform.audioEngines.last.calls).not.toContain('stop');
      expect(controller.state).toMatchObject({ isActive: true, playing: true });
    });
  });

  it('starts a session, becomes active and follows the engine', async () => {
    const { controller, tracker, engine, platform } = await playing();
    expect(tracker.state.activeRoute).toBe(route);
    expect(platform.mediaSession.configs[0]?.channelName).toBe('Audio Service Demo');
    expect(engine.sources[0]?.url).toBe('https://app.test/sounds/1.mp3');
    expect(controller.state).toMatchObject({ isActive: true, playing: true, currentIndex: 0 });
    engine.setDuration(60_000);
    engine.reportPosition(1_500);
    expect(controller.state).toMatchObject({ duration: 60_000, position: 1_500 });
  });

  it('a failed session start shows its error and plays nothing', async () => {
    const setup = await startedPlayer();
    setup.platform.mediaSession.failure = new Error('no session');
    await setup.controller.startOrResume(setup.controller.state.tracks);
    expect(setup.controller.state.status).toBe('error');
    expect(setup.controller.state.error.message).toBe(
      'An error has occurred while initializing audio handler.',
    );
    expect(setup.slot.handler).toBeUndefined();
    expect(setup.platform.audioEngines.last).toMatchObject({ playing: false, disposed: true });
    expect(setup.platform.debugLog.lines).toContain('Error: no session');
  });

  it('a resume the browser refuses leaves the page paused, showing Play', async () => {
    const { controller, engine } = await playing();
    await controller.pause();
    engine.refusesPlay = true;
    await controller.startOrResume(controller.state.tracks);
    expect(engine.calls.at(-1)).toBe('play');
    expect(controller.state).toMatchObject({ isActive: true, playing: false });
  });

  it('a new page attaches to the running session', async () => {
    const { controller, make, engine } = await playing();
    engine.setDuration(60_000);
    controller.close();
    engine.reportPosition(9_000);
    const next = make();
    expect(next.state).toMatchObject({ isActive: true, position: 9_000, duration: 60_000 });
  });

  it('a page that attaches shows and handles a track error no page saw, and only that one', async () => {
    const { controller, make, engine } = await playing();
    controller.close();
    engine.fail();
    await settle();
    const returned = make();
    await returned.loadTracks(playlist);
    await settle();
    expect(returned.state.error.title).toBe('Track Error');
    expect(returned.state).toMatchObject({ playing: false, currentIndex: 0 });
    expect(returned.state.queue.map((i) => i.title)).toEqual(['Sound 2', 'Sound 3']);
    returned.close();

    const again = make();
    await again.loadTracks(playlist);
    await settle();
    expect(again.state.error.title).toBe('');
    expect(engine.calls.filter((c) => c.startsWith('removeAt'))).toEqual(['removeAt 0']);
  });

  it('ignores a reported item that is not one of the queue objects', async () => {
    const { controller, slot } = await playing();
    const handler = slot.handler!.handler;
    handler.mediaItem.next({ ...handler.queue.value[2]! });
    expect(controller.state.currentIndex).toBe(0);
    handler.mediaItem.next(handler.queue.value[2]);
    expect(controller.state.currentIndex).toBe(2);
  });

  describe('end of the last track', () => {
    async function onLastTrack() {
      const setup = await playing();
      await setup.controller.playTrackAt(2);
      await setup.controller.setSpeed(2);
      setup.engine.setDuration(60_000);
      return setup;
    }

    it('returns to the first track, paused at 0 at normal speed, once', async () => {
      const { controller, engine } = await onLastTrack();
      engine.calls.length = 0;
      engine.reportPosition(59_850);
      engine.reportPosition(59_900);
      await settle();
      expect(engine.calls.filter((c) => c === 'pause')).toHaveLength(1);
      expect(engine.calls).toContain('seek 0 at 0');
      expect(controller.state).toMatchObject({ playing: false, speed: 1, currentIndex: 0 });
      expect(engine.position).toBe(0);
    });

    it.each([
      ['repeat one', async (c: AudioPlayerController) => c.toggleRepeat(), 59_900, 60_000],
      ['an unknown duration', async () => {}, 59_900, 0],
      ['a position before the window', async () => {}, 59_700, 60_000],
    ])('does not run with %s', async (_, arrange, position, duration) => {
      const { controller, engine } = await onLastTrack();
      await arrange(controller);
      engine.setDuration(duration);
      engine.calls.length = 0;
      engine.reportPosition(position);
      await settle();
      expect(engine.calls).not.toContain('pause');
      expect(controller.state.currentIndex).toBe(2);
    });
  });

  it("the notification's Stop makes the page inactive; Play starts again at that track", async () => {
    const { controller, tracker, slot, platform } = await playing();
    await controller.playTrackAt(1);
    await slot.handler!.handler.stop();
    expect(tracker.state.activeRoute).toBe(stoppedRoute);
    expect(controller.state.isActive).toBe(false);
    await controller.startOrResume(controller.state.tracks);
    await settle();
    expect(platform.audioEngines.engines[0]!.disposed).toBe(true);
    expect(platform.audioEngines.last.currentIndex).toBe(1);
    expect(controller.state).toMatchObject({ isActive: true, currentIndex: 1 });
  });

  it('reports only the first failing track, which leaves the queue', async () => {
    const { controller, engine } = await playing();
    engine.fail();
    engine.fail();
    await settle();
    expect(controller.state.error.title).toBe('Track Error');
    expect(engine.calls.filter((c) => c.startsWith('removeAt'))).toEqual(['removeAt 0']);
    expect(controller.state.queue.map((i) => i.title)).toEqual(['Sound 2', 'Sound 3']);
    expect(controller.state).toMatchObject({ playing: false, currentIndex: 0 });
  });

  it('a new session starts at normal speed with repeat off, whatever the last one did', async () => {
    const { controller, slot, platform } = await playing();
    await controller.setSpeed(2);
    await controller.toggleRepeat();
    await slot.handler!.handler.stop();
    await controller.startOrResume(controller.state.tracks);
    await settle();
    const engine = platform.audioEngines.last;
    expect(platform.audioEngines.engines).toHaveLength(2);
    expect(engine).toMatchObject({ speed: 1, loopMode: 'off' });
    expect(controller.state).toMatchObject({ speed: 1, repeatMode: 'off', playing: true });
  });

  it('a page opened on a running session shows its track, position, playing, speed and repeat', async () => {
    const { controller, make, engine } = await playing();
    await controller.playTrackAt(1);
    await controller.setSpeed(1.5);
    await controller.toggleRepeat();
    engine.setDuration(60_000);
    engine.reportPosition(9_000);
    controller.close();
    const next = make();
    await next.loadTracks(playlist);
    expect(next.state).toMatchObject({
      isActive: true,
      playing: true,
      currentIndex: 1,
      selectedIndex: 1,
      speed: 1.5,
      repeatMode: 'one',
      position: 9_000,
      duration: 60_000,
    });
    expect(next.state.currentItem?.title).toBe('Sound 2');
    // The first press of Repeat turns it off, as the button shows it on.
    await next.toggleRepeat();
    expect(engine.loopMode).toBe('off');
  });

  describe('after a failed track has left the queue', () => {
    async function withoutSound2() {
      const setup = await playing();
      await setup.controller.playTrackAt(1);
      setup.engine.fail();
      await settle();
      // The queue is Sound 1, Sound 3; the player waits on Sound 1. The user moves to Sound 3.
      await setup.controller.skipToNext();
      return setup;
    }

    it('queue positions and track indices stay apart', async () => {
      const { controller } = await withoutSound2();
      expect(controller.state.queue.map((i) => i.title)).toEqual(['Sound 1', 'Sound 3']);
      expect(controller.state).toMatchObject({ currentIndex: 1, selectedIndex: 2 });
      expect(controller.state.currentItem?.title).toBe('Sound 3');
    });

    it('Play resumes the track the page shows', async () => {
      const { controller, engine } = await withoutSound2();
      await controller.startOrResume(controller.state.tracks);
      expect(engine.sources[engine.currentIndex!]?.tag).toMatchObject({ title: 'Sound 3' });
      expect(controller.state).toMatchObject({ playing: true });
      expect(controller.state.currentItem?.title).toBe('Sound 3');
    });

    it('after a Stop, Play starts the new session on the track the page shows', async () => {
      const { controller, slot, platform } = await withoutSound2();
      await slot.handler!.handler.stop();
      expect(controller.state.displayedItem?.title).toBe('Sound 3');
      await controller.startOrResume(controller.state.tracks);
      await settle();
      expect(platform.audioEngines.last.currentIndex).toBe(2);
      expect(controller.state.currentItem?.title).toBe('Sound 3');
    });
  });

  it('under shuffle the page marks and plays by queue position, and picks by track index', async () => {
    const { controller, slot, engine } = await playing();
    await slot.handler!.handler.setShuffleMode('all');
    // The fake shuffles by reversing the order.
    expect(controller.state.queue.map((i) => i.title)).toEqual(['Sound 3', 'Sound 2', 'Sound 1']);
    expect(controller.state).toMatchObject({ currentIndex: 2, selectedIndex: 0 });
    await controller.playTrackAt(0);
    expect(engine.currentIndex).toBe(2);
    expect(controller.state).toMatchObject({ currentIndex: 0, selectedIndex: 2 });
    expect(controller.state.currentItem?.title).toBe('Sound 3');
  });

  it('with no page open, the end of the last track still rewinds the session and it says paused', async () => {
    const { controller, engine, slot } = await playing();
    await controller.playTrackAt(2);
    engine.setDuration(60_000);
    controller.close();
    engine.reportPosition(59_900);
    await settle();
    const { handler } = slot.handler!;
    expect(handler.playbackState.value.playing).toBe(false);
    expect(engine.currentIndex).toBe(0);
    expect(engine.position).toBe(0);
    expect(handler.mediaItem.value?.title).toBe('Sound 1');
  });

  it('a track that ends without a report in its last moments is caught when the engine completes', async () => {
    const { controller, engine, slot } = await playing();
    await controller.playTrackAt(2);
    engine.setDuration(60_000);
    engine.setProcessing('completed');
    await settle();
    expect(slot.handler!.handler.playbackState.value.playing).toBe(false);
    expect(engine.currentIndex).toBe(0);
  });

  it('shows nothing while the page is hidden, and catches up when it is shown', async () => {
    const { controller, engine, platform, slot } = await playing();
    const published: [number, string | undefined][] = [];
    controller.holder.subscribe((s) => published.push([s.position, s.currentItem?.title]));
    platform.lifecycle.set('hidden');
    engine.reportPosition(1_000);
    await slot.handler!.handler.skipToNext();
    engine.reportPosition(1_200);
    expect(published).toEqual([]);
    platform.lifecycle.set('visible');
    expect(published.at(-1)).toEqual([1_200, 'Sound 2']);
    expect(published.length).toBeLessThanOrEqual(2);
  });
});
