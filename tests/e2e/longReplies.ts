/**
 * Replies of 70,000 rows, one page of every family that draws a list or a document's lines
 * from a reply: served in place of the back-end's answer, for the long-reply journey and the
 * benchmark. Each row's title carries "#n" (its place from 1), so what is on screen tells how
 * far down the list it is. No test-runner imports here.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { visiblePage } from './phone';

export const LONG_REPLY_ROWS = 70_000;

type Row = Record<string, unknown>;

export interface LongReplyPage {
  name: string;
  route: string;
  /** The back-end endpoint whose first answer carries the rows (matched with any query). */
  endpoint: string;
  /** The reply body around `rows`. */
  reply(rows: Row[]): unknown;
  row(n: number): Row;
  /** What one drawn row or line is in the page. */
  rowSelector: string;
  /** A record the page reads from the store when it opens (the row a detail page shows). */
  handed?: { key: string; value: unknown };
}

const goodsLine = (n: number): Row => ({
  GOODSID: n,
  GOODIDS: n,
  GoodsName: `干货礼盒 #${n}`,
  Units: '箱',
  Specification: '12×500g',
  StockNum: 40,
  StockNmu: 40,
  SalesNum: 2,
  SalesPrice: 36.5,
  SalesMoney: 73,
  ProcurementNum: 2,
  ProcurementPrice: 30,
  ProcurementMoney: 60,
});

const salesHeader = {
  ID: 1,
  SalesID: 'XSDD202701150001',
  WarehouseName: '总仓',
  CustomerName: '杭州第1商贸有限公司',
  PersonName: '王五',
  Time: '2027-01-15T09:30:00',
  ArriveTime: '2027-01-20T00:00:00',
};

