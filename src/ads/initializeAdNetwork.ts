import type { AdUnitConfig } from '../model/config/AppConfig';
import type { AdNetwork, AdapterStatus } from '../platform/adNetwork/AdNetwork';
import type { DebugLog } from '../platform/debugLog/DebugLog';

export const adNetworkStartLimitMs = 3000;

const timedOut = Symbol('timed out');

/** Waits at most 3 s for the SDK; whatever happens the network counts as started. */
export async function initializeAppLovin(
  adNetwork: AdNetwork,
  sdkKey: string,
  debugLog: DebugLog,
): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<typeof timedOut>((resolve) => {
    timer = setTimeout(() => resolve(timedOut), adNetworkStartLimitMs);
  });
  try {
    const answer: Readonly<Record<string, AdapterStatus>> | undefined | typeof timedOut =
      await Promise.race([adNetwork.initialize(sdkKey), limit]);
    if (answer === timedOut) throw new Error('timed out');
    for (const [key, adapter] of Object.entries(answer ?? {})) {
      debugLog.print(':::AppLovin adapters:::');
      debugLog.print(`${key}::${adapter.name} ${adapter.version} ${adapter.status}`);
    }
  } catch {
    debugLog.print(':::AppLovin initialize timeout:::');
  } finally {
    clearTimeout(timer);
  }
  return true;
}

/** Asks each unit's network in turn to start, until one reports success. */
export async function initializeAdNetworks(
  units: readonly AdUnitConfig[],
  adNetwork: AdNetwork,
  debugLog: DebugLog,
): Promise<void> {
  for (const unit of units) {
    // Only the one network has a unit kind here; other units start nothing.
    if (!unit.typeName.startsWith('applovin')) continue;
    if (await initializeAppLovin(adNetwork, unit.sdkKey, debugLog)) return;
  }
}
