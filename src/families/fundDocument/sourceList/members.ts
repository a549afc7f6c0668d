/**
 * The lists of a partner's earlier documents that a receipt or payment settles. A member
 * names its endpoint, two request flags, what a card shows, the key a tap stores and the
 * detail step it opens.
 */
import { KEYS, type Key } from '@/common/keys';
import type { PlainRecord } from '@/lib/replies';

/** One line of a card: its label and the row field shown after it. */
export type CardLine = readonly [label: string, field: string];

export interface SourceListMember {
  title: string;
  /** Where the opening page left the partner ("XSmsgdata" or "FKmsgData"). */
  queryKey: Key<string>;
  endpoint: string;
  /** Sent as `Zero` and `Display`. */
  flags: boolean;
  /** The card: number in bold, two lines of the member's own, the handler, the date and the state. */
  card: { number: string; lines: readonly [CardLine, CardLine]; handler: string };
  storeKey: Key<PlainRecord>;
  detail: SourceDetail;
}

/** The detail step of a member: its title and the rows it shows of the stored row. */
export interface SourceDetail {
  route: string;
  title: string;
  storeKey: Key<PlainRecord>;
  rows: readonly CardLine[];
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

export const salesOrderSources: SourceListMember = {
  title: '销售订单列表',
  queryKey: KEYS.XSmsgdata,
  endpoint: 'CollectionAndPaymentController/CollectionDocumentInSales',
  flags: true,
  card: SALES_CARD,
  storeKey: KEYS.RowData,
  detail: goodsDetail('/pages/Cost/PayeeOrderDetail', '销售订单详情', KEYS.RowData, RECEIVED),
};

export const salesOutboundSources: SourceListMember = {
  title: '销售出库单列表',
  queryKey: KEYS.XSmsgdata,
  endpoint: 'CollectionAndPaymentController/CollectionDocumentInSalesPur',
  flags: true,
  card: SALES_CARD,
  storeKey: KEYS.XSCKData,
  detail: goodsDetail('/pages/Cost/XSCKPayeeOrderDetail', '销售出库单详情', KEYS.XSCKData, RECEIVED),
};

export const purchaseOrderSources: SourceListMember = {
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
};

export const purchaseInboundSources: SourceListMember = {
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
};

/** The customer's other-income documents; the endpoint is this app's own (see the README). */
export const otherIncomeSources: SourceListMember = {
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
};
