/**
 * Footer totals over the rows held, on decimals: a null, empty or non-numeric value adds
 * nothing, a text is added as the number it reads. Appending a page adds only that page's
 * rows, so the cost of a total does not grow with the rows already held.
 */
import Big from 'big.js';
import { toDecimal, toFixedText } from '@/lib/money';
import type { QueryRow, TotalOf, TotalsSpec } from './types';

export interface RunningTotals {
  /** Totals over `rows` alone. */
  reset(rows: readonly QueryRow[]): void;
  /** Adds `rows` (just joined to the list) to the totals. */
  add(rows: Iterable<QueryRow>): void;
  /** The exact totals as text ("0" when nothing was added). */
  readonly num: string;
  readonly money: string;
}

function addend(of: TotalOf | undefined, row: QueryRow): Big | null {
  if (of === undefined) return null;
  if (of === 'rows') return new Big(1);
  const value = row[of.field];
  return typeof value === 'number' || typeof value === 'string' ? toDecimal(value) : null;
}

export function createTotals(spec: TotalsSpec | undefined): RunningTotals {
  let num = new Big(0);
  let money = new Big(0);
  const add = (rows: Iterable<QueryRow>): void => {
    for (const row of rows) {
      num = num.plus(addend(spec?.num, row) ?? 0);
      money = money.plus(addend(spec?.money, row) ?? 0);
    }
  };
  return {
    reset(rows) {
      num = new Big(0);
      money = new Big(0);
      add(rows);
    },
    add,
    get num() {
      return num.toString();
    },
    get money() {
      return money.toString();
    },
  };
}

/** A total as the footer shows it, halves away from zero. */
export function footTotal(total: string, decimals: number): string {
  return toFixedText(total, decimals) || toFixedText(0, decimals);
}
