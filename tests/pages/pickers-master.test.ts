/*
 * Drives the picker pages through a booted app and checks what a tap leaves behind. Each test
 * opens a picker above an opener page, acts on its rows, then looks at the store, the recorded
 * requests and the route stack. Some pickers write the tapped row or text under a key of their
 * own, others only go back. The module-level `h` holds the running app, so `openPicker` or
 * `bootApp` has to run before a helper reads it, and `afterEach` tears it down.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootApp, type Harness } from '../harness';
import { pages } from '@/platform/pages';

let h: Harness;
// The optional call covers a test that failed before its first boot had assigned `h`.
afterEach(() => h?.destroy());

type Row = Record<string, unknown>;
const OPENER = '/pages/reg_ok/reg_ok';
/**
 * The stack expected after exactly one step back: the login page at the bottom and the opener on
 * top. A picker that went back twice would leave only the login page.
 */
const UNDER = ['/pages/login/login', OPENER];

/**
 * Opens the opener first so that the picker has a page to return to. The returned object is the
 * picker's own state, so `list` read later shows rows loaded since.
 */
async function openPicker(route: string): Promise<{ list: Row[] }> {
  h = await bootApp({ signedIn: true });
  await h.open(OPENER);
  await h.open(route);
  return h.page<{ list: Row[] }>();
}

/**
 * Takes a snapshot of the whole store, so comparing two of them reveals a write to any key, not
 * just to the expected one.
 */
const storedKeys = (): Record<string, unknown> => Object.fromEntries(h.store.keys().map((k) => [k, h.store.get(k)]));

describe('pickers that store the tapped row', () => {
  // [route, title, key, [field, type] that the reading pages use]
  it.each([
    ['/pages/Banks/warehouse', '选择仓库', 'StoreData', { ID: 'number', WarehouseName: 'string' }],
    ['/pages/Banks/warehouse?ID=2', '选择仓库', 'StoreData', { ID: 'number', WarehouseName: 'string' }],
    ['/pages/Banks/Ware', '选择收货仓库', 'firstStore', { ID: 'number', WarehouseName: 'string' }],
    ['/pages/Banks/User', '选择经手人', 'UserData', { ID: 'number', UserName: 'string', DepartmentID: 'number' }],
    ['/pages/Banks/CostUser', '选择经手人', 'CostUser', { ID: 'number', UserName: 'string' }],
    ['/pages/Banks/Card', '选择银行账户', 'BankData', { ID: 'number', BankName: 'string', card: 'string' }],
    [
      '/Statement/Compon/Goods',
      '选择商品',
      'BBGoodsData',
      { ID: 'number', GoodsName: 'string', DepartmentID: 'number' },
    ],
  ])('%s (%s) stores the row under %s and goes back one page', async (route, title, key, fields) => {
    const page = await openPicker(route);
    expect(h.el().querySelector('.van-nav-bar__title')?.textContent).toBe(title);
    const chosen = page.list[1];
    // Relies on the order of `fields`: `ID` comes first and the name field second in each case of
    // the table.
    const name = Object.keys(fields)[1];
    expect(h.text()).toContain(String(chosen[name]));
    await h.tapSelector('.picker-row', 1);
    const stored = h.store.get(key) as Row;
    expect(stored).toEqual(chosen);
    // Compares types rather than values, so a number served as a string fails here. For the
    // warehouse this yields `{ ID: 'number', WarehouseName: 'string' }`.
    expect(Object.fromEntries(Object.keys(fields).map((f) => [f, typeof stored[f]]))).toEqual(fields);
    expect(stored[name]).not.toBe('');
    expect(h.routes()).toEqual(UNDER);
  });

  it('the state picker offers the states in the order the back-end lists them and stores the tapped text', async () => {
    const served = ['全部', '未审核', '已完成订单', '已作废订单'];
    // Boots by hand instead of through `openPicker`, because the served reply must be in place
    // before the picker opens and asks for its list.
    h = await bootApp({ signedIn: true });
    h.serve('OrderStateController/SelectOrderState', { body: { data: served } });
    await h.open(OPENER);
    await h.open('/Statement/Compon/OrderState');
    expect(h.sent('OrderStateController/SelectOrderState').map((r) => r.endpoint)).toEqual([
      'OrderStateController/SelectOrderState?Id=1001',
    ]);
    const offered = [...h.el().querySelectorAll('.picker-row__name')].map((e) => e.textContent);
    expect(offered).toEqual(served);
    await h.tap('已完成订单');
    expect(h.store.get('OrderState')).toBe('已完成订单');
    expect(h.routes()).toEqual(UNDER);
  });

  it('the demo back-end offers the two texts the query filters start from', async () => {
    await openPicker('/Statement/Compon/OrderState');
    const offered = [...h.el().querySelectorAll('.picker-row__name')].map((e) => e.textContent);
    expect(offered).toEqual(expect.arrayContaining(['已完成订单', '全部']));
  });

  it('two quick taps store the first row and go back only one page', async () => {
    const page = await openPicker('/pages/Banks/Card');
    // Both rows are collected before the first click, and nothing is awaited between the clicks,
    // so the second one arrives before the app has settled from the first.
    const rows = h.el().querySelectorAll<HTMLElement>('.picker-row');
    rows[0].click();
    rows[1].click();
    await h.settle();
    expect(h.store.get('BankData')).toEqual(page.list[0]);
    expect(h.routes()).toEqual(UNDER);
  });
});

