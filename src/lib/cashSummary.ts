/**
 * The cash summary's filter record and what is built from it: the entries query body (its
 * unset bounds sent as null), the reset record, the unit text, the permission test and the
 * department choices.
 */
import { asRecord, recordsOf, type PlainRecord } from './replies';

export const CASH_PAGE_SIZE = 25;
/** The permission row that opens the cash summary. */
export const CASH_ROUTE = 'CashIndex';

export interface CashFilter {
  STime: string;
  FTime: string;
  UserId?: unknown;
  UserName?: string;
  WarehouseID?: unknown;
  WarehouseName?: string;
  SRevenueAmount: number | null;
  FRevenueAmount: number | null;
  SExpenditureAmount: number | null;
  FExpenditureAmount: number | null;
  PerSonID: unknown;
  PerSonName: string | null;
  DepartmentID?: unknown;
  DepartmentName?: string;
  Unit?: string | null;
  PageIndex: number;
  CountIndex: number;
  totalPages: number;
}

/** What the reset leaves: no handler, warehouse, department or unit until they are chosen again. */
export function resetFilter(): CashFilter {
  return {
    STime: '',
    FTime: '',
    SRevenueAmount: null,
    FRevenueAmount: null,
    SExpenditureAmount: null,
    FExpenditureAmount: null,
    PerSonID: null,
    PerSonName: null,
    PageIndex: 1,
    CountIndex: CASH_PAGE_SIZE,
    totalPages: 0,
  };
}

/** The record when the page opens. */
export function freshFilter(): CashFilter {
  return { ...resetFilter(), UserId: '', UserName: '所以经手人', WarehouseID: '', WarehouseName: '' };
}

/** The entries query body, keys in order; every unset filter goes out as null, not left out. */
export function cashBody(filter: CashFilter, companyId: unknown): Record<string, unknown> {
  return {
    STime: filter.STime,
    FTime: filter.FTime,
    SRevenueAmount: filter.SRevenueAmount ?? null,
    FRevenueAmount: filter.FRevenueAmount ?? null,
    SExpenditureAmount: filter.SExpenditureAmount ?? null,
    FExpenditureAmount: filter.FExpenditureAmount ?? null,
    PerSonID: filter.PerSonID ?? null,
    PageIndex: filter.PageIndex,
    CountIndex: filter.CountIndex,
    ID: companyId ?? null,
  };
}

/** The typed partner unit; null when it is empty or only blanks. */
export function unitOf(text: string): string | null {
  return text.trim() === '' ? null : text;
}

/** The permission rows of a reply (`data.Dto`); null when the reply lists none, which says nothing about a right. */
export function permissionRows(body: { data?: unknown }): PlainRecord[] | null {
  return recordsOf(asRecord(body.data)?.Dto);
}

/** Whether the permission rows hold the cash summary's route. */
export function hasCashRight(rows: unknown): boolean {
  return (recordsOf(rows) ?? []).some((row) => row.Route === CASH_ROUTE);
}

export interface DepartmentChoice {
  ID?: unknown;
  DepartmentName: string;
}

/** The departments offered, "请选择" (no ID) first. */
export function departmentChoices(list: unknown): DepartmentChoice[] {
  const rows = (recordsOf(list) ?? []).map((d: PlainRecord) => ({
    ID: d.ID,
    DepartmentName: typeof d.DepartmentName === 'string' ? d.DepartmentName : '',
  }));
  return [{ DepartmentName: '请选择' }, ...rows];
}
