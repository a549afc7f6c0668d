/**
 * Receipts and payments, and the lists of open documents they settle. A receipt or payment
 * that names an earlier document raises what is settled on it, so its open amount falls.
 */
import { parseClientDate, type DayKey } from '../dates.js';
import type { JsonObject } from '../json.js';
import { textOf } from '../json.js';
import type { GoodsDocument, LedgerDocument, Party, SettledDocument } from '../model.js';
import { yuan } from '../money.js';
import { DOCUMENT_PREFIXES } from '../numbering.js';
import { companyPost, ok, savePost, type CompanyContext, type RouteTable } from '../routing.js';
import { containsText } from '../search.js';
import {
  idOf,
  namesCompany,
  openFen,
  positiveFen,
  refusedSave,
  savedAs,
  settle,
  paidFen,
  type Settleable,
} from '../settlement.js';
import type { CompanyState } from '../store.js';

export const FUND_SAVED = '1000';

/** The "bank card" payment method: a receipt or payment always moves money through an account. */
const BANK_PAYMENT_ID = 1;

// ---- the lists --------------------------------------------------------------------------

interface SourceFilter {
  /**
   * Null matches no document, because filtered compares it with a numeric partner id; a request
   * without a readable partner therefore gets an empty list.
   */
  partnerId: number | null;
  from: DayKey | null;
  to: DayKey | null;
  number: string;
  /** Leave out documents with nothing left open. */
  openOnly: boolean;
}

/**
 * Both sides send the partner as CustomerID, so for the supplier lists this field holds a supplier
 * id. A date that parseClientDate turns into null leaves that end of the range open instead of
 * refusing the request. Zero must be the boolean true; the text "true" does not switch openOnly
 * on.
 */
function readFilter(body: JsonObject): SourceFilter {
  return {
    partnerId: idOf(body.CustomerID),
    from: parseClientDate(body.STime),
    to: parseClientDate(body.FTime),
    number: textOf(body.SalesID) ?? '',
    openOnly: body.Zero === true,
  };
}

interface Listed extends Settleable {
  number: string;
  date: DayKey;
  partnerId: number;
}

/** Newest first, as a clerk looks for the document just made. */
function filtered<T extends Listed>(docs: readonly T[], filter: SourceFilter): T[] {
  // Newest means last in the stored list, not latest by date. filter has already made a new array,
  // so reverse leaves the company's list as it was.
  return docs
    .filter(
      (d) =>
        d.partnerId === filter.partnerId &&
        (filter.from === null || d.date >= filter.from) &&
        (filter.to === null || d.date <= filter.to) &&
        containsText(d.number, filter.number) &&
        (!filter.openOnly || openFen(d) > 0),
    )
    .reverse();
}

/**
 * The open amount is tested first, so a document with nothing left open is done even if nothing
 * was paid on it. With something open, a paid amount above 0 means part, otherwise none.
 */
function settlementState(doc: Settleable, done: string, part: string, none: string): string {
  if (openFen(doc) <= 0) return done;
  return paidFen(doc) > 0 ? part : none;
}

function names(company: CompanyState) {
  const staff = (id: number) => company.staff.find((s) => s.id === id)?.name ?? '';
  const warehouse = (id: number) => company.warehouses.find((w) => w.id === id)?.name ?? '';
  const party = (list: readonly Party[], id: number) => list.find((p) => p.id === id)?.name ?? '';
  return { staff, warehouse, party };
}

/** A goods document as the source lists give it; `ID` is its number, which a payment sends back for an order. */
function sourceRow(company: CompanyState, doc: GoodsDocument, partnerName: string, state: string) {
  const n = names(company);
  return {
    ID: doc.number,
    SalesID: doc.number,
    WarehouseName: n.warehouse(doc.warehouseId),
    CustomerName: partnerName,
    Person: n.staff(doc.staffId),
    PerSon: doc.staffId,
    Time: `${doc.date}T00:00:00`,
    ArriveTime: null,
    OutAudit: state,
    SalesMoney: yuan(doc.money),
    Deposit: yuan(paidFen(doc)),
    NotMonery: yuan(openFen(doc)),
  };
}

type Side = 'customer' | 'supplier';

/**
 * Makes the handler for one source list. side chooses whose names are looked up, partnerOf hides
 * whether the document carries customerId or supplierId, and stateOf supplies OutAudit: orders
 * pass their stored state, while outbounds and inbounds have it worked out from what is paid.
 */
