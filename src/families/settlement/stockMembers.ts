/** The transfer and the three stock documents, side by side. */
import { goodsDocumentOutcome } from '@/lib/saveReply';
import { stockDocumentBody, transferBody } from './bodies';
import type { StockSettlementConfig } from './types';

/**
 * With `transfer` true the page also requires a receiving warehouse that differs from the sending
 * one, and renews the number at every show until a pulled header supplies its own.
 */
export const transfer: StockSettlementConfig = {
  title: '提交同价调拨单',
  warehouseLabel: '发货仓库',
  numberPrefix: 'TJDB-',
  secondDate: '账面截至日期',
  transfer: true,
  missingText: '请选择经手人和收货仓库',
  endpoint: 'AllocateController/AddAllocateMaster',
  body: transferBody,
  outcome: goodsDocumentOutcome,
};

/** Breakage, overflow and stocktake save through endpoints of this app's own (see README). */
const STOCK_DOCUMENT = {
  secondDate: null,
  transfer: false,
  missingText: '请选择带*的内容',
  body: stockDocumentBody,
  outcome: goodsDocumentOutcome,
} as const;

/**
 * As `transfer` is false, only an unchosen handler brings up `missingText`, and the number made at
 * the first show stays through later ones.
 */
export const breakage: StockSettlementConfig = {
  ...STOCK_DOCUMENT,
  title: '提交报损单',
  warehouseLabel: '发货仓库',
  numberPrefix: 'BS-',
  endpoint: 'StockOrderController/InsertBreakage',
};

/**
 * The page passes neither title nor number to `body`, so the endpoint is what separates this save
 * from a breakage.
 */
export const overflow: StockSettlementConfig = {
  ...STOCK_DOCUMENT,
  title: '提交报溢单',
  warehouseLabel: '发货仓库',
  numberPrefix: 'BY-',
  endpoint: 'StockOrderController/InsertProfit',
};

/**
 * The label changes only the row shown: the warehouse is still held in `SendStore` and reaches
 * `body` as `StoreData`.
 */
export const stocktake: StockSettlementConfig = {
  ...STOCK_DOCUMENT,
  title: '提交盘点单',
  warehouseLabel: '盘点仓库',
  numberPrefix: 'PD-',
  endpoint: 'StockOrderController/InsertTake',
};
