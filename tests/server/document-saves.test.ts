// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { backendAt, clientOf, DEMO2, post, signIn, dataOf } from './backend.js';
import { toFen } from '../../server/saves/reading.js';

/** Bodies as the settlement pages send them: customer 1, warehouse 1, handler 2, bank 1, goods 1 × 3 at 28. */
const SALE = {
  SaleMaster: {
    ID: 1001,
    SalesID: '',
    CustomerID: 1,
    CustomerName: 'x',
    WarehouseID: 1,
    PaymentType: '银行卡',
    InvoiceType: '不开发票',
    Person: 2,
    Time: '2027-1-15',
    OutAudit: '',
    ArriveTime: '2027-01-20',
    Explain: '',
  },
  SalesSlave: [
    {
      GoodsID: 1,
      GoodsName: '清泉矿泉水',
      Units: '箱',
      Specification: '',
      SalesNum: 3,
      SalesPrice: 28,
      SalesMoney: 84,
      TaxRate: 0.13,
      TaxMoney: '95',
      ArriveNum: 0,
    },
  ],
  AlreadyPaymentMoney: '95',
  PaymentAccount: '中国工商银行杭州西湖支行',
  PaymentAccountID: 1,
};
const RETURN = {
  Id: 1001,
  OrderStatus: '',
  ReturnsMaster: {
    SalesReturnID: 'XSTH-1',
    CustomerName: 'x',
    CustomerID: 1,
    InWarehouse: '总仓',
    InWarehouseID: 1,
    PaymentType: '银行卡',
    Person: 2,
    Time: '2027-1-15',
  },
  ReturnsSlave: [
    {
      GoodsID: 1,
      GoodsName: '',
      Units: '',
      Specification: '',
      ReturnsNum: 3,
      ReturnsPrice: 28,
      ReturnsMoney: 84,
      TaxRate: 0,
      TaxMoney: '84',
    },
  ],
  Serial: [],
  AlreadyPaymentMoney: '84.00',
  PaymentAccount: '',
  PaymentAccountID: 1,
};
const PURCHASE_LINE = {
  GoodsID: 1,
  GoodsName: '',
  Units: '',
  Specification: '',
  ProcurementNum: 3,
  ProcurementPrice: 28,
  ProcurementMoney: 84,
  TaxRate: 0,
  TaxMoney: '84',
};
const PURCHASE_ORDER = {
  ProcuremenDB2: {
    ID: 1001,
    ProcurementID: '',
    SuppliersName: '',
    SuppliersID: 1,
    InWarehouseID: 1,
    InWarehouseName: '总仓',
    PaymentType: '银行卡',
    InvoiceType: '不开发票',
    Person: 2,
    Time: '2027-1-15',
    OrderAudit: '',
    ArriveTime: '2027-1-15',
    Warning: '',
  },
  ProcurementSlaveDB: [PURCHASE_LINE],
  SID: 1,
  AlreadyPaymentMoney: '84',
  PaymentAccount: '',
  PaymentAccountID: 1,
};
const PURCHASE_INBOUND = {
  Purchase: {
    ID: 1001,
    PurchaseID: '',
    SuppliersID: 1,
    SuppliersName: '',
    WarehouseNamID: 1,
    PaymentType: '银行卡',
    InvoiceType: '不开发票',
    InvoiceNum: '',
    Person: 2,
    Time: '2027-1-15',
    ArriveTime: '2027-1-15',
  },
  PurchaseSlave: [PURCHASE_LINE],
  SerialDto: [],
  AlreadyPaymentMoney: '0',
  PaymentAccount: '',
  PaymentAccountID: 1,
  OrderStatus: '0',
  SID: 1,
};
const PURCHASE_RETURN = {
  Id: 1001,
  ReturnsMaster: {
    ReturnsID: '',
    SuppliersName: '',
    SuppliersID: 1,
    OutWarehouse: '总仓',
    OutWarehouseId: 1,
    PaymentType: '银行卡',
    Person: 2,
    Time: '2027-1-15',
  },
  ReturnsSlave: [{ ...RETURN.ReturnsSlave[0], Remorks: '破损' }],
  Serial: [],
  AlreadyPaymentMoney: '84.00',
  PaymentAccount: '',
  PaymentAccountID: 1,
  OrderStatus: '',
  SID: 1,
};
const TRANSFER = {
  ID: 1001,
  OrderState: 0,
  AllocateApplyMaster: { Time: '2027-1-15', Person: 2, CalloutWarehouseID: 1, FoldWarehouseID: 2, Remarks: '' },
  AllocateApplySlave: [{ GoodsID: 1, Price: 28, Money: 84, Num: 3 }],
  Serial: [],
};
const STOCK = {
  ID: 1001,
  StockMaster: { Time: '2027-1-15', Person: 2, WarehouseID: 1, Remarks: '过期' },
  StockSlave: [{ GoodsID: 1, Price: 28, Money: 84, Num: 3 }],
};

