/*
 * Pins how dates are written and which range each preset gives. The presets are computed from a
 * "now" passed in, so calendar edges can be tested without touching the clock; the page method
 * reads the clock itself and therefore runs under fake timers. The padding of the texts differs
 * from preset to preset, and the exact strings are part of what is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ArrTimeList,
  GetArriveTime,
  SetTime,
  datePart,
  datePresetMethods,
  firstOfMonth,
  fullDate,
  presetRange,
  weekDate,
  type DateRangeHost,
} from '../../src/lib/dates';

/** Local time; month is 1-based. */
const at = (y: number, m: number, d: number, h = 12, min = 0): Date => new Date(y, m - 1, d, h, min);

describe('date texts', () => {
  it.each([
    [at(2027, 3, 5), '2027-3-5', '2027-03-05', '2027-3-05'],
    [at(2027, 12, 25), '2027-12-25', '2027-12-25', '2027-12-25'],
  ])('%s', (date, set, full, week) => {
    // Three formats of one day: no padding, month and day padded, and only the day padded. 25
    // December looks the same in all of them, so the 5 March case is the one that tells them
    // apart.
    expect([SetTime(date), fullDate(date), weekDate(date)]).toEqual([set, full, week]);
  });

  it.each([
    ['2027-03-05T08:00:00', '2027-03-05'],
    ['2027-03-05', '2027-03-05'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('datePart(%j) → %j', (input, out) => {
    expect(datePart(input)).toBe(out);
  });

  it('firstOfMonth', () => {
    expect(firstOfMonth(at(2027, 3, 17))).toBe('2027-3-1');
  });
});

describe('presetRange', () => {
  it('lists presets so that a picker index is the preset value', () => {
    // A picker hands back a position in the list, so inserting or reordering entries would change
    // what each choice means.
    expect(ArrTimeList.map((p) => p.value)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  });

  // Weeks run from Monday to Sunday, so Sunday 7 March still belongs to the week of 1 March. Day
  // counts cross month ends: 3 March less 30 days is 1 February. An unknown value gives that same
  // 30-day range.
  it.each([
    ['今天', 0, at(2027, 3, 5), '2027-3-5', '2027-3-5'],
    ['昨天 on 1 November', 1, at(2027, 11, 1, 0, 0), '2027-10-31', '2027-10-31'],
    ['昨天 on 1 January', 1, at(2027, 1, 1, 23, 59), '2026-12-31', '2026-12-31'],
    ['本周 on a Sunday', 2, at(2027, 3, 7, 23, 59), '2027-3-1', '2027-3-7'],
    ['本周 on a Monday', 2, at(2027, 3, 8, 0, 0), '2027-3-8', '2027-3-8'],
    ['本月 on the first', 4, at(2027, 3, 1, 0, 0), '2027-03-01', '2027-3-1'],
    ['本月 mid-month', 4, at(2027, 11, 20), '2027-11-01', '2027-11-20'],
    ['上个月 in January', 5, at(2027, 1, 15), '2026-12-01', '2026-12-31'],
    ['上个月 in March', 5, at(2027, 3, 31), '2027-02-01', '2027-2-28'],
    ['上个月 in a leap March', 5, at(2028, 3, 31), '2028-02-01', '2028-2-29'],
    ['近七天 on 3 March', 6, at(2027, 3, 3), '2027-02-24', '2027-3-3'],
    ['近30天 on 3 March', 7, at(2027, 3, 3), '2027-02-01', '2027-3-3'],
    ['an unknown value', 99, at(2027, 3, 3), '2027-02-01', '2027-3-3'],
  ])('%s', (_name, value, now, STime, FTime) => {
    expect(presetRange(value, now)).toEqual({ STime, FTime });
  });

  // Every day of the following week must name the same Monday..Sunday.
  it.each([
    ['inside a month', at(2027, 3, 1), '2027-3-01', '2027-3-07'],
    ['across a month end', at(2027, 5, 31), '2027-5-31', '2027-6-06'],
    ['across a year end', at(2026, 12, 28), '2026-12-28', '2027-1-03'],
  ])('上一周 %s', (_name, monday, STime, FTime) => {
    // Offsets 7 to 13 are the Monday to Sunday after the given week, late in the evening.
    for (let i = 7; i < 14; i++) {
      // A day number past the end of the month rolls over: 31 May plus 7 becomes 7 June.
      const now = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + i, 23, 59);
      // The second argument is the failure message and names the day that broke.
      expect(presetRange(3, now), SetTime(now)).toEqual({ STime, FTime });
    }
  });
});

describe('GetArriveTime', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['a number', 1],
    ['a detail event', { detail: { value: 1 } }],
    ['a value event', { value: 1 }],
  ])('takes %s and changes only STime/FTime', (_name, pick) => {
    vi.useFakeTimers();
    vi.setSystemTime(at(2027, 11, 1));
    // ArriveTimeValue is 4, but the pick says 1. The range must come from the argument, and the
    // page's own value must stay.
    const page = { STime: '', FTime: '', ArriveTimeValue: 4, other: 'kept' };
    // The method writes to its this, so the page is passed through call.
    datePresetMethods.GetArriveTime.call(page, pick);
    expect(page).toEqual({ STime: '2027-10-31', FTime: '2027-10-31', ArriveTimeValue: 4, other: 'kept' });
  });

  it('falls back to the last 30 days when the event carries no value', () => {
    vi.useFakeTimers();
    vi.setSystemTime(at(2027, 3, 3));
    const page: DateRangeHost = { STime: '', FTime: '' };
    // An empty event yields no value and takes the same path as an unknown preset.
    GetArriveTime.call(page, {});
    expect(page).toEqual({ STime: '2027-02-01', FTime: '2027-3-3' });
  });
});
