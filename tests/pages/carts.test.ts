/*
 * Runs the twelve cart pages for sales, purchase and stock through a booted app, from choosing a
 * partner and warehouse to settling and leaving. Data moves between pages through storage keys:
 * openCart seeds the choices before the cart opens, handBack seeds lines and shows the cart again,
 * and settling writes the order message that the tests read back. The settlement routes are
 * replaced by recording pages before each test and restored afterwards. Most tables run one rule
 * over several routes, so a row states how that cart differs from the others. The harness h is
 * shared by the helpers and replaced by each openCart.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bootApp, type Harness } from '../harness';
import { recordOn } from '../support/recordingPage';
import { goodsLine as line } from '../support/goodsLine';
import { pages } from '@/platform/pages';
import { KEYS } from '@/common/keys';
import type { CustomerRecord, GoodsLine, OrderMsg, SupplierRecord, WarehouseRecord } from '@/common/records';
import type { CartPageFields } from '@/families/cart/cartPage';

let h: Harness;
afterEach(() => h?.destroy());

// The settlement pages take "OrderMsg" and "OrderStatus" when they are ready; here they stand aside.
let restore: () => void = () => undefined;
beforeEach(() => {
  // Has to be in place before a cart settles, because a real settlement page would take the stored
  // message before the test could read it. The returned function undoes the replacement.
  restore = recordOn(
    Object.fromEntries(
      [
        '/pages/Order/Order_index',
        '/pages/Order/SaleOut',
        '/pages/Order/Retail_Order',
        '/pages/Order/XSReturn_Order',
        '/pages/Order/RetailReturn',
        '/pages/POList/Page1',
        '/pages/POList/Page2',
        '/pages/POList/Page3',
        '/pages/StockOrder/InsertBreakage',
        '/pages/StockOrder/Profit',
        '/pages/StockOrder/Take',
        '/pages/StockOrder/Transfer',
      ].map((route) => [route, 'settlement']),
    ),
  );
});
afterEach(() => restore());

const LOOKUP = 'GoodsArchivesController/AppSelectGoodsArchives';
const STORE: WarehouseRecord = { ID: 3, WarehouseID: 'CK003', WarehouseName: '城东仓' };
/**
 * Warehouse 3, customer 7 and supplier 5 have different ids, so a query that puts one in the place
 * of another fails its comparison.
 */
const CUSTOMER: CustomerRecord = { ID: 7, CustomerName: '华联超市', Iicon: '&#xe60c', Aicon: '&#xe60c' };
const SUPPLIER: SupplierRecord = { ID: 5, SuppliersName: '清泉饮品', Iicon: '&#xe60c', Aicon: '&#xe60c' };

/**
 * Writes each line as "id:number". Numeric text and numbers look alike in this form, so tests that
 * care about the type compare the fields themselves.
 */
const lines = () => h.page<CartPageFields>().carList[0].glist.map((l) => `${l.id}:${l.number}`);
const group = () => h.page<CartPageFields>().carList[0];

type Partner = 'customer' | 'supplier' | 'none';
const SALES = [
  '/pages/XSList/page1',
  '/pages/XSList/page2',
  '/pages/XSList/page3',
  '/pages/XSList/page4',
  '/pages/XSList/page5',
];
const PURCHASE = ['/pages/Purchase/Pr_Order', '/pages/Purchase/Pr_outOrder', '/pages/Purchase/Pr_Sales'];
/**
 * Routes in neither list count as having no partner, which covers the four stock carts.
 */
const partnerOf = (route: string): Partner =>
  SALES.includes(route) ? 'customer' : PURCHASE.includes(route) ? 'supplier' : 'none';

/** Opens a cart over the home tab with the partner and warehouse chosen as the pickers leave them. */
async function openCart(route: string, chosen: { partner?: boolean; store?: boolean } = {}): Promise<void> {
  h = await bootApp({ signedIn: true });
  await h.open('/pages/index/index');
  // Both choices default to made, so a test names just the one it wants missing. The seeds come
  // before the cart opens because it picks them up when it shows.
  if (chosen.store ?? true) h.seed(KEYS.StoreData, STORE);
  if (chosen.partner ?? true) {
    // For a stock cart neither branch applies, so the partner flag has no effect there.
    if (partnerOf(route) === 'customer') h.seed(KEYS.CustData, CUSTOMER);
    if (partnerOf(route) === 'supplier') h.seed(KEYS.SuppData, SUPPLIER);
  }
  await h.open(route);
}

/** Back one page, as the page's own back control does. */
async function back(): Promise<void> {
  await pages.back(1);
  await h.settle();
}

/** Hands lines back as the goods picker or a detail page would, and shows the cart again. */
async function handBack(glist: GoodsLine[]): Promise<void> {
  // The cart reads this key at show and not when it is written, so seeding alone would change
  // nothing.
  h.seed(KEYS.glistData, glist);
  await h.showAgain();
}

/** The route the cart opened last, split into its path and decoded query. */
function opened(): { path: string; query: Record<string, string> } {
  const top = h.top();
  return { path: top.route.route, query: { ...top.query } };
}

const controlTexts = () => [...h.el().querySelectorAll('.cart__controls > *')].map((e) => (e.textContent ?? '').trim());