/** Stock of goods 1 per warehouse id, as the goods picker reports it. */
function stockOf(ask: ReturnType<typeof clientOf>, warehouseId: number, goodsName = '清泉矿泉水'): number {
  const d = ask<{ AppSelectGoodsArchives: { ID: number; Stock: number }[] }>(
    'GoodsArchivesController/AppSelectGoodsArchives',
    { ID: '', WID: warehouseId, Contacts: '', BillType: 1, IndexCount: 1, PageCount: 15, GoodsName: goodsName },
  );
  return d.AppSelectGoodsArchives.find((g) => g.ID === 1)?.Stock ?? NaN;
}

describe('document saves', () => {
  it.each([
    // endpoint, body, number prefix, stock change in warehouse 1 (and 2)
    ['SalesController/InsertSales', SALE, 'XSDD', 0, 0],
    ['SalesPurController/SalesPurCK', { OrderStatus: 0, SerialDto: [], ...SALE }, 'XSCK', -3, 0],
    ['SalesPurController/SalesPurs', { OrderStatus: 0, SerialDto: [], ...SALE }, 'LSD', -3, 0],
    ['ReturnsController/InsertReturnsXS', RETURN, 'XSTH', 3, 0],
    ['ReturnsController/InsertReturnsLS', { ...RETURN, OrderStatus: '0' }, 'LSTH', 3, 0],
    ['ProcuremenController/InsertProcuremen', PURCHASE_ORDER, 'CGDD', 0, 0],
    ['PurchaseController/AddPurchase?ID=1001', PURCHASE_INBOUND, 'CGRK', 3, 0],
    ['ReturnsController/InsertReturns', PURCHASE_RETURN, 'CGTH', -3, 0],
    ['AllocateController/AddAllocateMaster', TRANSFER, 'DB', -3, 3],
    ['StockOrderController/InsertBreakage', STOCK, 'BS', -3, 0],
    ['StockOrderController/InsertProfit', STOCK, 'BY', 3, 0],
  ])('%s numbers the document, keeps it and moves the stock', (endpoint, body, prefix, change1, change2) => {
    const ask = clientOf(backendAt());
    const [in1, in2] = [stockOf(ask, 1), stockOf(ask, 2)];
    const first = ask<string>(endpoint, body);
    const second = ask<string>(endpoint, body);
    expect(first).toMatch(new RegExp(`^1000,${prefix}20270115\\d{4}$`));
    const serial = (reply: string) => Number(reply.slice(-4));
    expect(serial(second)).toBe(serial(first) + 1);
    expect([stockOf(ask, 1), stockOf(ask, 2)]).toEqual([in1 + 2 * change1, in2 + 2 * change2]);
  });

  it('a stocktake sets the stock to the counted quantity', () => {
    const ask = clientOf(backendAt());
    expect(ask<string>('StockOrderController/InsertTake', STOCK)).toMatch(/^1000,PD20270115\d{4}$/);
    expect(stockOf(ask, 1)).toBe(3);
  });

  it('stock moved by decimal quantities stays exact', () => {
    const ask = clientOf(backendAt());
    const lines = (...nums: number[]) => nums.map((Num) => ({ GoodsID: 1, Price: 28, Money: 28 * Num, Num }));
    ask<string>('StockOrderController/InsertTake', { ...STOCK, StockSlave: lines(0.1, 0.2) });
    expect(stockOf(ask, 1)).toBe(0.3);
    ask<string>('StockOrderController/InsertProfit', { ...STOCK, StockSlave: lines(0.7) });
    ask<string>('StockOrderController/InsertBreakage', { ...STOCK, StockSlave: lines(0.6) });
    expect(stockOf(ask, 1)).toBe(0.4);
  });

  it('a saved sales outbound can be printed; an unknown number or company gets the same answer', () => {
    const backend = backendAt();
    const ask = clientOf(backend);
    const number = ask<string>('SalesPurController/SalesPurCK', { OrderStatus: 0, SerialDto: [], ...SALE }).split(
      ',',
    )[1];
    const print = (body: object) =>
      backend.handle({
        method: 'POST',
        url: '/api/PrintShowController/PrintShowInfo',
        headers: {},
        body: JSON.stringify(body),
      });
    expect(dataOf(print({ UserID: 1, SalesID: number, ID: 1001 }))).toBe('1000,ok');
    // Without a token, the answer must not tell which documents or companies exist.
    expect(dataOf(print({ UserID: 1, SalesID: 'XSCK209901010001', ID: 1001 }))).toBe('1000,ok');
    expect(dataOf(print({ UserID: 1, SalesID: number, ID: 1002 }))).toBe('1000,ok');
    expect(print({ UserID: 1, ID: 1001 }).status).toBe(400);
  });

  const without = (record: Record<string, unknown>, field: string) =>
    Object.fromEntries(Object.entries(record).filter(([k]) => k !== field));

  it.each([
    ['no header', without(SALE, 'SaleMaster'), '1001'],
    ['no lines', { ...SALE, SalesSlave: [] }, '1001'],
    ['a line that is not a record', { ...SALE, SalesSlave: ['x'] }, '1001'],
    ['a negative quantity', { ...SALE, SalesSlave: [{ ...SALE.SalesSlave[0], SalesNum: -1 }] }, '1001'],
    ['a price that is no number', { ...SALE, SalesSlave: [{ ...SALE.SalesSlave[0], SalesPrice: 'abc' }] }, '1001'],
    ['an amount that is no number', { ...SALE, AlreadyPaymentMoney: '1e' }, '1001'],
    ['an empty amount on a sales order', { ...SALE, AlreadyPaymentMoney: '' }, '1001'],
    ['a date that does not exist', { ...SALE, SaleMaster: { ...SALE.SaleMaster, Time: '2027-2-30' } }, '1001'],
    ['unknown goods', { ...SALE, SalesSlave: [{ ...SALE.SalesSlave[0], GoodsID: 9999 }] }, '1002,商品不存在'],
    ['an unknown warehouse', { ...SALE, SaleMaster: { ...SALE.SaleMaster, WarehouseID: 99 } }, '1002,仓库不存在'],
    ['an unknown customer', { ...SALE, SaleMaster: { ...SALE.SaleMaster, CustomerID: 999 } }, '1002,客户不存在'],
    ['no handler', { ...SALE, SaleMaster: { ...SALE.SaleMaster, Person: undefined } }, '1002,经手人不存在'],
    ['an unknown bank account', { ...SALE, PaymentAccountID: 77 }, '1002,银行账户不存在'],
  ])('a sales order with %s is refused', (_, body, reply) => {
    const ask = clientOf(backendAt());
    expect(ask<string>('SalesController/InsertSales', body).startsWith(reply)).toBe(true);
  });

  it('an outbound may be saved with nothing received', () => {
    const ask = clientOf(backendAt());
    expect(ask<string>('SalesPurController/SalesPurCK', { ...SALE, AlreadyPaymentMoney: '' })).toMatch(/^1000,XSCK/);
  });

  it('refuses a transfer into the sending warehouse', () => {
    const ask = clientOf(backendAt());
    const same = { ...TRANSFER, AllocateApplyMaster: { ...TRANSFER.AllocateApplyMaster, FoldWarehouseID: '1' } };
    expect(ask('AllocateController/AddAllocateMaster', same)).toBe('1002,发货仓库不能和收货仓库一致');
  });

  it("checks goods and warehouse against the signed-in company, whatever the body's company id", () => {
    const backend = backendAt();
    const token = signIn(backend, DEMO2);
    const save = (body: object) => dataOf<string>(post(backend, token, 'SalesController/InsertSales', body));
    // demo2 holds 12 goods, 2 warehouses, 3 staff and 2 bank accounts.
    expect(save({ ...SALE, SalesSlave: [{ ...SALE.SalesSlave[0], GoodsID: 20 }] })).toBe('1002,商品不存在');
    expect(save({ ...SALE, SaleMaster: { ...SALE.SaleMaster, WarehouseID: 3 } })).toBe('1002,仓库不存在');
    expect(save(SALE)).toMatch(/^1000,XSDD/);
  });

  it('an outbound pulled from an open order closes the order, and shows in the list a sales return pulls from', () => {
    const ask = clientOf(backendAt());
    type Listed = { Count: number; List: { ID: string; SalesMoney: number }[] };
    const openOrders = () =>
      ask<Listed>('SalesController/SelectSalesOrderApp?WID=1&Contacts=&PageCount=100&IndexCount=1').List;
    const order = openOrders()[0];
    expect(order).toBeDefined();
    const saved = ask<string>('SalesPurController/SalesPurCK', { ...SALE, OrderStatus: order!.ID, SerialDto: [] });
    expect(openOrders().map((o) => o.ID)).not.toContain(order!.ID);
    const number = saved.split(',')[1];
    const outbounds = ask<Listed>(
      'ReturnsController/SelectSalesOutboundApp?WID=1&Contacts=1&PageCount=100&IndexCount=1',
    ).List;
    expect(outbounds.find((d) => d.ID === number)?.SalesMoney).toBe(94.92);
  });
});

