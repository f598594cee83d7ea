/**
 * Where the cover picture keeps its words. The page draws the picture scaled to cover the screen,
 * so a tall phone (9:20) sees only its middle 65 % across and a wide desktop (16:9) only its
 * middle 39 % down. The title, the subtitle and the call to action sit inside both, so every
 * screen shows them whole.
 */
export const coverSafeArea = { left: 0.175, right: 0.825, top: 0.31, bottom: 0.69 } as const;

export interface PictureBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Where the cover's words lie, in the picture's pixels: the title with its rule and subtitle (a
 * box wider than the title's letters), and the pill of the call to action.
 */
export function coverWordBoxes(
  w: number,
  h: number,
): { title: PictureBox; callToAction: PictureBox } {
  const titleY = h * 0.44;
  const hintY = h * 0.625;
  return {
    title: { x: w / 2 - 324, y: titleY - 80, width: 648, height: 190 },
    callToAction: { x: w / 2 - 176, y: hintY - 40, width: 352, height: 62 },
  };
}
