/*
 * Builds square nature scenes as SVG strings, one exported function per scene. Small helpers
 * return markup fragments for rain, ripples, leaves, stars and tree lines; a scene joins these
 * with its own shapes and hands them to svgDocument along with its gradients and filters. Later
 * fragments paint over earlier ones, so the order of concatenation is the depth order, back to
 * front. The ids given to linear, radial and blur must match the url(#...) references in the same
 * scene's body. Scenes take their random values from named forks of the rng they receive.
 */
import type { Rng } from '../rng.js';
import { COVER_SIZE } from './render.js';
import { blur, linear, n1, radial, svgDocument } from './svg.js';

/** Draws one cover as SVG; randomness only places drops, stars and leaves. */
export type Cover = (rng: Rng) => string;

/**
 * 512 user units. Scene positions are mostly fractions of it, while many radii, stroke widths and
 * blurs are plain units, so another size would change the proportions and not just the scale.
 */
const S = COVER_SIZE;

/**
 * slant is the drift to the left per unit of fall: a streak 40 long at 0.18 ends 7.2 units left of
 * where it starts. opacity is a ceiling, since each streak keeps between half and all of it,
 * rounded to tenths by n1.
 */
function rainStreaks(
  rng: Rng,
  count: number,
  colour: string,
  opacity: number,
  slant = 0.18,
): string {
  let out = '';
  for (let i = 0; i < count; i++) {
    // Starts reach past the left, right and top edges, so the frame cuts through some streaks and
    // the rain doesn't seem to begin inside the picture.
    const x = rng.range(-40, S + 20);
    const y = rng.range(-40, S);
    const len = rng.range(16, 42);
    out += `<line x1="${n1(x)}" y1="${n1(y)}" x2="${n1(x - len * slant)}" y2="${n1(y + len)}" stroke="${colour}" stroke-opacity="${n1(opacity * rng.range(0.5, 1))}" stroke-width="${n1(rng.range(0.8, 1.8))}" stroke-linecap="round"/>`;
  }
  return out;
}

/**
 * top must stay below S - 10: it is the lower bound for the centres, and the size formula divides
 * by S - top.
 */
function ripples(rng: Rng, count: number, top: number, colour: string): string {
  let out = '';
  for (let i = 0; i < count; i++) {
    const cx = rng.range(20, S - 20);
    const cy = rng.range(top, S - 10);
    // Ripples grow towards the viewer. The factor is 0.6 at top and rises down the picture: with
    // top = 384, a centre at 502 gets 0.6 + 118 / 128, about 1.52.
    const r = rng.range(10, 34) * (0.6 + (cy - top) / (S - top));
    // Two rings per ripple: the outer one is 1.6 times as wide and fainter, about 0.2 against
    // 0.35. The 0.28 squashes both, as circles lying on water look from the side.
    for (let k = 0; k < 2; k++) {
      out += `<ellipse cx="${n1(cx)}" cy="${n1(cy)}" rx="${n1(r * (1 + k * 0.6))}" ry="${n1(r * 0.28 * (1 + k * 0.6))}" fill="none" stroke="${colour}" stroke-opacity="${0.35 - k * 0.15}" stroke-width="1.2"/>`;
    }
  }
  return out;
}

/**
 * The outline starts and ends at the local origin and reaches 1.3 times size along x. So x and y
 * place the leaf's base, and the angle turns it about that point rather than its middle; size 50
 * puts the tip 65 units away.
 */
function leaf(
  x: number,
  y: number,
  size: number,
  angle: number,
  colour: string,
  opacity = 1,
): string {
  return `<path transform="translate(${n1(x)} ${n1(y)}) rotate(${n1(angle)})" d="M0 0 C ${n1(size * 0.5)} ${n1(-size * 0.35)} ${n1(size)} ${n1(-size * 0.1)} ${n1(size * 1.3)} 0 C ${n1(size)} ${n1(size * 0.1)} ${n1(size * 0.5)} ${n1(size * 0.35)} 0 0 Z" fill="${colour}" fill-opacity="${opacity}"/>`;
}

/**
 * Bases fall in a box around (cx, cy) that is spread wide to each side but only 0.6 of that up and
 * down. Leaves can reach up to 78 units (60 * 1.3) beyond the box.
 */
