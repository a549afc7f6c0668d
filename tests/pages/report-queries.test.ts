/*
 * Checks what the reconciliation, expense, income and stock queries send and how they turn replies
 * into rows, totals and page numbers. A test opens a query page, leaves filter choices under
 * shared keys as the pickers would, confirms or searches, and compares the last posted body with
 * the expected one, often including the order of its fields. Paged endpoints are served by
 * functions that slice a row array by the requested page, so load more can be followed to the end
 * of the list. All helpers work on the `h` of the current test, which `openQuery` must set before
 * they are used.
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

const RECONCILIATION = 'ProcurementReportController/ProcurementTable';
const EXPENSES = 'Cost/CostSelect';
const CASH_EXPENSES = 'Cost/CostSelectXJ';
const OTHER_INCOME = 'Cost/CostSelectQT';
const STOCK = 'WarehouseReportController/StockStateReport';
const STOCK_TOTALS = 'WarehouseReportController/StockStateReportAll';

/**
 * The ids all differ, so an id sent under the wrong field shows up. The handler's DepartmentID is
 * 3 and the goods' is 4, which tells the two sources apart in the reconciliation body.
 */
const FILTER_KEYS = {
  UserData: { ID: 7, UserName: '王五', DepartmentID: 3 },
  StoreData: { ID: 2, WarehouseName: '城东仓' },
  SuppData: { ID: 12, SuppliersName: '乙供应商', Iicon: '', Aicon: '' },
  CustData: { ID: 11, CustomerName: '甲公司', Iicon: '', Aicon: '' },
  BBGoodsData: { ID: 31, GoodsName: '大米', DepartmentID: 4 },
  OrderState: '未完成订单',
} as const;

/**
 * `before` runs after the boot and ahead of the first open, so its replies serve the opening query
 * too. The returned page object is live: tests read its list again after later loads.
 */
async function openQuery(route: string, before?: () => void): Promise<QueryPageFields> {
  h = await bootApp({ signedIn: true });
  before?.();
  await h.open('/pages/reg_ok/reg_ok');
  await h.open(route);
  return h.page<QueryPageFields>();
}

/** The keys as the pickers would have left them, taken up at the next show. */
async function choose(...keys: (keyof typeof FILTER_KEYS)[]): Promise<void> {
  // All keys are seeded before the single show, so the page takes them up together. On most of
  // these pages nothing is sent until "确定" is tapped.
  for (const name of keys) h.seed(KEYS[name] as Key<unknown>, FILTER_KEYS[name]);
  await h.showAgain();
}

