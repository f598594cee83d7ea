import { describe, expect, it } from 'vitest';
import { nextPositionReportIn } from './positionReports';

describe('nextPositionReportIn', () => {
  it.each([
    ['at the start, the next whole second', 0, 60_000, 1, 1010],
    ['mid-second, the rest of it', 12_400, 60_000, 1, 610],
    ['at twice the speed, half the wall time', 12_400, 60_000, 2, 310],
    ['at half the speed, twice the wall time', 12_400, 60_000, 0.5, 1210],
    ['in the last second, the final moments first', 59_300, 60_000, 1, 610],
    ['a track ending mid-second, its final moments', 7_000, 7_450, 1, 360],
    ['past the final moments, the next second', 59_950, 60_000, 1, 60],
    ['an unknown length, whole seconds only', 3_500, undefined, 1, 510],
    ['a clock just short of the second, not sooner than 16 ms', 999, 60_000, 1, 16],
    ['a speed that is no speed, as at normal speed', 500, 60_000, 0, 510],
  ])('%s', (_case, position, duration, speed, delay) => {
    expect(nextPositionReportIn(position, duration, speed)).toBe(delay);
  });
});
