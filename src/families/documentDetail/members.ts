/** The detail pages of the sales, purchase, receipt and payment queries. */
import { KEYS } from '@/common/keys';
import { withQuery } from '@/lib/query';
import { asRecord, textOf, type PlainRecord } from '@/lib/replies';
import { readHeaderReply, withDates, type HeaderReply } from './read';
import type { DetailConfig, DetailField } from './types';

/**
 * `more` is spread last, so a key it carries wins; a `prefix` passed as undefined leaves the row
 * without a prefix.
 */
const field = (label: string, name: string, more: Partial<DetailField> = {}): DetailField => ({
  label,
  field: name,
  ...more,
});

/** A POST with its fields in the query string (each value percent-encoded once) and an empty body. */
const queried = (endpoint: string, fields: Record<string, unknown>) => ({
  endpoint: withQuery(
    endpoint,
    Object.fromEntries(Object.entries(fields).map(([name, value]) => [name, textOf(value)])),
  ),
  body: {},
});

// ---- sales -----------------------------------------------------------------------------

const salesBasic = [
  field('单据编号', 'SalesID'),
  field('仓库名称', 'WarehouseName'),
  field('往来单位', 'CustomerName'),
  field('制单人', 'PersonName'),
];

/**
 * The rows in `between` land after the specification and before the quantity: the sales order puts
 * stock there, the retail and return pages the model, the outbound page nothing.
 */
const salesLine = (...between: DetailField[]): DetailField[] => [
  field('商品名称', 'GoodsName'),
  field('单位', 'Units'),
  field('规格', 'Specification'),
  ...between,
  field('数量', 'SalesNum'),
  field('单价', 'SalesPrice'),
  field('金额', 'SalesMoney'),
];

export const salesOrderDetail: DetailConfig = {
  title: '销售订单详情',
  key: KEYS.XSOrderData,
  // `id` is the login's `UserId`, passed in by the page; the document itself is named by the
  // handed row's `ID`, sent as `SID`.
  request: (id, row) => queried('SalesController/SelectZSon', { Id: id, SID: row.ID }),
  read(body, row) {
    // The header that comes back is a copy made while cutting the dates, so setting a member on it
    // below leaves the reply's own record alone.
    const shown = readHeaderReply(body, { header: 'SalesDto', lines: 'SalesSlave', dates: ['ArriveTime', 'Time'] });
    // The state is the one the query listed, whatever the reply holds.
    if (shown) shown.header.OutAudit = row.OutAudit;
    // Null passes through when the payload or header is missing, and the page then keeps what it
    // shows.
    return shown;
  },
  basic: salesBasic,
  lineHeading: '商品信息详情',
  lineRows: salesLine(field('库存', 'StockNmu')),
  summary: [
    field('录单日期', 'Time'),
    field('交货日期', 'ArriveTime'),
    field('收款方式', 'PaymentType'),
    field('发票类型', 'InvoiceType'),
    field('收款账户', 'Bank'),
    field('订单状态', 'OutAudit'),
  ],
};

/** The outbound form: the header, its lines, and the document's money copied into the header. */
const SALES_PUR_REPLY: HeaderReply = {
  header: 'SalesPurMaster',
  lines: 'SalesPurSlave',
  dates: ['ArriveTime', 'Time'],
  copied: ['AlreadyPaymentMoney', 'NotMoney', 'PaymentAccount', 'ReturnMonery'],
};

/**
 * The pages built here share the reply shape, key and basic card; they differ in title, endpoint,
 * the model row, and the labels and prefix of the money rows. `paid` and `open` are labels only:
 * the fields behind them stay `AlreadyPaymentMoney` and `NotMoney`.
 */
function salesPurDetail(
  title: string,
  endpoint: string,
  withModel: boolean,
  money: [paid: string, open: string, prefix?: string],
): DetailConfig {
  // With a two-item tuple `prefix` is undefined and the amounts show bare; with "￥" an amount of
  // 12.50 shows as ￥12.50.
  const [paid, open, prefix] = money;
  return {
    title,
    key: KEYS.XSOrderData,
    // The document is asked for by the row's `SalesID`, unlike the sales order, which uses the
    // row's `ID` under the same key.
    request: (id, row) => queried(endpoint, { ID: id, SalesID: row.SalesID }),
    // The copied money members overwrite header members of the same name, even when `data` lacks
    // them, so the summary rows show what stands beside the header in the reply.
    read: (body) => readHeaderReply(body, SALES_PUR_REPLY),
    basic: salesBasic,
    lineHeading: '商品信息详情',
    lineRows: withModel ? salesLine(field('型号', 'Model')) : salesLine(),
    summary: [
      field('录单日期', 'Time'),
      field(paid, 'AlreadyPaymentMoney', { prefix }),
      field(open, 'NotMoney', { prefix }),
      field('退货金额', 'ReturnMonery', { prefix }),
      field('收款方式', 'PaymentType'),
      field('收款账户', 'PaymentAccount'),
    ],
  };
}

