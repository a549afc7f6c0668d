/*
 * Drives the customer, supplier and bank account lists, and the detail pages they open, through a
 * booted app, checking the requests sent, the rows held and the record stored. The openList helper
 * boots the app, lets a test install its replies and then opens the list, so the replies are in
 * place before the first request. The page object it returns is read again after later gestures,
 * so its fields show the current state. A tapped row reaches its detail page through a storage
 * key, which is empty again once that page closes. The harness of the running test is shared in h.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootApp, type Harness } from '../harness';
import { holdListEndsInThisFile, reachListEnd } from '../support/listEnd';
import type { RecordedRequest } from '../support/testPlatform';
import { KEYS } from '@/common/keys';

/**
 * Assigned in openList, so the optional call in the clean-up covers a test that fails before the
 * app has booted.
 */
let h: Harness;
holdListEndsInThisFile();
afterEach(() => h?.destroy());

type Row = Record<string, unknown> & { ID: number };
/**
 * Fields the pages add to a row. The expected search result and the expected stored bank account
 * spread them over the served row, whereas a customer loaded by paging is stored just as it was
 * served.
 */
const ICONS = { Iicon: '&#xe60c', Aicon: '&#xe60c' };

const CUSTOMER_PAGE = 'CustomerArchivesController/SelectCustomerArchives';
const CUSTOMER_SEARCH = 'CustomerArchivesController/SelectCustomerArchivesContains';
const SUPPLIER_PAGE = 'SuppliersArchivesController/SelectSuppliersArchives';
const SUPPLIER_SEARCH = 'SuppliersArchivesController/SelectSuppliersArchivesContains';

const customers = (n: number, from = 1): Row[] =>
  Array.from({ length: n }, (_, i) => ({
    ID: from + i,
    CustomerName: `客户${from + i}`,
    OpeningReceivables: 100 + i,
    CustomerPlace: `地址${from + i}`,
  }));

/**
 * The address must be absolute for URL to parse it. A missing IndexCount becomes 0, since
 * Number(null) is 0, and serveCustomers would answer page 0 with no rows.
 */
const indexOf = (req: RecordedRequest): number => Number(new URL(req.url).searchParams.get('IndexCount'));

/** Answers the customer pages from `rows`, fifteen a page, and the look-up with `found`. */
function serveCustomers(rows: Row[], found: Row[] = []): void {
  h.serve(CUSTOMER_PAGE, (req) => {
    const i = indexOf(req);
    // Pages count from 1: page 3 of 40 rows is slice(30, 45), which yields the last 10. Count
    // stays at the full 40 on each page, and the page total of 3 rests on it.
    return { body: { data: { Count: rows.length, SelectCus: rows.slice((i - 1) * 15, i * 15) } } };
  });
  // The same rows come back whatever text is looked up, so tests that use this check what the list
  // does with a result, not how the text is matched.
  h.serve(CUSTOMER_SEARCH, { body: { data: { SelectCus: found } } });
}

interface ListPage {
  list: Row[];
  IndexCount: number;
  totalPages: number;
  input: string;
}

async function openList(route: string, serve?: () => void): Promise<ListPage> {
  h = await bootApp({ signedIn: true });
  // Has to run between boot and opening the list: the replies are installed on the harness just
  // created, and page 1 is requested as soon as the list shows.
  serve?.();
  await h.open('/pages/reg_ok/reg_ok');
  await h.open(route);
  return h.page<ListPage>();
}

async function searchFor(text: string): Promise<void> {
  await h.type('请输入编号,名称,拼音码进行查询', text);
  const input = h.el().querySelector<HTMLInputElement>('input[placeholder="请输入编号,名称,拼音码进行查询"]')!;
  // Typing fills the field and this key press submits it. The event bubbles so that a handler on
  // an element around the input receives it as well.
  input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }));
  await h.settle();
}

/** The refreshing list's pull-down gesture. */
async function refresh(): Promise<void> {
  h.page<{ refresh(): void }>().refresh();
  await h.settle();
}

