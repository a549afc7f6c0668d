/** Readers of the detail replies: headers with their dates cut, lines, copied amounts. */
import type { ReplyBody } from '@/common/request';
import { datePart } from '@/lib/dates';
import { asRecord, recordsOf, textOf, type PlainRecord } from '@/lib/replies';
import type { DetailField, DetailShown } from './types';

/** The header with each named date-time cut to its date; a null date stays null. */
export function withDates(header: PlainRecord, fields: readonly string[]): PlainRecord {
  const cut: PlainRecord = { ...header };
  for (const f of fields) if (typeof cut[f] === 'string') cut[f] = datePart(cut[f] as string);
  return cut;
}

export interface HeaderReply {
  /** Where the header is in `data`. */
  header: string;
  /** Where the lines are in `data`. */
  lines: string;
  /** Date-times of the header shown by their date. */
  dates: readonly string[];
  /** Members of `data` copied into the header under the same names. */
  copied?: readonly string[];
}

/** A reply of a header record and its lines; null without a payload or a header. */
export function readHeaderReply(body: ReplyBody, how: HeaderReply): DetailShown | null {
  const data = asRecord(body.data);
  const header = data && asRecord(data[how.header]);
  if (!data || !header) return null;
  const shown = withDates(header, how.dates);
  for (const member of how.copied ?? []) shown[member] = data[member];
  return { header: shown, lines: recordsOf(data[how.lines]) ?? [] };
}

/** A value as a row shows it: as the back-end sent it, a null or missing value as nothing. */
export function fieldText(record: PlainRecord, field: DetailField): string {
  const value = textOf(record[field.field]);
  return field.prefix ? field.prefix + value : value;
}

/** The rows of a card that the record shows (a row only shown when set is left out while empty). */
export function shownFields(record: PlainRecord, fields: readonly DetailField[]): DetailField[] {
  return fields.filter((f) => !f.onlyWhenSet || textOf(record[f.field]) !== '');
}
