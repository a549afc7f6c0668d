/*
 * Drives the pages that pull an earlier document into a cart: a list opens above the cart, a
 * tapped row opens its details, and 调订单 goes back two pages, leaving lines, document id and header
 * in the store. Tests serve canned replies by endpoint, act through the harness, then compare
 * requests, page stack and stored keys. The sales order chain is traced in full, four more chains
 * share one table of cases, and the transfer list has its own block because it posts a date range.
 * A reply has to be served or held before the step that asks for it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootApp, FIXED_NOW, type Harness } from '../harness';
import { KEYS } from '@/common/keys';

/**
 * The app of the running test. Tests assign it when they boot and the hook below destroys it; the
 * `?.` covers a first boot that fails before anything is assigned.
 */
let h: Harness;
afterEach(() => h?.destroy());

type Row = Record<string, unknown>;
/** Stands in for the cart below the list. */
const CART = '/pages/reg_ok/reg_ok';
/**
 * The stack expected once details and list have both closed. With the list open it is three pages
 * deep, with the details four, which is what the bare length checks further down count.
 */
const UNDER = ['/pages/login/login', CART];
/**
 * The lists take their filter as one JSON value in the query, so quotes, braces, spaces and "&"
 * have to be escaped or they would break the query apart.
 */
const enc = (o: object) => encodeURIComponent(JSON.stringify(o));

/**
 * Boots signed in, opens the cart, then opens the list above it. The cart comes first so that
 * going back two pages has a page to land on. The list asks as soon as it opens, so its reply is
 * registered before the last step, with Count taken from the rows so the two agree.
 */
async function openList(route: string, rows: Row[]): Promise<void> {
  h = await bootApp({ signedIn: true });
  h.serve(route.includes('StorOrder') ? 'ProcuremenController/SelectProcuremenApp' : 'unused', undefined);
  await h.open(CART);
  // The endpoint table is keyed by the bare route, so the query is cut off first. The route has to
  // be one of its keys: the `!` marks only quiet the type checker and would let undefined through.
  h.serve(listEndpoints[route.split('?')[0]!]!, { body: { data: { Count: rows.length, List: rows } } });
  await h.open(route);
}

const listEndpoints: Record<string, string> = {
  '/pages/OrderList/XSOrder': 'SalesController/SelectSalesOrderApp',
  '/pages/OrderList/ReturnOrder': 'ReturnsController/SelectSalesOutboundApp',
  '/pages/OrderList/RetailOrder': 'ReturnsController/SelectRetailApp',
  '/pages/OrderList/StorOrder': 'ProcuremenController/SelectProcuremenApp',
  '/pages/OrderList/CGReturnOrder': 'ReturnsController/SelectPurchaseApp',
};

/** Three reply lines of a sales document; the third has no amount. */
const salesLines = (idField: string, stockField: string): Row[] => [
  {
    [idField]: 7,
    GoodsID: 'SP0007',
    GoodsName: '香皂',
    Images: '/static/goods/7.png',
    NotItem: 'N7',
    Specification: '100g',
    Model: 'A',
    Units: '块',
    SalesPrice: 3.5,
    SalesNum: 4,
    [stockField]: 80,
    SalesMoney: 14,
  },
  {
    [idField]: '12',
    GoodsID: 'SP0012',
    GoodsName: '牙膏',
    Images: '',
    NotItem: '',
    Specification: '120g',
    Model: 'B',
    Units: '支',
    SalesPrice: '8.80',
    SalesNum: 2,
    [stockField]: 5,
    SalesMoney: 17.6,
  },
  {
    [idField]: 30,
    GoodsID: 'SP0030',
    GoodsName: '毛巾',
    Images: '',
    NotItem: '',
    Specification: '',
    Model: '',
    Units: '条',
    SalesPrice: 0,
    SalesNum: 1,
    [stockField]: 0,
    SalesMoney: null,
  },
];

