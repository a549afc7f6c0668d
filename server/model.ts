/**
 * The records one company keeps. Money is held in fen (integer hundredths of a yuan) so
 * that sums never drift; replies convert to yuan at the edge.
 */
import type { DayKey } from './dates.js';
import type { OrderState } from './seed/lookups.js';

export type Fen = number;

export interface Party {
  id: number;
  /** The archive number shown to users, e.g. "KH0001". */
  code: string;
  name: string;
  contact: string;
  phone: string;
  address: string;
  /** The district of the address, e.g. "杭州市西湖区". */
  area: string;
  /** What was owed when the demo opened (a customer's receivable, a supplier's payable). */
  balance: Fen;
  /** What was owed before the documents on record; the balance today follows from it (balances.ts). */
  opening: Fen;
}

export type Customer = Party;
export type Supplier = Party;

export interface Warehouse {
  id: number;
  code: string;
  name: string;
  address: string;
}

export interface Department {
  id: number;
  name: string;
}

export interface Staff {
  id: number;
  code: string;
  name: string;
  departmentId: number;
  phone: string;
}

export interface BankAccount {
  id: number;
  name: string;
  card: string;
  /** What the account held when the demo opened. */
  balance: Fen;
  /** What it held before the documents on record; the balance today follows from it (balances.ts). */
  opening: Fen;
}

export interface Goods {
  id: number;
  code: string;
  name: string;
  barCode: string;
  /** Pinyin initials of the name, for the search. */
  initials: string;
  /** Address of the picture, served by the demo host beside the app. */
  image: string;
  notItem: string;
  packing: string;
  model: string;
  unit: string;
  /** Selling price to trade customers (sales documents). */
  price: Fen;
  /** Selling price over the counter (retail documents). */
  retailPrice: Fen;
  purchasePrice: Fen;
  departmentId: number;
  /** Quantity on hand per warehouse id; a missing warehouse holds none. */
  stock: Map<number, number>;
}

/** A node of the income/expense item tree (three levels deep). */
export interface LedgerItem {
  id: number;
  name: string;
  kind: 'income' | 'expense';
  level: 1 | 2 | 3;
  parentId: number | null;
}

export interface DocumentLine {
  goodsId: number;
  quantity: number;
  price: Fen;
  money: Fen;
  /** Tax as a fraction (0.13) and the line amount with it; absent means untaxed. */
  taxRate?: number;
  taxMoney?: Fen;
  remark?: string;
}

interface DocumentBase {
  number: string;
  /** Local calendar date of the business, not of the keying-in. */
  date: DayKey;
  staffId: number;
  remark: string;
}

export interface GoodsDocument extends DocumentBase {
  warehouseId: number;
  lines: DocumentLine[];
  /** The lines' amounts with tax. */
  money: Fen;
  /** What its settlement recorded; a seeded document leaves out what it does not know. */
  paymentType?: string;
  invoiceType?: string;
  /**
   * Received (sales) or paid (purchases) so far, at its settlement and by receipts and
   * payments against it; missing means nothing. The open amount is money − paid (settlement.ts).
   */
  paid?: Fen;
  bankId?: number;
  /** Tax rate in percent. */
  taxRate?: number;
  arriveDate?: DayKey | null;
}

export interface SalesOrder extends GoodsDocument {
  customerId: number;
  state: OrderState;
}

export interface SalesOutbound extends GoodsDocument {
  customerId: number;
  /** The sales order it delivers, when it came from one. */
  orderNumber: string | null;
}

export interface PurchaseOrder extends GoodsDocument {
  supplierId: number;
  state: OrderState;
}

export interface PurchaseInbound extends GoodsDocument {
  supplierId: number;
  orderNumber: string | null;
}

export interface RetailSale extends GoodsDocument {
  customerId: number;
}

/** A return takes goods back against an earlier outbound or retail sale, when it came from one. */
export interface SalesReturn extends GoodsDocument {
  customerId: number;
  sourceNumber: string | null;
}

export type RetailReturn = SalesReturn;

export interface PurchaseReturn extends GoodsDocument {
  supplierId: number;
  sourceNumber: string | null;
}

/** Goods moved from `warehouseId` to `toWarehouseId` at the same price. */
export interface Transfer extends GoodsDocument {
  toWarehouseId: number;
}

export type StockDocumentKind = 'breakage' | 'overflow' | 'stocktake';

export interface StockDocument extends GoodsDocument {
  kind: StockDocumentKind;
}

/** The earlier document a receipt or payment settled: its kind code ("1" order, "2" outbound or inbound, "3" other income) and number. */
export interface SettledDocument {
  bit: '1' | '2' | '3';
  number: string;
}

export interface Receipt extends DocumentBase {
  customerId: number;
  bankId: number;
  paymentId: number;
  money: Fen;
  settles?: SettledDocument | null;
}

export interface Payment extends DocumentBase {
  supplierId: number;
  bankId: number;
  paymentId: number;
  money: Fen;
  settles?: SettledDocument | null;
}

export type LedgerDocumentKind = 'expense' | 'cashExpense' | 'otherIncome';

/** One row of an expense or income document: an item of the ledger tree and its amount. */
export interface LedgerLine {
  itemId: number;
  money: Fen;
  remark: string;
  /** The row's own handler (cash expenses). */
  staffId?: number;
}

export interface LedgerDocument extends DocumentBase {
  kind: LedgerDocumentKind;
  /** The supplier or customer the expense or income is booked against, when there is one. */
  partnerId: number | null;
  bankId: number | null;
  lines: LedgerLine[];
  money: Fen;
  /** Other income: what receipts have collected of `money` so far (missing: nothing). */
  paid?: Fen;
}

/** Every document a company keeps; saves append to these lists, the queries read them. */
export interface CompanyDocuments {
  salesOrders: SalesOrder[];
  salesOutbounds: SalesOutbound[];
  retailSales: RetailSale[];
  salesReturns: SalesReturn[];
  retailReturns: RetailReturn[];
  purchaseOrders: PurchaseOrder[];
  purchaseInbounds: PurchaseInbound[];
  purchaseReturns: PurchaseReturn[];
  transfers: Transfer[];
  stockDocuments: StockDocument[];
  receipts: Receipt[];
  payments: Payment[];
  ledgerDocuments: LedgerDocument[];
}

/** A company's documents before any is kept. */
export function emptyDocuments(): CompanyDocuments {
  return {
    salesOrders: [],
    salesOutbounds: [],
    retailSales: [],
    salesReturns: [],
    retailReturns: [],
    purchaseOrders: [],
    purchaseInbounds: [],
    purchaseReturns: [],
    transfers: [],
    stockDocuments: [],
    receipts: [],
    payments: [],
    ledgerDocuments: [],
  };
}

export interface PrintJob {
  subUserId: number;
  userId: string;
  documentNumber: string;
  at: Date;
}
