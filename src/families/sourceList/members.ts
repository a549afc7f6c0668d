/**
 * Dated lists of earlier documents, searched by number: the lists of a partner's documents
 * that a receipt or payment settles, and the transfers a transfer cart can pull. A member
 * names where its opener's query is, its endpoint and body, what a card shows, the key a tap
 * stores and the page the tap opens.
 */
import { KEYS, type Key } from '@/common/keys';
import type { LoginRecord } from '@/common/session';
import type { PlainRecord } from '@/lib/replies';
import { arrivedRow, partnerOf, sourceListBody, type SourceFilter } from './rows';

/** One line of a card: its label and the row field shown after it. */
export type CardLine = readonly [label: string, field: string];

/** Where the opening page left its query (JSON text): under a key, which the list removes when it closes, or in the route's `data`. */
export type QueryFrom = { key: Key<string> } | { route: 'data' };

export interface SourceListMember {
  title: string;
  query: QueryFrom;
  endpoint: string;
  /** The request body for the filters as they stand; null when the query lacks what the list is for. */
  body(filter: SourceFilter, uid: Partial<LoginRecord>, query: PlainRecord): PlainRecord | null;
  /** A row as it arrives, fitted for the page and the one after it. */
  arrive(row: PlainRecord, query: PlainRecord): PlainRecord;
  /** The card: number in bold, two lines of the member's own, the handler, the date and the state. */
  card: { number: string; lines: readonly [CardLine, CardLine]; handler: string };
  storeKey: Key<PlainRecord>;
  /** The page a tap opens. */
  detail: { route: string };
  /** The search bar's hint, where it is not the family's "请输入单据编号进行查询". */
  searchPlaceholder?: string;
  /** A second tap on the lit preset unlights it, leaving the dates as they are. */
  presetsClear?: boolean;
}

/** The detail step of a settlement-source member: its title and the rows it shows of the stored row. */
export interface SourceDetail {
  route: string;
  title: string;
  storeKey: Key<PlainRecord>;
  rows: readonly CardLine[];
}

/** A settlement-source list: the partner from the key its opener stored, the settlement body with its two flags. */
function settlementSources(
  member: Omit<SourceListMember, 'query' | 'body' | 'arrive' | 'detail'> & {
    queryKey: Key<string>;
    /** Sent as `Zero` and `Display`. */
    flags: boolean;
    detail: SourceDetail;
  },
): SourceListMember & { detail: SourceDetail } {
  const { queryKey, flags, ...rest } = member;
  return {
    ...rest,
    query: { key: queryKey },
    presetsClear: true,
    body: (filter, uid, query) => sourceListBody({ ...filter, Contacts: partnerOf(query) }, flags, uid),
    arrive: arrivedRow,
  };
}

const goodsDetail = (
  route: string,
  title: string,
  storeKey: Key<PlainRecord>,
  labels: readonly string[],
): SourceDetail => ({
  route,
  title,
  storeKey,
  rows: [
    ['单据编号', 'SalesID'],
    ['仓库', 'WarehouseName'],
    ['往来单位', 'CustomerName'],
    ['经办人', 'Person'],
    ['单据时间', 'Time'],
    ['单据状态', 'OutAudit'],
    [labels[0] ?? '', 'SalesMoney'],
    [labels[1] ?? '', 'Deposit'],
    [labels[2] ?? '', 'NotMonery'],
  ],
});

const RECEIVED = ['应收金额', '已收金额', '未收金额'];

/** The receipt's goods lists show where the goods left from and for whom. */
const SALES_CARD: SourceListMember['card'] = {
  number: 'SalesID',
  lines: [
    ['出库仓库：', 'WarehouseName'],
    ['往来单位:', 'CustomerName'],
  ],
  handler: 'Person',
};
const PAID = ['应付金额', '已付金额', '未付金额'];

export const salesOrderSources = settlementSources({
  title: '销售订单列表',
  queryKey: KEYS.XSmsgdata,
  endpoint: 'CollectionAndPaymentController/CollectionDocumentInSales',
  flags: true,
  card: SALES_CARD,
  storeKey: KEYS.RowData,
  detail: goodsDetail('/pages/Cost/PayeeOrderDetail', '销售订单详情', KEYS.RowData, RECEIVED),
});

