/*
 * Runs one set of checks over the customer and the supplier picker, which differ in endpoints,
 * reply shape and how they merge pages. A `Picker` record holds those differences, `serve` answers
 * page and search requests from given rows, and `openPicker` boots the app and opens the route.
 * Tests then scroll, search, pull down or show the page again, and compare the list with the page
 * numbers requested. The shared `h` is set by `openPicker` or by a test's own `bootApp`, and
 * replies must be installed before the route opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootApp, type Harness } from '../harness';
import type { RecordedRequest } from '../support/testPlatform';
import { pages } from '@/platform/pages';
import PickerRow from '@/families/listPicker/PickerRow.vue';
import PickerList from '@/families/listPicker/PickerList.vue';

let h: Harness;
afterEach(() => {
  h?.destroy();
  // Undoes the `render` spies of the last tests, which would otherwise keep affecting the
  // components in later ones.
  vi.restoreAllMocks();
});

/**
 * Describes one picker by what differs between the two. `rowsMember` names the field of a page
 * reply that holds the rows, `key` the store key a tap writes, and `nameField` the row field drawn
 * as the name.
 */
interface Picker {
  name: string;
  route: string;
  pageEndpoint: string;
  rowsMember: string;
  key: string;
  nameField: string;
  /** The search endpoint with the company id field, and how its reply carries rows. */
  searchEndpoint: string;
  searchReply: (rows: Row[]) => unknown;
}

const CUSTOMER: Picker = {
  name: 'customer',
  route: '/pages/Banks/Customer',
  pageEndpoint: 'CustomerArchivesController/SelectCustomerArchives',
  rowsMember: 'SelectCus',
  key: 'CustData',
  nameField: 'CustomerName',
  searchEndpoint: 'CustomerArchivesController/CustomerArchivesSpelling?ID=1001',
  // A customer search returns the bare rows, while the supplier search wraps them in the same
  // member as its pages.
  searchReply: (rows) => rows,
};
const SUPPLIER: Picker = {
  name: 'supplier',
  route: '/pages/Banks/Supplier',
  pageEndpoint: 'SuppliersArchivesController/SelectSuppliersArchives',
  rowsMember: 'AddSuppliers',
  key: 'SuppData',
  nameField: 'SuppliersName',
  searchEndpoint: 'SuppliersArchivesController/SelectSuppliersArchivesContains?Id=1001',
  searchReply: (rows) => ({ AddSuppliers: rows }),
};
const PICKERS = [CUSTOMER, SUPPLIER];

type Row = Record<string, unknown> & { ID: number };
/**
 * The two fields the page adds to each row it loads. Expected rows are built by spreading these
 * over the served ones.
 */
const ICONS = { Iicon: '&#xe60c', Aicon: '&#xe60c' };

/**
 * The part of the page state the tests read. `IndexCount` is the number of the last page loaded,
 * and `StatusSate` moves between 'more', 'loading' and 'noMore'.
 */
interface PickerPage {
  list: Row[];
  StatusSate: string;
  totalPages: number;
  IndexCount: number;
  input: string;
}

/**
 * Builds `n` rows with consecutive IDs starting at `from`. For example, `partners(p, 2, 15)` gives
 * the IDs 15 and 16, with names that end in the same numbers.
 */
const partners = (p: Picker, n: number, from = 1): Row[] =>
  Array.from({ length: n }, (_, i) => ({
    ID: from + i,
    [p.nameField]: `伙伴${from + i}`,
    Phone: '0571-' + (from + i),
  }));

const pageIndex = (req: RecordedRequest): number => Number(new URL(req.url).searchParams.get('IndexCount'));
/**
 * The added '?' is needed: the supplier's page endpoint is a prefix of its search endpoint, so
 * without it a search would count as a page request.
 */
const isPage = (p: Picker) => (req: RecordedRequest) => req.endpoint.startsWith(p.pageEndpoint + '?');

