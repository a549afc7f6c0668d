/*
 * Drives the goods picker and its cart review through the booted app, from the first lookup
 * request to the cart handed back to the order page. Each test boots its own app into `h`, opens
 * the picker with a query and then acts by tapping, typing and scrolling. Results are read from
 * the posted lookup bodies, from the page's own fields through `picker()`, and from the stored
 * keys `insideCarGoods` and `glistData`. A tapped card reaches the cart only when its flight ends,
 * so tests either move the clock with `h.advance` or rely on an action that lands the flight
 * early.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootApp, type Harness } from '../harness';
import type { RecordedRequest } from '../support/testPlatform';
import { KEYS } from '@/common/keys';
import type { GoodsLine, PickerItem } from '@/common/records';
import { withQuery } from '@/lib/query';

let h: Harness;
// The optional call keeps the teardown quiet when the very first boot throws and `h` was never
// assigned.
afterEach(() => h?.destroy());

const LOOKUP = 'GoodsArchivesController/AppSelectGoodsArchives';
const PICKER = '/pages/GoodsMsg/Goodsmsg';
const REVIEW = '/pages/GoodsMsg/pageMSg';
/**
 * The ids are given the way a sales page passes them on. The picker swaps them, so the lookup body
 * carries WID 3 and Contacts 7; two different numbers are needed to make the swap visible.
 */
const SALES_QUERY = { WID: 7, Contacts: 3, BillType: 2 };

interface PickerFields {
  IndexCount: number;
  Count: number;
  StatusSate: string;
  input: string;
  categoryList: { list: PickerItem[] }[];
  insideCarGoods: PickerItem[];
  carPrice: string;
  carNum: number;
  hide_good_box: boolean;
}
const picker = () => h.page<PickerFields>();
const shown = () => picker().categoryList[0].list.map((e) => e.id);

/**
 * GoodsID is derived from ID, so row 1 gets "10001". The default price is the number 2.5, which
 * the picker shows as "￥2.5".
 */
const goodsRow = (ID: number, Price: unknown = 2.5) => ({
  ID,
  GoodsID: String(10000 + ID),
  GoodsName: `商品${ID}`,
  Images: '',
  NotItem: '',
  Specification: '500g',
  Model: `M-${ID}`,
  Untis: '袋',
  Price,
  Stock: 9,
});

/** A catalogue of `total` goods answered page by page as the back-end pages them. */
function serveCatalogue(total: number, rowOf: (id: number) => Record<string, unknown> = (id) => goodsRow(id)): void {
  h.serve(LOOKUP, (req: RecordedRequest) => {
    const body = req.body as { IndexCount: number; PageCount: number; GoodsName?: string };
    // A search matches the digits of the id, not the goods name. With 40 goods, "1" hits 1, 10 to
    // 19, 21 and 31, which makes 13. A body without GoodsName matches the whole catalogue.
    const ids = Array.from({ length: total }, (_, i) => i + 1).filter(
      (id) => body.GoodsName === undefined || String(id).includes(body.GoodsName),
    );
    // IndexCount starts at 1, so page 2 of 15 rows is slice(15, 30). A page past the end comes
    // back empty.
    const page = ids.slice((body.IndexCount - 1) * body.PageCount, body.IndexCount * body.PageCount);
    // Count is the number of matches over all pages, not the length of this page, so the picker
    // can tell from it whether more is to come.
    return { body: { data: { Count: ids.length, AppSelectGoodsArchives: page.map(rowOf) } } };
  });
}

/**
 * A string query goes into the route as it stands, so that text which is not valid JSON can reach
 * the page; anything else is serialised. `before` runs between boot and open because the first
 * lookup goes out while the page opens, and a handler installed later would miss it.
 */
async function openPicker(query: unknown = SALES_QUERY, before?: () => void): Promise<void> {
  h = await bootApp({ signedIn: true });
  before?.();
  await h.open(withQuery(PICKER, { data: typeof query === 'string' ? query : JSON.stringify(query) }));
}

const tapCard = (nth: number) => h.tapSelector('.goods-card', nth);
/** One flight: 29 steps of 15 ms from the finger to the cart. */
const FLIGHT_MS = 29 * 15;

