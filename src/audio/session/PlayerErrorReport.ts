import type { AudioErrorInfo } from '../tracks/AudioErrorInfo';

/** An error the handler reports to the player: the texts to show and what caused them. */
export interface PlayerErrorReport {
  readonly info: AudioErrorInfo;
  readonly cause: unknown;
}
