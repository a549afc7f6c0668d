/**
 * What the query and detail endpoints say of a document. A document's id is its place in
 * its kind's list, counted from 1: the lists only ever grow, so an id never changes.
 */
import type { JsonObject } from '../json.js';
import { textOf } from '../json.js';
import { everyDocument, narrowsNothing, type DateRange, type Test } from './filters.js';
import type { CompanyDocuments, DocumentLine, GoodsDocument } from '../model.js';
import { addQuantity, yuan } from '../money.js';
import type { Page } from '../paging.js';
import type { Lookups } from './lookups.js';
import { openFen } from '../settlement.js';
import { datedWithin, newestFirstOf, type Numbered } from './newestFirst.js';

export type { Numbered };

/** What a query asks of a kind's documents: the days they are dated, and the other filters. */
export interface DocumentQuery<T> {
  dates: DateRange;
  keep: Test<T>;
  /** Set on a paged query: its later pages, asked before anything changes, reuse what the first found. */
  repeat?: Repeat;
}

/** A query's filters as one text (its body less the page asked), and what the company held then. */
export interface Repeat {
  key: string;
  version: number;
}

/**
 * The repeat of a paged query's `body`. The version is the number of documents the company
 * keeps, all kinds together: every save keeps one, and only a save changes a document.
 */
export function repeatOf(body: JsonObject, pageFields: readonly string[], documents: CompanyDocuments): Repeat {
  const filters = Object.fromEntries(Object.entries(body).filter(([field]) => !pageFields.includes(field)));
  const version = Object.values(documents).reduce((n: number, list: readonly unknown[]) => n + list.length, 0);
  return { key: JSON.stringify(filters), version };
}

/** What paged queries found, per list and filters, while the company's documents stay as they were. */
const found = new WeakMap<readonly object[], { version: number; byKey: Map<string, readonly object[]> }>();
/** Filters remembered per list at most; the oldest go first. */
const FOUND_LIMIT = 32;

function matchesOf<T>(docs: readonly T[], repeat: Repeat, find: () => Numbered<T>[]): readonly Numbered<T>[] {
  let kept = found.get(docs as readonly object[]);
  if (!kept || kept.version !== repeat.version) {
    kept = { version: repeat.version, byKey: new Map() };
    found.set(docs as readonly object[], kept);
  }
  const known = kept.byKey.get(repeat.key) as Numbered<T>[] | undefined;
  if (known) return known;
  const matches = find();
  if (kept.byKey.size >= FOUND_LIMIT) kept.byKey.delete(kept.byKey.keys().next().value as string);
  kept.byKey.set(repeat.key, matches);
  return matches;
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
 * when no other filter is set). A repeated query reads what it found the first time.
 */
export function selectedPage<T extends { date: string; number: string }>(
  docs: readonly T[],
  query: DocumentQuery<T>,
  page: Page,
): { count: number; rows: Numbered<T>[] } {
  const order = newestFirstOf(docs);
  const { start, end } = datedWithin(order, query.dates);
  const skip = (page.index - 1) * page.size;
  if (narrowsNothing(query.keep)) {
    const from = Math.min(start + skip, end);
    return { count: end - start, rows: order.slice(from, Math.min(from + page.size, end)) };
  }
  const { keep, repeat } = query;
  if (repeat) {
    const matches = matchesOf(docs, repeat, () => order.slice(start, end).filter((entry) => keep(entry.doc)));
    return { count: matches.length, rows: matches.slice(skip, skip + page.size) };
  }
  const rows: Numbered<T>[] = [];
  let count = 0;
  for (let at = start; at < end; at++) {
    const entry = order[at] as Numbered<T>;
    if (!keep(entry.doc)) continue;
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

/** What is still open on a document: its amount less what was paid, never below 0. */
export function openMoney(doc: GoodsDocument): number {
  return yuan(openFen(doc));
}
