/*
 * Drives the query pages through filters, date presets, search, paging, refresh and row taps, and
 * checks posted bodies, rows and footer totals. Most tests register a server answer, open a route
 * through openQuery, act on the page and then read its fields or the rendered text. A run starts
 * at page 1 and load more adds to it, so several tests count posts to prove that an action did or
 * did not query. Held replies are released by hand to test the order of arrival.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { KEYS, type Key } from '@/common/keys';
import type { QueryPageFields } from '@/families/documentQuery/documentQueryPage';
import { bootApp, type Harness } from '../harness';
import { holdListEndsInThisFile, reachListEnd } from '../support/listEnd';

let h: Harness;
holdListEndsInThisFile();
afterEach(() => h?.destroy());

type Row = Record<string, unknown>;

const SALES_ORDERS = 'SalesAdministrationController/SalesOrderQuery';
const SALES_ORDER_QUERY = '/Statement/XSReport/SelectXSOrder';

/** Sales order rows of 2 pieces and 1.5 yuan each, numbered XSDD1, XSDD2, … */
const salesOrderRows = (count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({
    ID: i + 1,
    SalesID: `XSDD${i + 1}`,
    CustomerName: '甲公司',
    PersonName: '王五',
    DepartmentName: '销售一部',
    TaxMoney: 1.5,
    SalesNum: 2,
    Time: '2027-01-05T09:30:00',
    OutAudit: '已完成订单',
  }));

/** The sales order query answers pages of `rows`, by IndexPage and IndexCount, with their count. */
function serveSalesOrders(rows: Row[]): void {
  // Pages count from 1: with 31 rows, page 3 of 15 is slice(30, 45) and holds one row. The search
  // text is not looked at, so a search gets the same rows.
  h.serve(SALES_ORDERS, (req) => {
    const { IndexPage, IndexCount } = req.body as { IndexPage: number; IndexCount: number };
    const page = rows.slice((IndexPage - 1) * IndexCount, IndexPage * IndexCount);
    return { body: { data: { Count: rows.length, SalesOrderQuery: page } } };
  });
}

async function openQuery(route: string, before?: () => void): Promise<QueryPageFields> {
  h = await bootApp({ signedIn: true });
  // Runs between boot and open because the page posts at load; keys and answers set later would
  // miss that first query.
  before?.();
  await h.open(route);
  return h.page<QueryPageFields>();
}

const shownNumbers = (): string[] =>
  [...h.el().querySelectorAll('.query-row__title')].map((e) => e.textContent?.trim() ?? '');
/**
 * White space is removed so that layout and line breaks in the template do not matter to the
 * comparison.
 */
const footer = (): string => h.el().querySelector('.query__foot')?.textContent?.replace(/\s/g, '') ?? '';
const lastBody = (endpoint: string): Row => h.posted(endpoint).at(-1) as Row;

async function search(text: string): Promise<void> {
  await h.type('请输入订单编号进行查询', text);
  const input = h.el().querySelector<HTMLInputElement>('input[placeholder="请输入订单编号进行查询"]');
  const enter = new KeyboardEvent('keypress', { key: 'Enter', bubbles: true });
  // keyCode is a read-only legacy property, so it is defined on this event object; 13 is the Enter
  // key. It has to be set before the dispatch, while handlers can still see it.
  Object.defineProperty(enter, 'keyCode', { value: 13 });
  input?.dispatchEvent(enter);
  await h.settle();
}

