/**
 * The system history under the navigator. Depths count entries of this document, 0 for the first
 * page the app showed.
 */
export interface HistoryPort {
  /** The route the URL named when the app was opened; undefined for none, or one unreadable. */
  readonly initialRoute: string | undefined;
  /**
   * The route a tap on the launch screen opened before the app was up; its history entry is
   * there already, over the start page's, and the app's navigation to the route takes it.
   */
  readonly launchTapRoute: string | undefined;
  /** Makes the history end at the given entries (route names), adding or dropping entries. */
  alignTo(routes: readonly string[]): void;
  /** Asks for a callback whenever the user steps back in the system history. */
  onSystemBack(listener: () => void): void;
  /**
   * Asks for a callback when the address is changed to another route while the app runs; the
   * route is undefined when the address cannot be read.
   */
  onOpenRoute(listener: (route: string | undefined) => void): void;
  /**
   * Asks for a callback when the user steps back into an entry the app made before the document
   * was reloaded: the route that entry names is where the app now stands, as its only page.
   */
  onEarlierEntry(listener: (route: string | undefined) => void): void;
  /** Leaves the app, as back on the first page does: to the entry below the first page's. */
  leave(): void;
}
