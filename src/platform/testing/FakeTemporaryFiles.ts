import type { TemporaryFiles } from '../temporaryFiles/TemporaryFiles';

export class FakeTemporaryFiles implements TemporaryFiles {
  readonly files = new Map<string, { bytes: Uint8Array; type: string; url: string }>();
  private written = 0;
  write(name: string, bytes: Uint8Array, type: string): string {
    const url = `blob:fake/${++this.written}`;
    this.files.set(name, { bytes, type, url });
    return url;
  }
}
