/*
 * Drives report pages through failed replies and checks what stays on screen, what is announced
 * and what the retry line asks for. Each test boots a fresh app into the shared `h`, replaces the
 * reply of one or more endpoints, opens or refreshes a page, and then reads toasts, page text,
 * page fields and sent requests back from the harness. First loads are covered by crossing the
 * page table with the shared failure list. The later groups start from a good load, so that kept
 * rows, totals and page numbers can be told from empty ones. Replies must be in place before the
 * action that triggers the request.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { KEYS } from '@/common/keys';
import { bootApp, type Harness } from '../harness';
import { holdListEndsInThisFile, reachListEnd } from '../support/listEnd';
import { EMPTY_TEXTS, FAILURES, RETRY } from '../support/failures';
import type { Intercepted } from '../support/testPlatform';

let h: Harness;
holdListEndsInThisFile();
// `h` is undefined until the first boot has finished, so the optional call keeps a failed first
// boot from raising a second error here.
afterEach(() => h?.destroy());

type Row = Record<string, unknown>;

/** Every report page that asks for its list when it opens, with the endpoint it asks first. */
const PAGES: [title: string, route: string, endpoint: string][] = [
  ['销售订单查询', '/Statement/XSReport/SelectXSOrder', 'SalesAdministrationController/SalesOrderQuery'],
  ['销售出库查询', '/Statement/XSReport/SelectXSCKOrder', 'SalesPurController/SalesBillAccessConditionsCK'],
  ['零售单查询', '/Statement/XSReport/SelectLSOrder', 'SalesPurController/SalesBillAccessConditions'],
  ['销售退货查询', '/Statement/XSReport/SelectXSTHOrder', 'ReturnsController/SalesBillAccessConditionsXSTH'],
  ['零售退货查询', '/Statement/XSReport/SelectLSTHOrder', 'ReturnsController/SalesBillAccessConditionsLSTH'],
  ['采购订单查询', '/Statement/CGReport/SelectCGOrder', 'ProcuremenController/SelectModel'],
  ['采购入库单', '/Statement/CGReport/SelectCGRKOrder', 'PurchaseController/SelectPurchaseApp'],
  ['采购退货查询', '/Statement/CGReport/SelectCGTHOrder', 'ReturnsController/SelectReturnApp'],
  ['收款单查询', '/Statement/Gsales/Proceeds', 'SalesController/SelectCollectionAndPayment'],
  ['付款单查询', '/Statement/Gsales/FProceeds', 'SalesController/SelectCollectionAndPayment'],
  ['采购对账', '/Statement/XSCGDZ/CGDZ', 'ProcurementReportController/ProcurementTable'],
  ['费用单查询', '/Statement/State/Cost', 'Cost/CostSelect'],
  ['现金费用查询', '/Statement/State/CostMoeny', 'Cost/CostSelectXJ'],
  ['其他收入查询', '/Statement/State/Rrevenue', 'Cost/CostSelectQT'],
  ['库存表查询', '/Statement/State/Repertory', 'WarehouseReportController/StockStateReport'],
  ['客户', '/Statement/State/Client', 'CustomerArchivesController/SelectCustomerArchives'],
  ['供应商', '/Statement/State/Supper', 'SuppliersArchivesController/SelectSuppliersArchives'],
  ['银行账户', '/Statement/State/Bank', 'BankController/SelectBank'],
  [
    '现金收支汇总: the permission check',
    '/pages/laterStage/POrderSummary',
    'SetPermissionsController/SelectPermissionsPerSon',
  ],
  ['现金收支汇总: the entries', '/pages/laterStage/POrderSummary', 'CashIncome/SelectCashIncome'],
];

/**
 * Boots first because `before` works on the new `h`. It runs ahead of both opens, so the replies
 * it sets already apply to the page's first request.
 */
async function openPage(route: string, before?: () => void): Promise<void> {
  h = await bootApp({ signedIn: true });
  before?.();
  await h.open('/pages/reg_ok/reg_ok');
  await h.open(route);
}

/** The demo back-end answers `endpoint` again. */
const restore = (endpoint: string): void => h.serve(endpoint, () => undefined);
/**
 * Whitespace is removed so that the quantity and the amount can be compared as one string. A page
 * without a footer gives '', which fails an exact comparison instead of throwing.
 */
const footer = (): string => h.el().querySelector('.query__foot')?.textContent?.replace(/\s/g, '') ?? '';
const retryShown = (): boolean => h.text().includes(RETRY);

