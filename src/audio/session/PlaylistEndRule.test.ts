import { describe, expect, it } from 'vitest';
import type { MediaItem } from '../../platform/mediaSession/MediaItem';
import { FakeAssetBundle } from '../../platform/testing/FakeAssetBundle';
import { FakeAudioEngine } from '../../platform/testing/FakeAudioEngine';
import { ActivePlayerTracker } from '../ActivePlayerTracker';
import { endWindowMs, reachedEndOfPlaylist } from './endRule';
import { PlaybackHandler } from './PlaybackHandler';
import { PlaylistEndRule } from './PlaylistEndRule';

const durationMs = 60_000;
const tracks: MediaItem[] = [1, 2, 3].map((n) => ({
  id: `asset:///sounds/${n}.mp3`,
  title: `Sound ${n}`,
  album: '',
  artist: 'Willowchime',
  playable: true,
}));

describe('reachedEndOfPlaylist', () => {
  const lastTrackNearItsEnd = {
    repeatMode: 'off',
    position: durationMs - endWindowMs,
    duration: durationMs,
    currentIndex: 2,
    queueLength: 3,
  } as const;

  it.each([
    ['the last track within its final window', {}, true],
    ['the last track at its very end', { position: durationMs }, true],
    [
      'the last track just before its final window',
      { position: durationMs - endWindowMs - 1 },
      false,
    ],
    ['the first track at its end', { currentIndex: 0 }, false],
    ['a middle track at its end', { currentIndex: 1 }, false],
    ['a track that is not in the queue', { currentIndex: -1 }, false],
    ['repeat of the whole list', { repeatMode: 'all' }, false],
    ['repeat of one track', { repeatMode: 'one' }, false],
    ['an unknown duration', { duration: 0, position: 0 }, false],
    ['a position not yet reported', { position: 0, duration: endWindowMs }, false],
  ] as const)('%s', (_case, change, atEnd) => {
    expect(reachedEndOfPlaylist({ ...lastTrackNearItsEnd, ...change })).toBe(atEnd);
  });
});

async function sessionPlaying() {
  const engine = new FakeAudioEngine<MediaItem>();
  const tracker = new ActivePlayerTracker();
  tracker.setActiveRoute('/player');
  const uncaught: unknown[] = [];
  const report = (error: unknown) => uncaught.push(error);
  const handler = new PlaybackHandler(tracker, 0, tracks, engine, new FakeAssetBundle(), report);
  await handler.begin();
  const rule = new PlaylistEndRule(handler, report);
  rule.start();
  await handler.setSpeed(1.5);
  await handler.play();
  engine.setDuration(durationMs);
  return { engine, handler, uncaught };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The engine plays a track to its end: reports in the final window, then the next track begins. */
async function playToEnd(engine: FakeAudioEngine<MediaItem>, index: number) {
  await engine.seek(0, index);
  engine.reportPosition(durationMs - endWindowMs / 2);
  engine.reportPosition(durationMs);
  await settle();
}

describe('PlaylistEndRule', () => {
  it('lets every track but the last play on into the next', async () => {
    const { engine, uncaught } = await sessionPlaying();
    for (const index of [0, 1]) {
      await playToEnd(engine, index);
      expect({ index: engine.currentIndex, playing: engine.playing, speed: engine.speed }).toEqual({
        index,
        playing: true,
        speed: 1.5,
      });
    }
    expect(engine.calls).not.toContain('pause');
    expect(uncaught).toEqual([]);
  });

  it('waits on the first track at its start, paused at normal speed, after the last', async () => {
    const { engine, handler, uncaught } = await sessionPlaying();
    await playToEnd(engine, 2);
    expect({ index: engine.currentIndex, position: engine.position }).toEqual({
      index: 0,
      position: 0,
    });
    expect({ playing: engine.playing, speed: engine.speed }).toEqual({ playing: false, speed: 1 });
    expect(handler.mediaItem.value?.id).toBe(tracks[0]!.id);
    expect(uncaught).toEqual([]);
  });

  it.each([
    { index: 1, rewinds: false },
    { index: 2, rewinds: true },
  ])(
    'a track that completes with no report in its final window rewinds: $rewinds (track $index)',
    async ({ index, rewinds }) => {
      const { engine } = await sessionPlaying();
      await engine.seek(0, index);
      engine.reportPosition(durationMs / 2);
      engine.setProcessing('completed');
      await settle();
      expect(engine.currentIndex).toBe(rewinds ? 0 : index);
      expect(engine.calls.includes('pause')).toBe(rewinds);
    },
  );

  it('follows the position only on the last track with repeat off, where it can apply', async () => {
    const { engine, handler } = await sessionPlaying();
    const followed = [engine.positionsFollowed];
    await engine.seek(0, 2);
    followed.push(engine.positionsFollowed);
    await handler.setRepeatMode('one');
    followed.push(engine.positionsFollowed);
    await handler.setRepeatMode('none');
    followed.push(engine.positionsFollowed);
    await engine.seek(0, 1);
    followed.push(engine.positionsFollowed);
    expect(followed).toEqual([false, true, false, true, false]);
  });

  it('rewinds again only once playback has started again', async () => {
    const { engine, handler } = await sessionPlaying();
    await playToEnd(engine, 2);
    await engine.seek(0, 2);
    engine.reportPosition(durationMs);
    await settle();
    expect(engine.currentIndex).toBe(2);
    await handler.play();
    engine.reportPosition(durationMs);
    await settle();
    expect(engine.currentIndex).toBe(0);
  });
});
