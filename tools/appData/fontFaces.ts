import type { AppData, TextStyleData } from '../../src/model/appData/appDataSchema';
import { runtimeFontFaces, toolkitWeights } from '../../src/platform/fonts/runtimeFontFaces';
import {
  familyHasWeight,
  type TextFontFace,
  type TextFontFamily,
} from '../../src/platform/fonts/textFontFaces';

const fontPackages: Readonly<Record<TextFontFamily, string>> = {
  Roboto: '@fontsource/roboto',
  Lato: '@fontsource/lato',
  'Open Sans': '@fontsource/open-sans',
};

/** The faces an app draws with: those its styles name, the theme family's toolkit weights, ours. */
export function appFontFaces(data: AppData): TextFontFace[] {
  const styles: TextStyleData[] = [
    ...Object.values(data.textStyles),
    ...data.pages.flatMap((page) =>
      Object.values(page.tiles).flatMap((tile) => [tile.titleStyle, tile.subtitleStyle]),
    ),
  ];
  const themeFamilies = new Set(Object.values(data.textStyles).map((s) => s.fontFamily));
  const faces: TextFontFace[] = [
    ...styles.map((s) => ({ family: s.fontFamily, weight: s.fontWeight, style: s.fontStyle })),
    ...[...themeFamilies].flatMap((family) =>
      toolkitWeights
        .filter((weight) => familyHasWeight(family, weight))
        .map((weight) => ({ family, weight, style: 'normal' as const })),
    ),
    ...runtimeFontFaces,
  ];
  const unique = new Map(faces.map((face) => [faceKey(face), face]));
  return [...unique.values()].sort((a, b) => faceKey(a).localeCompare(faceKey(b)));
}

function faceKey({ family, weight, style }: TextFontFace): string {
  return `${family} ${weight} ${style}`;
}

/** A module that declares the faces; the browser fetches a face's file only when text uses it. */
export function fontFacesModule(faces: readonly TextFontFace[]): string {
  return faces
    .map(
      ({ family, weight, style }) =>
        `import '${fontPackages[family]}/latin-${weight}${style === 'italic' ? '-italic' : ''}.css';`,
    )
    .join('\n');
}