describe('pickers that store nothing', () => {
  it.each([
    ['/pages/Banks/Payment', '付款方式', '银行卡'],
    ['/pages/Banks/CardList', '银行账户', '招商银行杭州分行'],
    ['/pages/Banks/Invoice', '发票类型', '普通发票'],
  ])('%s (%s) lists %s; a tap goes back one page and writes no key', async (route, title, entry) => {
    await openPicker(route);
    expect(h.el().querySelector('.van-nav-bar__title')?.textContent).toBe(title);
    // Taken after the picker has opened, so keys written while opening do not count as written by
    // the tap.
    const before = storedKeys();
    await h.tap(entry);
    expect(storedKeys()).toEqual(before);
    expect(h.routes()).toEqual(UNDER);
  });
});

it.each([
  '/pages/Banks/warehouse',
  '/pages/Banks/Ware',
  '/pages/Banks/User',
  '/pages/Banks/CostUser',
  '/pages/Banks/Card',
  '/pages/Banks/Payment',
  '/pages/Banks/CardList',
  '/pages/Banks/Invoice',
  '/Statement/Compon/Goods',
  '/Statement/Compon/OrderState',
])('%s: going back without choosing writes nothing', async (route) => {
  await openPicker(route);
  const before = storedKeys();
  await h.tapSelector('.van-nav-bar__left');
  expect(storedKeys()).toEqual(before);
  expect(h.routes()).toEqual(UNDER);
});

describe('search and refresh', () => {
  it.each([
    ['/pages/Banks/warehouse', '仓库名称', '城东', 'WarehouseController/SelectWarehouse', 'WarehouseName', ['城东仓']],
    ['/pages/Banks/User', '姓名', '&#', 'UserController/SelectUser', 'UserName', []],
  ])('%s searches the Name field of its list', async (route, placeholder, text, endpoint, field, found) => {
    const page = await openPicker(route);
    await h.type(placeholder, text);
    await h.tap('搜索');
    const asked = h.requests.at(-1);
    // Encoding matters for the `&#` case: it must travel as `%26%23`. Sent raw, `&` would end the
    // `Name` parameter and `#` would start the fragment.
    expect(asked?.endpoint).toBe(`${endpoint}?Id=1001&PageCount=15&IndexCount=1&Name=${encodeURIComponent(text)}`);
    expect(new URL(asked?.url ?? '').searchParams.get('Name')).toBe(text);
    expect(page.list.map((r) => r[field])).toEqual(found);
    expect(h.text()).toContain(found.length ? '没有更多了' : '暂无数据');
  });

  it('the goods picker pages the goods list and searches it by GoodsName', async () => {
    const page = await openPicker('/Statement/Compon/Goods');
    const first = { ID: 1001, WID: '', Contacts: '', BillType: 1, IndexCount: 1, PageCount: 15 };
    // The first request carries no `GoodsName`; the field appears once a search is made.
    expect(h.requests.at(-1)?.body).toEqual(first);
    pages.reachBottom(h.top());
    await h.settle();
    expect(h.requests.at(-1)?.body).toEqual({ ...first, IndexCount: 2 });
    // Equal sizes mean that no ID occurs twice after page 2 has joined page 1.
    expect(new Set(page.list.map((r) => r.ID)).size).toBe(page.list.length);
    // Index 20 lies on page 2, as page 1 fills indexes 0 to 14, so this needs the reach-bottom
    // above.
    const name = String(page.list[20].GoodsName);
    await h.type('编号,名称,条码', name);
    await h.tap('搜索');
    // `IndexCount` is 1 again: the search starts from the first page although page 2 was the last
    // one asked.
    expect(h.requests.at(-1)?.body).toEqual({ ...first, GoodsName: name });
    expect(page.list.map((r) => r.GoodsName)).toContain(name);
  });

  it.each(['/pages/Banks/Card', '/pages/Banks/User', '/pages/Banks/Payment', '/Statement/Compon/Goods'])(
    '%s: a pull-down loads page 1 again in place of the list',
    async (route) => {
      const page = await openPicker(route);
      // Only the first fifteen rows are kept for the comparison, one page being fifteen rows.
      // Appending instead of replacing would make the list longer than this.
      const shown = page.list.slice(0, 15).map((r) => r.ID);
      pages.pullDown(h.top());
      await h.settle();
      expect(page.list.map((r) => r.ID)).toEqual(shown);
      expect(h.top().refreshing.value).toBe(false);
    },
  );
});