describe('the twelve carts', () => {
  // From the tables of the screens: title, partner row, warehouse row, goods controls left to right.
  it.each([
    ['/pages/XSList/page1', '销售订单', '客户', '发货仓库', ['添加商品', '扫码添加', '商品库添加']],
    ['/pages/XSList/page2', '销售出库单', '客户', '发货仓库', ['扫条码添加', '调订单', '从商品库添加']],
    ['/pages/XSList/page3', '零售单', '客户', '发货仓库', ['添加商品', '扫码添加', '商品库添加']],
    ['/pages/XSList/page4', '销售退货单', '客户', '入库仓库', ['扫条码添加', '调订单', '从商品库添加']],
    ['/pages/XSList/page5', '零售退货单', '客户', '入库仓库', ['扫条码添加', '调订单', '从商品库添加']],
    ['/pages/Purchase/Pr_Order', '采购订单', '供应商', '收货仓库', ['添加商品', '扫码添加', '商品库添加']],
    ['/pages/Purchase/Pr_outOrder', '采购入库单', '供应商', '收货仓库', ['扫码添加', '调订单', '商品库添加']],
    ['/pages/Purchase/Pr_Sales', '采购退货单', '供应商', '收货仓库', ['扫码添加', '调订单', '商品库添加']],
    ['/pages/StockList/Pr_InsertBreakage', '报损单', null, '发货仓库', ['添加商品', '扫码添加', '商品库添加']],
    ['/pages/StockList/Pr_Profit', '报溢单', null, '发货仓库', ['添加商品', '扫码添加', '商品库添加']],
    ['/pages/StockList/St_Take', '盘点单', null, '盘点仓库', ['添加商品', '扫码添加', '商品库添加']],
    ['/pages/StockList/St_Transfer', '同价调拨单', null, '发货仓库', ['扫码添加', '调入订单', '商品库添加']],
  ])('%s: "%s", partner %s, warehouse %s, controls %j', async (route, title, partnerLabel, storeLabel, controls) => {
    await openCart(route, { partner: false, store: false });
    expect(h.el().querySelector('.van-nav-bar__title')?.textContent).toBe(title);
    const rows = [...h.el().querySelectorAll('.cart__rows .van-cell')].map((c) =>
      [c.querySelector('.van-cell__title')?.textContent, c.querySelector('.van-cell__value')?.textContent].join('='),
    );
    // Without seeds each row shows the placeholder. Stock carts have no partner row, so a null
    // label leaves the warehouse row alone in the list.
    expect(rows).toEqual([...(partnerLabel ? [`${partnerLabel}=请选择`] : []), `${storeLabel}=请选择`]);
    expect(controlTexts()).toEqual(controls);
    // The picker and pull controls carry the glyph U+E6B1, the scan control a scan icon.
    const glyphs = [...h.el().querySelectorAll('.cart__control')].map(
      (b) => b.querySelector('[data-glyph]')?.getAttribute('data-glyph') ?? 'scan',
    );
    // The entry "添加商品" is left out because it is no button but a plain label in the same row. The
    // other entries count as scan controls when their text contains "扫".
    expect(glyphs).toEqual(controls.filter((c) => c !== '添加商品').map((c) => (c.includes('扫') ? 'scan' : 'e6b1')));
    // The cart group as each cart starts it.
    const start = group();
    const returns = ['/pages/XSList/page4', '/pages/XSList/page5'].includes(route);
    // The total starts at 2 with no lines in the cart, so it is not a count of lines or pieces.
    // The two return carts also carry a goodsAmount and a different title.
    expect(start).toEqual({
      shopId: 1,
      title: returns ? 'Velkaro智能1' : 'Velkaro智能',
      total: 2,
      ...(returns ? { goodsAmount: 6051 } : {}),
      selected: false,
      allAmount: '0.00',
      State: false,
      glist: [],
    });
  });

  it.each([
    ['/pages/XSList/page1', undefined],
    ['/pages/XSList/page2', '1'],
    ['/pages/XSList/page3', '2'],
    ['/pages/XSList/page4', '3'],
    ['/pages/XSList/page5', '4'],
    ['/pages/Purchase/Pr_Order', undefined],
  ])('%s opens the partner and warehouse pickers with ID %s', async (route, id) => {
    await openCart(route, { partner: false, store: false });
    const partnerRoute = partnerOf(route) === 'customer' ? '/pages/Banks/Customer' : '/pages/Banks/Supplier';
    // Row 0 is the partner and row 1 the warehouse. That order holds for the routes in this table,
    // which all have a partner row.
    await h.tapSelector('.cart__rows .van-cell', 0);
    expect(opened()).toEqual({ path: partnerRoute, query: id ? { ID: id } : {} });
    await back();
    await h.tapSelector('.cart__rows .van-cell', 1);
    expect(opened()).toEqual({ path: '/pages/Banks/warehouse', query: id ? { ID: id } : {} });
  });
});

describe('guards', () => {
  it.each([
    ['/pages/XSList/page1', { store: false }, '请先选择仓库和客户'],
    ['/pages/XSList/page2', { partner: false }, '请先选择仓库和客户'],
    ['/pages/Purchase/Pr_Sales', { partner: false }, '请先选择仓库和客户'],
    ['/pages/StockList/St_Transfer', { store: false }, '请先选择仓库'],
    ['/pages/StockList/St_Take', { store: false }, '请先选择仓库'],
  ])('%s with %j: every goods control says "%s" and opens nothing', async (route, chosen, text) => {
    await openCart(route, chosen);
    // A code is waiting in the scanner, so a scan control that got past the guard would send a
    // look-up and fail the last check.
    h.scanNext('6900000000000');
    for (const control of controlTexts().filter((c) => c !== '添加商品')) {
      await h.tap(control);
      expect(h.toasts.at(-1), control).toBe(text);
    }
    expect(h.routes().at(-1)).toBe(route);
    expect(h.sent(LOOKUP)).toEqual([]);
  });

  it('a stock cart refuses to settle without a warehouse', async () => {
    await openCart('/pages/StockList/Pr_Profit');
    await handBack([line(1, 2, { selected: true })]);
    // The warehouse record goes away (another page took the key) and the cart forgets it.
    h.page<CartPageFields>().StoreData = { WarehouseName: '请选择' };
    await h.tap('结算');
    expect(h.toasts.at(-1)).toBe('请先选择仓库');
    expect(h.read(KEYS.OrderMsg)).toBeNull();
    expect(lines()).toEqual(['1:2']);
  });
});

