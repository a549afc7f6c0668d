/**
 * The records the pickers store, as the back-end lists them. Only the members that the
 * reading pages use are named; every other member of the row is kept as it came.
 */

/** The glyph reference the partner pickers add to each row, as `Iicon` and `Aicon`. */
export const PARTNER_ROW_GLYPH = '&#xe60c';

interface PartnerIcons {
  Iicon: string;
  Aicon: string;
}

/** Under "CustData". */
export interface CustomerRecord extends PartnerIcons {
  ID: number;
  CustomerName: string;
  CustomerID?: string;
  Contacts?: string;
  Phone?: string;
  [member: string]: unknown;
}

/** Under "SuppData". */
export interface SupplierRecord extends PartnerIcons {
  ID: number;
  SuppliersName: string;
  SuppliersID?: string;
  Contacts?: string;
  Phone?: string;
  [member: string]: unknown;
}

/** Under "StoreData" and "firstStore". */
export interface WarehouseRecord {
  ID: number;
  WarehouseName: string;
  WarehouseID?: string;
  [member: string]: unknown;
}

/** Under "UserData" and "CostUser": a handler ("经手人"). */
export interface StaffRecord {
  ID: number;
  UserName: string;
  DepartmentID: number;
  DepartmentName?: string;
  [member: string]: unknown;
}

/** Under "BankData". */
export interface BankAccountRecord {
  ID: number;
  BankName: string;
  /** The card number. */
  card: string;
  [member: string]: unknown;
}

/** Under "BBGoodsData". */
export interface GoodsRecord {
  ID: number;
  GoodsName: string;
  DepartmentID: number;
  [member: string]: unknown;
}

/** "OrderState" holds the chosen document state as a text. */
export type DocumentStateText = string;

/** Every goods line of a document carries this `gsId`. */
export const LINE_GS_ID = 72;

/** One goods line of a document (lists under "glistData", in a cart, in "OrderMsg"). */
export interface GoodsLine {
  /** The goods archive id; lines merge, scans match and edits apply by it, compared as text. */
  id: number | string;
  /** The goods code. */
  gid: string;
  name: string;
  img: string;
  gsId: number;
  NotItem?: unknown;
  spec_key_name: string;
  Model: string;
  Untis: string;
  spec: unknown[];
  /** Unit price; the goods picker hands text, every reader treats it as a number. */
  price: number | string;
  number: number;
  stock: number;
  selected: boolean;
  Remarks?: string;
  Tax?: number;
  TaxMoney?: number;
}

/** What a cart hands its settlement page under "OrderMsg". */
export interface OrderMsg {
  OrderList: GoodsLine[];
  /** The partner: a customer, or a supplier on the purchase carts. */
  CorrData: Record<string, unknown>;
  StoreData: WarehouseRecord | Record<string, unknown>;
  /** The pulled earlier document's id (purchase inbound and return carts). */
  OrderStatus?: unknown;
  /** The transfer cart's receiving warehouse and state. */
  OrderState?: unknown;
  [member: string]: unknown;
}

/** Under "GoodsMsg": the tapped line and what its cart shows. */
export interface GoodsEditRequest {
  data: GoodsLine;
  data1: { CustName: string; StoreName: string };
}

/**
 * One entry of the goods picker's list and, with `num`, of its cart (under "insideCarGoods"
 * while the cart review shows it).
 */
export interface PickerItem {
  /** The goods archive id: the key of the list and of the cart. */
  id: number | string;
  name: string;
  /** Specification. */
  descripe: string;
  /** The goods code. */
  GoodsID: string;
  img: string;
  Stock: number;
  NotItem?: unknown;
  /** price × num in the picker's cart. */
  Allprice: number;
  Untis: string;
  /** "￥" followed by the price. */
  price: string;
  /** The model. */
  oldprice: string;
  /** Quantity in the picker's cart; absent on list entries. */
  num?: number;
}

/** Under "GoodsDetails": the line editor's result. */
export interface GoodsEditResult {
  id: number | string;
  price: number | string;
  number: number;
  Remarks: string;
}
