import type { DayKey } from './dates.js';

/**
 * Document numbers read prefix + date + serial, e.g. "XSCK202405150003"; the serial
 * restarts each day per prefix, as clerks expect when they read a number aloud.
 */
export class DocumentNumbers {
  private readonly lastSerial = new Map<string, number>();

  next(prefix: string, day: DayKey): string {
    const key = `${prefix}${day.replaceAll('-', '')}`;
    const serial = (this.lastSerial.get(key) ?? 0) + 1;
    this.lastSerial.set(key, serial);
    return `${key}${String(serial).padStart(4, '0')}`;
  }
}

/** Prefixes in use, so later document kinds pick distinct ones. */
export const DOCUMENT_PREFIXES = {
  salesOrder: 'XSDD',
  salesOutbound: 'XSCK',
  retailSale: 'LSD',
  salesReturn: 'XSTH',
  retailReturn: 'LSTH',
  purchaseOrder: 'CGDD',
  purchaseInbound: 'CGRK',
  purchaseReturn: 'CGTH',
  transfer: 'DB',
  breakage: 'BS',
  overflow: 'BY',
  stocktake: 'PD',
  receipt: 'SK',
  payment: 'FK',
  expense: 'FY',
  cashExpense: 'XJFY',
  otherIncome: 'QTSR',
} as const;
