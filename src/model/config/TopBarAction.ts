import type { IconGlyph } from './IconGlyph';

/** One action of a top bar: shown as an icon button, or as an overflow-menu entry. */
export interface TopBarAction {
  readonly id: string;
  readonly icon: IconGlyph;
  readonly tooltip: string | undefined;
  readonly menuLabel: string;
  readonly onPress: () => void;
}
