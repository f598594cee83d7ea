/** What the app knows of the device it runs on. */
export interface DeviceInfo {
  /** The Android API level; undefined off Android unless a preview level was given. */
  androidSdkLevel(): Promise<number | undefined>;
}
