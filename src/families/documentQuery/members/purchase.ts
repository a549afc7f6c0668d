/** The three purchase document queries. */
import { KEYS } from '@/common/keys';
import { PAGE_SIZE } from '@/lib/pagedList';
import {
  companyOf,
  DONE_ORDERS,
  goodsFilter,
  handlerFilter,
  idOf,
  memberOf,
  stateFilter,
  supplierFilter,
  warehouseFilter,
} from '../filters';
import { pagedReply, wholeReply } from '../read';
import type { QueryConfig, QueryFields } from '../types';

/**
 * The state starts at "全部", not at the finished orders the other queries begin with, and is sent
 * as held in OrderAudit. Goods without a DepartmentID leave department undefined, so that choice
 * then adds nothing to the body. No page number is sent, which fits the unpaged rule: each reply
 * that applies replaces the whole list.
 */
export const purchaseOrderQuery: QueryConfig = {
  title: '采购订单查询',
  endpoint: 'ProcuremenController/SelectModel',
  filters: [handlerFilter(), warehouseFilter(), supplierFilter(), goodsFilter(), stateFilter('全部')],
  // The goods go out as their department; the goods' own ID is not sent.
  body: (f) => ({
    Id: companyOf(f),
    stime: f.STime,
    etime: f.FTime,
    PId: f.input,
    person: idOf(f.UserData),
    department: memberOf(f.GoodsData, 'DepartmentID'),
    suppliers: idOf(f.SuppData),
    warehouse: idOf(f.StoreData),
    OrderAudit: f.OrderState,
  }),
  read: wholeReply,
  paging: { kind: 'unpaged' },
  rowKey: 'ID',
  unique: true,
  totals: { num: { field: 'ProcurementNum' }, money: { field: 'ProcurementMoney' }, decimals: 2 },
  view: {
    title: 'ProcurementID',
    lines: [
      ['往来单位:', 'SuppliersName'],
      ['经手人:', 'Person'],
      ['经手人部门:', 'DepartmentName'],
      ['金额:', 'ProcurementMoney'],
    ],
    date: 'Time',
    state: 'OrderAudit',
  },
  handOff: { key: KEYS.CGOrderData, route: '/Statement/CGReportList/CGOrder' },
};

/** The return and inbound queries page by PageIndex and PageCount; goods and state are held, never sent. */
const pagedPurchaseBody = (f: QueryFields) => ({
  STime: f.STime,
  FTime: f.FTime,
  PerSon: idOf(f.UserData),
  Warehouse: idOf(f.StoreData),
  Contacts: idOf(f.SuppData),
  BillID: f.input,
  PageIndex: f.IndexCount,
  PageCount: f.PageCount,
  ID: companyOf(f),
});

/**
 * A function rather than a shared constant, so the return and inbound queries each get their own
 * specs and default records. The two filters built with false have no row, yet their fields still
 * start from a default.
 */
const pagedPurchaseFilters = () => [
  handlerFilter(),
  warehouseFilter(),
  supplierFilter(),
  goodsFilter(false),
  stateFilter(DONE_ORDERS, false),
];

/**
 * Each line pairs a label with the row field shown beside it. Both paged queries use this view, so
 * a field renamed here changes both lists.
 */
const pagedPurchaseView = {
  title: 'BillID',
  lines: [
    ['往来单位:', 'SuppliersName'],
    ['经手人:', 'PersonName'],
    ['仓库:', 'WarehouseName'],
    ['金额:', 'BillMoney'],
  ],
  date: 'Time',
} as const;

/**
 * A load more appends its rows to those held, and only the rows that joined are added to the
 * totals: with 20 rows held and 19 joining, the tail runs from index 20 to 38. The page total
 * comes from the reply's count and PAGE_SIZE, a missing count being taken as 0. The chosen row is
 * handed over under XSOrderData, the key the inbound and sales queries use too, so the route is
 * what separates their detail pages.
 */
export const purchaseReturnQuery: QueryConfig = {
  title: '采购退货查询',
  endpoint: 'ReturnsController/SelectReturnApp',
  filters: pagedPurchaseFilters(),
  body: pagedPurchaseBody,
  read: pagedReply('SelectReturnsSlaveApp'),
  paging: { kind: 'paged', size: PAGE_SIZE },
  rowKey: 'ID',
  unique: true,
  // The quantity total counts the rows held.
  totals: { num: 'rows', money: { field: 'BillMoney' }, decimals: 2 },
  view: pagedPurchaseView,
  handOff: { key: KEYS.XSOrderData, route: '/Statement/CGReportList/CGTHOrder' },
};

/** The inbound query answers like the return query; its detail page asks by the row's BillID. */
export const purchaseInboundQuery: QueryConfig = {
  title: '采购入库单',
  endpoint: 'PurchaseController/SelectPurchaseApp',
  filters: pagedPurchaseFilters(),
  body: pagedPurchaseBody,
  read: pagedReply('SelectPurchaseApp'),
  paging: { kind: 'paged', size: PAGE_SIZE },
  rowKey: 'ID',
  unique: true,
  totals: { num: { field: 'BillNum' }, money: { field: 'BillMoney' }, decimals: 2 },
  view: pagedPurchaseView,
  handOff: { key: KEYS.XSOrderData, route: '/Statement/CGReportList/CGRKOrder' },
};
