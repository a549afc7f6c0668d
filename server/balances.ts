/**
 * What each partner owes and what each account holds, worked out from the documents on
 * record, so a saved sale, return, receipt or payment moves the figures at once.
 *
 * A document's open amount is its money less what was received or paid on it (at its
 * settlement, or by receipts and payments that name it). A customer owes the open amounts of
 * the goods and other income sent to it, less the open amounts of its returns, less deposits
 * paid on its orders, less receipts that name no document; a supplier likewise.
 */
import type { BankAccount, CompanyDocuments, Fen, Party } from './model.js';

type Movements = Map<number, Fen>;

const openOf = (doc: { money: Fen; paid?: Fen }): Fen => doc.money - (doc.paid ?? 0);

function add(into: Movements, id: number | null, fen: Fen): void {
  if (id === null || fen === 0) return;
  into.set(id, (into.get(id) ?? 0) + fen);
}

/** Each customer's receivable as moved by the documents, by customer id. */
export function receivableMovements(docs: CompanyDocuments): Movements {
  const by: Movements = new Map();
  for (const d of docs.salesOutbounds) add(by, d.customerId, openOf(d));
  for (const d of docs.retailSales) add(by, d.customerId, openOf(d));
  for (const d of docs.salesReturns) add(by, d.customerId, -openOf(d));
  for (const d of docs.retailReturns) add(by, d.customerId, -openOf(d));
  for (const d of docs.salesOrders) add(by, d.customerId, -(d.paid ?? 0));
  for (const d of docs.ledgerDocuments) if (d.kind === 'otherIncome') add(by, d.partnerId, openOf(d));
  for (const r of docs.receipts) if (!settlesDocument(r)) add(by, r.customerId, -r.money);
  return by;
}

/** Each supplier's payable as moved by the documents, by supplier id. */
export function payableMovements(docs: CompanyDocuments): Movements {
  const by: Movements = new Map();
  for (const d of docs.purchaseInbounds) add(by, d.supplierId, openOf(d));
  for (const d of docs.purchaseReturns) add(by, d.supplierId, -openOf(d));
  for (const d of docs.purchaseOrders) add(by, d.supplierId, -(d.paid ?? 0));
  for (const p of docs.payments) if (!settlesDocument(p)) add(by, p.supplierId, -p.money);
  return by;
}

/**
 * Each account's balance as moved by the documents, by account id: receipts in, payments
 * and expenses out, and what goods documents took or paid at their settlement (what was
 * paid on them less the receipts and payments that name them).
 */
export function accountMovements(docs: CompanyDocuments): Movements {
  const by: Movements = new Map();
  const named = namedAmounts(docs);
  const atSettlement = (kind: 'sale' | 'purchase', doc: { number: string; paid?: Fen; bankId?: number }): Fen =>
    doc.bankId === undefined ? 0 : (doc.paid ?? 0) - (named.get(`${kind}:${doc.number}`) ?? 0);

  for (const r of docs.receipts) add(by, r.bankId, r.money);
  for (const p of docs.payments) add(by, p.bankId, -p.money);
  for (const d of docs.ledgerDocuments) if (d.kind === 'expense') add(by, d.bankId, -d.money);
  for (const d of [...docs.salesOrders, ...docs.salesOutbounds, ...docs.retailSales])
    add(by, d.bankId ?? null, atSettlement('sale', d));
  for (const d of [...docs.salesReturns, ...docs.retailReturns]) add(by, d.bankId ?? null, -atSettlement('sale', d));
  for (const d of [...docs.purchaseOrders, ...docs.purchaseInbounds])
    add(by, d.bankId ?? null, -atSettlement('purchase', d));
  for (const d of docs.purchaseReturns) add(by, d.bankId ?? null, atSettlement('purchase', d));
  return by;
}

interface FundDocument {
  money: Fen;
  settles?: { bit: string; number: string } | null;
}

function settlesDocument(doc: FundDocument): boolean {
  return doc.settles !== undefined && doc.settles !== null;
}

/** What receipts ("sale:") and payments ("purchase:") paid on each document they name. */
function namedAmounts(docs: CompanyDocuments): Map<string, Fen> {
  const named = new Map<string, Fen>();
  const note = (kind: string, doc: FundDocument): void => {
    if (!doc.settles) return;
    const key = `${kind}:${doc.settles.number}`;
    named.set(key, (named.get(key) ?? 0) + doc.money);
  };
  for (const r of docs.receipts) note('sale', r);
  for (const p of docs.payments) note('purchase', p);
  return named;
}

/** The balance today: what was owed or held before the documents, moved by them. */
export function balanceOf(item: Party | BankAccount, movements: Movements): Fen {
  return item.opening + (movements.get(item.id) ?? 0);
}

/**
 * Sets each opening so that today's balance, with the seeded documents, is the seeded
 * balance; documents saved later move it from there.
 */
export function openBalances(items: readonly (Party | BankAccount)[], movements: Movements): void {
  for (const item of items) item.opening = item.balance - (movements.get(item.id) ?? 0);
}
