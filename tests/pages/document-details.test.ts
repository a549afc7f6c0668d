/*
 * Boots the app signed in, opens document detail pages over a query page, and compares their
 * requests and cards with exact values. A page reads its row from a storage key, asks its endpoint
 * with fields of that row, and draws cards from the reply and partly from the row itself. The row
 * and the reply must therefore be in place before the route opens. The harness in h is replaced by
 * each test and destroyed after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { KEYS, type Key } from '@/common/keys';
import type { PlainRecord } from '@/lib/replies';
import { bootApp, type Harness } from '../harness';

let h: Harness;
// If the first boot rejects, h is still undefined; the optional call keeps a TypeError from
// joining the real error.
afterEach(() => h?.destroy());

const QUERY_PAGE = '/pages/reg_ok/reg_ok';

/** Opens a detail page over another page, with `row` handed under `key` and its endpoint answered by `reply`. */
async function openDetail(route: string, key: Key<PlainRecord>, row: PlainRecord, endpoint: string, data: unknown) {
  // The page queries as it is shown, so the seed and the served reply have to come before the last
  // open. A test that needs another reply later calls h.serve again for the same endpoint.
  h = await bootApp({ signedIn: true });
  await h.open(QUERY_PAGE);
  h.seed(key, row);
  h.serve(endpoint, { body: { data } });
  await h.open(route);
}

/** The cards as shown: title, then "label value" per row. */
function cards(): string[][] {
  return [...h.el().querySelectorAll('.detail-card')].map((card) => {
    // The title sits in the element just before the card, not inside it. A card without such a
    // neighbour, like the summary, gets no title entry and its array starts with its first row.
    const title = card.previousElementSibling?.classList.contains('van-cell-group__title')
      ? [card.previousElementSibling.textContent?.trim() ?? '']
      : [];
    // An empty value leaves the label and a joining space, which the last trim removes, so a null
    // ReturnMonery reads '退货金额' alone.
    const rows = [...card.querySelectorAll('.van-cell')].map((cell) =>
      [...cell.querySelectorAll('.van-cell__title, .van-cell__value')]
        .map((e) => e.textContent?.trim() ?? '')
        .join(' ')
        .trim(),
    );
    return [...title, ...rows];
  });
}

describe('the request of each detail page', () => {
  // Unencoded, '&' would begin another parameter and '#' would end the query. Encoded, the value
  // is A%26B%231%202.
  const awkward = 'A&B#1 2';
  // XSOrder fills SID from ID although its row also has a SalesID; XSCKOrder sends SalesID and
  // ignores the row's ID of 1. The 1001 appears in no handed row, so it has to come from elsewhere
  // than the row.
  it.each([
    [
      '/Statement/XSReportList/XSOrder',
      KEYS.XSOrderData,
      { ID: awkward, SalesID: 'X' },
      'SalesController/SelectZSon?Id=1001&SID=A%26B%231%202',
    ],
    [
      '/Statement/XSReportList/XSCKOrder',
      KEYS.XSOrderData,
      { ID: 1, SalesID: awkward },
      'SalesPurController/SelectSalesPurMasterCK?ID=1001&SalesID=A%26B%231%202',
    ],
    [
      '/Statement/XSReportList/LSOrder',
      KEYS.XSOrderData,
      { SalesID: awkward },
      'SalesPurController/SelectSalesPurMaster?ID=1001&SalesID=A%26B%231%202',
    ],
    [
      '/Statement/XSReportList/XSTHOrder',
      KEYS.XSOrderData,
      { SalesID: awkward },
      'ReturnsController/SelectSalesPurMasterXSTH?ID=1001&SalesID=A%26B%231%202',
    ],
    [
      '/Statement/XSReportList/LSTHOrder',
      KEYS.XSOrderData,
      { SalesID: awkward },
      'ReturnsController/SelectSalesPurMasterLSTH?ID=1001&SalesID=A%26B%231%202',
    ],
    [
      '/Statement/CGReportList/CGOrder',
      KEYS.CGOrderData,
      { ID: 12, ProcurementID: 'CGDD1' },
      'ProcuremenController/SelectProcuremenProcurementSlave?Id=1001&PId=12',
    ],
    [
      '/Statement/CGReportList/ProceedsList',
      KEYS.SKOrderData,
      { ID: 3, BillType: 1, BillID: 'SK1' },
      'SalesController/SettlementProcess?ID=1001&ZID=3&Type=1',
    ],
    [
      '/Statement/CGReportList/FProceedsList',
      KEYS.SKOrderData,
      { ID: 4, BillType: 2, BillID: 'FK1' },
      'SalesController/SettlementProcess?ID=1001&ZID=4&Type=2',
    ],
  ])(
    '%s asks with the query fields of the handed row, percent-encoded, and an empty body',
    async (route, key, row, request) => {
      // Replies are registered and looked up by path, while the recorded request keeps its query,
      // so one table string serves for both.
      const endpoint = request.split('?')[0];
      await openDetail(route, key, row, endpoint, null);
      const [sent] = h.sent(endpoint);
      expect(sent.endpoint).toBe(request);
      expect(sent.body).toEqual({});
    },
  );

  it.each([
    ['/Statement/CGReportList/CGRKOrder', '采购入库单'],
    ['/Statement/CGReportList/CGTHOrder', '采购退货单'],
  ])('%s posts ID, Type %s and BillID', async (route, type) => {
    await openDetail(
      route,
      KEYS.XSOrderData,
      { ID: 9, BillID: 'CG&1' },
      'ProcurementReportController/SelectDoubleSupplierDetailed',
      null,
    );
    const [body] = h.posted('ProcurementReportController/SelectDoubleSupplierDetailed');
    // Comparing entries also fixes the order of the fields, which toEqual ignores on objects.
    // BillID stays 'CG&1', since percent-encoding belongs to the query string and not to the body.
    expect(Object.entries(body as PlainRecord)).toEqual([
      ['ID', 1001],
      ['Type', type],
      ['BillID', 'CG&1'],
    ]);
  });
});

