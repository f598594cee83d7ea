import type { ComponentType } from 'react';
import type { Activity, AnyActivity } from '../../model/config/Activity';
import type { Platform } from '../../platform/Platform';

export interface PageProps<A extends AnyActivity = AnyActivity> {
  readonly activity: A;
}

export type PageComponent = ComponentType<PageProps>;

/**
 * The pages the composition root registers: the component of each kind, and the fetch of their
 * code ahead of opening. The shell draws pages only through it, so it imports none of them.
 */
export interface PageTable {
  /**
   * The component that draws the activity, for React's `use`: the same promise for every page
   * drawn by the same code, already settled once that code has loaded, so a page fetched ahead
   * draws without suspending.
   */
  readonly page: (activity: Activity) => Promise<PageComponent>;
  /**
   * Whether a page drawn by the activity's code has drawn in this app. The first drawing of a
   * page's code is costly (its components run and their styles are made for the first time), so
   * the shell draws the frame and top bar first and the body in the commit after.
   */
  readonly hasDrawn: (activity: Activity) => boolean;
  readonly noteDrawn: (activity: Activity) => void;
  /**
   * Whether a page of the activity is drawn hidden ahead of its opening while a page from which
   * one tap opens it is shown: its first drawing is costly, and it starts nothing before its
   * effects run, which is when it is opened.
   */
  readonly drawsAhead: (activity: Activity) => boolean;
  // A property, not a method: its parameters are then checked strictly, so a table whose prefetch
  // reads more of the platform than this names does not compile.
  readonly prefetch: (
    activities: Iterable<Activity>,
    platform: Pick<Platform, 'audioEngines' | 'mediaSession' | 'fontFaces' | 'webView' | 'assets'>,
  ) => void;
}
