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
    setFromAsset: async (kind, key) => (await load()).setFromAsset(kind, key),
    setFromNetwork: async (kind, url) => (await load()).setFromNetwork(kind, url),
  } satisfies RingtoneService;
}