/**
 * Builds the cart line expected for one reply line. Every chain hands over the same shape,
 * whatever its reply calls the id, picture or stock field, and each line starts unselected with an
 * empty spec. Price is unknown because it passes through as received: '8.80' stays a string.
 * `extra` is for a field that only some chains carry, as NotItem is for sales orders.
 */
const goodsLine = (
  id: number | string,
  gid: string,
  name: string,
  img: string,
  spec: string,
  model: string,
  unit: string,
  price: unknown,
  number: number,
  stock: number,
  extra: Row = {},
) => ({
  id,
  gid,
  name,
  img,
  gsId: 72,
  spec_key_name: spec,
  Model: model,
  Untis: unit,
  spec: [],
  price,
  number,
  stock,
  selected: false,
  ...extra,
});

describe('pulling a sales order into a sales outbound', () => {
  // The list row is also a source of the final header, so its amounts differ on purpose from those
  // in the detail reply below.
  const row = {
    ID: 'XSDD202701100001',
    SalesID: 'XSDD202701100001',
    CustomerName: '城东超市',
    Time: '2027-01-10T09:30:00',
    SalesMoney: 31.6,
    Deposit: 10,
    NotMonery: 21.6,
    OutAudit: '未完成订单',
  };
  // ID, SalesMoney and Deposit contradict the row here. If the reply won the merge, the stored
  // header would show 'ignored', 999 and 0 instead of XSDD202701100001, 31.6 and 10.
  const reply = {
    SalesDto: {
      ID: 'ignored',
      SalesID: 'XSDD202701100001',
      WarehouseName: '总仓',
      CustomerName: '城东超市',
      PersonName: '张敏',
      Person: 3,
      Time: '2027-01-10T09:30:00',
      ArriveTime: null,
      PaymentType: '现金',
      InvoiceType: '不开发票',
      SalesMoney: 999,
      Deposit: 0,
    },
    SalesSlave: salesLines('GOODIDS', 'StockNmu'),
  };

  it('lists for the cart, opens the tapped order, hands its lines, id and header and goes back two pages', async () => {
    await openList('/pages/OrderList/XSOrder?data=' + enc({ WID: 3, Contacts: 12, BillType: 2 }), [row]);
    // BillType travels in the query but does not appear in the request; only WID and Contacts are
    // passed on, with the first page of 15 and an empty number.
    expect(h.sent('SalesController/SelectSalesOrderApp').map((r) => r.endpoint)).toEqual([
      'SalesController/SelectSalesOrderApp?Id=1001&WID=3&Contacts=12&PageCount=15&IndexCount=1&Number=',
    ]);
    // Registered before the tap, because the detail page asks for its lines on being shown.
    h.serve('SalesController/SelectZSonApp', { body: { data: reply } });
    await h.tapSelector('.picker-row', 0);
    // The tapped row is stored as it was received, Time still with its clock part, and the detail
    // page picks it up from there.
    expect(h.read(KEYS.XSData)).toEqual(row);
    expect(h.routes()).toEqual([...UNDER, '/pages/OrderList/XSOrder', '/pages/OrderList/XSOrderDetail']);
    expect(h.sent('SalesController/SelectZSonApp').map((r) => [r.endpoint, r.body])).toEqual([
      ['SalesController/SelectZSonApp?Id=1001&SID=XSDD202701100001', {}],
    ]);
    expect(h.text()).toContain('销售订单列表详情');
    expect(h.text()).toContain('商品信息3');
    expect(h.text()).toContain('31.6'); // CountMoeny, shown bare
    expect(h.text()).not.toContain('￥31.6');

    // Two pages close at once, details and list, so the cart is on top again.
    await h.tap('调订单');
    expect(h.routes()).toEqual(UNDER);
    expect(h.read(KEYS.OrderID)).toBe('XSDD202701100001');
    // Ids and prices keep the type they arrived with: 7 stays a number, '12' and '8.80' stay
    // strings. An empty picture or a stock of 0 is handed over as it is and does not drop the
    // line.
    expect(h.read(KEYS.glistData)).toEqual([
      goodsLine(7, 'SP0007', '香皂', '/static/goods/7.png', '100g', 'A', '块', 3.5, 4, 80, { NotItem: 'N7' }),
      goodsLine('12', 'SP0012', '牙膏', '', '120g', 'B', '支', '8.80', 2, 5, { NotItem: '' }),
      goodsLine(30, 'SP0030', '毛巾', '', '', '', '条', 0, 1, 0, { NotItem: '' }),
    ]);
    // Reply header first, then the row's fields over it, then the total. Time is cut to its day
    // and a null ArriveTime stays null. CountMoeny is the sum of the line amounts, 14 + 17.6 + 0 =
    // 31.6, with the null amount of the third line counting as nothing.
    expect(h.read(KEYS.XSDataList)).toEqual({
      ...reply.SalesDto,
      Time: '2027-01-10',
      ArriveTime: null,
      SalesMoney: 31.6,
      Deposit: 10,
      NotMonery: 21.6,
      OutAudit: '未完成订单',
      ID: 'XSDD202701100001',
      CountMoeny: 31.6,
    });
    // The detail page removed its row when it closed.
    expect(h.read(KEYS.XSData)).toBeNull();
  });

  // Uses a real cart page in place of the one opened by openList, to cover the receiving side. The
  // cart reads the store when it is shown again and then removes the lines, so a later show cannot
  // add them a second time.
  it('the sales outbound cart takes the pulled lines and the order id at its next show', async () => {
    h = await bootApp({ signedIn: true });
    await h.open('/pages/XSList/page2');
    h.serve('SalesController/SelectSalesOrderApp', { body: { data: { Count: 1, List: [row] } } });
    h.serve('SalesController/SelectZSonApp', { body: { data: reply } });
    await h.open('/pages/OrderList/XSOrder?data=' + enc({ WID: 3, Contacts: 12, BillType: 2 }));
    await h.tapSelector('.picker-row', 0);
    await h.tap('调订单');
    expect(h.routes()).toEqual(['/pages/login/login', '/pages/XSList/page2']);
    const cart = h.page<{ carList: { glist: Row[] }[]; OrderStatus: unknown }>();
    // Ids still have mixed types inside the cart, so code comparing them there has to expect both
    // 7 and '12'.
    expect(cart.carList[0]!.glist.map((l) => [l.id, l.number])).toEqual([
      [7, 4],
      ['12', 2],
      [30, 1],
    ]);
    expect(cart.OrderStatus).toBe('XSDD202701100001');
    expect(h.read(KEYS.glistData)).toBeNull();
  });

  // Covers three ways the hand-over could go wrong: a tap before the lines have arrived, a second
  // tap while the page is closing, and leaving with 返回.
  it('调订单 waits for the details and acts once; 返回 hands nothing', async () => {
    await openList('/pages/OrderList/XSOrder?data=' + enc({ WID: 3, Contacts: 12, BillType: 2 }), [row]);
    // Holding the reply keeps the detail page in its waiting state, so the tap below falls before
    // there is anything to hand over.
    const held = h.hold('SalesController/SelectZSonApp');
    await h.tapSelector('.picker-row', 0);
    await h.tap('调订单');
    // Still four pages deep: the early tap neither navigated nor stored anything.
    expect(h.routes()).toHaveLength(4);
    expect(h.read(KEYS.glistData)).toBeNull();
    held.stop();
    await held.release({ body: { data: reply } });
    const page = h.page<{ AddRight(): void }>();
    // Called twice in a row with no pause, as a quick double tap would do. If both calls went back
    // two pages, the cart under the list would be closed too.
    page.AddRight();
    page.AddRight();
    await h.settle();
    expect(h.routes()).toEqual(UNDER);

    await h.open('/pages/OrderList/XSOrder?data=' + enc({ WID: 3, Contacts: 12, BillType: 2 }));
    h.serve('SalesController/SelectZSonApp', { body: { data: reply } });
    // The first half left its lines in the store, since the page under the list does not take
    // them. They have to go, or the null check at the end would find those older lines.
    h.store.remove('glistData');
    await h.tapSelector('.picker-row', 0);
    await h.tap('返回');
    expect(h.routes()).toEqual([...UNDER, '/pages/OrderList/XSOrder']);
    expect(h.read(KEYS.glistData)).toBeNull();
  });

  // The first value is valid JSON with an empty WID; the second decodes to "{not-json", which
  // cannot be parsed. Both must end the same way, with no request and no crash.
  it('a list without the cart warehouse asks nothing; a bad query counts as none', async () => {
    for (const data of [enc({ WID: '', Contacts: 12 }), '%7Bnot-json']) {
      await openList('/pages/OrderList/XSOrder?data=' + data, [row]);
      expect(h.sent('SalesController/SelectSalesOrderApp')).toEqual([]);
      // Every pass boots a new app, so the old one is destroyed here. The hook then destroys the
      // last one again, so destroy has to tolerate a second call.
      h.destroy();
    }
  });
});

