/** Records of the demo company as the pickers would hand them, and direct looks at the demo back-end. */
import type { Harness } from '../harness';

type Row = Record<string, unknown>;

/** Posts to the demo back-end as the signed-in app would, without going through a page. */
export function ask<T>(h: Harness, endpoint: string, body: unknown = {}): T {
  const reply = h.backend.handle({
    method: 'POST',
    url: `/api/${endpoint}`,
    headers: { authorization: `Bearer ${String(h.store.get('token'))}` },
    body: JSON.stringify(body),
  });
  return (reply.body as { data: T }).data;
}

export const customer = (ID: number, CustomerName: string): Row => ({ ID, CustomerName, Iicon: '', Aicon: '' });
export const supplier = (ID: number, SuppliersName: string): Row => ({ ID, SuppliersName, Iicon: '', Aicon: '' });
export const staff = (ID: number, UserName: string, DepartmentID = 1): Row => ({ ID, UserName, DepartmentID });
export const bank = (ID: number, BankName: string, card: string): Row => ({ ID, BankName, card });

export const COMPANY_ID = 1001;

/** The open documents of `partnerId` on a source list, over the whole seed. */
export function openDocuments(h: Harness, endpoint: string, partnerId: number): Row[] {
  return ask<Row[]>(h, `CollectionAndPaymentController/${endpoint}`, {
    STime: '',
    FTime: '',
    CustomerID: partnerId,
    SalesID: '',
    Zero: true,
    Display: true,
    ID: COMPANY_ID,
  });
}

/** A partner with an open document dated from `since` on, and that document. */
export function partnerWithOpen(h: Harness, endpoint: string, since: string): { partnerId: number; row: Row } {
  for (let id = 1; id <= 60; id++) {
    const row = openDocuments(h, endpoint, id).find((r) => String(r.Time) >= since);
    if (row) return { partnerId: id, row };
  }
  throw new Error(`no open document on ${endpoint} since ${since}`);
}
