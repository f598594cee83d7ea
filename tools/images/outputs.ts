import type { ImageFormat } from './render';
import { appIconAnyScene, appIconMaskableScene } from './scenes/appIcon';
import { meadowIconAnyScene, meadowIconMaskableScene } from './scenes/meadowIcon';
import { coverScene } from './scenes/cover';
import { forestTileScene } from './scenes/forestTile';
import { moreAppsTileScene } from './scenes/moreAppsTile';
import { musicIconScene } from './scenes/musicIcon';
import { oceanTileScene } from './scenes/oceanTile';
import { playerBackgroundScene } from './scenes/playerBackground';
import { playNowTileScene } from './scenes/playNowTile';
import { privacyTileScene } from './scenes/privacyTile';
import { rainfallTileScene } from './scenes/rainfallTile';
import type { Scene } from './scenes/scene';

export interface ImageOutput {
  /** Relative to the app's web root. */
  readonly path: string;
  readonly width: number;
  readonly height: number;
  readonly scene: Scene;
  /** Seeds the scene's random source; changing it reshuffles the scenery. */
  readonly seed: string;
  readonly format: ImageFormat;
  /** Generation fails above this, so a change that bloats a picture is noticed. */
  readonly maxBytes: number;
  /** Font families the scene's text needs from the system. */
  readonly fonts?: readonly string[];
}

const KB = 1024;
const portrait = { width: 720, height: 1560 } as const;
/**
 * Wider than a phone: drawn to cover any screen, the picture keeps its words in a safe area that
 * every shape from a tall phone to a wide desktop shows whole (see the cover scene).
 */
const coverSize = { width: 1080, height: 1560 } as const;
const tile = { width: 1080, height: 540 } as const;
const palette: ImageFormat = { kind: 'png', palette: true, dither: 1 };
const jpeg: ImageFormat = { kind: 'jpeg', quality: 80 };
const player = 'downloaded_assets/audioplayer_1631104006_a16f3a879f';

/** The three icons an installed app is shown with, every app drawing its own. */
const installIcons = (any: Scene, maskable: Scene, seed: string): ImageOutput[] => [
  {
    path: 'icons/icon-192.png',
    width: 192,
    height: 192,
    scene: any,
    seed,
    format: palette,
    maxBytes: 40 * KB,
  },
  {
    path: 'icons/icon-512.png',
    width: 512,
    height: 512,
    scene: any,
    seed,
    format: palette,
    maxBytes: 100 * KB,
  },
  {
    path: 'icons/maskable-512.png',
    width: 512,
    height: 512,
    scene: maskable,
    seed,
    format: palette,
    maxBytes: 100 * KB,
  },
];

/** Verdalune's pictures. */
export const VERDALUNE_IMAGES: readonly ImageOutput[] = [
  {
    path: 'downloaded_assets/file_1635684650626.png',
    ...coverSize,
    scene: coverScene,
    seed: 'cover',
    format: palette,
    maxBytes: 300 * KB,
    fonts: ['Liberation Serif', 'DejaVu Sans'],
  },
  {
    path: `${player}/file_1635684727517.png`,
    ...portrait,
    scene: playerBackgroundScene,
    seed: 'player',
    format: palette,
    maxBytes: 300 * KB,
  },
  {
    path: `${player}/file_1635684736768.jpg`,
    ...tile,
    scene: playNowTileScene,
    seed: 'play-now',
    format: jpeg,
    maxBytes: 150 * KB,
  },
  {
    path: 'downloaded_assets/custompage_1631105538_29142f9fee/file_1635684427396.png',
    ...tile,
    scene: privacyTileScene,
    seed: 'privacy',
    format: palette,
    maxBytes: 150 * KB,
  },
  {
    path: 'downloaded_assets/linkcard_1631104648_96fc621de2/file_1635684773755.jpg',
    ...tile,
    scene: rainfallTileScene,
    seed: 'rainfall',
    format: jpeg,
    maxBytes: 150 * KB,
  },
  {
    path: 'downloaded_assets/linkcard_1631104801_f8e5fa1216/file_1635684796630.jpg',
    ...tile,
    scene: oceanTileScene,
    seed: 'ocean',
    format: jpeg,
    maxBytes: 150 * KB,
  },
  {
    path: 'downloaded_assets/linkcard_1633947599_fcd1c9bfa7/file_1635684813944.jpg',
    ...tile,
    scene: forestTileScene,
    seed: 'forest',
    format: jpeg,
    maxBytes: 150 * KB,
  },
  {
    path: 'downloaded_assets/linkcard_1631104867_16b4e3a652/file_1635684427238.png',
    ...tile,
    scene: moreAppsTileScene,
    seed: 'more-apps',
    format: palette,
    maxBytes: 150 * KB,
  },
  ...installIcons(appIconAnyScene, appIconMaskableScene, 'icon'),
  {
    path: 'icons/favicon-64.png',
    width: 64,
    height: 64,
    scene: appIconAnyScene,
    seed: 'icon',
    format: palette,
    maxBytes: 12 * KB,
  },
  {
    path: 'favicon.svg',
    width: 64,
    height: 64,
    scene: appIconAnyScene,
    seed: 'icon',
    format: { kind: 'svg' },
    maxBytes: 12 * KB,
  },
];

/** Pictures the runtime shows for every app. */
export const RUNTIME_IMAGES: readonly ImageOutput[] = [
  {
    path: 'packages/audio_utilities/assets/music-icon.png',
    width: 512,
    height: 512,
    scene: musicIconScene,
    seed: 'music',
    format: palette,
    maxBytes: 100 * KB,
  },
];

/** Meadow Minutes' pictures: only its install icons, its tiles are drawn in the card colours. */
export const MEADOW_IMAGES: readonly ImageOutput[] = installIcons(
  meadowIconAnyScene,
  meadowIconMaskableScene,
  'meadow-icon',
);

/** The pictures of each folder the generator writes into, by folder name. */
export const IMAGE_SETS: Readonly<Record<string, readonly ImageOutput[]>> = {
  verdalune: VERDALUNE_IMAGES,
  meadowminutes: MEADOW_IMAGES,
  'runtime-assets': RUNTIME_IMAGES,
};
