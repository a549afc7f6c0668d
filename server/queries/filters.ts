/**
 * Reading the query filters of a request body. Every filter is optional: a missing key
 * does not narrow the result. Ids arrive as numbers or texts and compare as text.
 */
import { parseClientDate, type DayKey } from '../dates.js';
import type { Json, JsonObject } from '../json.js';
import { textOf } from '../json.js';
import type { Page } from '../paging.js';
import { readPage } from '../paging.js';
import { containsText } from '../search.js';

export type Test<T> = (doc: T) => boolean;

const passesAll = (): boolean => true;

/** The test of a filter that is not set: it narrows nothing, and a query that sees it skips it. */
export function everyDocument<T>(): Test<T> {
  return passesAll;
}

/** Days from `from` to `to`, "YYYY-MM-DD"; null leaves that end open. */
export interface DateRange {
  from: DayKey | null;
  to: DayKey | null;
}

/** Documents dated from `from` to `to`; an empty or unreadable date leaves that end open. */
export function dateRange(from: Json | undefined, to: Json | undefined): DateRange {
  return { from: parseClientDate(from), to: parseClientDate(to) };
}

/** Documents whose id field equals the filter's id; no id, no narrowing. */
export function withId<T>(value: Json | undefined, idOf: (doc: T) => number | undefined): Test<T> {
  const wanted = textOf(value);
  if (wanted === undefined || wanted === '') return everyDocument();
  return (doc) => String(idOf(doc)) === wanted;
}

/** Documents whose number holds the search text. */
export function numberHolds<T extends { number: string }>(value: Json | undefined): Test<T> {
  const text = (textOf(value) ?? '').trim();
  return text === '' ? everyDocument() : (doc) => containsText(doc.number, text);
}

/** A state filter: "全部" or none lets every state through. */
export function inState<T extends { state: string }>(value: Json | undefined): Test<T> {
  const state = textOf(value);
  return state === undefined || state === '' || state === '全部' ? everyDocument() : (doc) => doc.state === state;
}

/** Every test at once; the filters that are not set drop out. */
export function allOf<T>(...tests: Test<T>[]): Test<T> {
  const narrowing = tests.filter((t) => t !== passesAll);
  if (narrowing.length === 0) return everyDocument();
  if (narrowing.length === 1) return narrowing[0] as Test<T>;
  return (doc) => narrowing.every((t) => t(doc));
}

/** Whether a test lets every document through (no filter of it is set). */
export const narrowsNothing = <T>(test: Test<T>): boolean => test === passesAll;

/** The page a body asks for by its own field names. */
export function pageAsked(body: JsonObject, sizeField: string, indexField: string): Page {
  return readPage(body[sizeField], body[indexField]);
}