describe('the sales order query', () => {
  it('a warehouse left under "StoreData" is shown after the first show and sent by the next "确定"', async () => {
    await openQuery(SALES_ORDER_QUERY, () => h.seed(KEYS.StoreData, { ID: 2, WarehouseName: '城东仓' }));
    // The load query goes out without the warehouse although the key was filled beforehand. The
    // choice is displayed at once but waits for a confirmation to be sent.
    expect(h.posted(SALES_ORDERS)[0]).not.toHaveProperty('WarehouseID');
    expect(h.el().querySelector('.query-filter')?.textContent).toContain('城东仓');
    await h.tap('确定');
    expect(lastBody(SALES_ORDERS)).toMatchObject({ WarehouseID: 2 });
  });

  it('"重置条件" then "确定": no filter ids, the default state, the dates and the search text kept', async () => {
    const page = await openQuery(SALES_ORDER_QUERY);
    h.seed(KEYS.UserData, { ID: 7, UserName: '王五', DepartmentID: 3 });
    h.seed(KEYS.StoreData, { ID: 2, WarehouseName: '城东仓' });
    h.seed(KEYS.CustData, { ID: 11, CustomerName: '甲公司', Iicon: '', Aicon: '' });
    h.seed(KEYS.BBGoodsData, { ID: 31, GoodsName: '大米', DepartmentID: 4 });
    h.seed(KEYS.OrderState, '未完成订单');
    await h.showAgain();
    await search('XSDD1');
    // The fixed day, 2027-01-15, is a Friday, so last week runs from Monday the 4th to Sunday the
    // 10th. The body below expects the form '2027-1-04', with a padded day and an unpadded month.
    await h.tap('上一周');
    // Counted after the search, which queries by itself, so that the next check isolates the
    // reset.
    const requests = h.posted(SALES_ORDERS).length;
    await h.tap('重置条件');
    expect(h.posted(SALES_ORDERS)).toHaveLength(requests);
    const rows = [...h.el().querySelectorAll('.query-filter .van-cell')].map((e) => e.textContent);
    expect(rows).toEqual([
      '经手人所有经手人',
      '仓库所有仓库',
      '往来单位所有往来单位',
      '商品名称全部商品',
      '单据状态已完成订单',
    ]);
    // The reset has to empty the keys as well as the page, or the next show would bring the old
    // choices back.
    for (const key of [
      KEYS.UserData,
      KEYS.StoreData,
      KEYS.CustData,
      KEYS.BBGoodsData,
      KEYS.OrderState,
    ] as Key<unknown>[])
      expect(h.read(key)).toBeNull();
    await h.tap('确定');
    expect(inOrder(lastBody(SALES_ORDERS))).toEqual(
      inOrder({
        IndexPage: 1,
        IndexCount: 15,
        ID: 1001,
        STime: '2027-1-04',
        FTime: '2027-1-10',
        SalesID: 'XSDD1',
        OutAudit: '已完成订单',
      }),
    );
    // The reset keeps the preset selected along with its dates; 3 is the value left by '上一周'.
    expect(page.ArriveTimeValue).toBe(3);
  });

  it('a preset lights its chip and sets both dates; a date picked by hand unlights it; neither queries', async () => {
    const page = await openQuery(SALES_ORDER_QUERY);
    await h.tap('本月');
    // The two ends differ in form: the start is padded, the end is not. Both go into the body as
    // they are, as the last check of this test shows.
    expect([page.STime, page.FTime]).toEqual(['2027-01-01', '2027-1-15']);
    expect(h.el().querySelector('[aria-checked="true"]')?.textContent?.trim()).toBe('本月');
    await h.pickDate('开始时间', '2027-01-05');
    expect(h.el().querySelector('[aria-checked="true"]')).toBeNull();
    expect(page.ArriveTimeValue).toBeNull();
    // The one post is the query made at load; neither the preset nor the picked date has added
    // another.
    expect(h.posted(SALES_ORDERS)).toHaveLength(1);
    await h.tap('确定');
    expect(lastBody(SALES_ORDERS)).toMatchObject({ STime: '2027-01-05', FTime: '2027-1-15' });
  });

  it('an empty result: no rows, both totals 0.00, page total 0', async () => {
    const page = await openQuery(SALES_ORDER_QUERY, () => serveSalesOrders([]));
    expect(page.list).toEqual([]);
    expect(page.totalPages).toBe(0);
    expect(footer()).toBe('总数量:0.00总金额:0.00');
  });

  it('31 rows: 15, then 30, then 31 rows with growing totals; nothing after the last page; refresh goes back to page 1', async () => {
    const page = await openQuery(SALES_ORDER_QUERY, () => serveSalesOrders(salesOrderRows(31)));
    expect(page.list).toHaveLength(15);
    // 31 rows at 15 a page need three pages, the last holding a single row. The footer sums the
    // rows loaded so far, not the whole result.
    expect(page.totalPages).toBe(3);
    expect(footer()).toBe('总数量:30.00总金额:22.50');
    await reachListEnd(h);
    expect(page.list).toHaveLength(30);
    expect(footer()).toBe('总数量:60.00总金额:45.00');
    await reachListEnd(h);
    expect(shownNumbers()).toHaveLength(31);
    expect(shownNumbers().at(-1)).toBe('XSDD31');
    expect(footer()).toBe('总数量:62.00总金额:46.50');
    // Page 3 was the last, so reaching the end once more must post nothing; the list of page
    // numbers stays at 1, 2, 3.
    await reachListEnd(h);
    expect(h.posted(SALES_ORDERS).map((b) => (b as Row).IndexPage)).toEqual([1, 2, 3]);
    page.refresh();
    await h.settle();
    expect(page.list).toHaveLength(15);
    expect(footer()).toBe('总数量:30.00总金额:22.50');
    expect(h.posted(SALES_ORDERS).map((b) => (b as Row).IndexPage)).toEqual([1, 2, 3, 1]);
  });

  it('search and its cancel each start again from page 1; the cancel sends SalesID ""', async () => {
    const page = await openQuery(SALES_ORDER_QUERY, () => serveSalesOrders(salesOrderRows(31)));
    // Moving to page 2 first makes the restart visible: without it, IndexPage would be 1 in any
    // case.
    await reachListEnd(h);
    await search('XSDD2');
    expect(lastBody(SALES_ORDERS)).toMatchObject({ IndexPage: 1, SalesID: 'XSDD2' });
    await reachListEnd(h);
    await h.tap('取消');
    expect(lastBody(SALES_ORDERS)).toMatchObject({ IndexPage: 1, SalesID: '' });
    // IndexCount on the page object is the current page number, while in the request body
    // IndexCount is the page size and IndexPage the number.
    expect(page.IndexCount).toBe(1);
    expect(page.list).toHaveLength(15);
  });

  it('a row tap stores the row whole and opens its detail; back shows the same rows and totals without a query', async () => {
    const rows = salesOrderRows(20);
    const page = await openQuery(SALES_ORDER_QUERY, () => serveSalesOrders(rows));
    await reachListEnd(h);
    await h.tap('XSDD3');
    // The third row is stored with its fields unchanged, which is what the detail page needs to
    // build its request.
    expect(h.read(KEYS.XSOrderData)).toEqual(rows[2]);
    expect(h.routes().at(-1)).toBe('/Statement/XSReportList/XSOrder');
    await h.tap('返回');
    expect(h.routes().at(-1)).toBe(SALES_ORDER_QUERY);
    // The two posts are the load and page 2. Coming back adds none, so the 20 rows and their
    // totals of 40 and 30 were kept.
    expect(h.posted(SALES_ORDERS)).toHaveLength(2);
    expect(page.list).toHaveLength(20);
    expect(footer()).toBe('总数量:40.00总金额:30.00');
  });

  it('leaving the page removes the five filter keys; the handed row stays for its detail page', async () => {
    h = await bootApp({ signedIn: true });
    // A page underneath is needed, or the back tap would have nowhere to go and the query page
    // would not unload.
    await h.open('/pages/reg_ok/reg_ok');
    h.seed(KEYS.UserData, { ID: 7, UserName: '王五', DepartmentID: 3 });
    h.seed(KEYS.OrderState, '未完成订单');
    h.seed(KEYS.XSOrderData, { ID: 3 });
    await h.open(SALES_ORDER_QUERY);
    await h.tap('返回');
    expect(h.read(KEYS.UserData)).toBeNull();
    expect(h.read(KEYS.OrderState)).toBeNull();
    expect(h.read(KEYS.XSOrderData)).toEqual({ ID: 3 });
  });

  it('"筛选" opens the layer and "确定" closes it; the next "筛选" opens it again', async () => {
    const page = await openQuery(SALES_ORDER_QUERY);
    // The layer is judged by its inline display style, since it can stay in the document while
    // closed. Each check compares it with ClickState, so flag and screen have to agree.
    const layerShown = () => h.el().querySelector<HTMLElement>('.popup-layer')?.style.display !== 'none';
    await h.tap('筛选');
    expect([page.ClickState, layerShown()]).toEqual([true, true]);
    await h.tap('确定');
    expect([page.ClickState, layerShown()]).toEqual([false, false]);
    await h.tap('筛选');
    expect([page.ClickState, layerShown()]).toEqual([true, true]);
  });
});

