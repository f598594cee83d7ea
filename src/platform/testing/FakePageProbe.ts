import type { PageProbe } from '../pageProbe/PageProbe';

/** Every address answers, except those a test names as unreachable. */
export class FakePageProbe implements PageProbe {
  readonly unreachable = new Set<string>();
  readonly asked: string[] = [];

  answers(url: string): Promise<boolean> {
    this.asked.push(url);
    return Promise.resolve(!this.unreachable.has(url));
  }
}
