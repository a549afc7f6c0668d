/**
 * What the query and detail endpoints say of a document. A document's id is its place in
 * its kind's list, counted from 1: the lists only ever grow, so an id never changes.
 */
import type { JsonObject } from '../json.js';
import { textOf } from '../json.js';
import { everyDocument, narrowsNothing, type DateRange, type Test } from './filters.js';
import type { DocumentLine, GoodsDocument } from '../model.js';
import { addQuantity, yuan } from '../money.js';
import type { Page } from '../paging.js';
import type { Lookups } from './lookups.js';
import { newestFirstOf, window, type Numbered } from './newestFirst.js';

export type { Numbered };

/** What a query asks of a kind's documents: the days they are dated, and the other filters. */
export interface DocumentQuery<T> {
  dates: DateRange;
  keep: Test<T>;
}

/** The documents a query lets through, newest first, with their ids. */
export function selected<T extends { date: string; number: string }>(
  docs: readonly T[],
  query: DocumentQuery<T>,
): Numbered<T>[] {
  return selectedPage(docs, query, { index: 1, size: Number.MAX_SAFE_INTEGER }).rows;
}

/**
 * One page of what a query lets through, newest first, and how many it lets through in all.
 * Only the documents of the query's days are read, in the order the list keeps them; rows
 * are taken until the page is full and the rest only counted (all of them, without a test,
 * when no other filter is set).
 */
export function selectedPage<T extends { date: string; number: string }>(
  docs: readonly T[],
  query: DocumentQuery<T>,
  page: Page,
): { count: number; rows: Numbered<T>[] } {
  const order = newestFirstOf(docs);
  const { start, end } = window(order, query.dates);
  const skip = (page.index - 1) * page.size;
  if (narrowsNothing(query.keep)) {
    const from = Math.min(start + skip, end);
    return { count: end - start, rows: order.slice(from, Math.min(from + page.size, end)) };
  }
  const rows: Numbered<T>[] = [];
  let count = 0;
  for (let at = start; at < end; at++) {
    const entry = order[at] as Numbered<T>;
    if (!query.keep(entry.doc)) continue;
    if (count >= skip && rows.length < page.size) rows.push(entry);
    count++;
  }
  return { count, rows };
}

/** The document of id `value` (a number or its text), if there is one. */
export function byId<T>(docs: readonly T[], value: unknown): Numbered<T> | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d+$/.test(text)) return undefined;
  const id = Number(text);
  const doc = docs[id - 1];
  return doc === undefined ? undefined : { id, doc };
}

/** The document whose number is `value`. */
export function byNumber<T extends { number: string }>(docs: readonly T[], value: unknown): Numbered<T> | undefined {
  const number = typeof value === 'string' ? value.trim() : '';
  const at = number === '' ? -1 : docs.findIndex((d) => d.number === number);
  return at < 0 ? undefined : { id: at + 1, doc: docs[at] as T };
}

export const quantityOf = (doc: { lines: readonly DocumentLine[] }): number =>
  doc.lines.reduce((n, l) => addQuantity(n, l.quantity), 0);

/** Documents holding a line of the goods `GoodsID`; none asked, no narrowing. */
export function holdsGoods(body: JsonObject, field: string): (doc: GoodsDocument) => boolean {
  const wanted = textOf(body[field]);
  if (wanted === undefined || wanted === '') return everyDocument();
  return (doc) => doc.lines.some((l) => String(l.goodsId) === wanted);
}

/** One goods line as the detail pages show it, in the member names of the kind. */
export function lineRecord(
  line: DocumentLine,
  look: Lookups,
  names: { num: string; price: string; money: string },
): JsonObject {
  const goods = look.goods(line.goodsId);
  return {
    GoodsID: goods?.code ?? '',
    GoodsName: goods?.name ?? '',
    Units: goods?.unit ?? '',
    Specification: goods?.packing ?? '',
    Model: goods?.model ?? '',
    [names.num]: line.quantity,
    [names.price]: yuan(line.price),
    [names.money]: yuan(line.money),
  };
}

/** Stock of the line's goods in the document's warehouse. */
export function stockOf(line: DocumentLine, warehouseId: number, look: Lookups): number {
  return look.goods(line.goodsId)?.stock.get(warehouseId) ?? 0;
}

/** What is still open on a document: its amount less what was paid. */
export function openMoney(doc: GoodsDocument): number {
  return yuan(doc.money - (doc.paid ?? 0));
}