export const salesOutboundSources = settlementSources({
  title: '销售出库单列表',
  queryKey: KEYS.XSmsgdata,
  endpoint: 'CollectionAndPaymentController/CollectionDocumentInSalesPur',
  flags: true,
  card: SALES_CARD,
  storeKey: KEYS.XSCKData,
  detail: goodsDetail('/pages/Cost/XSCKPayeeOrderDetail', '销售出库单详情', KEYS.XSCKData, RECEIVED),
});

export const purchaseOrderSources = settlementSources({
  title: '采购订单列表',
  queryKey: KEYS.FKmsgData,
  endpoint: 'CollectionAndPaymentController/PaymentDocumentInSales',
  flags: true,
  card: {
    number: 'SalesID',
    lines: [
      ['入库仓库：', 'WarehouseName'],
      ['采购金额:￥', 'SalesMoney'],
    ],
    handler: 'Person',
  },
  storeKey: KEYS.RowCGData,
  detail: goodsDetail('/pages/PaymentList/PaymeOrderDetail', '采购订单详情', KEYS.RowCGData, PAID),
});

export const purchaseInboundSources = settlementSources({
  title: '采购入库单列表',
  queryKey: KEYS.FKmsgData,
  endpoint: 'CollectionAndPaymentController/PaymentDocumentInSalesRK',
  flags: false,
  card: {
    number: 'SalesID',
    lines: [
      ['入库仓库：', 'WarehouseName'],
      ['采购金额:', 'SalesMoney'],
    ],
    handler: 'Person',
  },
  storeKey: KEYS.RowCGRKData,
  detail: goodsDetail('/pages/PaymentList/PaymeOutOrderDetail', '采购入库单详情', KEYS.RowCGRKData, PAID),
});

/** The customer's other-income documents; the endpoint is this app's own (see the README). */
export const otherIncomeSources = settlementSources({
  title: '其他收入单列表',
  queryKey: KEYS.XSmsgdata,
  endpoint: 'CollectionAndPaymentController/CollectionDocumentInQTSR',
  flags: true,
  card: {
    number: 'DocumentsID',
    lines: [
      ['往来单位:', 'CustomerName'],
      ['收入金额:', 'Money'],
    ],
    handler: 'UserName',
  },
  storeKey: KEYS.QTSRData,
  detail: {
    route: '/pages/Cost/QTSRPayeeOrderDetail',
    title: '其他收入单详情',
    storeKey: KEYS.QTSRData,
    rows: [
      ['单据编号', 'DocumentsID'],
      ['往来单位', 'CustomerName'],
      ['经办人', 'UserName'],
      ['单据时间', 'Time'],
      ['应收金额', 'Money'],
      ['已收金额', 'AlreadyCollectionMoney'],
      ['未收金额', 'NotMonery'],
    ],
  },
});

/** The transfers that left the transfer cart's warehouse: the cart's query in the route, every state. */
export const transferSources: SourceListMember = {
  title: '调拨单列表',
  query: { route: 'data' },
  searchPlaceholder: '单据编号',
  endpoint: 'AllocateController/SelectAllocateTJDB',
  body: (filter, uid, query) =>
    query.WID === undefined || query.WID === null || query.WID === ''
      ? null
      : {
          Audit: '全部单据',
          ID: uid.UserId,
          STime: filter.STime,
          FTime: filter.FTime,
          CalloutWarehouseID: query.WID,
          AllocateID: filter.input,
        },
  // The cart's warehouse goes with each row as the warehouse its transfer detail names.
  arrive: (row, query) => ({ ...arrivedRow(row), InWarehouseName: query.WName }),
  card: {
    number: 'AllocateID',
    lines: [
      ['发货仓库：', 'CalloutWarehouseName'],
      ['收货仓库：', 'FoldWarehouseName'],
    ],
    handler: 'PerSonName',
  },
  storeKey: KEYS.XSData,
  detail: { route: '/pages/OrderList/AllotOrderDetail' },
};