/**
 * NotMoney of 0 beside ReturnMonery of null separates two cases: zero has to be shown, null leaves
 * the value empty.
 */
const outboundReply = (lines: PlainRecord[]) => ({
  SalesPurMaster: {
    SalesID: 'XSCK1',
    WarehouseName: '总仓',
    CustomerName: '甲公司',
    PersonName: '王五',
    Time: '2027-01-05T09:30:00',
    ArriveTime: null,
    PaymentType: '现金',
  },
  SalesPurSlave: lines,
  AlreadyPaymentMoney: 12.5,
  NotMoney: 0,
  ReturnMonery: null,
  PaymentAccount: '招商银行',
});

/**
 * The amount follows from the number, so lines can be told apart: n = 3 gives SalesNum 3 and
 * SalesMoney 7.5.
 */
const line = (n: number) => ({
  GoodsName: `商品${n}`,
  Units: '箱',
  Specification: '12瓶',
  Model: 'M1',
  SalesNum: n,
  SalesPrice: 2.5,
  SalesMoney: 2.5 * n,
});

describe('the sales details', () => {
  it('the outbound detail: basic card, one card per line in reply order, the summary with the values as sent', async () => {
    await openDetail(
      '/Statement/XSReportList/XSCKOrder',
      KEYS.XSOrderData,
      { SalesID: 'XSCK1' },
      'SalesPurController/SelectSalesPurMasterCK',
      outboundReply([line(1), line(2), line(3)]),
    );
    // Time is cut at its 'T', amounts get no padding, and Model is expected nowhere although each
    // line carries 'M1'.
    expect(cards()).toEqual([
      ['基本信息', '单据编号 XSCK1', '仓库名称 总仓', '往来单位 甲公司', '制单人 王五'],
      ['商品信息详情(1)', '商品名称 商品1', '单位 箱', '规格 12瓶', '数量 1', '单价 2.5', '金额 2.5'],
      ['商品信息详情(2)', '商品名称 商品2', '单位 箱', '规格 12瓶', '数量 2', '单价 2.5', '金额 5'],
      ['商品信息详情(3)', '商品名称 商品3', '单位 箱', '规格 12瓶', '数量 3', '单价 2.5', '金额 7.5'],
      ['录单日期 2027-01-05', '已收金额 12.5', '未付金额 0', '退货金额', '收款方式 现金', '收款账户 招商银行'],
    ]);
  });

  it('the retail detail puts "￥" before its three amounts, and nothing after it for a null one; lines show "型号"', async () => {
    await openDetail(
      '/Statement/XSReportList/LSOrder',
      KEYS.XSOrderData,
      { SalesID: 'LSD1' },
      'SalesPurController/SelectSalesPurMaster',
      outboundReply([line(1)]),
    );
    const [, lineCard, summary] = cards();
    expect(lineCard).toContain('型号 M1');
    expect(summary).toEqual([
      '录单日期 2027-01-05',
      '已收金额 ￥12.5',
      '未收金额 ￥0',
      '退货金额 ￥',
      '收款方式 现金',
      '收款账户 招商银行',
    ]);
  });

  // The handed row says TH1 and the reply XSCK1; the card shows XSCK1, so the number comes from
  // the reply. With no lines, the summary follows the basic card directly.
  it.each([
    ['/Statement/XSReportList/XSTHOrder', 'ReturnsController/SelectSalesPurMasterXSTH', '已收金额 12.5'],
    ['/Statement/XSReportList/LSTHOrder', 'ReturnsController/SelectSalesPurMasterLSTH', '单据金额 12.5'],
  ])('%s labels the outstanding amount "未收金额"', async (route, endpoint, paid) => {
    await openDetail(route, KEYS.XSOrderData, { SalesID: 'TH1' }, endpoint, outboundReply([]));
    expect(cards()).toEqual([
      ['基本信息', '单据编号 XSCK1', '仓库名称 总仓', '往来单位 甲公司', '制单人 王五'],
      ['录单日期 2027-01-05', paid, '未收金额 0', '退货金额', '收款方式 现金', '收款账户 招商银行'],
    ]);
  });

  // Row and reply disagree about OutAudit, '部分完成订单' against '已完成订单', and the row wins. ArriveTime
  // is still cut at its 'T'.
  it('the sales order detail shows the state of the tapped row, a date without "T" whole, and its stock row', async () => {
    await openDetail(
      '/Statement/XSReportList/XSOrder',
      KEYS.XSOrderData,
      { ID: 5, SalesID: 'XSDD5', OutAudit: '部分完成订单' },
      'SalesController/SelectZSon',
      {
        SalesDto: {
          SalesID: 'XSDD5',
          WarehouseName: '总仓',
          CustomerName: '甲公司',
          PersonName: '王五',
          Time: '2027-01-05',
          ArriveTime: '2027-01-09T00:00:00',
          PaymentType: '银行卡',
          InvoiceType: '普通发票',
          Bank: '招商银行',
          OutAudit: '已完成订单',
        },
        SalesSlave: [{ ...line(2), StockNmu: 40 }],
      },
    );
    const [, lineCard, summary] = cards();
    expect(lineCard).toContain('库存 40');
    expect(summary).toEqual([
      '录单日期 2027-01-05',
      '交货日期 2027-01-09',
      '收款方式 银行卡',
      '发票类型 普通发票',
      '收款账户 招商银行',
      '订单状态 部分完成订单',
    ]);
  });

  it('asks again at every show; a later show that finds the key empty asks nothing and keeps what it shows', async () => {
    await openDetail(
      '/Statement/XSReportList/XSCKOrder',
      KEYS.XSOrderData,
      { SalesID: 'XSCK1' },
      'SalesPurController/SelectSalesPurMasterCK',
      outboundReply([line(1)]),
    );
    // The key is still filled at this second show, so reading the row does not use it up.
    await h.showAgain();
    expect(h.sent('SalesPurController/SelectSalesPurMasterCK')).toHaveLength(2);
    // Without a row there is nothing to build a request from, so the count has to stay at 2.
    h.store.remove(KEYS.XSOrderData.name);
    await h.showAgain();
    expect(h.sent('SalesPurController/SelectSalesPurMasterCK')).toHaveLength(2);
    expect(cards()[1][0]).toBe('商品信息详情(1)');
  });

  it('a null reply changes nothing; going back removes "XSOrderData" and "XSData"', async () => {
    await openDetail(
      '/Statement/XSReportList/XSCKOrder',
      KEYS.XSOrderData,
      { SalesID: 'XSCK1' },
      'SalesPurController/SelectSalesPurMasterCK',
      outboundReply([line(1)]),
    );
    h.serve('SalesPurController/SelectSalesPurMasterCK', { body: { data: null } });
    await h.showAgain();
    expect(cards()).toHaveLength(3);
    // XSData is filled after the page opened, so finding it empty later shows that leaving clears
    // it, although the row was handed over under XSOrderData.
    h.seed(KEYS.XSData, { SalesID: 'left' });
    await h.tap('返回');
    expect(h.routes().at(-1)).toBe(QUERY_PAGE);
    expect(h.read(KEYS.XSOrderData)).toBeNull();
    expect(h.read(KEYS.XSData)).toBeNull();
  });
});

