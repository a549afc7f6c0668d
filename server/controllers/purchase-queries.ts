/**
 * The purchase document queries and their detail pages: the purchase order query answers
 * the whole result; the return and inbound queries page by PageIndex/PageCount and count
 * their rows. The order detail is asked by id, the inbound and return details by number.
 */
import type { Json, JsonObject } from '../json.js';
import { textOf } from '../json.js';
import type { PurchaseInbound, PurchaseOrder, PurchaseReturn } from '../model.js';
import { yuan } from '../money.js';
import {
  byId,
  byNumber,
  lineRecord,
  quantityOf,
  repeatOf,
  selected,
  selectedPage,
  stockOf,
  type Numbered,
} from '../queries/documents.js';
import {
  allOf,
  dateRange,
  everyDocument,
  inState,
  numberHolds,
  pageAsked,
  withId,
  type Test,
} from '../queries/filters.js';
import { dateTime, lookupsOf, optionalDateTime, type Lookups } from '../queries/lookups.js';
import { companyPost, ok, type RouteTable } from '../routing.js';
import type { CompanyState } from '../store.js';

/**
 * Both detail builders hand these names to lineRecord, so order, inbound and return lines share
 * one set of quantity, price and money keys.
 */
const PURCHASE_LINE = { num: 'ProcurementNum', price: 'ProcurementPrice', money: 'ProcurementMoney' } as const;

/** Orders holding goods of the department `value` (the goods filter sends its department). */
function holdsDepartment(value: Json | undefined, look: Lookups): Test<PurchaseOrder> {
  const wanted = textOf(value);
  // A missing or empty department switches the filter off instead of matching nothing.
  if (wanted === undefined || wanted === '') return everyDocument();
  // One matching line is enough: an order with goods of departments 3 and 5 passes for "5". The id
  // is turned into text because the request value is compared as text.
  return (doc) => doc.lines.some((l) => String(look.goods(l.goodsId)?.departmentId) === wanted);
}

/**
 * DepartmentName is looked up from the order's staff member, while the department filter goes by
 * the goods on the lines. An order found for one department can therefore show another in its row.
 */
function purchaseOrderRow({ id, doc }: Numbered<PurchaseOrder>, look: Lookups): JsonObject {
  return {
    ID: id,
    ProcurementID: doc.number,
    SuppliersName: look.supplier(doc.supplierId),
    Person: look.staff(doc.staffId),
    DepartmentName: look.department(doc.staffId),
    WarehouseName: look.warehouse(doc.warehouseId),
    ProcurementMoney: yuan(doc.money),
    ProcurementNum: quantityOf(doc),
    Time: dateTime(doc.date),
    OrderAudit: doc.state,
  };
}

/**
 * Inbounds and returns share the fields that the paged rows and the detail page read, so one row
 * builder and one detail builder serve both.
 */
type PagedPurchase = PurchaseInbound | PurchaseReturn;

/**
 * The number, money and quantity go out under Bill names here, unlike the order rows, which use
 * Procurement names.
 */
function pagedPurchaseRow({ id, doc }: Numbered<PagedPurchase>, look: Lookups): JsonObject {
  return {
    ID: id,
    BillID: doc.number,
    SuppliersName: look.supplier(doc.supplierId),
    PersonName: look.staff(doc.staffId),
    WarehouseName: look.warehouse(doc.warehouseId),
    BillMoney: yuan(doc.money),
    BillNum: quantityOf(doc),
    Time: dateTime(doc.date),
  };
}

/** STime, FTime, PerSon, Warehouse, Contacts, BillID, PageIndex, PageCount; rows under `member`, with Count. */
function pagedPurchaseQuery(kind: 'purchaseInbounds' | 'purchaseReturns', member: string) {
  // Runs once for each route as the table is built. The handler it returns keeps kind, which picks
  // the document list, and member, which names the array of rows in the answer.
  return companyPost(({ body, company }) => {
    const look = lookupsOf(company);
    const keep = allOf<PagedPurchase>(
      numberHolds(body.BillID),
      withId(body.PerSon, (d) => d.staffId),
      withId(body.Warehouse, (d) => d.warehouseId),
      withId(body.Contacts, (d) => d.supplierId),
    );
    const dates = dateRange(body.STime, body.FTime);
    const page = pageAsked(body, 'PageCount', 'PageIndex');
    // The same two paging fields that pageAsked reads are named here, so a renamed paging field
    // has to change in both calls.
    const repeat = repeatOf(body, ['PageIndex', 'PageCount'], company.documents);
    const { count, rows } = selectedPage<PagedPurchase>(company.documents[kind], { dates, keep, repeat }, page);
    // Count comes from selectedPage and not from the length of rows, since rows holds just the
    // page asked for.
    return ok({ Count: count, [member]: rows.map((n) => pagedPurchaseRow(n, look)) });
  });
}

