/**
 * How the app's own test ad network behaves, so that every path can be shown: fill rate, delays,
 * an initialisation that never answers, loads that throw, displays that fail, readiness answers.
 */
export interface AdNetworkSettings {
  /** Share of load requests that are filled, 0 to 1. */
  readonly fillRate: number;
  readonly loadDelayMs: number;
  readonly initDelayMs: number;
  readonly initialization: 'answer' | 'never';
  /** 'throw': load calls throw at once, as an SDK that is not linked does. */
  readonly loads: 'normal' | 'throw';
  readonly display: 'normal' | 'fail';
  readonly readiness: 'ready' | 'notReady' | 'noAnswer';
  readonly bannerRefreshMs: number;
}

export const defaultAdNetworkSettings: AdNetworkSettings = Object.freeze({
  fillRate: 1,
  loadDelayMs: 400,
  initDelayMs: 0,
  initialization: 'answer',
  loads: 'normal',
  display: 'normal',
  readiness: 'ready',
  bannerRefreshMs: 30_000,
});

const numberIn = (text: string | null, min: number, max: number, fallback: number): number => {
  if (text === null || text.trim() === '') return fallback;
  const value = Number(text);
  return Number.isFinite(value) && value >= min && value <= max ? value : fallback;
};

function oneOf<T extends string>(text: string | null, allowed: readonly T[], fallback: T): T {
  return allowed.find((value) => value === text) ?? fallback;
}

/**
 * Reads the settings from a page address's query: adFill, adLoadMs, adInitMs, adInit=never,
 * adLoad=throw, adDisplay=fail, adReady=notReady|noAnswer, adRefreshMs. Anything unreadable keeps
 * its default.
 */
export function adNetworkSettingsFromQuery(search: string): AdNetworkSettings {
  const query = new URLSearchParams(search);
  const d = defaultAdNetworkSettings;
  return Object.freeze({
    fillRate: numberIn(query.get('adFill'), 0, 1, d.fillRate),
    loadDelayMs: numberIn(query.get('adLoadMs'), 0, 600_000, d.loadDelayMs),
    initDelayMs: numberIn(query.get('adInitMs'), 0, 600_000, d.initDelayMs),
    initialization: oneOf(query.get('adInit'), ['answer', 'never'], d.initialization),
    loads: oneOf(query.get('adLoad'), ['normal', 'throw'], d.loads),
    display: oneOf(query.get('adDisplay'), ['normal', 'fail'], d.display),
    readiness: oneOf(query.get('adReady'), ['ready', 'notReady', 'noAnswer'], d.readiness),
    bannerRefreshMs: numberIn(query.get('adRefreshMs'), 1_000, 3_600_000, d.bannerRefreshMs),
  });
}
