/*
 * Opens list and detail pages in a booted app, makes their endpoint fail, and checks the toast,
 * the retry line and the rows left on screen. The tables at module level name a route, an endpoint
 * and any stored value the page needs; flatMap crosses them with the shared failures, so a new
 * table row is tested against each failure. The first suite fails the opening request, the second
 * fails a later one after rows are shown, and the last does the same for detail pages. The cases
 * share one harness variable, which must be booted before any table callback runs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { KEYS } from '@/common/keys';
import { bootApp, type Harness } from '../harness';
import { EMPTY_TEXTS, FAILURES, RETRY } from '../support/failures';
import type { Intercepted } from '../support/testPlatform';

/**
 * Assigned inside each test and destroyed after it. The optional call in the cleanup covers a test
 * whose boot threw before anything was assigned.
 */
let h: Harness;
afterEach(() => h?.destroy());

/**
 * Loose on purpose: the detail cases below differ in shape, and two of them cast an array to this
 * type to fit the same tuple.
 */
type Row = Record<string, unknown>;

/** Stands in for the page that opens the list. */
const OPENER = '/pages/reg_ok/reg_ok';
/**
 * Percent-encodes the JSON so that its quotes, braces and Chinese text survive as one value in a
 * route's query string.
 */
const enc = (o: object): string => encodeURIComponent(JSON.stringify(o));
/**
 * Left as plain JSON, unlike the cart query, because it is seeded into the store and never becomes
 * part of a route.
 */
const partnerQuery = JSON.stringify({ WID: '', Contacts: 9, BillType: 2 });
const cartQuery = enc({ WID: 3, Contacts: 12, WName: '总仓', BillType: 2 });

/** A list page, what its opener leaves for it, and the endpoint it asks when it opens. */
interface ListCase {
  /**
   * May already carry a query, as the order pickers do with their encoded cart data.
   */
  route: string;
  /**
   * Used three ways: to install the failure, to restore normal answers and to count the requests
   * sent.
   */
  endpoint: string;
  /**
   * Runs after the opener is open and before the list is, so the value is in the store when the
   * list first looks for it.
   */
  before?: () => void;
}

/**
 * The table is built while the module loads, when no harness exists yet. Anything touching the
 * harness therefore has to sit in an arrow function that runs later; a direct seed call here would
 * fail on an undefined variable.
 */
