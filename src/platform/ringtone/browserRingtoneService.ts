import type { AssetBundle } from '../assetBundle/AssetBundle';
import type { DeviceInfo } from '../deviceInfo/DeviceInfo';
import type { RingtoneKind, RingtoneService, SoundHandOver } from './RingtoneService';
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
 * file, and to say which way it went: the share sheet where the browser has one, a download
 * otherwise (also when the share sheet refuses it).
 */
export function createBrowserRingtoneService(env: RingtoneEnvironment): RingtoneService {
  const handOver = async (
    kind: RingtoneKind,
    bytes: ArrayBuffer,
    title: string,
  ): Promise<SoundHandOver> => {
    const file = new File([bytes], soundFileName(title), { type: 'audio/mpeg' });
    const shareData = { files: [file], title: titleFor(kind) };
    if (env.nav.canShare?.(shareData)) {
      try {
        await env.nav.share(shareData);
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
        // Refused (no gesture left, a policy): the download still hands the file over.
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
      return 'saved';
    } finally {
      // The download has taken its copy once the click has run.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    }
  };
  return {
    platformVersion: () => env.deviceInfo.androidSdkLevel(),
    async setFromAsset(kind, assetKey, title) {
      return handOver(kind, await env.assets.load(assetKey), title);
    },
    async setFromNetwork(kind, url, title) {
      const response = await env.fetchFile(url);
      if (!response.ok) return 'notSet';
      return handOver(kind, await response.arrayBuffer(), title);
    },
  } satisfies RingtoneService;
}

function titleFor(kind: RingtoneKind): string {
  if (kind === 'notification') return 'Notification sound';
  if (kind === 'alarm') return 'Alarm sound';
  return 'Ringtone';
}
