import type { HistoryPort } from '../navigator/HistoryPort';

/** A history in memory: tests press the system back with systemBack(). */
export class MemoryHistory implements HistoryPort {
  readonly initialRoute: string | undefined;
  readonly launchTapRoute: string | undefined = undefined;
  routes: readonly string[] = [];
  left = false;
  private listener: () => void = () => undefined;
  private openRoute: (route: string | undefined) => void = () => undefined;
  private earlierEntry: (route: string | undefined) => void = () => undefined;

  constructor(initialRoute?: string) {
    this.initialRoute = initialRoute;
  }

  alignTo(routes: readonly string[]): void {
    this.routes = [...routes];
  }

  onSystemBack(listener: () => void): void {
    this.listener = listener;
  }

  onOpenRoute(listener: (route: string | undefined) => void): void {
    this.openRoute = listener;
  }

  /** The address changed to another route (undefined: one unreadable) while the app runs. */
  open(route: string | undefined): void {
    this.routes = [...this.routes, route ?? '%'];
    this.openRoute(route);
  }

  onEarlierEntry(listener: (route: string | undefined) => void): void {
    this.earlierEntry = listener;
  }

  /** Back from the first page after a reload, onto an entry of the app's from before it. */
  backToEarlierEntry(route: string | undefined): void {
    this.routes = [];
    this.earlierEntry(route);
  }

  leave(): void {
    this.left = true;
  }

  /** The system back button: the history steps back, then the navigator hears of it. */
  systemBack(): void {
    this.routes = this.routes.slice(0, -1);
    this.listener();
  }
}
