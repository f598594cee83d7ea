/*
 * Builds the launch picture as a stack of SVG layers. Heights and widths derive mostly from the
 * picture's size, with the horizon as the shared line for hills, mist, forest and water. Each
 * random layer draws from its own fork of the scene's generator, so changing one leaves the
 * scenery of the others in place. The words take their positions from coverWordBoxes, and the
 * final list sets the painting order.
 */
import { fragment, layers } from '../svg/fragment';
import { num } from '../svg/format';
import { blurFilter, linearGradient, url } from '../svg/paint';
import { mistBand } from '../svg/mist';
import { moon } from '../svg/moon';
import { ridge, ridgeLine } from '../svg/ridges';
import { glow, skyGradient } from '../svg/sky';
import { stars } from '../svg/stars';
import { BODY_FONT, TITLE_FONT, text } from '../svg/text';
import { forestRow } from '../svg/trees';
import { reflection, sheen, shimmer, waterSurface } from '../svg/water';
import type { Scene } from './scene';
import { coverWordBoxes } from './coverLayout';

export const COVER_TITLE = 'Verdalune HD';
export const COVER_SUBTITLE = 'Nature sounds for calm and sleep';
export const COVER_HINT = 'Tap anywhere to begin';

/** Launch picture: moonlit valley lake under the app name; tapping anywhere enters the app. */
export const coverScene: Scene = ({ width: w, height: h, rng, ids }) => {
  // At a height of 1560 this is 1092. The sky gradient has its last stop at the same 0.7, so the
  // two should move together.
  const horizon = h * 0.7;
  // Shared by the moon and the shimmer, which keeps the glitter on the water straight below the
  // moon.
  const moonX = w * 0.6;
  const moonY = h * 0.19;

  // The three base lines sit 150, 60 and 22 units above the horizon, so nearer land lies lower and
  // leaves the ridges behind it in view.
  const distant = ridgeLine({
    rng: rng.fork('distant'),
    width: w,
    baseY: horizon - 150,
    amplitude: 110,
    features: 2,
    peakiness: 0.8,
  });
  const far = ridgeLine({
    rng: rng.fork('far'),
    width: w,
    baseY: horizon - 60,
    amplitude: 80,
    features: 4,
    peakiness: 0.7,
  });
  // Not painted as a ridge itself: it is the ground line the forest row stands on.
  const mid = ridgeLine({
    rng: rng.fork('mid'),
    width: w,
    baseY: horizon - 22,
    amplitude: 34,
    features: 4,
    peakiness: 0.2,
  });
  // The land reaches two units below the horizon, and the water painted later from the horizon
  // down covers that strip, so no gap shows between them.
  const distantLayer = ridge(distant, horizon + 2, url(ids('distant')));
  const farLayer = ridge(far, horizon + 2, url(ids('far')));
  const forest = forestRow({
    rng: rng.fork('forest'),
    ground: mid,
    bottom: horizon + 2,
    fill: '#112b23',
    minHeight: 26,
    maxHeight: 70,
    spacing: 0.8,
  });
  // Kept as a list because it is used twice, once as the land and once as the source of the
  // reflection. The first fragment draws nothing and only brings the gradients that the two ridges
  // refer to by id.
  const shore = [
    fragment('', [
      linearGradient(ids('distant'), [
        [0, '#2f5c52'],
        [0.6, '#2a5347'],
        [1, '#31604f'],
      ]),
      linearGradient(ids('far'), [
        [0, '#224639'],
        [1, '#1a3a30'],
      ]),
    ]),
    distantLayer,
    mistBand(ids('mist-mid'), {
      rng: rng.fork('mist-mid'),
      width: w,
      y: horizon - 70,
      thickness: 70,
      opacity: 0.14,
    }),
    farLayer,
    forest,
  ];

  const frameTrees = (side: 'left' | 'right') => {
    // Each group starts or ends 60 units outside the picture, so the row does not stop short of
    // the edge. At a width of 1080 the left one spans -60 to 302.4 and the right one 777.6 to
    // 1140, leaving the middle open.
    const from = side === 'left' ? -60 : w * 0.72;
    const to = side === 'left' ? w * 0.28 : w + 60;
    const ground = [
      { x: from, y: h * 0.93 },
      { x: (from + to) / 2, y: h * 0.935 },
      { x: to, y: h * 0.95 },
    ];
    return forestRow({
      rng: rng.fork(`frame-${side}`),
      ground,
      bottom: h + 4,
      fill: '#07130f',
      minHeight: 180,
      maxHeight: 420,
      spacing: 0.7,
      // As t goes from 0 to 1 the left factor falls from 1.15 to 0.55 and the right one rises from
      // 0.55 to 1.15, so the two sides mirror each other.
      heightShape: (t) => (side === 'left' ? 1.15 - t * 0.6 : 0.55 + t * 0.6),
      slenderness: 0.19,
    });
  };

  // Move the words by changing these boxes, not the offsets below, since the safe area test sees
  // only the boxes.
  const words = coverWordBoxes(w, h);
  const titleY = words.title.y + 80;
  // The blurred copy must keep the position, size, font and letter spacing of the sharp title
  // painted over it, or the glow slips out from behind the letters. Its filter is defined in the
  // layer list below.
  const titleGlow = text(COVER_TITLE, {
    x: w / 2,
    y: titleY,
    size: 92,
    family: TITLE_FONT,
    fill: '#cfeadb',
    opacity: 0.55,
    letterSpacing: 1.5,
    extra: `filter="url(#${ids('title-glow')})"`,
  });
  // Two strokes of 76 units leave a gap of 20 on each side of the centre: at a width of 1080 they
  // run from 444 to 520 and from 560 to 636. The drop in the gap is 16 high and starts 8 above the
  // strokes, so they meet it at mid-height.
  const divider = fragment(
    `<g stroke="#e9f2ea" stroke-opacity="0.55" stroke-width="1.4" fill="none">` +
      `<path d="M${num(w / 2 - 96)} ${num(titleY + 38)}h76M${num(w / 2 + 20)} ${num(titleY + 38)}h76"/></g>` +
      `<path d="M${num(w / 2)} ${num(titleY + 30)}c6 4 7 11 0 16c-7-5-6-12 0-16z" fill="#7fd68a" opacity="0.9"/>`,
  );

  const hintY = words.callToAction.y + 40;
  const hint = fragment(
    `<rect x="${num(words.callToAction.x)}" y="${num(words.callToAction.y)}" width="${num(words.callToAction.width)}" height="${num(words.callToAction.height)}" rx="31" fill="#061410" fill-opacity="0.45" stroke="#e9f2ea" stroke-opacity="0.4" stroke-width="1.5"/>`,
  );

  // Later entries cover earlier ones. The water has to follow the shore and precede its
  // reflection, sheen and shimmer, which it would otherwise hide; the words come last so that no
  // scenery crosses them.
  return layers([
    skyGradient(ids('sky'), { width: w, height: h }, [
      [0, '#050d12'],
      [0.35, '#0b1f22'],
      [0.62, '#16382f'],
      [0.7, '#2c5c4c'],
    ]),
    glow(ids('horizon-glow'), {
      cx: w / 2,
      cy: horizon - 40,
      rx: w * 0.9,
      ry: h * 0.14,
      color: '#5fae88',
      opacity: 0.22,
    }),
    stars(ids('star'), {
      rng: rng.fork('stars'),
      width: w,
      top: 0,
      bottom: horizon - 120,
      count: 240,
      bright: 7,
      maxRadius: 1.9,
    }),
    moon(ids, {
      cx: moonX,
      cy: moonY,
      r: 62,
      shadow: 0.36,
      shadowAngle: -35,
      halo: 6,
      haloOpacity: 0.24,
    }),
    ...shore,
    mistBand(ids('mist-low'), {
      rng: rng.fork('mist-low'),
      width: w,
      y: horizon - 6,
      thickness: 50,
      opacity: 0.16,
    }),
    waterSurface(ids('water'), {
      width: w,
      top: horizon,
      bottom: h,
      stops: [
        [0, '#2b5a4b'],
        [0.3, '#163429'],
        [1, '#06110d'],
      ],
    }),
    reflection(ids('reflect'), layers(shore), horizon, 0.45, 3),
    sheen({
      rng: rng.fork('sheen'),
      width: w,
      top: horizon,
      bottom: h * 0.92,
      count: 60,
      opacity: 0.1,
    }),
    shimmer(ids('shimmer'), {
      rng: rng.fork('shimmer'),
      cx: moonX,
      top: horizon,
      bottom: h * 0.9,
      spread: 26,
      opacity: 0.55,
      count: 60,
    }),
    frameTrees('left'),
    frameTrees('right'),
    fragment('', [blurFilter(ids('title-glow'), 14)]),
    titleGlow,
    text(COVER_TITLE, {
      x: w / 2,
      y: titleY,
      size: 92,
      family: TITLE_FONT,
      fill: '#f6f3e6',
      letterSpacing: 1.5,
    }),
    divider,
    text(COVER_SUBTITLE, {
      x: w / 2,
      y: titleY + 100,
      size: 27,
      family: BODY_FONT,
      weight: 200,
      fill: '#e4efe8',
      letterSpacing: 1.2,
      opacity: 0.92,
    }),
    hint,
    text(COVER_HINT, {
      x: w / 2,
      y: hintY,
      size: 25,
      family: BODY_FONT,
      fill: '#f3f7f2',
      letterSpacing: 1.5,
      opacity: 0.95,
    }),
  ]);
};
