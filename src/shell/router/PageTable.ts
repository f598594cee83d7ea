import type { ComponentType } from 'react';
import type { ActivityKind, AnyActivity } from '../../model/config/Activity';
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
   * The component of a kind of page, for React's `use`: the same promise each time, already
   * settled once its code has loaded, so a page fetched ahead draws without suspending.
   */
  readonly page: (kind: ActivityKind) => Promise<PageComponent>;
  // A property, not a method: its parameters are then checked strictly, so a table whose prefetch
  // reads more of the platform than this names does not compile.
  readonly prefetch: (
    kinds: Iterable<ActivityKind>,
    platform: Pick<Platform, 'audioEngines' | 'mediaSession' | 'fontFaces'>,
  ) => void;
}
