import type { Mp3Timing } from './mp3Gapless';

/** Resolves once the stream is open to take a source buffer. */
export function opened(mediaSource: MediaSource): Promise<void> {
  if (mediaSource.readyState === 'open') return Promise.resolve();
  return new Promise((resolve) =>
    mediaSource.addEventListener('sourceopen', () => resolve(), { once: true }),
  );
}

/** Runs one append or removal on the buffer; rejects when the buffer reports an error. */
export function untilUpdated(buffer: SourceBuffer, start: () => void): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = () => {
      buffer.removeEventListener('updateend', done);
      buffer.removeEventListener('error', failed);
      resolve();
    };
    const failed = () => {
      buffer.removeEventListener('updateend', done);
      buffer.removeEventListener('error', failed);
      reject(new Error('The stream refused the audio'));
    };
    buffer.addEventListener('updateend', done);
    buffer.addEventListener('error', failed);
    start();
  });
}

/**
 * Appends the first audio bytes of a track placed at `start` seconds on the stream's timeline,
 * its encoder delay and end padding cut off by the append window. Later bytes of the same track
 * are appended as they are: the stream carries on from where the last append ended.
 */
export async function appendTrackStart(
  buffer: SourceBuffer,
  timing: Pick<Mp3Timing, 'delay' | 'length'>,
  start: number,
  audio: Uint8Array,
): Promise<void> {
  buffer.timestampOffset = start - timing.delay;
  buffer.appendWindowStart = 0;
  buffer.appendWindowEnd = start + timing.length;
  buffer.appendWindowStart = start;
  await appendBytes(buffer, audio);
}

export function appendBytes(buffer: SourceBuffer, audio: Uint8Array): Promise<void> {
  return untilUpdated(buffer, () => buffer.appendBuffer(audio as Uint8Array<ArrayBuffer>));
}
