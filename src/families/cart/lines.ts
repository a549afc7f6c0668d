/**
 * The line arithmetic of the document carts, on plain data: taking incoming lines, an edit
 * result, a quantity step, a delete, a scan, the cart's total and settling. Each function
 * returns what changed and leaves its inputs alone; lines that do not change keep their
 * identity, so a list showing them redraws only the lines that did.
 */
import { LINE_GS_ID, type GoodsEditResult, type GoodsLine, type OrderMsg } from '@/common/records';
import { finiteNumber, sum, times, toFixedText, type Numeric } from '@/lib/money';
import { textOf, type PlainRecord } from '@/lib/replies';
import type { CartGroup } from './types';

/** Shown for a partner or warehouse not chosen yet, and what the guards test. */
export const NOT_CHOSEN = '请选择';

/** The text an id is compared by: numbers as written, texts as they are; "" and other values name nothing. */
function idText(id: unknown): string | null {
  if (typeof id === 'number') return Number.isFinite(id) ? String(id) : null;
  if (typeof id === 'string') return id === '' ? null : id;
  return null;
}

/** Ids are compared as texts, so 4 equals "4" while "" equals nothing (not 0). */
export function sameId(a: unknown, b: unknown): boolean {
  const t = idText(a);
  return t !== null && t === idText(b);
}

/** A quantity or price as a number: numeric text read exactly, anything that is not a finite number 0. */
export function toNumber(value: Numeric | unknown): number {
  return finiteNumber(value as Numeric) ?? 0;
}

/** Whether a stored quantity or price is a finite number (a number or numeric text). */
const isFiniteValue = (value: unknown): boolean => finiteNumber(value as Numeric) !== null;

/** The price a line shows: as held when it is a number; else 0.00, since the line counts it as 0. */
export function shownPrice(price: unknown): string {
  return isFiniteValue(price) ? textOf(price).trim() : '0.00';
}

/** The quantity a line shows for editing: as held when it is a number, else 0 (what it counts). */
export function shownQuantity(number: unknown): string {
  return isFiniteValue(number) ? textOf(number).trim() : '0';
}

/** a + b on decimals, so 0.1 + 0.2 is 0.3 and "4" + 1 is 5. */
export function addQuantities(a: unknown, b: unknown): number {
  return Number(sum([toNumber(a), toNumber(b)]).toString());
}

/** number × price on decimals. */
export function lineMoney(line: Pick<GoodsLine, 'number' | 'price'>): number {
  return Number(times(toNumber(line.number), toNumber(line.price)).toString());
}

/** The cart's total: the selected lines' number × price, with two decimals. */
export function allAmountOf(lines: readonly GoodsLine[]): string {
  return toFixedText(sum(lines.filter((l) => l.selected === true).map(lineMoney)), 2);
}

/** A group is all selected when it holds lines and every one is; a line joining later starts unselected. */
export function allLinesSelected(group: Pick<CartGroup, 'glist'>): boolean {
  return group.glist.length > 0 && group.glist.every((l) => l.selected === true);
}

/** Sets each group's `allAmount` from its lines (what the cart list's `getAllMount` does). */
export function fillAmounts(groups: readonly CartGroup[]): void {
  for (const group of groups) group.allAmount = allAmountOf(group.glist);
}

/** The index of the first line of each id among the first `count` lines. */
function firstIndexById(lines: readonly GoodsLine[], count = lines.length): Map<string, number> {
  const first = new Map<string, number>();
  for (let i = 0; i < count; i++) {
    const t = idText(lines[i].id);
    if (t !== null && !first.has(t)) first.set(t, i);
  }
  return first;
}

/** A line as it joins the cart: one whose selection mark is missing or odd starts unselected. */
function joining(line: GoodsLine): GoodsLine {
  return typeof line.selected === 'boolean' ? line : { ...line, selected: false };
}

/**
 * Lines coming back under "glistData".
 * - replace: they take the cart's place, whatever it held;
 * - merge: an empty cart takes them as they are; otherwise each incoming line adds its
 *   quantity to the first cart line with its id that was there before this merge, and a line
 *   matching none is appended (two new lines of one id are both appended).
 */
export function takeIncoming(
  cart: readonly GoodsLine[],
  incoming: readonly GoodsLine[],
  how: 'merge' | 'replace',
): GoodsLine[] {
  const lines = incoming.map(joining);
  if (how === 'replace' || cart.length === 0) return lines;
  const next = [...cart];
  const first = firstIndexById(cart);
  for (const line of lines) {
    const t = idText(line.id);
    const at = t === null ? undefined : first.get(t);
    if (at === undefined) next.push(line);
    else next[at] = { ...next[at], number: addQuantities(next[at].number, line.number) };
  }
  return next;
}