async function search(text: string, placeholder = '请输入订单编号进行查询'): Promise<void> {
  await h.type(placeholder, text);
  const input = h.el().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`);
  // The event names Enter both as key and as keyCode, so a handler reading either one reacts, and
  // it bubbles so that a listener on a parent element hears it.
  input?.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }));
  await h.settle();
}

const shownTitles = (): string[] =>
  [...h.el().querySelectorAll('.query-row__title')].map((e) => e.textContent?.trim() ?? '');
const footer = (): string => h.el().querySelector('.query__foot')?.textContent?.replace(/\s/g, '') ?? '';
/**
 * Turns a body into ordered pairs. Comparing objects with `toEqual` ignores field order and
 * undefined fields; comparing these arrays catches both.
 */
const entries = (body: unknown): [string, unknown][] => Object.entries(body as Row);
/**
 * Gives undefined when nothing has been posted to the endpoint yet.
 */
const lastBody = (endpoint: string): unknown => h.posted(endpoint).at(-1);

describe('purchase reconciliation', () => {
  const ROUTE = '/Statement/XSCGDZ/CGDZ';
  // Months and days carry no leading zero. Filters that were not chosen are missing from the body
  // altogether, not sent as null or ''.
  const BASE = {
    Id: 1001,
    Stime: '2027-1-1',
    Etime: '2027-1-15',
    DocumentsType: '全部单据',
    State: false,
    GoodsID_SuppliersID: true,
  };

  it('with no filter sends Id, the dates, "全部单据", State false and GoodsID_SuppliersID true, in that order', async () => {
    await openQuery(ROUTE);
    expect(entries(lastBody(RECONCILIATION))).toEqual(entries(BASE));
  });

  it('goods add GoodsNameID and their DepartmentID; a handler, warehouse and supplier their ids; state and search change nothing', async () => {
    await openQuery(ROUTE);
    await choose('UserData', 'StoreData', 'SuppData', 'BBGoodsData', 'OrderState');
    await h.tap('确定');
    // DepartmentID is 4, from the goods, not 3 from the handler. The chosen "未完成订单" leaves both
    // DocumentsType and State as they are without a filter.
    expect(entries(lastBody(RECONCILIATION))).toEqual(
      entries({
        Id: 1001,
        Stime: '2027-1-1',
        Etime: '2027-1-15',
        GoodsNameID: 31,
        OnsuppliersID: 12,
        Person: 7,
        WarehouseID: 2,
        DocumentsType: '全部单据',
        DepartmentID: 4,
        State: false,
        GoodsID_SuppliersID: true,
      }),
    );
    const before = lastBody(RECONCILIATION);
    await search('CGRK1');
    // Holds whether the search repeats the same body or sends nothing; what matters is that the
    // text reaches no field.
    expect(lastBody(RECONCILIATION)).toEqual(before);
    // These goods have no DepartmentID, so the 4 of the previous choice must disappear from the
    // body and not linger beside the new goods id.
    h.seed(KEYS.BBGoodsData as Key<unknown>, { ID: 32, GoodsName: '面粉' });
    await h.showAgain();
    await h.tap('确定');
    expect(lastBody(RECONCILIATION)).toMatchObject({ GoodsNameID: 32 });
    expect(lastBody(RECONCILIATION)).not.toHaveProperty('DepartmentID');
  });

  it('lists and counts two equal rows; load more shows the same rows and totals; an empty result shows 0.00', async () => {
    // The amount is a string with three decimals. It must be added as a number and rounded only at
    // the end: 10.005 + 10.005 = 20.01, while rounding each row to two places first would give
    // 20.00 or 20.02.
    const row = { GOODSID: 3, GoodsName: '大米', SuppliersName: '乙', ProcurementNum: 2, ProcurementMoney: '10.005' };
    const page = await openQuery(ROUTE, () => h.serve(RECONCILIATION, { body: { data: [row, row] } }));
    expect(shownTitles()).toEqual(['大米', '大米']);
    expect(footer()).toBe('总数量:4.00总金额:20.01');
    page.loadMore();
    await h.settle();
    expect(h.posted(RECONCILIATION)).toHaveLength(2);
    // The body has no page field, so load more repeats the same request. Its reply must replace
    // the rows; appending them would give four rows and double the totals.
    expect(h.posted(RECONCILIATION)[1]).toEqual(h.posted(RECONCILIATION)[0]);
    expect(shownTitles()).toEqual(['大米', '大米']);
    expect(footer()).toBe('总数量:4.00总金额:20.01');
    h.serve(RECONCILIATION, { body: { data: [] } });
    await h.tap('确定');
    expect(shownTitles()).toEqual([]);
    expect(footer()).toBe('总数量:0.00总金额:0.00');
  });

  it('a tapped row goes to its row page under "CGDZMX"; leaving the query removes the five filter keys', async () => {
    const row = { GOODSID: 3, GoodsName: '糯米', SuppliersName: '乙供应商', ProcurementNum: 2, ProcurementMoney: 9 };
    await openQuery(ROUTE, () => h.serve(RECONCILIATION, { body: { data: [row] } }));
    await choose('UserData', 'StoreData', 'SuppData', 'BBGoodsData', 'OrderState');
    await h.tap('糯米');
    expect(h.routes().at(-1)).toBe('/Statement/XSCGDZ/CGDZMX');
    // The row travels to the row page through this key, and going back removes it, so a later
    // visit cannot pick up an old row.
    expect(h.read(KEYS.CGDZMX)).toEqual(row);
    expect(h.text()).toContain('乙供应商');
    await h.tap('返回');
    expect(h.read(KEYS.CGDZMX)).toBeNull();
    // Still only the opening request: neither taking up the filters nor coming back from the row
    // page runs the query.
    expect(h.posted(RECONCILIATION)).toHaveLength(1);
    await h.tap('返回');
    for (const key of [
      KEYS.UserData,
      KEYS.StoreData,
      KEYS.SuppData,
      KEYS.BBGoodsData,
      KEYS.OrderState,
    ] as Key<unknown>[])
      expect(h.read(key)).toBeNull();
  });
});

describe('expense and income queries', () => {
  // DIDs run on from `from`: `costRows(3, 16)` gives FY16, FY17 and FY18. Each row is worth 1.25,
  // so a total is the row count times 1.25.
  const costRows = (count: number, from = 1): Row[] =>
    Array.from({ length: count }, (_, i) => ({
      DID: `FY${from + i}`,
      DocumentsID: `FY${from + i}`,
      Money: 1.25,
      UserName: '王五',
      Time: '2027-01-05T00:00:00',
    }));
  /** Pages of `rows`, by PageIndex and PageCount, with their count. */
  const serveCosts = (endpoint: string, rows: Row[]) =>
    h.serve(endpoint, (req) => {
      const { PageIndex, PageCount } = req.body as { PageIndex: number; PageCount: number };
      return {
        body: {
          data: { Count: rows.length, CostTable: rows.slice((PageIndex - 1) * PageCount, PageIndex * PageCount) },
        },
      };
    });
  const BASE = { Id: 1001, Stime: '2027-1-1', Etime: '2027-1-15', DocumentsID: '', PageIndex: 1, PageCount: 15 };

  // The third column is the partner part of the body. Both a supplier (12) and a customer (11) are
  // chosen below, so the value under SuppliersID shows which one the page uses; cash expenses send
  // neither.
  it.each([
    ['/Statement/State/Cost', EXPENSES, { SuppliersID: 12 }],
    ['/Statement/State/CostMoeny', CASH_EXPENSES, {}],
    ['/Statement/State/Rrevenue', OTHER_INCOME, { SuppliersID: 11 }],
  ])(
    '%s: no filter, then every filter: only the partner (as SuppliersID) and the handler go out',
    async (route, endpoint, partner) => {
      await openQuery(route);
      expect(entries(h.posted(endpoint)[0])).toEqual(entries(BASE));
      await choose('UserData', 'StoreData', 'SuppData', 'CustData', 'BBGoodsData', 'OrderState');
      await h.tap('确定');
      expect(entries(lastBody(endpoint))).toEqual(
        entries({
          Id: 1001,
          Stime: '2027-1-1',
          Etime: '2027-1-15',
          ...partner,
          DocumentsID: '',
          UserID: 7,
          PageIndex: 1,
          PageCount: 15,
        }),
      );
      await search('FY2027');
      // A search starts again at page 1 and puts its text in DocumentsID, which is otherwise sent
      // as ''.
      expect(lastBody(endpoint)).toMatchObject({ DocumentsID: 'FY2027', PageIndex: 1 });
    },
  );

  it('31 rows: page total 3, two loads more bring 31 rows; the footer counts rows and sums Money over them', async () => {
    const page = await openQuery('/Statement/State/Rrevenue', () => serveCosts(OTHER_INCOME, costRows(31)));
    // 31 rows at 15 a page make three pages. The footer follows the loaded rows: 15 × 1.25 = 18.75
    // at first, 31 × 1.25 = 38.75 at the end.
    expect(page.totalPages).toBe(3);
    expect(footer()).toBe('总数量:15.00总金额:18.75');
    await reachListEnd(h);
    await reachListEnd(h);
    expect(page.list).toHaveLength(31);
    expect(footer()).toBe('总数量:31.00总金额:38.75');
    await reachListEnd(h);
    // The third arrival at the list end sends nothing, because the last page has already been
    // loaded.
    expect(h.posted(OTHER_INCOME).map((b) => (b as Row).PageIndex)).toEqual([1, 2, 3]);
  });

  it('a DID on page 1 and page 2 is listed and counted once', async () => {
    // 19 rows with FY15 twice: last on page 1 and first on page 2. Eighteen different DIDs remain,
    // and 18 × 1.25 = 22.50, so the repeated row is kept out of both the list and the sum.
    const rows = [...costRows(15), ...costRows(1, 15), ...costRows(3, 16)];
    const page = await openQuery('/Statement/State/Cost', () => serveCosts(EXPENSES, rows));
    await reachListEnd(h);
    expect(page.list.map((r) => r.DID)).toEqual(costRows(18).map((r) => r.DID));
    expect(footer()).toBe('总数量:18.00总金额:22.50');
  });

  it('null data after a list of 15 rows empties the list and shows 0.00 and 0.00', async () => {
    await openQuery('/Statement/State/Cost', () => serveCosts(EXPENSES, costRows(15)));
    expect(shownTitles()).toHaveLength(15);
    h.serve(EXPENSES, { body: { data: null } });
    await h.tap('确定');
    expect(shownTitles()).toEqual([]);
    expect(footer()).toBe('总数量:0.00总金额:0.00');
  });

  it('cash expenses with a handler chosen: back from a detail page queries page 1 again; after "重置条件" it does not', async () => {
    const page = await openQuery('/Statement/State/CostMoeny', () => serveCosts(CASH_EXPENSES, costRows(31)));
    await choose('UserData');
    // Here a show with a handler chosen runs the query by itself, without "确定": one request from
    // the opening and one from the show.
    expect(h.posted(CASH_EXPENSES)).toHaveLength(2);
    expect(lastBody(CASH_EXPENSES)).toMatchObject({ UserID: 7, PageIndex: 1 });
    await reachListEnd(h);
    expect(page.list).toHaveLength(30);
    await h.tap('FY3');
    expect(h.routes().at(-1)).toBe('/Statement/StateList/CostMoenyList');
    await h.tap('返回');
    // The opening, the show, the load more and the return make four. The return asks for page 1
    // and drops the list from 30 rows to 15.
    expect(h.posted(CASH_EXPENSES)).toHaveLength(4);
    expect(lastBody(CASH_EXPENSES)).toMatchObject({ UserID: 7, PageIndex: 1 });
    expect(page.list).toHaveLength(15);
    await h.tap('重置条件');
    await h.tap('FY3');
    await h.tap('返回');
    // Neither the reset nor the second return adds a request. With the handler cleared, coming
    // back leaves the rows on screen as they are.
    expect(h.posted(CASH_EXPENSES)).toHaveLength(4);
  });

  // Only the cash expense page has this method, so the two other routes stop after the type check.
  it.each([
    ['/Statement/State/Cost', false],
    ['/Statement/State/CostMoeny', true],
    ['/Statement/State/Rrevenue', false],
  ])('%s: a second opener of the handler picker, AddUser: %s', async (route, has) => {
    await openQuery(route);
    const page = h.page<{ AddUser?: () => void }>();
    expect(typeof page.AddUser === 'function').toBe(has);
    if (!page.AddUser) return;
    page.AddUser();
    await h.settle();
    expect(h.routes().at(-1)).toBe('/pages/Banks/User');
    await h.tapSelector('.picker-row', 1);
    expect(h.routes().at(-1)).toBe(route);
    // Choosing a handler returns to the query and runs it at once. Which user the second picker
    // row holds does not matter here, only that some UserID is sent.
    expect(lastBody(CASH_EXPENSES)).toMatchObject({ UserID: expect.anything(), PageIndex: 1 });
  });

  it.each([
    ['/Statement/State/Cost', 'Cost/CostSelectCY', '费用单详情', ['项目费用项目', '项目金额', '备注']],
    [
      '/Statement/State/CostMoeny',
      'Cost/CostSelectCYXJ',
      '现金费用单详情',
      ['经手人', '部门名称', '项目名称', '项目金额', '备注'],
    ],
    ['/Statement/State/Rrevenue', 'Cost/CostSelectCYQT', '其他收入单详情', ['收入项目名称', '项目金额', '备注']],
  ])(
    '%s: a row opens its detail, which asks %s by DID at every show and shows the first record',
    async (route, detail, title, labels) => {
      // The DID contains a space and an ampersand, so the detail URL is right only if it is
      // encoded: "FY 1&2" becomes FY%201%262. Left raw, the ampersand would start a new parameter.
      const row = { DID: 'FY 1&2', DocumentsID: 'FY1', Money: 5, Time: '2027-01-05T00:00:00' };
      await openQuery(route, () => {
        h.serve(
          route === '/Statement/State/Cost'
            ? EXPENSES
            : route === '/Statement/State/CostMoeny'
              ? CASH_EXPENSES
              : OTHER_INCOME,
          {
            body: { data: { Count: 1, CostTable: [row] } },
          },
        );
        h.serve(detail, {
          body: {
            data: [
              { Item: '运输费', Money: 5, Remarks: '月结', PerSon: '王五', Department: '仓储部' },
              { Item: '装卸费', Money: 7, Remarks: '', PerSon: '李四', Department: '财务部' },
            ],
          },
        });
      });
      await h.tap('FY1');
      expect(h.read(KEYS.CostData)).toEqual(row);
      // The ids go in the query string and the posted body is empty.
      expect(h.sent(detail).map((r) => [r.endpoint, r.body])).toEqual([[`${detail}?ID=1001&DID=FY%201%262`, {}]]);
      expect(h.text()).toContain(title);
      const cellTitles = [...h.el().querySelectorAll('.van-cell__title')].map((c) => c.textContent?.trim());
      for (const label of labels) expect(cellTitles).toContain(label);
      expect(h.text()).toContain('运输费');
      expect(h.text()).toContain('月结');
      // The reply holds two records and only the first is shown, so nothing of the second may
      // appear.
      expect(h.text()).not.toContain('装卸费');
      await h.showAgain();
      expect(h.sent(detail)).toHaveLength(2);
      await h.tap('返回');
      expect(h.read(KEYS.CostData)).toBeNull();
    },
  );
});

describe('stock report', () => {
  const ROUTE = '/Statement/State/Repertory';
  // IndexCount is the page number in this body, and the user goes out as ID, where the expense
  // queries call them PageIndex and Id.
  const BASE = {
    GoodsCode: '',
    Specification: '',
    StopIt: true,
    StockNumAndMoney: true,
    ID: 1001,
    IndexCount: 1,
    PageCount: 15,
  };
  const goodsRows = (count: number, from = 1): Row[] =>
    Array.from({ length: count }, (_, i) => ({ GOODSID: from + i, GoodsName: `商品${from + i}`, StockNum: 2 }));
  // The totals come from their own endpoint and are set apart from the rows. The default StockNum
  // 62 matches 31 rows of 2, while the rows carry no amount, so CostMoney can only come from the
  // totals reply.
  const serveStock = (rows: Row[], totals: unknown = { CostMoney: 1234.5, StockNum: 62 }) => {
    h.serve(STOCK, (req) => {
      const { IndexCount, PageCount } = req.body as { IndexCount: number; PageCount: number };
      return {
        body: {
          data: {
            Count: rows.length,
            StockStateReport: rows.slice((IndexCount - 1) * PageCount, IndexCount * PageCount),
          },
        },
      };
    });
    h.serve(STOCK_TOTALS, { body: { data: totals } });
  };
  // Filters the common request log, which keeps the order across the two endpoints; looking at
  // each endpoint alone could not show that the rows are asked first.
  const stockRequests = () => h.requests.filter((r) => r.endpoint === STOCK || r.endpoint === STOCK_TOTALS);

  it('with no filter asks the rows, then the totals with the same body', async () => {
    await openQuery(ROUTE);
    expect(stockRequests().map((r) => [r.endpoint, entries(r.body)])).toEqual([
      [STOCK, entries(BASE)],
      [STOCK_TOTALS, entries(BASE)],
    ]);
  });

  it('a handler, customer, state, dates and presets change what the layer shows but no body; warehouse, goods, code and specification go out', async () => {
    await openQuery(ROUTE);
    await choose('UserData', 'CustData', 'OrderState');
    await h.tap('上一周');
    await h.pickDate('开始时间', '2027-01-03');
    // Shows that the customer was really taken up by the filter layer, so the unchanged bodies
    // below are not just the result of a choice that never arrived.
    expect(h.el().querySelector('.query-filter')?.textContent).toContain('甲公司');
    await h.tap('确定');
    expect(entries(lastBody(STOCK))).toEqual(entries(BASE));
    expect(entries(lastBody(STOCK_TOTALS))).toEqual(entries(BASE));
    await choose('StoreData', 'BBGoodsData');
    await h.type('请输入规格', '5kg');
    await search('10001', '请输入商品编号进行查询');
    const body = {
      WarehouseID: 2,
      GoodsID: 31,
      GoodsCode: '10001',
      Specification: '5kg',
      StopIt: true,
      StockNumAndMoney: true,
      ID: 1001,
      IndexCount: 1,
      PageCount: 15,
    };
    // The two ids lead the body, and the code and specification fill fields that were sent as ''
    // before. The totals must get the same filters, or the footer would describe another result
    // than the rows.
    expect(entries(lastBody(STOCK))).toEqual(entries(body));
    expect(entries(lastBody(STOCK_TOTALS))).toEqual(entries(body));
  });

  it('31 goods: page total 3, the list grows to 31, the footer keeps the totals of the whole result', async () => {
    const page = await openQuery(ROUTE, () => serveStock(goodsRows(31)));
    expect(page.totalPages).toBe(3);
    // With only 15 rows loaded the footer already shows 62, so it is not a sum over the list as on
    // the expense pages.
    expect(footer()).toBe('总数量:62总金额:1234.500');
    await reachListEnd(h);
    await reachListEnd(h);
    expect(page.list.map((r) => r.GOODSID)).toEqual(goodsRows(31).map((r) => r.GOODSID));
    expect(footer()).toBe('总数量:62总金额:1234.500');
    // One totals request for the opening and one for each of the two loads more.
    expect(h.posted(STOCK_TOTALS)).toHaveLength(3);
  });

  // The amount gets three decimals, so 10.0005 becomes 10.001, while the quantity is shown as it
  // came, even as a string. Without CostMoney both values fall back to a plain 0, and the StockNum
  // of 9 is not shown.
  it.each([
    [{ CostMoney: 0, StockNum: 0 }, '总数量:0总金额:0.000'],
    [{ CostMoney: 10.0005, StockNum: '12.5' }, '总数量:12.5总金额:10.001'],
    [{ StockNum: 9 }, '总数量:0总金额:0'],
  ])('totals %j show as %s', async (totals, shown) => {
    await openQuery(ROUTE, () => serveStock(goodsRows(3), totals));
    expect(footer()).toBe(shown);
  });

  it('a failed rows request asks no totals; a late totals reply of an older query is dropped', async () => {
    await openQuery(ROUTE, () => serveStock(goodsRows(3)));
    const rows = h.hold(STOCK);
    await h.tap('确定');
    await rows.fail();
    rows.stop();
    // Only the opening asked for totals. The failed rows request ends its query before the second
    // step.
    expect(h.posted(STOCK_TOTALS)).toHaveLength(1);
    // Two queries now wait on their totals. The newer is answered first with 2, then the older
    // with 1; the footer must stay at 2, since taking the last reply to arrive would show totals
    // of an outdated query.
    const totals = h.hold(STOCK_TOTALS);
    await h.tap('确定');
    h.serve(STOCK_TOTALS, { body: { data: { CostMoney: 7, StockNum: 1 } } });
    const held = h.hold(STOCK_TOTALS);
    await h.tap('确定');
    await held.release({ body: { data: { CostMoney: 2, StockNum: 2 } } });
    await totals.release({ body: { data: { CostMoney: 1, StockNum: 1 } } });
    expect(footer()).toBe('总数量:2总金额:2.000');
  });

  it('a tapped row goes under "XSOrderData" to the stock row page; back runs no query; "重置条件" clears the 规格 text', async () => {
    const page = await openQuery(ROUTE, () => serveStock(goodsRows(3)));
    await h.tap('商品2');
    expect(h.routes().at(-1)).toBe('/Statement/StateList/RepertoryList');
    expect(h.read(KEYS.XSOrderData)).toEqual(goodsRows(3)[1]);
    expect(h.text()).toContain('商品2');
    await h.tap('返回');
    expect(h.read(KEYS.XSOrderData)).toBeNull();
    // Unlike the cash expense page with a handler chosen, returning here sends nothing.
    expect(h.posted(STOCK)).toHaveLength(1);
    await h.type('请输入规格', '5kg');
    await h.tap('重置条件');
    // The reset clears the filter fields but leaves the listed rows; the emptied specification
    // reaches the server with the next "确定".
    expect(page.list).toHaveLength(3);
    await h.tap('确定');
    expect(lastBody(STOCK)).toMatchObject({ Specification: '' });
  });
});
