import { describe, expect, it } from 'vitest';
import { sleepTimerText } from '../sleepTimer/sleepTimerText';
import { seekBarTimeText, speedText, spokenTime } from './timeText';

describe('player texts', () => {
  it.each([
    [0, '00:00'],
    [187_250, '03:07'],
    [3_599_000, '59:59'],
    [3_600_000, '1:00:00'],
    [3_723_000, '1:02:03'],
  ])('seek bar time of %s ms is %s', (ms, text) => expect(seekBarTimeText(ms)).toBe(text));

  it.each([
    [0, '0 seconds'],
    [7_509, '7 seconds'],
    [60_000, '1 minute'],
    [84_000, '1 minute 24 seconds'],
    [3_723_000, '1 hour 2 minutes 3 seconds'],
    [7_260_000, '2 hours 1 minute'],
  ])('%s ms is said as %s', (ms, text) => expect(spokenTime(ms)).toBe(text));

  it.each([
    [1_507_000, '25 min : 7 sec'],
    [5_400_000, '1 hours : 30 min : 0 sec'],
    [7_500_000, '2 hours : 5 min : 0 sec'],
    [0, '0 min : 0 sec'],
  ])('sleep timer text of %s ms is %s', (ms, text) => expect(sleepTimerText(ms)).toBe(text));

  it.each([
    [1, '1.0x'],
    [1.25, '1.25x'],
    [2, '2.0x'],
    [0.5, '0.5x'],
  ])('speed %s reads %s', (speed, text) => expect(speedText(speed)).toBe(text));
});
