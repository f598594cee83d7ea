import type { TrackArtworkReader } from './TrackArtworkReader';

/** An ID3v2 header's bytes: enough to learn the tag's length. */
const headerLength = 10;

/**
 * Reads only the tag at the start of the track: its header, then the rest of it, by range
 * requests. A server that ignores ranges sends the whole file, which is read as it is. The tag
 * reader loads with the first picture asked for, not with the first page.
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
        const [tag, head] = await Promise.all([
          import('./id3Picture'),
          readBytes(url, headerLength),
        ]);
        let bytes = head;
        const length = tag.id3TagLength(bytes);
        if (length === undefined) return undefined;
        if (bytes.length < length) bytes = await readBytes(url, length);
        return tag.firstId3Picture(bytes);
      } catch {
        return undefined;
      }
    },
  } satisfies TrackArtworkReader;
}
