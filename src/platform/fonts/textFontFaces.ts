/**
 * The text families the runtime ships, with the weights each family has (every weight comes
 * upright and italic). The app builder offers exactly these; the app-file check refuses others.
 */
export const textFontWeights = {
  Roboto: [100, 200, 300, 400, 500, 600, 700, 800, 900],
  Lato: [100, 300, 400, 700, 900],
  'Open Sans': [300, 400, 500, 600, 700, 800],
} as const satisfies Record<string, readonly number[]>;

export type TextFontFamily = keyof typeof textFontWeights;

export const textFontFamilies = Object.keys(textFontWeights) as [
  TextFontFamily,
  ...TextFontFamily[],
];

export type FontFaceStyle = 'normal' | 'italic';

export interface TextFontFace {
  readonly family: TextFontFamily;
  readonly weight: number;
  readonly style: FontFaceStyle;
}

export function familyHasWeight(family: TextFontFamily, weight: number): boolean {
  return (textFontWeights[family] as readonly number[]).includes(weight);
}
