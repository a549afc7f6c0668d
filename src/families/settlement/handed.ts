/**
 * What a settlement page is handed: the cart's "OrderMsg" and, after a pull, the earlier
 * document's header. Both come from the store and are tested before use: a malformed
 * "OrderMsg" leaves the page with no lines, and a header is used only when it is the header
 * of the document that the cart pulled.
 */
import { datePart } from '@/lib/dates';
import { finiteNumber, openAmount, type Numeric } from '@/lib/money';
import { isRecord, textOf, type PlainRecord } from '@/lib/replies';
import Big from 'big.js';
import type { GoodsLine } from '@/common/records';
import { taxLines, twoDecimals, type SettledLine } from './amounts';

export interface Handed {
  lines: SettledLine[];
  /** null when the cart handed none. */
  CorrData: PlainRecord | null;
  StoreData: PlainRecord | null;
  /** The pulled document's id, where the cart hands it inside "OrderMsg". */
  OrderStatus?: unknown;
  OrderState?: unknown;
}

/** A value the line can count: as handed when it is a finite number, else 0 (as the cart counted it). */
const counted = (value: unknown): number | string =>
  finiteNumber(value as Numeric) === null ? 0 : (value as number | string);

/** A handed line whose price or quantity is not a finite number counts, shows and is sent as 0. */
function countable(line: GoodsLine): GoodsLine {
  return { ...line, price: counted(line.price), number: counted(line.number) as number };
}

/** The handed record, or an empty one when there is none or it is malformed. */
export function readHanded(msg: unknown): Handed {
  const record = isRecord(msg) ? msg : {};
  const list = Array.isArray(record.OrderList) ? record.OrderList : [];
  // The cart hands every line untaxed, TaxMoney number × price: recomputed here on decimals.
  const lines = taxLines((list.filter(isRecord) as unknown as GoodsLine[]).map(countable), new Big(0));
  return {
    lines,
    CorrData: isRecord(record.CorrData) ? record.CorrData : null,
    StoreData: isRecord(record.StoreData) ? record.StoreData : null,
    OrderStatus: record.OrderStatus,
    OrderState: record.OrderState,
  };
}

/** Ids that mean "nothing was pulled". */
const NO_SOURCE = new Set(['', '0']);

/** Whether `header` belongs to the document whose id the cart handed (a number equals its text). */
export function isPulledHeader(header: PlainRecord | null, pulledId: unknown): header is PlainRecord {
  if (!header) return false;
  const id = textOf(pulledId);
  return !NO_SOURCE.has(id) && textOf(header.ID) === id;
}

/** Which fields of the header a member takes. */
export interface HeaderUse {
  /** The header's `SalesID` becomes the number shown. */
  number?: boolean;
  /** The amount, with 2 decimals. */
  amount?: 'SalesMoney' | 'NotMonery';
  /** `Time` becomes the entry date. */
  entryDate?: boolean;
  /** `ArriveTime` becomes the second date. */
  deliveryDate?: boolean;
}

/** The page fields a header sets; a field the header lacks is left as the page holds it. */
export interface Prefill {
  OrderID?: string;
  PatmentName?: string;
  InvoiceType?: string;
  UserData?: { UserName: string; ID: unknown };
  onlyDate?: string;
  deliveryDate?: string;
  amount?: string;
}

const present = (value: unknown): string | undefined => {
  const text = textOf(value);
  return text === '' ? undefined : text;
};

export function headerPrefill(header: PlainRecord, use: HeaderUse): Prefill {
  const fill: Prefill = {};
  const set = <K extends keyof Prefill>(field: K, value: Prefill[K] | undefined): void => {
    if (value !== undefined) fill[field] = value;
  };
  set('PatmentName', present(header.PaymentType));
  set('InvoiceType', present(header.InvoiceType));
  const handler = present(header.PersonName);
  if (handler !== undefined) fill.UserData = { UserName: handler, ID: header.Person };
  if (use.number) set('OrderID', present(header.SalesID));
  if (use.entryDate) set('onlyDate', present(datePart(present(header.Time))));
  if (use.deliveryDate) set('deliveryDate', present(datePart(present(header.ArriveTime))));
  const amount = use.amount && header[use.amount];
  if (typeof amount === 'number' || typeof amount === 'string') set('amount', present(twoDecimals(openAmount(amount))));
  return fill;
}

/** A handler, bank account or warehouse counts as chosen when its name is a text other than "" and "请选择". */
export function isChosen(name: unknown): boolean {
  const text = textOf(name);
  return text !== '' && text !== NOT_CHOSEN;
}

export const NOT_CHOSEN = '请选择';

/** What a row shows for a name: the name when chosen, else "请选择". */
export const nameOr = (name: unknown): string => (isChosen(name) ? textOf(name) : NOT_CHOSEN);
