import type { TextFontFace } from './textFontFaces';

/** Faces the runtime draws with whatever the app names: top-bar titles, player and promotion texts. */
export const runtimeFontFaces: readonly TextFontFace[] = [
  { family: 'Lato', weight: 700, style: 'normal' },
  ...[400, 500, 600, 700].map((weight) => ({
    family: 'Roboto' as const,
    weight,
    style: 'normal' as const,
  })),
];

/** Weights the toolkit draws a theme's family with besides those the styles name (body, buttons). */
export const toolkitWeights = [400, 500] as const;