describe('replies that arrive late, empty or not at all', () => {
  it('a reply to an older run is dropped: the search result stays, whatever comes after it', async () => {
    h = await bootApp({ signedIn: true });
    // Set before the page opens, so that the load query and the search are both left waiting for
    // an answer.
    const held = h.hold(SALES_ORDERS);
    await h.open(SALES_ORDER_QUERY);
    await search('XSDD9');
    // The first release answers the load query, which the search has already replaced. Had it been
    // taken, its Count of 40 would give three pages; the second release leaves one page and one
    // row.
    await held.release({ body: { data: { Count: 40, SalesOrderQuery: salesOrderRows(15) } } });
    await held.release({ body: { data: { Count: 1, SalesOrderQuery: [salesOrderRows(9)[8]] } } });
    expect(shownNumbers()).toEqual(['XSDD9']);
    expect(h.page<QueryPageFields>().totalPages).toBe(1);
  });

  it('a page on its way when a new run starts is dropped', async () => {
    const page = await openQuery(SALES_ORDER_QUERY, () => serveSalesOrders(salesOrderRows(31)));
    // The first page has already been answered normally. From here page 2 and the refresh both
    // wait, and page 2 is answered first although its run is over. Were it appended to the
    // refreshed list, the length would be 30 and the page number no longer 1.
    const held = h.hold(SALES_ORDERS);
    await reachListEnd(h);
    page.refresh();
    await h.settle();
    const rows = salesOrderRows(31);
    await held.release({ body: { data: { Count: 31, SalesOrderQuery: rows.slice(15, 30) } } });
    expect(page.list).toHaveLength(15);
    await held.release({ body: { data: { Count: 31, SalesOrderQuery: rows.slice(0, 15) } } });
    expect(page.list).toHaveLength(15);
    expect(h.posted(SALES_ORDERS).map((b) => (b as Row).IndexPage)).toEqual([1, 2, 1]);
    expect(page.IndexCount).toBe(1);
  });

  it('a reply without its rows changes nothing but ends the loading', async () => {
    const page = await openQuery(SALES_ORDER_QUERY, () => serveSalesOrders(salesOrderRows(31)));
    // Page 1 is already in the list, so rows and totals have something to lose when the next page
    // brings null.
    h.serve(SALES_ORDERS, { body: { data: null } });
    await reachListEnd(h);
    expect(page.list).toHaveLength(15);
    expect(footer()).toBe('总数量:30.00总金额:22.50');
    // The loading state has to end even without rows, or the list would stay busy and could not
    // ask again.
    expect(h.el().querySelector('.van-list')?.getAttribute('aria-busy')).toBe('false');
  });

  it('a load more that gets no reply restores the page number and is asked for again', async () => {
    const page = await openQuery(SALES_ORDER_QUERY, () => serveSalesOrders(salesOrderRows(31)));
    h.serve(SALES_ORDERS, 'no-reply');
    await reachListEnd(h);
    expect(h.toasts.at(-1)).toBe('网络出错');
    // The number went to 2 for the request and is set back on failure. If it stayed at 2, the
    // retry would ask for page 3 and the rows of page 2 would be lost.
    expect(page.IndexCount).toBe(1);
    expect(page.list).toHaveLength(15);
    serveSalesOrders(salesOrderRows(31));
    // Not asked again by itself (that would ask without end while the network is down): a tap on the list's line asks.
    await reachListEnd(h);
    expect(h.posted(SALES_ORDERS)).toHaveLength(2);
    await h.tap('加载失败，点击重试');
    await reachListEnd(h);
    expect(page.list).toHaveLength(30);
    // The second 2 is the retry of the page that failed.
    expect(h.posted(SALES_ORDERS).map((b) => (b as Row).IndexPage)).toEqual([1, 2, 2]);
  });

  it('footer totals are decimal sums shown with two decimals, halves away from zero; empty values add nothing', async () => {
    const rows = [
      { ID: 1, SalesID: 'A', SalesNum: '2.345', TaxMoney: 1.005 },
      { ID: 2, SalesID: 'B', SalesNum: 1, TaxMoney: null },
      { ID: 3, SalesID: 'C', SalesNum: null, TaxMoney: '' },
      { ID: 4, SalesID: 'D', SalesNum: '', TaxMoney: '0.1' },
      { ID: 5, SalesID: 'E', TaxMoney: 0.2 },
    ];
    await openQuery(SALES_ORDER_QUERY, () => serveSalesOrders(rows));
    // The quantities add up to 2.345 + 1 = 3.345, shown as 3.35, and the amounts to 1.005 + 0.1 +
    // 0.2 = 1.305, shown as 1.31. Binary floating point cannot hold such halves exactly, so a
    // plain sum could round down. Numbers given as text count like numbers.
    expect(footer()).toBe('总数量:3.35总金额:1.31');
  });
});

