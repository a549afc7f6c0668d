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