const LISTS: [title: string, ListCase][] = [
  ['客户', { route: '/pages/Banks/Customer', endpoint: 'CustomerArchivesController/SelectCustomerArchives' }],
  ['供应商', { route: '/pages/Banks/Supplier', endpoint: 'SuppliersArchivesController/SelectSuppliersArchives' }],
  ['仓库', { route: '/pages/Banks/warehouse', endpoint: 'WarehouseController/SelectWarehouse' }],
  ['收货仓库', { route: '/pages/Banks/Ware', endpoint: 'WarehouseController/SelectWarehouse' }],
  ['经手人', { route: '/pages/Banks/User', endpoint: 'UserController/SelectUser' }],
  ['费用经手人', { route: '/pages/Banks/CostUser', endpoint: 'UserController/SelectUser' }],
  ['银行账户', { route: '/pages/Banks/Card', endpoint: 'BankController/SelectBank' }],
  ['银行账户余额', { route: '/pages/Banks/CardList', endpoint: 'BankController/SelectBank' }],
  ['付款方式', { route: '/pages/Banks/Payment', endpoint: 'PaymentController/SelectPayment' }],
  ['发票类型', { route: '/pages/Banks/Invoice', endpoint: 'InvoiceController/SelectInvoice' }],
  ['单据状态', { route: '/Statement/Compon/OrderState', endpoint: 'OrderStateController/SelectOrderState' }],
  [
    '选择销售订单',
    { route: `/pages/OrderList/XSOrder?data=${cartQuery}`, endpoint: 'SalesController/SelectSalesOrderApp' },
  ],
  [
    '选择销售出库单',
    { route: `/pages/OrderList/ReturnOrder?data=${cartQuery}`, endpoint: 'ReturnsController/SelectSalesOutboundApp' },
  ],
  [
    '选择零售单',
    { route: `/pages/OrderList/RetailOrder?data=${cartQuery}`, endpoint: 'ReturnsController/SelectRetailApp' },
  ],
  [
    '选择采购订单',
    {
      route: '/pages/OrderList/StorOrder',
      endpoint: 'ProcuremenController/SelectProcuremenApp',
      before: () => h.seed(KEYS.msgData, JSON.stringify({ WID: '总仓', Contacts: '华丰食品厂', BillType: 1 })),
    },
  ],
  [
    '选择采购入库单',
    { route: `/pages/OrderList/CGReturnOrder?data=${cartQuery}`, endpoint: 'ReturnsController/SelectPurchaseApp' },
  ],
  [
    '销售订单列表',
    {
      route: '/pages/Cost/PayeeOrder',
      endpoint: 'CollectionAndPaymentController/CollectionDocumentInSales',
      before: () => h.seed(KEYS.XSmsgdata, partnerQuery),
    },
  ],
  [
    '销售出库单列表',
    {
      route: '/pages/Cost/XSCKPayeeOrder',
      endpoint: 'CollectionAndPaymentController/CollectionDocumentInSalesPur',
      before: () => h.seed(KEYS.XSmsgdata, partnerQuery),
    },
  ],
  [
    '其他收入单列表',
    {
      route: '/pages/Cost/QTSRPayeeOrder',
      endpoint: 'CollectionAndPaymentController/CollectionDocumentInQTSR',
      before: () => h.seed(KEYS.XSmsgdata, partnerQuery),
    },
  ],
  [
    '采购订单列表',
    {
      route: '/pages/PaymentList/PaymeOrder',
      endpoint: 'CollectionAndPaymentController/PaymentDocumentInSales',
      before: () => h.seed(KEYS.FKmsgData, partnerQuery),
    },
  ],
  [
    '采购入库单列表',
    {
      route: '/pages/PaymentList/PaymeOutOrder',
      endpoint: 'CollectionAndPaymentController/PaymentDocumentInSalesRK',
      before: () => h.seed(KEYS.FKmsgData, partnerQuery),
    },
  ],
  [
    '调拨单列表',
    { route: `/pages/OrderList/AllotOrder?data=${cartQuery}`, endpoint: 'AllocateController/SelectAllocateTJDB' },
  ],
  ['选择项目 (top level)', { route: '/pages/ItemList/page1', endpoint: 'ItemController/SelectFItem' }],
  [
    '选择项目 (second level)',
    {
      route: '/pages/ItemList/page2',
      endpoint: 'ItemController/SelectSFItem',
      // The project levels are seeded with an object, whereas the order lists above get a JSON
      // string under their keys.
      before: () => h.seed(KEYS.ItemData, { ID: 8, ItemsID: '02', ItemsName: '支出类' }),
    },
  ],
  [
    '选择项目 (last level)',
    {
      route: '/pages/ItemList/page3',
      endpoint: 'ItemController/SelectSFItem',
      before: () => h.seed(KEYS.ItemData1, { ID: 9, ItemsID: '0201', ItemsName: '运输费' }),
    },
  ],
];

/**
 * The order matters: boot, opener, stored values, reply, then the list. The reply has to be
 * installed before the route opens, or the first request would get the usual answer and the case
 * would test nothing.
 */
async function openList({ route, before }: ListCase, serve: () => void): Promise<void> {
  h = await bootApp({ signedIn: true });
  await h.open(OPENER);
  before?.();
  serve();
  await h.open(route);
}

/** The demo back-end answers `endpoint` again. */
const restore = (endpoint: string): void => h.serve(endpoint, () => undefined);
/**
 * Searches the text of the page for the retry wording, so it holds wherever on the page the line
 * is drawn.
 */
const retryShown = (): boolean => h.text().includes(RETRY);