function foliage(
  rng: Rng,
  cx: number,
  cy: number,
  spread: number,
  count: number,
  colours: readonly string[],
): string {
  let out = '';
  for (let i = 0; i < count; i++) {
    // Arguments are evaluated in order, so each leaf draws x, y, size, angle, colour and opacity
    // in turn. Reordering them gives a different picture for the same seed.
    out += leaf(
      cx + rng.range(-spread, spread),
      cy + rng.range(-spread, spread) * 0.6,
      rng.range(26, 60),
      rng.range(0, 360),
      rng.pick(colours),
      rng.range(0.7, 1),
    );
  }
  return out;
}

function stars(rng: Rng, count: number, maxY: number): string {
  let out = '';
  for (let i = 0; i < count; i++) {
    out += `<circle cx="${n1(rng.range(0, S))}" cy="${n1(rng.range(0, maxY))}" r="${n1(rng.range(0.6, 1.7))}" fill="#f4f1e0" fill-opacity="${n1(rng.range(0.3, 0.9))}"/>`;
  }
  return out;
}

/**
 * Closes the jagged outline along the bottom edge, so the shape also fills the ground below base.
 * With height 120, tips rise 36 to 120 units above base and the dips between them stay within 30.
 */
function treeline(rng: Rng, base: number, height: number, colour: string, opacity = 1): string {
  let d = `M0 ${S} L0 ${base}`;
  // The step to the next tip is at least 14 while a dip lies at most 12 past its tip, so the
  // outline keeps moving right and doesn't fold back. The last dip may pass S; the closing segment
  // brings it back.
  for (let x = 0; x <= S; x += rng.range(14, 30)) {
    d += ` L${n1(x)} ${n1(base - rng.range(0.3, 1) * height)} L${n1(x + rng.range(6, 12))} ${n1(base - rng.range(0, 0.25) * height)}`;
  }
  d += ` L${S} ${base} L${S} ${S} Z`;
  return `<path d="${d}" fill="${colour}" fill-opacity="${opacity}"/>`;
}

/**
 * The translucent dark band over the lowest 28% is painted after the rain, so it dims the streaks
 * there, and the ripples go on top of it. They start at 0.75 S, just inside the band's edge at
 * 0.72 S.
 */
export const rainCover: Cover = (rng) =>
  svgDocument(
    S,
    linear('bg', [
      [0, '#0c2419'],
      [0.55, '#1c4a34'],
      [1, '#0a1d14'],
    ]) +
      radial(
        'glow',
        [
          [0, '#9fd3b0', 0.35],
          [1, '#9fd3b0', 0],
        ],
        0.5,
        0.25,
        0.6,
      ) +
      blur('soft', 3),
    `<rect width="${S}" height="${S}" fill="url(#bg)"/><rect width="${S}" height="${S}" fill="url(#glow)"/>` +
      `<g filter="url(#soft)">${foliage(rng.fork('lf'), 40, 60, 70, 14, ['#0e3322', '#14402b', '#0b2a1c'])}${foliage(rng.fork('rf'), S - 30, 110, 60, 12, ['#0e3322', '#174a31'])}</g>` +
      rainStreaks(rng.fork('rain'), 150, '#d6efe0', 0.45) +
      `<rect y="${S * 0.72}" width="${S}" height="${S * 0.28}" fill="#0a1f16" fill-opacity="0.55"/>` +
      ripples(rng.fork('ripples'), 16, S * 0.75, '#cfeadb'),
  );

/**
 * The far treeline's fill doubles as the ground, and the water begins at its base, 0.42 S. The
 * stream widens from 0.06 S (about 31 units) there to 0.5 S (256 units) at the bottom edge, which
 * gives the depth.
 */
