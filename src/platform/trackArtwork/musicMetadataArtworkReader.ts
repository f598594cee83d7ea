import type { TrackArtworkReader } from './TrackArtworkReader';

/** The tag reader is large, so it loads the first time a picture is asked for. */
export function createMusicMetadataArtworkReader(): TrackArtworkReader {
  return {
    async firstPicture(file) {
      try {
        const { parseBuffer } = await import('music-metadata');
        const tags = await parseBuffer(
          file,
          { mimeType: 'audio/mpeg' },
          {
            duration: false,
            skipPostHeaders: true,
            skipCovers: false,
          },
        );
        const picture = tags.common.picture?.[0];
        if (!picture || picture.data.length === 0) return undefined;
        return { data: picture.data, format: picture.format || 'image/jpeg' };
      } catch {
        return undefined;
      }
    },
  } satisfies TrackArtworkReader;
}
