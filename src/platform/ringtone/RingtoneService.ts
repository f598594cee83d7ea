export type RingtoneKind = 'ringtone' | 'notification' | 'alarm';

/**
 * What became of a sound handed to the phone: `set` where the system took it as the sound
 * itself; `saved` to the downloads; `shared` through the share sheet; `cancelled` when the user
 * closed the share sheet; `notSet` when nothing could be handed over.
 */
export type SoundHandOver = 'set' | 'saved' | 'shared' | 'cancelled' | 'notSet';

/** Makes a sound the phone's ringtone, notification sound or alarm, as far as the device lets it. */
export interface RingtoneService {
  /** The device's Android API level; undefined off Android. */
  platformVersion(): Promise<number | undefined>;
  /** The file handed over is named after `title` (see soundFileName). */
  setFromAsset(kind: RingtoneKind, assetKey: string, title: string): Promise<SoundHandOver>;
  setFromNetwork(kind: RingtoneKind, url: string, title: string): Promise<SoundHandOver>;
}
