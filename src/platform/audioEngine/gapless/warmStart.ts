import { id3TagLength } from '../../trackArtwork/id3Picture';
import { ArrivingBytes } from './arrivingBytes';
import { infoFrameReach, readMp3Timing, type Mp3Timing } from './mp3Gapless';
import { appendTrackStart, opened } from './streamSteps';

/** The first seconds of a track, on a stream already open on the element. */
export interface WarmHead {
  readonly sourceBuffer: SourceBuffer;
  readonly timing: Mp3Timing;
  /** How many of the file's bytes, from its start, the stream holds already. */
  readonly fileBytes: number;
}

/** A stream opened on the element for a track before anything plays it. */
export interface WarmStream {
  readonly url: string;
  readonly mediaSource: MediaSource;
  readonly objectUrl: string;
  /** Undefined when the first seconds could not be put on the stream. */
  readonly ready: Promise<WarmHead | undefined>;
}

/** What is asked for first: an ID3 tag with a small picture, the info frame and a few seconds. */
const headBytes = 64 * 1024;
/** Audio enough for the element to have its first frames decoded before Play. */
export const warmAudioBytes = 32 * 1024;

/**
 * Readies the track a player shows before its Play, as an audio element with `preload="auto"`
 * readies its source: a stream is opened on the element and the track's first seconds, asked for
 * by a range request, are appended, so the element has decoded them when Play comes and starts at
 * once. The engine's first load takes the stream and appends the rest of the track behind them.
 */
export class WarmStart {
  private stream: WarmStream | undefined;

  constructor(
    private readonly element: HTMLAudioElement,
    private readonly win: Window & typeof globalThis,
  ) {}

  /** Opens a stream for the track in place of one made for another. */
  prepare(url: string): void {
    if (this.stream?.url === url) return;
    this.drop();
    const mediaSource = new this.win.MediaSource();
    const objectUrl = this.win.URL.createObjectURL(mediaSource);
    this.element.preload = 'auto';
    this.element.src = objectUrl;
    const ready = this.fill(mediaSource, objectUrl, url).catch(() => undefined);
    this.stream = { url, mediaSource, objectUrl, ready };
  }

  /** Whether the element holds a stream readied for this track. */
  holds(url: string): boolean {
    return this.stream?.url === url && this.element.src === this.stream.objectUrl;
  }

  /** The stream made for this track, once; undefined for any other, which is let go. */
  take(url: string): WarmStream | undefined {
    const stream = this.stream;
    if (stream && this.holds(url)) {
      this.stream = undefined;
      return stream;
    }
    this.stream = undefined;
    if (stream) this.win.URL.revokeObjectURL(stream.objectUrl);
    return undefined;
  }

  private drop(): void {
    const stream = this.stream;
    this.stream = undefined;
    if (stream) this.win.URL.revokeObjectURL(stream.objectUrl);
  }

  private async fill(
    mediaSource: MediaSource,
    objectUrl: string,
    url: string,
  ): Promise<WarmHead | undefined> {
    const [first] = await Promise.all([this.head(url, headBytes), opened(mediaSource)]);
    let head = first;
    // A tag with a large picture: its end, the info frame and the first seconds are asked for.
    const needed = (id3TagLength(head) ?? 0) + infoFrameReach + warmAudioBytes;
    if (head.length === headBytes && head.length < needed) head = await this.head(url, needed);
    const timing = readMp3Timing(head);
    // Another source on the element: this stream is gone.
    if (!timing || timing === 'none' || this.element.src !== objectUrl) return undefined;
    const sourceBuffer = mediaSource.addSourceBuffer('audio/mpeg');
    await appendTrackStart(sourceBuffer, timing, 0, head.subarray(timing.audioStart));
    if (mediaSource.readyState === 'open' && !sourceBuffer.updating)
      mediaSource.duration = timing.length;
    return { sourceBuffer, timing, fileBytes: head.length };
  }

  /**
   * The file's first bytes. The range answered is read to its end: cut off once the bytes are in,
   * the transfer would be aborted just before it completes. A server that ignores ranges sends
   * the whole file, which is not read.
   */
  private async head(url: string, count: number): Promise<Uint8Array> {
    const response = await this.win.fetch(url, { headers: { Range: `bytes=0-${count - 1}` } });
    const type = response.headers.get('content-type') ?? '';
    if (!response.ok || !response.body || /^text\//i.test(type))
      throw new Error(`No audio at ${url}`);
    const bytes = new ArrivingBytes(response.body.getReader());
    if (response.status === 206) return (await bytes.all()).subarray(0, count);
    const head = await bytes.first(count);
    bytes.cancel();
    return head.subarray(0, count);
  }
}