describe('the goods picker query', () => {
  // BillType to the goods picker, from the table of members; partner id under WID on the sales carts only.
  it.each([
    ['/pages/XSList/page1', 7, 2],
    ['/pages/XSList/page2', 7, 2],
    ['/pages/XSList/page3', 7, 3],
    ['/pages/XSList/page4', 7, 2],
    ['/pages/XSList/page5', 7, 3],
    ['/pages/Purchase/Pr_Order', '', 1],
    ['/pages/Purchase/Pr_outOrder', '', 1],
    ['/pages/Purchase/Pr_Sales', '', 1],
    ['/pages/StockList/Pr_InsertBreakage', '', 1],
    ['/pages/StockList/St_Transfer', '', 1],
  ])('%s opens the picker with WID %j, Contacts 3, BillType %d', async (route, wid, billType) => {
    await openCart(route);
    await h.tap(controlTexts().find((c) => c.includes('商品库')) ?? '');
    const { path, query } = opened();
    expect(path).toBe('/pages/GoodsMsg/Goodsmsg');
    // In this query WID holds the partner id and Contacts the warehouse id. Carts without a
    // customer send an empty string as WID, not the supplier id, and the two retail carts use
    // BillType 3.
    expect(query.data).toBe(JSON.stringify({ WID: wid, Contacts: 3, BillType: billType }));
    // The picker asks with the two ids swapped back.
    expect(h.posted(LOOKUP)[0]).toEqual({
      ID: h.read(KEYS.login)?.UserId,
      WID: 3,
      Contacts: wid,
      BillType: billType,
      IndexCount: 1,
      PageCount: 15,
    });
  });

  it('the query is percent-encoded once in the address', async () => {
    await openCart('/pages/XSList/page1');
    // The id contains "&" and "=". Without encoding they would cut the query short, and encoding
    // twice would leave percent signs in the decoded value.
    h.seed(KEYS.CustData, { ...CUSTOMER, ID: 'A&B=C' as unknown as number });
    await h.showAgain();
    await h.tap('商品库添加');
    const url = h.top().route.route;
    expect(url).toBe('/pages/GoodsMsg/Goodsmsg');
    expect(h.top().query.data).toBe(JSON.stringify({ WID: 'A&B=C', Contacts: 3, BillType: 2 }));
  });

  it('the sales order cart sets State false before it opens the picker; a stock cart leaves it', async () => {
    await openCart('/pages/XSList/page1');
    group().State = true;
    await h.tap('商品库添加');
    await back();
    // State is the manage mode of the group. The flag is set directly here, so its value after the
    // return shows what opening the picker did to it.
    expect(group().State).toBe(false);

    await openCart('/pages/StockList/St_Take');
    group().State = true;
    await h.tap('商品库添加');
    await back();
    expect(group().State).toBe(true);
  });
});

describe('lines coming back at show', () => {
  it('an empty cart takes the list unchanged, doubles included; a match then adds, numeric text as a number', async () => {
    await openCart('/pages/XSList/page1');
    await handBack([line(1, 1), line(1, 2)]);
    expect(lines()).toEqual(['1:1', '1:2']);
    // The text id "1" has to match the number 1, and the text "3" has to be added as a number: 1 +
    // 3 gives 4, where joining text would give "13".
    await handBack([line('1', '3'), line(9, 1), line(9, 1)]);
    // only the first line with id 1 takes the 3; the two new lines of id 9 are both appended
    expect(lines()).toEqual(['1:4', '1:2', '9:1', '9:1']);
    // The key is used up at show. If it stayed, the next show would add the same quantities again.
    expect(h.read(KEYS.glistData)).toBeNull();
  });

  it('the sales outbound cart replaces: goods picked after an order replace its lines; an empty list empties it', async () => {
    await openCart('/pages/XSList/page2');
    await handBack([line(1, 5), line(2, 5)]);
    await handBack([line(3, 1)]);
    expect(lines()).toEqual(['3:1']);
    // An empty list is a result of its own here: it clears the cart and is not taken to mean that
    // nothing came back.
    await handBack([]);
    expect(lines()).toEqual([]);
  });

  it('deleting lines and then adding from the picker shows the rest once, unchanged, plus the picked ones', async () => {
    await openCart('/pages/Purchase/Pr_Order');
    await handBack([line(1, 2), line(2, 3), line(3, 4)]);
    await h.tapSelector('.car-line .van-checkbox', 1);
    await h.tap('管理');
    await h.tap('删除');
    expect(lines()).toEqual(['1:2', '3:4']);
    await handBack([line(4, 1)]);
    expect(lines()).toEqual(['1:2', '3:4', '4:1']);
  });

  it('the total follows every change of the lines, on decimals', async () => {
    await openCart('/pages/XSList/page1');
    await handBack([line(1, 3, { price: '0.1', selected: true }), line(2, 1, { price: 5 })]);
    // In plain floating point 3 × 0.1 is 0.30000000000000004, and the total has to read 0.30. The
    // unselected line of 5 does not count yet.
    expect(group().allAmount).toBe('0.30');
    await h.step(0, 'plus');
    expect(group().allAmount).toBe('0.40');
    await h.tapSelector('.car-line .van-checkbox', 1);
    expect(group().allAmount).toBe('5.40');
    expect(h.el().querySelector('.car-foot__amount')?.textContent).toBe('￥5.40');
    await handBack([line(1, 1)]);
    // The returned line raises id 1 from 4 to 5 pieces at its own price of 0.1, so 0.50 + 5.00
    // gives 5.50. The line stays selected through the merge.
    expect(group().allAmount).toBe('5.50');
    await h.tap('管理');
    await h.tap('删除');
    expect(group().allAmount).toBe('0.00');
  });
});

