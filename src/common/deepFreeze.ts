/**
 * A deep freeze that remembers what it has frozen: records made one after another that point to
 * the same records (a tile's target, a page's theme) walk each of them once, not once per record.
 */
export function deepFreezer(): <T>(value: T) => T {
  const frozen = new WeakSet<object>();
  return (value) => {
    if (value !== null && typeof value === 'object') freezeObject(value, frozen);
    return value;
  };
}

function freezeObject(value: object, seen: WeakSet<object>): void {
  if (seen.has(value)) return;
  seen.add(value);
  // Records and app-file data keep everything in enumerable fields; walking them with for-in is
  // about twice as fast as listing every own key, which matters for pages of hundreds of tiles.
  for (const key in value) {
    const field = (value as Record<string, unknown>)[key];
    // Most fields are texts and numbers: only objects are walked.
    if (field !== null && typeof field === 'object') freezeObject(field, seen);
  }
  Object.freeze(value);
}
