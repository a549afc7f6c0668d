/**
 * The report members of the query family: the purchase reconciliation table, the expense,
 * cash-expense and other-income queries and the stock report.
 */
import { KEYS } from '@/common/keys';
import type { ReplyBody } from '@/common/request';
import { toFixedText } from '@/lib/money';
import { PAGE_SIZE } from '@/lib/pagedList';
import { asRecord, textOf } from '@/lib/replies';
import {
  companyOf,
  customerFilter,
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
import type { FilterSpec, QueryConfig, QueryFields, ReplyPage, RowView } from '../types';

// ---- purchase reconciliation ------------------------------------------------------------

export const purchaseReconciliation: QueryConfig = {
  title: '采购对账',
  endpoint: 'ProcurementReportController/ProcurementTable',
  // The state is held, copied and reset like the others but offered by no row and never sent.
  filters: [handlerFilter(), warehouseFilter(), supplierFilter(), goodsFilter(), stateFilter(DONE_ORDERS, false)],
  // The search text is not sent: a search runs the same query again.
  body: (f) => ({
    Id: companyOf(f),
    Stime: f.STime,
    Etime: f.FTime,
    GoodsNameID: idOf(f.GoodsData),
    OnsuppliersID: idOf(f.SuppData),
    Person: idOf(f.UserData),
    WarehouseID: idOf(f.StoreData),
    DocumentsType: '全部单据',
    DepartmentID: idOf(f.GoodsData) === undefined ? undefined : memberOf(f.GoodsData, 'DepartmentID'),
    State: false,
    GoodsID_SuppliersID: true,
  }),
  read: wholeReply,
  paging: { kind: 'unpaged' },
  rowKey: 'GOODSID',
  unique: false,
  totals: { num: { field: 'ProcurementNum' }, money: { field: 'ProcurementMoney' }, decimals: 2 },
  view: {
    title: 'GoodsName',
    lines: [
      ['供应商:', 'SuppliersName'],
      ['商品编号:', 'GoodsID'],
      ['采购数量:', 'ProcurementNum'],
      ['采购金额:', 'ProcurementMoney'],
    ],
  },
  handOff: { key: KEYS.CGDZMX, route: '/Statement/XSCGDZ/CGDZMX' },
};

// ---- expense, cash-expense and other-income queries -------------------------------------

/** Nothing found comes as null data: the list empties and the totals go back to 0. */
function costReply(body: ReplyBody): ReplyPage | null {
  if (body.data === null) return { rows: [], count: 0 };
  return pagedReply('CostTable')(body);
}

/** The partner goes out as `SuppliersID` (a customer on the other-income query); the cash-expense query sends none. */
const costBody = (partner: (f: QueryFields) => unknown) => (f: QueryFields) => ({
  Id: companyOf(f),
  Stime: f.STime,
  Etime: f.FTime,
  SuppliersID: partner(f),
  DocumentsID: f.input,
  UserID: idOf(f.UserData),
  PageIndex: f.IndexCount,
  PageCount: f.PageCount,
});

/** A cash expense has no partner, so its rows show none. */
const costView = (partnerField: string | null): RowView => ({
  title: 'DocumentsID',
  lines: [
    ...(partnerField ? ([['往来单位:', partnerField]] as const) : []),
    ['经手人:', 'UserName'],
    ['项目:', 'Item'],
    ['金额:', 'Money'],
  ],
  date: 'Time',
});

interface CostMember {
  title: string;
  endpoint: string;
  handler: FilterSpec;
  partner: FilterSpec;
  body: QueryConfig['body'];
  partnerField: string | null;
  route: string;
  openers?: QueryConfig['openers'];
}

const costQuery = (m: CostMember): QueryConfig => ({
  title: m.title,
  endpoint: m.endpoint,
  filters: [m.handler, warehouseFilter(), m.partner, goodsFilter(), stateFilter(DONE_ORDERS)],
  body: m.body,
  read: costReply,
  paging: { kind: 'paged', size: PAGE_SIZE },
  rowKey: 'DID',
  unique: true,
  // "总数量:" counts the rows held.
  totals: { num: 'rows', money: { field: 'Money' }, decimals: 2 },
  view: costView(m.partnerField),
  handOff: { key: KEYS.CostData, route: m.route },
  openers: m.openers,
});

export const expenseQuery = costQuery({
  title: '费用单查询',
  endpoint: 'Cost/CostSelect',
  handler: handlerFilter(),
  partner: supplierFilter(),
  body: costBody((f) => idOf(f.SuppData)),
  partnerField: 'SuppliersName',
  route: '/Statement/StateList/CostList',
});

export const cashExpenseQuery = costQuery({
  title: '现金费用查询',
  endpoint: 'Cost/CostSelectXJ',
  // A handler taken from its key at a show queries again from page 1.
  handler: { ...handlerFilter(), queriesOnShow: true },
  partner: supplierFilter(),
  body: costBody(() => undefined),
  partnerField: null,
  route: '/Statement/StateList/CostMoenyList',
  // A second way to the handler picker, beside the filter row.
  openers: { AddUser: '/pages/Banks/User' },
});

export const otherIncomeQuery = costQuery({
  title: '其他收入查询',
  endpoint: 'Cost/CostSelectQT',
  handler: handlerFilter(),
  partner: customerFilter('CustData'),
  body: costBody((f) => idOf(f.CustData)),
  partnerField: 'CustomerName',
  route: '/Statement/StateList/RrevenueList',
});

// ---- stock report -----------------------------------------------------------------------

/** The stock amount with exactly three decimals and the quantity as received; null without an amount. */
export function stockTotals(body: ReplyBody): { NumCount: string; MoenyCount: string } | null {
  const data = asRecord(body.data);
  const money = data?.CostMoney;
  if (typeof money !== 'number' || !Number.isFinite(money)) return null;
  return { NumCount: textOf(data?.StockNum), MoenyCount: toFixedText(money, 3) };
}

export const stockReport: QueryConfig = {
  title: '库存表查询',
  endpoint: 'WarehouseReportController/StockStateReport',
  // Handler, customer, state and dates are held and shown but sent by no body.
  filters: [handlerFilter(), warehouseFilter(), customerFilter('CorrData'), goodsFilter(), stateFilter(DONE_ORDERS)],
  texts: [{ field: 'Specification', label: '规格', placeholder: '请输入规格' }],
  searchPlaceholder: '请输入商品编号进行查询',
  // Here IndexCount is the page number and PageCount the size.
  body: (f) => ({
    WarehouseID: idOf(f.StoreData),
    GoodsID: idOf(f.GoodsData),
    GoodsCode: f.input,
    Specification: f.texts.Specification ?? '',
    StopIt: true,
    StockNumAndMoney: true,
    ID: companyOf(f),
    IndexCount: f.IndexCount,
    PageCount: f.PageCount,
  }),
  read: pagedReply('StockStateReport'),
  paging: { kind: 'paged', size: PAGE_SIZE },
  rowKey: 'GOODSID',
  unique: true,
  wholeTotals: { endpoint: 'WarehouseReportController/StockStateReportAll', read: stockTotals },
  view: {
    title: 'GoodsName',
    lines: [
      ['商品编号:', 'GoodsID'],
      ['规格:', 'Specification'],
      ['仓库:', 'WarehouseName'],
      ['库存数量:', 'StockNum'],
      ['库存金额:', 'CostMoney'],
    ],
  },
  handOff: { key: KEYS.XSOrderData, route: '/Statement/StateList/RepertoryList' },
};