describe('the other chains', () => {
  // Shared by the sales return and retail return cases. Their detail replies are bare arrays
  // without a header, so the stored header is this row plus CountMoeny.
  const outboundRow = {
    ID: 'XSCK1',
    WarehouseID: 3,
    SalesID: 'XSCK1',
    WarehouseName: '总仓',
    CustomerName: '城东超市',
    PersonName: '张敏',
    Person: 3,
    Time: '2027-01-12',
    InvoiceType: '普通发票',
    PaymentType: '微信',
    SalesMoney: 31.6,
  };
  // Purchase replies name the id and picture fields differently by endpoint, hence the two
  // parameters. The second amount is the string '45', so the total of 165 also proves that amounts
  // are added as numbers: joining them would give '12045'.
  const purchaseLines = (idField: string, img: string): Row[] => [
    {
      [idField]: 5,
      GoodsID: 'SP0005',
      GoodsName: '大米',
      [img]: '/p/5.png',
      Specification: '10kg',
      Model: 'M',
      Units: '袋',
      ProcurementPrice: 40,
      ProcurementNum: 3,
      StockNum: 9,
      ProcurementMoney: 120,
    },
    {
      [idField]: 6,
      GoodsID: 'SP0006',
      GoodsName: '面粉',
      [img]: '',
      Specification: '5kg',
      Model: '',
      Units: '袋',
      ProcurementPrice: '22.5',
      ProcurementNum: 2,
      StockNum: 0,
      ProcurementMoney: '45',
    },
  ];

  // Each case gives the route, the exact requests expected, the replies, the store key that
  // receives the header, and texts the details must show. The purchase order case reads its filter
  // from msgData in the store instead of the query and sends names rather than ids, so "&" and
  // spaces in a name must arrive escaped. Its detail request does the same with "总仓 #1", where a
  // bare "#" would cut the address short.
  it.each([
    {
      name: 'sales outbound → sales return',
      list: '/pages/OrderList/ReturnOrder?data=' + enc({ WID: 3, Contacts: 12, BillType: 2 }),
      listAsk: 'ReturnsController/SelectSalesOutboundApp?Id=1001&WID=3&Contacts=12&PageCount=15&IndexCount=1&Number=',
      row: outboundRow,
      detailAsk: 'ReturnsController/XSCKSonSelectSalePursMasterApp?ID=1001&SID=XSCK1&WID=3',
      reply: salesLines('GOODSID', 'StockNum'),
      key: KEYS.XSOutOrder,
      header: { ...outboundRow, CountMoeny: 31.6 },
      id: 'XSCK1',
      first: goodsLine(7, 'SP0007', '香皂', '/static/goods/7.png', '100g', 'A', '块', 3.5, 4, 80),
      shows: ['销售出库单列表详情', '￥31.6', '普通发票', '微信'],
    },
    {
      name: 'retail sale → retail return',
      list: '/pages/OrderList/RetailOrder?data=' + enc({ WID: 3, Contacts: 12, BillType: 3 }),
      listAsk: 'ReturnsController/SelectRetailApp?Id=1001&WID=3&Contacts=12&PageCount=15&IndexCount=1&Number=',
      row: outboundRow,
      detailAsk: 'ReturnsController/XSLSSonSelectSalePursMasterApp?ID=1001&SID=XSCK1&WID=3',
      reply: salesLines('GOODSID', 'StockNum'),
      key: KEYS.XSDataList,
      header: { ...outboundRow, CountMoeny: 31.6 },
      id: 'XSCK1',
      first: goodsLine(7, 'SP0007', '香皂', '/static/goods/7.png', '100g', 'A', '块', 3.5, 4, 80),
      shows: ['零售单列表详情', '￥31.6'],
    },
    {
      name: 'purchase order → purchase inbound (names under msgData)',
      msgData: JSON.stringify({ WID: '总仓', Contacts: '华北粮油 & 副食', BillType: 1 }),
      list: '/pages/OrderList/StorOrder',
      listAsk:
        'ProcuremenController/SelectProcuremenApp?Id=1001&WID=%E6%80%BB%E4%BB%93&Contacts=%E5%8D%8E%E5%8C%97%E7%B2%AE%E6%B2%B9%20%26%20%E5%89%AF%E9%A3%9F&PageCount=15&IndexCount=1&Number=',
      row: {
        ID: 'CGDD1',
        ProcurementID: 'CGDD1',
        InWarehouseName: '总仓 #1',
        ProcurementMoney: 165,
        AlreadyPaymentMoney: 15,
        NotMonery: 150,
        OrderAudit: '部分完成订单',
      },
      detailAsk:
        'ProcuremenController/SelectProcuremenProcurementSlaveApp?Id=1001&PId=CGDD1&WareHouseName=%E6%80%BB%E4%BB%93%20%231',
      reply: {
        ProcuremenDB2: {
          ID: 'x',
          ProcurementID: 'CGDD1',
          WarehouseName: '总仓',
          SuppliersName: '华北粮油 & 副食',
          PersonName: '李',
          Person: 2,
          Time: '2027-01-05T08:00:00',
          ArriveTime: '2027-01-20T00:00:00',
          PaymentType: '现金',
          InvoiceType: '不开发票',
        },
        ProcurementSlaveDB: purchaseLines('GOODIDS', 'Images'),
      },
      key: KEYS.CGDataList,
      header: {
        ID: 'CGDD1',
        ProcurementID: 'CGDD1',
        WarehouseName: '总仓',
        SuppliersName: '华北粮油 & 副食',
        PersonName: '李',
        Person: 2,
        Time: '2027-01-05',
        ArriveTime: '2027-01-20',
        PaymentType: '现金',
        InvoiceType: '不开发票',
        ProcurementMoney: 165,
        AlreadyPaymentMoney: 15,
        NotMonery: 150,
        OrderAudit: '部分完成订单',
        CountMoeny: 165,
      },
      id: 'CGDD1',
      first: goodsLine(5, 'SP0005', '大米', '/p/5.png', '10kg', 'M', '袋', 40, 3, 9),
      shows: ['采购订单列表详情', '￥165', '￥150', '部分完成订单'],
    },
    {
      name: 'purchase inbound → purchase return',
      list: '/pages/OrderList/CGReturnOrder?data=' + enc({ WID: 3, Contacts: 8, BillType: 1 }),
      listAsk: 'ReturnsController/SelectPurchaseApp?Id=1001&WID=3&Contacts=8&PageCount=15&IndexCount=1&Number=',
      row: { ID: 'CGRK1', PurchaseID: 'CGRK1' },
      detailAsk: 'ReturnsController/SelectReturnsCApp?Id=1001&PurchaseID=CGRK1',
      reply: {
        Purchase: {
          ID: 'CGRK1',
          PurchaseID: 'CGRK1',
          WarehouseName: '总仓',
          SuppliersName: '华北粮油',
          PersonName: '李',
          Person: 2,
          Time: '2027-01-06T10:00:00',
          ArriveTime: null,
          PaymentType: '现金',
          InvoiceType: '普通发票',
        },
        PurchaseSlave: purchaseLines('GOODSIDS', 'Imgae'),
      },
      key: KEYS.XSDataList,
      header: {
        ID: 'CGRK1',
        PurchaseID: 'CGRK1',
        WarehouseName: '总仓',
        SuppliersName: '华北粮油',
        PersonName: '李',
        Person: 2,
        Time: '2027-01-06',
        ArriveTime: null,
        PaymentType: '现金',
        InvoiceType: '普通发票',
        CountMoeny: 165,
      },
      id: 'CGRK1',
      first: goodsLine(5, 'SP0005', '大米', '/p/5.png', '10kg', 'M', '袋', 40, 3, 9),
      shows: ['采购入库单列表详情', '型号', '￥165', '普通发票'],
    },
  ])('$name', async (c) => {
    h = await bootApp({ signedIn: true });
    await h.open(CART);
    // Has to be in the store before the list opens, because the list asks on opening.
    if (c.msgData) h.store.set('msgData', c.msgData);
    const path = c.list.split('?')[0]!;
    h.serve(listEndpoints[path]!, { body: { data: { Count: 1, List: [c.row] } } });
    await h.open(c.list);
    // Comparing the whole array also proves that opening the list sends exactly one request.
    expect(h.sent(listEndpoints[path]!).map((r) => r.endpoint)).toEqual([c.listAsk]);

    const detailEndpoint = c.detailAsk.split('?')[0]!;
    h.serve(detailEndpoint, { body: { data: c.reply } });
    await h.tapSelector('.picker-row', 0);
    expect(h.sent(detailEndpoint).map((r) => [r.endpoint, r.body])).toEqual([[c.detailAsk, {}]]);
    for (const text of c.shows) expect(h.text()).toContain(text);

    // Every show asks again.
    await h.showAgain();
    expect(h.sent(detailEndpoint)).toHaveLength(2);

    await h.tap('调订单');
    expect(h.routes()).toEqual(UNDER);
    expect(h.read(KEYS.OrderID)).toBe(c.id);
    // The header key differs by chain: XSOutOrder, XSDataList or CGDataList. Each cart looks under
    // its own key, so a right header under a wrong key would be lost.
    expect(h.read(c.key)).toEqual(c.header);
    const lines = h.read(KEYS.glistData)!;
    // Bare array replies come from salesLines with three lines, object replies from purchaseLines
    // with two.
    expect(lines).toHaveLength(2 + (Array.isArray(c.reply) ? 1 : 0));
    // The sales cases expect no NotItem although the reply line holds 'N7': only the sales order
    // chain passes that field on.
    expect(lines[0]).toEqual(c.first);
  });

  it('a detail reply without its lines leaves the page as it was and 调订单 does nothing', async () => {
    h = await bootApp({ signedIn: true });
    await h.open(CART);
    h.serve('SalesController/SelectSalesOrderApp', { body: { data: { Count: 1, List: [{ ID: 'A' }] } } });
    await h.open('/pages/OrderList/XSOrder?data=' + enc({ WID: 3, Contacts: 12 }));
    // Three shapes without lines: nothing at all, a header alone, and plain text. None may throw
    // or count as an empty document that can be handed over.
    for (const data of [null, { SalesDto: {} }, 'text']) {
      h.serve('SalesController/SelectZSonApp', { body: { data } });
      // The first pass finds only the list open, three pages deep, and taps the row. Later passes
      // already stand on the details and show them again, which sends a new request and so fetches
      // the next bad reply.
      if (h.routes().length === 3) await h.tapSelector('.picker-row', 0);
      else await h.showAgain();
      await h.tap('调订单');
      expect(h.routes()).toHaveLength(4);
    }
    expect(h.text()).toContain('-');
  });
});

