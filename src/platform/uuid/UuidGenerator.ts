export interface UuidGenerator {
  /** A time-based (version 1) UUID in its 36-character text form. */
  v1(): Promise<string>;
}

/** The generator's code is fetched the first time an id is made. */
export const uuidGenerator: UuidGenerator = {
  v1: async () => (await import('uuid')).v1(),
};