export const streamCover: Cover = (rng) =>
  svgDocument(
    S,
    linear('bg', [
      [0, '#274f3e'],
      [0.6, '#1a3a2d'],
      [1, '#10261d'],
    ]) +
      linear('water', [
        [0, '#a9d8d2'],
        [1, '#3f7f86'],
      ]) +
      blur('soft', 2),
    `<rect width="${S}" height="${S}" fill="url(#bg)"/>` +
      treeline(rng.fork('far'), S * 0.42, 120, '#15332a', 0.9) +
      `<path d="M ${S * 0.46} ${S * 0.42} C ${S * 0.3} ${S * 0.55} ${S * 0.7} ${S * 0.62} ${S * 0.42} ${S * 0.78} S ${S * 0.2} ${S * 0.95} ${S * 0.3} ${S} L ${S * 0.8} ${S} C ${S * 0.7} ${S * 0.9} ${S * 0.9} ${S * 0.75} ${S * 0.62} ${S * 0.62} S ${S * 0.5} ${S * 0.48} ${S * 0.52} ${S * 0.42} Z" fill="url(#water)"/>` +
      Array.from({ length: 9 }, (_, i) => {
        // Centres come from a plain rectangle, not from the water's outline, so a rock may also
        // lie on the bank.
        const r = rng.fork(`rock${i}`);
        return `<ellipse cx="${n1(r.range(S * 0.25, S * 0.8))}" cy="${n1(r.range(S * 0.55, S * 0.97))}" rx="${n1(r.range(12, 30))}" ry="${n1(r.range(6, 13))}" fill="#2c4038"/>`;
      }).join('') +
      Array.from({ length: 26 }, (_, i) => {
        const r = rng.fork(`glint${i}`);
        return `<ellipse cx="${n1(r.range(S * 0.3, S * 0.75))}" cy="${n1(r.range(S * 0.48, S))}" rx="${n1(r.range(3, 10))}" ry="1.3" fill="#ffffff" fill-opacity="${n1(r.range(0.3, 0.7))}"/>`;
      }).join('') +
      `<g filter="url(#soft)">${foliage(rng.fork('fg'), 30, S - 40, 60, 12, ['#0d2419', '#163a29'])}${foliage(rng.fork('fg2'), S - 20, S - 60, 50, 10, ['#0d2419', '#1b4431'])}</g>`,
  );

export const oceanCover: Cover = (rng) => {
  let waves = '';
  for (let i = 0; i < 9; i++) {
    // The quadratic term spreads the lines towards the viewer: the first two are 8.6 units apart
    // (2.6 + 6), the last two 45 (2.6 * 15 + 6).
    const y = S * 0.56 + i * i * 2.6 + i * 6;
    const amp = 2 + i * 0.8;
    let d = `M0 ${n1(y)}`;
    // Each segment is a hump whose control point sits amp above the line; a quadratic curve
    // reaches half of that, so amp 8.4 gives a crest of 4.2. The loop includes x = S, which
    // carries the line past the right edge.
    for (let x = 0; x <= S; x += 32) d += ` Q ${n1(x + 16)} ${n1(y - amp)} ${n1(x + 32)} ${n1(y)}`;
    // n1 keeps one decimal, so the opacity climbs from 0.1 to 0.4 in steps of a tenth instead of
    // by 0.03 a line.
    waves += `<path d="${d}" fill="none" stroke="#e9f1f2" stroke-opacity="${n1(0.12 + i * 0.03)}" stroke-width="${n1(1 + i * 0.25)}"/>`;
  }
  // The sun's path on the water: short bright dashes that widen towards the shore.
  let glitter = '';
  for (let i = 0; i < 40; i++) {
    const r = rng.fork(`glint${i}`);
    const y = r.range(S * 0.56, S * 0.8);
    // Half the width of the path at this height: 8 units at 0.56 S and about 51 at 0.8 S (8 +
    // 122.88 * 0.35). Its centre, 0.62 S, is also the sun's cx, so the two have to move together.
    const spread = 8 + (y - S * 0.56) * 0.35;
    glitter += `<ellipse cx="${n1(S * 0.62 + r.range(-spread, spread))}" cy="${n1(y)}" rx="${n1(r.range(4, 14))}" ry="1.2" fill="#ffe6c4" fill-opacity="${n1(r.range(0.25, 0.6))}"/>`;
  }
  // The sea is painted after the sun and starts at 0.55 S, just below the sun's centre at 0.54 S,
  // so the disc looks half sunk. The sand's upper edge is written twice, once for the fill and
  // once for the blurred foam line; a change to one curve must be made in the other.
  return svgDocument(
    S,
    linear('sky', [
      [0, '#1d2c4d'],
      [0.55, '#6f87a8'],
      [1, '#e7b59a'],
    ]) +
      linear('sea', [
        [0, '#3e6e8e'],
        [1, '#17405a'],
      ]) +
      linear('sand', [
        [0, '#d9c4a1'],
        [1, '#b79f7c'],
      ]) +
      radial('sun', [
        [0, '#fff1d6', 1],
        [0.35, '#ffd9a8', 0.7],
        [1, '#ffd9a8', 0],
      ]) +
      blur('soft', 1.5),
    `<rect width="${S}" height="${S * 0.55}" fill="url(#sky)"/>` +
      `<circle cx="${S * 0.62}" cy="${S * 0.54}" r="90" fill="url(#sun)"/>` +
      `<rect y="${S * 0.55}" width="${S}" height="${S * 0.45}" fill="url(#sea)"/>` +
      glitter +
      waves +
      `<path d="M0 ${S * 0.86} C ${S * 0.25} ${S * 0.8} ${S * 0.6} ${S * 0.9} ${S} ${S * 0.82} L ${S} ${S} L 0 ${S} Z" fill="url(#sand)"/>` +
      `<path d="M0 ${S * 0.86} C ${S * 0.25} ${S * 0.8} ${S * 0.6} ${S * 0.9} ${S} ${S * 0.82}" fill="none" stroke="#f7fbfb" stroke-opacity="0.8" stroke-width="4" filter="url(#soft)"/>`,
  );
};

