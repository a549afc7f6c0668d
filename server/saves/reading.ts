/**
 * Reading a document save: every field the app sends is tested before anything is kept.
 * Whatever the user can put right (a choice missing, a reference the company does not hold,
 * a quantity, price or amount out of bounds) is refused with "1002" and a reason in words the
 * app shows as it is; a body whose shape is not what the app sends, which no user can mend,
 * with "1001" (the app says "订单保存失败").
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

/** A body whose shape is not what the app sends. */
export function malformed(): never {
  throw new SaveRefused('1001', INCOMPLETE);
}

/** A reason the user can act on, told to the user. */
export function refuse(reason: string): never {
  throw new SaveRefused('1002', reason);
}

export const INCOMPLETE = '单据不完整';

/**
 * Bounds no firm reaches, in yuan (and units for a quantity): beyond them a figure is a slip
 * or an attack, and would overflow stock and balances.
 */
export const LINE_LIMIT = 1e9;
export const DOCUMENT_LIMIT = 1e12;
export const QUANTITY_DECIMALS = 4;
export const MONEY_DECIMALS = 2;

function isObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function recordIn(body: JsonObject, field: string): JsonObject {
  const value = body[field];
  return isObject(value) ? value : malformed();
}

const NUMERIC = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** A finite number, sent as a number or as numeric text. */
export function numberOf(value: Json | undefined): number | null {
  const text = textOf(value)?.trim() ?? '';
  if (!NUMERIC.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/**
 * The exact decimal of a number sent as a number or as numeric text, or null. A number beyond
 * what a double holds ("1e400" as text, or as JSON, which parses it to Infinity) stays beyond
 * every bound instead of reading as no number.
 */
function decimalOf(value: Json | undefined): Big | null {
  if (typeof value === 'number') {
    if (Number.isNaN(value)) return null;
    return Number.isFinite(value) ? new Big(String(value)) : new Big(value > 0 ? '1e400' : '-1e400');
  }
  const text = typeof value === 'string' ? value.trim() : '';
  // Big reads no leading "+".
  return NUMERIC.test(text) ? new Big(text.replace(/^\+/, '')) : null;
}

const hasAtMost = (d: Big, places: number): boolean => d.round(places, Big.roundDown).eq(d);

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

/** An amount in yuan, named `label` to the user; "" counts as nothing paid where the document allows it. */
export function amountIn(value: Json | undefined, emptyAllowed: boolean, label: string): Fen {
  const empty = value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
  if (empty) return emptyAllowed ? 0 : refuse(`请输入${label}`);
  const d = decimalOf(value);
  if (d === null) return refuse(`${label}请输入数字`);
  if (d.lt(0)) return refuse(`${label}不能小于0`);
  if (!hasAtMost(d, MONEY_DECIMALS)) return refuse(`${label}最多${MONEY_DECIMALS}位小数`);
  if (d.gt(DOCUMENT_LIMIT)) return refuse(`${label}过大`);
  return toFen(d);
}

export function dateIn(value: Json | undefined, label = '日期'): DayKey {
  return parseClientDate(value) ?? refuse(`${label}无效，请重新选择`);
}

/** Free text, as the app sent it; anything else is "". */
export function textIn(value: Json | undefined): string {
  return typeof value === 'string' ? value : '';
}

/** The company's record named by `value`: "请选择…" when none is named, "…不属于本公司" when it is not the company's. */
function find<T extends { id: number }>(rows: readonly T[], value: Json | undefined, what: string): T {
  const id = idOf(value);
  if (id === null) return refuse(`请选择${what}`);
  return rows.find((r) => r.id === id) ?? refuse(`${what}不属于本公司`);
}

export const warehouseIn = (company: CompanyState, value: Json | undefined, what = '仓库'): Warehouse =>
  find(company.warehouses, value, what);
export const customerIn = (company: CompanyState, value: Json | undefined): Party =>
  find(company.customers, value, '客户');
export const supplierIn = (company: CompanyState, value: Json | undefined): Party =>
  find(company.suppliers, value, '供应商');
export const staffIn = (company: CompanyState, value: Json | undefined): Staff => find(company.staff, value, '经手人');
export const bankIn = (company: CompanyState, value: Json | undefined): BankAccount =>
  find(company.banks, value, '银行账户');

/** Where each document kind keeps the parts of a line. */
export interface LineFields {
  goods: string;
  quantity: string;
  price: string;
  /** The tax fraction; documents without tax have none. */
  taxRate?: string;
  remark: string;
  /** A counted quantity may be 0 (a stocktake that finds none); elsewhere a line moves at least something. */
  zeroQuantity?: boolean;
}

export interface ReadLine {
  goods: Goods;
  line: DocumentLine;
}

/** A line's quantity: finite, above 0 (or 0 where counted), at most 4 decimals, within the bound. */
function quantityIn(value: Json | undefined, row: string, zeroAllowed: boolean): Big {
  const d = decimalOf(value);
  if (d === null) return refuse(`${row}数量请输入数字`);
  if (zeroAllowed ? d.lt(0) : d.lte(0)) return refuse(`${row}数量${zeroAllowed ? '不能小于0' : '必须大于0'}`);
  if (!hasAtMost(d, QUANTITY_DECIMALS)) return refuse(`${row}数量最多${QUANTITY_DECIMALS}位小数`);
  if (d.gt(LINE_LIMIT)) return refuse(`${row}数量过大`);
  return d;
}

/** A line's price: finite, 0 or more (goods given away are priced 0), at most 2 decimals, within the bound. */
function priceIn(value: Json | undefined, row: string): Big {
  const d = decimalOf(value);
  if (d === null) return refuse(`${row}单价请输入数字`);
  if (d.lt(0)) return refuse(`${row}单价不能小于0`);
  if (!hasAtMost(d, MONEY_DECIMALS)) return refuse(`${row}单价最多${MONEY_DECIMALS}位小数`);
  if (d.gt(LINE_LIMIT)) return refuse(`${row}单价过大`);
  return d;
}

/** The lines of a document: a non-empty list, every goods item the company's own. */
export function linesIn(company: CompanyState, body: JsonObject, field: string, fields: LineFields): ReadLine[] {
  const list = body[field];
  if (!Array.isArray(list)) malformed();
  if (list.length === 0) refuse('请添加商品');
  return list.map((entry, index) => {
    if (!isObject(entry)) malformed();
    const row = `第${index + 1}行`;
    const goods = company.goods.find((g) => g.id === idOf(entry[fields.goods])) ?? refuse('商品不属于本公司');
    const quantity = quantityIn(entry[fields.quantity], row, fields.zeroQuantity === true);
    const price = priceIn(entry[fields.price], row);
    const rate = fields.taxRate === undefined ? new Big(0) : decimalOf(entry[fields.taxRate]);
    if (rate === null || rate.lt(0)) return refuse(`${row}税率无效`);
    const money = toFen(quantity, price);
    const line: DocumentLine = { goodsId: goods.id, quantity: Number(quantity.toString()), price: toFen(price), money };
    if (rate.gt(0)) {
      line.taxRate = Number(rate.toString());
      line.taxMoney = toFen(quantity, price, rate.plus(1));
    }
    if ((line.taxMoney ?? money) > LINE_LIMIT * 100) refuse(`${row}金额过大`);
    const remark = textIn(entry[fields.remark]);
    if (remark !== '') line.remark = remark;
    return { goods, line };
  });
}

/** The lines' amounts with tax; a document beyond the bound is refused. */
export function moneyOf(lines: readonly ReadLine[]): Fen {
  const total = lines.reduce((sum, { line }) => sum + (line.taxMoney ?? line.money), 0);
  return total > DOCUMENT_LIMIT * 100 ? refuse('单据金额过大') : total;
}

/** The earlier document's id as the app sent it, when one was pulled (0, "0" and "" mean none). */
export function sourceIdOf(value: Json | undefined): string | undefined {
  const text = textOf(value)?.trim() ?? '';
  return text === '' || text === '0' ? undefined : text;
}