/** Answers the picker's page requests from `rows`, fifteen a page, as the back-end pages them. */
function serve(p: Picker, rows: Row[], search: Row[] = []): void {
  h.http.intercept = (req) => {
    if (isPage(p)(req)) {
      const i = pageIndex(req);
      // With 16 rows, page 1 is `slice(0, 15)` and page 2 is `slice(15, 30)`, which holds one row.
      // `Count` is the number of all rows, not of those on the page.
      return { body: { data: { Count: rows.length, [p.rowsMember]: rows.slice((i - 1) * 15, i * 15) } } };
    }
    if (req.endpoint.startsWith(p.searchEndpoint)) return { body: { data: p.searchReply(search) } };
    // Returning undefined leaves the request to the harness's usual answer, so sign-in and other
    // pages go on working.
    return undefined;
  };
}

async function openPicker(p: Picker, rows?: Row[], search?: Row[]): Promise<PickerPage> {
  h = await bootApp({ signedIn: true });
  // Must come before the route opens, because opening already asks for page 1. Without `rows` the
  // usual back-end answers.
  if (rows) serve(p, rows, search);
  await h.open('/pages/reg_ok/reg_ok');
  await h.open(p.route);
  return h.page<PickerPage>();
}

/**
 * The page numbers asked so far, in order. Searches are left out, and a repeated page shows up as
 * a repeated number.
 */
const pageRequests = (p: Picker): number[] => h.requests.filter(isPage(p)).map(pageIndex);
const ids = (page: PickerPage): number[] => page.list.map((r) => r.ID);

async function reachBottom(): Promise<void> {
  pages.reachBottom(h.top());
  await h.settle();
}

async function searchFor(text: string): Promise<void> {
  await h.type('编号,名称', text);
  await h.tap('搜索');
}

/**
 * Sends the app to the background and brings it back, which makes the open page run its show
 * handling again.
 */
async function showAgain(): Promise<void> {
  h.device.toBackground();
  h.device.toForeground();
  await h.settle();
}

describe.each(PICKERS)('$name picker paging', (p) => {
  it.each([
    [15, [1], 1, 'more', '没有更多了'],
    [16, [1, 2], 2, 'more', '没有更多了'],
    [0, [1], 0, 'noMore', '暂无数据'],
  ])('%i partners: pages asked %j, totalPages %i, state %s', async (n, asked, total, state, foot) => {
    const page = await openPicker(p, partners(p, n));
    await reachBottom();
    // The second call checks that nothing is asked past the last page. With 16 partners
    // `totalPages` is 2, since 16 / 15 rounds up, so `asked` stays at 1 and 2.
    await reachBottom();
    expect(pageRequests(p)).toEqual(asked);
    // Compares whole rows, so a lost field, a changed order or a missing icon fails as well as a
    // wrong count.
    expect(page.list).toEqual(partners(p, n).map((r) => ({ ...r, ...ICONS })));
    expect(page.totalPages).toBe(total);
    expect(page.StatusSate).toBe(state);
    expect(h.text()).toContain(foot);
  });

  it('asks the first page with the company id, page size and page number', async () => {
    await openPicker(p);
    // Comparing the complete list of page requests also proves that opening asks only once.
    expect(h.requests.filter(isPage(p)).map((r) => [r.method, r.endpoint, r.body])).toEqual([
      ['POST', `${p.pageEndpoint}?Id=1001&PageCount=15&IndexCount=1`, {}],
    ]);
  });
});

