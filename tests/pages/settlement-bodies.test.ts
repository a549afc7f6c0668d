/**
 * Every save of the goods documents, the transfer and the stock documents: the exact body,
 * fields in order, on a fixed clock and a fixed cart, and the success page with the number
 * the back-end gave.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { KEYS } from '@/common/keys';
import type { Harness } from '../harness';
import { EAST_STORE, HANDLER, MS, openSettlement, orderMsg, SUPPLIER, TODAY } from '../support/settlement';

/**
 * Each test assigns its own harness here and the hook destroys it afterwards, so no page is left
 * mounted for the next test. The optional call covers a first test whose page fails to open before
 * anything is assigned.
 */
let h: Harness;
afterEach(() => h?.destroy());

/**
 * Types a tax rate into the open settlement page the way a user would. The field is found by the
 * start of its aria-label, and a missing field throws at once instead of surfacing later as a
 * wrong body.
 */
async function typeRate(rate: string): Promise<void> {
  const input = h.el().querySelector<HTMLInputElement>('input[aria-label^="税率"]');
  if (!input) throw new Error('no tax-rate input');
  input.value = rate;
  // Setting the value from script fires no event by itself, so the page hears of the new rate only
  // through this one. It bubbles so that listeners on parent elements receive it too.
  input.dispatchEvent(new Event('input', { bubbles: true }));
  await h.settle();
}

/** The body as it went out, so the order of the fields counts. */
const rawBody = (endpoint: string): unknown => {
  const sent = h.sent(endpoint);
  // Exactly one request must have gone out: a save that sends nothing fails here, and so does one
  // that posts twice.
  expect(sent).toHaveLength(1);
  return JSON.parse(sent[0]!.rawBody ?? '');
};
/**
 * Comparing strings makes key order and value types count, which a deep-equality check would
 * partly miss: two objects with the same keys in a different order are deeply equal but stringify
 * differently. It also keeps 28 and '28' apart.
 */
const inOrder = (value: unknown): string => JSON.stringify(value);

// The fixed cart at a typed rate of 13: 3 × "28" = 84 → 94.92, and 1 × 4.5 = 4.5 → 5.085, total 100.005.
const SALES_LINES = [
  {
    GoodsID: 1,
    GoodsName: '清泉矿泉水',
    Units: '箱',
    Specification: '550ml*24',
    SalesNum: 3,
    SalesPrice: '28',
    SalesMoney: 84,
    TaxRate: 0.13,
    TaxMoney: '95',
    ArriveNum: 0,
  },
  {
    GoodsID: 3,
    GoodsName: '橙意果汁',
    Units: '箱',
    Specification: '1L*6',
    SalesNum: 1,
    SalesPrice: 4.5,
    SalesMoney: 4.5,
    TaxRate: 0.13,
    TaxMoney: '5',
    Remarks: '加急',
    ArriveNum: 0,
  },
];
/**
 * Shared by the sales order and the sales outbound. The retail sale spells out its own master
 * because there CustomerID comes after ArriveTime; spreading this object and overriding the key
 * would leave it in its old position.
 */
const SALE_MASTER = {
  ID: 1001,
  SalesID: '',
  CustomerID: 1,
  CustomerName: '杭州瑞丰贸易有限公司',
  WarehouseID: 1,
  PaymentType: '银行卡',
  InvoiceType: '不开发票',
  Person: 2,
  Time: TODAY,
  OutAudit: '',
  ArriveTime: TODAY,
  Explain: '',
};
/**
 * Spread into each goods body right after AlreadyPaymentMoney. The place of the spread decides
 * where the two keys land in the string, so moving it breaks the comparison.
 */
const PAYMENT = { PaymentAccount: '中国工商银行杭州西湖支行', PaymentAccountID: 1 };
/**
 * The cart of SALES_LINES under the return field names, without ArriveNum. TaxMoney is the line
 * total including tax, rounded to a whole number and sent as text: 84 × 1.13 = 94.92 gives '95',
 * and 4.5 × 1.13 = 5.085 gives '5'.
 */
const RETURN_LINES = [
  {
    GoodsID: 1,
    GoodsName: '清泉矿泉水',
    Units: '箱',
    Specification: '550ml*24',
    ReturnsNum: 3,
    ReturnsPrice: '28',
    ReturnsMoney: 84,
    TaxRate: 0.13,
    TaxMoney: '95',
  },
  {
    GoodsID: 3,
    GoodsName: '橙意果汁',
    Units: '箱',
    Specification: '1L*6',
    ReturnsNum: 1,
    ReturnsPrice: 4.5,
    ReturnsMoney: 4.5,
    TaxRate: 0.13,
    TaxMoney: '5',
    Remarks: '加急',
  },
];
/**
 * Used by the purchase order and the purchase inbound. The purchase return lists its own lines,
 * since it puts the tax fields first and names the remark key differently. Only the second line
 * has a remark; on the first the key is absent, not empty.
 */