function goodsSourceList<T extends GoodsDocument>(
  side: Side,
  pick: (company: CompanyState) => readonly T[],
  partnerOf: (doc: T) => number,
  stateOf: (doc: T) => string,
) {
  return companyPost(({ body, company }) => {
    const filter = readFilter(body);
    const partners = side === 'customer' ? company.customers : company.suppliers;
    const docs = pick(company).map((doc) => ({
      doc,
      number: doc.number,
      date: doc.date,
      partnerId: partnerOf(doc),
      money: doc.money,
      paid: doc.paid,
    }));
    return ok(
      filtered(docs, filter).map(({ doc }) =>
        sourceRow(company, doc, names(company).party(partners, partnerOf(doc)), stateOf(doc)),
      ),
    );
  });
}

/**
 * Compared as an exact text with an order's state. Void orders are left out of the lists and also
 * of the lookups for saving, so one cannot be settled by sending its number directly.
 */
const VOID_ORDER = '已作废订单';
const receivedState = (doc: Settleable) => settlementState(doc, '已收款', '部分收款', '未收款');
const paidState = (doc: Settleable) => settlementState(doc, '已付款', '部分付款', '未付款');

function otherIncomeOf(company: CompanyState): LedgerDocument[] {
  return company.documents.ledgerDocuments.filter((d) => d.kind === 'otherIncome');
}

// ---- the saves --------------------------------------------------------------------------

/** A receipt or payment as the body gives it, checked against the signed-in company. */
interface FundSave {
  date: DayKey;
  partnerId: number;
  staffId: number;
  bankId: number;
  money: number;
  remark: string;
  settles: SettledDocument | null;
}

/** The earlier documents a receipt or payment may settle, by kind code. */
type SourceLookup = Partial<
  Record<SettledDocument['bit'], (company: CompanyState, number: string, partnerId: number) => Settleable | undefined>
>;

/**
 * Number and customer must both match, so a receipt cannot settle another customer's document.
 * find returns the stored object itself, not a copy, which is how settle in fundSave reaches the
 * company's record.
 */
const receiptSources: SourceLookup = {
  '1': (c, number, partnerId) =>
    c.documents.salesOrders.find((d) => d.number === number && d.customerId === partnerId && d.state !== VOID_ORDER),
  '2': (c, number, partnerId) =>
    c.documents.salesOutbounds.find((d) => d.number === number && d.customerId === partnerId),
  '3': (c, number, partnerId) => otherIncomeOf(c).find((d) => d.number === number && d.partnerId === partnerId),
};

/**
 * There is no entry for '3' here, so a payment sent with that kind is refused as an invalid
 * document type.
 */
const paymentSources: SourceLookup = {
  '1': (c, number, partnerId) =>
    c.documents.purchaseOrders.find((d) => d.number === number && d.supplierId === partnerId && d.state !== VOID_ORDER),
  '2': (c, number, partnerId) =>
    c.documents.purchaseInbounds.find((d) => d.number === number && d.supplierId === partnerId),
};

/**
 * Either the checked values with the document to settle, or the text of the refusal; fundSave
 * tells them apart by the presence of refusal. source is null for a receipt or payment that
 * settles nothing.
 */
type Checked = { save: FundSave; source: Settleable | null } | { refusal: string };

/**
 * Stops at the first failed check and returns its message. It changes nothing in the company, so a
 * refusal leaves the documents as they were.
 */
function checkFundSave(ctx: CompanyContext, side: Side, sources: SourceLookup): Checked {
  const { body, company } = ctx;
  if (!namesCompany(body, 'ID', company)) return { refusal: '公司不符' };
  const date = parseClientDate(body.CollectionTime);
  if (date === null) return { refusal: '日期无效，请重新选择' };
  const partnerId = idOf(body.PaymentUnitsID);
  const partners = side === 'customer' ? company.customers : company.suppliers;
  const partner = side === 'customer' ? '客户' : '供应商';
  if (partnerId === null) return { refusal: `请选择${partner}` };
  // An id that reads well is still looked up in this company's own list, so another company's
  // partner is refused; staff and bank accounts below are treated the same.
  if (!partners.some((p) => p.id === partnerId)) return { refusal: `${partner}不属于本公司` };
  const staffId = idOf(body.Person);
  if (staffId === null) return { refusal: '请选择经手人' };
  if (!company.staff.some((s) => s.id === staffId)) return { refusal: '经手人不属于本公司' };
  const bankId = idOf(body.CollectionAccountID);
  if (bankId === null) return { refusal: '请选择银行账户' };
  if (!company.banks.some((b) => b.id === bankId)) return { refusal: '银行账户不属于本公司' };
  const amount = side === 'customer' ? '收款金额' : '付款金额';
  const money = positiveFen(body.Money);
  if (money === null) return { refusal: `${amount}必须大于0，最多2位小数` };

  // A missing Bit becomes an empty text, which is neither '0' nor a key of the lookups, so it ends
  // in the invalid-type refusal.
  const bit = textOf(body.Bit) ?? '';
  const number = textOf(body.SalesID) ?? '';
  // Kind '0' settles no document. A number sent with it contradicts that, and is refused rather
  // than ignored.
  if (bit === '0') {
    if (number !== '') return { refusal: '单据类型无效' };
    return {
      save: { date, partnerId, staffId, bankId, money, remark: textOf(body.Remarks2) ?? '', settles: null },
      source: null,
    };
  }
  const find = sources[bit as SettledDocument['bit']];
  if (!find) return { refusal: '单据类型无效' };
  const source = find(company, number, partnerId);
  if (!source) return { refusal: '单据不存在或已作废' };
  // Settling more than is open would leave the document owing a negative amount.
  if (money > openFen(source))
    return { refusal: side === 'customer' ? '收款金额不能大于未收金额' : '付款金额不能大于未付金额' };
  const settles: SettledDocument = { bit: bit as SettledDocument['bit'], number };
  return { save: { date, partnerId, staffId, bankId, money, remark: textOf(body.Remarks2) ?? '', settles }, source };
}

