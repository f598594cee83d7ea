/** The font faces the page declares, as the browser holds them. */
export interface FontFaces {
  /**
   * Fetches and readies every declared face that nothing has drawn with yet. A page that first
   * draws with a face it has to fetch lays its text out twice and pays for the face's loading in
   * the frame the user waits for; warmed while the browser is idle, it lays out once.
   */
  warm(): void;
}

/** The part of the browser's font face set that warming reads. */
export interface DeclaredFace {
  readonly status: FontFaceLoadStatus;
  load(): Promise<unknown>;
}

export function createBrowserFontFaces(declared: () => Iterable<DeclaredFace>): FontFaces {
  return {
    warm() {
      for (const face of declared())
        if (face.status === 'unloaded')
          // A face that fails to load is drawn with its fallback, as it would be without warming.
          face.load().catch(() => undefined);
    },
  };
}