// The typed text decides the query. Digits, even with spaces around them, and an empty text go out
// as an ID; anything else, including `1,2`, goes out as a name. The customer query keeps an empty
// `CusID` beside the spelling.
describe('search', () => {
  // [typed text, customer query after "ID=1001&", supplier query after "Id=1001&"]
  it.each([
    ['123', 'CusID=123', 'SupID=123'],
    [' 42 ', 'CusID=%2042%20', 'SupID=%2042%20'],
    ['', 'CusID=', 'SupID='],
    ['kh1', 'Spelling=kh1&CusID=', 'SupName=kh1'],
    ['瑞', 'Spelling=%E7%91%9E&CusID=', 'SupName=%E7%91%9E'],
    ['1,2', 'Spelling=1%2C2&CusID=', 'SupName=1%2C2'],
    ['A&B#7', 'Spelling=A%26B%237&CusID=', 'SupName=A%26B%237'],
  ])('"%s" goes to %s / %s', async (text, customerQuery, supplierQuery) => {
    for (const [p, query] of [
      [CUSTOMER, customerQuery],
      [SUPPLIER, supplierQuery],
    ] as const) {
      // Each picker gets an app of its own within the one case, which is why the loop destroys `h`
      // itself before the next boot.
      await openPicker(p);
      await searchFor(text);
      expect(h.requests.at(-1)?.endpoint).toBe(`${p.searchEndpoint}&${query}`);
      h.destroy();
    }
  });

  it.each([
    [CUSTOMER, 'A&B', 'A&B 便利店'],
    [CUSTOMER, '7#', '7#楼 小卖部'],
    [SUPPLIER, '金&银', '金&银 包装材料厂'],
    [SUPPLIER, '5#', '5#车间 食品厂'],
  ])('$name: "%s" reaches the back-end unchanged and finds %s', async (p, text, found) => {
    const page = await openPicker(p);
    await reachBottom();
    // Taken after a reach-bottom, so the paging values to be preserved are those of a list that
    // has already been scrolled.
    const before = { total: page.totalPages, state: page.StatusSate };
    await searchFor(text);
    expect(page.list.map((r) => r[p.nameField])).toEqual([found]);
    expect(page.list[0]).toMatchObject(ICONS);
    expect(h.text()).toContain(found);
    // A search replaces the rows but leaves `totalPages` and the state as they were. `IndexCount`
    // goes back to 1 and the typed text stays in the input.
    expect({ total: page.totalPages, state: page.StatusSate, input: page.input, index: page.IndexCount }).toEqual({
      ...before,
      input: text,
      index: 1,
    });
  });
});

describe('shown again after a search', () => {
  // One partner that no page serves and one, ID 3, that page 1 serves too. The second tells
  // merging apart from plain appending.
  const found = (p: Picker): Row[] => [
    { ID: 900, [p.nameField]: '搜到的' },
    { ID: 3, [p.nameField]: '伙伴3' },
  ];

  it('the customer picker drops the search result and shows page 1', async () => {
    const page = await openPicker(CUSTOMER, partners(CUSTOMER, 20), found(CUSTOMER));
    await searchFor('搜');
    expect(ids(page)).toEqual([900, 3]);
    await showAgain();
    // Exactly page 1 remains: 900 is gone, and 3 stands in its usual place instead of at the
    // front.
    expect(ids(page)).toEqual(partners(CUSTOMER, 15).map((r) => r.ID));
  });

  it('the supplier picker keeps the search result and merges page 1 without doubles', async () => {
    const page = await openPicker(SUPPLIER, partners(SUPPLIER, 20), found(SUPPLIER));
    await searchFor('搜');
    await showAgain();
    // ID 3 is absent because the search result already shows it at the front, and a merged page
    // skips IDs that are present.
    const page1 = [1, 2, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15];
    expect(ids(page)).toEqual([900, 3, ...page1]);
    // a pull-down merges page 1 again; page 2 follows at the bottom
    pages.pullDown(h.top());
    await h.settle();
    await reachBottom();
    expect(ids(page)).toEqual([900, 3, ...page1, 16, 17, 18, 19, 20]);
  });

  it.each(PICKERS)('$name: reaching the bottom loads nothing after a search, until the next show', async (p) => {
    await openPicker(p, partners(p, 40), found(p));
    await searchFor('搜');
    await reachBottom();
    // Forty partners would have a page 2, so the single request shows that the search stopped the
    // paging rather than the list being at its end.
    expect(pageRequests(p)).toEqual([1]);
    await showAgain();
    await reachBottom();
    // The second 1 comes from the page being shown again, which also lets the next reach-bottom
    // ask for page 2.
    expect(pageRequests(p)).toEqual([1, 1, 2]);
  });
});

describe('a page that repeats a shown partner', () => {
  const upTo = (n: number): number[] => Array.from({ length: n }, (_, i) => i + 1);
  it.each([
    { p: CUSTOMER, shown: [...upTo(15), 15, 16] },
    { p: SUPPLIER, shown: upTo(16) },
  ])('$p.name picker shows $shown, and a search result then replaces every row', async ({ p, shown }) => {
    // the list shifted by one between the two pages
    const found = [{ ID: 900, [p.nameField]: '搜到的' }, ...partners(p, 1, 15)];
    // Serves 17 rows with ID 15 at positions 15 and 16. Page 1 therefore ends with 15, and page 2
    // brings 15 and 16.
    const page = await openPicker(p, [...partners(p, 15), ...partners(p, 2, 15)], found);
    await reachBottom();
    expect(ids(page)).toEqual(shown);
    await searchFor('搜');
    // Reads the drawn names and not the list, as repeated IDs could leave an old row on screen
    // although the data is right. The result includes partner 15, which was shown before the
    // search.
    const drawn = [...h.el().querySelectorAll('.picker-row__name')].map((e) => e.textContent);
    expect(drawn).toEqual(['搜到的', '伙伴15']);
  });
});

