import type { MediaSessionService } from './MediaSessionService';

/** The session code loads with the first start, not with the first page. */
export function createLazyBrowserMediaSession(nav: Navigator): MediaSessionService {
  let service: Promise<MediaSessionService> | undefined;
  const load = () => {
    if (service) return service;
    const loading = import('./browserMediaSession').then((m) => m.createBrowserMediaSession(nav));
    // A failed fetch is tried again by the next start.
    loading.catch(() => {
      if (service === loading) service = undefined;
    });
    return (service = loading);
  };
  return {
    preload() {
      load().catch(() => undefined);
    },
    async initialise(config, build, onCommandError) {
      return (await load()).initialise(config, build, onCommandError);
    },
  } satisfies MediaSessionService;
}
