/**
 * The earlier documents a new one can take its lines from: the lists a cart opens with
 * "调订单" and the detail replies of each kind. A document's ID in these replies is its number.
 */
import type { DocumentLine, GoodsDocument, PurchaseInbound, PurchaseOrder, SalesOrder, Transfer } from '../model.js';
import { parseClientDate } from '../dates.js';
import { textOf } from '../json.js';
import { yuan } from '../money.js';
import { openFen } from '../settlement.js';
import { pageOf, readPage } from '../paging.js';
import { companyPost, ok, refused, type CompanyContext, type RouteTable } from '../routing.js';
import { containsText } from '../search.js';
import type { CompanyState } from '../store.js';

/** Orders that still have goods to deliver or receive. */
const OPEN_STATES: readonly string[] = ['未完成订单', '部分完成订单'];

const dateTime = (day: string): string => `${day}T00:00:00`;

/**
 * Lookups by id. Names fall back to an empty text when the id finds nothing, while goods returns
 * the whole record or undefined, because lineOf needs several of its fields.
 */
function names(company: CompanyState) {
  const warehouse = (id: number) => company.warehouses.find((w) => w.id === id);
  const staff = (id: number) => company.staff.find((s) => s.id === id);
  return {
    warehouse: (id: number) => warehouse(id)?.name ?? '',
    staff: (id: number) => staff(id)?.name ?? '',
    customer: (id: number) => company.customers.find((c) => c.id === id)?.name ?? '',
    supplier: (id: number) => company.suppliers.find((s) => s.id === id)?.name ?? '',
    goods: (id: number) => company.goods.find((g) => g.id === id),
  };
}

/** The header fields every kind shares. */
function headerOf(company: CompanyState, doc: GoodsDocument) {
  // Payment and invoice type become an empty text when the document has none, and a missing
  // arrival date becomes null; left undefined, their keys would drop out of the JSON.
  const n = names(company);
  return {
    ID: doc.number,
    WarehouseID: doc.warehouseId,
    WarehouseName: n.warehouse(doc.warehouseId),
    PersonName: n.staff(doc.staffId),
    Person: doc.staffId,
    Time: dateTime(doc.date),
    ArriveTime: doc.arriveDate ? dateTime(doc.arriveDate) : null,
    PaymentType: doc.paymentType ?? '',
    InvoiceType: doc.invoiceType ?? '',
    Remarks: doc.remark,
  };
}

/** A line with the goods' own fields and the stock it has in `warehouseId`. */
function lineOf(company: CompanyState, line: DocumentLine, warehouseId: number) {
  // When the goods record is missing, the line keeps its id, price, quantity and money, with blank
  // descriptions and a stock of 0. Stock is the current figure on the goods record, not the one at
  // the time of the document.
  const goods = names(company).goods(line.goodsId);
  return {
    goodsId: line.goodsId,
    GoodsID: goods?.code ?? '',
    GoodsName: goods?.name ?? '',
    Images: goods?.image ?? '',
    NotItem: goods?.notItem ?? '',
    Specification: goods?.packing ?? '',
    Model: goods?.model ?? '',
    Units: goods?.unit ?? '',
    price: yuan(line.price),
    quantity: line.quantity,
    money: yuan(line.money),
    stock: goods?.stock.get(warehouseId) ?? 0,
  };
}

/**
 * Renames the neutral fields of lineOf to the names the sales replies use. The id and stock keys
 * are parameters because the replies spell them differently: the order detail asks for 'GOODIDS'
 * and 'StockNmu', the outbound and retail details for 'GOODSID' and 'StockNum'. Changing a
 * spelling changes a key in the reply.
 */
const salesLine = (company: CompanyState, doc: GoodsDocument, idField: 'GOODIDS' | 'GOODSID', stockField: string) =>
  doc.lines.map((line) => {
    // Taking these five out leaves just the descriptive fields in goods, so the spread below does
    // not send the neutral names as well.
    const { goodsId, price, quantity, money, stock, ...goods } = lineOf(company, line, doc.warehouseId);
    return {
      [idField]: goodsId,
      ...goods,
      SalesPrice: price,
      SalesNum: quantity,
      SalesMoney: money,
      [stockField]: stock,
    };
  });

