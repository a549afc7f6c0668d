/** The eight goods-document settlements, side by side. */
import { KEYS } from '@/common/keys';
import { textOf } from '@/lib/replies';
import { goodsDocumentOutcome, purchaseInboundOutcome } from '@/lib/saveReply';
import type { AmountRule } from './amounts';
import {
  purchaseInboundBody,
  purchaseOrderBody,
  purchaseReturnBody,
  retailSaleBody,
  salesOrderBody,
  salesOutboundBody,
  salesReturnBody,
} from './bodies';
import type { SettlementConfig } from './types';

/**
 * Wraps a constant path in a function because `save.endpoint` is called with the login at save
 * time; of the members here, only the purchase inbound builds its path from that argument.
 */
const fixed = (endpoint: string) => () => endpoint;

/** The sales order and the retail sale hold the computed amount as a number and send whole units. */
const WHOLE_NUMBER: AmountRule = { held: 'number', test: 'zeroOrEmpty', sent: 'whole', editable: true };

/**
 * Spread first in a member, so any property the member writes after it wins, as `taxLabel` does in
 * the sales outbound. `partnerName` is the field read from `CorrData` for display, so it must
 * match the kind of partner the cart hands.
 */
const SALES_SIDE = {
  partnerName: 'CustomerName',
  hideAbsentRecords: false,
  taxLabel: '税率',
  taxPlaceholder: '',
  paymentLabel: '收款方式',
  amountLabel: '*收款金额',
  amountPlaceholder: '请输入收款金额',
} as const;

/**
 * Starts from the sales side and replaces only the partner field and the payment wording; a change
 * to the tax label or `hideAbsentRecords` above reaches the purchase members too.
 */
const PURCHASE_SIDE = {
  ...SALES_SIDE,
  partnerName: 'SuppliersName',
  paymentLabel: '付款方式',
  amountLabel: '*付款金额',
  amountPlaceholder: '请输入付款金额',
} as const;

/**
 * Pulls no earlier document, so its number is made once, at ready. A computed total of 12.5 is
 * shown as 12.5 and sent as "13"; a computed 0 refuses the save.
 */
export const salesOrder: SettlementConfig = {
  ...SALES_SIDE,
  title: '提交销售订单',
  secondDate: '交货日期',
  number: { prefix: 'DD-', at: 'ready' },
  amount: WHOLE_NUMBER,
  handedRemovedAt: 'unload',
  save: { endpoint: fixed('SalesController/InsertSales'), body: salesOrderBody, outcome: goodsDocumentOutcome },
};

/**
 * The header of the pulled order may replace both the number and the computed amount. With `test:
 * 'none'` a cleared amount input goes out as an empty text instead of stopping the save.
 */
export const salesOutbound: SettlementConfig = {
  ...SALES_SIDE,
  title: '提交销售出库单',
  hideAbsentRecords: true,
  taxLabel: '税率(%)',
  taxPlaceholder: '100',
  secondDate: '交货日期',
  number: { prefix: 'XSCK', at: 'show' },
  amount: { held: 'text2', test: 'none', sent: 'held', editable: true },
  handedRemovedAt: 'ready',
  source: {
    pulledId: { key: KEYS.OrderStatus, none: 0 },
    header: KEYS.XSDataList,
    use: { number: true, amount: 'SalesMoney' },
  },
  save: {
    endpoint: fixed('SalesPurController/SalesPurCK'),
    body: salesOutboundBody,
    outcome: goodsDocumentOutcome,
    print: true,
  },
};

/**
 * No `source`, so nothing is prefilled, and the number is renewed at every show, including a
 * return from a picker.
 */
export const retailSale: SettlementConfig = {
  ...SALES_SIDE,
  title: '提交零售单',
  secondDate: null,
  number: { prefix: 'LSHD', at: 'show' },
  amount: WHOLE_NUMBER,
  handedRemovedAt: 'ready',
  save: { endpoint: fixed('SalesPurController/SalesPurs'), body: retailSaleBody, outcome: goodsDocumentOutcome },
};

/**
 * Only an emptied input refuses the save: a computed "0.00" passes and is sent. A typed 12.345
 * goes out as "12.35".
 */
const RETURN_AMOUNT: AmountRule = { held: 'text2', test: 'empty', sent: 'twoDecimals', editable: true };

