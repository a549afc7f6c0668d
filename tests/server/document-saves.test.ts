// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { backendAt, clientOf, DEMO2, post, signIn, dataOf } from './backend.js';
import { toFen } from '../../server/saves/reading.js';
import { salesOrder } from '../support/salesOrder.js';

/** Bodies as the settlement pages send them: customer 1, warehouse 1, handler 2, bank 1, goods 1 × 3 at 28. */
const SALE = salesOrder({ Time: '2027-1-15', ArriveTime: '2027-01-20' });
/**
 * Serves both the customer and the retail return, and PURCHASE_RETURN borrows its line. Amounts
 * are partly numbers and partly text, such as 84 and '84.00', and the server has to read both.
 */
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
/**
 * 3 × 28 = 84 without tax. Orders and inbounds share this line, and the paid-document tests
 * further down override its quantity and price.
 */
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
/**
 * Paid with '84', the whole of its one line, so nothing stays open on it.
 */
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
/**
 * Nothing is paid here, and OrderStatus '0' means that no order is pulled in. The warehouse field
 * is spelt WarehouseNamID, unlike InWarehouseID on the order.
 */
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
/**
 * Uses the sales return's line with a reason added. The same 3 pieces leave the warehouse here,
 * where RETURN brings them in.
 */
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
/**
 * Callout is the sending warehouse and Fold the receiving one, so 3 pieces go from warehouse 1 to
 * warehouse 2.
 */
const TRANSFER = {
  ID: 1001,
  OrderState: 0,
  AllocateApplyMaster: { Time: '2027-1-15', Person: 2, CalloutWarehouseID: 1, FoldWarehouseID: 2, Remarks: '' },
  AllocateApplySlave: [{ GoodsID: 1, Price: 28, Money: 84, Num: 3 }],
  Serial: [],
};
/**
 * One body for three endpoints: Num 3 is taken off by a breakage and added by a profit, but a
 * stocktake reads it as the quantity found.
 */
const STOCK = {
  ID: 1001,
  StockMaster: { Time: '2027-1-15', Person: 2, WarehouseID: 1, Remarks: '过期' },
  StockSlave: [{ GoodsID: 1, Price: 28, Money: 84, Num: 3 }],
};

