/**
 * The detail pages of earlier documents: what each asks for, how its reply becomes the
 * header and lines it shows, what "调订单" hands to the cart and what each card shows. Pure.
 */
import type { GoodsLine } from '@/common/records';
import { KEYS, type Key } from '@/common/keys';
import { datePart } from '@/lib/dates';
import { sum, toDecimal, type Numeric } from '@/lib/money';
import { withQuery } from '@/lib/query';
import { asRecord, recordsOf, textOf, type PlainRecord } from '@/lib/replies';

/** One shown row of a card: its label, the field it shows, and a "￥" before money. */
export type CardRow = readonly [label: string, field: string, prefix?: '￥'];

export interface DetailCards {
  basic: readonly CardRow[];
  line: readonly CardRow[];
  closing: readonly CardRow[];
}

export interface Loaded {
  header: PlainRecord;
  lines: PlainRecord[];
}

/** Which reply line field fills each goods line field; `NotItem` only where the document has it. */
export interface LineFields {
  id: string;
  img: string;
  price: string;
  number: string;
  stock: string;
  NotItem?: string;
}

export interface DetailMember {
  title: string;
  /** The endpoint with its query fields; null when the row lacks what the request needs. */
  request(row: PlainRecord, companyId: string): string | null;
  /** Header and lines from the reply's `data`; null when the reply carries no lines. */
  read(data: unknown, row: PlainRecord): Loaded | null;
  lineFields: LineFields;
  headerKey: Key<PlainRecord>;
  cards: DetailCards;
}

/** Every value of a query is percent-encoded by withQuery; a missing row field is not sent as "undefined". */
const q = (value: unknown): string => textOf(value);

/** Dates of a header record cut before the time; a null ArriveTime stays null. */
function withDates(record: PlainRecord): PlainRecord {
  const out: PlainRecord = { ...record };
  if (typeof out.Time === 'string') out.Time = datePart(out.Time);
  if (typeof out.ArriveTime === 'string') out.ArriveTime = datePart(out.ArriveTime);
  return out;
}

/** The sum of the lines' amount field; a null or missing amount adds nothing. */
export function countMoney(lines: readonly PlainRecord[], field: string): number {
  return sum(lines.map((l) => l[field] as number | string | null | undefined)).toNumber();
}

/** A header from the reply's own record with some row fields laid over it (orders). */
function headerOverRow(
  headerField: string,
  linesField: string,
  rowFields: readonly string[],
  amountField: string,
): DetailMember['read'] {
  return (data, row) => {
    const reply = asRecord(data);
    const lines = recordsOf(reply?.[linesField]);
    if (!reply || !lines) return null;
    const header = withDates(asRecord(reply[headerField]) ?? {});
    for (const field of rowFields) header[field] = row[field];
    header.CountMoeny = countMoney(lines, amountField);
    return { header, lines };
  };
}

/** Outbound and retail: the row is the header; the reply's data is the line list. */
const rowAsHeader: DetailMember['read'] = (data, row) => {
  const lines = recordsOf(data);
  if (!lines) return null;
  return { header: { ...row, CountMoeny: countMoney(lines, 'SalesMoney') }, lines };
};

/** A quantity or stock figure as a number; a missing or unreadable one counts as 0. */
function numberIn(value: unknown): number {
  const n = toDecimal(value as Numeric);
  return n === null ? 0 : n.toNumber();
}

/** A goods line for the cart from one reply line. */
export function goodsLineOf(line: PlainRecord, f: LineFields): GoodsLine {
  const out: GoodsLine = {
    id: line[f.id] as GoodsLine['id'],
    gid: textOf(line.GoodsID),
    name: textOf(line.GoodsName),
    img: textOf(line[f.img]),
    gsId: 72,
    spec_key_name: textOf(line.Specification),
    Model: textOf(line.Model),
    Untis: textOf(line.Units),
    spec: [],
    price: line[f.price] as GoodsLine['price'],
    number: numberIn(line[f.number]),
    stock: numberIn(line[f.stock]),
    selected: false,
  };
  if (f.NotItem) out.NotItem = line[f.NotItem];
  return out;
}

