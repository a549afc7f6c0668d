/*
 * Pins the request body of each document query page, first as posted at load with no filter
 * chosen, then as posted by "确定" with every filter chosen. Choices reach a page through storage
 * keys, which it reads when shown, so tests seed the keys, show the page again and then confirm.
 * The later tests cover choices that are held or displayed but not sent, and which keys a page
 * clears when it is left.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { KEYS, type Key } from '@/common/keys';
import { bootApp, type Harness } from '../harness';

let h: Harness;
afterEach(() => h?.destroy());

// The fixed clock is 2027-01-15: the range opens on the first of the month, without leading zeros.
const RANGE = { STime: '2027-1-1', FTime: '2027-1-15' };

/**
 * The ids differ from one another, so a field filled from the wrong choice fails. The handler has
 * department 3 and the goods department 4; the purchase order body expects 4, the one from the
 * goods.
 */
const CHOSEN = {
  handler: { ID: 7, UserName: '王五', DepartmentID: 3 },
  warehouse: { ID: 2, WarehouseName: '城东仓' },
  customer: { ID: 11, CustomerName: '甲公司', Iicon: '&#xe60c', Aicon: '&#xe60c' },
  supplier: { ID: 21, SuppliersName: '乙公司', Iicon: '&#xe60c', Aicon: '&#xe60c' },
  goods: { ID: 31, GoodsName: '大米', DepartmentID: 4 },
  state: '未完成订单',
};

/** Every filter key holds a choice, as the pickers leave them. */
function chooseEverything(): void {
  h.seed(KEYS.UserData, CHOSEN.handler);
  h.seed(KEYS.StoreData, CHOSEN.warehouse);
  h.seed(KEYS.CustData, CHOSEN.customer);
  h.seed(KEYS.SuppData, CHOSEN.supplier);
  h.seed(KEYS.BBGoodsData, CHOSEN.goods);
  h.seed(KEYS.OrderState, CHOSEN.state);
}

/** The bodies a member posts: at load (no filter used) and on "确定" after every filter was chosen. */
async function bodiesOf(route: string, endpoint: string): Promise<[unknown, unknown]> {
  h = await bootApp({ signedIn: true });
  // The page opens before anything is chosen, so the first body shows the defaults. The choices
  // count once the page is shown again.
  await h.open(route);
  chooseEverything();
  await h.showAgain();
  await h.tap('确定');
  const bodies = h.posted(endpoint);
  // Exactly two posts also proves that showing the page again does not query by itself.
  expect(bodies).toHaveLength(2);
  return [bodies[0], bodies[1]];
}

/** Keys in the order sent, with their values. */
const inOrder = (body: unknown) => Object.entries(body as Record<string, unknown>);

/**
 * An unchosen filter is left out of the body altogether, not sent as null or an empty string,
 * while SalesID is sent even when empty.
 */
const salesSibling = (unchosen: boolean) =>
  unchosen
    ? { ID: 1001, ...RANGE, SalesID: '' }
    : { ID: 1001, ...RANGE, SalesID: '', WarehouseID: 2, Person: 7, CustomerID: 11 };

const pagedPurchase = (unchosen: boolean) =>
  unchosen
    ? { ...RANGE, BillID: '', PageIndex: 1, PageCount: 15, ID: 1001 }
    : { ...RANGE, PerSon: 7, Warehouse: 2, Contacts: 21, BillID: '', PageIndex: 1, PageCount: 15, ID: 1001 };