describe('the purchase details', () => {
  it('the purchase order detail: amounts as given, a missing delivery date empty, leaving removes "CGOrderData"', async () => {
    await openDetail(
      '/Statement/CGReportList/CGOrder',
      KEYS.CGOrderData,
      { ID: 12 },
      'ProcuremenController/SelectProcuremenProcurementSlave',
      {
        ProcuremenDB2: {
          ProcurementID: 'CGDD1',
          InWarehouseName: '城东仓',
          SuppliersName: '乙公司',
          PersonName: '赵六',
          Time: '2027-01-04T10:00:00',
          ArriveTime: null,
          PaymentType: '现金',
          InvoiceType: '不开发票',
          OrderAudit: '未完成订单',
        },
        ProcurementSlaveDB: [
          {
            GoodsName: '大米',
            Units: '袋',
            Specification: '10kg',
            StockNum: 3,
            ProcurementNum: 2,
            ProcurementPrice: 40.5,
            ProcurementMoney: 81,
          },
        ],
      },
    );
    // A null ArriveTime keeps the '交货日期' row without a value. The handed row holds nothing but the
    // ID, so the number, names and amounts on the cards come from the reply.
    expect(cards()).toEqual([
      ['基本信息', '单据编号 CGDD1', '仓库名称 城东仓', '往来单位 乙公司', '制单人 赵六'],
      ['商品信息详情(1)', '商品名称 大米', '单位 袋', '规格 10kg', '库存 3', '数量 2', '单价 40.5', '金额 81'],
      ['录单日期 2027-01-04', '交货日期', '付款方式 现金', '发票类型 不开发票', '订单状态 未完成订单'],
    ]);
    await h.tap('返回');
    expect(h.read(KEYS.CGOrderData)).toBeNull();
  });

  // Both pages get the same reply and pick from it: the return page leaves out ReturnMonery and
  // InvoiceType although both are filled.
  it.each([
    [
      '/Statement/CGReportList/CGRKOrder',
      ['录单日期 2027-01-04', '已付金额 10', '退货金额 1.5', '发票类型 普通发票', '付款方式 现金'],
    ],
    ['/Statement/CGReportList/CGTHOrder', ['录单日期 2027-01-04', '已付金额 10', '付款方式 现金']],
  ])('%s shows its summary rows in their order and no line card without lines', async (route, summary) => {
    await openDetail(
      route,
      KEYS.XSOrderData,
      { BillID: 'CG1' },
      'ProcurementReportController/SelectDoubleSupplierDetailed',
      {
        Purchase: {
          PurchaseID: 'CG1',
          WarehouseName: '总仓',
          SuppliersName: '乙公司',
          PersonName: '赵六',
          Time: '2027-01-04T10:00:00',
          AlreadyPaymentMoney: 10,
          PaymentType: '现金',
          ReturnMonery: 1.5,
          InvoiceType: '普通发票',
        },
        PurchaseSlave: [],
      },
    );
    expect(cards()).toEqual([['基本信息', '单据编号 CG1', '仓库名称 总仓', '往来单位 乙公司', '制单人 赵六'], summary]);
  });
});