describe('the unpaged sales queries', () => {
  const RETAIL = 'SalesPurController/SalesBillAccessConditions';
  // Prices come both as text and as numbers. LSD1 counted once gives 2 + 1 = 3 pieces and 10.5 + 3
  // = 13.5; counted twice it would give 5 and 24.
  const retailRows = [
    { SalesID: 'LSD1', Num: 2, Price: '10.5', CustomerName: '甲公司', Time: null },
    { SalesID: 'LSD1', Num: 2, Price: '10.5', CustomerName: '甲公司', Time: null },
    { SalesID: 'LSD2', Num: 1, Price: 3, CustomerName: '乙公司', Time: '2027-01-03T08:00:00' },
  ];

  it('a reply holding one number twice shows one row and counts its Num and Price once', async () => {
    await openQuery('/Statement/XSReport/SelectLSOrder', () => h.serve(RETAIL, { body: { data: retailRows } }));
    expect(shownNumbers()).toEqual(['LSD1', 'LSD2']);
    expect(footer()).toBe('总数量:3.00总金额:13.50');
    expect(h.el().querySelector('.query-row__date')?.textContent).toBe('-');
  });

  it('a load more posts the same body again and leaves the same rows and totals', async () => {
    const page = await openQuery('/Statement/XSReport/SelectLSOrder', () =>
      h.serve(RETAIL, { body: { data: retailRows } }),
    );
    // Called directly on the page, since this reply has no pages. The whole result arrives again,
    // and dropping known numbers keeps rows and totals from doubling.
    page.loadMore();
    await h.settle();
    const [first, again] = h.posted(RETAIL);
    expect(again).toEqual(first);
    expect(shownNumbers()).toEqual(['LSD1', 'LSD2']);
    expect(footer()).toBe('总数量:3.00总金额:13.50');
    // Without a Count in the reply, no page total is ever set.
    expect(page.totalPages).toBeUndefined();
  });

  it('the outbound query never sends goods or state, whatever their keys hold', async () => {
    await openQuery('/Statement/XSReport/SelectXSCKOrder', () => {
      h.seed(KEYS.BBGoodsData, { ID: 31, GoodsName: '大米', DepartmentID: 4 });
      h.seed(KEYS.OrderState, '未完成订单');
    });
    await h.tap('确定');
    for (const body of h.posted('SalesPurController/SalesBillAccessConditionsCK'))
      expect(Object.keys(body as Row)).toEqual(['ID', 'STime', 'FTime', 'SalesID']);
    // The reset clears these two keys as well, although this query does not send them.
    await h.tap('重置条件');
    expect(h.read(KEYS.BBGoodsData)).toBeNull();
    expect(h.read(KEYS.OrderState)).toBeNull();
  });
});

