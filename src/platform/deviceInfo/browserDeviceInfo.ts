import {
  androidReleaseInUserAgent,
  apiLevelOfRelease,
  previewLevelInQuery,
} from './androidApiLevel';
import type { DeviceInfo } from './DeviceInfo';

interface UserAgentData {
  readonly platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ platformVersion?: string }>;
}

/**
 * Chrome freezes the Android release in its user agent ("Android 10; K"), so the client hints'
 * platform version is asked first; the user agent serves browsers without them.
 */
export function createBrowserDeviceInfo(
  nav: Navigator = navigator,
  search: string = location.search,
): DeviceInfo {
  return {
    async androidSdkLevel() {
      const release = androidReleaseInUserAgent(nav.userAgent);
      const hints = (nav as Navigator & { userAgentData?: UserAgentData }).userAgentData;
      const onAndroid = release !== undefined || hints?.platform === 'Android';
      if (!onAndroid) return previewLevelInQuery(search);
      try {
        const version = (await hints?.getHighEntropyValues?.(['platformVersion']))?.platformVersion;
        const level = version ? apiLevelOfRelease(version) : undefined;
        if (level !== undefined) return level;
      } catch {
        // Hints refused: the user agent is all there is.
      }
      return release === undefined ? undefined : apiLevelOfRelease(release);
    },
  } satisfies DeviceInfo;
}
