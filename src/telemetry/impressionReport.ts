import type { EventServiceSettings } from '../model/config/AppConfig';
import type { Hmac } from '../platform/crypto/Hmac';
import { serviceUrl } from './eventServiceUrls';
import { impressionSignature } from './reportSignature';

const eventPath = '/v3/event/';

export function impressionReportUrl(
  baseUrl: string,
  appToken: string,
  time: string,
  signature: string,
) {
  return serviceUrl(baseUrl, eventPath, [
    ['_v', '3'],
    ['a', appToken],
    ['n', 'applovin'],
    ['e', 'i'],
    ['t', time],
    ['_s', signature],
  ]);
}

/**
 * The address of the report of an interstitial shown at `time`, signed. Only an impression needs
 * it, long after the first page: the event service loads this module with the first report.
 */
export async function signedImpressionReportUrl(
  hmac: Hmac,
  { baseUrl, appToken, signingKey }: EventServiceSettings,
  time: string,
): Promise<string> {
  const signature = await impressionSignature(hmac, signingKey, appToken, time);
  return impressionReportUrl(baseUrl, appToken, time, signature);
}