/**
 * The line editor's result: it changes the tapped line (`tapped`, its index when it is still
 * in the cart), or, if that line has gone, the first line with the result's id. A result
 * whose price or quantity is not a number changes nothing.
 */
export function applyEdit(cart: readonly GoodsLine[], edit: GoodsEditResult, tapped: number | null): GoodsLine[] {
  if (!isFiniteValue(edit.price) || !isFiniteValue(edit.number)) return [...cart];
  let at = tapped !== null && cart[tapped] && sameId(cart[tapped].id, edit.id) ? tapped : -1;
  if (at < 0) at = cart.findIndex((l) => sameId(l.id, edit.id));
  const next = [...cart];
  if (at >= 0) {
    next[at] = {
      ...next[at],
      price: edit.price,
      number: toNumber(edit.number),
      Remarks: textOf(edit.Remarks),
    };
  }
  return next;
}

/** The group's running count after one quantity event: down by one for a decrease (direction 0), else up. */
export function stepTotal(count: unknown, direction: unknown): number {
  const n = toNumber(count);
  return direction === 0 ? n - 1 : n + 1;
}

/** Every selected line goes; the others keep their order. */
export function deleteSelected(cart: readonly GoodsLine[]): GoodsLine[] {
  return cart.filter((l) => l.selected !== true);
}

/** A goods archive row (bar-code lookup) as a new line of quantity 1. */
export function lineFromArchiveRow(row: PlainRecord): GoodsLine {
  return {
    id: typeof row.ID === 'number' || typeof row.ID === 'string' ? row.ID : textOf(row.ID),
    gid: textOf(row.GoodsID),
    name: textOf(row.GoodsName),
    img: textOf(row.Images),
    gsId: LINE_GS_ID,
    NotItem: row.NotItem,
    spec_key_name: textOf(row.Specification),
    Model: textOf(row.Model),
    Untis: textOf(row.Untis),
    spec: [],
    price: priceOf(row.Price),
    number: 1,
    stock: toNumber(row.Stock),
    selected: false,
  };
}

/** A price as the back-end gives it (number or numeric text); a missing or odd one counts as 0. */
export function priceOf(value: unknown): number | string {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && isFiniteValue(value)) return value.trim();
  return 0;
}

export type ScanOutcome = { kind: 'notFound' } | { kind: 'added'; lines: GoodsLine[] };

/**
 * A bar-code lookup's rows: when a cart line has the first row's id, the first such line
 * counts up by one and nothing is appended; otherwise every row is appended with quantity 1.
 */
export function scanInto(cart: readonly GoodsLine[], rows: readonly PlainRecord[]): ScanOutcome {
  if (rows.length === 0) return { kind: 'notFound' };
  const at = cart.findIndex((l) => sameId(l.id, rows[0].ID));
  if (at >= 0) {
    const next = [...cart];
    next[at] = { ...next[at], number: addQuantities(next[at].number, 1) };
    return { kind: 'added', lines: next };
  }
  // concat, not push(...rows): a reply of any size is appended without spreading it into one call
  return { kind: 'added', lines: cart.concat(rows.map(lineFromArchiveRow)) };
}

/** The lines that settling hands on: the selected ones, in cart order, untaxed for now. */
export function settledLines(cart: readonly GoodsLine[]): GoodsLine[] {
  return cart.filter((l) => l.selected !== false).map((l) => ({ ...l, Tax: 0, TaxMoney: lineMoney(l) }));
}

/** The record stored under "OrderMsg"; `extra` is the pulled id where the cart hands it there. */
export function orderMsgOf(
  lines: GoodsLine[],
  partner: PlainRecord,
  store: PlainRecord,
  extra: Partial<Pick<OrderMsg, 'OrderStatus' | 'OrderState'>> = {},
): OrderMsg {
  return { OrderList: lines, CorrData: partner, StoreData: store, ...extra };
}

/** A cart group as a cart page starts it. */
export function newGroup(extra?: { title: string; goodsAmount?: number }): CartGroup {
  const group: CartGroup = {
    shopId: 1,
    title: extra?.title ?? 'Velkaro智能',
    total: 2,
    selected: false,
    allAmount: '0.00',
    State: false,
    glist: [],
  };
  if (extra?.goodsAmount !== undefined) group.goodsAmount = extra.goodsAmount;
  return group;
}

/** Whether a partner or warehouse record counts as chosen: its name field holds a name, not "请选择". */
export function isChosen(record: PlainRecord, nameField: string): boolean {
  const name = record[nameField];
  return typeof name === 'string' && name !== '' && name !== NOT_CHOSEN;
}