/** Stock of goods 1 per warehouse id, as the goods picker reports it. */
function stockOf(ask: ReturnType<typeof clientOf>, warehouseId: number, goodsName = '清泉矿泉水'): number {
  // Reads a single page of 15, so the name filter matters: without it goods 1 might lie on a later
  // page.
  const d = ask<{ AppSelectGoodsArchives: { ID: number; Stock: number }[] }>(
    'GoodsArchivesController/AppSelectGoodsArchives',
    { ID: '', WID: warehouseId, Contacts: '', BillType: 1, IndexCount: 1, PageCount: 15, GoodsName: goodsName },
  );
  // NaN and not 0, so that goods missing from the list are not mistaken for goods out of stock.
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
    // The demo company already has stock, so the test compares with the levels read before the
    // saves and not with fixed numbers.
    const [in1, in2] = [stockOf(ask, 1), stockOf(ask, 2)];
    // The same body is sent twice on purpose: a repeat is a new document with its own number, not
    // a duplicate to be refused.
    const first = ask<string>(endpoint, body);
    const second = ask<string>(endpoint, body);
    // The reply is a code, a comma and the number, which is made of the kind's prefix, the date
    // and a serial of four digits.
    expect(first).toMatch(new RegExp(`^1000,${prefix}20270115\\d{4}$`));
    const serial = (reply: string) => Number(reply.slice(-4));
    // Serials run on without a gap within one kind and day: after one ending in 0007 comes 0008.
    expect(serial(second)).toBe(serial(first) + 1);
    // Two saves move the stock twice. An outbound of 3 changes warehouse 1 by −6 and warehouse 2
    // by 0; a transfer gives −6 and +6. Orders have 0 in both columns because goods only ordered
    // have not moved.
    expect([stockOf(ask, 1), stockOf(ask, 2)]).toEqual([in1 + 2 * change1, in2 + 2 * change2]);
  });

  it('a stocktake sets the stock to the counted quantity', () => {
    const ask = clientOf(backendAt());
    expect(ask<string>('StockOrderController/InsertTake', STOCK)).toMatch(/^1000,PD20270115\d{4}$/);
    // The result is 3 whatever the stock was, because a stocktake replaces the level and does not
    // add to it.
    expect(stockOf(ask, 1)).toBe(3);
  });

  it('stock moved by decimal quantities stays exact', () => {
    const ask = clientOf(backendAt());
    const lines = (...nums: number[]) => nums.map((Num) => ({ GoodsID: 1, Price: 28, Money: 28 * Num, Num }));
    // Two lines for the same goods are added up before the stock is set. Plain floating point
    // would make 0.1 + 0.2 into 0.30000000000000004, which toBe(0.3) rejects.
    ask<string>('StockOrderController/InsertTake', { ...STOCK, StockSlave: lines(0.1, 0.2) });
    expect(stockOf(ask, 1)).toBe(0.3);
    ask<string>('StockOrderController/InsertProfit', { ...STOCK, StockSlave: lines(0.7) });
    ask<string>('StockOrderController/InsertBreakage', { ...STOCK, StockSlave: lines(0.6) });
    // 0.3 + 0.7 − 0.6 = 0.4, compared exactly, so an error carried through several moves would
    // show.
    expect(stockOf(ask, 1)).toBe(0.4);
  });

  it('a saved sales outbound can be printed; an unknown number or company gets the same answer', () => {
    const backend = backendAt();
    const ask = clientOf(backend);
    const number = ask<string>('SalesPurController/SalesPurCK', { OrderStatus: 0, SerialDto: [], ...SALE }).split(
      ',',
    )[1];
    // Goes to backend.handle directly, because post() would add the authorization header and this
    // endpoint has to answer without one.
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
    // A body without SalesID is malformed whatever documents exist, so a different answer here
    // gives nothing away.
    expect(print({ UserID: 1, ID: 1001 }).status).toBe(400);
  });

  // Takes the key out of a copy and leaves the shared body untouched for the other rows.
  const without = (record: Record<string, unknown>, field: string) =>
    Object.fromEntries(Object.entries(record).filter(([k]) => k !== field));

  // Changes fields of the one line and keeps the rest valid, so a refusal can come only from the
  // field under test.
  const saleLine = (fields: Record<string, unknown>) => ({
    ...SALE,
    SalesSlave: [{ ...SALE.SalesSlave[0], ...fields }],
  });
  // Does the same for the header. An undefined value is dropped when the body becomes JSON and so
  // stands for a missing field.
  const saleMaster = (fields: Record<string, unknown>) => ({ ...SALE, SaleMaster: { ...SALE.SaleMaster, ...fields } });

  // Code 1001 answers a broken shape with one general text, and 1002 names the field to correct.
  // Lines are counted from 1 in these texts, so the first one is 第1行.
  it.each([
    // A body whose shape is not what the app sends: nothing the user can mend.
    ['no header', without(SALE, 'SaleMaster'), '1001,单据不完整'],
    ['lines that are no list', { ...SALE, SalesSlave: 'x' }, '1001,单据不完整'],
    ['a line that is not a record', { ...SALE, SalesSlave: ['x'] }, '1001,单据不完整'],
    // What the user can put right, in words.
    ['no lines', { ...SALE, SalesSlave: [] }, '1002,请添加商品'],
    ['a negative quantity', saleLine({ SalesNum: -1 }), '1002,第1行数量必须大于0'],
    ['a price that is no number', saleLine({ SalesPrice: 'abc' }), '1002,第1行单价请输入数字'],
    ['a negative tax rate', saleLine({ TaxRate: -0.13 }), '1002,第1行税率无效'],
    ['an amount that is no number', { ...SALE, AlreadyPaymentMoney: '1e' }, '1002,收款金额请输入数字'],
    ['a negative amount', { ...SALE, AlreadyPaymentMoney: '-0.07' }, '1002,收款金额不能小于0'],
    ['an empty amount on a sales order', { ...SALE, AlreadyPaymentMoney: '' }, '1002,请输入收款金额'],
    ['a date that does not exist', saleMaster({ Time: '2027-2-30' }), '1002,录单日期无效，请重新选择'],
    ['a delivery date that does not exist', saleMaster({ ArriveTime: '2027-13-1' }), '1002,交货日期无效，请重新选择'],
    ['goods of no company', saleLine({ GoodsID: 9999 }), '1002,商品不属于本公司'],
    ['another warehouse', saleMaster({ WarehouseID: 99 }), '1002,仓库不属于本公司'],
    ['another customer', saleMaster({ CustomerID: 999 }), '1002,客户不属于本公司'],
    ['no customer', saleMaster({ CustomerID: '' }), '1002,请选择客户'],
    ['no handler', saleMaster({ Person: undefined }), '1002,请选择经手人'],
    ['another bank account', { ...SALE, PaymentAccountID: 77 }, '1002,银行账户不属于本公司'],
  ])('a sales order with %s is refused with %j', (_, body, reply) => {
    // A fresh backend for each row, so no saved document or used serial carries over.
    const ask = clientOf(backendAt());
    expect(ask<string>('SalesController/InsertSales', body)).toBe(reply);
  });

  // AlreadyPaymentMoney is one field with several names: 收款金额 on sales, 付款金额 on purchases and 退款金额
  // on returns. A check shared by the endpoints therefore needs to be told the label.
  it.each([
    [
      'ProcuremenController/InsertProcuremen',
      { ...PURCHASE_ORDER, AlreadyPaymentMoney: '-0.07' },
      '1002,付款金额不能小于0',
    ],
    [
      'PurchaseController/AddPurchase?ID=1001',
      { ...PURCHASE_INBOUND, AlreadyPaymentMoney: '-0.07' },
      '1002,付款金额不能小于0',
    ],
    ['ReturnsController/InsertReturnsLS', { ...RETURN, AlreadyPaymentMoney: 'x' }, '1002,退款金额请输入数字'],
    [
      'PurchaseController/AddPurchase?ID=1001',
      { ...PURCHASE_INBOUND, Purchase: { ...PURCHASE_INBOUND.Purchase, SuppliersID: 99 } },
      '1002,供应商不属于本公司',
    ],
    [
      'AllocateController/AddAllocateMaster',
      { ...TRANSFER, AllocateApplyMaster: { ...TRANSFER.AllocateApplyMaster, FoldWarehouseID: '' } },
      '1002,请选择收货仓库',
    ],
    [
      'StockOrderController/InsertBreakage',
      { ...STOCK, StockMaster: { ...STOCK.StockMaster, WarehouseID: 9 } },
      '1002,仓库不属于本公司',
    ],
  ])('%s: %j is refused with %j, named as its page names it', (endpoint, body, reply) => {
    const ask = clientOf(backendAt());
    expect(ask<string>(endpoint, body)).toBe(reply);
  });

  // The counterpart of saleLine for the three stock endpoints that take STOCK.
  const stockLine = (fields: Record<string, unknown>) => ({
    ...STOCK,
    StockSlave: [{ ...STOCK.StockSlave[0], ...fields }],
  });

  // Form is judged before size: '1e400' is written as a number and is too large, though it parses
  // to Infinity, while the text 'Infinity' is no number at all. Quantities may have 4 decimals and
  // prices 2. With tax 0.13 the line of 1e9 becomes 1.13e9 and passes the limit, so the limit
  // applies to the amount including tax.
  it.each([
    // endpoint, body, reply ("1000" when saved)
    ['SalesController/InsertSales', saleLine({ SalesNum: 0 }), '1002,第1行数量必须大于0'],
    ['SalesController/InsertSales', saleLine({ SalesNum: 1e12 }), '1002,第1行数量过大'],
    ['SalesController/InsertSales', saleLine({ SalesNum: 1e308 }), '1002,第1行数量过大'],
    ['SalesController/InsertSales', saleLine({ SalesNum: '1e400' }), '1002,第1行数量过大'],
    ['SalesController/InsertSales', saleLine({ SalesNum: 'Infinity' }), '1002,第1行数量请输入数字'],
    ['SalesController/InsertSales', saleLine({ SalesNum: 0.000001 }), '1002,第1行数量最多4位小数'],
    ['SalesController/InsertSales', saleLine({ SalesNum: '1.23456' }), '1002,第1行数量最多4位小数'],
    ['SalesController/InsertSales', saleLine({ SalesNum: '1.2345' }), '1000'],
    ['SalesController/InsertSales', saleLine({ SalesNum: '+2', SalesPrice: ' 28 ' }), '1000'],
    ['SalesController/InsertSales', saleLine({ SalesPrice: 1e12 }), '1002,第1行单价过大'],
    ['SalesController/InsertSales', saleLine({ SalesPrice: 1e308 }), '1002,第1行单价过大'],
    ['SalesController/InsertSales', saleLine({ SalesPrice: '28.001' }), '1002,第1行单价最多2位小数'],
    ['SalesController/InsertSales', saleLine({ SalesPrice: -28 }), '1002,第1行单价不能小于0'],
    // Goods given away are priced 0.
    ['SalesController/InsertSales', saleLine({ SalesPrice: 0 }), '1000'],
    // 1e6 × 1e4 = 1e10 on one line; 1e6 × 1e3 = 1e9 is the most a line holds.
    ['SalesController/InsertSales', saleLine({ SalesNum: 1e6, SalesPrice: 1e4, TaxRate: 0 }), '1002,第1行金额过大'],
    ['SalesController/InsertSales', saleLine({ SalesNum: 1e6, SalesPrice: 1e3, TaxRate: 0 }), '1000'],
    ['SalesController/InsertSales', saleLine({ SalesNum: 1e6, SalesPrice: 1e3, TaxRate: 0.13 }), '1002,第1行金额过大'],
    ['SalesController/InsertSales', saleLine({ TaxRate: 1e308 }), '1002,第1行金额过大'],
    ['SalesController/InsertSales', { ...SALE, AlreadyPaymentMoney: '1000000000000.01' }, '1002,收款金额过大'],
    ['SalesController/InsertSales', { ...SALE, AlreadyPaymentMoney: 1e308 }, '1002,收款金额过大'],
    ['SalesController/InsertSales', { ...SALE, AlreadyPaymentMoney: '95.001' }, '1002,收款金额最多2位小数'],
    ['SalesController/InsertSales', { ...SALE, AlreadyPaymentMoney: '0' }, '1000'],
    ['StockOrderController/InsertProfit', stockLine({ Num: 1e308 }), '1002,第1行数量过大'],
    ['StockOrderController/InsertBreakage', stockLine({ Num: 0 }), '1002,第1行数量必须大于0'],
    ['StockOrderController/InsertTake', stockLine({ Num: -1 }), '1002,第1行数量不能小于0'],
    // A stocktake may find none of an item.
    ['StockOrderController/InsertTake', stockLine({ Num: 0 }), '1000'],
    [
      'AllocateController/AddAllocateMaster',
      { ...TRANSFER, AllocateApplySlave: [{ GoodsID: 1, Price: 28, Num: 1e12 }] },
      '1002,第1行数量过大',
    ],
  ])('%s with %j answers %j', (endpoint, body, reply) => {
    const ask = clientOf(backendAt());
    const answer = ask<string>(endpoint, body);
    // A saved reply also carries the new number, so only its code is compared; a refusal has to
    // match in full.
    expect(reply === '1000' ? answer.split(',')[0] : answer).toBe(reply);
  });

  it('a document beyond 1e12 is refused, however its lines stay within theirs', () => {
    const ask = clientOf(backendAt());
    // Each line comes to 1000 × 1e6 = 1e9, just what one line may hold. 1000 lines make 1e12 and
    // are saved, while 1001 make 1.001e12 and are refused, so the limit itself is still allowed.
    const lines = (n: number) => Array.from({ length: n }, () => ({ GoodsID: 1, Price: 1000, Num: 1e6 }));
    expect(ask<string>('StockOrderController/InsertProfit', { ...STOCK, StockSlave: lines(1001) })).toBe(
      '1002,单据金额过大',
    );
    expect(ask<string>('StockOrderController/InsertProfit', { ...STOCK, StockSlave: lines(1000) })).toMatch(/^1000,/);
  });

  it('an overflow of 1e308 is refused and leaves the stock, the balances and later moves as they were', () => {
    const ask = clientOf(backendAt());
    // Read before the refused save, to show that the refusal comes before anything is written.
    const before = stockOf(ask, 1);
    expect(ask<string>('StockOrderController/InsertProfit', stockLine({ Num: 1e308 }))).toBe('1002,第1行数量过大');
    expect(stockOf(ask, 1)).toBe(before);
    // A later move would reveal a spoilt level: 1e308 − 2 is still 1e308 in floating point,
    // whereas an intact stock drops by exactly 2.
    ask<string>('StockOrderController/InsertBreakage', stockLine({ Num: 2 }));
    expect(stockOf(ask, 1)).toBe(before - 2);
  });

  it('an outbound may be saved with nothing received', () => {
    const ask = clientOf(backendAt());
    // Sales orders refuse the same empty amount with 请输入收款金额, so whether an empty text is allowed
    // depends on the kind of document.
    expect(ask<string>('SalesPurController/SalesPurCK', { ...SALE, AlreadyPaymentMoney: '' })).toMatch(/^1000,XSCK/);
  });

  it('refuses a transfer into the sending warehouse', () => {
    const ask = clientOf(backendAt());
    // The receiving warehouse is the text '1' and the sending one the number 1. The two must be
    // compared after conversion, or this transfer would slip through.
    const same = { ...TRANSFER, AllocateApplyMaster: { ...TRANSFER.AllocateApplyMaster, FoldWarehouseID: '1' } };
    expect(ask('AllocateController/AddAllocateMaster', same)).toBe('1002,发货仓库不能和收货仓库一致');
  });

  it("checks goods and warehouse against the signed-in company, whatever the body's company id", () => {
    const backend = backendAt();
    const token = signIn(backend, DEMO2);
    const save = (body: object) => dataOf<string>(post(backend, token, 'SalesController/InsertSales', body));
    // demo2 holds 12 goods, 2 warehouses, 3 staff and 2 bank accounts.
    expect(save({ ...SALE, SalesSlave: [{ ...SALE.SalesSlave[0], GoodsID: 20 }] })).toBe('1002,商品不属于本公司');
    expect(save({ ...SALE, SaleMaster: { ...SALE.SaleMaster, WarehouseID: 3 } })).toBe('1002,仓库不属于本公司');
    // The unchanged body is saved for the same caller, so the two refusals above come from the
    // replaced ids and not from the company.
    expect(save(SALE)).toMatch(/^1000,XSDD/);
  });

  it('an outbound pulled from an open order closes the order, and shows in the list a sales return pulls from', () => {
    const ask = clientOf(backendAt());
    type Listed = { Count: number; List: { ID: string; SalesMoney: number }[] };
    // A page of 100 keeps the order from being missed merely because it is on a later page. The
    // function is called again after the save to read the new state.
    const openOrders = () =>
      ask<Listed>('SalesController/SelectSalesOrderApp?WID=1&Contacts=&PageCount=100&IndexCount=1').List;
    const order = openOrders()[0];
    // Checked first because the lines below use order! and would otherwise fail with an unclear
    // TypeError.
    expect(order).toBeDefined();
    // OrderStatus carries the number of the pulled order; the other outbound saves send 0 there or
    // leave it out.
    const saved = ask<string>('SalesPurController/SalesPurCK', { ...SALE, OrderStatus: order!.ID, SerialDto: [] });
    expect(openOrders().map((o) => o.ID)).not.toContain(order!.ID);
    const number = saved.split(',')[1];
    // Contacts=1 is customer 1, the one SALE sells to, so the new outbound belongs in this list.
    const outbounds = ask<Listed>(
      'ReturnsController/SelectSalesOutboundApp?WID=1&Contacts=1&PageCount=100&IndexCount=1',
    ).List;
    // 3 × 28 = 84, and with 13% tax 84 × 1.13 = 94.92: the list shows the amount including tax, in
    // yuan and not in fen.
    expect(outbounds.find((d) => d.ID === number)?.SalesMoney).toBe(94.92);
  });
});

