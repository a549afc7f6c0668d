/** Business dates are local calendar days, compared as "YYYY-MM-DD" text. */
export type DayKey = string;

const pad2 = (n: number): string => String(n).padStart(2, '0');

export function dayKeyOf(date: Date): DayKey {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** Calendar arithmetic in local time, so a DST change never skips or repeats a day. */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

export function addMonths(date: Date, months: number): Date {
  return new Date(date.getFullYear(), date.getMonth() + months, date.getDate());
}

const CLIENT_DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/** The app sends "YYYY-M-D", with or without leading zeros; anything else, or a day that does not exist, is null. */
export function parseClientDate(value: unknown): DayKey | null {
  if (typeof value !== 'string') return null;
  const match = CLIENT_DATE.exec(value);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  const exists = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return exists ? dayKeyOf(date) : null;
}