export const windCover: Cover = (rng) => {
  let swirls = '';
  for (let i = 0; i < 6; i++) {
    const r = rng.fork(`gust${i}`);
    const y = r.range(S * 0.15, S * 0.7);
    const x = r.range(-20, S * 0.4);
    const w = r.range(180, 320);
    // The long curve uses absolute coordinates, while the closing q commands are relative to its
    // end. The curl therefore keeps its size whatever w is, finishing 14 units left of and 26
    // above the curve's end.
    swirls += `<path d="M ${n1(x)} ${n1(y)} C ${n1(x + w * 0.3)} ${n1(y - 24)} ${n1(x + w * 0.6)} ${n1(y + 24)} ${n1(x + w)} ${n1(y)} q 26 -14 10 -30 q -14 -10 -24 4" fill="none" stroke="#f4f8f2" stroke-opacity="0.5" stroke-width="2.2" stroke-linecap="round"/>`;
  }
  let canopy = '';
  for (let i = 0; i < 3; i++) {
    // Three trees, at 0.2, 0.52 and 0.84 of the width; the middle one is shorter, its trunk top at
    // 0.54 S instead of 0.48 S.
    const cx = S * (0.2 + i * 0.32);
    const top = S * (0.48 + (i % 2) * 0.06);
    canopy += `<path d="M ${n1(cx - 7)} ${S} L ${n1(cx - 4)} ${n1(top)} L ${n1(cx + 6)} ${n1(top)} L ${n1(cx + 8)} ${S} Z" fill="#2b3a2c"/>`;
    const crown = rng.fork(`tree${i}`);
    // Broadleaf crowns as clusters of soft blobs, pushed downwind.
    for (let k = 0; k < 14; k++) {
      // The fixed 16 and the uneven range (-52 to 60) put the middle of the crown 20 units right
      // of the trunk, the way the gusts are drawn.
      canopy += `<circle cx="${n1(cx + 16 + crown.range(-52, 60))}" cy="${n1(top - 10 + crown.range(-60, 30))}" r="${n1(crown.range(18, 36))}" fill="${crown.pick(['#2f5a3c', '#3c6e49', '#264a32', '#44784f'])}"/>`;
    }
  }
  let blown = '';
  for (let i = 0; i < 10; i++) {
    const r = rng.fork(`leaf${i}`);
    blown += leaf(
      r.range(S * 0.3, S),
      r.range(S * 0.1, S * 0.6),
      r.range(8, 14),
      r.range(0, 360),
      r.pick(['#6d9a59', '#9bb870', '#4f7d46']),
      0.9,
    );
  }
  // Trunks run down to the bottom edge, and the nearer hill is painted after them to cover their
  // feet. Gusts and loose leaves come last and stay outside the blur group, so they remain sharp.
  return svgDocument(
    S,
    linear('sky', [
      [0, '#d5e4d6'],
      [0.6, '#9ebfa6'],
      [1, '#6e9a7c'],
    ]) + blur('soft', 1.2),
    `<rect width="${S}" height="${S}" fill="url(#sky)"/>` +
      `<path d="M0 ${S * 0.8} C ${S * 0.3} ${S * 0.7} ${S * 0.6} ${S * 0.78} ${S} ${S * 0.7} L ${S} ${S} L0 ${S} Z" fill="#557c5b"/>` +
      `<g filter="url(#soft)">${canopy}</g>` +
      `<path d="M0 ${S * 0.88} C ${S * 0.4} ${S * 0.82} ${S * 0.7} ${S * 0.9} ${S} ${S * 0.84} L ${S} ${S} L0 ${S} Z" fill="#3f6347"/>` +
      swirls +
      blown,
  );
};