const purchaseLine = (company: CompanyState, doc: GoodsDocument, idField: 'GOODIDS' | 'GOODSIDS') =>
  doc.lines.map((line) => {
    const { goodsId, price, quantity, money, stock, Images, ...goods } = lineOf(company, line, doc.warehouseId);
    // The picture is sent as Imgae when the id key is GOODSIDS and as Images otherwise. Images is
    // therefore taken out of goods above, or both keys would appear in the first case.
    const picture = idField === 'GOODSIDS' ? { Imgae: Images } : { Images };
    return {
      [idField]: goodsId,
      ...goods,
      ...picture,
      ProcurementPrice: price,
      ProcurementNum: quantity,
      ProcurementMoney: money,
      StockNum: stock,
    };
  });

function salesOrderRow(company: CompanyState, doc: SalesOrder) {
  const paid = doc.paid ?? 0;
  return {
    ...headerOf(company, doc),
    SalesID: doc.number,
    CustomerID: doc.customerId,
    CustomerName: names(company).customer(doc.customerId),
    SalesMoney: yuan(doc.money),
    Deposit: yuan(paid),
    NotMonery: yuan(openFen(doc)),
    OutAudit: doc.state,
  };
}

/** Outbound and retail rows are also the header the settlement pages read: the date part only. */
function salesDocumentRow(company: CompanyState, doc: GoodsDocument & { customerId: number }) {
  // Time must come after the spread: the later key wins, and so replaces the date and time set by
  // headerOf.
  return {
    ...headerOf(company, doc),
    Time: doc.date,
    SalesID: doc.number,
    CustomerID: doc.customerId,
    CustomerName: names(company).customer(doc.customerId),
    SalesMoney: yuan(doc.money),
  };
}

function purchaseOrderRow(company: CompanyState, doc: PurchaseOrder) {
  const paid = doc.paid ?? 0;
  const warehouse = names(company).warehouse(doc.warehouseId);
  return {
    ...headerOf(company, doc),
    ProcurementID: doc.number,
    InWarehouseName: warehouse,
    SuppliersID: doc.supplierId,
    SuppliersName: names(company).supplier(doc.supplierId),
    ProcurementMoney: yuan(doc.money),
    AlreadyPaymentMoney: yuan(paid),
    NotMonery: yuan(openFen(doc)),
    OrderAudit: doc.state,
  };
}

function purchaseInboundRow(company: CompanyState, doc: PurchaseInbound) {
  return {
    ...headerOf(company, doc),
    PurchaseID: doc.number,
    SuppliersID: doc.supplierId,
    SuppliersName: names(company).supplier(doc.supplierId),
    ProcurementMoney: yuan(doc.money),
  };
}

/**
 * Built without headerOf because a transfer has two warehouses and needs separate keys:
 * warehouseId is the one the goods leave, toWarehouseId the one they enter.
 */
function transferRow(company: CompanyState, doc: Transfer) {
  const n = names(company);
  return {
    ID: doc.number,
    AllocateID: doc.number,
    CalloutWarehouseID: doc.warehouseId,
    CalloutWarehouseName: n.warehouse(doc.warehouseId),
    FoldWarehouseID: doc.toWarehouseId,
    FoldWarehouseName: n.warehouse(doc.toWarehouseId),
    PerSonName: n.staff(doc.staffId),
    Person: doc.staffId,
    Time: dateTime(doc.date),
    Money: yuan(doc.money),
    Remarks: doc.remark,
  };
}

/** Newest first, as a clerk looks for the document just made. */
const newestFirst = <T extends { date: string; number: string }>(docs: readonly T[]): T[] =>
  [...docs].sort((a, b) => (a.date === b.date ? b.number.localeCompare(a.number) : b.date.localeCompare(a.date)));

