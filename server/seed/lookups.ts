/** Fixed pick-lists every company shares. */

/** Document states as the app's query filters send them (sales orders as OutAudit, purchase orders as OrderAudit). */
export const documentStates = ['全部', '已完成订单', '未完成订单', '部分完成订单', '已作废订单'] as const;
export type DocumentState = (typeof documentStates)[number];
/** The state a stored order is in; "全部" only ever appears as a filter. */
export type OrderState = Exclude<DocumentState, '全部'>;

export interface Payment {
  ID: number;
  PaymentName: string;
}

export const payments: readonly Payment[] = [
  { ID: 1, PaymentName: '银行卡' },
  { ID: 2, PaymentName: '现金' },
  { ID: 3, PaymentName: '微信' },
  { ID: 4, PaymentName: '支付宝' },
  { ID: 5, PaymentName: '挂账' },
];

/** "现金": receipts and payments made in cash go into the cash journal. */
export const CASH_PAYMENT_ID = 2;

/** "挂账" defers payment, so no receipt is ever made with it. */
export const ON_ACCOUNT_PAYMENT_ID = 5;

export interface Invoice {
  ID: number;
  InvoiceName: string;
}

export const invoices: readonly Invoice[] = [
  { ID: 1, InvoiceName: '不开发票' },
  { ID: 2, InvoiceName: '普通发票' },
  { ID: 3, InvoiceName: '增值税专用发票' },
];
