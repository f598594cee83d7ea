/*
 * Turns a scene function into the bytes of a picture. sceneSvg runs the scene with a random source
 * and an id maker, both built from the job's seed, and renderJob passes that SVG through sharp or
 * returns it as text. Writing to disk is a separate step, so a caller can inspect the bytes first.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import sharp from 'sharp';
import { createRandom } from './random';
import { createIds, svgDocument } from './svg/fragment';
import type { Scene } from './scenes/scene';

export type ImageFormat =
  | {
      readonly kind: 'png';
      readonly palette: boolean;
      /**
       * Falls back to 256 when left out, and dither falls back to 1.
       */
      readonly colors?: number;
      readonly dither?: number;
    }
  | { readonly kind: 'jpeg'; readonly quality: number }
  | { readonly kind: 'svg' };

export interface RenderJob {
  readonly width: number;
  readonly height: number;
  readonly scene: Scene;
  readonly seed: string;
  readonly format: ImageFormat;
}

export function sceneSvg(job: Pick<RenderJob, 'width' | 'height' | 'scene' | 'seed'>): string {
  // For the ids, each run of characters other than letters and digits in the seed becomes one
  // hyphen: "a b/c" gives "a-b-c".
  const content = job.scene({
    width: job.width,
    height: job.height,
    rng: createRandom(job.seed),
    ids: createIds(job.seed.replace(/[^a-z0-9]+/gi, '-')),
  });
  return svgDocument(job.width, job.height, content);
}

/** Rasterises the scene (librsvg via sharp) into the requested encoding. */
export async function renderJob(job: RenderJob): Promise<Buffer> {
  const svg = sceneSvg(job);
  if (job.format.kind === 'svg') return Buffer.from(svg, 'utf8');
  // density keeps librsvg at 1 px per SVG unit; the SVG already carries the target size.
  const image = sharp(Buffer.from(svg), { density: 72 });
  if (job.format.kind === 'jpeg') {
    // JPEG has no transparency, so see-through areas are laid over this dark colour first.
    return image
      .flatten({ background: '#161f1d' })
      .jpeg({ quality: job.format.quality, mozjpeg: true, chromaSubsampling: '4:2:0' })
      .toBuffer();
  }
  if (job.format.palette) {
    return image
      .png({
        palette: true,
        colors: job.format.colors ?? 256,
        dither: job.format.dither ?? 1,
        effort: 10,
        compressionLevel: 9,
      })
      .toBuffer();
  }
  return image.png({ compressionLevel: 9, effort: 10 }).toBuffer();
}

export async function writeOutput(path: string, data: Buffer): Promise<void> {
  // With recursive set, missing parent folders are made and an existing one is no error.
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, data);
}
