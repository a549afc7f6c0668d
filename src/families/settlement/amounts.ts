/**
 * The money of a settlement: the tax rate applied to the lines, the total, the amount
 * received or paid, the test of that amount before a save and the text a save sends.
 * Everything is computed on decimals; halves round away from zero.
 */
import Big from 'big.js';
import { lineAmount, sum, toDecimal, toFixedText, type Numeric } from '@/lib/money';
import type { GoodsLine } from '@/common/records';

/** A line as the settlement page holds it: the cart's line with its tax. */
export type SettledLine = GoodsLine & { Tax: number; TaxMoney: number };

/** The tax-rate input starts here; this and anything above it mean no tax. */
export const NO_TAX_PERCENT = 100;

export interface TaxReading {
  /** What the rate input shows afterwards. */
  shown: string | number;
  /** The fraction applied to every line (0.13 for a typed 13). */
  fraction: Big;
}

/**
 * A typed percentage. 100 or more is set back to 100 and means no tax; so do 0, an empty
 * input and anything that is not a finite number of 0 or more.
 */
export function readTaxPercent(typed: string | number): TaxReading {
  const percent = toDecimal(typed);
  if (percent !== null && percent.gte(NO_TAX_PERCENT)) return { shown: NO_TAX_PERCENT, fraction: new Big(0) };
  if (percent === null || percent.lt(0)) return { shown: typed, fraction: new Big(0) };
  return { shown: typed, fraction: percent.div(100) };
}

const asNumber = (value: Big): number => Number(value.toString());

/** number × price, exact. */
export function lineMoney(line: Pick<GoodsLine, 'number' | 'price'>): Big {
  return lineAmount(line.number, line.price);
}

/** Every line with `Tax` the fraction and `TaxMoney` number × price × (1 + fraction). */
export function taxLines<T extends GoodsLine>(lines: readonly T[], fraction: Big): (T & SettledLine)[] {
  const tax = asNumber(fraction);
  return lines.map((line) => ({ ...line, Tax: tax, TaxMoney: asNumber(lineMoney(line).times(fraction.plus(1))) }));
}

/** The sum of the lines' `TaxMoney`, from 0 in line order. */
export function totalOf(lines: readonly Pick<SettledLine, 'TaxMoney'>[]): number {
  return asNumber(sum(lines.map((l) => l.TaxMoney)));
}

/** Fixed-point text; "" for what is not a number. */
export const wholeUnits = (value: Numeric): string => toFixedText(value, 0);
export const twoDecimals = (value: Numeric): string => toFixedText(value, 2);

/** Whether a typed amount reads as a number. */
export const readsAsNumber = (typed: string): boolean => toDecimal(typed) !== null;

/**
 * How a member holds, tests and sends its amount.
 * - held: a computed amount as the number itself, or as text with 2 decimals.
 * - test: what refuses a save (a typed text that is not a number always does, except where noted):
 *   `zeroOrEmpty` a computed 0 or a typed empty text; `empty` a typed empty text; `none` nothing
 *   (an empty text is sent as it is); `zeroIsNothing` an empty or zero amount is sent as "0".
 * - sent: `whole` rounded to whole units; `held` as held; `twoDecimals` read as a number, 2 decimals.
 * - editable: whether the user may type it (the retail return shows the computed amount only).
 */
export interface AmountRule {
  held: 'number' | 'text2';
  test: 'zeroOrEmpty' | 'empty' | 'none' | 'zeroIsNothing';
  sent: 'whole' | 'held' | 'twoDecimals';
  editable: boolean;
}

/** The amount as the page holds it: computed from the lines, or as the user typed it. */
export interface HeldAmount {
  value: number | string;
  typed: boolean;
}

/** The amount a total gives, as the member holds it. */
export function computedAmount(rule: AmountRule, total: Numeric): number | string {
  return rule.held === 'number' ? asNumber(toDecimal(total) ?? new Big(0)) : twoDecimals(total);
}

/** The amount text a save sends, or null when the amount refuses the save. */
export function amountToSend(rule: AmountRule, amount: HeldAmount): string | null {
  const text = typeof amount.value === 'number' ? String(amount.value) : amount.value;
  const empty = text.trim() === '';
  if (amount.typed && !empty && !readsAsNumber(text)) return null;
  switch (rule.test) {
    case 'zeroOrEmpty':
      if (empty || (!amount.typed && toDecimal(text)?.eq(0) !== false)) return null;
      break;
    case 'empty':
      if (empty) return null;
      break;
    case 'zeroIsNothing':
      if (empty || toDecimal(text)?.eq(0)) return '0';
      break;
    case 'none':
      if (empty) return text;
      break;
  }
  if (rule.sent === 'whole') return wholeUnits(text);
  if (rule.sent === 'twoDecimals') return twoDecimals(text);
  return text;
}
