import type { MediaItem } from '../../platform/mediaSession/MediaItem';
import type { PermissionService } from '../../platform/permissions/PermissionService';
import type { RingtoneKind, RingtoneService } from '../../platform/ringtone/RingtoneService';
import type { DebugLog } from '../../platform/debugLog/DebugLog';
import { assetScheme, isWebAddress } from '../tracks/trackLoader';

export type SetAsOutcome =
  | { readonly kind: 'set'; readonly message: string }
  | { readonly kind: 'failed' }
  | { readonly kind: 'silent' };

export interface RingtoneSetterDependencies {
  readonly ringtone: RingtoneService;
  readonly permissions: PermissionService;
  readonly developerLog: DebugLog;
}

const missingSettingsPermission =
  'was not granted  this permission: android.permission.WRITE_SETTINGS.';

export function labelOf(kind: RingtoneKind): string {
  if (kind === 'notification') return 'Notification';
  if (kind === 'alarm') return 'Alarm';
  return 'Ringtone';
}

/** Makes the track the phone's ringtone, notification sound or alarm; never throws. */
export async function setTrackAs(
  kind: RingtoneKind,
  item: MediaItem | undefined,
  deps: RingtoneSetterDependencies,
): Promise<SetAsOutcome> {
  try {
    if (!item) throw new Error('No track to set');
    const version = await deps.ringtone.platformVersion();
    if (version !== undefined && version < 29) await deps.permissions.requestStorage();
    const set = isWebAddress(item.id)
      ? await deps.ringtone.setFromNetwork(kind, item.id)
      : await deps.ringtone.setFromAsset(kind, item.id.slice(assetScheme.length));
    if (set) return { kind: 'set', message: `${labelOf(kind)} set` };
    deps.developerLog.print(`Ringtone not set. setRingtone() result: ${String(set)}`);
    return { kind: 'failed' };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    if (message.endsWith(missingSettingsPermission)) return { kind: 'silent' };
    deps.developerLog.print(`Ringtone set exception: ${message}`);
    return { kind: 'failed' };
  }
}