describe('stored lines whose price or quantity is not a finite number', () => {
  const ALL_CARTS = [
    ...SALES,
    ...PURCHASE,
    '/pages/StockList/Pr_InsertBreakage',
    '/pages/StockList/Pr_Profit',
    '/pages/StockList/St_Take',
    '/pages/StockList/St_Transfer',
  ];
  // A function, so each cart gets fresh lines and no change made by one run reaches the next.
  // "1e400" looks like a number but overflows to Infinity when converted.
  const hostile = () => [
    line(1, 2, { price: 'NaN', selected: true }),
    line(2, 'abc', { price: '5', selected: true }),
    line(3, 'NaN', { price: 'Infinity', selected: true }),
    line(4, '1e400', { price: '1e400', selected: true }),
    line(5, 2, { price: '2.5', selected: true }),
  ];

  it.each(ALL_CARTS)('%s: such a line counts 0 and shows ￥0.00; no "NaN" or "Infinity" anywhere', async (route) => {
    await openCart(route);
    await handBack(hostile());
    const prices = [...h.el().querySelectorAll('.car-line__price')].map((e) => e.textContent);
    expect(prices).toEqual(['￥0.00', '￥5', '￥0.00', '￥0.00', '￥2.5']);
    const quantities = [...h.el().querySelectorAll<HTMLInputElement>('.car-line input')].map((e) => e.value);
    expect(quantities).toEqual(['2.00', '0.00', '0.00', '0.00', '2.00']);
    expect(h.el().querySelector('.car-foot__amount')?.textContent).toBe('￥5.00');
    expect(h.text()).not.toMatch(/NaN|Infinity/);
  });

  it('the line editor offers such a line as it counts it', async () => {
    await openCart('/pages/XSList/page1');
    await handBack([line(1, 'NaN', { price: 'abc' })]);
    await h.tapSelector('.car-line__body', 0);
    const editor = h.page<{ price: string; number: string }>();
    // The editor has to start from the figures the cart counts with. Passing on the stored text
    // would show "abc" and "NaN" in its fields.
    expect([editor.price, editor.number]).toEqual(['0.00', '0']);
    expect(h.text()).not.toMatch(/NaN|abc|Infinity/);
  });
});

describe('the cart list events', () => {
  it('only the sales outbound cart leaves manage mode on a delete', async () => {
    // The last entry is the label of the footer button after the delete: "结算" once manage mode is
    // off, "删除" while it is still on.
    for (const [route, after] of [
      ['/pages/XSList/page2', '结算'],
      ['/pages/XSList/page4', '删除'],
    ]) {
      await openCart(route);
      await handBack([line(1, 1), line(2, 1)]);
      await h.tapSelector('.car-line .van-checkbox', 0);
      await h.tap('管理');
      await h.tap('删除');
      expect(lines()).toEqual(['2:1']);
      expect(h.el().querySelector('.car-foot__action')?.textContent?.trim()).toBe(after);
    }
  });

  it('a selection event hands the bound list itself, already changed', async () => {
    await openCart('/pages/XSList/page1');
    await handBack([line(1, 1), line(2, 1)]);
    // Keeps the reference to check identity later. The selection is written into the bound array
    // itself, so code that replaced the array with a copy would fail the toBe check.
    const bound = h.page<CartPageFields>().carList;
    await h.tap('全选');
    expect(h.page<CartPageFields>().carList).toBe(bound);
    expect(bound[0].selected).toBe(true);
    expect(bound[0].glist.map((l) => l.selected)).toEqual([true, true]);
  });

  it('select-all is no longer ticked once an unselected line joins; a tap then selects every line', async () => {
    await openCart('/pages/StockList/Pr_InsertBreakage');
    await handBack([line(1, 1)]);
    await h.tap('全选');
    await handBack([line(2, 1)]);
    // Counts the two select-all boxes, in the list head and in the footer, and leaves the boxes of
    // single lines out. They have to agree, so the result is 0 or 2.
    const ticked = () =>
      h.el().querySelectorAll('.car-list__head .van-checkbox__icon--checked, .car-foot .van-checkbox__icon--checked')
        .length;
    expect(ticked()).toBe(0);
    await h.tap('全选');
    expect(group().glist.map((l) => l.selected)).toEqual([true, true]);
    expect(ticked()).toBe(2);
  });

  it('total moves by exactly one per quantity event, whatever the change', async () => {
    await openCart('/pages/XSList/page3');
    await handBack([line(1, 1), line(2, 8)]);
    await h.step(0, 'plus');
    await h.step(1, 'minus');
    await h.step(1, 'minus');
    // The total starts at 2, so one plus and two minus steps give 2 + 1 - 1 - 1 = 1.
    expect([group().total, ...lines()]).toEqual([1, '1:2', '2:6']);
    const input = h.el().querySelectorAll<HTMLInputElement>('.van-stepper__input')[0];
    input.value = '40';
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await h.settle();
    // Typing 40 over 2 raises the quantity by 38 but is one event, so the total moves from 1 to 2.
    expect([group().total, ...lines()]).toEqual([2, '1:40', '2:6']);
  });

  it('a fractional quantity is shown as it is and never rewritten by the stepper', async () => {
    await openCart('/pages/XSList/page1');
    await handBack([line(1, 0.5)]);
    expect(lines()).toEqual(['1:0.5']);
    // The stepper formats 0.5 as "0.50" for display, and the stored value stays the number 0.5.
    // Writing the shown text or a rounded value back would change the order without the user
    // touching it.
    expect(h.el().querySelector<HTMLInputElement>('.van-stepper__input')?.value).toBe('0.50');
    await h.step(0, 'plus');
    expect(lines()).toEqual(['1:1.5']);
  });
});