export const salesOutboundDetail = salesPurDetail(
  '销售出库单详情',
  'SalesPurController/SelectSalesPurMasterCK',
  false,
  ['已收金额', '未付金额'],
);
export const retailDetail = salesPurDetail('零售单详情', 'SalesPurController/SelectSalesPurMaster', true, [
  '已收金额',
  '未收金额',
  '￥',
]);
export const salesReturnDetail = salesPurDetail('销售退货单详情', 'ReturnsController/SelectSalesPurMasterXSTH', true, [
  '已收金额',
  '未收金额',
]);
export const retailReturnDetail = salesPurDetail('零售退货单详情', 'ReturnsController/SelectSalesPurMasterLSTH', true, [
  '单据金额',
  '未收金额',
]);

// ---- purchase --------------------------------------------------------------------------

const purchaseLine = (...between: DetailField[]): DetailField[] => [
  field('商品名称', 'GoodsName'),
  field('单位', 'Units'),
  field('规格', 'Specification'),
  ...between,
  field('数量', 'ProcurementNum'),
  field('单价', 'ProcurementPrice'),
  field('金额', 'ProcurementMoney'),
];

export const purchaseOrderDetail: DetailConfig = {
  title: '采购订单详情',
  key: KEYS.CGOrderData,
  // The row's `ID` travels as `PId` here, where the sales order calls it `SID`.
  request: (id, row) => queried('ProcuremenController/SelectProcuremenProcurementSlave', { Id: id, PId: row.ID }),
  // The order state shown is the reply header's own `OrderAudit`; nothing is taken over from the
  // handed row.
  read: (body) =>
    readHeaderReply(body, { header: 'ProcuremenDB2', lines: 'ProcurementSlaveDB', dates: ['Time', 'ArriveTime'] }),
  basic: [
    field('单据编号', 'ProcurementID'),
    field('仓库名称', 'InWarehouseName'),
    field('往来单位', 'SuppliersName'),
    field('制单人', 'PersonName'),
  ],
  lineHeading: '商品信息详情',
  lineRows: purchaseLine(field('库存', 'StockNum')),
  summary: [
    field('录单日期', 'Time'),
    field('交货日期', 'ArriveTime'),
    field('付款方式', 'PaymentType'),
    field('发票类型', 'InvoiceType'),
    field('订单状态', 'OrderAudit'),
  ],
};

/** The inbound and return details ask by document number, in a JSON body. */
function doubleSupplierDetail(title: string, type: string, summary: DetailField[]): DetailConfig {
  return {
    title,
    key: KEYS.XSOrderData,
    // `type` is sent to the back-end as it stands, so it is a request value and not display text:
    // rewording it changes what is asked.
    request: (id, row) => ({
      endpoint: 'ProcurementReportController/SelectDoubleSupplierDetailed',
      body: { ID: id, Type: type, BillID: row.BillID },
    }),
    // No members are copied from `data`, so the paid and returned amounts must be in the
    // `Purchase` record itself.
    read: (body) => readHeaderReply(body, { header: 'Purchase', lines: 'PurchaseSlave', dates: ['Time'] }),
    basic: [
      field('单据编号', 'PurchaseID'),
      field('仓库名称', 'WarehouseName'),
      field('往来单位', 'SuppliersName'),
      field('制单人', 'PersonName'),
    ],
    lineHeading: '商品信息详情',
    lineRows: purchaseLine(),
    summary,
  };
}

export const purchaseInboundDetail = doubleSupplierDetail('采购入库单详情', '采购入库单', [
  field('录单日期', 'Time'),
  field('已付金额', 'AlreadyPaymentMoney'),
  field('退货金额', 'ReturnMonery'),
  field('发票类型', 'InvoiceType'),
  field('付款方式', 'PaymentType'),
]);

export const purchaseReturnDetail = doubleSupplierDetail('采购退货单详情', '采购退货单', [
  field('录单日期', 'Time'),
  field('已付金额', 'AlreadyPaymentMoney'),
  field('付款方式', 'PaymentType'),
]);

// ---- receipts and payments -------------------------------------------------------------

/**
 * The header and summary cards show the handed row; the one line card, the settlement record.
 * Both pages show the settled document's number under "订单编号".
 */
function fundDetail(title: string): DetailConfig {
  return {
    title,
    key: KEYS.SKOrderData,
    // `Type` comes from the row's `BillType`, so the row and not the page decides which kind of
    // settlement is asked for.
    request: (id, row) => queried('SalesController/SettlementProcess', { ID: id, ZID: row.ID, Type: row.BillType }),
    // The row is copied before its `Time` is cut, because the page keeps that row for later
    // requests. A reply without a record gives null, even though the header could be shown from
    // the row alone.
    read(body, row: PlainRecord) {
      const record = asRecord(body.data);
      return record ? { header: withDates(row, ['Time']), lines: [record] } : null;
    },
    basic: [field('单据编号', 'BillID'), field('往来单位', 'Contact'), field('制单人', 'PerSon')],
    lineHeading: '订单信息',
    lineRows: [
      field('订单编号', 'OrderID'),
      field('账户编号', 'BankID'),
      field('账户名称', 'Bank'),
      field('金额', 'Money'),
      field('未付金额', 'NotMoney'),
      field('备注', 'Remarks', { block: true }),
    ],
    summary: [
      field('录单日期', 'Time', { onlyWhenSet: true }),
      field('应收金额', 'Money5'),
      field('退款金额', 'Money6'),
    ],
  };
}

/**
 * Receipts and payments differ here in title only; request, reading and rows are the same.
 */
export const receiptDetail = fundDetail('收款单详情');
export const paymentDetail = fundDetail('付款单详情');
