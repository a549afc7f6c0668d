/**
 * Where each picker's rows come from and what a row shows. Every request is a POST with
 * its fields in the query string (percent-encoded once by withQuery); the goods list
 * alone takes a JSON body.
 */
import type { LoginRecord } from '@/common/session';
import { isNumberLike } from '@/lib/partnerSearch';
import { withQuery } from '@/lib/query';
import { asRecord, joinTexts, readPage, recordsOf, textOf, textsOf } from '@/lib/replies';
import {
  PARTNER_ROW_GLYPH,
  type BankAccountRecord,
  type CustomerRecord,
  type GoodsRecord,
  type StaffRecord,
  type SupplierRecord,
  type WarehouseRecord,
} from '@/common/records';
import type { ListPickerConfig, ListSource, PickerRecord, PickerSearch, RowView, SearchMode } from './types';

/** The company id as the query string carries it ("" before sign-in). */
const companyId = (uid: Partial<LoginRecord>): string => textOf(uid.UserId);

/** Rows of a reply read as T; the pickers show and store them as they came. */
const as = <T>(rows: PickerRecord[] | null): T[] | null => rows as T[] | null;

/** The partner pickers add the same glyph twice to each row for its layout. */
export function withPartnerIcons<T extends PickerRecord>(row: T): T {
  return { ...row, Iicon: PARTNER_ROW_GLYPH, Aicon: PARTNER_ROW_GLYPH };
}

/**
 * A list the back-end pages with Id, PageCount and IndexCount, rows under `data[member]`;
 * a filter search sends its text in the field `searchField`.
 */
function pagedList<T>(endpoint: string, member: string, searchField?: string): ListSource<T> {
  return {
    paged: true,
    request: ({ uid, index, size, text }) => ({
      endpoint: withQuery(endpoint, {
        Id: companyId(uid),
        PageCount: size,
        IndexCount: index,
        ...(searchField ? { [searchField]: text } : {}),
      }),
    }),
    read: (body) => readPage(body, member) as { rows: T[]; count: number } | null,
  };
}

// ---- customers ------------------------------------------------------------------------

export const customerList = pagedList<CustomerRecord>('CustomerArchivesController/SelectCustomerArchives', 'SelectCus');

/** By number (CusID) when the text reads as a number, else by name (Spelling); "ID" here, not "Id". */
const customerLookup: SearchMode<CustomerRecord> = {
  kind: 'lookup',
  request: (uid, text) => ({
    endpoint: withQuery(
      'CustomerArchivesController/CustomerArchivesSpelling',
      isNumberLike(text) ? { ID: companyId(uid), CusID: text } : { ID: companyId(uid), Spelling: text, CusID: '' },
    ),
  }),
  read: (body) => as<CustomerRecord>(recordsOf(body.data)),
};

export const customerSearch: PickerSearch<CustomerRecord> = { placeholder: '编号,名称', mode: customerLookup };

export const customerView = (row: CustomerRecord): RowView => ({
  title: textOf(row.CustomerName),
  label: joinTexts(row.CustomerID, row.Contacts),
  value: textOf(row.Phone),
  icon: row.Aicon,
});

// ---- suppliers ------------------------------------------------------------------------

export const supplierList = pagedList<SupplierRecord>(
  'SuppliersArchivesController/SelectSuppliersArchives',
  'AddSuppliers',
);

const supplierLookup: SearchMode<SupplierRecord> = {
  kind: 'lookup',
  request: (uid, text) => ({
    endpoint: withQuery(
      'SuppliersArchivesController/SelectSuppliersArchivesContains',
      isNumberLike(text) ? { Id: companyId(uid), SupID: text } : { Id: companyId(uid), SupName: text },
    ),
  }),
  read: (body) => as<SupplierRecord>(recordsOf(asRecord(body.data)?.AddSuppliers)),
};

export const supplierSearch: PickerSearch<SupplierRecord> = { placeholder: '编号,名称', mode: supplierLookup };

export const supplierView = (row: SupplierRecord): RowView => ({
  title: textOf(row.SuppliersName),
  label: joinTexts(row.SuppliersID, row.Contacts),
  value: textOf(row.Phone),
  icon: row.Aicon,
});

// ---- warehouses and staff: paged, searched by the Name field of the same list ---------

