// Date texts for the list filters. Every day shift is calendar arithmetic on local
// year/month/day (new Date(y, m, d - n)): subtracting milliseconds lands on the wrong
// day across daylight-saving changes.

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** Local date as "2027-3-5" (no leading zeros). */
export function SetTime(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** Local date as "2027-03-05". */
export function fullDate(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** Local date as "2027-3-05" (month bare, day padded), the form of the week ranges. */
export function weekDate(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${pad2(date.getDate())}`;
}

export interface DatePreset {
  readonly value: number;
  readonly text: string;
}

export const ArrTimeList: readonly DatePreset[] = Object.freeze([
  { value: 0, text: '今天' },
  { value: 1, text: '昨天' },
  { value: 2, text: '本周' },
  { value: 3, text: '上一周' },
  { value: 4, text: '本月' },
  { value: 5, text: '上个月' },
  { value: 6, text: '近七天' },
  { value: 7, text: '近30天' },
]);

export interface DateRange {
  STime: string;
  FTime: string;
}

function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** Monday of the week holding date (weeks run Monday..Sunday). */
function mondayOf(date: Date): Date {
  const weekday = date.getDay() || 7;
  return addDays(date, 1 - weekday);
}

export function presetRange(value: number, now: Date): DateRange {
  const y = now.getFullYear();
  const m = now.getMonth();
  const todayText = SetTime(now);
  switch (value) {
    case 0:
      return { STime: todayText, FTime: todayText };
    case 1: {
      const day = fullDate(addDays(now, -1));
      return { STime: day, FTime: day };
    }
    case 2:
      return { STime: SetTime(mondayOf(now)), FTime: todayText };
    case 3: {
      const monday = mondayOf(addDays(now, -7));
      return { STime: weekDate(monday), FTime: weekDate(addDays(monday, 6)) };
    }
    case 4:
      return { STime: `${y}-${pad2(m + 1)}-01`, FTime: todayText };
    case 5:
      // Day 0 of this month is the last day of the previous one; both roll the year back in January.
      return { STime: fullDate(new Date(y, m - 1, 1)), FTime: SetTime(new Date(y, m, 0)) };
    case 6:
      return { STime: fullDate(addDays(now, -7)), FTime: todayText };
    default:
      return { STime: fullDate(addDays(now, -30)), FTime: todayText };
  }
}

/** What a picker hands over: the value itself or an event carrying it. */
export type PresetPick = number | { value?: number; detail?: { value?: number } };

export interface DateRangeHost {
  STime: string;
  FTime: string;
  ArriveTimeValue?: number | null;
}

/** Page method: fills STime/FTime from the chosen preset and touches nothing else. */
export function GetArriveTime(this: DateRangeHost, pick: PresetPick): void {
  // A missing value falls through to the default (last 30 days).
  const value = typeof pick === 'number' ? pick : (pick?.detail?.value ?? pick?.value ?? NaN);
  const range = presetRange(value, new Date());
  this.STime = range.STime;
  this.FTime = range.FTime;
}

export const datePresetMethods = { GetArriveTime };

export function today(now: Date = new Date()): string {
  return SetTime(now);
}

export function firstOfMonth(now: Date = new Date()): string {
  return SetTime(new Date(now.getFullYear(), now.getMonth(), 1));
}

/** Date part of a server date-time ("2027-03-05T08:00:00" → "2027-03-05"). */
export function datePart(dateTime: string | null | undefined): string {
  if (dateTime == null) return '';
  const t = dateTime.indexOf('T');
  return t < 0 ? dateTime : dateTime.slice(0, t);
}