describe('amounts kept in fen', () => {
  // The factors are multiplied exactly and rounded once at the end: 4.5 × 1.13 = 5.085 yuan is
  // 508.5 fen and gives 509. In floating point 1.005 × 100 falls just under 100.5 and would give
  // 100. Math.round would turn −2.5 into −2, where −3 is wanted.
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
  // Order and inbound take the same line and the same amount paid, so both kinds must come to the
  // same open amount.
  const order = (paid: string) => ({ ...PURCHASE_ORDER, ProcurementSlaveDB: [line], AlreadyPaymentMoney: paid });
  const inbound = (paid: string) => ({ ...PURCHASE_INBOUND, PurchaseSlave: [line], AlreadyPaymentMoney: paid });
  // NotMonery is the open amount, and OutAudit holds the payment state in words.
  type SourceRow = { SalesID: string; NotMonery: number; OutAudit: string };

  // The open amount stops at 0: paying 100 on 86.93 does not leave −13.07. With 80 paid, 86.93 −
  // 80 = 6.93 stays open and the state is 部分付款.
  it.each([
    // paid as sent, what is open, whether the payment source lists offer it (Zero: true), its state
    ['87', 0, false, '已付款'], // 86.93 sent rounded to whole units: paid in full, not −0.07 open
    ['86.93', 0, false, '已付款'],
    ['100', 0, false, '已付款'],
    ['80', 6.93, true, '部分付款'],
    ['0', 86.93, true, '未付款'],
  ])('a document of 86.93 paid %s has %d open', (paid, open, offered, state) => {
    const ask = clientOf(backendAt());
    // Zero: true keeps only documents with something open, and SalesID narrows the list to the one
    // just saved. CustomerID holds the supplier here, number 1 in both purchase bodies.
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
    // PId takes the document number on this endpoint, where SelectProcuremenProcurementSlave is
    // asked by the row's ID.
    const pulled = ask<{ ProcuremenDB2: { NotMonery: number } }>(
      `ProcuremenController/SelectProcuremenProcurementSlaveApp?Id=1001&PId=${orderNumber}`,
    );
    expect(pulled.ProcuremenDB2.NotMonery).toBe(open);
    // A settled document is missing from the list altogether, so an empty array is expected and
    // not a row with 0.
    expect(sources('PaymentDocumentInSales', orderNumber).map((r) => r.NotMonery)).toEqual(offered ? [open] : []);

    // Saved on its own and not pulled from the order above, so the payment on the order does not
    // count towards it.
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
    // Comparing the whole array also proves that the number finds exactly one document. For '87'
    // that row reads 0 and 已付款.
    expect(all.map((r) => [r.NotMonery, r.OutAudit])).toEqual([[open, state]]);
  });
});
