/**
 * The scroll offset that brings a line (its top and height within the list) into a view of
 * `viewHeight` scrolled to `scrollTop`, moving as little as it can; unchanged when it shows.
 */
export function scrollToShow(
  lineTop: number,
  lineHeight: number,
  scrollTop: number,
  viewHeight: number,
): number {
  if (lineTop < scrollTop) return lineTop;
  if (lineTop + lineHeight > scrollTop + viewHeight)
    return Math.min(lineTop, lineTop + lineHeight - viewHeight);
  return scrollTop;
}
