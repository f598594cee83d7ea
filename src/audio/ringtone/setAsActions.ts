import type { AudioPlayerActivity } from '../../model/config/Activity';
import type { TopBarAction } from '../../model/config/TopBarAction';
import type { RingtoneKind } from '../../platform/ringtone/RingtoneService';
import { playerIcons } from '../player/playerIcons';

export interface SetAsEntry {
  readonly kind: RingtoneKind;
  readonly text: string;
  readonly icon: TopBarAction['icon'];
}

/** The entries the page offers, in this order; ringtone is always there. */
export function setAsEntries(activity: AudioPlayerActivity): SetAsEntry[] {
  return [
    { kind: 'ringtone', text: 'Set as ringtone', icon: playerIcons.ringtone },
    ...(activity.setAsNotificationEnabled
      ? [
          {
            kind: 'notification',
            text: 'Set as notification',
            icon: playerIcons.notification,
          } as const,
        ]
      : []),
    ...(activity.setAsAlarmEnabled
      ? [{ kind: 'alarm', text: 'Set as alarm', icon: playerIcons.alarm } as const]
      : []),
  ];
}

/** One ringtone button without switches; otherwise one "Set as..." action opening the menu. */
export function setAsTopBarAction(
  entries: readonly SetAsEntry[],
  handlers: { setRingtone: () => void; openMenu: () => void },
): TopBarAction {
  if (entries.length === 1)
    return {
      id: 'set-as-ringtone',
      icon: playerIcons.ringtone,
      tooltip: 'Set as ringtone',
      menuLabel: 'Set as ringtone',
      onPress: handlers.setRingtone,
    };
  return {
    id: 'set-as',
    icon: playerIcons.setAs,
    tooltip: 'Set as...',
    menuLabel: 'Set as...',
    onPress: handlers.openMenu,
  };
}