describe('a list whose first load gets no answer', () => {
  // Builds one case per list and failure. The two %s in the title take the first two tuple
  // elements, so the list title and the failure name must stay in front.
  it.each(LISTS.flatMap(([title, list]) => FAILURES.map(([what, reply]) => [title, what, list, reply] as const)))(
    '%s, %s: "网络出错" once, the retry line and no empty result; a tap asks again',
    async (_title, _what, list, reply) => {
      await openList(list, () => h.serve(list.endpoint, reply));
      expect(h.toasts).toEqual(['网络出错']);
      expect(retryShown()).toBe(true);
      // A failed load must not look like a successful one that found nothing, so none of the
      // empty-result wordings may appear.
      for (const text of EMPTY_TEXTS) expect(h.text()).not.toContain(text);
      // Counted before the tap, so the check below is relative: if opening sent one request, the
      // tap must bring it to exactly two.
      const asked = h.sent(list.endpoint).length;
      restore(list.endpoint);
      await h.tap(RETRY);
      expect(h.sent(list.endpoint)).toHaveLength(asked + 1);
      expect(retryShown()).toBe(false);
      // The toast list still holds the one entry from the opening, which shows that the successful
      // retry added no message.
      expect(h.toasts).toEqual(['网络出错']);
    },
  );
});

/** A list showing one row, a way to ask for it again, and the row's text. */
interface ShownCase extends ListCase {
  /**
   * The good reply served at opening; the failure under test replaces it afterwards.
   */
  reply: Intercepted;
  /**
   * Must make the page send its request again without leaving it, by a pull-down or by another
   * show.
   */
  again: () => Promise<void>;
  /**
   * Has to occur in the good reply, since it is looked for both before and after the failure.
   */
  shows: string;
}

const SHOWN: [title: string, ShownCase][] = [
  [
    '供应商 (pull-down)',
    {
      route: '/pages/Banks/Supplier',
      endpoint: 'SuppliersArchivesController/SelectSuppliersArchives',
      reply: { body: { data: { Count: 1, AddSuppliers: [{ ID: 5, SuppliersName: '华丰食品厂' }] } } },
      again: () => h.pullDown(),
      shows: '华丰食品厂',
    },
  ],
  [
    '销售出库单列表 (pull-down)',
    {
      route: '/pages/Cost/XSCKPayeeOrder',
      endpoint: 'CollectionAndPaymentController/CollectionDocumentInSalesPur',
      before: () => h.seed(KEYS.XSmsgdata, partnerQuery),
      reply: { body: { data: [{ SalesID: 'XSCK-7', Time: '2027-01-03T09:15:00' }] } },
      again: () => h.pullDown(),
      shows: 'XSCK-7',
    },
  ],
  [
    '选择项目 (a show)',
    {
      route: '/pages/ItemList/page1',
      endpoint: 'ItemController/SelectFItem',
      reply: { body: { data: [{ ID: 8, ItemsID: '02', ItemsName: '支出类' }] } },
      // This list is asked again by being shown, so the case covers a refresh that the user did
      // not pull for.
      again: () => h.showAgain(),
      shows: '支出类',
    },
  ],
];

describe('a list that already shows rows', () => {
  it.each(SHOWN.flatMap(([title, list]) => FAILURES.map(([what, reply]) => [title, what, list, reply] as const)))(
    '%s that gets a %s keeps its rows and shows the retry line',
    async (_title, _what, list, failure) => {
      await openList(list, () => h.serve(list.endpoint, list.reply));
      // Proves the rows were there to begin with; without it, the later check could not tell kept
      // rows from rows that arrived late.
      expect(h.text()).toContain(list.shows);
      h.serve(list.endpoint, failure);
      await list.again();
      expect(h.toasts).toEqual(['网络出错']);
      expect(h.text()).toContain(list.shows);
      expect(retryShown()).toBe(true);
    },
  );

  // Skips the first entry, the supplier list, whose reply wraps its rows in an object with a
  // count; the remaining two reply with a bare array. The slice depends on the table's order, so a
  // new entry put first would change which cases run.
  it.each(SHOWN.slice(1))('%s: a reply without data leaves the rows, told without a failure', async (_title, list) => {
    await openList(list, () => h.serve(list.endpoint, list.reply));
    // An answer did arrive here, only with null data, so it must be treated apart from a request
    // that failed: no toast and no retry line.
    h.serve(list.endpoint, { body: { data: null } });
    await list.again();
    expect(h.text()).toContain(list.shows);
    expect(retryShown()).toBe(false);
    expect(h.toasts).toEqual([]);
  });
});

