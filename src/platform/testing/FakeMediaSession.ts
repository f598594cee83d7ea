import type { AudioHandlerBase } from '../mediaSession/AudioHandlerBase';
import type { MediaSessionConfig, MediaSessionService } from '../mediaSession/MediaSessionService';

/** Records each start; fails it when told to. The current handler is where tests press buttons. */
export class FakeMediaSession implements MediaSessionService {
  readonly configs: MediaSessionConfig[] = [];
  handler: AudioHandlerBase | undefined;
  failure: Error | undefined;
  preloads = 0;

  preload(): void {
    this.preloads++;
  }

  async initialise<H extends AudioHandlerBase>(
    config: MediaSessionConfig,
    build: () => H,
    _onCommandError: (error: unknown) => void,
  ): Promise<H> {
    if (this.failure) throw this.failure;
    this.configs.push(config);
    const handler = build();
    this.handler = handler;
    return handler;
  }
}
