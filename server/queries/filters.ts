/**
 * Reading the query filters of a request body. Every filter is optional: a missing key
 * does not narrow the result. Ids arrive as numbers or texts and compare as text.
 */
import { parseClientDate } from '../dates.js';
import type { Json, JsonObject } from '../json.js';
import { textOf } from '../json.js';
import type { Page } from '../paging.js';
import { readPage } from '../paging.js';
import { containsText } from '../search.js';

export type Test<T> = (doc: T) => boolean;

/** Documents dated from `from` to `to`; an empty or unreadable date leaves that end open. */
export function inDateRange<T extends { date: string }>(from: Json | undefined, to: Json | undefined): Test<T> {
  const start = parseClientDate(from);
  const end = parseClientDate(to);
  return (doc) => (start === null || doc.date >= start) && (end === null || doc.date <= end);
}

/** Documents whose id field equals the filter's id; no id, no narrowing. */
export function withId<T>(value: Json | undefined, idOf: (doc: T) => number | undefined): Test<T> {
  const wanted = textOf(value);
  if (wanted === undefined || wanted === '') return () => true;
  return (doc) => String(idOf(doc)) === wanted;
}

/** Documents whose number holds the search text. */
export function numberHolds<T extends { number: string }>(value: Json | undefined): Test<T> {
  const text = (textOf(value) ?? '').trim();
  return text === '' ? () => true : (doc) => containsText(doc.number, text);
}

/** A state filter: "全部" or none lets every state through. */
export function inState<T extends { state: string }>(value: Json | undefined): Test<T> {
  const state = textOf(value);
  return state === undefined || state === '' || state === '全部' ? () => true : (doc) => doc.state === state;
}

export function allOf<T>(...tests: Test<T>[]): Test<T> {
  return (doc) => tests.every((t) => t(doc));
}

/** Newest first: by date, then by number (numbers carry the day and a serial). */
export function newestFirst<T>(rows: readonly T[], docOf: (row: T) => { date: string; number: string }): T[] {
  return [...rows].sort((a, b) => {
    const [x, y] = [docOf(a), docOf(b)];
    return x.date === y.date ? cmp(y.number, x.number) : cmp(y.date, x.date);
  });
}

const cmp = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** The page a body asks for by its own field names. */
export function pageAsked(body: JsonObject, sizeField: string, indexField: string): Page {
  return readPage(body[sizeField], body[indexField]);
}
