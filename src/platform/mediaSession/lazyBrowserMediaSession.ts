import type { MediaSessionService } from './MediaSessionService';

/** The session code loads with the first start, not with the first page. */
export function createLazyBrowserMediaSession(nav: Navigator): MediaSessionService {
  let service: Promise<MediaSessionService> | undefined;
  return {
    async initialise(config, build, onCommandError) {
      service ??= import('./browserMediaSession').then((m) => m.createBrowserMediaSession(nav));
      return (await service).initialise(config, build, onCommandError);
    },
  } satisfies MediaSessionService;
}