describe('the purchase queries', () => {
  it('a purchase return result of 31 rows: "总数量:" reads 15.00, 30.00 and 31.00; a row repeated on a later page is shown once', async () => {
    const RETURNS = 'ReturnsController/SelectReturnApp';
    const rows = Array.from({ length: 31 }, (_, i) => ({ ID: i + 1, BillID: `CGTH${i + 1}`, BillMoney: '2.5' }));
    const page = await openQuery('/Statement/CGReport/SelectCGTHOrder', () =>
      h.serve(RETURNS, (req) => {
        const { PageIndex, PageCount } = req.body as { PageIndex: number; PageCount: number };
        // Page 2 then holds 16 rows, one of them already shown. Dropping it leaves 30 rows after
        // two pages, not 31.
        const slice = rows.slice((PageIndex - 1) * PageCount, PageIndex * PageCount);
        // The second page repeats the first page's last row.
        if (PageIndex === 2) slice.unshift(rows[14]);
        return { body: { data: { Count: 31, SelectReturnsSlaveApp: slice } } };
      }),
    );
    // These rows carry no quantity, so the first figure is the number of rows shown: 15 rows of
    // 2.5 give 15.00 and 37.50. The repeated row must add to neither figure.
    expect(footer()).toBe('总数量:15.00总金额:37.50');
    await reachListEnd(h);
    expect(footer()).toBe('总数量:30.00总金额:75.00');
    await reachListEnd(h);
    expect(footer()).toBe('总数量:31.00总金额:77.50');
    expect(new Set(shownNumbers()).size).toBe(31);
    page.refresh();
    await h.settle();
    expect(page.list).toHaveLength(15);
  });

  it('the purchase order query shows the first row of each ID and counts it once; load more leaves it so', async () => {
    const ORDERS = 'ProcuremenController/SelectModel';
    const rows = [
      { ID: 5, ProcurementID: 'CGDD5', ProcurementNum: 4, ProcurementMoney: 100, OrderAudit: '未完成订单' },
      { ID: 5, ProcurementID: 'CGDD5', ProcurementNum: 4, ProcurementMoney: 100, OrderAudit: '未完成订单' },
      { ID: 6, ProcurementID: 'CGDD6', ProcurementNum: 1, ProcurementMoney: '0.5', OrderAudit: '已完成订单' },
    ];
    const page = await openQuery('/Statement/CGReport/SelectCGOrder', () => h.serve(ORDERS, { body: { data: rows } }));
    expect(shownNumbers()).toEqual(['CGDD5', 'CGDD6']);
    // ID 5 counts once: 4 + 1 = 5 pieces and 100 + 0.5 = 100.50. The repeat is found by ID, within
    // a single reply.
    expect(footer()).toBe('总数量:5.00总金额:100.50');
    page.loadMore();
    await h.settle();
    expect(h.posted(ORDERS)[1]).toEqual(h.posted(ORDERS)[0]);
    expect(footer()).toBe('总数量:5.00总金额:100.50');
    await h.tap('CGDD6');
    expect(h.read(KEYS.CGOrderData)).toEqual(rows[2]);
    expect(h.routes().at(-1)).toBe('/Statement/CGReportList/CGOrder');
  });
});

