/**
 * The receipt and payment queries (one endpoint, `SelectType` 1 or 2, the whole result)
 * and the settlement record a receipt or payment detail asks for by id and kind.
 */
import type { JsonObject } from '../json.js';
import { textOf } from '../json.js';
import type { CompanyDocuments, Payment, Receipt } from '../model.js';
import { yuan } from '../money.js';
import { byId, byNumber, selected, type Numbered } from '../queries/documents.js';
import { allOf, dateRange, everyDocument, numberHolds, withId, type Test } from '../queries/filters.js';
import { dateTime, lookupsOf, type Lookups } from '../queries/lookups.js';
import { companyPost, ok, type RouteTable } from '../routing.js';

/** `SelectType` and the rows' `BillType`: 1 receipts, 2 payments. */
const RECEIPTS = '1';
const PAYMENTS = '2';

type FundDocument = Receipt | Payment;

const partnerName = (doc: FundDocument, look: Lookups): string =>
  'customerId' in doc ? look.customer(doc.customerId) : look.supplier(doc.supplierId);

function fundRow({ id, doc }: Numbered<FundDocument>, billType: number, look: Lookups): JsonObject {
  return {
    ID: id,
    BillType: billType,
    BillID: doc.number,
    Contact: partnerName(doc, look),
    PerSon: look.staff(doc.staffId),
    Time: dateTime(doc.date),
    Money5: yuan(doc.money),
    Money6: 0,
  };
}

/** The partner is asked by name; an empty name lets every partner through. */
function named(value: JsonObject[string] | undefined, look: Lookups): Test<FundDocument> {
  const name = textOf(value)?.trim() ?? '';
  return name === '' ? everyDocument() : (doc) => partnerName(doc, look) === name;
}

/** Where a receipt's or a payment's settled document is kept, by its kind code. */
function settledLists(documents: CompanyDocuments, doc: FundDocument): Record<string, readonly Open[]> {
  return 'customerId' in doc
    ? { '1': documents.salesOrders, '2': documents.salesOutbounds, '3': documents.ledgerDocuments }
    : { '1': documents.purchaseOrders, '2': documents.purchaseInbounds };
}

/** A document with an amount and what was paid of it so far. */
type Open = { number: string; money: number; paid?: number; lines: readonly object[] };

/** The settled document (a purchase order may be named by its id), if it is still kept. */
function settledDocument(documents: CompanyDocuments, doc: FundDocument): Open | undefined {
  const settles = doc.settles;
  if (!settles) return undefined;
  const list = settledLists(documents, doc)[settles.bit] ?? [];
  return (byNumber(list, settles.number) ?? byId(list, settles.number))?.doc;
}

/** The first goods of a settled goods document. */
function goodsNameOf(source: Open | undefined, look: Lookups): string {
  const first = source?.lines[0];
  return first && 'goodsId' in first && typeof first.goodsId === 'number'
    ? (look.goods(first.goodsId)?.name ?? '')
    : '';
}

export const fundQueryRoutes: RouteTable = {
  'SalesController/SelectCollectionAndPayment': companyPost(({ body, company }) => {
    const look = lookupsOf(company);
    const type = textOf(body.SelectType);
    const docs: readonly FundDocument[] =
      type === RECEIPTS ? company.documents.receipts : type === PAYMENTS ? company.documents.payments : [];
    const keep = allOf<FundDocument>(
      numberHolds(body.BillID),
      withId(body.PerSonID, (d) => d.staffId),
      named(body.Contact, look),
    );
    const dates = dateRange(body.STime, body.FTime);
    return ok(selected(docs, { dates, keep }).map((n) => fundRow(n, Number(type), look)));
  }),

  'SalesController/SettlementProcess': companyPost(({ query, company }) => {
    const type = query.get('Type');
    const docs: readonly FundDocument[] =
      type === RECEIPTS ? company.documents.receipts : type === PAYMENTS ? company.documents.payments : [];
    const found = byId(docs, query.get('ZID'));
    if (!found) return ok(null);
    const { doc } = found;
    const look = lookupsOf(company);
    const source = settledDocument(company.documents, doc);
    const bank = look.bank(doc.bankId);
    return ok({
      OrderID: source?.number ?? doc.settles?.number ?? '',
      GoodsName: goodsNameOf(source, look),
      BankID: bank.card,
      Bank: bank.name,
      Money: yuan(doc.money),
      // What the settled document still has open after what was paid of it.
      NotMoney: source ? yuan(Math.max(0, source.money - (source.paid ?? 0))) : 0,
      Remarks: doc.remark,
    });
  }),
};
