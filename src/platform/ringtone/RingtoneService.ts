export type RingtoneKind = 'ringtone' | 'notification' | 'alarm';

/**
 * Makes a sound the phone's ringtone, notification sound or alarm. Each answers true when the
 * sound was handed over, false otherwise.
 */
export interface RingtoneService {
  /** The device's Android API level; undefined off Android. */
  platformVersion(): Promise<number | undefined>;
  setFromAsset(kind: RingtoneKind, assetKey: string): Promise<boolean>;
  setFromNetwork(kind: RingtoneKind, url: string): Promise<boolean>;
}
