import { ID3Writer } from 'browser-id3-writer';

export interface TrackTags {
  readonly title: string;
  readonly artist: string;
  /** Playing time in milliseconds, for players that show it before decoding. */
  readonly lengthMs: number;
  /** Front-cover JPEG, or none to let the player show its own artwork. */
  readonly cover?: Uint8Array;
}

/** Prepends an ID3v2 tag to an MP3 stream. */
export function tagMp3(mp3: Uint8Array, tags: TrackTags): Uint8Array {
  const source = mp3.buffer.slice(mp3.byteOffset, mp3.byteOffset + mp3.byteLength);
  const writer = new ID3Writer(source);
  // The writer reserves 4 KiB of zeros for in-place re-tagging, which these
  // files never need; some readers also complain about every word of it.
  (writer as unknown as { padding: number }).padding = 0;
  writer
    .setFrame('TIT2', tags.title)
    .setFrame('TPE1', [tags.artist])
    .setFrame('TLEN', Math.round(tags.lengthMs));
  if (tags.cover) {
    const cover = tags.cover.buffer.slice(
      tags.cover.byteOffset,
      tags.cover.byteOffset + tags.cover.byteLength,
    );
    writer.setFrame('APIC', { type: 3, data: cover, description: '' });
  }
  return new Uint8Array(writer.addTag());
}