describe('the line editor round trip', () => {
  it('a tap stores the line and the names shown, and the result changes that line once', async () => {
    await openCart('/pages/XSList/page1');
    // Two lines share id 1, and the third line is the one tapped. An edit applied by id would land
    // on the first line instead.
    await handBack([line(1, 1), line(2, 1), line(1, 1)]);
    await h.tapSelector('.car-line__body', 2);
    expect(h.routes().at(-1)).toBe('/pages/GoodsMsg/Commodity');
    expect(h.read(KEYS.GoodsMsg)).toBeNull(); // the editor took it
    const editor = h.page<{ price: string; number: string; Remarks: string }>();
    expect([editor.price, editor.number]).toEqual(['10', '1']);
    expect(h.text()).toContain('华联超市');
    expect(h.text()).toContain('城东仓');
    await h.type('请输入单价', '12.5');
    await h.type('请输入数量', '4');
    await h.type('请输入备注', '赠品');
    await h.tap('确定');
    expect(h.routes().at(-1)).toBe('/pages/XSList/page1');
    const glist = group().glist;
    // The edited line gets its price as the number 12.5, while the untouched lines keep the text
    // "10" and have no remark.
    expect(glist.map((l) => [l.id, l.number, l.price, l.Remarks])).toEqual([
      [1, 1, '10', undefined],
      [2, 1, '10', undefined],
      [1, 4, 12.5, '赠品'],
    ]);
    // A quantity changed afterwards stays as the user set it at the next show.
    await h.step(2, 'plus');
    await h.showAgain();
    // The edit set 4 and the step made it 5. Applying the stored edit again at this show would put
    // the quantity back to 4.
    expect(lines()).toEqual(['1:1', '2:1', '1:5']);
  });

  it('the editor refuses a price that is no number, a quantity of 0 or less and figures too large to hold, and keeps what was typed', async () => {
    await openCart('/pages/Purchase/Pr_Order');
    await handBack([line(1, 2)]);
    await h.tapSelector('.car-line__body', 0);
    // Each case is price, quantity and the expected message. "1e400" passes as numeric text but
    // converts to Infinity, which is why it gets the message for a figure that is too large.
    const cases: [string, string, string][] = [
      ['abc', '2', '单价请输入数字'],
      ['-1', '2', '单价不能小于0'],
      ['5', '0', '数量必须大于0'],
      ['5', '-3', '数量必须大于0'],
      ['5', 'x', '数量请输入数字'],
      ['5', '1.234', '数量最多保留两位小数'],
      ['1e400', '2', '单价过大'],
      ['5', '1e400', '数量过大'],
    ];
    for (const [price, number, message] of cases) {
      await h.type('请输入单价', price);
      await h.type('请输入数量', number);
      await h.type('请输入备注', '留着');
      await h.tap('确定');
      expect(h.toasts.at(-1)).toBe(message);
      expect(h.routes().at(-1)).toBe('/pages/GoodsMsg/Commodity');
      const editor = h.page<{ price: string; number: string; Remarks: string }>();
      expect([editor.price, editor.number, editor.Remarks]).toEqual([price, number, '留着']);
    }
    // A refused edit writes no result, so leaving the editor at this point could not change the
    // line in the cart.
    expect(h.read(KEYS.GoodsDetails)).toBeNull();
    // The price field still holds the "5" of the last case, so correcting the quantity is enough
    // for the form to be accepted.
    await h.type('请输入数量', '2.5');
    await h.tap('确定');
    expect(lines()).toEqual(['1:2.5']);
    // the purchase carts reset their manage mode when an edit comes back
    expect(group().State).toBe(false);
  });
});

