/**
 * Readers for values that come from outside: reply bodies, stored records, route queries.
 * Every page tests what it reads through these, so a null, a text where a list was meant or
 * a missing member never reaches a page as something it is not.
 */

/** A record of named values as the back-end or the store gives it. */
export type PlainRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is PlainRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asRecord(value: unknown): PlainRecord | null {
  return isRecord(value) ? value : null;
}

/** The records of a list; null when it is not a list. Entries that are not records are dropped. */
export function recordsOf(value: unknown): PlainRecord[] | null {
  if (!Array.isArray(value)) return null;
  const rows: PlainRecord[] = [];
  for (const row of value) if (isRecord(row)) rows.push(row);
  return rows;
}

/** The non-empty texts of a list; null when it is not a list. */
export function textsOf(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter((t): t is string => typeof t === 'string' && t !== '');
}

/** A row count as the back-end writes it (a number, or a numeric text); 0 for anything else. */
export function countOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** A back-end value shown as text: texts as they are, finite numbers written out, anything else "". */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The non-empty texts of `values`, joined for one grey line. */
export function joinTexts(...values: unknown[]): string {
  return values
    .map(textOf)
    .filter((t) => t !== '')
    .join(' · ');
}

/** One page of a paged list: its rows and the row count of the whole list. */
export interface ListPage<Row> {
  rows: Row[];
  count: number;
}

/** `data.Count` and the rows under `data[member]`; null when either the data or the list is missing. */
export function readPage(body: { data?: unknown }, member: string): ListPage<PlainRecord> | null {
  const data = asRecord(body.data);
  if (!data) return null;
  const rows = recordsOf(data[member]);
  return rows ? { rows, count: countOf(data.Count) } : null;
}

/** JSON text from a route query or the store, parsed under a guard: null when it is not JSON. */
export function parseJson(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}