describe('paging and search', () => {
  it('30 goods: two pages; the bottom after page 1 loads page 2, after page 2 nothing', async () => {
    await openPicker(SALES_QUERY, () => serveCatalogue(30));
    expect(shown()).toHaveLength(15);
    await h.reachBottom();
    expect(shown()).toHaveLength(30);
    await h.reachBottom();
    // With 30 goods the last page is exactly full, so the end cannot be recognised by a short
    // page. The second scroll to the bottom must not ask for page 3.
    expect(h.posted(LOOKUP).map((b) => (b as { IndexCount: number }).IndexCount)).toEqual([1, 2]);
  });

  it('31 goods: three pages, the third of one row; "more" after page 1 and "noMore" after page 3', async () => {
    await openPicker(SALES_QUERY, () => serveCatalogue(31));
    expect(picker().StatusSate).toBe('more');
    expect(h.text()).toContain('上拉加载更多');
    await h.reachBottom();
    await h.reachBottom();
    expect(shown()).toHaveLength(31);
    expect(shown().at(-1)).toBe(31);
    expect(picker().StatusSate).toBe('noMore');
    expect(h.text()).toContain('没有更多了');
  });

  it('the picker swaps the two ids back: a sales query asks WID 3 and Contacts 7, for the list and the search', async () => {
    await openPicker(SALES_QUERY, () => serveCatalogue(40));
    await h.type('编号,名称,拼音码', '1');
    await h.tap('搜索');
    // Both requests are for page 1: a search restarts the paging and differs from the plain list
    // only by its GoodsName.
    expect(h.posted(LOOKUP)).toEqual([
      { ID: h.read(KEYS.login)?.UserId, WID: 3, Contacts: 7, BillType: 2, IndexCount: 1, PageCount: 15 },
      {
        ID: h.read(KEYS.login)?.UserId,
        WID: 3,
        Contacts: 7,
        BillType: 2,
        IndexCount: 1,
        PageCount: 15,
        GoodsName: '1',
      },
    ]);
  });

  // This is the same swap with one side empty: Contacts 3 goes out as WID, and the empty WID goes
  // out as Contacts.
  it('a purchase query asks WID = the warehouse and Contacts ""', async () => {
    await openPicker({ WID: '', Contacts: 3, BillType: 1 });
    expect(h.posted(LOOKUP)[0]).toMatchObject({ WID: 3, Contacts: '', BillType: 1 });
  });

  // Text that does not parse and text that parses to an array end the same way: the body keeps the
  // user's ID and the paging, without WID, Contacts or BillType.
  it.each([['not json'], ['[1,2]'], ['']])('a bad query %j counts as empty', async (query) => {
    await openPicker(query);
    expect(h.posted(LOOKUP)).toEqual([{ ID: h.read(KEYS.login)?.UserId, IndexCount: 1, PageCount: 15 }]);
  });

  it('scrolling a search result appends its next page; a new search starts from an empty list; "" is the full list', async () => {
    await openPicker(SALES_QUERY, () => serveCatalogue(200));
    await h.type('编号,名称,拼音码', '1');
    await h.tap('搜索');
    const firstPage = shown();
    await h.reachBottom();
    // The first 15 rows must stay in place and in order while the next page is added behind them.
    expect(shown().slice(0, 15)).toEqual(firstPage);
    expect(shown()).toHaveLength(30);
    await h.type('编号,名称,拼音码', '19');
    await h.tap('搜索');
    // Among 200 goods "19" hits 19, 119 and 190 to 199. These 12 rows fit on one page, hence
    // "noMore", and no row of the previous search may remain.
    expect(shown()).toEqual([19, 119, 190, 191, 192, 193, 194, 195, 196, 197, 198, 199]);
    expect(picker().StatusSate).toBe('noMore');
    await h.type('编号,名称,拼音码', '');
    await h.tap('搜索');
    expect(shown()).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
  });

  it('a pull-down repeats the search from page 1', async () => {
    await openPicker(SALES_QUERY, () => serveCatalogue(200));
    await h.type('编号,名称,拼音码', '5');
    await h.tap('搜索');
    await h.reachBottom();
    await h.pullDown();
    expect(h.posted(LOOKUP).at(-1)).toMatchObject({ IndexCount: 1, GoodsName: '5' });
    // "5" has 38 hits among 200 goods, so 30 rows were on screen before the pull-down. They are
    // replaced by page 1, not added to.
    expect(shown()).toHaveLength(15);
    expect(h.top().refreshing.value).toBe(false);
  });

  it('goods listed twice keep their first entry', async () => {
    await openPicker(SALES_QUERY, () =>
      h.serve(LOOKUP, (req) => {
        const index = (req.body as { IndexCount: number }).IndexCount;
        // Goods 1 repeats within page 1, and goods 2 comes again on page 2 at the price 99. The
        // first entry wins, so its price stays 2.5.
        const rows = index === 1 ? [goodsRow(1), goodsRow(2), goodsRow(1)] : [goodsRow(2, 99), goodsRow(3)];
        return { body: { data: { Count: 30, AppSelectGoodsArchives: rows } } };
      }),
    );
    await h.reachBottom();
    expect(shown()).toEqual([1, 2, 3]);
    expect(picker().categoryList[0].list[1].price).toBe('￥2.5');
  });

  it('a failed page gives back the page number and the load-more state, and is asked for again', async () => {
    await openPicker(SALES_QUERY, () => serveCatalogue(40));
    const held = h.hold(LOOKUP);
    await h.reachBottom();
    expect(picker().StatusSate).toBe('loading');
    await held.fail();
    held.stop();
    serveCatalogue(40);
    // The page number has to fall back from 2 to 1. Otherwise the next scroll would ask for page
    // 3, and rows 16 to 30 would never be shown.
    expect([picker().IndexCount, picker().StatusSate, shown().length]).toEqual([1, 'more', 15]);
    expect(h.toasts.at(-1)).toBe('网络出错');
    await h.reachBottom();
    expect(h.posted(LOOKUP).map((b) => (b as { IndexCount: number }).IndexCount)).toEqual([1, 2, 2]);
    expect(shown()).toHaveLength(30);
  });

  it('a search that fails after one without hits offers a retry instead of "没有找到商品"', async () => {
    await openPicker(SALES_QUERY, () => serveCatalogue(40));
    await h.type('编号,名称,拼音码', 'x');
    await h.tap('搜索');
    expect(h.text()).toContain('没有找到商品');
    const held = h.hold(LOOKUP);
    await h.type('编号,名称,拼音码', '1');
    await h.tap('搜索');
    await held.fail();
    held.stop();
    serveCatalogue(40);
    // The empty-result text belonged to the search for "x". A failed request says nothing about
    // hits, so the text must give way to the retry.
    expect(h.text()).not.toContain('没有找到商品');
    await h.tap('加载失败，点击重试');
    expect(shown()).toHaveLength(13);
    expect(h.text()).not.toContain('没有找到商品');
  });

  it('a reply without data adds nothing and stops the pull-down', async () => {
    await openPicker(SALES_QUERY, () => serveCatalogue(20));
    h.serve(LOOKUP, { body: { data: null } });
    await h.pullDown();
    // The pull-down starts the list afresh, so null data leaves no rows at all instead of the 15
    // shown before.
    expect(shown()).toEqual([]);
    expect(h.top().refreshing.value).toBe(false);
  });
});