describe('settling', () => {
  it('hands only the selected lines with Tax 0 and TaxMoney, empties the whole cart, and the keys bring the choice back', async () => {
    await openCart('/pages/XSList/page1');
    await handBack([line(1, 3, { price: '0.1' }), line(2, 1), line(3, 2, { price: 4.25 })]);
    await h.tapSelector('.car-line .van-checkbox', 0);
    await h.tapSelector('.car-line .van-checkbox', 2);
    await h.tap('结算');
    expect(h.routes().at(-1)).toBe('/pages/Order/Order_index');
    const msg = h.read(KEYS.OrderMsg) as OrderMsg;
    expect(msg.OrderList.map((l) => [l.id, l.number, l.Tax, l.TaxMoney])).toEqual([
      [1, 3, 0, 0.3],
      [3, 2, 0, 8.5],
    ]);
    expect(msg.CorrData).toEqual(CUSTOMER);
    expect(msg.StoreData).toEqual(STORE);
    expect(Object.keys(msg)).toEqual(['OrderList', 'CorrData', 'StoreData']);
    await back();
    expect(lines()).toEqual([]);
    expect(group().allAmount).toBe('0.00');
    expect(h.text()).toContain('华联超市');
    expect(h.text()).toContain('城东仓');
  });

  it('with nothing selected says so in a dialog and keeps the cart', async () => {
    await openCart('/pages/XSList/page1');
    await handBack([line(1, 1)]);
    await h.tap('结算');
    expect(h.modal()).toMatchObject({ title: '提示', content: '请先选择商品!!' });
    await h.answer(true);
    expect(lines()).toEqual(['1:1']);
    expect(h.read(KEYS.OrderMsg)).toBeNull();
  });

  // The pulled document's id: its default, where settling hands it, and the settlement page opened.
  it.each([
    ['/pages/XSList/page2', 0, 'key', '/pages/Order/SaleOut'],
    ['/pages/XSList/page4', '', 'key', '/pages/Order/XSReturn_Order'],
    ['/pages/XSList/page5', '0', 'key', '/pages/Order/RetailReturn'],
    ['/pages/Purchase/Pr_outOrder', '0', 'OrderStatus', '/pages/POList/Page2'],
    ['/pages/Purchase/Pr_Sales', '', 'OrderStatus', '/pages/POList/Page3'],
    ['/pages/StockList/St_Transfer', 0, 'OrderState', '/pages/StockOrder/Transfer'],
  ])(
    '%s: pulled id default %j, handed under %s, opens %s; a pulled id survives a second settle',
    async (route, byDefault, handed, settleRoute) => {
      await openCart(route);
      // The id travels in one of two ways: under a storage key of its own, or as a property of the
      // order message whose name the table gives.
      const handedId = () =>
        handed === 'key' ? h.read(KEYS.OrderStatus) : (h.read(KEYS.OrderMsg) as OrderMsg)[handed];
      await handBack([line(1, 1, { selected: true })]);
      await h.tap('结算');
      expect(h.routes().at(-1)).toBe(settleRoute);
      // The strict comparison matters because the defaults differ in type: the number 0, the text
      // "0" and the empty string are not interchangeable here.
      expect(handedId()).toBe(byDefault);
      if (handed === 'key') expect(h.read(KEYS.OrderMsg)).not.toHaveProperty('OrderStatus');
      await back();

      // an earlier document pulled: its lines and id come back
      h.seed(KEYS.OrderID, 'XS-0042');
      await handBack([line(2, 1, { selected: true })]);
      // The first settle empties the cart but has to keep the pulled id, so new lines settled in
      // the second round still refer to the same document.
      for (let settle = 0; settle < 2; settle++) {
        await h.tap('结算');
        expect(handedId()).toBe('XS-0042');
        await back();
        await handBack([line(3, 1, { selected: true })]);
      }
      // This step leaves the cart itself, after which the pulled id must be gone from storage.
      await back();
      expect(h.store.keys()).not.toContain('OrderID');
    },
  );

  it.each([['/pages/XSList/page1'], ['/pages/XSList/page3'], ['/pages/Purchase/Pr_Order']])(
    '%s hands no pulled id',
    async (route) => {
      await openCart(route);
      await handBack([line(1, 1, { selected: true })]);
      await h.tap('结算');
      // The exact key list shows that no id property slips into the message, and the next check
      // covers the separate storage key.
      expect(Object.keys(h.read(KEYS.OrderMsg) ?? {})).toEqual(['OrderList', 'CorrData', 'StoreData']);
      expect(h.store.keys()).not.toContain('OrderStatus');
    },
  );

  it.each([
    ['/pages/XSList/page3', '/pages/Order/Retail_Order'],
    ['/pages/Purchase/Pr_Order', '/pages/POList/Page1'],
    ['/pages/StockList/Pr_InsertBreakage', '/pages/StockOrder/InsertBreakage'],
    ['/pages/StockList/Pr_Profit', '/pages/StockOrder/Profit'],
    ['/pages/StockList/St_Take', '/pages/StockOrder/Take'],
  ])('%s settles into %s', async (route, settleRoute) => {
    await openCart(route);
    await handBack([line(1, 1, { selected: true })]);
    await h.tap('结算');
    expect(h.routes().at(-1)).toBe(settleRoute);
  });

  it('the purchase carts hand the supplier under CorrData', async () => {
    await openCart('/pages/Purchase/Pr_Sales');
    await handBack([line(1, 1, { selected: true })]);
    await h.tap('结算');
    // Purchase carts have no property of their own for the supplier: it takes the same CorrData
    // place as the customer of a sales cart.
    expect((h.read(KEYS.OrderMsg) as OrderMsg).CorrData).toEqual(SUPPLIER);
  });
});