describe('a report page whose first load gets no answer', () => {
  it.each(
    PAGES.flatMap(([title, route, endpoint]) =>
      FAILURES.map(([what, reply]) => [title, what, route, endpoint, reply] as const),
    ),
  )(
    '%s, %s: "网络出错" once, the retry line and no empty result; a tap asks again',
    async (_title, _what, route, endpoint, reply) => {
      // The failing reply is set before the page opens, so there are no earlier rows to fall back
      // on: this is the case where an empty result could wrongly be shown.
      await openPage(route, () => h.serve(endpoint, reply));
      expect(h.toasts).toEqual(['网络出错']);
      expect(retryShown()).toBe(true);
      for (const text of EMPTY_TEXTS) expect(h.text()).not.toContain(text);
      // Counted before the tap, so the check below measures only what the tap adds, however many
      // requests the opening made.
      const asked = h.sent(endpoint).length;
      restore(endpoint);
      await h.tap(RETRY);
      expect(h.sent(endpoint)).toHaveLength(asked + 1);
      expect(retryShown()).toBe(false);
      // Still the single toast from the opening: a retry that succeeds announces nothing.
      expect(h.toasts).toEqual(['网络出错']);
    },
  );
});

describe('a report page that already shows rows', () => {
  const SALES_ORDERS = 'SalesAdministrationController/SalesOrderQuery';
  const salesOrders = (n: number): Row[] =>
    Array.from({ length: n }, (_, i) => ({ ID: i + 1, SalesID: `XS${i + 1}`, SalesNum: 2, TaxMoney: 1.5 }));

  it('a refresh that gets a 500 keeps the rows, the totals and the page number; the tap asks page 1 again', async () => {
    const rows = salesOrders(31);
    // Kept as a function because the test installs the good reply twice, once for the opening and
    // once after the 500.
    const serveOrders = () =>
      h.serve(SALES_ORDERS, (req) => {
        const { IndexPage } = req.body as { IndexPage: number };
        // Pages hold 15 rows. With 31 rows, page 1 gives rows 1 to 15, page 2 rows 16 to 30 and
        // page 3 only row 31.
        return { body: { data: { Count: 31, SalesOrderQuery: rows.slice((IndexPage - 1) * 15, IndexPage * 15) } } };
      });
    await openPage('/Statement/XSReport/SelectXSOrder', serveOrders);
    await reachListEnd(h);
    const page = h.page<{ list: Row[]; IndexCount: number; refresh(): void }>();
    expect(page.list).toHaveLength(30);
    // The totals cover the 30 loaded rows, not the 31 that exist: 30 × 2 = 60.00 and 30 × 1.5 =
    // 45.00.
    expect(footer()).toBe('总数量:60.00总金额:45.00');

    h.serve(SALES_ORDERS, { status: 500, body: { data: null } });
    page.refresh();
    await h.settle();
    expect(page.list).toHaveLength(30);
    expect(footer()).toBe('总数量:60.00总金额:45.00');
    // The failed refresh asked for page 1, yet the number stays at 2, in step with the 30 rows
    // still listed.
    expect(page.IndexCount).toBe(2);
    expect(retryShown()).toBe(true);

    serveOrders();
    await h.tap(RETRY);
    // In order: the opening, the load more, the refresh that failed and the tap on the retry line.
    // The good page 1 then replaces the 30 rows with 15.
    expect(h.posted(SALES_ORDERS).map((b) => (b as Row).IndexPage)).toEqual([1, 2, 1, 1]);
    expect(page.list).toHaveLength(15);
    // The next load more follows on from the page just shown.
    await reachListEnd(h);
    expect(h.posted(SALES_ORDERS).map((b) => (b as Row).IndexPage)).toEqual([1, 2, 1, 1, 2]);
  });

  it.each(FAILURES)(
    '费用单查询: a refresh that gets a %s keeps the rows and the totals; a 200 with null data is nothing found',
    async (_what, reply) => {
      const EXPENSES = 'Cost/CostSelect';
      const expenses = [
        { DID: 1, DocumentsID: 'FYD-1', Money: 12.5 },
        { DID: 2, DocumentsID: 'FYD-2', Money: 7.5 },
      ];
      await openPage('/Statement/State/Cost', () =>
        h.serve(EXPENSES, { body: { data: { Count: 2, CostTable: expenses } } }),
      );
      // Two rows give the quantity 2.00, and 12.5 + 7.5 gives 20.00.
      expect(footer()).toBe('总数量:2.00总金额:20.00');
      h.serve(EXPENSES, reply);
      h.page<{ refresh(): void }>().refresh();
      await h.settle();
      expect(footer()).toBe('总数量:2.00总金额:20.00');
      expect(h.text()).toContain('FYD-2');
      expect(retryShown()).toBe(true);

      // A 200 with null data counts as an answer. It therefore clears the totals and the retry
      // line, where the failure before it had left the rows and totals alone.
      h.serve(EXPENSES, { body: { data: null } });
      await h.tap(RETRY);
      expect(footer()).toBe('总数量:0.00总金额:0.00');
      expect(retryShown()).toBe(false);
      expect(h.text()).toContain('没有更多了');
    },
  );

  it('库存表查询: a totals request that gets a 503 keeps the totals of the last load', async () => {
    const STOCK = 'WarehouseReportController/StockStateReport';
    const STOCK_TOTALS = 'WarehouseReportController/StockStateReportAll';
    await openPage('/Statement/State/Repertory', () => {
      h.serve(STOCK, { body: { data: { Count: 1, StockStateReport: [{ GOODSID: 1, GoodsName: '大米' }] } } });
      h.serve(STOCK_TOTALS, { body: { data: { CostMoney: 12, StockNum: 3 } } });
    });
    expect(footer()).toBe('总数量:3总金额:12.000');
    // Only the totals reply is replaced; the rows request still succeeds. This separates a failed
    // totals request from a failed query, and the one toast comes from the totals.
    h.serve(STOCK_TOTALS, { status: 503, text: 'Service Unavailable' });
    await h.tap('确定');
    expect(footer()).toBe('总数量:3总金额:12.000');
    expect(h.toasts).toEqual(['网络出错']);
  });

  it('客户: a show that gets a 502 keeps the rows and the page number; the tap asks page 1 again', async () => {
    const PAGE = 'CustomerArchivesController/SelectCustomerArchives';
    const customers = Array.from({ length: 40 }, (_, i) => ({ ID: i + 1, CustomerName: `客户${i + 1}` }));
    const serveCustomers = () =>
      h.serve(PAGE, (req) => {
        // The page number travels in the query string here, so it is read from the URL and turned
        // into a number before slicing.
        const i = Number(new URL(req.url).searchParams.get('IndexCount'));
        return { body: { data: { Count: 40, SelectCus: customers.slice((i - 1) * 15, i * 15) } } };
      });
    await openPage('/Statement/State/Client', serveCustomers);
    await reachListEnd(h);
    const page = h.page<{ list: Row[]; IndexCount: number }>();
    expect(page.list).toHaveLength(30);
    h.serve(PAGE, { status: 502, text: '<html>Bad Gateway</html>' });
    await h.showAgain();
    expect(page.list).toHaveLength(30);
    expect(page.IndexCount).toBe(2);
    expect(retryShown()).toBe(true);
    serveCustomers();
    await h.tap(RETRY);
    // The list stays at 30 while the page number returns to 1. This differs from the sales order
    // query above, where a retried page 1 cuts the list to 15.
    expect(page.list).toHaveLength(30);
    expect(page.IndexCount).toBe(1);
    expect(retryShown()).toBe(false);
  });
});

