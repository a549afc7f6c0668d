/** The receipt and payment queries: the whole result in one reply, partner sent by name. */
import { KEYS } from '@/common/keys';
import type { PlainRecord } from '@/lib/replies';
import {
  companyOf,
  customerFilter,
  DONE_ORDERS,
  goodsFilter,
  handlerFilter,
  idOf,
  stateFilter,
  supplierFilter,
} from '../filters';
import { wholeReply, withDateOnly } from '../read';
import type { QueryConfig, QueryFields } from '../types';

/** The chosen partner's name; "" while none is chosen. */
function partnerName(record: PlainRecord | undefined, nameField: string): string {
  // An unset field gives an undefined record here, and the optional chaining turns that into no
  // name instead of a throw.
  const name = record?.[nameField];
  // The default record carries a name but no ID, so testing the ID keeps "所有往来单位" from going out
  // as a contact: { CustomerName: '所有往来单位' } gives "", while { ID: 7, CustomerName: 'A' } gives
  // "A".
  return idOf(record) !== undefined && typeof name === 'string' ? name : '';
}

/**
 * The outer call fixes what differs between the two queries, and the returned function reads the
 * fields each time a body is built. Both queries use one endpoint, so SelectType (1 for receipts,
 * 2 for payments) is what tells them apart. An unchosen partner still goes out as "", whereas an
 * unchosen handler is undefined and left out.
 */
const fundBody = (selectType: 1 | 2, partner: (f: QueryFields) => string) => (f: QueryFields) => ({
  STime: f.STime,
  FTime: f.FTime,
  PerSonID: idOf(f.UserData),
  Contact: partner(f),
  BillID: f.input,
  SelectType: selectType,
  ID: companyOf(f),
});

const fundView = {
  title: 'BillID',
  lines: [
    ['往来单位:', 'Contact'],
    ['制单人:', 'PerSon'],
    ['应收金额:', 'Money5'],
    ['退款金额:', 'Money6'],
  ],
  date: 'Time',
} as const;

/** No warehouse row: the page would only leave "StoreData" behind. */
const fundFilters = (partner: QueryConfig['filters'][number]) => [
  handlerFilter(),
  partner,
  goodsFilter(false),
  stateFilter(DONE_ORDERS, false),
];

/**
 * The filter must hold its record in the same field the body reads, here CustData; change one and
 * the other has to follow.
 */
export const receiptQuery: QueryConfig = {
  title: '收款单查询',
  endpoint: 'SalesController/SelectCollectionAndPayment',
  filters: fundFilters(customerFilter('CustData')),
  body: fundBody(1, (f) => partnerName(f.CustData, 'CustomerName')),
  read: wholeReply,
  paging: { kind: 'unpaged' },
  rowKey: 'ID',
  unique: false,
  view: fundView,
  handOff: { key: KEYS.SKOrderData, route: '/Statement/CGReportList/ProceedsList' },
  keepPageOnConfirm: true,
};

/**
 * With pageTotal 0 each applied reply reports 0 total pages, where the receipt query reports
 * undefined. The rows pass through withDateOnly before they join the list.
 */
export const paymentQuery: QueryConfig = {
  title: '付款单查询',
  endpoint: 'SalesController/SelectCollectionAndPayment',
  filters: fundFilters(supplierFilter()),
  body: fundBody(2, (f) => partnerName(f.SuppData, 'SuppliersName')),
  read: wholeReply,
  paging: { kind: 'unpaged', pageTotal: 0 },
  rowKey: 'ID',
  unique: false,
  rowIn: withDateOnly,
  // The quantity total counts the rows; no amount is summed.
  totals: { num: 'rows', decimals: 2 },
  view: fundView,
  handOff: { key: KEYS.SKOrderData, route: '/Statement/CGReportList/FProceedsList' },
  keepPageOnConfirm: true,
};
