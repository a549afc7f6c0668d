/**
 * The saves of the goods documents: sales, returns, purchases, transfers and the three stock
 * documents. Each numbers its document per kind, keeps it with the company's documents, moves
 * the stock it moves and answers "code,number"; a refused body answers "1001,…" or "1002,…".
 */
import type { Json, JsonObject } from '../json.js';
import type { GoodsDocument, StockDocumentKind } from '../model.js';
import { DOCUMENT_PREFIXES } from '../numbering.js';
import { companyPost, ok, type CompanyContext, type RouteTable } from '../routing.js';
import type { CompanyState } from '../store.js';
import {
  amountIn,
  bankIn,
  customerIn,
  dateIn,
  linesIn,
  moneyOf,
  recordIn,
  SaveRefused,
  sourceIdOf,
  staffIn,
  supplierIn,
  textIn,
  unknown,
  warehouseIn,
  type LineFields,
  type ReadLine,
} from './reading.js';
import { moveStock, setStock } from './stock.js';

export const SAVED = '1000';

/** Runs a save; a refusal becomes its "code,reason" reply. */
function save(handle: (ctx: CompanyContext) => string) {
  return companyPost((ctx) => {
    try {
      return ok(`${SAVED},${handle(ctx)}`);
    } catch (error) {
      if (error instanceof SaveRefused) return ok(`${error.code},${error.message}`);
      throw error;
    }
  });
}

const SALES_LINE: LineFields = {
  goods: 'GoodsID',
  quantity: 'SalesNum',
  price: 'SalesPrice',
  taxRate: 'TaxRate',
  remark: 'Remarks',
};
const RETURN_LINE: LineFields = {
  goods: 'GoodsID',
  quantity: 'ReturnsNum',
  price: 'ReturnsPrice',
  taxRate: 'TaxRate',
  remark: 'Remarks',
};
const PURCHASE_LINE: LineFields = {
  goods: 'GoodsID',
  quantity: 'ProcurementNum',
  price: 'ProcurementPrice',
  taxRate: 'TaxRate',
  remark: 'Remarks',
};
/** The purchase return spells its line remark "Remorks". */
const PURCHASE_RETURN_LINE: LineFields = { ...RETURN_LINE, remark: 'Remorks' };
const PLAIN_LINE: LineFields = { goods: 'GoodsID', quantity: 'Num', price: 'Price', remark: 'Remarks' };

/** The fields every settled document shares: lines, handler, date and what was paid into which account. */
type SettledBase = Omit<GoodsDocument, 'number' | 'warehouseId'>;

interface SettledFields {
  master: JsonObject;
  lines: ReadLine[];
  paymentType: string;
  invoiceType: string;
  /** The delivery or payment date, where the document has one. */
  arrive?: Json;
  remark: string;
  /** Whether an empty amount is taken as nothing paid. */
  emptyAmount: boolean;
}

function settled(company: CompanyState, body: JsonObject, fields: SettledFields): SettledBase {
  const { master, lines } = fields;
  const staff = staffIn(company, master.Person);
  const date = dateIn(master.Time);
  const paid = amountIn(body.AlreadyPaymentMoney, fields.emptyAmount);
  const bank = bankIn(company, body.PaymentAccountID);
  const base: SettledBase = {
    date,
    staffId: staff.id,
    remark: fields.remark,
    lines: lines.map((l) => l.line),
    money: moneyOf(lines),
    paymentType: fields.paymentType,
    invoiceType: fields.invoiceType,
    paid,
    bankId: bank.id,
    arriveDate: typeof fields.arrive === 'string' && fields.arrive !== '' ? dateIn(fields.arrive) : null,
  };
  // One rate applies to every line of a document.
  const rate = lines[0]?.line.taxRate;
  if (rate !== undefined) base.taxRate = Number((rate * 100).toFixed(4));
  return base;
}

/** The header and lines of the sales order, outbound and retail sale (one body shape). */
function readSale(ctx: CompanyContext, emptyAmount: boolean) {
  const { company, body } = ctx;
  const master = recordIn(body, 'SaleMaster');
  const customer = customerIn(company, master.CustomerID);
  const warehouse = warehouseIn(company, master.WarehouseID);
  const lines = linesIn(company, body, 'SalesSlave', SALES_LINE);
  const base = settled(company, body, {
    master,
    lines,
    paymentType: textIn(master.PaymentType),
    invoiceType: textIn(master.InvoiceType),
    arrive: master.ArriveTime,
    remark: textIn(master.Explain),
    emptyAmount,
  });
  return { customer, warehouse, lines, base };
}

