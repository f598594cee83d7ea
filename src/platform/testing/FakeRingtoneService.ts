import type { RingtoneKind, RingtoneService, SoundHandOver } from '../ringtone/RingtoneService';

export class FakeRingtoneService implements RingtoneService {
  readonly requests: {
    kind: RingtoneKind;
    from: 'asset' | 'network';
    key: string;
    title: string;
  }[] = [];
  version: number | undefined = 33;
  /** What each set answers, or the error it fails with. */
  outcome: SoundHandOver | Error = 'saved';

  async platformVersion(): Promise<number | undefined> {
    return this.version;
  }
  async setFromAsset(kind: RingtoneKind, assetKey: string, title: string) {
    this.requests.push({ kind, from: 'asset', key: assetKey, title });
    return this.answer();
  }
  async setFromNetwork(kind: RingtoneKind, url: string, title: string) {
    this.requests.push({ kind, from: 'network', key: url, title });
    return this.answer();
  }
  private answer(): SoundHandOver {
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
}
