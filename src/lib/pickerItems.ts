/**
 * The goods picker's entries and its own cart: a goods archive row as an entry, a tap adding
 * one of the goods, the cart's totals on decimals, and the cart handed back as document lines.
 */
import { LINE_GS_ID, type GoodsLine, type PickerItem } from '@/common/records';
import { finiteNumber, sum, times } from './money';
import { isRecord, textOf, type PlainRecord } from './replies';

const YUAN = '￥';

/** The price text without its "￥"; "0" when it holds no number. */
export function bareprice(price: unknown): string {
  const text = textOf(price).replace(/^￥/, '').trim();
  return finiteNumber(text) === null ? '0' : text;
}

/** A quantity or stock figure; what is not a finite number counts 0. */
function numberOf(value: unknown): number {
  return finiteNumber(typeof value === 'number' || typeof value === 'string' ? value : null) ?? 0;
}

/** A goods archive row as a picker entry; a row without a price counts as 0. */
export function pickerItemOf(row: PlainRecord): PickerItem {
  const price = row.Price;
  return {
    id: typeof row.ID === 'number' || typeof row.ID === 'string' ? row.ID : textOf(row.ID),
    name: textOf(row.GoodsName),
    descripe: textOf(row.Specification),
    GoodsID: textOf(row.GoodsID),
    img: textOf(row.Images),
    Stock: numberOf(row.Stock),
    NotItem: row.NotItem,
    Allprice: 0,
    Untis: textOf(row.Untis),
    price: YUAN + bareprice(typeof price === 'number' || typeof price === 'string' ? String(price) : ''),
    oldprice: textOf(row.Model),
  };
}

const sameEntry = (a: PickerItem, b: PickerItem): boolean => String(a.id) === String(b.id) && String(a.id) !== '';

/** One more of `item`: an entry of the same id counts up, otherwise the item joins at the end with 1. */
export function addOne(cart: readonly PickerItem[], item: PickerItem): PickerItem[] {
  const at = cart.findIndex((e) => sameEntry(e, item));
  if (at < 0) return [...cart, { ...item, num: 1 }];
  const next = [...cart];
  next[at] = { ...next[at], num: numberOf(next[at].num) + 1 };
  return next;
}

export interface PickerTotals {
  /** The entries with `Allprice` = price × num. */
  cart: PickerItem[];
  /** The sum of the amounts, written out without rounding. */
  carPrice: string;
  carNum: number;
}

/** Recomputes each entry's amount and the cart's sum and count, on decimals. */
export function pickerTotals(cart: readonly PickerItem[]): PickerTotals {
  const priced = cart.map((e) => ({ ...e, Allprice: Number(times(bareprice(e.price), numberOf(e.num)).toString()) }));
  return {
    cart: priced,
    carPrice: sum(priced.map((e) => e.Allprice)).toString(),
    carNum: Number(sum(priced.map((e) => numberOf(e.num))).toString()),
  };
}

/** The cart handed back to the document cart, in cart order. */
export function receiptLines(cart: readonly PickerItem[]): GoodsLine[] {
  return cart.map((e) => ({
    id: e.id,
    gid: e.GoodsID,
    name: e.name,
    img: e.img,
    gsId: LINE_GS_ID,
    NotItem: e.NotItem,
    spec_key_name: e.descripe,
    Model: e.oldprice,
    Untis: e.Untis,
    spec: [],
    price: bareprice(e.price),
    number: numberOf(e.num),
    stock: e.Stock,
    selected: false,
  }));
}

/** A cart as read back from the store: entries that are records with an id, a price text and a quantity. */
export function storedCart(value: unknown): PickerItem[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter(
    (e): e is PickerItem =>
      isRecord(e) &&
      (typeof e.id === 'number' || typeof e.id === 'string') &&
      typeof e.price === 'string' &&
      finiteNumber(typeof e.num === 'number' || typeof e.num === 'string' ? e.num : null) !== null,
  );
}
