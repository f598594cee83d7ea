import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AudioEngineError, PlaybackEvent } from './AudioEngine';
import { HtmlAudioEngine } from './htmlAudioEngine';
import type { OfflineTracks } from '../serviceWorker/offlineTracks';
import { FakeNetworkStatus } from '../testing/FakeNetworkStatus';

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

class RecordingOfflineTracks implements OfflineTracks {
  readonly kept: (readonly string[])[] = [];
  readonly forgotten: string[] = [];
  keepAll(urls: readonly string[]) {
    this.kept.push(urls);
  }
  async forget(url: string) {
    this.forgotten.push(url);
  }
  async holds() {
    return false;
  }
}

async function engineOn(startIndex = 0) {
  const element = new StubAudioElement();
  const network = new FakeNetworkStatus();
  const offlineTracks = new RecordingOfflineTracks();
  const engine = new HtmlAudioEngine<string>(element as unknown as HTMLAudioElement, {
    network,
    offlineTracks,
  });
  const positions: number[] = [];
  const events: PlaybackEvent[] = [];
  const errors: number[] = [];
  const failures: AudioEngineError[] = [];
  engine.positions.subscribe((p) => positions.push(p));
  engine.playbackEvents.subscribe((e) => events.push(e));
  engine.errors.subscribe((e) => {
    errors.push(e.code);
    failures.push(e);
  });
  await engine.setPlaylist(sources, startIndex, 0);
  return { element, engine, positions, events, errors, failures, network, offlineTracks };
}

/** The element fails its current source as a browser does. */
function failSource(element: StubAudioElement, code: number) {
  element.error = { code, message: 'MEDIA_ELEMENT_ERROR' };
  element.fire('error');
}

describe('HtmlAudioEngine', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('while playing, the position is reported at each whole second and in the final moments', async () => {
    const { element, engine, positions } = await engineOn();
    element.setDuration(2.45);
    await engine.play();
    positions.length = 0;
    // The element's clock runs with the timers, at twice the speed from the second second on.
    const runFor = async (ms: number, speed = 1) => {
      for (let elapsed = 0; elapsed < ms; elapsed += 5) {
        element.currentTime += (5 * speed) / 1000;
        await vi.advanceTimersByTimeAsync(5);
      }
    };
    await runFor(1100);
    expect(positions).toHaveLength(1);
    expect(positions[0]).toBeGreaterThanOrEqual(1000);
    await engine.setSpeed(2);
    await runFor(700, 2);
    // The second whole second, then the final moments (within 200 ms of the end).
    expect(positions.slice(1).map((p) => Math.floor(p / 100))).toEqual([20, 23]);
    await engine.pause();
    positions.length = 0;
    await vi.advanceTimersByTimeAsync(3000);
    expect(positions).toEqual([]);
  });

  it('a track changed while paused reports its own place at once, with no timer running', async () => {
    const { element, engine, positions } = await engineOn();
    element.setDuration(60);
    await engine.play();
    element.currentTime = 20;
    await engine.pause();
    positions.length = 0;
    await engine.seekToNext();
    await engine.seek(15_000, 0);
    expect(positions).toEqual([0, 15_000]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reports nothing while nobody follows the position, and at once to a new follower', async () => {
    const element = new StubAudioElement();
    const engine = new HtmlAudioEngine<string>(element as unknown as HTMLAudioElement);
    await engine.setPlaylist(sources, 0, 0);
    element.setDuration(60);
    await engine.play();
    element.currentTime = 2.5;
    const positions: number[] = [];
    const following = engine.positions.subscribe((p) => positions.push(p));
    expect(positions).toEqual([2500]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(positions).toHaveLength(2);
    following.unsubscribe();
    const timersLeft = vi.getTimerCount();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(positions).toHaveLength(2);
    expect(timersLeft).toBe(0);
  });

  it('a track it loads is loading until it plays, also one the element readied before and sends no load events for', async () => {
    const { element, engine, events } = await engineOn();
    expect(events.at(-1)).toMatchObject({ processingState: 'loading', currentIndex: 0 });
    await engine.play();
    element.fire('playing');
    expect(events.at(-1)).toMatchObject({ processingState: 'ready', playing: true });
  });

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

  it('a broken file is fetched once more without its offline copy, then reported as broken', async () => {
    const { element, engine, failures, events, offlineTracks } = await engineOn(1);
    await engine.play();
    failSource(element, 3);
    await vi.advanceTimersByTimeAsync(0);
    expect(offlineTracks.forgotten).toEqual(['/b.mp3']);
    expect(failures).toEqual([]);
    expect(element).toMatchObject({ src: '/b.mp3', paused: false });

    failSource(element, 3);
    await vi.advanceTimersByTimeAsync(0);
    expect(failures.map((f) => [f.code, f.kind, f.index])).toEqual([[3, 'media', 1]]);
    expect(offlineTracks.forgotten).toHaveLength(1);
    expect(element.paused).toBe(true);
    expect(events.at(-1)).toMatchObject({ playing: false, processingState: 'idle' });
  });

  it('offline, a track that cannot load keeps its place, says so once, and plays on when back online', async () => {
    const { element, engine, failures, network, events } = await engineOn();
    element.setDuration(60);
    await engine.play();
    element.currentTime = 12.5;
    network.set(false);
    failSource(element, 4);
    expect(failures.map((f) => [f.kind, f.index])).toEqual([['network', 0]]);
    expect(failures[0]!.message).toMatch(/offline/);
    expect(engine).toMatchObject({ currentIndex: 0, position: 12_500, playing: true });
    expect(events.at(-1)?.processingState).toBe('buffering');

    // Skipping while offline fails too, but the outage was already told.
    await engine.seekToNext();
    failSource(element, 2);
    expect(failures).toHaveLength(1);
    expect(engine.currentIndex).toBe(1);

    element.error = null;
    element.src = '';
    // Offline, only the network's return starts another try.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(element.src).toBe('');
    network.set(true);
    expect(element.src).toBe('/b.mp3');
    expect(element.paused).toBe(false);
    element.fire('playing');
    // A later outage is told again.
    network.set(false);
    failSource(element, 4);
    expect(failures).toHaveLength(2);
  });

  it('a track that cannot load while the browser thinks it is online is tried again later', async () => {
    const { element, engine, failures } = await engineOn();
    await engine.play();
    failSource(element, 2);
    expect(failures.map((f) => f.kind)).toEqual(['network']);
    element.error = null;
    element.src = '';
    await vi.advanceTimersByTimeAsync(2000);
    expect(element.src).toBe('/a.mp3');
    failSource(element, 2);
    element.src = '';
    // The waits grow.
    await vi.advanceTimersByTimeAsync(2000);
    expect(element.src).toBe('');
    await vi.advanceTimersByTimeAsync(2000);
    expect(element.src).toBe('/a.mp3');
    expect(failures).toHaveLength(1);
  });

  it('once a track plays, the whole playlist is asked for offline, again with each track that starts', async () => {
    const { element, engine, offlineTracks } = await engineOn();
    await engine.play();
    expect(offlineTracks.kept).toEqual([]);
    element.fire('playing');
    element.fire('playing');
    expect(offlineTracks.kept).toEqual([['/a.mp3', '/b.mp3', '/c.mp3']]);
    await engine.seekToNext();
    element.fire('playing');
    expect(offlineTracks.kept).toHaveLength(2);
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
