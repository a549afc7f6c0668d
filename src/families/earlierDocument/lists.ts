/**
 * The lists of earlier documents a cart opens with "调订单". Each is a list picker whose tap
 * stores the row under "XSData" and opens the document's detail page; it lists the documents
 * of the cart's warehouse and partner, fifteen at a time, searched by number.
 */
import { KEYS } from '@/common/keys';
import { readKey } from '@/common/handoff';
import type { ListPickerConfig, PickerRecord, RowView } from '@/families/listPicker/types';
import { datePart } from '@/lib/dates';
import { withQuery } from '@/lib/query';
import { asRecord, joinTexts, parseJson, readPage, textOf } from '@/lib/replies';

/** The cart's query: `WID` and `Contacts` (ids, or names on the purchase order list), `BillType`. */
export interface PickQuery {
  WID: unknown;
  Contacts: unknown;
  BillType?: unknown;
  [member: string]: unknown;
}

/** A query as JSON text, parsed under a guard; null without a warehouse to list for. */
export function pickQueryOf(text: unknown): PickQuery | null {
  const query = asRecord(parseJson(text));
  if (!query || textOf(query.WID).trim() === '') return null;
  return query as PickQuery;
}

/** Where a list finds the cart's query. */
type QueryFrom = 'route' | 'msgData';

interface EarlierList {
  title: string;
  endpoint: string;
  detail: string;
  from: QueryFrom;
  describe(row: PickerRecord): RowView;
}

const money = (value: unknown): string => {
  const text = textOf(value);
  return text === '' ? '' : '￥' + text;
};

const dateOf = (value: unknown): string => datePart(textOf(value));

const salesRow = (row: PickerRecord): RowView => ({
  title: textOf(row.SalesID),
  label: joinTexts(dateOf(row.Time), row.CustomerName, row.WarehouseName),
  value: money(row.SalesMoney),
});

export function earlierList(list: EarlierList): ListPickerConfig {
  return {
    title: list.title,
    source: {
      paged: true,
      request: ({ uid, index, size, text, context }) => ({
        endpoint: withQuery(list.endpoint, {
          Id: textOf(uid.UserId),
          WID: textOf(context.WID),
          Contacts: textOf(context.Contacts),
          PageCount: size,
          IndexCount: index,
          Number: text,
        }),
      }),
      read: (body) => readPage(body, 'List'),
    },
    search: { placeholder: '单据编号', mode: { kind: 'filter' } },
    describe: list.describe,
    storeKey: KEYS.XSData,
    opens: list.detail,
    firstPage: 'replace',
    reloadOnShow: false,
    context: (query) => pickQueryOf(list.from === 'route' ? query.data : readKey(KEYS.msgData)),
  };
}

export const salesOrderList = earlierList({
  title: '选择销售订单',
  endpoint: 'SalesController/SelectSalesOrderApp',
  detail: '/pages/OrderList/XSOrderDetail',
  from: 'route',
  describe: (row) => ({ ...salesRow(row), label: joinTexts(dateOf(row.Time), row.CustomerName, row.OutAudit) }),
});

export const salesOutboundList = earlierList({
  title: '选择销售出库单',
  endpoint: 'ReturnsController/SelectSalesOutboundApp',
  detail: '/pages/OrderList/ReturnOrderDetail',
  from: 'route',
  describe: salesRow,
});

export const retailList = earlierList({
  title: '选择零售单',
  endpoint: 'ReturnsController/SelectRetailApp',
  detail: '/pages/OrderList/RetailOrderDetail',
  from: 'route',
  describe: salesRow,
});

export const purchaseOrderList = earlierList({
  title: '选择采购订单',
  endpoint: 'ProcuremenController/SelectProcuremenApp',
  detail: '/pages/OrderList/StorOrderDetail',
  from: 'msgData',
  describe: (row) => ({
    title: textOf(row.ProcurementID),
    label: joinTexts(dateOf(row.Time), row.SuppliersName, row.OrderAudit),
    value: money(row.ProcurementMoney),
  }),
});

export const purchaseInboundList = earlierList({
  title: '选择采购入库单',
  endpoint: 'ReturnsController/SelectPurchaseApp',
  detail: '/pages/OrderList/CGReturnOrderDetail',
  from: 'route',
  describe: (row) => ({
    title: textOf(row.PurchaseID),
    label: joinTexts(dateOf(row.Time), row.SuppliersName, row.WarehouseName),
    value: money(row.ProcurementMoney),
  }),
});