describe('the picker cart', () => {
  it('three quick taps on one card leave one entry of 3, whatever the timing of the flights', async () => {
    await openPicker(SALES_QUERY, () => serveCatalogue(20));
    await tapCard(0);
    await h.advance(100);
    await tapCard(0);
    await tapCard(0);
    expect(picker().carNum).toBe(2); // the first two landed when the next tap came
    expect(picker().hide_good_box).toBe(false);
    // A flight takes 435 ms. After 420 ms the third one is a single step short and the cart still
    // holds 2; the last 15 ms land it.
    await h.advance(FLIGHT_MS - 15);
    expect(picker().carNum).toBe(2);
    await h.advance(15);
    expect(picker().insideCarGoods.map((e) => [e.id, e.num])).toEqual([[1, 3]]);
    expect([picker().carNum, picker().carPrice, picker().hide_good_box]).toEqual([3, '7.5', true]);
    expect(h.el().querySelector('.foot-car__price')?.textContent).toBe('￥7.5');
  });

  it('a row without a price counts as 0', async () => {
    // Price is overwritten after the call because passing undefined to `goodsRow` would bring back
    // its default of 2.5.
    await openPicker(SALES_QUERY, () => serveCatalogue(3, (id) => ({ ...goodsRow(id), Price: undefined })));
    await tapCard(0);
    await h.advance(FLIGHT_MS);
    expect([picker().carNum, picker().carPrice]).toEqual([1, '0']);
  });

  it('"选好了" while a flight is in the air lands it first and hands the cart back as lines', async () => {
    h = await bootApp({ signedIn: true });
    h.seed(KEYS.StoreData, { ID: 3, WarehouseName: '城东仓' });
    h.seed(KEYS.CustData, { ID: 7, CustomerName: '华联超市', Iicon: '', Aicon: '' });
    await h.open('/pages/XSList/page1');
    serveCatalogue(20);
    await h.tap('商品库添加');
    await tapCard(0);
    await tapCard(0);
    // This third flight is still in the air when "选好了" is tapped, so the line for goods 2 appears
    // only if the picker lands it first.
    await tapCard(1);
    await h.tap('选好了');
    expect(h.routes().at(-1)).toBe('/pages/XSList/page1');
    const cart = h.page<{ carList: { glist: GoodsLine[] }[] }>().carList[0].glist;
    expect(cart.map((l) => [l.id, l.number, l.price, l.name])).toEqual([
      [1, 2, '2.5', '商品1'],
      [2, 1, '2.5', '商品2'],
    ]);
    // One second is longer than a whole flight, so a timer that outlived the picker would have run
    // or would show as pending.
    await h.advance(1000);
    expect(h.timers.pending).toBe(0); // no flight left in the air
    expect(h.store.keys()).not.toContain('glistData');
  });

  it('an empty cart hands an empty list; "返回" hands nothing', async () => {
    await openPicker();
    await h.tap('选好了');
    expect(h.read(KEYS.glistData)).toEqual([]);
    // No order page is open here to take the list, so the key is removed by hand. Otherwise the
    // check after "返回" would find the result of the first half.
    h.store.remove('glistData');
    await h.open(withQuery(PICKER, { data: JSON.stringify(SALES_QUERY) }));
    await tapCard(0);
    await h.tap('返回');
    expect(h.store.keys()).not.toContain('glistData');
  });

  it('leaving while a flight is in the air stops its timer', async () => {
    await openPicker();
    await tapCard(0);
    await h.tap('返回');
    await h.advance(1000);
    expect(h.timers.pending).toBe(0);
    expect(h.read(KEYS.glistData)).toBeNull();
  });
});

