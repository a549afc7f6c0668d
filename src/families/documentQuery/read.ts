/** Readers of the query replies. */
import type { ReplyBody } from '@/common/request';
import { datePart } from '@/lib/dates';
import { readPage, recordsOf } from '@/lib/replies';
import type { QueryRow, ReplyPage } from './types';

/** A paged reply: the rows under `data[member]` and the row count `data.Count`. */
export const pagedReply =
  (member: string) =>
  (body: ReplyBody): ReplyPage | null =>
    readPage(body, member);

/** An unpaged reply: `data` is the plain list of the whole result. */
export function wholeReply(body: ReplyBody): ReplyPage | null {
  const rows = recordsOf(body.data);
  return rows ? { rows } : null;
}

/** The row with its `Time` cut to the date before "T", when it has one. */
export function withDateOnly(row: QueryRow): QueryRow {
  return typeof row.Time === 'string' ? { ...row, Time: datePart(row.Time) } : row;
}