/**
 * The header's number matters beyond display here, since the body sends it as `SalesReturnID`. The
 * header's amount is not used, so the amount follows the returned lines.
 */
export const salesReturn: SettlementConfig = {
  ...SALES_SIDE,
  title: '提交销售退货单',
  secondDate: null,
  number: { prefix: 'XSTH', at: 'ready' },
  amount: RETURN_AMOUNT,
  handedRemovedAt: 'ready',
  source: {
    pulledId: { key: KEYS.OrderStatus, none: '' },
    header: KEYS.XSOutOrder,
    use: { number: true, entryDate: true },
  },
  save: {
    endpoint: fixed('ReturnsController/InsertReturnsXS'),
    body: salesReturnBody,
    outcome: goodsDocumentOutcome,
  },
};

/**
 * Shares its body builder with the sales return but has its own endpoint, header key and "none"
 * value, the text "0". As the amount is not editable, it stays the total of the lines.
 */
export const retailReturn: SettlementConfig = {
  ...SALES_SIDE,
  title: '提交' + '零售退货单',
  amountLabel: '退款金额',
  amountPlaceholder: '',
  secondDate: null,
  // Both returns number with "XSTH".
  number: { prefix: 'XSTH', at: 'ready' },
  amount: { ...RETURN_AMOUNT, editable: false },
  handedRemovedAt: 'ready',
  source: {
    pulledId: { key: KEYS.OrderStatus, none: '0' },
    header: KEYS.XSDataList,
    use: { number: true, entryDate: true },
  },
  save: {
    endpoint: fixed('ReturnsController/InsertReturnsLS'),
    body: salesReturnBody,
    outcome: goodsDocumentOutcome,
  },
};

/**
 * The amount is held with two decimals but sent whole: a total of 99.5 shows as "99.50" and goes
 * out as "100".
 */
export const purchaseOrder: SettlementConfig = {
  ...PURCHASE_SIDE,
  title: '提交采购订单',
  secondDate: '付款日期',
  number: { prefix: 'CG-', at: 'show' },
  amount: { held: 'text2', test: 'empty', sent: 'whole', editable: true },
  handedRemovedAt: 'ready',
  save: {
    endpoint: fixed('ProcuremenController/InsertProcuremen'),
    body: purchaseOrderBody,
    outcome: goodsDocumentOutcome,
  },
};

/**
 * The pulled id travels inside "OrderMsg", not under a key of its own. A computed "0.00" or an
 * emptied input is sent as "0"; any other amount goes out exactly as held, so a typed 12.345 is
 * not rounded.
 */
export const purchaseInbound: SettlementConfig = {
  ...PURCHASE_SIDE,
  title: '提交采购入库单',
  secondDate: '付款日期',
  number: { prefix: 'CGRK-', at: 'show' },
  amount: { held: 'text2', test: 'zeroIsNothing', sent: 'held', editable: true },
  handedRemovedAt: 'ready',
  source: {
    pulledId: { inOrderMsg: true, none: '0' },
    header: KEYS.CGDataList,
    use: { entryDate: true, deliveryDate: true, amount: 'NotMonery' },
  },
  save: {
    // The company id goes in the query as well.
    endpoint: (uid) => 'PurchaseController/AddPurchase?ID=' + encodeURIComponent(textOf(uid.UserId)),
    body: purchaseInboundBody,
    outcome: purchaseInboundOutcome,
  },
};

/**
 * Reads its header from the same key as the sales outbound and the retail return, so the id
 * comparison before prefilling is what keeps another document's header out. Only payment, invoice,
 * handler and entry date can come from it.
 */
export const purchaseReturn: SettlementConfig = {
  ...PURCHASE_SIDE,
  title: '提交采购退货单',
  secondDate: null,
  number: { prefix: 'CGTH-', at: 'show' },
  amount: { held: 'text2', test: 'empty', sent: 'held', editable: true },
  handedRemovedAt: 'ready',
  source: {
    pulledId: { inOrderMsg: true, none: '' },
    header: KEYS.XSDataList,
    use: { entryDate: true },
  },
  save: { endpoint: fixed('ReturnsController/InsertReturns'), body: purchaseReturnBody, outcome: goodsDocumentOutcome },
};
