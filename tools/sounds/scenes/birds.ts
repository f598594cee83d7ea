/*
 * Builds a dawn chorus from three groups of birds at different distances, plus a bed of filtered
 * noise. Each group is sung into its own bus and then dulled according to its distance. The buses
 * are combined twice, once as the dry sound and once as the feed for a shared reverb. Dry birds,
 * reverb tail and breeze are then balanced in the mix. All randomness comes from labelled forks of
 * the scene's generator, so the order in which layers are built does not affect their random
 * streams.
 */
import { createStereo, type Stereo } from '../dsp/buffer.js';
import { highpass4, lowpass4, onePole } from '../dsp/filters.js';
import { applyEnvelope, createMix, eachChannel, stereoNoise } from '../dsp/layers.js';
import { fractalRandom, toGainCurve } from '../dsp/modulation.js';
import { reverb } from '../dsp/reverb.js';
import { addBird } from '../voices/bird.js';
import {
  chirper,
  dove,
  thrush,
  triller,
  warbler,
  whistler,
  type Species,
} from '../voices/species.js';
import type { Scene } from './scene.js';

type Cast = readonly [Species, number, number, number][];

// [species, pan, loudness, pitch]
const NEAR: Cast = [
  [warbler, -0.45, 1, 1],
  [whistler, 0.4, 0.55, 1],
  [thrush, 0.15, 0.85, 1],
];
const MID: Cast = [
  [warbler, 0.7, 0.9, 1.07],
  [chirper, -0.2, 0.5, 1],
  [triller, -0.65, 0.8, 1],
  [chirper, 0.85, 0.45, 0.93],
];
const FAR: Cast = [
  [dove, -0.75, 1, 1],
  [thrush, 0.55, 0.9, 0.92],
  [warbler, -0.1, 0.8, 0.95],
  [triller, 0.35, 0.7, 1.05],
  [whistler, -0.55, 0.6, 0.94],
];

/** A wood at dawn: a few birds close by, more further off, over a soft breeze. */
export const morningBirds: Scene = ({ sampleRate, duration, rng }) => {
  const length = Math.round(duration * sampleRate);
  const mix = createMix(length, sampleRate);

  // The fork label joins the group name and the bird's position, such as `near0`. Appending a bird
  // leaves the others' songs alone, but inserting one shifts the labels of those after it.
  const sing = (cast: Cast, label: string): Stereo => {
    const bus = createStereo(length, sampleRate);
    cast.forEach(([species, pan, amp, pitch], i) => {
      addBird(bus, species, { pan, amp, pitch }, duration, rng.fork(`${label}${i}`));
    });
    return bus;
  };
  const near = sing(NEAR, 'near');
  const mid = sing(MID, 'mid');
  const far = sing(FAR, 'far');
  // The cutoff falls from 8000 to 3200 Hz with distance. Filtering must come before the buses are
  // combined, so that both the dry sum and the reverb feed get the dulled version.
  eachChannel(near, (ch) => lowpass4(ch, 8000, sampleRate));
  eachChannel(mid, (ch) => lowpass4(ch, 5500, sampleRate));
  eachChannel(far, (ch) => lowpass4(ch, 3200, sampleRate));

  const birds = createStereo(length, sampleRate);
  const place = (bus: Stereo, gain: number) => {
    for (let i = 0; i < length; i++) {
      birds.left[i] += bus.left[i] * gain;
      birds.right[i] += bus.right[i] * gain;
    }
  };
  place(near, 1);
  place(mid, 0.45);
  place(far, 0.2);
  // The feed reads the group buses before their dry gains. The far group is 0.2 dry but 0.45 here,
  // over twice as much, while the near group is 1 dry and 0.6 here, so distant birds sound more of
  // the wood than of themselves.
  const wood = createStereo(length, sampleRate);
  for (const [bus, send] of [
    [near, 0.6],
    [mid, 0.6],
    [far, 0.45],
  ] as const) {
    for (let i = 0; i < length; i++) {
      wood.left[i] += bus.left[i] * send;
      wood.right[i] += bus.right[i] * send;
    }
  }
  const tail = reverb(wood, { roomSize: 0.72, damping: 0.55, preDelay: 0.025 });

  // Breeze through the leaves, the quiet floor the birds sing over.
  const breeze = stereoNoise(length, sampleRate, 'pink', 0.2, rng.fork('breeze'));
  eachChannel(breeze, (ch) => {
    highpass4(ch, 120, sampleRate);
    lowpass4(ch, 1800, sampleRate);
    onePole(ch, 3000, sampleRate);
  });
  applyEnvelope(
    breeze,
    toGainCurve(fractalRandom(length, sampleRate, 9, 2, rng.fork('gust')), -6, 0),
  );

  // These levels set the balance between layers. `renderLoop` masters the result and fixes the
  // overall loudness.
  mix.add(birds, -3);
  mix.add(tail, -11);
  mix.add(breeze, -1);
  return mix.bus;
};
