/**
 * Every store key the pages use, with the record it carries. A page reads and writes keys
 * only through these (see handoff.ts), so a misspelt key or a wrong record is a type error,
 * and every read is tested: a key holding something else reads as null.
 *
 * A family refines the record type of the keys it owns where it defines the record.
 */
import type { HomeEntry } from '@/app/catalogue';
import { isRecord, type PlainRecord } from '@/lib/replies';
import type {
  BankAccountRecord,
  CustomerRecord,
  DocumentStateText,
  GoodsEditRequest,
  GoodsEditResult,
  GoodsLine,
  GoodsRecord,
  OrderMsg,
  PickerItem,
  StaffRecord,
  SupplierRecord,
  WarehouseRecord,
} from './records';
import type { LoginRecord, SavedAccount, SavedSignIn } from './session';
import type { FundSourceRow, IncomeSourceRow, ItemLine, ItemRecord } from '@/families/fundDocument/records';

declare const carries: unique symbol;

export interface Key<T> {
  readonly name: string;
  /** The stored value as T, or null when the key holds nothing usable. */
  readonly read: (value: unknown) => T | null;
  /** Only for the type: what the key carries. */
  readonly [carries]?: T;
}

/** A key holding a record. */
export function recordKey<T extends object>(name: string): Key<T> {
  return { name, read: (v) => (isRecord(v) ? (v as T) : null) };
}

/** A key holding a list of records: an entry that is not a record is left out; fields are read by the page. */
export function listKey<T extends object>(name: string): Key<T[]> {
  return { name, read: (v) => (Array.isArray(v) ? (v.filter((entry) => isRecord(entry)) as T[]) : null) };
}

/** A key holding a non-empty text. */
export function textKey(name: string): Key<string> {
  return { name, read: (v) => (typeof v === 'string' && v !== '' ? v : null) };
}

/** A key holding an id or a flag as the page stored it: a number or a text (an empty text included). */
export function idKey(name: string): Key<number | string> {
  return { name, read: (v) => (typeof v === 'number' || typeof v === 'string' ? v : null) };
}

/** A key holding any value but a missing one. */
export function valueKey<T>(name: string, test: (v: unknown) => v is T): Key<T> {
  return { name, read: (v) => (test(v) ? v : null) };
}

// ---- sign-in and home (persisted) ----------------------------------------------------------

export const KEYS = {
  // Persisted: the session, the saved sign-ins and the home grid.
  login: recordKey<Partial<LoginRecord>>('login'),
  token: textKey('token'),
  LoginMsg: recordKey<Partial<SavedSignIn>>('LoginMsg'),
  AccountList: listKey<SavedAccount>('AccountList'),
  APPList: listKey<HomeEntry>('APPList'),
  name: textKey('name'),
  /** The picture code last drawn on the sign-in page. */
  imgcode: textKey('imgcode'),
  /** The home grid as the home tab last drew it. */
  indexList: listKey<HomeEntry>('indexList'),

  // ---- pickers -----------------------------------------------------------------------------
  CustData: recordKey<CustomerRecord>('CustData'),
  SuppData: recordKey<SupplierRecord>('SuppData'),
  StoreData: recordKey<WarehouseRecord>('StoreData'),
  firstStore: recordKey<WarehouseRecord>('firstStore'),
  UserData: recordKey<StaffRecord>('UserData'),
  CostUser: recordKey<StaffRecord>('CostUser'),
  BankData: recordKey<BankAccountRecord>('BankData'),
  BBGoodsData: recordKey<GoodsRecord>('BBGoodsData'),
  OrderState: textKey('OrderState') as Key<DocumentStateText>,

  // ---- goods documents ---------------------------------------------------------------------
  glistData: listKey<GoodsLine>('glistData'),
  OrderMsg: recordKey<OrderMsg>('OrderMsg'),
  OrderStatus: idKey('OrderStatus'),
  OrderID: idKey('OrderID'),
  GoodsMsg: recordKey<GoodsEditRequest>('GoodsMsg'),
  GoodsDetails: recordKey<GoodsEditResult>('GoodsDetails'),
  insideCarGoods: listKey<PickerItem>('insideCarGoods'),
  /** Picker queries as JSON text. */
  msgData: textKey('msgData'),
  XSmsgdata: textKey('XSmsgdata'),
  FKmsgData: textKey('FKmsgData'),
  /** The tapped row of a list of earlier documents, and the header its detail page hands on. */
  XSData: recordKey<PlainRecord>('XSData'),
  XSOrderData: recordKey<PlainRecord>('XSOrderData'),
  XSOutOrder: recordKey<PlainRecord>('XSOutOrder'),
  XSCKData: recordKey<FundSourceRow>('XSCKData'),

  // ---- fund documents ----------------------------------------------------------------------
  SKOrderData: recordKey<PlainRecord>('SKOrderData'),
  ItemList: listKey<ItemRecord>('ItemList'),
  ItemData: recordKey<ItemRecord>('ItemData'),
  ItemData1: recordKey<ItemRecord>('ItemData1'),
  /** The rows an item-row page hands to its follow-up page. */
  QItemData: listKey<ItemLine>('QItemData'),
  CostData: recordKey<PlainRecord>('CostData'),
  QTSRData: recordKey<IncomeSourceRow>('QTSRData'),

  // ---- reports -----------------------------------------------------------------------------
  XSDataList: recordKey<PlainRecord>('XSDataList'),
  CGDataList: recordKey<PlainRecord>('CGDataList'),
  CGOrderData: recordKey<PlainRecord>('CGOrderData'),
  /** The settlement-source lists' tapped rows (sales order, purchase order, purchase inbound). */
  RowData: recordKey<FundSourceRow>('RowData'),
  RowCGData: recordKey<FundSourceRow>('RowCGData'),
  RowCGRKData: recordKey<FundSourceRow>('RowCGRKData'),
  CGDZMX: recordKey<PlainRecord>('CGDZMX'),
  CData: recordKey<PlainRecord>('CData'),
  CashDetailed: recordKey<PlainRecord>('CashDetailed'),
  CashIndex: recordKey<PlainRecord>('CashIndex'),
  ContractData: recordKey<PlainRecord>('ContractData'),
} as const;

export type KeyName = keyof typeof KEYS;
