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

/** The opening page's query (JSON text), parsed under a guard; empty when it is none. */
export function queryOf(queryText: unknown): PlainRecord {
  return asRecord(parseJson(queryText)) ?? {};
}

/** The partner's id of a query; undefined without one. */
export function partnerOf(query: PlainRecord): unknown {
  return query.Contacts;
}

/** The filters as the page holds them. */
export interface SourceFilter {
  STime: string;
  FTime: string;
  input: string;
}

/** The settlement lists send the partner with the filters. */
export interface PartnerFilter extends SourceFilter {
  Contacts: unknown;
}

/** Fields in this order; the partner goes out as `CustomerID` on every member. */
export function sourceListBody(filter: PartnerFilter, flags: boolean, uid: Partial<LoginRecord>): PlainRecord {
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
