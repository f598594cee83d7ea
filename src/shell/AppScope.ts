import type { AppConfig } from '../app/config/AppConfig';
import { ActivePlayerTracker } from '../audio/ActivePlayerTracker';

/** The app-wide state every page can read, living as long as the app. */
export class AppScope {
  private tracker: ActivePlayerTracker | undefined;

  constructor(readonly config: AppConfig) {}

  /** Created on first read. */
  get activePlayerTracker(): ActivePlayerTracker {
    this.tracker ??= new ActivePlayerTracker();
    return this.tracker;
  }
}
