/**
 * The records of the fund documents, as the back-end lists them and as the pages hand
 * them on. Only the members the pages read are named; every other member travels along.
 */

/** A sales order, sales outbound, purchase order or purchase inbound that a receipt or payment settles. */
export interface FundSourceRow {
  ID?: unknown;
  /** The document number. */
  SalesID?: unknown;
  /** Amount due, amount settled, amount still open. */
  SalesMoney?: unknown;
  Deposit?: unknown;
  NotMonery?: unknown;
  /** The handler's name and id. */
  Person?: unknown;
  PerSon?: unknown;
  WarehouseName?: unknown;
  CustomerName?: unknown;
  Time?: unknown;
  ArriveTime?: unknown;
  OutAudit?: unknown;
  [member: string]: unknown;
}

/** An other-income document that a receipt settles. */
export interface IncomeSourceRow {
  DocumentsID?: unknown;
  Money?: unknown;
  AlreadyCollectionMoney?: unknown;
  UserName?: unknown;
  PerSonID?: unknown;
  Time?: unknown;
  [member: string]: unknown;
}

/** One income or expense item of the back-end's item tree. */
export interface ItemRecord {
  ID: number | string;
  ItemsID?: unknown;
  ItemsName?: unknown;
  [member: string]: unknown;
}

/** One row of an item-row document: an item with its amount and remark (and, for cash, its handler). */
export interface ItemLine extends ItemRecord {
  /** The amount as typed. */
  Moeny: string;
  Remark: string;
  UserID?: number | string;
  UserName?: string;
}