const SALES_BASIC: readonly CardRow[] = [
  ['单据编号', 'SalesID'],
  ['仓库名称', 'WarehouseName'],
  ['往来单位', 'CustomerName'],
  ['制单人', 'PersonName'],
];

const salesLineRows = (stock: string): readonly CardRow[] => [
  ['商品名称', 'GoodsName'],
  ['单位', 'Units'],
  ['规格', 'Specification'],
  ['库存', stock],
  ['数量', 'SalesNum'],
  ['单价', 'SalesPrice'],
  ['金额', 'SalesMoney'],
];

const SALES_DOCUMENT_CLOSING: readonly CardRow[] = [
  ['合计', 'CountMoeny', '￥'],
  ['录单日期', 'Time'],
  ['发票类型', 'InvoiceType'],
  ['支付方式', 'PaymentType'],
];

const PURCHASE_BASIC_TAIL: readonly CardRow[] = [
  ['仓库名称', 'WarehouseName'],
  ['往来单位', 'SuppliersName'],
  ['制单人', 'PersonName'],
];

const PURCHASE_LINE: readonly CardRow[] = [
  ['商品名称', 'GoodsName'],
  ['单位', 'Units'],
  ['规格', 'Specification'],
  ['库存', 'StockNum'],
  ['数量', 'ProcurementNum'],
  ['单价', 'ProcurementPrice', '￥'],
  ['金额', 'ProcurementMoney', '￥'],
];

const SALES_LINE_FIELDS: LineFields = {
  id: 'GOODSID',
  img: 'Images',
  price: 'SalesPrice',
  number: 'SalesNum',
  stock: 'StockNum',
};

/** A sales outbound or a retail sale: same screen, its own endpoint and key. */
const salesDocument = (title: string, endpoint: string, headerKey: Key<PlainRecord>): DetailMember => ({
  title,
  request: (row, id) => withQuery(endpoint, { ID: id, SID: q(row.ID), WID: q(row.WarehouseID) }),
  read: rowAsHeader,
  lineFields: SALES_LINE_FIELDS,
  headerKey,
  cards: { basic: SALES_BASIC, line: salesLineRows('StockNum'), closing: SALES_DOCUMENT_CLOSING },
});

export const salesOrderDetail: DetailMember = {
  title: '销售订单列表详情',
  request: (row, id) => withQuery('SalesController/SelectZSonApp', { Id: id, SID: q(row.ID) }),
  read: headerOverRow('SalesDto', 'SalesSlave', ['SalesMoney', 'Deposit', 'NotMonery', 'OutAudit', 'ID'], 'SalesMoney'),
  lineFields: {
    id: 'GOODIDS',
    img: 'Images',
    price: 'SalesPrice',
    number: 'SalesNum',
    stock: 'StockNmu',
    NotItem: 'NotItem',
  },
  headerKey: KEYS.XSDataList,
  cards: {
    basic: SALES_BASIC,
    line: salesLineRows('StockNmu'),
    closing: [
      ['合计', 'CountMoeny'],
      ['录单日期', 'Time'],
      ['交货日期', 'ArriveTime'],
      ['应收金额', 'SalesMoney'],
      ['已收金额', 'Deposit'],
      ['未收金额', 'NotMonery'],
      ['订单状态', 'OutAudit'],
    ],
  },
};

export const salesOutboundDetail = salesDocument(
  '销售出库单列表详情',
  'ReturnsController/XSCKSonSelectSalePursMasterApp',
  KEYS.XSOutOrder,
);

export const retailDetail = salesDocument(
  '零售单列表详情',
  'ReturnsController/XSLSSonSelectSalePursMasterApp',
  KEYS.XSDataList,
);

