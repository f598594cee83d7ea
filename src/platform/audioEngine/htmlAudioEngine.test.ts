import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlaybackEvent } from './AudioEngine';
import { HtmlAudioEngine } from './htmlAudioEngine';

/** The parts of an audio element the engine uses; tests move its clock and fire its events. */
class StubAudioElement extends EventTarget {
  preload = '';
  src = '';
  currentTime = 0;
  duration = Number.NaN;
  paused = true;
  loop = false;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  volume = 1;
  error: { code: number; message: string } | null = null;
  buffered = { length: 0, end: () => 0 };
  async play() {
    this.paused = false;
  }
  pause() {
    this.paused = true;
  }
  load() {}
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
  fire(type: string) {
    this.dispatchEvent(new Event(type));
  }
  setDuration(seconds: number) {
    this.duration = seconds;
    this.fire('durationchange');
  }
}

const sources = ['a', 'b', 'c'].map((name) => ({ url: `/${name}.mp3`, tag: name }));

async function engineOn(startIndex = 0) {
  const element = new StubAudioElement();
  const engine = new HtmlAudioEngine<string>(element as unknown as HTMLAudioElement);
  const positions: number[] = [];
  const events: PlaybackEvent[] = [];
  const errors: number[] = [];
  engine.positions.subscribe((p) => positions.push(p));
  engine.playbackEvents.subscribe((e) => events.push(e));
  engine.errors.subscribe((e) => errors.push(e.code));
  await engine.setPlaylist(sources, startIndex, 0);
  return { element, engine, positions, events, errors };
}

describe('HtmlAudioEngine', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [80, 100],
    [4, 16],
    [600, 200],
  ])(
    'a %s s track is reported every %s ms while playing, and not while paused',
    async (seconds, every) => {
      const { element, engine, positions } = await engineOn();
      element.setDuration(seconds);
      await engine.play();
      positions.length = 0;
      vi.advanceTimersByTime(every * 10);
      expect(positions).toHaveLength(10);
      await engine.pause();
      positions.length = 0;
      vi.advanceTimersByTime(1000);
      expect(positions).toEqual([]);
    },
  );

  it('the end of a track moves on from the ended event and plays the next one', async () => {
    const { element, engine } = await engineOn();
    element.setDuration(60);
    await engine.play();
    element.currentTime = 60;
    element.paused = true;
    element.fire('ended');
    await vi.advanceTimersByTimeAsync(0);
    expect(engine.currentIndex).toBe(1);
    expect(element.src).toBe('/b.mp3');
    expect(element.paused).toBe(false);
  });

  it('the end of the last track reports its final position and completes', async () => {
    const { element, engine, positions, events } = await engineOn(2);
    element.setDuration(60);
    await engine.play();
    element.currentTime = 60;
    element.fire('ended');
    expect(positions.at(-1)).toBe(60_000);
    expect(events.at(-1)?.processingState).toBe('completed');
    expect(engine.currentIndex).toBe(2);
  });

  it('a source that fails is reported with its code and leaves the element paused', async () => {
    const { element, engine, errors, events } = await engineOn();
    await engine.play();
    element.error = { code: 4, message: 'MEDIA_ELEMENT_ERROR' };
    element.fire('error');
    expect(errors).toEqual([4]);
    expect(element.paused).toBe(true);
    expect(events.at(-1)).toMatchObject({ playing: false, processingState: 'idle' });
  });

  it('a disposed engine never touches the shared element again', async () => {
    const { element, engine } = await engineOn();
    await engine.dispose();
    element.src = '/someone-else.mp3';
    await engine.play();
    await engine.seek(5000, 2);
    element.fire('ended');
    expect(element.src).toBe('/someone-else.mp3');
  });

  it('a new engine on the shared element starts at normal speed and without a loop', async () => {
    const { element, engine } = await engineOn();
    await engine.setSpeed(2);
    await engine.setLoopMode('one');
    await engine.setVolume(0.2);
    await engine.dispose();
    new HtmlAudioEngine<string>(element as unknown as HTMLAudioElement);
    expect(element).toMatchObject({
      loop: false,
      defaultPlaybackRate: 1,
      playbackRate: 1,
      volume: 1,
    });
  });
});