/**
 * Reads an id from query text. The blank test is needed because Number('') is 0, which would pass
 * as an id. "12" gives 12; "abc" and "1.5" give null, which equals no document's id, so byIds then
 * finds nothing.
 */
const idOf = (value: string | null): number | null => {
  const n = Number(value ?? '');
  return value !== null && value.trim() !== '' && Number.isSafeInteger(n) ? n : null;
};

/**
 * A list of one kind for a warehouse and partner, by id (or by name where the cart hands names),
 * page by page, with an optional number search. Without its warehouse the list is refused.
 */
function earlierList<T extends GoodsDocument & { number: string }>(
  docsOf: (company: CompanyState) => readonly T[],
  belongs: (doc: T, ctx: CompanyContext, warehouse: string, partner: string) => boolean,
  row: (company: CompanyState, doc: T) => object,
) {
  // Control runs from the store to the page: docsOf picks the kind, newestFirst orders it, belongs
  // and the number search narrow it, and row shapes the documents of the requested page. belongs
  // gets the warehouse and partner as trimmed text, since one cart sends names and the others ids.
  return companyPost((ctx) => {
    const { query, company } = ctx;
    const warehouse = query.get('WID')?.trim() ?? '';
    // Blank counts as absent. An unreadable id passes here and gives an empty list through byIds.
    if (warehouse === '') return refused(400);
    const partner = query.get('Contacts')?.trim() ?? '';
    const number = query.get('Number')?.trim() ?? '';
    const rows = newestFirst(docsOf(company)).filter(
      (d) => belongs(d, ctx, warehouse, partner) && (number === '' || containsText(d.number, number)),
    );
    // Count covers all matches, while row runs for the documents of one page.
    return ok({
      Count: rows.length,
      List: pageOf(rows, readPage(query.get('PageCount'), query.get('IndexCount'))).map((d) => row(company, d)),
    });
  });
}

/** Matches the cart's warehouse id and, when it has one, its partner id. */
const byIds =
  <F extends 'customerId' | 'supplierId'>(partnerField: F) =>
  (doc: GoodsDocument & Record<F, number>, _ctx: CompanyContext, warehouse: string, partner: string): boolean =>
    doc.warehouseId === idOf(warehouse) && (partner === '' || doc[partnerField] === idOf(partner));

/**
 * A missing id gives undefined without searching, and the detail routes turn both that and an
 * unknown number into an ok reply with null.
 */
const find = <T extends { number: string }>(docs: readonly T[], id: string | null): T | undefined =>
  id === null ? undefined : docs.find((d) => d.number === id);

/**
 * Except for the transfer list, the lists go through earlierList; the details use find and then
 * lineOf for their lines. List rows and detail headers share row functions such as salesOrderRow,
 * so changing a field there alters both replies.
 */