const PURCHASE_LINES = [
  {
    GoodsID: 1,
    GoodsName: '清泉矿泉水',
    Units: '箱',
    Specification: '550ml*24',
    ProcurementNum: 3,
    ProcurementPrice: '28',
    ProcurementMoney: 84,
    TaxRate: 0.13,
    TaxMoney: '95',
  },
  {
    GoodsID: 3,
    GoodsName: '橙意果汁',
    Units: '箱',
    Specification: '1L*6',
    ProcurementNum: 1,
    ProcurementPrice: 4.5,
    ProcurementMoney: 4.5,
    TaxRate: 0.13,
    TaxMoney: '5',
    Remarks: '加急',
  },
];
/**
 * Both the sales return and the retail return pass 'XSTH' + MS, a number made on the client from
 * the fixed clock. It is separate from the number the success page shows, which comes from the
 * reply.
 */
const RETURN_MASTER_OF = (number: string) => ({
  SalesReturnID: number,
  CustomerName: '杭州瑞丰贸易有限公司',
  CustomerID: 1,
  InWarehouse: '总仓',
  InWarehouseID: 1,
  PaymentType: '银行卡',
  Person: 2,
  Time: TODAY,
});

/**
 * One row of the goods table: which cart and settlement route to open, what to hand over, and what
 * must be sent and shown.
 */
interface GoodsCase {
  name: string;
  cart: string;
  route: string;
  /**
   * Written without the query, because it is also the key for looking up the sent request.
   */
  endpoint: string;
  /** The rest of the endpoint text (the purchase inbound's query). */
  query?: string;
  /**
   * Set on the purchase rows only, which deal with a supplier; the other rows pass undefined on to
   * orderMsg.
   */
  partner?: Record<string, unknown>;
  /**
   * Further message fields. The purchase inbound and the purchase return pass OrderStatus here and
   * expect it back near the end of the body.
   */
  extra?: Record<string, unknown>;
  /**
   * Key order inside this value is part of the expectation, so sorting or regrouping fields
   * changes the test.
   */
  body: unknown;
  /**
   * Expected on the success page only.
   */
  number: string;
}

/**
 * All rows share one cart totalling 100.005, yet AlreadyPaymentMoney differs: '100' for the sales
 * order, retail sale and purchase order, '100.01' for the other five. That is why each row states
 * the amount itself and PAYMENT leaves it out.
 */