function purchaseOrderDetail(company: CompanyState, pid: string | null) {
  const found = byId(company.documents.purchaseOrders, pid);
  // An id that finds no order is answered as a success with null, so the caller has to test the
  // data and not the status.
  if (!found) return ok(null);
  const { doc } = found;
  const look = lookupsOf(company);
  return ok({
    ProcuremenDB2: {
      ID: found.id,
      ProcurementID: doc.number,
      InWarehouseName: look.warehouse(doc.warehouseId),
      SuppliersName: look.supplier(doc.supplierId),
      PersonName: look.staff(doc.staffId),
      Time: dateTime(doc.date),
      ArriveTime: optionalDateTime(doc.arriveDate),
      PaymentType: doc.paymentType ?? '',
      InvoiceType: doc.invoiceType ?? '',
      OrderAudit: doc.state,
    },
    ProcurementSlaveDB: doc.lines.map((l) => ({
      ...lineRecord(l, look, PURCHASE_LINE),
      StockNum: stockOf(l, doc.warehouseId, look),
    })),
  });
}

/** The inbound and return details: `Type` names the kind, `BillID` the number. */
function doubleSupplierDetail(company: CompanyState, body: JsonObject) {
  const type = textOf(body.Type);
  // The kind is chosen by the exact Chinese document name. Any other text, or none, leaves kind
  // null, which makes found null and ends in the same null answer as an unknown number.
  const kind = type === '采购入库单' ? 'purchaseInbounds' : type === '采购退货单' ? 'purchaseReturns' : null;
  // The number is looked up only in the list that Type chose, so an inbound's number sent with the
  // return type does not find that inbound.
  const found = kind && byNumber<PagedPurchase>(company.documents[kind], textOf(body.BillID));
  if (!found) return ok(null);
  const { doc } = found;
  const look = lookupsOf(company);
  // For an inbound this is the money of all returns whose sourceNumber names it: returns of 3000
  // and 1500 fen give 4500, and no returns give 0. A return shows its own money instead.
  const returned =
    kind === 'purchaseInbounds'
      ? company.documents.purchaseReturns.filter((r) => r.sourceNumber === doc.number).reduce((f, r) => f + r.money, 0)
      : doc.money;
  // A document with no paid amount reports 0 as already paid, and missing payment or invoice types
  // become empty text.
  return ok({
    Purchase: {
      PurchaseID: doc.number,
      WarehouseName: look.warehouse(doc.warehouseId),
      SuppliersName: look.supplier(doc.supplierId),
      PersonName: look.staff(doc.staffId),
      Time: dateTime(doc.date),
      AlreadyPaymentMoney: yuan(doc.paid ?? 0),
      PaymentType: doc.paymentType ?? '',
      ReturnMonery: yuan(returned),
      InvoiceType: doc.invoiceType ?? '',
    },
    PurchaseSlave: doc.lines.map((l) => lineRecord(l, look, PURCHASE_LINE)),
  });
}

/**
 * The order query answers all its rows at once, while the return and inbound queries come from the
 * shared paged builder. The order detail takes its id from the query string, the other detail its
 * type and number from the body.
 */
export const purchaseQueryRoutes: RouteTable = {
  'ProcuremenController/SelectModel': companyPost(({ body, company }) => {
    // Made before the filters because the department test needs it to find each line's goods; the
    // row builder then uses the same one.
    const look = lookupsOf(company);
    // PId is matched against the document number here, whereas the order detail route uses a
    // parameter of the same name as an id.
    const keep = allOf<PurchaseOrder>(
      numberHolds(body.PId),
      withId(body.person, (d) => d.staffId),
      holdsDepartment(body.department, look),
      withId(body.suppliers, (d) => d.supplierId),
      withId(body.warehouse, (d) => d.warehouseId),
      inState(body.OrderAudit),
    );
    const dates = dateRange(body.stime, body.etime);
    return ok(selected(company.documents.purchaseOrders, { dates, keep }).map((n) => purchaseOrderRow(n, look)));
  }),
  'ReturnsController/SelectReturnApp': pagedPurchaseQuery('purchaseReturns', 'SelectReturnsSlaveApp'),
  'PurchaseController/SelectPurchaseApp': pagedPurchaseQuery('purchaseInbounds', 'SelectPurchaseApp'),

  'ProcuremenController/SelectProcuremenProcurementSlave': companyPost(({ query, company }) =>
    purchaseOrderDetail(company, query.get('PId')),
  ),
  'ProcurementReportController/SelectDoubleSupplierDetailed': companyPost(({ body, company }) =>
    doubleSupplierDetail(company, body),
  ),
};