describe('the exact body of each query', () => {
  // The state has a default and is sent at load: '已完成订单' for sales orders, '全部' for purchase
  // orders. Proceeds and FProceeds send Contact as a name, not an id: 甲公司 is the chosen customer,
  // 乙公司 the chosen supplier. They share an endpoint and differ in SelectType.
  it.each([
    [
      '/Statement/XSReport/SelectXSOrder',
      'SalesAdministrationController/SalesOrderQuery',
      { IndexPage: 1, IndexCount: 15, ID: 1001, ...RANGE, SalesID: '', OutAudit: '已完成订单' },
      {
        IndexPage: 1,
        IndexCount: 15,
        ID: 1001,
        ...RANGE,
        SalesID: '',
        PersonID: 7,
        CustomerID: 11,
        WarehouseID: 2,
        GoodsID: 31,
        OutAudit: '未完成订单',
      },
    ],
    [
      '/Statement/XSReport/SelectXSCKOrder',
      'SalesPurController/SalesBillAccessConditionsCK',
      salesSibling(true),
      salesSibling(false),
    ],
    [
      '/Statement/XSReport/SelectLSOrder',
      'SalesPurController/SalesBillAccessConditions',
      salesSibling(true),
      salesSibling(false),
    ],
    [
      '/Statement/XSReport/SelectXSTHOrder',
      'ReturnsController/SalesBillAccessConditionsXSTH',
      salesSibling(true),
      salesSibling(false),
    ],
    [
      '/Statement/XSReport/SelectLSTHOrder',
      'ReturnsController/SalesBillAccessConditionsLSTH',
      salesSibling(true),
      salesSibling(false),
    ],
    [
      '/Statement/CGReport/SelectCGOrder',
      'ProcuremenController/SelectModel',
      { Id: 1001, stime: '2027-1-1', etime: '2027-1-15', PId: '', OrderAudit: '全部' },
      {
        Id: 1001,
        stime: '2027-1-1',
        etime: '2027-1-15',
        PId: '',
        person: 7,
        department: 4,
        suppliers: 21,
        warehouse: 2,
        OrderAudit: '未完成订单',
      },
    ],
    [
      '/Statement/CGReport/SelectCGTHOrder',
      'ReturnsController/SelectReturnApp',
      pagedPurchase(true),
      pagedPurchase(false),
    ],
    [
      '/Statement/CGReport/SelectCGRKOrder',
      'PurchaseController/SelectPurchaseApp',
      pagedPurchase(true),
      pagedPurchase(false),
    ],
    [
      '/Statement/Gsales/Proceeds',
      'SalesController/SelectCollectionAndPayment',
      { ...RANGE, Contact: '', BillID: '', SelectType: 1, ID: 1001 },
      { ...RANGE, PerSonID: 7, Contact: '甲公司', BillID: '', SelectType: 1, ID: 1001 },
    ],
    [
      '/Statement/Gsales/FProceeds',
      'SalesController/SelectCollectionAndPayment',
      { ...RANGE, Contact: '', BillID: '', SelectType: 2, ID: 1001 },
      { ...RANGE, PerSonID: 7, Contact: '乙公司', BillID: '', SelectType: 2, ID: 1001 },
    ],
  ])('%s posts %s', async (route, endpoint, atLoad, allChosen) => {
    const [first, confirmed] = await bodiesOf(route, endpoint);
    expect(inOrder(first)).toEqual(Object.entries(atLoad));
    expect(inOrder(confirmed)).toEqual(Object.entries(allChosen));
  });
});

describe('filters held but not sent', () => {
  it('goods without a department add nothing to the purchase order body', async () => {
    h = await bootApp({ signedIn: true });
    await h.open('/Statement/CGReport/SelectCGOrder');
    // The cast lets a goods record without DepartmentID past the key's type. The name is still
    // displayed, but the body gains no department field.
    h.seed(KEYS.BBGoodsData, { ID: 31, GoodsName: '大米' } as never);
    await h.showAgain();
    expect(h.text()).toContain('大米');
    await h.tap('确定');
    expect(inOrder(h.posted('ProcuremenController/SelectModel')[1])).toEqual(
      Object.entries({ Id: 1001, stime: '2027-1-1', etime: '2027-1-15', PId: '', OrderAudit: '全部' }),
    );
  });

  // A row on offer does not mean a field in the body: the retail query shows goods and state, yet
  // its body above carries neither.
  it.each([
    ['/Statement/XSReport/SelectXSCKOrder', ['经手人', '仓库', '往来单位']],
    ['/Statement/XSReport/SelectLSOrder', ['经手人', '仓库', '往来单位', '商品名称', '单据状态']],
    ['/Statement/CGReport/SelectCGOrder', ['经手人', '仓库', '往来单位', '商品名称', '单据状态']],
    ['/Statement/CGReport/SelectCGTHOrder', ['经手人', '仓库', '往来单位']],
    ['/Statement/Gsales/Proceeds', ['经手人', '往来单位']],
    ['/Statement/Gsales/FProceeds', ['经手人', '往来单位']],
  ])('%s offers the filter rows %j', async (route, rows) => {
    h = await bootApp({ signedIn: true });
    await h.open(route);
    const titles = [...h.el().querySelectorAll('.query-filter .van-cell__title')].map((e) => e.textContent?.trim());
    expect(titles).toEqual(rows);
  });

  it('the receipt query neither reads nor removes "StoreData"; its own keys go at unload', async () => {
    h = await bootApp({ signedIn: true });
    // Gives the back tap a page to return to, so that the query page is unloaded.
    await h.open('/pages/reg_ok/reg_ok');
    await h.open('/Statement/Gsales/Proceeds');
    chooseEverything();
    await h.showAgain();
    await h.tap('确定');
    expect(h.posted('SalesController/SelectCollectionAndPayment')[1]).not.toHaveProperty('WarehouseID');
    await h.tap('返回');
    expect(h.read(KEYS.StoreData)).toEqual(CHOSEN.warehouse);
    expect(h.read(KEYS.SuppData)).toEqual(CHOSEN.supplier);
    // BBGoodsData and OrderState are cleared although this page offers no row for them. The cast
    // gives keys of different value types one common type for the loop.
    for (const key of [KEYS.UserData, KEYS.CustData, KEYS.BBGoodsData, KEYS.OrderState] as Key<unknown>[])
      expect(h.read(key)).toBeNull();
  });
});
