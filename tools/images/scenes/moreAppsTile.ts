/*
 * Lays six complete scenes out as a grid of three columns and two rows, over a dark background.
 * Every scene is painted at a common large view size and handed to the mosaic with the smaller
 * cell it must fill. The fade and vignette come last, so they darken the cells as well as the
 * background.
 */
import { createIds, layers } from '../svg/fragment';
import { mosaic, type MosaicCell } from '../svg/mosaic';
import { glow, skyGradient } from '../svg/sky';
import { fadeBand, vignette } from '../svg/vignette';
import { forestTileScene } from './forestTile';
import { auroraPeaksScene, dawnMeadowScene } from './miniScenes';
import { oceanTileScene } from './oceanTile';
import { playNowTileScene } from './playNowTile';
import { rainfallTileScene } from './rainfallTile';
import type { Scene } from './scene';

/** "More apps": a soft mosaic of small nature vignettes, hinting at a whole family of sound apps. */
export const moreAppsTileScene: Scene = ({ width: w, height: h, rng, ids }) => {
  const area = { width: w, height: h };
  const vignettes: readonly Scene[] = [
    auroraPeaksScene,
    oceanTileScene,
    forestTileScene,
    rainfallTileScene,
    dawnMeadowScene,
    playNowTileScene,
  ];
  const columns = 3;
  const gap = w * 0.022;
  const cellW = (w * 0.94 - gap * (columns - 1)) / columns;
  // Room for exactly two rows: a seventh scene would start a third row near the bottom edge.
  const cellH = (h * 0.9 - gap) / 2;
  const left = (w - (cellW * columns + gap * (columns - 1))) / 2;
  const top = h * 0.05;
  // The scenes use fixed pixel sizes, so they are painted 1080 wide rather than at cell size. For
  // a 1000 by 1000 picture a cell is about 298.7 by 439, which gives a view height of 1587.
  const viewW = 1080;
  const viewH = Math.round((viewW * cellH) / cellW);
  // The scenes repeat id names, so each cell gets its own prefix; otherwise one cell's gradients
  // could be picked up by another.
  const cells: MosaicCell[] = vignettes.map((scene, i) => {
    const column = i % columns;
    const row = Math.floor(i / columns);
    return {
      x: left + column * (cellW + gap),
      // Offset columns a little so the grid feels placed by hand rather than tabulated.
      y: top + row * (cellH + gap) + (column === 1 ? -h * 0.015 : h * 0.01),
      width: cellW,
      height: cellH,
      viewWidth: viewW,
      viewHeight: viewH,
      content: scene({
        width: viewW,
        height: viewH,
        rng: rng.fork(`cell-${i}`),
        ids: createIds(ids(`cell-${i}`)),
      }),
    };
  });
  return layers([
    skyGradient(ids('bg'), area, [
      [0, '#10201c'],
      [1, '#07110e'],
    ]),
    glow(ids('glow'), {
      cx: w / 2,
      cy: h * 0.35,
      rx: w * 0.6,
      ry: h * 0.6,
      color: '#35be40',
      opacity: 0.12,
    }),
    mosaic(ids, cells, h * 0.04),
    fadeBand(ids('fade'), area, 0.5, 1, '#050c0a', 0.72),
    vignette(ids('vignette'), area, 0.5),
  ]);
};