describe('the transfer list', () => {
  // WName matters besides WID: the request uses the id, while the rows are marked with the name.
  const query = { WID: 3, Contacts: '', WName: '总仓', ContactsName: '', BillType: 1 };
  const transfer = {
    ID: 'DB1',
    AllocateID: 'DB1',
    CalloutWarehouseID: 3,
    CalloutWarehouseName: '总仓',
    FoldWarehouseID: 4,
    FoldWarehouseName: '城东仓',
    PerSonName: '张敏',
    Person: 3,
    Time: '2027-01-08T11:00:00',
    Money: 50,
  };

  // The counterpart of openList for transfers. It differs in that `data` is the array itself,
  // without Count and List around it.
  async function openTransfers(): Promise<void> {
    h = await bootApp({ signedIn: true });
    await h.open(CART);
    h.serve('AllocateController/SelectAllocateTJDB', { body: { data: [transfer] } });
    await h.open('/pages/OrderList/AllotOrder?data=' + enc(query));
  }

  it('asks for every transfer sent from the cart warehouse this month and marks each row with the cart warehouse', async () => {
    await openTransfers();
    // The default range runs from the first of the month to today, written without leading zeros,
    // whereas the presets checked below write 2026-12-01. A change to either format alters what is
    // sent.
    expect(h.posted('AllocateController/SelectAllocateTJDB')).toEqual([
      { Audit: '全部单据', ID: 1001, STime: '2027-1-1', FTime: '2027-1-15', CalloutWarehouseID: 3, AllocateID: '' },
    ]);
    // InWarehouseName is filled from the query's WName, not from a field of the transfer. Time
    // loses its clock part, and toEqual treats the undefined ArriveTime as absent.
    expect(h.page<{ Order_List: Row[] }>().Order_List).toEqual([
      { ...transfer, Time: '2027-01-08', ArriveTime: undefined, icon: '&#xe613;', InWarehouseName: '总仓' },
    ]);
    // Ties the expected end date 2027-1-15 to the harness clock; if that clock moves, this points
    // at the cause.
    expect(FIXED_NOW.getDate()).toBe(15);
  });

  // Four requests are expected in all: on opening, on 确定, on search and on cancelling the search.
  // The preset tap adds none.
  it('a preset changes the dates without asking; 确定, search and its cancel ask with them', async () => {
    await openTransfers();
    await h.tap('筛选');
    await h.tap('上个月');
    // Only the opening request so far; the new dates wait for 确定.
    expect(h.posted('AllocateController/SelectAllocateTJDB')).toHaveLength(1);
    await h.tap('确定');
    expect(h.page<{ ClickState: boolean }>().ClickState).toBe(false);
    const page = h.page<{ Search(text: string): void; open(): void }>();
    // The number goes in a posted body, so its space and "&" are sent as typed, without escaping.
    page.Search('DB 1&2');
    await h.settle();
    // Cancelling the search empties the number but keeps the chosen dates, as the last expected
    // entry shows.
    page.open();
    await h.settle();
    expect(
      h.posted('AllocateController/SelectAllocateTJDB').map((b) => {
        // Seen from January 2027, last month lies in the previous year, so these dates also cover
        // the year change.
        const { STime, FTime, AllocateID } = b as Row;
        return [STime, FTime, AllocateID];
      }),
    ).toEqual([
      ['2027-1-1', '2027-1-15', ''],
      ['2026-12-01', '2026-12-31', ''],
      ['2026-12-01', '2026-12-31', 'DB 1&2'],
      ['2026-12-01', '2026-12-31', ''],
    ]);
  });

  it('its search prompts "单据编号" and sends the typed number; a second tap on the lit preset keeps it lit', async () => {
    await openTransfers();
    const input = h.el().querySelector<HTMLInputElement>('.van-search input');
    expect(input?.placeholder).toBe('单据编号');
    await h.type('单据编号', 'DB1');
    // Enter is sent as a bubbling keypress with both key and keyCode set, so a handler that checks
    // either one reacts.
    input?.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }));
    await h.settle();
    expect(h.posted('AllocateController/SelectAllocateTJDB').map((b) => (b as Row).AllocateID)).toEqual(['', 'DB1']);
    await h.tap('筛选');
    // Tapped twice because a chip could easily toggle off on the second tap, leaving a date range
    // with no preset lit.
    await h.tap('本月');
    await h.tap('本月');
    const lit = [...h.el().querySelectorAll('.preset-chips__chip[aria-checked="true"]')];
    expect(lit.map((c) => c.textContent?.trim())).toEqual(['本月']);
  });

  it('without the cart warehouse the list asks nothing', async () => {
    h = await bootApp({ signedIn: true });
    await h.open(CART);
    // WID comes after the spread so that the empty value replaces the 3 from the shared query.
    await h.open('/pages/OrderList/AllotOrder?data=' + enc({ ...query, WID: '' }));
    expect(h.posted('AllocateController/SelectAllocateTJDB')).toEqual([]);
  });

  it('a tap stores the row and opens its details, whose 调订单 hands the transfer to the cart', async () => {
    await openTransfers();
    h.serve('AllocateController/SelectAllocateSonApp', {
      body: {
        data: {
          Allocate: transfer,
          AllocateSlave: [
            {
              GOODSID: 9,
              GoodsID: 'SP9',
              GoodsName: '酱油',
              Images: '',
              Specification: '500ml',
              Model: '',
              Units: '瓶',
              Price: 5,
              Num: 10,
              StockNum: 30,
              Money: 50,
            },
          ],
        },
      },
    });
    // The row is found by its document number, which the list shows.
    await h.tap('DB1');
    expect(h.sent('AllocateController/SelectAllocateSonApp').map((r) => r.endpoint)).toEqual([
      'AllocateController/SelectAllocateSonApp?Id=1001&AID=DB1',
    ]);
    await h.tap('调订单');
    expect(h.routes()).toEqual(UNDER);
    expect(h.read(KEYS.OrderID)).toBe('DB1');
    // Matches only the fields listed here, so the stored header may hold more; the lines below are
    // compared in full.
    expect(h.read(KEYS.CGDataList)).toMatchObject({
      AllocateID: 'DB1',
      FoldWarehouseName: '城东仓',
      FoldWarehouseID: 4,
      PerSonName: '张敏',
      Person: 3,
    });
    expect(h.read(KEYS.glistData)).toEqual([goodsLine(9, 'SP9', '酱油', '', '500ml', '', '瓶', 5, 10, 30)]);
  });

  it('a reply that is not a list keeps the rows shown; an older reply is dropped', async () => {
    await openTransfers();
    // A null reply is not an empty list: the row from the first answer has to stay.
    h.serve('AllocateController/SelectAllocateTJDB', { body: { data: null } });
    await h.pullDown();
    expect(h.page<{ Order_List: Row[] }>().Order_List).toHaveLength(1);

    // Both pull-downs are held so that two requests are open at once, which is the only way to let
    // an outdated answer arrive.
    const held = h.hold('AllocateController/SelectAllocateTJDB');
    await h.pullDown();
    await h.pullDown();
    held.stop();
    // This answers the earlier pull-down. Its empty list would wipe the row if it were accepted,
    // so the length of 1 shows that it was dropped.
    await held.release({ body: { data: [] } });
    expect(h.page<{ Order_List: Row[] }>().Order_List).toHaveLength(1);
    // The answer to the latest pull-down is accepted, in the order given.
    await held.release({ body: { data: [{ ...transfer, ID: 'DB2', AllocateID: 'DB2' }, transfer] } });
    expect(h.page<{ Order_List: Row[] }>().Order_List.map((r) => r.ID)).toEqual(['DB2', 'DB1']);
  });
});