describe('pulling an earlier document', () => {
  it.each([
    ['/pages/XSList/page2', '/pages/OrderList/XSOrder', { WID: 3, Contacts: 7, BillType: 2 }],
    ['/pages/XSList/page4', '/pages/OrderList/ReturnOrder', { WID: 3, Contacts: 7, BillType: 2 }],
    ['/pages/XSList/page5', '/pages/OrderList/RetailOrder', { WID: 3, Contacts: 7, BillType: 3 }],
    ['/pages/Purchase/Pr_Sales', '/pages/OrderList/CGReturnOrder', { WID: 3, Contacts: 5, BillType: 1 }],
  ])('%s opens %s with data %j', async (route, list, data) => {
    await openCart(route);
    await h.tap('调订单');
    expect(opened().path).toBe(list);
    expect(JSON.parse(opened().query.data)).toEqual(data);
    // Comparing the text as well as the parsed object fixes the order of the keys, which toEqual
    // on the object would ignore.
    expect(opened().query.data).toBe(JSON.stringify(data));
  });

  it('the purchase inbound cart stores the names under "msgData" and opens its list without a query', async () => {
    await openCart('/pages/Purchase/Pr_outOrder');
    await h.tap('调订单');
    expect(opened()).toEqual({ path: '/pages/OrderList/StorOrder', query: {} });
    // This cart sends names in place of ids, and the stored value is itself JSON text, so reading
    // the key gives a string and not an object.
    expect(h.read(KEYS.msgData)).toBe(JSON.stringify({ WID: '城东仓', Contacts: '清泉饮品', BillType: 1 }));
  });

  it('the transfer cart leaves out the partner id it does not have and sends the names', async () => {
    await openCart('/pages/StockList/St_Transfer');
    await h.tap('调入订单');
    expect(opened().path).toBe('/pages/OrderList/AllotOrder');
    // JSON.stringify leaves out properties that are undefined, so a missing partner id makes the
    // Contacts key disappear. The partner name falls back to the placeholder.
    expect(opened().query.data).toBe(JSON.stringify({ WID: 3, WName: '城东仓', ContactsName: '请选择', BillType: 1 }));
  });
});

describe('the stock carts', () => {
  it('a customer left under "CustData" shows nowhere but travels in the pull query and "OrderMsg"', async () => {
    await openCart('/pages/StockList/St_Transfer');
    h.seed(KEYS.CustData, CUSTOMER);
    // The customer was seeded after the cart had opened, so another show is needed before the cart
    // knows about it.
    await h.showAgain();
    expect(h.text()).not.toContain('华联超市');
    await h.tap('调入订单');
    expect(JSON.parse(opened().query.data)).toEqual({
      WID: 3,
      Contacts: 7,
      WName: '城东仓',
      ContactsName: '华联超市',
      BillType: 1,
    });
    await back();
    await handBack([line(1, 1, { selected: true })]);
    await h.tap('结算');
    expect((h.read(KEYS.OrderMsg) as OrderMsg).CorrData).toEqual(CUSTOMER);
  });

  it('the transfer cart drops a receiving warehouse left from an earlier transfer at every show', async () => {
    await openCart('/pages/StockList/St_Transfer');
    h.seed(KEYS.firstStore, { ID: 9, WarehouseName: '城西仓' });
    await h.showAgain();
    // The key is cleared at show, so the receiving warehouse of one transfer cannot carry over
    // into the next.
    expect(h.read(KEYS.firstStore)).toBeNull();
  });

  it('after settling, the cart is empty and the warehouse is chosen again from "StoreData"', async () => {
    await openCart('/pages/StockList/St_Take');
    await handBack([line(1, 1, { selected: true })]);
    await h.tap('结算');
    await back();
    expect(lines()).toEqual([]);
    // The emptied cart takes its warehouse from storage again, because settling leaves that key in
    // place.
    expect(h.page<CartPageFields>().StoreData).toEqual(STORE);
  });
});

describe('leaving a cart', () => {
  it.each([
    ['/pages/XSList/page1', ['StoreData', 'CustData', 'GoodsDetails', 'glistData'], ['OrderID']],
    ['/pages/XSList/page2', ['StoreData', 'CustData', 'GoodsDetails', 'glistData', 'OrderID'], []],
    ['/pages/Purchase/Pr_outOrder', ['StoreData', 'SuppData', 'GoodsDetails', 'glistData', 'OrderID'], ['CustData']],
    ['/pages/StockList/St_Transfer', ['StoreData', 'CustData', 'GoodsDetails', 'glistData', 'OrderID'], []],
  ])('%s removes %j at unload and leaves %j', async (route, removed, kept) => {
    await openCart(route);
    const all = [...removed, ...kept];
    // The keys are written after the cart's last show, so the cart has not used any of them up.
    // Whatever is missing afterwards was removed by the unload.
    for (const key of all) h.store.set(key, key === 'glistData' ? [] : { ID: 1 });
    await back();
    expect(all.filter((k) => h.store.keys().includes(k))).toEqual(kept);
  });

  it('never removes "OrderMsg" or "OrderStatus"', async () => {
    await openCart('/pages/XSList/page4');
    await handBack([line(1, 1, { selected: true })]);
    await h.tap('结算');
    await back();
    // The first step back returns from the settlement page to the cart, and this one unloads the
    // cart.
    await back();
    expect(h.read(KEYS.OrderMsg)).not.toBeNull();
    // The empty string is the default id of this cart, so it proves that the key is still there: a
    // removed key reads as null.
    expect(h.read(KEYS.OrderStatus)).toBe('');
  });
});