describe('amounts kept in fen', () => {
  it.each([
    [[4.5, 1, 1.13], 509],
    [[1.005], 101],
    [[0.07, 100], 700],
    [[2, 0.1, 3], 60],
    [[-2.5, 0.01], -3],
  ])('%j → %i fen, on decimals with halves away from zero', (factors, fen) => {
    expect(toFen(...factors)).toBe(fen);
  });
});

describe('what is open on a paid document', () => {
  /** A document of 86.93: goods 1 × 1 at 86.93, no tax. */
  const line = {
    ...PURCHASE_LINE,
    ProcurementNum: 1,
    ProcurementPrice: 86.93,
    ProcurementMoney: 86.93,
    TaxMoney: '87',
  };
  const order = (paid: string) => ({ ...PURCHASE_ORDER, ProcurementSlaveDB: [line], AlreadyPaymentMoney: paid });
  const inbound = (paid: string) => ({ ...PURCHASE_INBOUND, PurchaseSlave: [line], AlreadyPaymentMoney: paid });
  type SourceRow = { SalesID: string; NotMonery: number; OutAudit: string };

  it.each([
    // paid as sent, what is open, whether the payment source lists offer it (Zero: true), its state
    ['87', 0, false, '已付款'], // 86.93 sent rounded to whole units: paid in full, not −0.07 open
    ['86.93', 0, false, '已付款'],
    ['100', 0, false, '已付款'],
    ['80', 6.93, true, '部分付款'],
    ['0', 86.93, true, '未付款'],
  ])('a document of 86.93 paid %s has %d open', (paid, open, offered, state) => {
    const ask = clientOf(backendAt());
    const sources = (endpoint: string, number: string) =>
      ask<SourceRow[]>(`CollectionAndPaymentController/${endpoint}`, {
        STime: '',
        FTime: '',
        CustomerID: 1,
        SalesID: number,
        Zero: true,
        Display: false,
        ID: 1001,
      });

    const orderNumber = ask<string>('ProcuremenController/InsertProcuremen', order(paid)).split(',')[1]!;
    const pulled = ask<{ ProcuremenDB2: { NotMonery: number } }>(
      `ProcuremenController/SelectProcuremenProcurementSlaveApp?Id=1001&PId=${orderNumber}`,
    );
    expect(pulled.ProcuremenDB2.NotMonery).toBe(open);
    expect(sources('PaymentDocumentInSales', orderNumber).map((r) => r.NotMonery)).toEqual(offered ? [open] : []);

    const inboundNumber = ask<string>('PurchaseController/AddPurchase?ID=1001', inbound(paid)).split(',')[1]!;
    const listed = sources('PaymentDocumentInSalesRK', inboundNumber);
    expect(listed.map((r) => r.NotMonery)).toEqual(offered ? [open] : []);
    // Without Zero the list shows it, as settled in full when nothing is open.
    const all = ask<SourceRow[]>('CollectionAndPaymentController/PaymentDocumentInSalesRK', {
      STime: '',
      FTime: '',
      CustomerID: 1,
      SalesID: inboundNumber,
      Zero: false,
      Display: false,
      ID: 1001,
    });
    expect(all.map((r) => [r.NotMonery, r.OutAudit])).toEqual([[open, state]]);
  });
});
