/** A process-wide value written once during start; a second write is a bug. */
export class WriteOnceSlot<T> {
  private value: { readonly current: T } | undefined;

  constructor(private readonly name: string) {}

  write(value: T): void {
    if (this.value) throw new Error(`${this.name} has already been set.`);
    this.value = { current: value };
  }

  read(): T | undefined {
    return this.value?.current;
  }
}