const GOODS_CASES: GoodsCase[] = [
  {
    name: 'sales order',
    cart: '/pages/XSList/page1',
    route: '/pages/Order/Order_index',
    endpoint: 'SalesController/InsertSales',
    body: { SaleMaster: SALE_MASTER, SalesSlave: SALES_LINES, AlreadyPaymentMoney: '100', ...PAYMENT },
    number: 'XSDD202701150003',
  },
  {
    name: 'sales outbound',
    cart: '/pages/XSList/page2',
    route: '/pages/Order/SaleOut',
    endpoint: 'SalesPurController/SalesPurCK',
    body: {
      OrderStatus: 0,
      SerialDto: [],
      SaleMaster: SALE_MASTER,
      SalesSlave: SALES_LINES,
      AlreadyPaymentMoney: '100.01',
      ...PAYMENT,
    },
    number: 'XSCK202701150004',
  },
  {
    name: 'retail sale',
    cart: '/pages/XSList/page3',
    route: '/pages/Order/Retail_Order',
    endpoint: 'SalesPurController/SalesPurs',
    body: {
      OrderStatus: 0,
      SerialDto: [],
      SaleMaster: {
        ID: 1001,
        SalesID: '',
        CustomerName: '杭州瑞丰贸易有限公司',
        WarehouseID: 1,
        PaymentType: '银行卡',
        InvoiceType: '不开发票',
        Person: 2,
        Time: TODAY,
        OutAudit: '',
        ArriveTime: TODAY,
        CustomerID: 1,
        Explain: '',
      },
      SalesSlave: SALES_LINES,
      AlreadyPaymentMoney: '100',
      ...PAYMENT,
    },
    number: 'LSD202701150001',
  },
  {
    name: 'sales return',
    cart: '/pages/XSList/page4',
    route: '/pages/Order/XSReturn_Order',
    endpoint: 'ReturnsController/InsertReturnsXS',
    body: {
      Id: 1001,
      OrderStatus: '',
      ReturnsMaster: RETURN_MASTER_OF('XSTH' + MS),
      ReturnsSlave: RETURN_LINES,
      Serial: [],
      AlreadyPaymentMoney: '100.01',
      ...PAYMENT,
    },
    number: 'XSTH202701150001',
  },
  {
    name: 'retail return',
    cart: '/pages/XSList/page5',
    route: '/pages/Order/RetailReturn',
    endpoint: 'ReturnsController/InsertReturnsLS',
    body: {
      Id: 1001,
      OrderStatus: '0',
      ReturnsMaster: RETURN_MASTER_OF('XSTH' + MS),
      ReturnsSlave: RETURN_LINES,
      Serial: [],
      AlreadyPaymentMoney: '100.01',
      ...PAYMENT,
    },
    number: 'LSTH202701150001',
  },
  {
    name: 'purchase order',
    cart: '/pages/Purchase/Pr_Order',
    route: '/pages/POList/Page1',
    endpoint: 'ProcuremenController/InsertProcuremen',
    partner: SUPPLIER,
    body: {
      ProcuremenDB2: {
        ID: 1001,
        ProcurementID: '',
        SuppliersName: '杭州锦程食品有限公司',
        SuppliersID: 1,
        InWarehouseID: 1,
        InWarehouseName: '总仓',
        PaymentType: '银行卡',
        InvoiceType: '不开发票',
        Person: 2,
        Time: TODAY,
        OrderAudit: '',
        ArriveTime: TODAY,
        Warning: '',
      },
      ProcurementSlaveDB: PURCHASE_LINES,
      SID: 1,
      AlreadyPaymentMoney: '100',
      ...PAYMENT,
    },
    number: 'CGDD202701150002',
  },
  {
    name: 'purchase inbound',
    cart: '/pages/Purchase/Pr_outOrder',
    route: '/pages/POList/Page2',
    endpoint: 'PurchaseController/AddPurchase',
    query: '?ID=1001',
    partner: SUPPLIER,
    extra: { OrderStatus: '0' },
    body: {
      Purchase: {
        ID: 1001,
        PurchaseID: '',
        SuppliersID: 1,
        SuppliersName: '杭州锦程食品有限公司',
        WarehouseNamID: 1,
        PaymentType: '银行卡',
        InvoiceType: '不开发票',
        InvoiceNum: '',
        Person: 2,
        Time: TODAY,
        ArriveTime: TODAY,
      },
      PurchaseSlave: PURCHASE_LINES,
      SerialDto: [],
      AlreadyPaymentMoney: '100.01',
      ...PAYMENT,
      OrderStatus: '0',
      SID: 1,
    },
    number: 'CGRK202701150003',
  },
  {
    name: 'purchase return',
    cart: '/pages/Purchase/Pr_Sales',
    route: '/pages/POList/Page3',
    endpoint: 'ReturnsController/InsertReturns',
    partner: SUPPLIER,
    extra: { OrderStatus: '' },
    body: {
      Id: 1001,
      ReturnsMaster: {
        ReturnsID: '',
        SuppliersName: '杭州锦程食品有限公司',
        SuppliersID: 1,
        OutWarehouse: '总仓',
        OutWarehouseId: 1,
        PaymentType: '银行卡',
        Person: 2,
        Time: TODAY,
      },
      ReturnsSlave: [
        {
          TaxRate: 0.13,
          TaxMoney: '95',
          GoodsID: 1,
          GoodsName: '清泉矿泉水',
          Units: '箱',
          Specification: '550ml*24',
          ReturnsNum: 3,
          ReturnsPrice: '28',
          ReturnsMoney: 84,
        },
        {
          TaxRate: 0.13,
          TaxMoney: '5',
          GoodsID: 3,
          GoodsName: '橙意果汁',
          Units: '箱',
          Specification: '1L*6',
          ReturnsNum: 1,
          ReturnsPrice: 4.5,
          ReturnsMoney: 4.5,
          Remorks: '加急',
        },
      ],
      Serial: [],
      AlreadyPaymentMoney: '100.01',
      ...PAYMENT,
      OrderStatus: '',
      SID: 1,
    },
    number: 'CGTH202701150001',
  },
];

/**
 * Keyed by cart path. The number 0, the empty string and the text '0' must stay distinct, because
 * each is expected unchanged as OrderStatus in the matching body.
 */
const SALES_CARTS_WITH_STATUS: Record<string, number | string> = {
  '/pages/XSList/page2': 0,
  '/pages/XSList/page4': '',
  '/pages/XSList/page5': '0',
};

