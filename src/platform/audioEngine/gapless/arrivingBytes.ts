/**
 * A response's bytes as they arrive: its first bytes as soon as they are in, then the rest piece
 * by piece, and all of them once the last has come. A failed read throws what the stream threw.
 */
export class ArrivingBytes {
  private readonly pieces: Uint8Array[] = [];
  private received = 0;
  /** Bytes already handed out by `take`. */
  private taken = 0;
  private done = false;

  constructor(private readonly reader: ReadableStreamDefaultReader<Uint8Array>) {}

  /** The bytes received so far, after waiting until there are `count` of them or the end. */
  async first(count: number): Promise<Uint8Array> {
    while (this.received < count && !this.done) await this.pull();
    return this.slice(0, this.received);
  }

  /** The next bytes not taken yet, at most `max` of them; undefined once all were taken. */
  async take(max = Infinity): Promise<Uint8Array | undefined> {
    if (this.taken === this.received && !this.done) await this.pull();
    if (this.taken === this.received) return undefined;
    const end = Math.min(this.received, this.taken + max);
    const piece = this.slice(this.taken, end);
    this.taken = end;
    return piece;
  }

  /** Passes over the next `count` bytes, or all that are left. */
  async skip(count: number): Promise<void> {
    while (this.received < this.taken + count && !this.done) await this.pull();
    this.taken = Math.min(this.received, this.taken + count);
  }

  /** Every byte, once the stream has ended. */
  async all(): Promise<Uint8Array> {
    while (!this.done) await this.pull();
    return this.slice(0, this.received);
  }

  /** Stops the transfer: nobody reads on. */
  cancel(): void {
    this.reader.cancel().catch(() => undefined);
  }

  private async pull(): Promise<void> {
    const { done, value } = await this.reader.read();
    if (done) this.done = true;
    else if (value.length > 0) {
      this.pieces.push(value);
      this.received += value.length;
    }
  }

  private slice(start: number, end: number): Uint8Array {
    const out = new Uint8Array(end - start);
    let at = 0;
    for (const piece of this.pieces) {
      const from = Math.max(0, start - at);
      const to = Math.min(piece.length, end - at);
      if (to > from) out.set(piece.subarray(from, to), at + from - start);
      at += piece.length;
      if (at >= end) break;
    }
    return out;
  }
}
