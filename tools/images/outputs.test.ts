// @vitest-environment node
import sharp from 'sharp';
import { describe, it, expect } from 'vitest';
import { missingFontFamilies } from './fonts';
import { IMAGE_SETS, RUNTIME_IMAGES, VERDALUNE_IMAGES } from './outputs';

/**
 * Flattened from the sets themselves, so the checks that loop over this list also cover a set
 * added later.
 */
const IMAGE_OUTPUTS = Object.values(IMAGE_SETS).flat();
import { renderJob, sceneSvg } from './render';

/**
 * Written out by hand and not derived from the outputs, so a dropped or renamed picture fails the
 * test. Adding one means adding its path here too.
 */
const REQUIRED = [
  'downloaded_assets/file_1635684650626.png',
  'downloaded_assets/audioplayer_1631104006_a16f3a879f/file_1635684727517.png',
  'downloaded_assets/audioplayer_1631104006_a16f3a879f/file_1635684736768.jpg',
  'downloaded_assets/custompage_1631105538_29142f9fee/file_1635684427396.png',
  'downloaded_assets/linkcard_1631104648_96fc621de2/file_1635684773755.jpg',
  'downloaded_assets/linkcard_1631104801_f8e5fa1216/file_1635684796630.jpg',
  'downloaded_assets/linkcard_1633947599_fcd1c9bfa7/file_1635684813944.jpg',
  'downloaded_assets/linkcard_1631104867_16b4e3a652/file_1635684427238.png',
  'icons/icon-192.png',
  'icons/icon-512.png',
  'icons/maskable-512.png',
  'icons/favicon-64.png',
  'favicon.svg',
];

const EXTENSION = { png: '.png', jpeg: '.jpg', svg: '.svg' } as const;

describe('image outputs', () => {
  it('lists every asset the app references, once, with an extension matching its encoding', () => {
    const paths = VERDALUNE_IMAGES.map((o) => o.path);
    // Sorting ignores the order but keeps repeats, so a path listed twice makes the arrays differ.
    expect([...paths].sort()).toEqual([...REQUIRED].sort());
    expect(RUNTIME_IMAGES.map((o) => o.path)).toEqual([
      'packages/audio_utilities/assets/music-icon.png',
    ]);
    for (const output of IMAGE_OUTPUTS)
      expect(output.path.endsWith(EXTENSION[output.format.kind]), output.path).toBe(true);
  });

  it('builds SVG whose element ids are unique and whose references all resolve', () => {
    // Nested scenes (the mosaic) and shared helpers are where id clashes would creep in.
    for (const output of IMAGE_OUTPUTS) {
      const svg = sceneSvg(output);
      // The leading whitespace keeps attributes that merely end in "id", such as data-id, out of
      // the match.
      const ids = [...svg.matchAll(/\sid="([^"]+)"/g)].map((m) => m[1]);
      // indexOf gives the first position of a value, so the ids a, b, a yield one duplicate, the
      // second a.
      const duplicates = ids.filter((id, i) => ids.indexOf(id) !== i);
      expect(duplicates, output.path).toEqual([]);
      const missing = [...svg.matchAll(/url\(#([^)]+)\)/g)]
        .map((m) => m[1])
        .filter((ref) => !ids.includes(ref));
      expect(missing, output.path).toEqual([]);
      // A number gone wrong or a missing option turns into one of these words once it is put into
      // a template string.
      expect(svg, output.path).not.toMatch(/NaN|undefined|Infinity/);
    }
  });

  it('is reproducible: the same seed gives byte-identical SVG', () => {
    // Each call builds a fresh generator from the seed, so a scene that used Math.random or kept
    // state between calls would differ here.
    for (const output of IMAGE_OUTPUTS) expect(sceneSvg(output)).toBe(sceneSvg(output));
  });

  it(
    'renders each raster at its declared size and encoding, within its byte budget',
    { timeout: 120_000 },
    async () => {
      // SVG outputs are left out because renderJob returns their text without rasterising it. For
      // the others, sharp's format names equal the kind values, so the two compare directly.
      for (const output of IMAGE_OUTPUTS.filter((o) => o.format.kind !== 'svg')) {
        const data = await renderJob(output);
        const meta = await sharp(data).metadata();
        expect([meta.width, meta.height, meta.format], output.path).toEqual([
          output.width,
          output.height,
          output.format.kind,
        ]);
        // The same limit the generator enforces before it writes, including a size exactly on the
        // budget.
        expect(data.length, output.path).toBeLessThanOrEqual(output.maxBytes);
      }
    },
  );
});

describe('missingFontFamilies', () => {
  // Mimics the font listing: one line may hold several names separated by commas, and a name may
  // come up more than once.
  const fcList = 'DejaVu Sans\nDejaVu Sans,DejaVu Sans Light\nLiberation Serif\n';

  // The first case finds a name that stands second on its line and is written in another case; the
  // last shows that asking for nothing reports nothing.
  it.each([
    [['Liberation Serif', 'dejavu sans light'], []],
    [['Liberation Serif', 'Noto Serif'], ['Noto Serif']],
    [[], []],
  ])('for %j reports %j as missing', (required, missing) => {
    // Passing the listing in keeps the result independent of the fonts installed on the machine.
    expect(missingFontFamilies(required, () => fcList)).toEqual(missing);
  });
});