describe('replies that bring no list', () => {
  // Each case is a different way to deliver no rows. The third sets the rows member of both
  // pickers to a string, so one table serves both.
  const failures: [string, 'no-reply' | { body: unknown }][] = [
    ['no data', { body: { resultCode: 200 } }],
    ['data null', { body: { data: null } }],
    ['rows not a list', { body: { data: { Count: 16, SelectCus: 'x', AddSuppliers: 'x' } } }],
    ['no reply', 'no-reply'],
  ];

  // Crosses the two pickers with the four failures, giving eight cases. The names come first
  // because the title fills its placeholders in that order.
  it.each(PICKERS.flatMap((p) => failures.map(([what, reply]) => [p.name, what, p, reply] as const)))(
    '%s, %s: the list stays, the state goes back to "more", the same page is asked next',
    async (_, __, p, reply) => {
      const page = await openPicker(p, partners(p, 16));
      // Kept so that page requests can fail while others are still answered, and so that the
      // working replies can be put back for the retry.
      const serveBackend = h.http.intercept;
      h.http.intercept = (req) => (isPage(p)(req) ? reply : serveBackend?.(req));
      await reachBottom();
      // After page 2 has failed the index is back at 1. Left at 2, the next reach-bottom would
      // skip page 2.
      expect({ n: page.list.length, state: page.StatusSate, index: page.IndexCount }).toEqual({
        n: 15,
        state: 'more',
        index: 1,
      });
      pages.pullDown(h.top());
      await h.settle();
      expect(h.top().refreshing.value).toBe(false);
      expect(page.StatusSate).toBe('more');
      h.http.intercept = serveBackend;
      await h.tap('加载失败，点击重试');
      // In order: opening, the failed page 2, the failed pull-down for page 1, and the retry,
      // which repeats the pull-down's page.
      expect(pageRequests(p)).toEqual([1, 2, 1, 1]);
    },
  );
});

describe('requests in flight', () => {
  /** Holds the replies of the given page until `release` is called. */
  function holdPage(p: Picker, index: number): () => void {
    const serveBackend = h.http.intercept;
    // The `!` is sound because a Promise runs its executor at once, so `release` is assigned
    // before the function returns.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    h.http.intercept = async (req) => {
      // Only the chosen page waits. Once released the gate stays open, so later requests for that
      // page pass straight through.
      if (isPage(p)(req) && pageIndex(req) === index) await gate;
      return serveBackend?.(req);
    };
    return release;
  }

  it.each(PICKERS)('$name: a second reach-bottom does not ask for the page on its way again', async (p) => {
    const page = await openPicker(p, partners(p, 40));
    const release = holdPage(p, 2);
    await reachBottom();
    await reachBottom();
    // Still 'loading' after the second reach-bottom, since the reply to the first is being held.
    expect(page.StatusSate).toBe('loading');
    release();
    await h.settle();
    await reachBottom();
    // Page 2 appears once although it was reached twice. Forty partners make three pages of 15, 15
    // and 10, so the last reach-bottom asks for page 3.
    expect(pageRequests(p)).toEqual([1, 2, 3]);
    expect(ids(page)).toEqual(partners(p, 40).map((r) => r.ID));
  });

  it.each(PICKERS)('$name: a search while a page is on its way drops that page and leaves no "loading"', async (p) => {
    const page = await openPicker(p, partners(p, 40), [{ ID: 900, [p.nameField]: '搜到的' }]);
    const release = holdPage(p, 2);
    await reachBottom();
    await searchFor('搜');
    // The held page 2 is let go only after the search result is shown, so its late reply has the
    // chance to overwrite or extend that result.
    release();
    await h.settle();
    expect(ids(page)).toEqual([900]);
    expect(page.StatusSate).toBe('more');
  });
});

