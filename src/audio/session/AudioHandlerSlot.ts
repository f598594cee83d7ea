/** What the slot needs of a handler; the handler's code stays in the player's chunk. */
export interface StoppableHandler {
  stop(): Promise<void>;
}

/** The one media-session handler of the process. */
export class AudioHandlerSlot<H extends StoppableHandler = StoppableHandler> {
  private current: H | undefined;

  get handler(): H | undefined {
    return this.current;
  }

  /** The handler already there is stopped first. */
  async put(handler: H): Promise<void> {
    const previous = this.current;
    if (previous && previous !== handler) await previous.stop();
    this.current = handler;
  }
}