export const LONG_REPLY_PAGES: readonly LongReplyPage[] = [
  {
    name: 'sales order query',
    route: '/Statement/XSReport/SelectXSOrder',
    endpoint: 'SalesAdministrationController/SalesOrderQuery',
    reply: (rows) => ({ data: { Count: rows.length, SalesOrderQuery: rows } }),
    row: (n) => ({
      ID: n,
      SalesID: `XSDD #${n}`,
      CustomerName: `杭州第${(n % 40) + 1}商贸有限公司`,
      PersonName: '王五',
      DepartmentName: '销售一部',
      TaxMoney: 100.5,
      SalesNum: 3,
      Time: '2027-01-15T09:30:00',
      OutAudit: '已完成订单',
    }),
    rowSelector: '.query-row',
  },
  {
    name: 'receipt query',
    route: '/Statement/Gsales/Proceeds',
    endpoint: 'SalesController/SelectCollectionAndPayment',
    reply: (rows) => ({ data: rows }),
    row: (n) => ({
      ID: n,
      BillID: `SKD #${n}`,
      Contact: '杭州第1商贸有限公司',
      PerSon: '王五',
      Money5: 200,
      Money6: 0,
      Time: '2027-01-15T09:30:00',
    }),
    rowSelector: '.query-row',
  },
  {
    name: 'purchase reconciliation',
    route: '/Statement/XSCGDZ/CGDZ',
    endpoint: 'ProcurementReportController/ProcurementTable',
    reply: (rows) => ({ data: rows }),
    row: (n) => ({
      GOODSID: n,
      GoodsName: `干货礼盒 #${n}`,
      SuppliersName: '宁波海产供应站',
      GoodsID: `SP${n}`,
      ProcurementNum: 5,
      ProcurementMoney: 150.25,
    }),
    rowSelector: '.query-row',
  },
  {
    name: 'stock report',
    route: '/Statement/State/Repertory',
    endpoint: 'WarehouseReportController/StockStateReport',
    reply: (rows) => ({ data: { Count: rows.length, StockStateReport: rows } }),
    row: (n) => ({
      GOODSID: n,
      GoodsName: `干货礼盒 #${n}`,
      GoodsID: `SP${n}`,
      Specification: '12×500g',
      WarehouseName: '总仓',
      StockNum: 12,
      CostMoney: 360,
    }),
    rowSelector: '.query-row',
  },
  {
    name: 'sales order detail',
    route: '/Statement/XSReportList/XSOrder',
    endpoint: 'SalesController/SelectZSon',
    reply: (rows) => ({ data: { SalesDto: salesHeader, SalesSlave: rows } }),
    row: goodsLine,
    rowSelector: '.detail-card',
    handed: { key: 'XSOrderData', value: { ID: 1, OutAudit: '已完成订单' } },
  },
  {
    name: 'purchase inbound detail',
    route: '/Statement/CGReportList/CGRKOrder',
    endpoint: 'ProcurementReportController/SelectDoubleSupplierDetailed',
    reply: (rows) => ({
      data: {
        Purchase: { PurchaseID: 'CGRK202701150001', WarehouseName: '总仓', Time: '2027-01-15T09:30:00' },
        PurchaseSlave: rows,
      },
    }),
    row: goodsLine,
    rowSelector: '.detail-card',
    handed: { key: 'XSOrderData', value: { ID: 1, BillID: 'CGRK202701150001' } },
  },
  {
    name: 'earlier sales order detail',
    route: '/pages/OrderList/XSOrderDetail',
    endpoint: 'SalesController/SelectZSonApp',
    reply: (rows) => ({ data: { SalesDto: salesHeader, SalesSlave: rows } }),
    row: goodsLine,
    rowSelector: '.detail__card',
    handed: { key: 'XSData', value: { ID: 1, SalesMoney: 73, Deposit: 0, NotMonery: 73, OutAudit: '未完成订单' } },
  },
  {
    name: 'receipt source list',
    route: '/pages/Cost/PayeeOrder',
    endpoint: 'CollectionAndPaymentController/CollectionDocumentInSales',
    reply: (rows) => ({ data: rows }),
    row: (n) => ({
      ID: n,
      SalesID: `XSDD #${n}`,
      WarehouseName: '总仓',
      CustomerName: '杭州第1商贸有限公司',
      Person: '王五',
      Time: '2027-01-15T09:30:00',
      OutAudit: '未完成订单',
      SalesMoney: 73,
    }),
    rowSelector: '.source-list__card',
    handed: { key: 'XSmsgdata', value: JSON.stringify({ WID: '', Contacts: 1, BillType: 2 }) },
  },
  {
    name: 'item picker',
    route: '/pages/ItemList/page1',
    endpoint: 'ItemController/SelectFItem',
    reply: (rows) => ({ data: rows }),
    row: (n) => ({ ID: n, ItemsName: `办公费用 #${n}`, ItemsID: `XM${n}` }),
    rowSelector: '.item-level__row',
  },
  {
    name: 'customer balances',
    route: '/Statement/State/Client',
    endpoint: 'CustomerArchivesController/SelectCustomerArchives',
    reply: (rows) => ({ data: { Count: rows.length, SelectCus: rows } }),
    row: (n) => ({
      ID: n,
      CustomerID: `KH${n}`,
      CustomerName: `杭州商贸 #${n}`,
      Receivables: 120,
      Phone: '13800000000',
    }),
    rowSelector: '.balance-list__row',
  },
  {
    name: 'bank accounts',
    route: '/Statement/State/Bank',
    endpoint: 'BankController/SelectBank',
    reply: (rows) => ({ data: rows }),
    row: (n) => ({ ID: n, BankName: `工商银行 #${n}`, card: `6222${String(n).padStart(12, '0')}`, Balance: 1000 }),
    rowSelector: '.balance-list__row',
  },
  {
    name: 'cash summary',
    route: '/pages/laterStage/POrderSummary',
    endpoint: 'CashIncome/SelectCashIncome',
    reply: (rows) => ({ Count: rows.length, data: { Dto: rows } }),
    row: (n) => ({
      ID: n,
      DocumentsID: `XJ #${n}`,
      DocumentType: '现金费用单',
      PerSonName: '王五',
      Unit: '物业公司',
      Time: '2027-01-15T09:30:00',
      RevenueAmount: 0,
      ExpenditureAmount: 35,
    }),
    rowSelector: '.cash-row',
  },
];