export const birdsCover: Cover = (rng) => {
  // The origin is the left wing tip and the shape is 32 units wide before scaling, so x is not the
  // bird's middle. n1 also rounds the scale: 0.75 would be drawn as 0.8.
  const bird = (x: number, y: number, s: number) =>
    `<path transform="translate(${n1(x)} ${n1(y)}) scale(${n1(s)})" d="M0 0 C 6 -8 12 -8 16 -2 C 20 -9 27 -9 32 -1 C 26 -4 20 -2 16 3 C 12 -2 6 -3 0 0 Z" fill="#3a2c2a" fill-opacity="0.85"/>`;
  // The origin lies under the body, which ends 3 units above it. The two y values passed below
  // (0.637 S and 0.612 S) are matched by hand to the branch curve, so moving the branch means
  // moving them too.
  const perched = (x: number, y: number) =>
    `<g transform="translate(${n1(x)} ${n1(y)})"><ellipse cx="0" cy="-12" rx="13" ry="9" fill="#3a2c2a"/><circle cx="10" cy="-22" r="6.5" fill="#3a2c2a"/><path d="M15 -23 L22 -21 L15 -19 Z" fill="#3a2c2a"/><path d="M-10 -10 L-26 -2 L-11 -5 Z" fill="#3a2c2a"/></g>`;
  return svgDocument(
    S,
    linear('sky', [
      [0, '#f6dcae'],
      [0.5, '#f1b58c'],
      [1, '#9cbf9f'],
    ]) +
      radial('sun', [
        [0, '#fff6df', 1],
        [0.3, '#ffe6b8', 0.8],
        [1, '#ffe6b8', 0],
      ]) +
      blur('soft', 1.5),
    `<rect width="${S}" height="${S}" fill="url(#sky)"/>` +
      `<circle cx="${S * 0.64}" cy="${S * 0.4}" r="150" fill="url(#sun)"/>` +
      treeline(rng.fork('hills'), S * 0.82, 70, '#6d8f72', 0.9) +
      `<path d="M ${S} ${S * 0.62} C ${S * 0.75} ${S * 0.6} ${S * 0.45} ${S * 0.66} ${S * 0.05} ${S * 0.64}" fill="none" stroke="#4a3528" stroke-width="9" stroke-linecap="round"/>` +
      `<path d="M ${S * 0.55} ${S * 0.645} C ${S * 0.45} ${S * 0.6} ${S * 0.38} ${S * 0.55} ${S * 0.3} ${S * 0.53}" fill="none" stroke="#4a3528" stroke-width="5" stroke-linecap="round"/>` +
      `<g filter="url(#soft)">${foliage(rng.fork('leaves'), S * 0.7, S * 0.6, 110, 18, ['#4f7a4a', '#5f8c52', '#3e6640'])}</g>` +
      perched(S * 0.36, S * 0.637) +
      perched(S * 0.82, S * 0.612) +
      bird(S * 0.2, S * 0.22, 1.3) +
      bird(S * 0.33, S * 0.3, 0.9) +
      bird(S * 0.12, S * 0.36, 0.7),
  );
};

