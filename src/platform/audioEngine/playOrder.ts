import type { LoopMode } from './AudioEngine';

/** The indices of a playlist in playing order. */
export function playOrder(length: number, shuffleIndices: readonly number[], shuffled: boolean) {
  return shuffled && shuffleIndices.length === length
    ? [...shuffleIndices]
    : Array.from({ length }, (_, i) => i);
}

/** The index played after (step 1) or before (step -1) current; undefined when there is none. */
export function neighbourIndex(
  order: readonly number[],
  current: number | undefined,
  step: 1 | -1,
  loopMode: LoopMode,
): number | undefined {
  if (current === undefined || order.length === 0) return undefined;
  const at = order.indexOf(current);
  if (at < 0) return undefined;
  const next = at + step;
  if (next >= 0 && next < order.length) return order[next];
  return loopMode === 'all' ? order[(next + order.length) % order.length] : undefined;
}

/** A random permutation with the current index first, so reshuffling does not jump. */
export function shuffledIndices(
  length: number,
  first: number | undefined,
  random: () => number = Math.random,
): number[] {
  const rest = Array.from({ length }, (_, i) => i).filter((i) => i !== first);
  for (let i = rest.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [rest[i], rest[j]] = [rest[j]!, rest[i]!];
  }
  return first === undefined || first >= length ? rest : [first, ...rest];
}

/** The shuffle order once the entry at removed has left the playlist. */
export function withoutIndex(indices: readonly number[], removed: number): number[] {
  return indices.filter((i) => i !== removed).map((i) => (i > removed ? i - 1 : i));
}
