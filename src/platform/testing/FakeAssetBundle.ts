import { AssetNotFoundError, type AssetBundle } from '../assetBundle/AssetBundle';
import { pictureRenditionOf } from '../assetBundle/pictureRendition';

export class FakeAssetBundle implements AssetBundle {
  readonly files = new Map<string, Uint8Array>();

  constructor(files: Record<string, string | Uint8Array> = {}) {
    for (const [path, content] of Object.entries(files)) {
      this.files.set(
        path,
        typeof content === 'string' ? new TextEncoder().encode(content) : content,
      );
    }
  }

  urlOf(path: string): string {
    return `https://app.test/${path}`;
  }

  pictureUrlOf(path: string): string {
    return this.urlOf(pictureRenditionOf(path));
  }

  async load(path: string): Promise<ArrayBuffer> {
    const bytes = this.files.get(path);
    if (!bytes) throw new AssetNotFoundError(path, 404);
    return bytes.slice().buffer;
  }
}
