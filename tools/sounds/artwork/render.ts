import sharp from 'sharp';

export const COVER_SIZE = 512;

/** Rasterises a cover drawn as SVG into a compact baseline JPEG. */
export async function renderCover(svg: string, quality = 80): Promise<Uint8Array> {
  const jpeg = await sharp(Buffer.from(svg))
    .jpeg({ quality, chromaSubsampling: '4:2:0', mozjpeg: true })
    .toBuffer();
  return new Uint8Array(jpeg);
}
