/**
 * A fixed cart as the carts hand it under "OrderMsg", the master records the pickers store
 * (rows of the demo company "demo"), and a way to open a settlement page over its cart.
 */
import type { GoodsLine, OrderMsg } from '@/common/records';
import { KEYS } from '@/common/keys';
import { bootApp, FIXED_NOW, type Harness } from '../harness';

/** 3 × "28" (the goods picker hands prices as text) and 1 × 4.5 with a line remark. */
export const WATER: GoodsLine = {
  id: 1,
  gid: '10001',
  name: '清泉矿泉水',
  img: '',
  gsId: 72,
  NotItem: '',
  spec_key_name: '550ml*24',
  Model: 'QQ-550',
  Untis: '箱',
  spec: [],
  price: '28',
  number: 3,
  stock: 326,
  selected: true,
  Tax: 0,
  TaxMoney: 84,
};
export const JUICE: GoodsLine = {
  id: 3,
  gid: '10003',
  name: '橙意果汁',
  img: '',
  gsId: 72,
  spec_key_name: '1L*6',
  Model: 'CY-1000',
  Untis: '箱',
  spec: [],
  price: 4.5,
  number: 1,
  stock: 241,
  selected: true,
  Remarks: '加急',
  Tax: 0,
  TaxMoney: 4.5,
};

/** One line of `number` × `price`, for the amount cases. */
export function lineOf(number: number, price: number | string): GoodsLine {
  return { ...WATER, number, price, TaxMoney: number * Number(price) };
}

export const CUSTOMER = { ID: 1, CustomerName: '杭州瑞丰贸易有限公司', Iicon: '&#xe60c', Aicon: '&#xe60c' };
export const SUPPLIER = { ID: 1, SuppliersName: '杭州锦程食品有限公司', Iicon: '&#xe60c', Aicon: '&#xe60c' };
export const MAIN_STORE = { ID: 1, WarehouseID: 'CK001', WarehouseName: '总仓' };
export const EAST_STORE = { ID: 2, WarehouseID: 'CK002', WarehouseName: '城东仓' };
export const HANDLER = { ID: 2, UserName: '吴勇', DepartmentID: 2 };
export const BANK = { ID: 1, BankName: '中国工商银行杭州西湖支行', card: '6221808419141635662' };

export const TODAY = '2027-1-15';
export const MS = String(FIXED_NOW.getTime());

export interface Cart {
  lines?: GoodsLine[];
  partner?: Record<string, unknown>;
  store?: Record<string, unknown>;
  /** Extra members of "OrderMsg" (`OrderStatus`, `OrderState`). */
  extra?: Record<string, unknown>;
}

export function orderMsg(cart: Cart = {}): OrderMsg {
  return {
    OrderList: cart.lines ?? [WATER, JUICE],
    CorrData: cart.partner ?? CUSTOMER,
    StoreData: cart.store ?? MAIN_STORE,
    ...cart.extra,
  };
}

export interface SettleOptions {
  /** The cart route the settlement page is opened over. */
  cart: string;
  route: string;
  /** "OrderMsg" as the cart stored it; `null` stores nothing. */
  msg?: unknown;
  /** The handler and bank account already picked (default: both). */
  picked?: boolean;
  /** Further keys as other pages left them. */
  seed?: (h: Harness) => void;
  harness?: Harness;
}

/** Signs in, opens the cart and then the settlement page with what the cart handed. */
export async function openSettlement(options: SettleOptions): Promise<Harness> {
  const h = options.harness ?? (await bootApp({ signedIn: true }));
  await h.open(options.cart);
  if (options.msg !== null) h.store.set(KEYS.OrderMsg.name, (options.msg ?? orderMsg()) as never);
  if (options.picked !== false) {
    h.seed(KEYS.UserData, HANDLER);
    h.seed(KEYS.BankData, BANK);
  }
  options.seed?.(h);
  await h.open(options.route);
  return h;
}

/** What the settlement page holds (the fields tests read). */
export interface SettlementFields {
  OrderID: string;
  onlyDate: string;
  deliveryDate: string;
  MoentSum: number | string;
  Countmoeny: number;
  Discount: number | string;
  InvoiceType: string;
  PatmentName: string;
  UserData: Record<string, unknown>;
  ListTable: GoodsLine[];
  saving: boolean;
  SubmitXS(): Promise<void>;
  Chinput(v: string): void;
}