export const thunderCover: Cover = (rng) => {
  let clouds = '';
  for (let i = 0; i < 16; i++) {
    const r = rng.fork(`cloud${i}`);
    // Centres go 40 units past both sides so the cloud cover has no visible end, and the wide
    // cloudBlur melts the separate ellipses into one mass.
    clouds += `<ellipse cx="${n1(r.range(-40, S + 40))}" cy="${n1(r.range(10, S * 0.38))}" rx="${n1(r.range(70, 150))}" ry="${n1(r.range(30, 60))}" fill="${r.pick(['#3a4358', '#454f66', '#2e3547'])}" fill-opacity="0.85"/>`;
  }
  // Drawn twice from this one string, first wide and blurred as a glow, then thin and sharp as the
  // core, so the two can't drift apart. The flash gradient's centre (0.64, 0.36) is set beside its
  // upper part and should follow if the bolt moves.
  const bolt = `M ${S * 0.66} ${S * 0.3} L ${S * 0.62} ${S * 0.42} L ${S * 0.66} ${S * 0.43} L ${S * 0.6} ${S * 0.58}`;
  return svgDocument(
    S,
    linear('bg', [
      [0, '#1b2231'],
      [0.6, '#262f40'],
      [1, '#121822'],
    ]) +
      radial(
        'flash',
        [
          [0, '#c9d3ff', 0.35],
          [1, '#c9d3ff', 0],
        ],
        0.64,
        0.36,
        0.45,
      ) +
      blur('cloudBlur', 14) +
      blur('glow', 4),
    `<rect width="${S}" height="${S}" fill="url(#bg)"/><rect width="${S}" height="${S}" fill="url(#flash)"/>` +
      `<g filter="url(#cloudBlur)">${clouds}</g>` +
      `<path d="${bolt}" fill="none" stroke="#e8ecff" stroke-opacity="0.55" stroke-width="6" filter="url(#glow)"/>` +
      `<path d="${bolt}" fill="none" stroke="#f5f7ff" stroke-opacity="0.7" stroke-width="1.6"/>` +
      treeline(rng.fork('hills'), S * 0.8, 60, '#0e131b') +
      rainStreaks(rng.fork('rain'), 170, '#b9c6dc', 0.35, 0.25),
  );
};

export const campfireCover: Cover = (rng) => {
  const cx = S * 0.5;
  const base = S * 0.74;
  // The path climbs from the left foot to the tip and back down to the right foot. The tip is
  // exactly h above base, and lean shifts the tip but not the feet: the outer flame, with h 190
  // and lean -8, peaks at (248, 188.9).
  const flame = (w: number, h: number, fill: string, lean: number) =>
    `<path d="M ${n1(cx - w)} ${n1(base)} C ${n1(cx - w * 1.1)} ${n1(base - h * 0.45)} ${n1(cx + lean - w * 0.2)} ${n1(base - h * 0.6)} ${n1(cx + lean)} ${n1(base - h)} C ${n1(cx + lean + w * 0.3)} ${n1(base - h * 0.55)} ${n1(cx + w * 1.1)} ${n1(base - h * 0.4)} ${n1(cx + w)} ${n1(base)} Z" fill="${fill}"/>`;
  let sparks = '';
  for (let i = 0; i < 22; i++) {
    const r = rng.fork(`spark${i}`);
    // Sparks lie 120 to 300 units above base while the outer flame is 190 high, so they begin
    // within its upper part and carry on above it.
    sparks += `<circle cx="${n1(cx + r.range(-70, 70))}" cy="${n1(base - r.range(120, 300))}" r="${n1(r.range(0.8, 2.2))}" fill="#ffc36b" fill-opacity="${n1(r.range(0.4, 0.95))}"/>`;
  }
  // The glow is painted over trees and ground so that it lights them, and the logs come after the
  // flames to hide their flat feet. Both logs turn about (cx, base) by opposite angles, which
  // makes them cross.
  return svgDocument(
    S,
    linear('sky', [
      [0, '#0a0e1c'],
      [0.7, '#1b1530'],
      [1, '#241a24'],
    ]) +
      radial(
        'glow',
        [
          [0, '#ff9a3c', 0.55],
          [0.5, '#ff7a2a', 0.18],
          [1, '#ff7a2a', 0],
        ],
        0.5,
        0.68,
        0.5,
      ) +
      linear('outer', [
        [0, '#ffd36e'],
        [1, '#e2561f'],
      ]) +
      linear('inner', [
        [0, '#fff3b8'],
        [1, '#ffb347'],
      ]) +
      blur('soft', 2.5),
    `<rect width="${S}" height="${S}" fill="url(#sky)"/>` +
      stars(rng.fork('stars'), 60, S * 0.55) +
      treeline(rng.fork('trees'), S * 0.66, 110, '#0a0c14') +
      `<rect y="${S * 0.66}" width="${S}" height="${S * 0.34}" fill="#140f14"/>` +
      `<rect width="${S}" height="${S}" fill="url(#glow)"/>` +
      `<g filter="url(#soft)">${flame(62, 190, 'url(#outer)', -8)}${flame(36, 130, 'url(#inner)', 6)}</g>` +
      `<rect x="${cx - 95}" y="${base - 8}" width="190" height="22" rx="11" fill="#4a2d1e" transform="rotate(-12 ${cx} ${base})"/>` +
      `<rect x="${cx - 95}" y="${base - 8}" width="190" height="22" rx="11" fill="#5a3622" transform="rotate(12 ${cx} ${base})"/>` +
      sparks,
  );
};

