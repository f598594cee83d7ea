import type { AssetBundle } from '../assetBundle/AssetBundle';
import type { DeviceInfo } from '../deviceInfo/DeviceInfo';
import type { RingtoneKind, RingtoneService } from './RingtoneService';
import { soundFileName } from './soundFileName';

export interface RingtoneEnvironment {
  readonly assets: AssetBundle;
  readonly deviceInfo: DeviceInfo;
  readonly nav: Navigator;
  readonly doc: Document;
  readonly fetchFile: (url: string) => Promise<Response>;
}

/**
 * A web page cannot change the phone's sounds. The nearest honest thing is to hand the user the
 * file: the share sheet where the browser has one (the system's sound pickers take it from
 * there), a download otherwise.
 */
export function createBrowserRingtoneService(env: RingtoneEnvironment): RingtoneService {
  const handOver = async (kind: RingtoneKind, bytes: ArrayBuffer, name: string) => {
    const file = new File([bytes], soundFileName(name), { type: 'audio/mpeg' });
    const shareData = { files: [file], title: titleFor(kind) };
    if (env.nav.canShare?.(shareData)) {
      try {
        await env.nav.share(shareData);
        return true;
      } catch {
        // Cancelled or refused: nothing was handed over.
        return false;
      }
    }
    const url = URL.createObjectURL(file);
    try {
      const link = env.doc.createElement('a');
      link.href = url;
      link.download = file.name;
      link.rel = 'noopener';
      env.doc.body.append(link);
      link.click();
      link.remove();
      return true;
    } finally {
      // The download has taken its copy once the click has run.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    }
  };
  return {
    platformVersion: () => env.deviceInfo.androidSdkLevel(),
    async setFromAsset(kind, assetKey) {
      return handOver(kind, await env.assets.load(assetKey), assetKey);
    },
    async setFromNetwork(kind, url) {
      const response = await env.fetchFile(url);
      if (!response.ok) return false;
      return handOver(kind, await response.arrayBuffer(), new URL(url).pathname);
    },
  } satisfies RingtoneService;
}

function titleFor(kind: RingtoneKind): string {
  if (kind === 'notification') return 'Notification sound';
  if (kind === 'alarm') return 'Alarm sound';
  return 'Ringtone';
}