/**
 * Runs the checks, then stores the document, settles the earlier one and answers the new number.
 * side decides the prefix, the list and the partner field.
 */
function fundSave(side: Side, sources: SourceLookup) {
  return savePost((ctx) => {
    const checked = checkFundSave(ctx, side, sources);
    if ('refusal' in checked) return refusedSave(checked.refusal);
    const { save, source } = checked;
    const { company } = ctx;
    const base = {
      date: save.date,
      staffId: save.staffId,
      remark: save.remark,
      bankId: save.bankId,
      paymentId: BANK_PAYMENT_ID,
      money: save.money,
      settles: save.settles,
    };
    let number: string;
    if (side === 'customer') {
      // Numbers are drawn after the checks have passed, so a refused save does not use one up.
      number = company.nextNumber(DOCUMENT_PREFIXES.receipt);
      company.documents.receipts.push({ ...base, number, customerId: save.partnerId });
    } else {
      number = company.nextNumber(DOCUMENT_PREFIXES.payment);
      company.documents.payments.push({ ...base, number, supplierId: save.partnerId });
    }
    // The amount settled is the same fen value stored in the receipt or payment. checkFundSave has
    // capped it at the open amount: 300.00 against 300.00 open passes, and 300.01 is refused.
    if (source) settle(source, save.money);
    return savedAs(FUND_SAVED, number);
  });
}

export const collectionAndPaymentRoutes: RouteTable = {
  'CollectionAndPaymentController/Collection': fundSave('customer', receiptSources),
  'CollectionAndPaymentController/Payment': fundSave('supplier', paymentSources),

  'CollectionAndPaymentController/CollectionDocumentInSales': goodsSourceList(
    'customer',
    (c) => c.documents.salesOrders.filter((d) => d.state !== VOID_ORDER),
    (d) => d.customerId,
    (d) => d.state,
  ),
  'CollectionAndPaymentController/CollectionDocumentInSalesPur': goodsSourceList(
    'customer',
    (c) => c.documents.salesOutbounds,
    (d) => d.customerId,
    receivedState,
  ),
  'CollectionAndPaymentController/PaymentDocumentInSales': goodsSourceList(
    'supplier',
    (c) => c.documents.purchaseOrders.filter((d) => d.state !== VOID_ORDER),
    (d) => d.supplierId,
    (d) => d.state,
  ),
  'CollectionAndPaymentController/PaymentDocumentInSalesRK': goodsSourceList(
    'supplier',
    (c) => c.documents.purchaseInbounds,
    (d) => d.supplierId,
    paidState,
  ),

  /** The customer's other-income documents, filtered as the lists above. */
  'CollectionAndPaymentController/CollectionDocumentInQTSR': companyPost(({ body, company }) => {
    const filter = readFilter(body);
    const n = names(company);
    // partnerId can be null on these documents. The -1 keeps them from matching a filter whose own
    // partnerId is null, which would otherwise list them for a request naming no customer.
    const docs = otherIncomeOf(company).map((doc) => ({
      doc,
      number: doc.number,
      date: doc.date,
      partnerId: doc.partnerId ?? -1,
      money: doc.money,
      paid: doc.paid,
    }));
    return ok(
      filtered(docs, filter).map(({ doc }) => ({
        DocumentsID: doc.number,
        Time: `${doc.date}T00:00:00`,
        CustomerName: n.party(company.customers, doc.partnerId ?? -1),
        UserName: n.staff(doc.staffId),
        PerSonID: doc.staffId,
        Money: yuan(doc.money),
        AlreadyCollectionMoney: yuan(paidFen(doc)),
        NotMonery: yuan(openFen(doc)),
        OutAudit: receivedState(doc),
      })),
    );
  }),
};