export const waterfallCover: Cover = (rng) => {
  let streaks = '';
  for (let i = 0; i < 40; i++) {
    const r = rng.fork(`streak${i}`);
    // The same 0.4 S to 0.6 S as the rectangle of falling water below. The start range ends at 0.4
    // S and the end range begins at 0.5 S, so a streak runs downwards and is at least about 51
    // units long.
    const x = r.range(S * 0.4, S * 0.6);
    streaks += `<line x1="${n1(x)}" y1="${n1(r.range(S * 0.1, S * 0.4))}" x2="${n1(x + r.range(-3, 3))}" y2="${n1(r.range(S * 0.5, S * 0.78))}" stroke="#ffffff" stroke-opacity="${n1(r.range(0.15, 0.5))}" stroke-width="${n1(r.range(1, 3))}"/>`;
  }
  let mist = '';
  for (let i = 0; i < 10; i++) {
    const r = rng.fork(`mist${i}`);
    mist += `<ellipse cx="${n1(r.range(S * 0.3, S * 0.7))}" cy="${n1(r.range(S * 0.72, S * 0.84))}" rx="${n1(r.range(40, 90))}" ry="${n1(r.range(14, 26))}" fill="#ffffff" fill-opacity="${n1(r.range(0.25, 0.5))}"/>`;
  }
  // The fall gradient gets x2 = 1, y2 = 0, so it shades the column from side to side instead of
  // downwards. Cliffs and water run to 0.8 S while the pool, painted later, starts at 0.78 S; that
  // overlap hides their lower ends, and the blurred mist softens the line.
  return svgDocument(
    S,
    linear('sky', [
      [0, '#b9d2cc'],
      [1, '#6f958c'],
    ]) +
      linear(
        'fall',
        [
          [0, '#cfe7ea'],
          [1, '#8fbcc4'],
        ],
        1,
        0,
      ) +
      linear('pool', [
        [0, '#4a7f86'],
        [1, '#23474f'],
      ]) +
      blur('mist', 10),
    `<rect width="${S}" height="${S}" fill="url(#sky)"/>` +
      treeline(rng.fork('ridge'), S * 0.16, 50, '#355c4b') +
      `<path d="M0 ${S * 0.12} L ${S * 0.4} ${S * 0.1} L ${S * 0.42} ${S * 0.8} L 0 ${S * 0.8} Z" fill="#2c4a3e"/>` +
      `<path d="M ${S} ${S * 0.12} L ${S * 0.6} ${S * 0.1} L ${S * 0.58} ${S * 0.8} L ${S} ${S * 0.8} Z" fill="#28463a"/>` +
      `<rect x="${S * 0.4}" y="${S * 0.1}" width="${S * 0.2}" height="${S * 0.7}" fill="url(#fall)"/>` +
      streaks +
      `<rect y="${S * 0.78}" width="${S}" height="${S * 0.22}" fill="url(#pool)"/>` +
      `<g filter="url(#mist)">${mist}</g>` +
      `<g>${foliage(rng.fork('ferns'), 30, S * 0.7, 50, 10, ['#1f3b2e', '#2b5440'])}${foliage(rng.fork('ferns2'), S - 30, S * 0.72, 50, 10, ['#1f3b2e', '#2b5440'])}</g>`,
  );
};
