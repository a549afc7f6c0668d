/**
 * The saves of the goods documents: sales, returns, purchases, transfers and the three stock
 * documents. Each numbers its document per kind, keeps it with the company's documents, moves
 * the stock it moves and answers "code,number"; a refused body answers "1002,<reason>" with a
 * reason the user can act on, or "1001,单据不完整" for a body no user can mend.
 */
import type { GoodsDocument, StockDocumentKind } from '../model.js';
import { DOCUMENT_PREFIXES } from '../numbering.js';
import { ok, savePost, type CompanyContext, type RouteTable } from '../routing.js';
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
  refuse,
  warehouseIn,
  type LineFields,
  type ReadLine,
} from './reading.js';
import { moveStock, setStock, type Direction } from './stock.js';

export const SAVED = '1000';

/** Runs a save; a refusal becomes its "code,reason" reply. */
function save(handle: (ctx: CompanyContext) => string) {
  return savePost((ctx) => {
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
type SettledBase = Omit<GoodsDocument, 'number'>;

/** Where a kind of settled document keeps its parts. */
interface DocumentShape {
  master: string;
  partner: 'customer' | 'supplier';
  partnerField: string;
  warehouseField: string;
  lines: string;
  line: LineFields;
  /** The header sends an invoice type, a second date and a remark under these names. */
  invoiceField?: string;
  arriveField?: string;
  arriveLabel?: string;
  remarkField?: string;
  /** An empty amount is taken as nothing paid. */
  emptyAmount?: boolean;
  /** What the settlement page calls the amount, for a refusal. */
  amountLabel: string;
}

interface Settled {
  partnerId: number;
  lines: ReadLine[];
  base: SettledBase;
  /** The earlier document's id as the app sent it, when one was pulled. */
  sourceId: string | undefined;
}

function readSettled({ company, body }: CompanyContext, shape: DocumentShape): Settled {
  const master = recordIn(body, shape.master);
  const partner = (shape.partner === 'customer' ? customerIn : supplierIn)(company, master[shape.partnerField]);
  const warehouse = warehouseIn(company, master[shape.warehouseField]);
  const lines = linesIn(company, body, shape.lines, shape.line);
  const staff = staffIn(company, master.Person);
  const date = dateIn(master.Time, '录单日期');
  const paid = amountIn(body.AlreadyPaymentMoney, shape.emptyAmount === true, shape.amountLabel);
  const bank = bankIn(company, body.PaymentAccountID);
  const field = (name: string | undefined): string => (name === undefined ? '' : textIn(master[name]));
  const arrive = field(shape.arriveField);
  const base: SettledBase = {
    date,
    staffId: staff.id,
    remark: field(shape.remarkField),
    warehouseId: warehouse.id,
    lines: lines.map((l) => l.line),
    money: moneyOf(lines),
    paymentType: textIn(master.PaymentType),
    invoiceType: field(shape.invoiceField),
    paid,
    bankId: bank.id,
    arriveDate: arrive === '' ? null : dateIn(arrive, shape.arriveLabel ?? '日期'),
  };
  // One rate applies to every line of a document.
  const rate = lines[0]?.line.taxRate;
  if (rate !== undefined) base.taxRate = Number((rate * 100).toFixed(4));
  return { partnerId: partner.id, lines, base, sourceId: sourceIdOf(body.OrderStatus) };
}

const SALE: DocumentShape = {
  master: 'SaleMaster',
  partner: 'customer',
  partnerField: 'CustomerID',
  warehouseField: 'WarehouseID',
  lines: 'SalesSlave',
  line: SALES_LINE,
  invoiceField: 'InvoiceType',
  arriveField: 'ArriveTime',
  arriveLabel: '交货日期',
  remarkField: 'Explain',
  amountLabel: '收款金额',
};
const SALES_RETURN: DocumentShape = {
  master: 'ReturnsMaster',
  partner: 'customer',
  partnerField: 'CustomerID',
  warehouseField: 'InWarehouseID',
  lines: 'ReturnsSlave',
  line: RETURN_LINE,
  amountLabel: '收款金额',
};
const PURCHASE_ORDER: DocumentShape = {
  master: 'ProcuremenDB2',
  partner: 'supplier',
  partnerField: 'SuppliersID',
  warehouseField: 'InWarehouseID',
  lines: 'ProcurementSlaveDB',
  line: PURCHASE_LINE,
  invoiceField: 'InvoiceType',
  arriveField: 'ArriveTime',
  arriveLabel: '付款日期',
  amountLabel: '付款金额',
};
const PURCHASE_RETURN: DocumentShape = {
  master: 'ReturnsMaster',
  partner: 'supplier',
  partnerField: 'SuppliersID',
  warehouseField: 'OutWarehouseId',
  lines: 'ReturnsSlave',
  line: PURCHASE_RETURN_LINE,
  amountLabel: '付款金额',
};

/**
 * A settled document's save: read it, number it, keep it (`keep` adds what the kind keeps
 * beside the shared fields) and move its stock in (+1), out (-1) or not at all (0).
 */
function settledSave(
  shape: DocumentShape,
  prefix: string,
  stock: Direction | 0,
  keep: (doc: Settled, number: string, company: CompanyState) => void,
) {
  return save((ctx) => {
    const doc = readSettled(ctx, shape);
    const number = ctx.company.nextNumber(prefix);
    keep(doc, number, ctx.company);
    if (stock !== 0) moveStock(doc.lines, doc.base.warehouseId, stock);
    return number;
  });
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
    const date = dateIn(master.Time, '录单日期');
    // A stocktake may count none of an item.
    const lines = linesIn(company, body, 'StockSlave', { ...PLAIN_LINE, zeroQuantity: kind === 'stocktake' });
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
  'SalesController/InsertSales': settledSave(SALE, DOCUMENT_PREFIXES.salesOrder, 0, (doc, number, company) => {
    company.documents.salesOrders.push({ ...doc.base, number, customerId: doc.partnerId, state: '未完成订单' });
  }),

  // The amount of an outbound may be left empty: nothing received yet.
  'SalesPurController/SalesPurCK': settledSave(
    { ...SALE, emptyAmount: true },
    DOCUMENT_PREFIXES.salesOutbound,
    -1,
    (doc, number, company) => {
      const orderNumber = completeOrder(sourceIn(company.documents.salesOrders, doc.sourceId));
      company.documents.salesOutbounds.push({ ...doc.base, number, customerId: doc.partnerId, orderNumber });
    },
  ),

  'SalesPurController/SalesPurs': settledSave(SALE, DOCUMENT_PREFIXES.retailSale, -1, (doc, number, company) => {
    company.documents.retailSales.push({ ...doc.base, number, customerId: doc.partnerId });
  }),

  'ReturnsController/InsertReturnsXS': settledSave(
    SALES_RETURN,
    DOCUMENT_PREFIXES.salesReturn,
    1,
    (doc, number, company) => {
      const sourceNumber = sourceIn(company.documents.salesOutbounds, doc.sourceId)?.number ?? null;
      company.documents.salesReturns.push({ ...doc.base, number, customerId: doc.partnerId, sourceNumber });
    },
  ),

  'ReturnsController/InsertReturnsLS': settledSave(
    { ...SALES_RETURN, amountLabel: '退款金额' },
    DOCUMENT_PREFIXES.retailReturn,
    1,
    (doc, number, company) => {
      const sourceNumber = sourceIn(company.documents.retailSales, doc.sourceId)?.number ?? null;
      company.documents.retailReturns.push({ ...doc.base, number, customerId: doc.partnerId, sourceNumber });
    },
  ),

  'ProcuremenController/InsertProcuremen': settledSave(
    PURCHASE_ORDER,
    DOCUMENT_PREFIXES.purchaseOrder,
    0,
    (doc, number, company) => {
      company.documents.purchaseOrders.push({ ...doc.base, number, supplierId: doc.partnerId, state: '未完成订单' });
    },
  ),

  'PurchaseController/AddPurchase': settledSave(
    { ...PURCHASE_ORDER, master: 'Purchase', warehouseField: 'WarehouseNamID', lines: 'PurchaseSlave' },
    DOCUMENT_PREFIXES.purchaseInbound,
    1,
    (doc, number, company) => {
      const orderNumber = completeOrder(sourceIn(company.documents.purchaseOrders, doc.sourceId));
      company.documents.purchaseInbounds.push({ ...doc.base, number, supplierId: doc.partnerId, orderNumber });
    },
  ),

  'ReturnsController/InsertReturns': settledSave(
    PURCHASE_RETURN,
    DOCUMENT_PREFIXES.purchaseReturn,
    -1,
    (doc, number, company) => {
      const sourceNumber = sourceIn(company.documents.purchaseInbounds, doc.sourceId)?.number ?? null;
      company.documents.purchaseReturns.push({ ...doc.base, number, supplierId: doc.partnerId, sourceNumber });
    },
  ),

  'AllocateController/AddAllocateMaster': save(({ company, body }) => {
    const master = recordIn(body, 'AllocateApplyMaster');
    const from = warehouseIn(company, master.CalloutWarehouseID, '发货仓库');
    const to = warehouseIn(company, master.FoldWarehouseID, '收货仓库');
    if (from.id === to.id) refuse('发货仓库不能和收货仓库一致');
    const staff = staffIn(company, master.Person);
    const date = dateIn(master.Time, '录单日期');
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
