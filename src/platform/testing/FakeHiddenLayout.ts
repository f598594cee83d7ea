import type { HiddenLayout } from '../frames/HiddenLayout';

/** Lays nothing out (there is no layout here); remembers what it keeps laid out. */
export class FakeHiddenLayout implements HiddenLayout {
  readonly kept = new Set<HTMLElement>();
  keepLaidOut(container: HTMLElement): () => void {
    this.kept.add(container);
    return () => void this.kept.delete(container);
  }
}