describe('the receipt and payment queries', () => {
  const FUNDS = 'SalesController/SelectCollectionAndPayment';
  // Both rows have the same ID and number. Unlike the order queries, these pages keep repeats, so
  // two rows are expected.
  const fundRows = [
    { ID: 1, BillType: 2, BillID: 'FK1', Contact: '乙公司', Time: '2027-01-03T08:00:00', Money5: 10, Money6: 0 },
    { ID: 1, BillType: 2, BillID: 'FK1', Contact: '乙公司', Time: null, Money5: 10, Money6: 0 },
  ];

  it('the payment query lists every row, counts them, cuts the dates and hands the row on as held', async () => {
    const page = await openQuery('/Statement/Gsales/FProceeds', () => h.serve(FUNDS, { body: { data: fundRows } }));
    expect(shownNumbers()).toEqual(['FK1', 'FK1']);
    // The quantity is the number of rows. The amount stays at 0.00 although each row has a Money5
    // of 10.
    expect(footer()).toBe('总数量:2.00总金额:0.00');
    expect(page.totalPages).toBe(0);
    page.loadMore();
    await h.settle();
    expect(shownNumbers()).toEqual(['FK1', 'FK1']);
    await h.tap('FK1');
    // What is handed on is the row as the page holds it, with the time already cut to the date,
    // not the row as received.
    expect(h.read(KEYS.SKOrderData)).toEqual({ ...fundRows[0], Time: '2027-01-03' });
    expect(h.routes().at(-1)).toBe('/Statement/CGReportList/FProceedsList');
  });

  it('the receipt query keeps the dates as received and sums nothing', async () => {
    const rows = fundRows.map((r) => ({ ...r, BillType: 1, BillID: 'SK1', Contact: '甲公司' }));
    const page = await openQuery('/Statement/Gsales/Proceeds', () => h.serve(FUNDS, { body: { data: rows } }));
    // Equality with the received rows covers Time too, including the part after 'T' and the null.
    expect(page.list).toEqual(rows);
    expect(h.el().querySelector('.query__foot')).toBeNull();
    expect(page.totalPages).toBeUndefined();
    await h.tap('SK1');
    expect(h.read(KEYS.SKOrderData)).toEqual(rows[0]);
    expect(h.routes().at(-1)).toBe('/Statement/CGReportList/ProceedsList');
  });
});

/**
 * A function declaration is hoisted, so the tests above can call it. Entries make the order of the
 * fields part of the comparison.
 */
function inOrder(body: unknown): [string, unknown][] {
  return Object.entries(body as Row);
}