describe('scanning', () => {
  const reply = (rows: Record<string, unknown>[]) => ({
    body: { data: { Count: rows.length, AppSelectGoodsArchives: rows } },
  });
  const row = (ID: number) => ({
    ID,
    GoodsID: `1000${ID}`,
    GoodsName: `商品${ID}`,
    Images: '',
    NotItem: '',
    Specification: '箱',
    Model: '',
    Untis: '箱',
    Price: 8,
    Stock: 3,
  });

  // Contacts and BillType of the lookup, from the table of the twelve carts.
  it.each([
    ['/pages/XSList/page1', 7, 2],
    ['/pages/XSList/page2', 7, 2],
    ['/pages/XSList/page3', 7, 2],
    ['/pages/XSList/page4', 7, 2],
    ['/pages/XSList/page5', 7, 2],
    ['/pages/Purchase/Pr_Order', '', 1],
    ['/pages/Purchase/Pr_outOrder', '', 1],
    ['/pages/Purchase/Pr_Sales', '', 1],
    ['/pages/StockList/Pr_InsertBreakage', '', 1],
    ['/pages/StockList/Pr_Profit', '', 1],
    ['/pages/StockList/St_Take', '', 1],
    ['/pages/StockList/St_Transfer', '', 1],
  ])('%s looks the code up with Contacts %j and BillType %d', async (route, contacts, billType) => {
    await openCart(route);
    if (partnerOf(route) === 'none') {
      h.seed(KEYS.CustData, CUSTOMER); // left by another page: still ""
      await h.showAgain();
    }
    h.scanNext('6901234567892');
    await h.tap(controlTexts().find((c) => c.includes('扫')) ?? '');
    // Unlike the picker query, the scan look-up has the warehouse as WID from the start and asks
    // for one row, with the code in GoodsName. The retail carts use BillType 2 here, although
    // their picker uses 3.
    expect(h.posted(LOOKUP)).toEqual([
      {
        ID: h.read(KEYS.login)?.UserId,
        WID: 3,
        Contacts: contacts,
        BillType: billType,
        IndexCount: 1,
        PageCount: 1,
        GoodsName: '6901234567892',
      },
    ]);
  });

  it('counts up a line it finds, appends every row otherwise, and says when nothing is found', async () => {
    await openCart('/pages/XSList/page1');
    await handBack([line(1, '4'), line(1, 1)]);
    h.serve(LOOKUP, reply([row(1), row(2)]));
    h.scanNext('A');
    await h.tap('扫码添加');
    // The first row of the reply matches a line, so that line goes from "4" to 5 and row 2 is not
    // added.
    expect(lines()).toEqual(['1:5', '1:1']);
    h.serve(LOOKUP, reply([row(3), row(1)]));
    await h.tap('扫码添加');
    // The first row, id 3, is not in the cart, so both rows are appended. Id 1 is added as a new
    // line although the cart already has it.
    expect(lines()).toEqual(['1:5', '1:1', '3:1', '1:1']);
    h.serve(LOOKUP, reply([]));
    await h.tap('扫码添加');
    expect(h.toasts.at(-1)).toBe('暂无该商品');
    expect(lines()).toEqual(['1:5', '1:1', '3:1', '1:1']);
    // A reply whose data is null must leave the lines as they are too, which the count of four
    // confirms.
    h.serve(LOOKUP, { body: { data: null } });
    await h.tap('扫码添加');
    expect(lines()).toHaveLength(4);
  });

  it('a real bar code from the demo back-end becomes a line', async () => {
    await openCart('/pages/XSList/page1');
    // Asks the back-end directly, without going through the page, to learn a bar code it really
    // knows. The request carries the stored token of the signed-in user.
    const listed = h.backend.handle({
      method: 'POST',
      url: '/api/' + LOOKUP,
      headers: { authorization: `Bearer ${String(h.store.get('token'))}` },
      body: JSON.stringify({ PageCount: 5 }),
    }).body as { data: { AppSelectGoodsArchives: { ID: number; GoodsName: string; BarCode: string }[] } };
    const goods = listed.data.AppSelectGoodsArchives[4];
    h.scanNext(goods.BarCode);
    await h.tap('扫码添加');
    await h.tap('扫码添加');
    // The first scan appends the line and the second finds it by id, so the result is one line
    // with a quantity of 2.
    expect(group().glist.map((l) => [l.id, l.name, l.number])).toEqual([[goods.ID, goods.GoodsName, 2]]);
  });

  it('a cancelled scan or a camera that says no sends nothing', async () => {
    await openCart('/pages/XSList/page1');
    // An Error in place of a code makes the scan itself fail, so the cart has to stop before the
    // look-up.
    h.scanNext(new Error('cancelled'));
    await h.tap('扫码添加');
    expect(h.sent(LOOKUP)).toEqual([]);
    expect(lines()).toEqual([]);
  });

  it('a reply that arrives after the cart was left applies to nothing and throws nothing', async () => {
    await openCart('/pages/XSList/page1');
    const held = h.hold(LOOKUP);
    h.scanNext('6901234567892');
    await h.tap('扫码添加');
    // Taken before leaving, because h.page would return the page underneath afterwards. The old
    // object is the one a late reply would change.
    const cart = h.page<CartPageFields>();
    await back();
    await held.release(reply([row(1)]));
    expect(cart.carList[0].glist).toEqual([]);
    expect(h.routes()).toEqual(['/pages/index/index']);
  });

  it('two quick scans of a new code end as one line of 2', async () => {
    await openCart('/pages/XSList/page1');
    // Both look-ups are sent before either reply arrives, when the cart has no such line yet.
    const held = h.hold(LOOKUP);
    h.scanNext('X');
    await h.tap('扫码添加');
    await h.tap('扫码添加');
    await held.release(reply([row(1)]));
    await held.release(reply([row(1)]));
    // The first reply appends the line. The second has to check the cart at the moment it arrives,
    // since a decision made at scan time would add a second line of 1.
    expect(lines()).toEqual(['1:2']);
  });
});