describe('the cash summary', () => {
  const PERMISSIONS = 'SetPermissionsController/SelectPermissionsPerSon';

  // Both replies arrive with a body but no usable permission list. Taking them for an answer would
  // tell a user with the right that it is missing.
  it.each([
    ['null data', { body: { data: null } }],
    ['no permission list', { body: { data: {} } }],
  ] as [string, Intercepted][])(
    'a permission reply with %s is a failure, not a missing right: "网络出错" and the retry line',
    async (_what, reply) => {
      await openPage('/pages/laterStage/POrderSummary', () => h.serve(PERMISSIONS, reply));
      expect(h.toasts).toEqual(['网络出错']);
      expect(h.text()).not.toContain('暂无查看权限');
      restore(PERMISSIONS);
      await h.tap(RETRY);
      expect(h.page<{ Jurisdiction: boolean }>().Jurisdiction).toBe(true);
      // One request in total over the failed opening and the retry, so the entries are not asked
      // for twice.
      expect(h.sent('CashIncome/SelectCashIncome')).toHaveLength(1);
    },
  );

  it('a reply that lists permissions without "CashIndex" is no right, told without a failure', async () => {
    // The list is present but names another route, which makes this a real answer: the page states
    // the missing right, with no toast and no retry line.
    await openPage('/pages/laterStage/POrderSummary', () =>
      h.serve(PERMISSIONS, { body: { data: { Dto: [{ Route: 'Other' }] } } }),
    );
    expect(h.text()).toContain('暂无查看权限');
    expect(retryShown()).toBe(false);
    expect(h.toasts).toEqual([]);
  });
});

describe('a detail page', () => {
  it.each(FAILURES)('whose request gets a %s says "网络出错" and keeps what it showed', async (_what, reply) => {
    const DETAIL = 'SalesController/SelectZSon';
    h = await bootApp({ signedIn: true });
    await h.open('/pages/reg_ok/reg_ok');
    // The record is seeded before the page opens and again before the second show, so the two
    // shows differ only in the reply they get.
    h.seed(KEYS.XSOrderData, { ID: 5, SalesID: 'XS-5' });
    h.serve(DETAIL, { body: { data: { SalesDto: { SalesID: 'XS-5', CustomerName: '甲公司' }, SalesSlave: [] } } });
    await h.open('/Statement/XSReportList/XSOrder');
    const shown = h.text();
    h.serve(DETAIL, reply);
    h.seed(KEYS.XSOrderData, { ID: 5, SalesID: 'XS-5' });
    await h.showAgain();
    expect(h.toasts).toEqual(['网络出错']);
    // Compares the whole page text, so a lost field, a blanked row or a newly added retry line
    // would each break the test.
    expect(h.text()).toBe(shown);
  });
});