describe('the cart review', () => {
  // Leaves goods 1 twice and goods 2 once in the cart, so the review starts from the numbers [2,
  // 1] and a total of 7.5.
  async function pickAndReview(): Promise<void> {
    await openPicker(SALES_QUERY, () => serveCatalogue(20));
    await tapCard(0);
    await tapCard(0);
    await tapCard(1); // lands when the review opens
    await h.tapSelector('.foot-car__cart');
    expect(h.routes().at(-1)).toBe(REVIEW);
  }

  it('shows the entries; raising one from 2 to 5 shows at once in the footer and in the receipt', async () => {
    await pickAndReview();
    expect(h.text()).toContain('商品选中详情');
    expect(h.text()).toContain('规格:500g');
    expect(h.text()).toContain('型号:M-1');
    expect(h.text()).toContain('￥5');
    for (let i = 0; i < 3; i++) await h.step(0, 'plus');
    expect((h.read(KEYS.insideCarGoods) ?? []).map((e) => e.num)).toEqual([5, 1]);
    await h.tapSelector('.van-nav-bar__left');
    // Three steps up turn 2 into 5. With the one piece of goods 2 that makes 6 pieces at 2.5,
    // hence "15".
    expect([picker().carNum, picker().carPrice]).toEqual([6, '15']);
    expect(h.el().querySelector('.foot-car__price')?.textContent).toBe('￥15');
    expect(h.store.keys()).not.toContain('insideCarGoods');
    await h.tap('选好了');
    expect((h.read(KEYS.glistData) ?? []).map((l) => l.number)).toEqual([5, 1]);
  });

  it('an entry brought down to 0 leaves the cart handed back, and the stepper holds to 0 … 99999999999', async () => {
    await pickAndReview();
    const input = h.el().querySelectorAll<HTMLInputElement>('.van-stepper__input')[1];
    expect([input.getAttribute('aria-valuemin'), input.getAttribute('aria-valuemax')]).toEqual(['0', '99999999999']);
    await h.step(1, 'minus');
    // Goods 2 starts at 1, so the second tap meets the lower limit and the value stays at 0. The
    // stored cart then no longer has the entry.
    await h.step(1, 'minus');
    expect(input.value).toBe('0');
    expect((h.read(KEYS.insideCarGoods) ?? []).map((e) => [e.id, e.num])).toEqual([[1, 2]]);
    await h.tapSelector('.van-nav-bar__left');
    expect(picker().insideCarGoods.map((e) => [e.id, e.num])).toEqual([[1, 2]]);
  });

  it("each stepper's − and + are named; the named buttons are the ones that step", async () => {
    await pickAndReview();
    const named = (label: string): HTMLElement[] => [
      ...h.el().querySelectorAll<HTMLElement>(`.van-stepper button[aria-label="${label}"]`),
    ];
    expect([named('减少数量').length, named('增加数量').length]).toEqual([2, 2]);
    // Goods 2 goes from 1 to 2 and goods 1 from 2 to 1. A button with the wrong name would turn
    // the expected [1, 2] into other numbers.
    named('增加数量')[1]?.click();
    await h.settle();
    named('减少数量')[0]?.click();
    await h.settle();
    expect((h.read(KEYS.insideCarGoods) ?? []).map((e) => e.num)).toEqual([1, 2]);
  });

  // The cart of 4 is stored before the page opens. It must neither be taken over nor stay behind
  // for the next review.
  it('the picker drops a cart left under "insideCarGoods" when it loads', async () => {
    await openPicker(SALES_QUERY, () =>
      h.seed(KEYS.insideCarGoods, [{ ...goodsRow(1), id: 1, price: '￥1', num: 4 }] as never),
    );
    expect(picker().insideCarGoods).toEqual([]);
    expect(h.store.keys()).not.toContain('insideCarGoods');
  });
});