describe('goods-document saves at a rate of 13', () => {
  it.each(GOODS_CASES)('$name: the body, then the success page with the new number', async (c) => {
    h = await openSettlement({
      cart: c.cart,
      route: c.route,
      msg: orderMsg({ partner: c.partner, extra: c.extra }),
      // The callback works on the harness it is given, since h is not assigned until
      // openSettlement resolves.
      seed: (harness) => {
        // The three sales carts that pull earlier documents hand their id under its own key.
        const status = SALES_CARTS_WITH_STATUS[c.cart];
        // Tested against undefined, not for truthiness: 0 and '' are falsy but still have to be
        // seeded.
        if (status !== undefined) harness.seed(KEYS.OrderStatus, status);
      },
    });
    // The rate has to be in place before the save, as the expected TaxRate of 0.13 and the tax
    // amounts derive from it.
    await typeRate('13');
    await h.tap('添加');
    // Compares the full endpoint, so the purchase inbound must carry ?ID=1001 and the other rows
    // must carry no query.
    expect(h.sent(c.endpoint)[0]?.endpoint).toBe(c.endpoint + (c.query ?? ''));
    expect(inOrder(rawBody(c.endpoint))).toBe(inOrder(c.body));
    // The success page must be the only route left, so the settlement page may not remain beneath
    // it.
    expect(h.routes()).toEqual(['/pages/reg_ok/reg_ok']);
    expect(h.text()).toContain('恭喜你下单成功,订单编号为:' + c.number);
  });
});

/**
 * The same cart as stock documents send it: no tax fields, names or units, and Num after Money.
 * The price keeps its type, text on the first line and a number on the second.
 */
const PLAIN_LINES = [
  { GoodsID: 1, Price: '28', Money: 84, Num: 3 },
  { GoodsID: 3, Price: 4.5, Money: 4.5, Num: 1, Remarks: '加急' },
];

describe('stock-document saves', () => {
  it('transfer: the body, then the success page', async () => {
    h = await openSettlement({
      cart: '/pages/StockList/St_Transfer',
      route: '/pages/StockOrder/Transfer',
      msg: orderMsg({ partner: { CustomerName: '请选择' }, extra: { OrderState: 0 } }),
      picked: false,
      // The transfer body names two warehouses, 1 to take from and 2 to move to, so this test
      // seeds a store besides the handler; the other stock documents name one warehouse and seed
      // the handler alone.
      seed: (harness) => {
        harness.seed(KEYS.UserData, HANDLER);
        harness.seed(KEYS.firstStore, EAST_STORE);
      },
    });
    await h.tap('添加');
    // OrderState is the 0 handed over in the message, and it must arrive as a number.
    expect(inOrder(rawBody('AllocateController/AddAllocateMaster'))).toBe(
      inOrder({
        ID: 1001,
        OrderState: 0,
        AllocateApplyMaster: { Time: TODAY, Person: 2, CalloutWarehouseID: 1, FoldWarehouseID: 2, Remarks: '' },
        AllocateApplySlave: PLAIN_LINES,
        Serial: [],
      }),
    );
    expect(h.text()).toContain('订单编号为:DB202701150001');
  });

  // Each row gives name, cart, route, endpoint and number. The three documents differ only in
  // these, so one expected body serves them all; the name just fills the test title.
  it.each([
    [
      'breakage',
      '/pages/StockList/Pr_InsertBreakage',
      '/pages/StockOrder/InsertBreakage',
      'StockOrderController/InsertBreakage',
      'BS202701150001',
    ],
    [
      'overflow',
      '/pages/StockList/Pr_Profit',
      '/pages/StockOrder/Profit',
      'StockOrderController/InsertProfit',
      'BY202701150001',
    ],
    [
      'stocktake',
      '/pages/StockList/St_Take',
      '/pages/StockOrder/Take',
      'StockOrderController/InsertTake',
      'PD202701150001',
    ],
  ])(
    '%s: the handler, date and remark go out with the lines and warehouse',
    async (_, cart, route, endpoint, number) => {
      h = await openSettlement({
        cart,
        route,
        msg: orderMsg({ partner: { CustomerName: '请选择' } }),
        picked: false,
        seed: (harness) => harness.seed(KEYS.UserData, HANDLER),
      });
      // The warehouse has to be on screen before saving; the body then refers to it by id alone.
      expect(h.text()).toContain('总仓');
      await h.type('请输入备注', '过期');
      // Picks an explicit date, so the body proves that the user's choice is sent as Time.
      await h.pickDate('录单日期', '2027-01-14');
      await h.tap('添加');
      expect(inOrder(rawBody(endpoint))).toBe(
        inOrder({
          ID: 1001,
          StockMaster: { Time: '2027-01-14', Person: 2, WarehouseID: 1, Remarks: '过期' },
          StockSlave: PLAIN_LINES,
        }),
      );
      expect(h.text()).toContain('订单编号为:' + number);
    },
  );
});
