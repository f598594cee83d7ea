import type { Navigator } from '../../platform/navigator/Navigator';

/**
 * One tap, one navigation: the first tap that navigates from a page disarms that page until
 * another page is on top, so that a second quick tap on a slow phone cannot open the next page
 * twice. A tap on a page that is no longer on top (the next one is not drawn yet) does nothing;
 * the same page answers again once it is back on top.
 */
export class NavigationTapGate {
  private disarmedPageId: number | undefined;

  constructor(private readonly navigator: Pick<Navigator, 'entries' | 'subscribe'>) {
    navigator.subscribe(() => {
      if (this.topPageId() !== this.disarmedPageId) this.disarmedPageId = undefined;
    });
  }

  /** Starts the navigation of a tap on a page, if it is on top and no tap there started one. */
  navigate(pageId: number, start: () => unknown, onError: (error: unknown) => void): void {
    if (pageId !== this.topPageId() || pageId === this.disarmedPageId) return;
    this.disarmedPageId = pageId;
    const rearm = (error: unknown) => {
      // A navigation that failed opened nothing: the page answers taps again.
      if (this.disarmedPageId === pageId) this.disarmedPageId = undefined;
      onError(error);
    };
    try {
      Promise.resolve(start()).catch(rearm);
    } catch (error) {
      rearm(error);
    }
  }

  private topPageId(): number | undefined {
    const { entries } = this.navigator;
    for (let i = entries.length - 1; i >= 0; i--)
      if (entries[i]!.kind === 'page') return entries[i]!.id;
    return undefined;
  }
}
