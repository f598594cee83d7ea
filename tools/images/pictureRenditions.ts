import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import sharp from 'sharp';
import type { Plugin } from 'vite';
import type { AppData } from '../../src/model/appData/appDataSchema';
import { pictureRenditionOf } from '../../src/platform/assetBundle/pictureRendition';
import { namedAppFiles } from '../appData/appFiles';

/** The pictures an app file names that the build draws again as WebP. */
export function picturesWithRendition(data: AppData): string[] {
  const pictures = namedAppFiles(data)
    .map(({ file }) => file)
    .filter((file) => pictureRenditionOf(file) !== file);
  return [...new Set(pictures)];
}

/** Lossy WebP at a quality where our painted scenes and their lettering look the same. */
export function encodeRendition(picture: Buffer): Promise<Buffer> {
  return sharp(picture).webp({ quality: 80, effort: 6 }).toBuffer();
}

/**
 * Writes the WebP form of each picture the app file names beside the original, in the build and on
 * the dev server alike.
 */
export function pictureRenditionsPlugin(publicDir: string, data: AppData | undefined): Plugin {
  const pictures = data ? picturesWithRendition(data) : [];
  const renditions = new Map(pictures.map((picture) => [pictureRenditionOf(picture), picture]));
  const encode = (picture: string) => encodeRendition(readFileSync(resolve(publicDir, picture)));
  return {
    name: 'picture-renditions',
    async generateBundle() {
      for (const [fileName, picture] of renditions)
        this.emitFile({ type: 'asset', fileName, source: await encode(picture) });
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = decodeURIComponent((req.url ?? '').split('?')[0]!.replace(/^\//, ''));
        const picture = renditions.get(path);
        if (!picture) return next();
        encode(picture).then(
          (webp) => {
            res.setHeader('Content-Type', 'image/webp');
            res.end(webp);
          },
          (error: unknown) => next(error),
        );
      });
    },
  };
}
