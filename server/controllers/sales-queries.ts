/**
 * The sales document queries and their detail pages: the sales order query pages by
 * IndexPage/IndexCount and counts its rows; the outbound, retail and return queries answer
 * the whole result. Details are asked by id (sales orders) or by document number.
 */
import type { JsonObject } from '../json.js';
import type { CompanyDocuments, GoodsDocument, SalesOrder } from '../model.js';
import { yuan } from '../money.js';
import {
  byId,
  byNumber,
  holdsGoods,
  lineRecord,
  openMoney,
  quantityOf,
  selected,
  repeatOf,
  selectedPage,
  stockOf,
  type Numbered,
} from '../queries/documents.js';
import { allOf, dateRange, inState, numberHolds, pageAsked, withId } from '../queries/filters.js';
import { dateTime, lookupsOf, optionalDateTime, type Lookups } from '../queries/lookups.js';
import { companyPost, ok, type RouteTable } from '../routing.js';
import type { CompanyState } from '../store.js';

type SalesDocument = GoodsDocument & { customerId: number };

/** The kinds answered in the outbound form, with the kind its returns are kept in. */
type SalesKind = 'salesOutbounds' | 'retailSales' | 'salesReturns' | 'retailReturns';
const RETURNS_OF: Record<SalesKind, SalesKind | null> = {
  salesOutbounds: 'salesReturns',
  retailSales: 'retailReturns',
  salesReturns: null,
  retailReturns: null,
};

/** What every sales row and header says of its document. */
function salesFields(doc: SalesDocument, look: Lookups): JsonObject {
  return {
    SalesID: doc.number,
    CustomerName: look.customer(doc.customerId),
    PersonName: look.staff(doc.staffId),
    DepartmentName: look.department(doc.staffId),
    WarehouseName: look.warehouse(doc.warehouseId),
    Time: dateTime(doc.date),
  };
}

function salesOrderRow({ id, doc }: Numbered<SalesOrder>, look: Lookups): JsonObject {
  return {
    ID: id,
    ...salesFields(doc, look),
    TaxMoney: yuan(doc.money),
    SalesNum: quantityOf(doc),
    OutAudit: doc.state,
  };
}

function salesRow({ id, doc }: Numbered<SalesDocument>, look: Lookups): JsonObject {
  return { ID: id, ...salesFields(doc, look), Num: quantityOf(doc), Price: yuan(doc.money) };
}

/** A detail's header: the row's fields with the delivery date and how it was paid. */
function salesHeader(doc: SalesDocument, look: Lookups): JsonObject {
  return {
    ...salesFields(doc, look),
    ArriveTime: optionalDateTime(doc.arriveDate),
    PaymentType: doc.paymentType ?? '',
  };
}

const SALES_LINE = { num: 'SalesNum', price: 'SalesPrice', money: 'SalesMoney' } as const;

/** The outbound, retail and return queries: ID, STime, FTime, SalesID, WarehouseID, Person, CustomerID. */
function salesQuery(kind: SalesKind) {
  return companyPost(({ body, company }) => {
    const look = lookupsOf(company);
    const keep = allOf<SalesDocument>(
      numberHolds(body.SalesID),
      withId(body.WarehouseID, (d) => d.warehouseId),
      withId(body.Person, (d) => d.staffId),
      withId(body.CustomerID, (d) => d.customerId),
    );
    const dates = dateRange(body.STime, body.FTime);
    return ok(selected<SalesDocument>(company.documents[kind], { dates, keep }).map((n) => salesRow(n, look)));
  });
}

/** What was returned against a document: the returns that name it as their source. */
function returnedMoney(documents: CompanyDocuments, kind: SalesKind, doc: SalesDocument): number {
  const returnsKind = RETURNS_OF[kind];
  if (returnsKind === null) return yuan(doc.money);
  const returns = documents[returnsKind] as readonly { sourceNumber: string | null; money: number }[];
  return yuan(returns.filter((r) => r.sourceNumber === doc.number).reduce((fen, r) => fen + r.money, 0));
}

/** The outbound form of a detail: header, lines and the money of the document. */
function salesDetail(kind: SalesKind) {
  return companyPost(({ query, company }) => {
    const found = byNumber<SalesDocument>(company.documents[kind], query.get('SalesID'));
    if (!found) return ok(null);
    const { doc } = found;
    const look = lookupsOf(company);
    return ok({
      SalesPurMaster: { ...salesHeader(doc, look), Remarks: doc.remark },
      SalesPurSlave: doc.lines.map((l) => lineRecord(l, look, SALES_LINE)),
      AlreadyPaymentMoney: yuan(doc.paid ?? 0),
      NotMoney: openMoney(doc),
      ReturnMonery: returnedMoney(company.documents, kind, doc),
      PaymentAccount: look.bank(doc.bankId).name,
    });
  });
}

function salesOrderDetail(company: CompanyState, sid: string | null) {
  const found = byId(company.documents.salesOrders, sid);
  if (!found) return ok(null);
  const { doc } = found;
  const look = lookupsOf(company);
  return ok({
    SalesDto: {
      ID: found.id,
      ...salesHeader(doc, look),
      InvoiceType: doc.invoiceType ?? '',
      Bank: look.bank(doc.bankId).name,
      OutAudit: doc.state,
    },
    SalesSlave: doc.lines.map((l) => ({
      ...lineRecord(l, look, SALES_LINE),
      StockNmu: stockOf(l, doc.warehouseId, look),
    })),
  });
}

export const salesQueryRoutes: RouteTable = {
  'SalesAdministrationController/SalesOrderQuery': companyPost(({ body, company }) => {
    const look = lookupsOf(company);
    const keep = allOf<SalesOrder>(
      numberHolds(body.SalesID),
      withId(body.PersonID, (d) => d.staffId),
      withId(body.CustomerID, (d) => d.customerId),
      withId(body.WarehouseID, (d) => d.warehouseId),
      holdsGoods(body, 'GoodsID'),
      inState(body.OutAudit),
    );
    const dates = dateRange(body.STime, body.FTime);
    // Here IndexCount is the page size and IndexPage the page number.
    const page = pageAsked(body, 'IndexCount', 'IndexPage');
    const repeat = repeatOf(body, ['IndexPage', 'IndexCount'], company.documents);
    const { count, rows } = selectedPage(company.documents.salesOrders, { dates, keep, repeat }, page);
    return ok({ Count: count, SalesOrderQuery: rows.map((n) => salesOrderRow(n, look)) });
  }),
  'SalesPurController/SalesBillAccessConditionsCK': salesQuery('salesOutbounds'),
  'SalesPurController/SalesBillAccessConditions': salesQuery('retailSales'),
  'ReturnsController/SalesBillAccessConditionsXSTH': salesQuery('salesReturns'),
  'ReturnsController/SalesBillAccessConditionsLSTH': salesQuery('retailReturns'),

  'SalesController/SelectZSon': companyPost(({ query, company }) => salesOrderDetail(company, query.get('SID'))),
  'SalesPurController/SelectSalesPurMasterCK': salesDetail('salesOutbounds'),
  'SalesPurController/SelectSalesPurMaster': salesDetail('retailSales'),
  'ReturnsController/SelectSalesPurMasterXSTH': salesDetail('salesReturns'),
  'ReturnsController/SelectSalesPurMasterLSTH': salesDetail('retailReturns'),
};
