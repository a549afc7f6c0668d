/** The source lists' request body and the rows as they arrive. */
import type { LoginRecord } from '@/common/session';
import { datePart } from '@/lib/dates';
import { asRecord, parseJson, type PlainRecord } from '@/lib/replies';

export const ROW_GLYPH = '&#xe613;';

/** Dates cut to the day; a row also gets the glyph the lists add. */
export function arrivedRow(row: PlainRecord): PlainRecord {
  const cut = (value: unknown): unknown => (typeof value === 'string' ? datePart(value) : value);
  return { ...row, Time: cut(row.Time), ArriveTime: cut(row.ArriveTime), icon: ROW_GLYPH };
}

/** The partner's id from the query the opening page stored (JSON text); undefined without one. */
export function partnerOf(queryText: string | null): unknown {
  return asRecord(parseJson(queryText))?.Contacts;
}

export interface SourceFilter {
  STime: string;
  FTime: string;
  Contacts: unknown;
  input: string;
}

/** Fields in this order; the partner goes out as `CustomerID` on every member. */
export function sourceListBody(filter: SourceFilter, flags: boolean, uid: Partial<LoginRecord>): PlainRecord {
  return {
    STime: filter.STime,
    FTime: filter.FTime,
    CustomerID: filter.Contacts,
    SalesID: filter.input,
    Zero: flags,
    Display: flags,
    ID: uid.UserId,
  };
}
