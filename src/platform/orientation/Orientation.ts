export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** The orientations the app allows; where the system refuses a lock, the request is ignored. */
export interface OrientationService {
  setAllowed(orientations: readonly DeviceOrientation[]): Promise<void>;
}
