import { textFontFamilies } from './textFontFaces';

export type FontStyle = 'normal' | 'italic';

/** Resolves a font family name of the app to a usable CSS font family. */
export interface FontService {
  /** Throws for a family outside the catalogue. */
  resolve(family: string, weight: number, style: FontStyle): string;
}

const fallback = 'system-ui, -apple-system, "Segoe UI", sans-serif';

/** The families the runtime ships: their faces are declared per app by the build. */
const catalogue: Readonly<Record<string, string>> = {
  ...Object.fromEntries(textFontFamilies.map((family) => [family, `"${family}", ${fallback}`])),
  FontAwesome5: '"Font Awesome 5 Free"',
  FontAwesome5_Solid: '"Font Awesome 5 Free"',
  MaterialIcons: '"Material Icons"',
};

export const fontCatalogue: FontService = {
  resolve(family) {
    const css = catalogue[family];
    if (css === undefined) throw new Error(`No font family by name '${family}' was found.`);
    return css;
  },
};

/** The weight an icon font family draws with ("Font Awesome 5 Free" has one face per style). */
export function iconFontWeight(family: string): number {
  return family === 'FontAwesome5_Solid' ? 900 : 400;
}
