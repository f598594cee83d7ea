import { readable, type ReadablePromise } from '../../common/readablePromise';

/**
 * The code of each key, fetched once and kept; a fetch that failed is made again when next asked.
 */
export class CodeCache<K, T> {
  private readonly loads = new Map<K, ReadablePromise<T>>();

  constructor(private readonly fetch: (key: K) => Promise<T>) {}

  load(key: K): ReadablePromise<T> {
    const known = this.loads.get(key);
    if (known && known.status !== 'rejected') return known;
    const load = readable(this.fetch(key));
    this.loads.set(key, load);
    return load;
  }
}
