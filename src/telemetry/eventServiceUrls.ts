const query = (parameters: readonly (readonly [string, string])[]) =>
  parameters
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');

/** Only the host of the configured address counts: its scheme, port and path are dropped. */
export function serviceUrl(
  baseUrl: string,
  path: string,
  parameters: readonly (readonly [string, string])[],
) {
  return `https://${new URL(baseUrl).hostname}${path}?${query(parameters)}`;
}

export const pingPath = '/v3/ping/';

export function pingUrl(
  baseUrl: string,
  appToken: string,
  flags: { launch: boolean; returnedFromBackground: boolean },
  nowMs: number,
): string {
  return serviceUrl(baseUrl, pingPath, [
    ['_v', '3'],
    ['a', appToken],
    ['l', flags.launch ? '1' : '0'],
    ['f', flags.returnedFromBackground ? '1' : '0'],
    ['_cb', String(Math.trunc(nowMs))],
  ]);
}
