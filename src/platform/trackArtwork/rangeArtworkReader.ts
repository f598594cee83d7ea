import { firstId3Picture, id3HeaderLength, id3TagLength } from './id3Picture';
import type { TrackArtworkReader } from './TrackArtworkReader';

/**
 * Reads only the tag at the start of the track: its header, then the rest of it, by range
 * requests. A server that ignores ranges sends the whole file, which is read as it is.
 */
export function createRangeArtworkReader(fetchImpl: typeof fetch = fetch): TrackArtworkReader {
  const readBytes = async (url: string, end: number) => {
    const response = await fetchImpl(url, { headers: { Range: `bytes=0-${end - 1}` } });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  };
  return {
    async firstPicture(url) {
      try {
        let bytes = await readBytes(url, id3HeaderLength);
        const length = id3TagLength(bytes);
        if (length === undefined) return undefined;
        if (bytes.length < length) bytes = await readBytes(url, length);
        return firstId3Picture(bytes);
      } catch {
        return undefined;
      }
    },
  } satisfies TrackArtworkReader;
}
