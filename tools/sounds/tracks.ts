import {
  birdsCover,
  campfireCover,
  oceanCover,
  rainCover,
  streamCover,
  thunderCover,
  waterfallCover,
  windCover,
  type Cover,
} from './artwork/covers.js';
import { morningBirds } from './scenes/birds.js';
import { campfire } from './scenes/campfire.js';
import { nightCrickets } from './scenes/crickets.js';
import { oceanWaves } from './scenes/ocean.js';
import { gentleRain } from './scenes/rain.js';
import type { Scene } from './scenes/scene.js';
import { forestStream } from './scenes/stream.js';
import { distantThunderstorm } from './scenes/thunderstorm.js';
import { waterfall } from './scenes/waterfall.js';
import { windInTrees } from './scenes/wind.js';

/** Where the app's audio player looks for its playlist, relative to the web root. */
export const TRACK_DIR = 'downloaded_assets/audioplayer_1631104006_a16f3a879f';
export const ARTIST = 'Willowchime';
export const SERIES = 'Verdalune Sounds';

export interface Track {
  readonly file: string;
  readonly title: string;
  readonly artist: string;
  readonly scene: Scene;
  /** Null leaves the file without embedded art, so the player shows its fallback. */
  readonly cover: Cover | null;
  readonly seconds: number;
  readonly seed: number;
}

const track = (
  file: string,
  number: number,
  scene: Scene,
  cover: Cover | null,
  seconds: number,
  seed: number,
): Track => ({
  file: `${TRACK_DIR}/${file}`,
  title: `${SERIES} ${number}`,
  artist: ARTIST,
  scene,
  cover,
  seconds,
  seed,
});

/** The playlist in order. The series skips number 2. */
export const TRACKS: readonly Track[] = [
  track('file_1635684703335.mp3', 1, gentleRain, rainCover, 88, 0x5a1701),
  track('file_1635684703281.mp3', 3, forestStream, streamCover, 84, 0x5a1703),
  track('file_1635684703199.mp3', 4, oceanWaves, oceanCover, 92, 0x5a1704),
  track('file_1635684702921.mp3', 5, windInTrees, windCover, 86, 0x5a1705),
  track('file_1635684702793.mp3', 6, nightCrickets, null, 80, 0x5a1706),
  track('file_1635684702733.mp3', 7, morningBirds, birdsCover, 92, 0x5a1707),
  track('file_1635684702658.mp3', 8, distantThunderstorm, thunderCover, 92, 0x5a1708),
  track('file_1635684702358.mp3', 9, campfire, campfireCover, 82, 0x5a1709),
  track('file_1635684702309.mp3', 10, waterfall, waterfallCover, 78, 0x5a170a),
];

const MEADOW_DIR = 'downloaded_assets/audioplayer_1700000300_c3d4e5f6a7';

/** Meadow Minutes' playlist: three walks of a few seconds; the second has no picture of its own. */
export const MEADOW_TRACKS: readonly Track[] = [
  {
    file: `${MEADOW_DIR}/file_1700000301001.mp3`,
    title: 'Morning Meadow',
    artist: 'Tallowfinch',
    scene: morningBirds,
    cover: birdsCover,
    seconds: 5,
    seed: 0x3e4d01,
  },
  {
    file: `${MEADOW_DIR}/file_1700000301002.mp3`,
    title: 'Brook Walk',
    artist: 'Tallowfinch',
    scene: forestStream,
    cover: null,
    seconds: 4,
    seed: 0x3e4d02,
  },
  {
    file: `${MEADOW_DIR}/file_1700000301003.mp3`,
    title: 'Evening Breeze',
    artist: 'Tallowfinch',
    scene: windInTrees,
    cover: windCover,
    seconds: 6,
    seed: 0x3e4d03,
  },
];

/** The playlist of each app folder the generator writes into, by folder name. */
export const TRACK_SETS: Readonly<Record<string, readonly Track[]>> = {
  verdalune: TRACKS,
  meadowminutes: MEADOW_TRACKS,
};
