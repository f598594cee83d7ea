import { describe, expect, it } from 'vitest';
import type { MediaItem } from '../../platform/mediaSession/MediaItem';
import { FakeAssetBundle } from '../../platform/testing/FakeAssetBundle';
import { FakeAudioEngine } from '../../platform/testing/FakeAudioEngine';
import { ActivePlayerTracker, stoppedRoute } from '../ActivePlayerTracker';
import { audioErrors } from '../tracks/AudioErrorInfo';
import { PlaybackHandler } from './PlaybackHandler';

const tracks: MediaItem[] = [1, 2, 3].map((n) => ({
  id: `asset:///sounds/${n}.mp3`,
  title: `Sound ${n}`,
  album: '',
  artist: 'Willowchime',
  playable: true,
}));

async function handlerOn(engine = new FakeAudioEngine<MediaItem>(), startIndex = 1) {
  const tracker = new ActivePlayerTracker();
  tracker.setActiveRoute('/player');
  const handler = new PlaybackHandler(
    tracker,
    startIndex,
    tracks,
    engine,
    new FakeAssetBundle(),
    (e) => {
      throw e;
    },
  );
  await handler.begin();
  const errors: string[] = [];
  handler.errors.subscribe((e) => errors.push(e.info.title));
  return { handler, engine, tracker, errors };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** An engine that refuses every start, so it never has a current item. */
function engineWithoutCurrent() {
  const engine = new FakeAudioEngine<MediaItem>();
  for (let i = 0; i <= 5; i++) engine.refusedStartIndices.add(i);
  return engine;
}

describe('PlaybackHandler custom actions', () => {
  it.each([
    ['updateTrackDuration', { duration: 61_000 }, { duration: 61_000 }],
    ['updateTrackDuration', { duration: ' 61000 ' }, { duration: 61_000 }],
    [
      'loadBackgroundImage',
      { path: 'blob:https://app.test/1' },
      { artUri: 'blob:https://app.test/1' },
    ],
  ])(
    '%s %j stores its value in the current item and its queue entry',
    async (name, extras, expected) => {
      const { handler } = await handlerOn();
      const before = handler.queue.value;
      await handler.customAction(name, extras);
      const current = handler.mediaItem.value!;
      expect(current).toMatchObject({ id: tracks[1]!.id, ...expected });
      expect(handler.queue.value[1]).toBe(current);
      expect(handler.queue.value[0]).toBe(before[0]);
      expect(handler.queue.value).not.toBe(before);
    },
  );

  it.each([
    ['updateTrackDuration', { duration: '61.5' }, new FakeAudioEngine<MediaItem>()],
    ['updateTrackDuration', { duration: 'long' }, new FakeAudioEngine<MediaItem>()],
    ['updateTrackDuration', {}, new FakeAudioEngine<MediaItem>()],
    ['updateTrackDuration', { duration: 5_000 }, engineWithoutCurrent()],
    ['loadBackgroundImage', { path: 'blob:x' }, engineWithoutCurrent()],
    ['loadBackgroundImage', { path: 42 }, new FakeAudioEngine<MediaItem>()],
    [
      'handleError',
      { error: { info: audioErrors.track, cause: new Error('other') } },
      new FakeAudioEngine<MediaItem>(),
    ],
    ['noSuchAction', { duration: 5_000 }, new FakeAudioEngine<MediaItem>()],
  ])('%s %j changes nothing (%#)', async (name, extras, engine) => {
    const { handler } = await handlerOn(engine);
    const queue = handler.queue.value;
    const item = handler.mediaItem.value;
    engine.calls.length = 0;
    await handler.customAction(name, extras);
    expect(handler.queue.value).toBe(queue);
    expect(handler.mediaItem.value).toBe(item);
    expect(engine.calls).toEqual([]);
  });

  it('with shuffling, the current source is found through the shuffle order', async () => {
    const { handler, engine } = await handlerOn(new FakeAudioEngine<MediaItem>(), 0);
    await handler.setShuffleMode('all');
    // The fake shuffles by reversing: source 0 now plays last.
    expect(handler.queue.value.map((i) => i.title)).toEqual(['Sound 3', 'Sound 2', 'Sound 1']);
    expect(engine.currentIndex).toBe(0);
    await handler.customAction('updateTrackDuration', { duration: 9_000 });
    expect(handler.queue.value[2]).toMatchObject({ title: 'Sound 1', duration: 9_000 });
    expect(handler.mediaItem.value).toBe(handler.queue.value[2]);
  });

  it('a file that fails is reported once and leaves the queue by itself; the next failure is reported again', async () => {
    const { handler, engine, errors } = await handlerOn();
    engine.fail();
    engine.fail();
    await settle();
    expect(errors).toEqual(['Track Error']);
    expect(handler.queue.value.map((i) => i.title)).toEqual(['Sound 1', 'Sound 3']);
    expect(engine.calls.filter((c) => c.startsWith('removeAt'))).toEqual(['removeAt 1']);
    expect(engine.playing).toBe(false);
    expect(engine.currentIndex).toBe(0);
    expect(handler.mediaItem.value?.title).toBe('Sound 1');
    engine.fail();
    expect(errors).toEqual(['Track Error', 'Track Error']);
  });

  it('a lost connection is told once, keeps the queue and the place, and leaves the first-error rule alone', async () => {
    const { handler, engine, errors } = await handlerOn();
    await handler.play();
    engine.calls.length = 0;
    engine.fail(2, 'network');
    engine.fail(2, 'network');
    engine.fail(2, 'network');
    await settle();
    expect(errors).toEqual(['Offline']);
    expect(handler.queue.value).toHaveLength(3);
    expect(engine.currentIndex).toBe(1);
    expect(engine.calls).toEqual([]);
    // Back online and playing: a later cut is told again; a broken file is still the first error.
    await engine.play();
    engine.setProcessing('ready');
    engine.fail(2, 'network');
    engine.fail(4, 'media');
    expect(errors).toEqual(['Offline', 'Offline', 'Track Error']);
  });

  it('under shuffle the failed file leaves, wherever it sits in the order', async () => {
    const { handler, engine } = await handlerOn(new FakeAudioEngine<MediaItem>(), 0);
    await handler.setShuffleMode('all');
    // The fake shuffles by reversing: source 0 plays last.
    engine.fail();
    await settle();
    expect(engine.calls.filter((c) => c.startsWith('removeAt'))).toEqual(['removeAt 0']);
    expect(engine.sources.map((s) => s.tag.title)).toEqual(['Sound 2', 'Sound 3']);
    expect(handler.queue.value.map((i) => i.title)).toEqual(['Sound 3', 'Sound 2']);
  });

  it("each track's length reaches its item, and items keep it when the order changes", async () => {
    const { handler, engine } = await handlerOn();
    engine.setDuration(61_000);
    expect(handler.mediaItem.value).toMatchObject({ title: 'Sound 2', duration: 61_000 });
    await handler.setShuffleMode('all');
    expect(handler.queue.value.find((i) => i.title === 'Sound 2')?.duration).toBe(61_000);
    expect(handler.queue.value).toContain(handler.mediaItem.value);
  });

  it('dispose releases the engine, stops following it and publishes idle', async () => {
    const { handler, engine } = await handlerOn();
    await handler.play();
    expect(handler.playbackState.value.playing).toBe(true);
    await handler.customAction('dispose');
    expect(engine.disposed).toBe(true);
    expect(handler.playbackState.value).toMatchObject({ processingState: 'idle', playing: false });
    await engine.play();
    engine.fail();
    expect(handler.playbackState.value.playing).toBe(false);
  });
});

describe('PlaybackHandler', () => {
  it('stop marks the tracker stopped, rewinds, releases the output and publishes idle', async () => {
    const { handler, engine, tracker } = await handlerOn();
    await handler.play();
    engine.reportPosition(12_000);
    engine.calls.length = 0;
    await handler.stop();
    expect(tracker.state.activeRoute).toBe(stoppedRoute);
    expect(engine.calls).toEqual(['pause', 'seek 0', 'stop']);
    expect(handler.playbackState.value).toMatchObject({ processingState: 'idle', playing: false });
  });

  it('a start index the engine refuses is retried from the first track', async () => {
    const engine = new FakeAudioEngine<MediaItem>();
    engine.refusedStartIndices.add(2).add(0);
    const { handler } = await handlerOn(engine, 2);
    expect(engine.calls).toEqual(['setPlaylist 2', 'setPlaylist 0', 'setPlaylist 1']);
    expect(handler.mediaItem.value?.title).toBe('Sound 2');
  });

  it('skip to a queue item maps it through the shuffle order and ignores indexes outside', async () => {
    const { handler, engine } = await handlerOn(new FakeAudioEngine<MediaItem>(), 0);
    await handler.setShuffleMode('all');
    await handler.skipToQueueItem(0);
    expect(engine.currentIndex).toBe(2);
    expect(handler.mediaItem.value?.title).toBe('Sound 3');
    engine.calls.length = 0;
    await handler.skipToQueueItem(3);
    await handler.skipToQueueItem(-1);
    expect(engine.calls).toEqual([]);
  });

  it('publishes a position that runs on as foretold only once, and a seek at once', async () => {
    let now = 1_000_000;
    const engine = new FakeAudioEngine<MediaItem>();
    const handler = new PlaybackHandler(
      new ActivePlayerTracker(),
      0,
      tracks,
      engine,
      new FakeAssetBundle(),
      (e) => {
        throw e;
      },
      () => now,
    );
    await handler.begin();
    await handler.play();
    const published: number[] = [];
    handler.playbackState.subscribe((s) => published.push(s.updatePosition));
    for (let t = 200; t <= 2_000; t += 200) {
      now += 200;
      engine.reportPosition(t);
    }
    await handler.seek(30_000);
    now += 200;
    engine.reportPosition(30_200);
    await handler.pause();
    expect(published).toEqual([0, 30_000, 30_200]);
  });
});
