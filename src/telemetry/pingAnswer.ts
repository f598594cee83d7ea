/** What a ping answer may change. */
export interface PingTargets {
  setAdsEnabled(enabled: boolean): void;
  setInterstitialIntervalMs(ms: number): void;
  publishSplashDelay(ms: number): void;
}

const present = (value: unknown) => value !== undefined && value !== null;

function integer(name: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw new TypeError(`"${name}" is not an integer: ${JSON.stringify(value)}`);
  return value;
}

/**
 * Applies the switches in order; the first bad value throws, and what came before it stays
 * applied.
 */
export function applyPingAnswer(answer: unknown, targets: PingTargets, random: () => number): void {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer))
    throw new TypeError(`The ping answer is not an object: ${JSON.stringify(answer)}`);
  const fields = answer as Record<string, unknown>;
  if (present(fields.isEnabled)) {
    if (typeof fields.isEnabled !== 'boolean')
      throw new TypeError(`"isEnabled" is not a boolean: ${JSON.stringify(fields.isEnabled)}`);
    targets.setAdsEnabled(fields.isEnabled);
  }
  if (present(fields.interstitialDelay))
    targets.setInterstitialIntervalMs(integer('interstitialDelay', fields.interstitialDelay));
  if (present(fields.splashDelayMin) && present(fields.splashDelayMax)) {
    const min = integer('splashDelayMin', fields.splashDelayMin);
    const max = integer('splashDelayMax', fields.splashDelayMax);
    if (max < min) throw new RangeError(`splashDelayMax ${max} is below splashDelayMin ${min}`);
    targets.publishSplashDelay(min + Math.floor(random() * (max - min + 1)));
  }
}
