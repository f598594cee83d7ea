import type { RingtoneKind, RingtoneService } from '../ringtone/RingtoneService';

export class FakeRingtoneService implements RingtoneService {
  readonly requests: { kind: RingtoneKind; from: 'asset' | 'network'; key: string }[] = [];
  version: number | undefined = 33;
  /** What each set answers, or the error it fails with. */
  outcome: boolean | Error = true;

  async platformVersion(): Promise<number | undefined> {
    return this.version;
  }
  async setFromAsset(kind: RingtoneKind, assetKey: string): Promise<boolean> {
    this.requests.push({ kind, from: 'asset', key: assetKey });
    return this.answer();
  }
  async setFromNetwork(kind: RingtoneKind, url: string): Promise<boolean> {
    this.requests.push({ kind, from: 'network', key: url });
    return this.answer();
  }
  private answer(): boolean {
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
}
