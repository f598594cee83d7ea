/**
 * One record for each distinct value, made the first time the value is asked for. Records are
 * immutable and compared by value, so handing out one object for equal values changes nothing a
 * reader can see, and each is made and frozen once however many records point to it. The key is
 * a text that tells the values apart.
 */
export class SharedRecords<T> {
  private readonly made = new Map<string, T>();

  of(key: string, make: () => T): T {
    let record = this.made.get(key);
    if (record === undefined) {
      record = make();
      this.made.set(key, record);
    }
    return record;
  }
}