describe('the receipt and payment details', () => {
  // The reply is a single object, not a list, and makes one settlement card. GoodsName is filled
  // but expected on no card.
  const record = {
    OrderID: 'XSDD7',
    GoodsName: '大米',
    BankID: '6225',
    Bank: '招商银行',
    Money: 300,
    NotMoney: 0,
    Remarks: '尾款',
  };

  it.each([
    ['/Statement/CGReportList/ProceedsList', 1],
    ['/Statement/CGReportList/FProceedsList', 2],
  ])(
    '%s shows the handed row, one settlement card "订单信息(1)" with the settled number, and the summary',
    async (route, type) => {
      await openDetail(
        route,
        KEYS.SKOrderData,
        {
          ID: 3,
          BillType: type,
          BillID: 'SK1',
          Contact: '甲公司',
          PerSon: '王五',
          Time: '2027-01-05T08:00:00',
          Money5: 300,
          Money6: 0,
        },
        'SalesController/SettlementProcess',
        record,
      );
      // The first and last cards come from the handed row, the middle one from the reply. '备注' and
      // '尾款' are separate entries because the label and the text of the remark sit in two cells.
      expect(cards()).toEqual([
        ['基本信息', '单据编号 SK1', '往来单位 甲公司', '制单人 王五'],
        [
          '订单信息(1)',
          '订单编号 XSDD7',
          '账户编号 6225',
          '账户名称 招商银行',
          '金额 300',
          '未付金额 0',
          '备注',
          '尾款',
        ],
        ['录单日期 2027-01-05', '应收金额 300', '退款金额 0'],
      ]);
      await h.tap('返回');
      expect(h.read(KEYS.SKOrderData)).toBeNull();
    },
  );

  it('a handed row without a time shows no "录单日期" row', async () => {
    await openDetail(
      '/Statement/CGReportList/ProceedsList',
      KEYS.SKOrderData,
      { ID: 3, BillType: 1, BillID: 'SK1', Time: null, Money5: 1, Money6: 0 },
      'SalesController/SettlementProcess',
      record,
    );
    // An empty date row would still appear here as '录单日期', so the exact match tells a row left out
    // from one without a value.
    expect(cards().at(-1)).toEqual(['应收金额 1', '退款金额 0']);
  });
});