function readSalesReturn(ctx: CompanyContext) {
  const { company, body } = ctx;
  const master = recordIn(body, 'ReturnsMaster');
  const customer = customerIn(company, master.CustomerID);
  const warehouse = warehouseIn(company, master.InWarehouseID);
  const lines = linesIn(company, body, 'ReturnsSlave', RETURN_LINE);
  const base = settled(company, body, {
    master,
    lines,
    paymentType: textIn(master.PaymentType),
    invoiceType: '',
    remark: '',
    emptyAmount: false,
  });
  return { customer, warehouse, lines, base, sourceId: sourceIdOf(body.OrderStatus) };
}

/** The number of the earlier document a save was pulled from, when the company holds it (its id is its number). */
function sourceIn<T extends GoodsDocument>(documents: readonly T[], sourceId: string | undefined): T | undefined {
  return sourceId === undefined ? undefined : documents.find((d) => d.number === sourceId);
}

/** An order delivered or received in full leaves the lists of open orders. */
function completeOrder(order: (GoodsDocument & { state: string }) | undefined): string | null {
  if (!order) return null;
  order.state = '已完成订单';
  return order.number;
}

const stockDocument = (kind: StockDocumentKind) =>
  save(({ company, body }) => {
    const master = recordIn(body, 'StockMaster');
    const warehouse = warehouseIn(company, master.WarehouseID);
    const staff = staffIn(company, master.Person);
    const date = dateIn(master.Time);
    const lines = linesIn(company, body, 'StockSlave', PLAIN_LINE);
    const number = company.nextNumber(DOCUMENT_PREFIXES[kind]);
    company.documents.stockDocuments.push({
      kind,
      number,
      date,
      staffId: staff.id,
      remark: textIn(master.Remarks),
      warehouseId: warehouse.id,
      lines: lines.map((l) => l.line),
      money: moneyOf(lines),
    });
    if (kind === 'stocktake') setStock(lines, warehouse.id);
    else moveStock(lines, warehouse.id, kind === 'overflow' ? 1 : -1);
    return number;
  });