/** The home tiles that open the pages of the table (the home grid opens any route). */
export const longReplyTiles = (pages: readonly LongReplyPage[]): object[] =>
  pages.map((p, i) => ({ text: `长列表${i + 1}`, path: p.route, icon: '&#xe662;', color: 'background:#5387ff' }));

const tileText = (pages: readonly LongReplyPage[], p: LongReplyPage): string => `长列表${pages.indexOf(p) + 1}`;

/** Taps the tile of `p` on the home tab, whose grid holds `longReplyTiles(LONG_REPLY_PAGES)`. */
export const tapLongReplyTile = (page: Page, p: LongReplyPage): Promise<void> =>
  page
    .locator(visiblePage('/pages/index/index'))
    .getByRole('button', { name: tileText(LONG_REPLY_PAGES, p), exact: true })
    .tap();

/** Stores the record `p` reads when it opens, as the page before it would have. */
export async function handOver(page: Page, p: LongReplyPage): Promise<void> {
  if (!p.handed) return;
  const { key, value } = p.handed;
  await page.evaluate(([k, v]) => localStorage.setItem(`jxc:${k}`, v), [key, JSON.stringify(value)]);
}

/**
 * Answers the endpoint of each page: the first request after the page opens gets the long
 * reply, later ones (a load more, a second show) the same reply without rows.
 */
export async function serveLongReplies(context: BrowserContext, pages: readonly LongReplyPage[]): Promise<void> {
  const served = new Set<LongReplyPage>();
  for (const p of pages) {
    await context.route(`**/api/${p.endpoint}*`, (route) => {
      const path = new URL(route.request().url()).pathname;
      if (!path.endsWith(`/${p.endpoint}`)) return route.fallback();
      const rows = served.has(p) ? [] : Array.from({ length: LONG_REPLY_ROWS }, (_, i) => p.row(i + 1));
      served.add(p);
      return route.fulfill({
        status: 200,
        contentType: 'application/json;charset=UTF-8',
        body: JSON.stringify(p.reply(rows)),
      });
    });
  }
}

export interface DrawnRows {
  /** Rows of the list in the document. */
  count: number;
  /** The places ("#n") of the rows on screen. */
  shown: number[];
}

/** Rows from the middle of the reply are on screen. */
export const showsMiddle = (rows: DrawnRows): boolean =>
  rows.shown.some((n) => n > LONG_REPLY_ROWS * 0.3 && n < LONG_REPLY_ROWS * 0.7);

/** The reply's last row is on screen. */
export const showsEnd = (rows: DrawnRows): boolean => rows.shown.includes(LONG_REPLY_ROWS);

/** The rows of the list on `route`'s page: how many are in the document, and which are on screen. */
export const drawnRows = (page: Page, p: LongReplyPage): Promise<DrawnRows> =>
  page.evaluate(
    ({ frame, selector }) => {
      const root = document.querySelector(frame);
      const rows = root ? [...root.querySelectorAll(selector)] : [];
      const view = { top: 0, bottom: window.innerHeight };
      const shown = rows
        .filter((r) => {
          const box = r.getBoundingClientRect();
          return box.bottom > view.top && box.top < view.bottom && box.height > 0;
        })
        .map((r) => Number(/#(\d+)/.exec(r.textContent ?? '')?.[1] ?? NaN))
        .filter((n) => Number.isFinite(n));
      return { count: rows.length, shown };
    },
    { frame: visiblePage(p.route), selector: p.rowSelector },
  );

/** Scrolls the list of `route`'s page (the refreshing list where there is one, else the page) to `fraction` of its height. */
export const scrollListTo = (page: Page, p: LongReplyPage, fraction: number): Promise<void> =>
  page.evaluate(
    ({ frame, fraction }) => {
      const root = document.querySelector(frame);
      const box = root?.querySelector<HTMLElement>('.load-refresh') ?? root?.querySelector<HTMLElement>('.page-scroll');
      if (!box) throw new Error('no scroller');
      box.scrollTop = (box.scrollHeight - box.clientHeight) * fraction;
    },
    { frame: visiblePage(p.route), fraction },
  );