describe('choosing', () => {
  it.each(PICKERS)('$name: a tap stores the row with its icons and goes back one page, once', async (p) => {
    await openPicker(p, partners(p, 3));
    const rows = h.el().querySelectorAll<HTMLElement>('.picker-row');
    rows[1].click();
    rows[2].click();
    await h.settle();
    // The second partner is stored, not the third: the first click wins and the later one is
    // ignored.
    expect(h.store.get(p.key)).toEqual({ ...partners(p, 3)[1], ...ICONS });
    expect(h.routes()).toEqual(['/pages/login/login', '/pages/reg_ok/reg_ok']);
  });

  it.each(PICKERS)('$name: the back arrow goes back one page and stores nothing', async (p) => {
    await openPicker(p, partners(p, 3));
    await h.tapSelector('.van-nav-bar__left');
    expect(h.routes()).toEqual(['/pages/login/login', '/pages/reg_ok/reg_ok']);
    // A key that was never written reads as an empty string from this store.
    expect(h.store.get(p.key)).toBe('');
  });

  it('shows a name as text and its row glyph through the glyph set', async () => {
    // The name is markup that would create an image if it were inserted as HTML. It must appear
    // letter for letter, and no such element may exist.
    await openPicker(CUSTOMER, [{ ID: 1, CustomerName: '<img src=x onerror=alert(1)>' }]);
    expect(h.el().querySelector('img[src="x"]')).toBeNull();
    expect(h.text()).toContain('<img src=x onerror=alert(1)>');
    expect(h.el().querySelector('.picker-row [data-glyph="e60c"]')).not.toBeNull();
    // The icon fields hold an entity as plain text; seeing it on screen would mean it was printed
    // instead of drawn as a glyph.
    expect(h.text()).not.toContain('&#x');
  });
});

it('appending the 101st page draws only its own fifteen rows', async () => {
  const page = await openPicker(SUPPLIER, partners(SUPPLIER, 1515));
  // Opening loads page 1 and these calls load 99 more, which makes 100 pages of fifteen, or 1500
  // rows.
  for (let i = 0; i < 99; i++) await reachBottom();
  expect(page.list).toHaveLength(1500);
  // The spy is installed after the first 100 pages, so it counts only the rendering caused by the
  // last one. A count above 15 would mean that rows already shown were drawn again.
  const drawn = vi.spyOn(PickerRow as unknown as { render: () => unknown }, 'render');
  await reachBottom();
  expect(page.list).toHaveLength(1515);
  expect(drawn).toHaveBeenCalledTimes(15);
});

describe('a reply of 70,000 rows', () => {
  const MANY = 70_000;
  it.each([
    ['the customer picker appends it as page 1', CUSTOMER, 1],
    ['the supplier picker merges it as page 2', SUPPLIER, 2],
  ])('%s: every row joins the list and the back control still works', async (_c, p, pageNo) => {
    // happy-dom cannot draw that many rows: here they are counted, not drawn
    vi.spyOn(PickerList as unknown as { render: () => unknown }, 'render').mockReturnValue(null);
    // The supplier case first needs an ordinary page 1 to merge into; the customer case starts
    // with the large page.
    const first = pageNo === 1 ? [] : partners(p, 15);
    // IDs continue after the first page, so no row is a repeat and a merge has nothing to drop.
    const many = partners(p, MANY, first.length + 1);
    h = await bootApp({ signedIn: true });
    h.http.intercept = (req) => {
      if (!isPage(p)(req)) return undefined;
      const rows = pageIndex(req) === pageNo ? many : first;
      // `Count` is fifteen above what these replies hold, so the picker still has a further page
      // to expect.
      return { body: { data: { Count: first.length + MANY + 15, [p.rowsMember]: rows } } };
    };
    await h.open('/pages/reg_ok/reg_ok');
    await h.open(p.route);
    const page = h.page<PickerPage>();
    if (pageNo === 2) await reachBottom();
    expect(page.list).toHaveLength(first.length + MANY);
    // IDs run from 1 without gaps, so the last ID equals the list length. For the supplier both
    // are 70,015.
    expect(page.list.at(-1)?.ID).toBe(first.length + MANY);

    await h.tapSelector('.van-nav-bar__left');
    expect(h.routes().at(-1)).toBe('/pages/reg_ok/reg_ok');
  });
});
