import type { ComponentType } from 'react';
import type { ActivityKind, AnyActivity } from '../../model/config/Activity';
import type { Platform } from '../../platform/Platform';

export interface PageProps<A extends AnyActivity = AnyActivity> {
  readonly activity: A;
}

export type PageComponent = ComponentType<PageProps>;

/**
 * The pages the composition root registers: the builder of each kind, and the fetch of their code
 * ahead of opening. The shell draws pages only through it, so it imports none of them.
 */
export interface PageTable {
  readonly builders: Readonly<Record<ActivityKind, PageComponent>>;
  // A property, not a method: its parameters are then checked strictly, so a table whose prefetch
  // reads more of the platform than this names does not compile.
  readonly prefetch: (
    kinds: Iterable<ActivityKind>,
    platform: Pick<Platform, 'audioEngines' | 'mediaSession' | 'fontFaces'>,
  ) => void;
}
