// Set before any local time is read: the zone decides where DST falls.
const previousTZ = process.env.TZ;
process.env.TZ = 'Europe/Berlin';

import { afterAll, describe, expect, it } from 'vitest';
import { presetRange } from '../../src/lib/dates';

const at = (y: number, m: number, d: number, h: number, min: number): Date => new Date(y, m - 1, d, h, min);

afterAll(() => {
  // Leave the zone as found in case the worker is reused by another file.
  if (previousTZ === undefined) delete process.env.TZ;
  else process.env.TZ = previousTZ;
});

describe('presets across daylight-saving changes (Europe/Berlin)', () => {
  it('runs in the zone', () => {
    // A worker thread ignores TZ; this file needs its own process (the forks pool).
    expect(at(2027, 3, 28, 1, 0).getTimezoneOffset(), 'TZ not applied').toBe(-60);
    expect(at(2027, 3, 28, 4, 0).getTimezoneOffset()).toBe(-120);
  });

  // Each "now" is where subtracting 24 h steps would land on the wrong day.
  it.each([
    ['昨天 after the spring change', 1, at(2027, 3, 29, 0, 30), '2027-03-28'],
    ['近七天 over the spring change', 6, at(2027, 4, 4, 0, 30), '2027-03-28'],
    ['昨天 late on the autumn change day', 1, at(2027, 10, 31, 23, 30), '2027-10-30'],
    ['近七天 over the autumn change', 6, at(2027, 11, 6, 23, 30), '2027-10-30'],
  ])('%s', (_name, value, now, STime) => {
    expect(presetRange(value, now).STime).toBe(STime);
  });
});