/** Each earlier document's detail page, the row its list handed and the endpoint it asks. */
const DETAILS: [route: string, row: Row, endpoint: string, reply: Row, shows: string][] = [
  [
    '/pages/OrderList/XSOrderDetail',
    { ID: 5 },
    'SalesController/SelectZSonApp',
    { SalesDto: { SalesID: 'XS-5', CustomerName: '甲公司' }, SalesSlave: [{ GoodsName: '大米', SalesMoney: 10 }] },
    'XS-5',
  ],
  [
    '/pages/OrderList/ReturnOrderDetail',
    { ID: 6, WarehouseID: 1, SalesID: 'XSCK-6' },
    'ReturnsController/XSCKSonSelectSalePursMasterApp',
    [{ GoodsName: '面粉', SalesMoney: 8 }] as unknown as Row,
    '面粉',
  ],
  [
    '/pages/OrderList/RetailOrderDetail',
    { ID: 7, WarehouseID: 1, SalesID: 'LS-7' },
    'ReturnsController/XSLSSonSelectSalePursMasterApp',
    [{ GoodsName: '食用油', SalesMoney: 8 }] as unknown as Row,
    '食用油',
  ],
  [
    '/pages/OrderList/StorOrderDetail',
    { ID: 8, InWarehouseName: '总仓' },
    'ProcuremenController/SelectProcuremenProcurementSlaveApp',
    { ProcuremenDB2: { ProcurementID: 'CG-8' }, ProcurementSlaveDB: [{ GoodsName: '白糖', ProcurementMoney: 3 }] },
    'CG-8',
  ],
  [
    '/pages/OrderList/CGReturnOrderDetail',
    { PurchaseID: 'CGRK-9' },
    'ReturnsController/SelectReturnsCApp',
    { Purchase: { PurchaseID: 'CGRK-9' }, PurchaseSlave: [{ GoodsName: '食盐', ProcurementMoney: 2 }] },
    'CGRK-9',
  ],
  [
    '/pages/OrderList/AllotOrderDetail',
    { ID: 10, AllocateID: 'DB-10' },
    'AllocateController/SelectAllocateSonApp',
    { Allocate: { AllocateID: 'DB-10' }, AllocateSlave: [{ GoodsName: '大米', Money: 4 }] },
    'DB-10',
  ],
];

describe('an earlier document’s detail page', () => {
  it.each(
    DETAILS.flatMap(([route, row, endpoint, data, shows]) =>
      FAILURES.map(([what, reply]) => [route, what, row, endpoint, data, shows, reply] as const),
    ),
  )(
    '%s whose request gets a %s says "网络出错" once and keeps what it showed',
    async (route, _what, row, endpoint, data, shows, reply) => {
      h = await bootApp({ signedIn: true });
      await h.open(OPENER);
      // All six detail pages read their row from this same key, so one seed serves the whole
      // table.
      h.seed(KEYS.XSData, row);
      h.serve(endpoint, { body: { data } });
      await h.open(route);
      // Taken after the good reply and compared whole at the end, so a lost row, a blanked field
      // or an added line would each fail the case.
      const shown = h.text();
      expect(shown).toContain(shows);
      h.serve(endpoint, reply);
      // Showing the page again makes it repeat its request, which now meets the failure.
      await h.showAgain();
      expect(h.toasts).toEqual(['网络出错']);
      expect(h.text()).toBe(shown);
    },
  );
});
