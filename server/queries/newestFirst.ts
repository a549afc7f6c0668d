/**
 * Each kind's documents in the order every query reads them: newest first, by date, then by
 * number (numbers carry the day and a serial), then in the order they were kept. The order
 * is made once per list and brought up to date as the list grows, so a query reads only
 * the days it asks for instead of copying and sorting every document of the company.
 *
 * A document taken into the order is put back into its list as a plain copy of itself (same
 * fields, same values): a document made as `{ ...base, number }` gets a hidden class of its
 * own in V8, and a filter reading thousands of those is many times slower than over copies
 * that share one. Nothing holds a document between requests but its list.
 */
import type { DayKey } from '../dates.js';
import type { DateRange } from './filters.js';

interface Dated {
  date: DayKey;
  number: string;
}

/** A document with its id: its place in its kind's list, from 1. */
export interface Numbered<T> {
  id: number;
  doc: T;
}

interface Order<T> {
  entries: Numbered<T>[];
  /** How many documents of the list the entries hold: the lists only ever grow. */
  seen: number;
}

/** More documents than this at once are sorted afresh instead of put in one by one. */
const INSERT_LIMIT = 64;

const orders = new WeakMap<readonly Dated[], Order<Dated>>();

/** Whether `a` comes after `b`, newest first: an older date, or the same date and a lower number. */
const older = (a: Dated, b: Dated): boolean => (a.date === b.date ? a.number < b.number : a.date < b.date);

/** Puts document `at` of the list back as a plain copy, and gives it with its id. */
function takeIn<T extends Dated>(docs: T[], at: number): Numbered<T> {
  const doc = Object.assign({}, docs[at] as T);
  docs[at] = doc;
  return { id: at + 1, doc };
}

/** The whole list in order; the documents from `fresh` on are taken in, those before were already. */
function sorted<T extends Dated>(docs: T[], fresh: number): Numbered<T>[] {
  const entries = docs.map((doc, i) => (i < fresh ? { id: i + 1, doc } : takeIn(docs, i)));
  // Stable: documents alike in date and number keep the order they were kept in.
  return entries.sort((x, y) => (older(x.doc, y.doc) ? 1 : older(y.doc, x.doc) ? -1 : 0));
}

/** The first place whose document `comesAfter` says is past the point looked for; the entries are in order. */
function firstPlace<T>(entries: readonly Numbered<T>[], from: number, comesAfter: (doc: T) => boolean): number {
  let [low, high] = [from, entries.length];
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (comesAfter((entries[mid] as Numbered<T>).doc)) high = mid;
    else low = mid + 1;
  }
  return low;
}

/** The documents of `docs`, newest first, each with its id. */
export function newestFirstOf<T extends Dated>(list: readonly T[]): readonly Numbered<T>[] {
  // The lists are the store's own (CompanyDocuments); the queries see them read-only.
  const docs = list as T[];
  let order = orders.get(docs) as Order<T> | undefined;
  if (!order || docs.length < order.seen || docs.length - order.seen > INSERT_LIMIT) {
    const fresh = order && docs.length >= order.seen ? order.seen : 0;
    order = { entries: sorted(docs, fresh), seen: docs.length };
    orders.set(docs, order as Order<Dated>);
    return order.entries;
  }
  for (; order.seen < docs.length; order.seen++) {
    const entry = takeIn(docs, order.seen);
    // After every document as new or newer: alike ones keep the order they were kept in.
    const at = firstPlace(order.entries, 0, (other) => older(other, entry.doc));
    order.entries.splice(at, 0, entry);
  }
  return order.entries;
}

/** Where the documents of `dates` lie in a newest-first order: from `start` up to, not including, `end`. */
export function datedWithin<T extends Dated>(
  entries: readonly Numbered<T>[],
  dates: DateRange,
): { start: number; end: number } {
  const { from, to } = dates;
  const start = to === null ? 0 : firstPlace(entries, 0, (doc) => doc.date <= to);
  const end = from === null ? entries.length : firstPlace(entries, start, (doc) => doc.date < from);
  return { start, end };
}
