import type { RingtoneEnvironment } from './browserRingtoneService';
import type { RingtoneService } from './RingtoneService';

/** Loads the hand-over code when a sound is first set. */
export function createLazyBrowserRingtoneService(env: RingtoneEnvironment): RingtoneService {
  let service: Promise<RingtoneService> | undefined;
  const load = () =>
    (service ??= import('./browserRingtoneService').then((m) =>
      m.createBrowserRingtoneService(env),
    ));
  return {
    platformVersion: () => env.deviceInfo.androidSdkLevel(),
    setFromAsset: async (kind, key, title) => (await load()).setFromAsset(kind, key, title),
    setFromNetwork: async (kind, url, title) => (await load()).setFromNetwork(kind, url, title),
  } satisfies RingtoneService;
}
