import type { GamificationState } from './GamificationState';

declare module '../shell/AppServices' {
  interface FeatureServices {
    /** The app-wide promotion state; absent when the advertising start handed none. */
    readonly gamificationState: GamificationState | undefined;
  }
}
