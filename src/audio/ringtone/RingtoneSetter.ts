import type { MediaItem } from '../../platform/mediaSession/MediaItem';
import type { PermissionService } from '../../platform/permissions/PermissionService';
import type { RingtoneKind, RingtoneService } from '../../platform/ringtone/RingtoneService';
import { soundFileName } from '../../platform/ringtone/soundFileName';
import type { DebugLog } from '../../platform/debugLog/DebugLog';
import { assetScheme, isWebAddress } from '../tracks/trackLoader';
import { errorMessage } from '../../common/errorMessage';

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

/** Where on the phone the user makes a handed-over file the sound of this kind. */
function whereToChoose(kind: RingtoneKind): string {
  if (kind === 'notification') return "as your notification sound in your phone's sound settings";
  if (kind === 'alarm') return "as your alarm sound in your phone's clock app";
  return "as your ringtone in your phone's sound settings";
}

/**
 * Makes the track the phone's ringtone, notification sound or alarm as far as the device lets
 * it, and says what actually happened; never throws.
 */
export async function setTrackAs(
  kind: RingtoneKind,
  item: MediaItem | undefined,
  deps: RingtoneSetterDependencies,
): Promise<SetAsOutcome> {
  try {
    if (!item) throw new Error('No track to set');
    const version = await deps.ringtone.platformVersion();
    if (version !== undefined && version < 29) await deps.permissions.requestStorage();
    const outcome = isWebAddress(item.id)
      ? await deps.ringtone.setFromNetwork(kind, item.id, item.title)
      : await deps.ringtone.setFromAsset(kind, item.id.slice(assetScheme.length), item.title);
    const file = soundFileName(item.title);
    switch (outcome) {
      case 'set':
        return { kind: 'set', message: `${labelOf(kind)} set` };
      case 'saved':
        return {
          kind: 'set',
          message: `Saved "${file}" to your downloads. Choose it ${whereToChoose(kind)}.`,
        };
      case 'shared':
        return {
          kind: 'set',
          message: `Handed "${file}" over through the share sheet. Choose it ${whereToChoose(kind)}.`,
        };
      case 'cancelled':
        return { kind: 'silent' };
      case 'notSet':
        deps.developerLog.print(`Ringtone not set. setRingtone() result: false`);
        return { kind: 'failed' };
    }
  } catch (error) {
    const message = errorMessage(error);
    if (message.endsWith(missingSettingsPermission)) return { kind: 'silent' };
    deps.developerLog.print(`Ringtone set exception: ${message}`);
    return { kind: 'failed' };
  }
}
