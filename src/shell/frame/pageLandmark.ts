/**
 * Where a page's menus are drawn: inside the page's main landmark rather than at the end of the
 * document, so that a screen reader finds them as part of the page that opened them.
 */
export function pageLandmarkOf(anchor: Element | null): HTMLElement | null {
  return anchor?.closest('main') ?? null;
}
