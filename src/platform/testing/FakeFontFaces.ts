import type { FontFaces } from '../fonts/FontFaces';

export class FakeFontFaces implements FontFaces {
  warms = 0;
  warm(): void {
    this.warms++;
  }
}
