/*
 * Drives the pages that list source documents for a receipt or a payment, checking both the
 * requests they post and what they render. A test stores a partner query, opens a list route and
 * then acts as a user would: pull-down, filter layer, search, tap on a row. Posted bodies are
 * compared by position, so index 0 is the request made at load and index 1 the next one the test
 * caused. The clock these expectations rest on stands at 15 January 2027, which makes "this month"
 * run from the 1st to the 15th. The harness is shared through one variable and destroyed after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootApp, type Harness } from '../harness';
import { KEYS } from '@/common/keys';

let h: Harness;
// The optional call covers a boot that failed before `h` was assigned, so the real error is not
// buried under a second one.
afterEach(() => h?.destroy());

type Row = Record<string, unknown>;
const OUTBOUNDS = 'CollectionAndPaymentController/CollectionDocumentInSalesPur';

interface ListPage {
  STime: string;
  FTime: string;
  ClickState: boolean;
  Order_List: Row[];
}

/** Opens a list as its receipt or payment page would: the query stored, then the route. */
async function openList(route: string, queryKey: typeof KEYS.XSmsgdata, contacts = 9): Promise<ListPage> {
  h = await bootApp({ signedIn: true });
  // The receipt list goes underneath first, so that leaving the settlement list has a page to
  // return to; the last test checks that route.
  await h.open('/pages/ComeAdminList/ReceiptList');
  // `Contacts` comes back in the request as `CustomerID`, so its default of 9 has to match the 9
  // in `body`.
  h.seed(queryKey, JSON.stringify({ WID: '', Contacts: contacts, BillType: 2 }));
  await h.open(route);
  return h.page<ListPage>();
}

/**
 * The body expected at load, with `over` spread last so that its members win. The default dates
 * have no zero padding ("2027-1-1"), and tests that pick a date rely on that difference in form.
 */
const body = (over: Row = {}): Row => ({
  STime: '2027-1-1',
  FTime: '2027-1-15',
  CustomerID: 9,
  SalesID: '',
  Zero: true,
  Display: true,
  ID: 1001,
  ...over,
});