const ids = (page: ListPage): number[] => page.list.map((r) => r.ID);
/**
 * Keeps the order of the requests and any repeats, so it reveals a page asked for twice as well as
 * a reach that asked for nothing.
 */
const pagesAsked = (endpoint: string): number[] => h.sent(endpoint).map(indexOf);

describe('customer balance list', () => {
  it('asks page 1 at its first show and shows name, receivable and address', async () => {
    await openList('/Statement/State/Client');
    const first = h.sent(CUSTOMER_PAGE);
    expect(first.map((r) => [r.endpoint, r.body])).toEqual([
      [`${CUSTOMER_PAGE}?Id=1001&PageCount=15&IndexCount=1`, {}],
    ]);
    const row = h.page<ListPage>().list[0]!;
    expect(h.text()).toContain('客户');
    expect(h.text()).toContain(String(row.CustomerName));
    expect(h.text()).toContain(`应收款:${String(row.OpeningReceivables)}`);
    expect(h.text()).toContain(`地址:${String(row.CustomerPlace)}`);
  });

  it.each([
    ['the end of the list', reachListEnd],
    ['the bottom of the page', (harness: Harness) => harness.reachBottom()],
  ])('40 customers: page total 3, reaching %s twice brings all 40, a third time asks nothing', async (_, reach) => {
    const page = await openList('/Statement/State/Client', () => serveCustomers(customers(40)));
    expect(page.totalPages).toBe(3);
    await reach(h);
    await reach(h);
    expect(ids(page)).toEqual(customers(40).map((r) => r.ID));
    await reach(h);
    // The rows held grow 15, 30, 40. The third reach finds the last page already loaded, so no
    // page 4 is requested.
    expect(pagesAsked(CUSTOMER_PAGE)).toEqual([1, 2, 3]);
  });

  it('a refresh (the list pulled down) replaces the rows with page 1; reaching the bottom then appends', async () => {
    const page = await openList('/Statement/State/Client', () => serveCustomers(customers(40)));
    await reachListEnd(h);
    await refresh();
    expect(ids(page)).toEqual(customers(15).map((r) => r.ID));
    // The refresh has to set the page counter back as well as the rows. With the counter still at
    // 2, this reach would ask for page 3 and leave a gap after row 15.
    await h.reachBottom();
    expect(ids(page)).toEqual(customers(30).map((r) => r.ID));
  });

  it('two pages, a tap and back: page 1 again, no row doubled, both pages still held', async () => {
    const page = await openList('/Statement/State/Client', () => serveCustomers(customers(40)));
    await h.reachBottom();
    await h.tap('客户17');
    expect(h.routes().at(-1)).toBe('/Statement/StateList/ClientList');
    // Index 16 is the customer with ID 17, the second row of page 2, so the tap also proves that
    // an appended row can be opened.
    expect(h.read(KEYS.CData)).toEqual(customers(40)[16]);
    await h.tap('返回');
    expect(pagesAsked(CUSTOMER_PAGE)).toEqual([1, 2, 1]);
    expect(page.IndexCount).toBe(1);
    // Coming back merges page 1 into the 30 rows by identity instead of replacing or appending
    // them. The counter is at 1 although two pages are held.
    expect(ids(page)).toEqual(customers(30).map((r) => r.ID));
  });

  // [typed text, look-up query after "?"]
  it.each([
    ['0012', 'ID=1001&CusID=0012'],
    ['12a', 'ID=1001&CusName=12a&CusID='],
    ['青禾', 'ID=1001&CusName=%E9%9D%92%E7%A6%BE&CusID='],
    ['A&B#7', 'ID=1001&CusName=A%26B%237&CusID='],
  ])('a search for "%s" asks %s', async (text, query) => {
    await openList('/Statement/State/Client');
    await searchFor(text);
    // Text of digits alone goes out as the number, leading zeros kept. Anything else, "12a"
    // included, goes out as a percent-encoded name with an empty CusID, so "&" and "#" cannot
    // break the query apart.
    expect(h.sent(CUSTOMER_SEARCH).map((r) => r.endpoint)).toEqual([`${CUSTOMER_SEARCH}?${query}`]);
  });

  it('clearing the search asks the look-up by number with an empty number, then pages on', async () => {
    const page = await openList('/Statement/State/Client', () => serveCustomers(customers(40), customers(20)));
    await searchFor('客户1');
    await h.tap('取消');
    expect(h.sent(CUSTOMER_SEARCH).at(-1)?.endpoint).toBe(`${CUSTOMER_SEARCH}?ID=1001&CusID=`);
    expect(page.input).toBe('');
    await h.reachBottom();
    // page 2 brings nothing new after the twenty found; page 3 brings the rest
    await h.reachBottom();
    // The cleared look-up leaves rows 1 to 20. Page 2 carries 16 to 30, of which 16 to 20 are
    // already held, and page 3 carries 31 to 40, so merging by ID ends with 40 rows in order.
    expect(pagesAsked(CUSTOMER_PAGE)).toEqual([1, 2, 3]);
    expect(ids(page)).toEqual(customers(40).map((r) => r.ID));
  });

  it('a search result is not extended with pages of the full list, and a show keeps the search', async () => {
    const found = [{ ID: 900, CustomerName: '搜到的' }];
    const page = await openList('/Statement/State/Client', () => serveCustomers(customers(40), found));
    await searchFor('搜');
    expect(page.list).toEqual([{ ...found[0], ...ICONS }]);
    await h.reachBottom();
    expect(pagesAsked(CUSTOMER_PAGE)).toEqual([1]);
    // Showing the page again repeats the look-up rather than page 1, which is why two look-ups are
    // counted and the page log still reads 1.
    await h.showAgain();
    expect(pagesAsked(CUSTOMER_PAGE)).toEqual([1]);
    expect(h.sent(CUSTOMER_SEARCH)).toHaveLength(2);
    expect(ids(page)).toEqual([900]);
  });

  it('a failed page is asked for again at the next reach, and a reply overtaken by a search is dropped', async () => {
    const page = await openList('/Statement/State/Client', () => serveCustomers(customers(40), [{ ID: 900 }]));
    const held = h.hold(CUSTOMER_PAGE);
    await h.reachBottom();
    await held.fail();
    // The failed request must not use up page 2: with the counter left at 2, the next reach would
    // skip rows 16 to 30.
    expect(page.IndexCount).toBe(1);
    expect(h.toasts).toContain('网络出错');
    await h.reachBottom();
    expect(page.IndexCount).toBe(2);
    await searchFor('搜');
    // The reply to page 2 arrives after the search has replaced the list. Appending it would mix
    // rows of the full list into the result.
    await held.releaseAll();
    held.stop();
    expect(ids(page)).toEqual([900]);
  });
});