export const purchaseOrderDetail: DetailMember = {
  title: '采购订单列表详情',
  request: (row, id) =>
    withQuery('ProcuremenController/SelectProcuremenProcurementSlaveApp', {
      Id: id,
      PId: q(row.ID),
      WareHouseName: q(row.InWarehouseName),
    }),
  read: headerOverRow(
    'ProcuremenDB2',
    'ProcurementSlaveDB',
    ['ProcurementMoney', 'AlreadyPaymentMoney', 'NotMonery', 'OrderAudit', 'ID'],
    'ProcurementMoney',
  ),
  lineFields: { id: 'GOODIDS', img: 'Images', price: 'ProcurementPrice', number: 'ProcurementNum', stock: 'StockNum' },
  headerKey: KEYS.CGDataList,
  cards: {
    basic: [['单据编号', 'ProcurementID'], ...PURCHASE_BASIC_TAIL],
    line: PURCHASE_LINE,
    closing: [
      ['合计', 'CountMoeny', '￥'],
      ['录单日期', 'Time'],
      ['交货日期', 'ArriveTime'],
      ['采购金额', 'ProcurementMoney', '￥'],
      ['已付金额', 'AlreadyPaymentMoney', '￥'],
      ['未付金额', 'NotMonery', '￥'],
      ['订单状态', 'OrderAudit'],
    ],
  },
};

export const purchaseInboundDetail: DetailMember = {
  title: '采购入库单列表详情',
  request: (row, id) => withQuery('ReturnsController/SelectReturnsCApp', { Id: id, PurchaseID: q(row.PurchaseID) }),
  read: headerOverRow('Purchase', 'PurchaseSlave', [], 'ProcurementMoney'),
  lineFields: { id: 'GOODSIDS', img: 'Imgae', price: 'ProcurementPrice', number: 'ProcurementNum', stock: 'StockNum' },
  headerKey: KEYS.XSDataList,
  cards: {
    basic: [['单据编号', 'PurchaseID'], ...PURCHASE_BASIC_TAIL],
    line: [PURCHASE_LINE[0]!, PURCHASE_LINE[1]!, ['型号', 'Model'], ...PURCHASE_LINE.slice(2)],
    closing: SALES_DOCUMENT_CLOSING,
  },
};

/** The app's own transfer detail: header and lines of one transfer. */
export const transferDetail: DetailMember = {
  title: '调拨单列表详情',
  request: (row, id) => withQuery('AllocateController/SelectAllocateSonApp', { Id: id, AID: q(row.ID) }),
  read: (data, row) => {
    const reply = asRecord(data);
    const lines = recordsOf(reply?.AllocateSlave);
    if (!reply || !lines) return null;
    const header = withDates({ ...row, ...(asRecord(reply.Allocate) ?? {}) });
    header.CountMoeny = countMoney(lines, 'Money');
    return { header, lines };
  },
  lineFields: { id: 'GOODSID', img: 'Images', price: 'Price', number: 'Num', stock: 'StockNum' },
  headerKey: KEYS.CGDataList,
  cards: {
    basic: [
      ['单据编号', 'AllocateID'],
      ['发货仓库', 'CalloutWarehouseName'],
      ['收货仓库', 'FoldWarehouseName'],
      ['经手人', 'PerSonName'],
    ],
    line: [
      ['商品名称', 'GoodsName'],
      ['单位', 'Units'],
      ['规格', 'Specification'],
      ['库存', 'StockNum'],
      ['数量', 'Num'],
      ['单价', 'Price', '￥'],
      ['金额', 'Money', '￥'],
    ],
    closing: [
      ['合计', 'CountMoeny', '￥'],
      ['录单日期', 'Time'],
    ],
  },
};

/** A value as a card shows it: as held, "-" for a missing date or value. */
export function shownValue(record: PlainRecord, [, field, prefix]: CardRow): string {
  const text = textOf(record[field]);
  if (text === '') return '-';
  return prefix ? prefix + text : text;
}
