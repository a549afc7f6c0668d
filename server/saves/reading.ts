/**
 * Reading a document save: every field the app sends is tested before anything is kept.
 * A body that is not what the app sends is refused with "1001" (the app says "订单保存失败");
 * a reference to something the company does not have is refused with "1002" and a message
 * the app shows as it is.
 */
import Big from 'big.js';
import { parseClientDate, type DayKey } from '../dates.js';
import type { Json, JsonObject } from '../json.js';
import { textOf } from '../json.js';
import type { BankAccount, DocumentLine, Fen, Goods, Party, Staff, Warehouse } from '../model.js';
import type { CompanyState } from '../store.js';

export type RefusalCode = '1001' | '1002';

export class SaveRefused extends Error {
  constructor(
    readonly code: RefusalCode,
    message: string,
  ) {
    super(message);
  }
}

/** A malformed body. */
export function malformed(what: string): never {
  throw new SaveRefused('1001', what);
}

/** A reference the company does not hold, told to the user. */
export function unknown(message: string): never {
  throw new SaveRefused('1002', message);
}

function isObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function recordIn(body: JsonObject, field: string): JsonObject {
  const value = body[field];
  return isObject(value) ? value : malformed(`${field} missing`);
}

/** A finite number, sent as a number or as numeric text. */
export function numberOf(value: Json | undefined): number | null {
  const text = textOf(value)?.trim() ?? '';
  if (text === '' || !/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** A record id: a positive whole number, sent as a number or as text. */
export function idOf(value: Json | undefined): number | null {
  const n = numberOf(value);
  return n !== null && Number.isSafeInteger(n) && n > 0 ? n : null;
}

/**
 * Yuan (or a product of factors in yuan) to whole fen, on decimals with halves away from
 * zero, as the app rounds: 1 × 4.5 × 1.13 is 5.085, kept as 509 fen, not binary 508.
 */
export const toFen = (...factors: (number | Big)[]): Fen =>
  Number(
    factors
      .reduce<Big>((product, f) => product.times(f instanceof Big ? f : new Big(String(f))), new Big(100))
      .round(0, Big.roundHalfUp)
      .toString(),
  );

/** An amount in yuan; "" counts as nothing paid where the document allows it. */
export function amountIn(value: Json | undefined, emptyAllowed: boolean): Fen {
  if (emptyAllowed && (value === '' || value === undefined || value === null)) return 0;
  const n = numberOf(value);
  if (n === null || n < 0) malformed('amount');
  return toFen(n);
}

export function dateIn(value: Json | undefined): DayKey {
  return parseClientDate(value) ?? malformed('date');
}

/** Free text, as the app sent it; anything else is "". */
export function textIn(value: Json | undefined): string {
  return typeof value === 'string' ? value : '';
}

function find<T extends { id: number }>(rows: readonly T[], value: Json | undefined, message: string): T {
  const id = idOf(value);
  return (id !== null && rows.find((r) => r.id === id)) || unknown(message);
}

export const warehouseIn = (company: CompanyState, value: Json | undefined): Warehouse =>
  find(company.warehouses, value, '仓库不存在');
export const customerIn = (company: CompanyState, value: Json | undefined): Party =>
  find(company.customers, value, '客户不存在');
export const supplierIn = (company: CompanyState, value: Json | undefined): Party =>
  find(company.suppliers, value, '供应商不存在');
export const staffIn = (company: CompanyState, value: Json | undefined): Staff =>
  find(company.staff, value, '经手人不存在');
export const bankIn = (company: CompanyState, value: Json | undefined): BankAccount =>
  find(company.banks, value, '银行账户不存在');

/** Where each document kind keeps the parts of a line. */
export interface LineFields {
  goods: string;
  quantity: string;
  price: string;
  /** The tax fraction; documents without tax have none. */
  taxRate?: string;
  remark: string;
}

export interface ReadLine {
  goods: Goods;
  line: DocumentLine;
}

/** The lines of a document: a non-empty list, every goods item the company's own. */
export function linesIn(company: CompanyState, body: JsonObject, field: string, fields: LineFields): ReadLine[] {
  const list = body[field];
  if (!Array.isArray(list) || list.length === 0) malformed(`${field} empty`);
  return list.map((entry) => {
    if (!isObject(entry)) malformed(`${field} entry`);
    const goods = find(company.goods, entry[fields.goods], '商品不存在');
    const quantity = numberOf(entry[fields.quantity]);
    const price = numberOf(entry[fields.price]);
    if (quantity === null || quantity < 0 || price === null || price < 0) malformed(`${field} quantity or price`);
    const rate = fields.taxRate === undefined ? 0 : numberOf(entry[fields.taxRate]);
    if (rate === null || rate < 0) malformed(`${field} tax rate`);
    const money = toFen(quantity, price);
    const line: DocumentLine = { goodsId: goods.id, quantity, price: toFen(price), money };
    if (rate > 0) {
      line.taxRate = rate;
      line.taxMoney = toFen(quantity, price, new Big(String(rate)).plus(1));
    }
    const remark = textIn(entry[fields.remark]);
    if (remark !== '') line.remark = remark;
    return { goods, line };
  });
}

/** The lines' amounts with tax. */
export function moneyOf(lines: readonly ReadLine[]): Fen {
  return lines.reduce((total, { line }) => total + (line.taxMoney ?? line.money), 0);
}

/** The earlier document's id as the app sent it, when one was pulled (0, "0" and "" mean none). */
export function sourceIdOf(value: Json | undefined): string | undefined {
  const text = textOf(value)?.trim() ?? '';
  return text === '' || text === '0' ? undefined : text;
}