export const documentSaveRoutes: RouteTable = {
  'SalesController/InsertSales': save((ctx) => {
    const { customer, warehouse, base } = readSale(ctx, false);
    const number = ctx.company.nextNumber(DOCUMENT_PREFIXES.salesOrder);
    ctx.company.documents.salesOrders.push({
      ...base,
      number,
      warehouseId: warehouse.id,
      customerId: customer.id,
      state: '未完成订单',
    });
    return number;
  }),

  // The amount of an outbound may be left empty: nothing received yet.
  'SalesPurController/SalesPurCK': save((ctx) => {
    const { customer, warehouse, lines, base } = readSale(ctx, true);
    const number = ctx.company.nextNumber(DOCUMENT_PREFIXES.salesOutbound);
    const order = sourceIn(ctx.company.documents.salesOrders, sourceIdOf(ctx.body.OrderStatus));
    const orderNumber = completeOrder(order);
    ctx.company.documents.salesOutbounds.push({
      ...base,
      number,
      warehouseId: warehouse.id,
      customerId: customer.id,
      orderNumber,
    });
    moveStock(lines, warehouse.id, -1);
    return number;
  }),

  'SalesPurController/SalesPurs': save((ctx) => {
    const { customer, warehouse, lines, base } = readSale(ctx, false);
    const number = ctx.company.nextNumber(DOCUMENT_PREFIXES.retailSale);
    ctx.company.documents.retailSales.push({ ...base, number, warehouseId: warehouse.id, customerId: customer.id });
    moveStock(lines, warehouse.id, -1);
    return number;
  }),

  'ReturnsController/InsertReturnsXS': save((ctx) => {
    const { customer, warehouse, lines, base, sourceId } = readSalesReturn(ctx);
    const number = ctx.company.nextNumber(DOCUMENT_PREFIXES.salesReturn);
    const sourceNumber = sourceIn(ctx.company.documents.salesOutbounds, sourceId)?.number ?? null;
    ctx.company.documents.salesReturns.push({
      ...base,
      number,
      warehouseId: warehouse.id,
      customerId: customer.id,
      sourceNumber,
    });
    moveStock(lines, warehouse.id, 1);
    return number;
  }),

  'ReturnsController/InsertReturnsLS': save((ctx) => {
    const { customer, warehouse, lines, base, sourceId } = readSalesReturn(ctx);
    const number = ctx.company.nextNumber(DOCUMENT_PREFIXES.retailReturn);
    const sourceNumber = sourceIn(ctx.company.documents.retailSales, sourceId)?.number ?? null;
    ctx.company.documents.retailReturns.push({
      ...base,
      number,
      warehouseId: warehouse.id,
      customerId: customer.id,
      sourceNumber,
    });
    moveStock(lines, warehouse.id, 1);
    return number;
  }),

  'ProcuremenController/InsertProcuremen': save(({ company, body }) => {
    const master = recordIn(body, 'ProcuremenDB2');
    const supplier = supplierIn(company, master.SuppliersID);
    const warehouse = warehouseIn(company, master.InWarehouseID);
    const lines = linesIn(company, body, 'ProcurementSlaveDB', PURCHASE_LINE);
    const base = settled(company, body, {
      master,
      lines,
      paymentType: textIn(master.PaymentType),
      invoiceType: textIn(master.InvoiceType),
      arrive: master.ArriveTime,
      remark: '',
      emptyAmount: false,
    });
    const number = company.nextNumber(DOCUMENT_PREFIXES.purchaseOrder);
    company.documents.purchaseOrders.push({
      ...base,
      number,
      warehouseId: warehouse.id,
      supplierId: supplier.id,
      state: '未完成订单',
    });
    return number;
  }),

  'PurchaseController/AddPurchase': save(({ company, body }) => {
    const master = recordIn(body, 'Purchase');
    const supplier = supplierIn(company, master.SuppliersID);
    const warehouse = warehouseIn(company, master.WarehouseNamID);
    const lines = linesIn(company, body, 'PurchaseSlave', PURCHASE_LINE);
    const base = settled(company, body, {
      master,
      lines,
      paymentType: textIn(master.PaymentType),
      invoiceType: textIn(master.InvoiceType),
      arrive: master.ArriveTime,
      remark: '',
      emptyAmount: false,
    });
    const number = company.nextNumber(DOCUMENT_PREFIXES.purchaseInbound);
    const order = sourceIn(company.documents.purchaseOrders, sourceIdOf(body.OrderStatus));
    const orderNumber = completeOrder(order);
    company.documents.purchaseInbounds.push({
      ...base,
      number,
      warehouseId: warehouse.id,
      supplierId: supplier.id,
      orderNumber,
    });
    moveStock(lines, warehouse.id, 1);
    return number;
  }),

  'ReturnsController/InsertReturns': save(({ company, body }) => {
    const master = recordIn(body, 'ReturnsMaster');
    const supplier = supplierIn(company, master.SuppliersID);
    const warehouse = warehouseIn(company, master.OutWarehouseId);
    const lines = linesIn(company, body, 'ReturnsSlave', PURCHASE_RETURN_LINE);
    const base = settled(company, body, {
      master,
      lines,
      paymentType: textIn(master.PaymentType),
      invoiceType: '',
      remark: '',
      emptyAmount: false,
    });
    const number = company.nextNumber(DOCUMENT_PREFIXES.purchaseReturn);
    const sourceNumber = sourceIn(company.documents.purchaseInbounds, sourceIdOf(body.OrderStatus))?.number ?? null;
    company.documents.purchaseReturns.push({
      ...base,
      number,
      warehouseId: warehouse.id,
      supplierId: supplier.id,
      sourceNumber,
    });
    moveStock(lines, warehouse.id, -1);
    return number;
  }),

  'AllocateController/AddAllocateMaster': save(({ company, body }) => {
    const master = recordIn(body, 'AllocateApplyMaster');
    const from = warehouseIn(company, master.CalloutWarehouseID);
    const to = warehouseIn(company, master.FoldWarehouseID);
    if (from.id === to.id) unknown('发货仓库不能和收货仓库一致');
    const staff = staffIn(company, master.Person);
    const date = dateIn(master.Time);
    const lines = linesIn(company, body, 'AllocateApplySlave', PLAIN_LINE);
    const number = company.nextNumber(DOCUMENT_PREFIXES.transfer);
    company.documents.transfers.push({
      number,
      date,
      staffId: staff.id,
      remark: textIn(master.Remarks),
      warehouseId: from.id,
      toWarehouseId: to.id,
      lines: lines.map((l) => l.line),
      money: moneyOf(lines),
    });
    moveStock(lines, from.id, -1);
    moveStock(lines, to.id, 1);
    return number;
  }),

  // The three stock documents: endpoints of this app (see README).
  'StockOrderController/InsertBreakage': stockDocument('breakage'),
  'StockOrderController/InsertProfit': stockDocument('overflow'),
  'StockOrderController/InsertTake': stockDocument('stocktake'),
};