describe('settlement-source lists', () => {
  it.each([
    ['/pages/Cost/PayeeOrder', KEYS.XSmsgdata, 'CollectionAndPaymentController/CollectionDocumentInSales', true],
    ['/pages/Cost/XSCKPayeeOrder', KEYS.XSmsgdata, OUTBOUNDS, true],
    ['/pages/PaymentList/PaymeOrder', KEYS.FKmsgData, 'CollectionAndPaymentController/PaymentDocumentInSales', true],
    [
      '/pages/PaymentList/PaymeOutOrder',
      KEYS.FKmsgData,
      'CollectionAndPaymentController/PaymentDocumentInSalesRK',
      false,
    ],
  ])('%s asks at load for this month of the partner (as CustomerID), flags %s', async (route, key, endpoint, flag) => {
    await openList(route, key);
    // Comparing the whole array also proves that loading posts exactly one request.
    expect(h.posted(endpoint as string)).toEqual([body({ Zero: flag, Display: flag })]);
  });

  it.each([
    ['/pages/Cost/XSCKPayeeOrder', '销售出库单列表', ['出库仓库：总仓', '往来单位:城南副食店']],
    ['/pages/PaymentList/PaymeOrder', '采购订单列表', ['入库仓库：总仓', '采购金额:￥120.5']],
    ['/pages/PaymentList/PaymeOutOrder', '采购入库单列表', ['入库仓库：总仓', '采购金额:120.5']],
  ])('%s is titled %s and its cards show %j', async (route, title, lines) => {
    h = await bootApp({ signedIn: true });
    const row = {
      SalesID: 'DOC-1',
      WarehouseName: '总仓',
      CustomerName: '城南副食店',
      Person: '张伟',
      Time: '2027-01-03T09:15:00',
      OutAudit: '未收款',
      SalesMoney: 120.5,
    };
    // The same row is served on three endpoints, so a case need not name its own. This has to come
    // before the route opens, because the first request goes out at load.
    for (const e of ['CollectionDocumentInSalesPur', 'PaymentDocumentInSales', 'PaymentDocumentInSalesRK'])
      h.serve(`CollectionAndPaymentController/${e}`, { body: { data: [row] } });
    await h.open(route);
    const card = h.el().querySelector('.source-list__card');
    // A missing card gives an empty list here, so the test fails on a readable comparison instead
    // of throwing.
    const texts = [...(card?.querySelectorAll('.source-list__line') ?? [])].map((l) => l.textContent?.trim());
    expect(h.el().querySelector('.van-nav-bar__title')?.textContent).toBe(title);
    expect(card?.querySelector('.source-list__number')?.textContent).toBe('DOC-1');
    // The first two lines differ by page: warehouse, then partner or amount, with "￥" on one
    // purchase list and not on the other. The handler line comes third on all three.
    expect(texts.slice(0, 3)).toEqual([...lines, '经办人:张伟']);
    const time = card?.querySelectorAll('.source-list__line--time span') ?? [];
    expect([...time].map((t) => t.textContent)).toEqual(['单据时间：2027-01-03', '未收款']);
  });

  it('rows arrive with their dates cut at "T", a null date kept, and the row glyph', async () => {
    h = await bootApp({ signedIn: true });
    h.serve(OUTBOUNDS, {
      body: {
        data: [
          { SalesID: 'A', Time: '2027-01-03T09:15:00', ArriveTime: '2027-01-09T00:00:00' },
          { SalesID: 'B', Time: null, ArriveTime: null },
          'not a row',
        ],
      },
    });
    await h.open('/pages/Cost/XSCKPayeeOrder');
    // The text element is dropped because it is not an object. The glyph is expected as literal
    // entity text, not as a decoded character.
    expect(h.page<ListPage>().Order_List).toEqual([
      { SalesID: 'A', Time: '2027-01-03', ArriveTime: '2027-01-09', icon: '&#xe613;' },
      { SalesID: 'B', Time: null, ArriveTime: null, icon: '&#xe613;' },
    ]);
  });

  it('a reply without a list keeps the rows shown', async () => {
    const page = await openList('/pages/Cost/XSCKPayeeOrder', KEYS.XSmsgdata);
    // A marker row put in by hand: if it survives the pull-down, the rows were left alone and not
    // fetched again.
    page.Order_List = [{ SalesID: 'KEPT' }];
    h.serve(OUTBOUNDS, { body: { data: null } });
    await h.pullDown();
    expect(page.Order_List).toEqual([{ SalesID: 'KEPT' }]);
  });

  it('"本月" closed with "取消" changes the dates without a request; the next pull-down sends them', async () => {
    const page = await openList('/pages/Cost/XSCKPayeeOrder', KEYS.XSmsgdata);
    await h.tap('筛选');
    expect(page.ClickState).toBe(true);
    await h.tap('上个月');
    // Two controls read "取消". Index 1 is the one in the filter layer, and index 0 belongs to the
    // search bar, as the search test uses it.
    await h.tap('取消', 1);
    expect(page.ClickState).toBe(false);
    // Still just the load request: neither the preset nor closing the layer asked the back-end.
    expect(h.sent(OUTBOUNDS)).toHaveLength(1);
    // The month before January 2027 lies in the previous year, so this also covers the step back
    // over the year's end. This preset gives zero-padded dates, unlike the defaults.
    expect([page.STime, page.FTime]).toEqual(['2026-12-01', '2026-12-31']);
    await h.pullDown();
    expect(h.posted(OUTBOUNDS)[1]).toEqual(body({ STime: '2026-12-01', FTime: '2026-12-31' }));
  });

  it('"今天", the first preset, is a choice like any other; "确定" closes the layer and asks again', async () => {
    const page = await openList('/pages/Cost/XSCKPayeeOrder', KEYS.XSmsgdata);
    await h.tap('筛选');
    await h.tap('今天');
    await h.tap('确定');
    expect(page.ClickState).toBe(false);
    expect(h.posted(OUTBOUNDS)[1]).toEqual(body({ STime: '2027-1-15', FTime: '2027-1-15' }));
    // The filter button toggles: one tap opens the layer and the next closes it.
    await h.tap('筛选');
    expect(page.ClickState).toBe(true);
    await h.tap('筛选');
    expect(page.ClickState).toBe(false);
  });

  it.each([
    ['/pages/Cost/PayeeOrder', KEYS.XSmsgdata, 'CollectionAndPaymentController/CollectionDocumentInSales'],
    ['/pages/Cost/XSCKPayeeOrder', KEYS.XSmsgdata, OUTBOUNDS],
    ['/pages/Cost/QTSRPayeeOrder', KEYS.XSmsgdata, 'CollectionAndPaymentController/CollectionDocumentInQTSR'],
    ['/pages/PaymentList/PaymeOrder', KEYS.FKmsgData, 'CollectionAndPaymentController/PaymentDocumentInSales'],
    ['/pages/PaymentList/PaymeOutOrder', KEYS.FKmsgData, 'CollectionAndPaymentController/PaymentDocumentInSalesRK'],
  ])('%s: a second tap on the lit preset unlights it and leaves the dates it set', async (route, key, endpoint) => {
    const page = await openList(route, key);
    // A function, so that the chips are read from the page again after each tap.
    const lit = () =>
      [...h.el().querySelectorAll('.preset-chips__chip[aria-checked="true"]')].map((c) => c.textContent?.trim());
    await h.tap('筛选');
    await h.tap('上个月');
    expect(lit()).toEqual(['上个月']);
    await h.tap('上个月');
    expect(lit()).toEqual([]);
    // Null is the state with no preset lit; the dates live apart from it and stay as the preset
    // left them.
    expect(h.page<{ ArriveTimeValue: number | null }>().ArriveTimeValue).toBeNull();
    expect([page.STime, page.FTime]).toEqual(['2026-12-01', '2026-12-31']);
    await h.tap('近七天');
    await h.tap('今天');
    expect(lit()).toEqual(['今天']);
    await h.tap('确定');
    // Two bodies for five preset taps: one from the load, one from "确定". The taps themselves post
    // nothing.
    expect(h.posted(endpoint as string).map((b) => [(b as Row).STime, (b as Row).FTime])).toEqual([
      ['2027-1-1', '2027-1-15'],
      ['2027-1-15', '2027-1-15'],
    ]);
  });

  it('picked dates go out as the picker gives them', async () => {
    await openList('/pages/Cost/XSCKPayeeOrder', KEYS.XSmsgdata);
    await h.tap('筛选');
    await h.pickDate('开始时间', '2027-01-05');
    await h.tap('确定');
    // The picked start is zero-padded while the untouched end keeps the default "2027-1-15", so
    // one body can carry both forms.
    expect(h.posted(OUTBOUNDS)[1]).toEqual(body({ STime: '2027-01-05' }));
  });

  it('a search sends the number as SalesID; its cancel sends "" again', async () => {
    await openList('/pages/Cost/XSCKPayeeOrder', KEYS.XSmsgdata);
    const input = h.el().querySelector<HTMLInputElement>('input[placeholder="请输入单据编号进行查询"]');
    if (!input) throw new Error('no search bar');
    input.value = 'XSCK2027';
    // The input event hands the text to the page's binding; the Enter key press after it starts
    // the search. Without the first, the search would go out with the old value.
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }));
    await h.settle();
    await h.tap('取消', 0);
    expect(h.posted(OUTBOUNDS).map((b) => (b as Row).SalesID)).toEqual(['', 'XSCK2027', '']);
  });

  it('only the newest reply fills the list', async () => {
    const page = await openList('/pages/Cost/XSCKPayeeOrder', KEYS.XSmsgdata);
    // From here replies wait until released, oldest first. Both pull-downs are therefore pending
    // when "OLD" answers the first, which must not show, and "NEW" answers the second.
    const held = h.hold(OUTBOUNDS);
    await h.pullDown();
    await h.pullDown();
    const before = page.Order_List;
    await held.release({ body: { data: [{ SalesID: 'OLD' }] } });
    expect(page.Order_List).toEqual(before);
    await held.release({ body: { data: [{ SalesID: 'NEW' }] } });
    expect(page.Order_List.map((r) => r.SalesID)).toEqual(['NEW']);
  });

  it('leaving a list removes its query; a detail page left by "返回" takes the row back', async () => {
    await openList('/pages/PaymentList/PaymeOutOrder', KEYS.FKmsgData);
    h.serve('CollectionAndPaymentController/PaymentDocumentInSalesRK', { body: { data: [{ SalesID: 'CGRK-1' }] } });
    // The list was already filled at load, so a pull-down is needed to bring in the row just
    // served.
    await h.pullDown();
    await h.tap('CGRK-1');
    expect(h.routes().at(-1)).toBe('/pages/PaymentList/PaymeOutOrderDetail');
    expect(h.read(KEYS.RowCGRKData)).toMatchObject({ SalesID: 'CGRK-1' });
    expect(h.text()).toContain('CGRK-1');
    await h.tap('返回');
    // Read raw from the store, a removed key gives an empty string.
    expect(h.store.get('RowCGRKData')).toBe('');
    await h.tap('返回');
    expect(h.store.get('FKmsgData')).toBe('');
    expect(h.routes().at(-1)).toBe('/pages/ComeAdminList/ReceiptList');
  });
});