describe('customer detail', () => {
  it('shows the tapped customer under 基本信息 and removes "CData" when it closes', async () => {
    await openList('/Statement/State/Client', () =>
      h.serve(CUSTOMER_PAGE, {
        body: {
          data: {
            Count: 1,
            SelectCus: [
              {
                ID: 5,
                CustomerID: 'KH0005',
                CustomerName: '杭州青禾便利店',
                CustomerPlace: '杭州市西湖区文三路8号',
                ContactName: '王芳',
                Contact: '13800000000',
                StartMoney: 1200.5,
                OpeningReceivables: 980,
                Area: '杭州市西湖区',
              },
            ],
          },
        },
      }),
    );
    await h.tap('杭州青禾便利店');
    const cells = [...h.el().querySelectorAll('.van-cell')].map((c) => [
      c.querySelector('.van-cell__title')?.textContent?.trim(),
      c.querySelector('.van-cell__value')?.textContent?.trim() ?? '',
    ]);
    expect(h.text()).toContain('客户明细');
    expect(h.text()).toContain('基本信息');
    // Pins which field feeds which label: StartMoney is the opening receivable and
    // OpeningReceivables the current one. The served row has no bank account, so the last cell is
    // shown empty rather than left out.
    expect(cells).toEqual([
      ['客户编号', 'KH0005'],
      ['客户名称', '杭州青禾便利店'],
      ['客户地址', '杭州市西湖区文三路8号'],
      ['联系人', '王芳'],
      ['联系方式', '13800000000'],
      ['期初应收款', '1200.5'],
      ['应收款', '980'],
      ['区域', '杭州市西湖区'],
      ['银行账户', ''],
    ]);
    await h.tap('返回');
    expect(h.read(KEYS.CData)).toBeNull();
  });
});