export const earlierDocumentRoutes: RouteTable = {
  // ---- the lists (the app's own) -------------------------------------------------------
  'SalesController/SelectSalesOrderApp': earlierList(
    (c) => c.documents.salesOrders.filter((o) => OPEN_STATES.includes(o.state)),
    byIds('customerId'),
    salesOrderRow,
  ),
  'ReturnsController/SelectSalesOutboundApp': earlierList(
    (c) => c.documents.salesOutbounds,
    byIds('customerId'),
    salesDocumentRow,
  ),
  'ReturnsController/SelectRetailApp': earlierList(
    (c) => c.documents.retailSales,
    byIds('customerId'),
    salesDocumentRow,
  ),
  /** The purchase inbound cart hands the warehouse's and the supplier's names. */
  'ProcuremenController/SelectProcuremenApp': earlierList(
    (c) => c.documents.purchaseOrders.filter((o) => OPEN_STATES.includes(o.state)),
    (doc, { company }, warehouse, partner) =>
      names(company).warehouse(doc.warehouseId) === warehouse &&
      (partner === '' || names(company).supplier(doc.supplierId) === partner),
    purchaseOrderRow,
  ),
  'ReturnsController/SelectPurchaseApp': earlierList(
    (c) => c.documents.purchaseInbounds,
    byIds('supplierId'),
    purchaseInboundRow,
  ),

  // ---- the details --------------------------------------------------------------------
  'SalesController/SelectZSonApp': companyPost(({ query, company }) => {
    // Searches all sales orders whatever their state, while the list above offers the open ones.
    const doc = find(company.documents.salesOrders, query.get('SID'));
    if (!doc) return ok(null);
    return ok({ SalesDto: salesOrderRow(company, doc), SalesSlave: salesLine(company, doc, 'GOODIDS', 'StockNmu') });
  }),
  'ReturnsController/XSCKSonSelectSalePursMasterApp': companyPost(({ query, company }) => {
    const doc = find(company.documents.salesOutbounds, query.get('SID'));
    // Lines alone, with no header object, unlike the order detail; the retail detail below does
    // the same.
    return ok(doc ? salesLine(company, doc, 'GOODSID', 'StockNum') : null);
  }),
  'ReturnsController/XSLSSonSelectSalePursMasterApp': companyPost(({ query, company }) => {
    const doc = find(company.documents.retailSales, query.get('SID'));
    return ok(doc ? salesLine(company, doc, 'GOODSID', 'StockNum') : null);
  }),
  'ProcuremenController/SelectProcuremenProcurementSlaveApp': companyPost(({ query, company }) => {
    const doc = find(company.documents.purchaseOrders, query.get('PId'));
    if (!doc) return ok(null);
    return ok({
      ProcuremenDB2: purchaseOrderRow(company, doc),
      ProcurementSlaveDB: purchaseLine(company, doc, 'GOODIDS'),
    });
  }),
  'ReturnsController/SelectReturnsCApp': companyPost(({ query, company }) => {
    const doc = find(company.documents.purchaseInbounds, query.get('PurchaseID'));
    if (!doc) return ok(null);
    // 'GOODSIDS' also moves the picture to the Imgae key, which the purchase order detail above
    // does not.
    return ok({ Purchase: purchaseInboundRow(company, doc), PurchaseSlave: purchaseLine(company, doc, 'GOODSIDS') });
  }),

  // ---- transfers ----------------------------------------------------------------------
  'AllocateController/SelectAllocateTJDB': companyPost(({ body, company }) => {
    const from = parseClientDate(body.STime);
    const to = parseClientDate(body.FTime);
    // This list reads its input from the body, not the query, and idOf takes text or null, hence
    // the conversion.
    const warehouse = idOf(textOf(body.CalloutWarehouseID) ?? null);
    // Both dates and the source warehouse are required here, so a blank or unreadable one gives
    // 400 instead of an open range.
    if (from === null || to === null || warehouse === null) return refused(400);
    const number = textOf(body.AllocateID)?.trim() ?? '';
    const rows = newestFirst(company.documents.transfers).filter(
      (t) =>
        t.warehouseId === warehouse &&
        t.date >= from &&
        t.date <= to &&
        (number === '' || containsText(t.number, number)),
    );
    // All matches are sent at once, with no paging and no count.
    return ok(rows.map((t) => transferRow(company, t)));
  }),
  /** The app's own: one transfer's header and lines. */
  'AllocateController/SelectAllocateSonApp': companyPost(({ query, company }) => {
    const doc = find(company.documents.transfers, query.get('AID'));
    if (!doc) return ok(null);
    const lines = doc.lines.map((line) => {
      // Stock is looked up in doc.warehouseId, the warehouse the goods leave, not the one they
      // enter.
      const { goodsId, price, quantity, money, stock, ...goods } = lineOf(company, line, doc.warehouseId);
      return { GOODSID: goodsId, ...goods, Price: price, Num: quantity, Money: money, StockNum: stock };
    });
    return ok({ Allocate: transferRow(company, doc), AllocateSlave: lines });
  }),
};