export const warehouseList = pagedList<WarehouseRecord>(
  'WarehouseController/SelectWarehouse',
  'SelectWarehouse',
  'Name',
);
export const warehouseSearch: PickerSearch<WarehouseRecord> = { placeholder: '仓库名称', mode: { kind: 'filter' } };
export const warehouseView = (row: WarehouseRecord): RowView => ({
  title: textOf(row.WarehouseName),
  label: joinTexts(row.WarehouseID, row.Address),
});

export const staffList = pagedList<StaffRecord>('UserController/SelectUser', 'SelectUser', 'Name');
export const staffSearch: PickerSearch<StaffRecord> = { placeholder: '姓名', mode: { kind: 'filter' } };
export const staffView = (row: StaffRecord): RowView => ({
  title: textOf(row.UserName),
  label: joinTexts(row.UserID, row.DepartmentName),
  value: textOf(row.Phone),
});

// ---- goods: the goods list of the document pages, as a purchase document asks for it ---

export const goodsList: ListSource<GoodsRecord> = {
  paged: true,
  request: ({ uid, index, size, text }) => ({
    endpoint: 'GoodsArchivesController/AppSelectGoodsArchives',
    body: {
      ID: uid.UserId,
      WID: '',
      Contacts: '',
      BillType: 1,
      IndexCount: index,
      PageCount: size,
      // left out of the body when nothing is searched
      GoodsName: text === '' ? undefined : text,
    },
  }),
  read: (body) => readPage(body, 'AppSelectGoodsArchives') as { rows: GoodsRecord[]; count: number } | null,
};
export const goodsSearch: PickerSearch<GoodsRecord> = { placeholder: '编号,名称,条码', mode: { kind: 'filter' } };
export const goodsView = (row: GoodsRecord): RowView => ({
  title: textOf(row.GoodsName),
  label: joinTexts(row.GoodsID, row.Specification, row.Model),
  value: textOf(row.Untis),
});

// ---- short lists that come whole ------------------------------------------------------

function wholeList<T>(endpoint: string, read: (data: unknown) => T[] | null): ListSource<T> {
  return {
    paged: false,
    request: ({ uid }) => ({ endpoint: withQuery(endpoint, { Id: companyId(uid) }) }),
    read: (body) => read(body.data),
  };
}

export const bankList = wholeList<BankAccountRecord>('BankController/SelectBank', (data) =>
  as<BankAccountRecord>(recordsOf(data)),
);
export const bankView = (row: BankAccountRecord): RowView => ({ title: textOf(row.BankName), label: textOf(row.card) });
/** The account list also shows each account's balance. */
export const bankBalanceView = (row: BankAccountRecord): RowView => ({
  ...bankView(row),
  value: textOf(row.Balance),
});

export const paymentList = wholeList<PickerRecord>('PaymentController/SelectPayment', recordsOf);
export const paymentView = (row: PickerRecord): RowView => ({ title: textOf(row.PaymentName) });

export const invoiceList = wholeList<PickerRecord>('InvoiceController/SelectInvoice', recordsOf);
export const invoiceView = (row: PickerRecord): RowView => ({ title: textOf(row.InvoiceName) });

/** A document state offered by the state picker; the state's text is what gets stored. */
export interface StateRow {
  ID: string;
  State: string;
  [member: string]: unknown;
}

export const orderStateList = wholeList<StateRow>(
  'OrderStateController/SelectOrderState',
  (data) => textsOf(data)?.map((text) => ({ ID: text, State: text })) ?? null,
);
export const orderStateView = (row: StateRow): RowView => ({ title: row.State });

/** A master list as a picker; the pickers built on one list differ only in title and key. */
type MasterPicker<Row extends PickerRecord> = Omit<ListPickerConfig<Row>, 'title' | 'storeKey'>;

export const warehousePicker: MasterPicker<WarehouseRecord> = {
  source: warehouseList,
  search: warehouseSearch,
  describe: warehouseView,
  firstPage: 'replace',
  reloadOnShow: false,
};

export const staffPicker: MasterPicker<StaffRecord> = {
  source: staffList,
  search: staffSearch,
  describe: staffView,
  firstPage: 'replace',
  reloadOnShow: false,
};