describe('supplier balance list', () => {
  it('asks its own endpoints, and its detail page removes "SuppData" when it closes', async () => {
    const page = await openList('/Statement/State/Supper');
    expect(h.sent(SUPPLIER_PAGE).map((r) => r.endpoint)).toEqual([
      `${SUPPLIER_PAGE}?Id=1001&PageCount=15&IndexCount=1`,
    ]);
    const row = page.list[0]!;
    expect(h.text()).toContain('供应商');
    expect(h.text()).toContain(`应付款:${String(row.InitialPayables)}`);
    expect(h.text()).toContain(`地址:${String(row.SuppliersPlace)}`);
    await h.tap(String(row.SuppliersName));
    expect(h.routes().at(-1)).toBe('/Statement/StateList/SupperList');
    // The whole row is handed over, compared with the copy taken from the list before the tap. The
    // customer list uses a different key, CData.
    expect(h.read(KEYS.SuppData)).toEqual(row);
    expect(h.text()).toContain(String(row.SuppliersName));
    await h.tap('返回');
    expect(h.read(KEYS.SuppData)).toBeNull();

    await searchFor('12');
    await searchFor('食品');
    await h.tap('取消');
    // The supplier look-up spells its parameter Id, where the customer look-up uses ID, and sends
    // a name without an empty number beside it.
    expect(h.sent(SUPPLIER_SEARCH).map((r) => r.endpoint)).toEqual([
      `${SUPPLIER_SEARCH}?Id=1001&SupID=12`,
      `${SUPPLIER_SEARCH}?Id=1001&SupName=%E9%A3%9F%E5%93%81`,
      `${SUPPLIER_SEARCH}?Id=1001&SupID=`,
    ]);
  });
});

describe('bank account list', () => {
  // The first name is the beginning of the second, so a prefix or substring match would return two
  // accounts where the test expects one.
  const ACCOUNTS = [
    { ID: 1, BankName: '招商银行', card: '6225', Balance: 10 },
    { ID: 2, BankName: '招商银行杭州分行', card: '6226', Balance: 20 },
  ];
  const search = async (text: string) => {
    await h.type('请输入账户名称进行查询', text);
    h.el()
      .querySelector('input')!
      .dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }));
    await h.settle();
  };
  const names = () => h.page<{ list: Row[] }>().list.map((r) => r.BankName);

  it('matches the whole account name exactly, cancel shows every account again, a tap hands the account on', async () => {
    await openList('/Statement/State/Bank', () => h.serve('BankController/SelectBank', { body: { data: ACCOUNTS } }));
    expect(h.sent('BankController/SelectBank').map((r) => r.endpoint)).toEqual(['BankController/SelectBank?Id=1001']);
    expect(names()).toEqual(['招商银行', '招商银行杭州分行']);
    await search('招商');
    expect(names()).toEqual([]);
    await search('招商银行杭州分行');
    expect(names()).toEqual(['招商银行杭州分行']);
    // A new search starts from every account.
    await search('招商银行');
    expect(names()).toEqual(['招商银行']);
    await h.tap('取消');
    expect(names()).toEqual(['招商银行', '招商银行杭州分行']);
    await h.tap('招商银行杭州分行');
    // Bank accounts travel under the same key as customers, with the icon fields added, so the
    // detail page has to clear it on closing.
    expect(h.read(KEYS.CData)).toEqual({ ...ACCOUNTS[1], ...ICONS });
    expect(h.routes().at(-1)).toBe('/Statement/StateList/BankList');
    expect(h.text()).toContain('6226');
    await h.tap('返回');
    expect(h.read(KEYS.CData)).toBeNull();
  });
});
