/**
 * The follow-up pages of the item-row documents: the expense save, the cash-expense save and
 * the other-income save, one page, three members. A member names its partner (kept by the page
 * below, so never removed here), whether an account and a handler are picked here, its save.
 */
import { KEYS, type Key } from '@/common/keys';
import type { CustomerRecord, SupplierRecord } from '@/common/records';
import { FUND_SUCCESS_CODE } from '@/lib/saveReply';
import { cashExpenseBody, expenseBody, otherIncomeBody, type ItemSettlementForm } from './bodies';
import type { LoginRecord } from '@/common/session';
import type { PlainRecord } from '@/lib/replies';

export interface ItemSettlementMember {
  title: string;
  numberPrefix: string;
  /** The partner shown under "往来单位", read on every show; none on the cash page. */
  partner: {
    route: string;
    key: Key<SupplierRecord | CustomerRecord>;
    nameField: 'SuppliersName' | 'CustomerName';
  } | null;
  /**
   * Where the handler comes from: picked here ("经手人", its key removed when the page closes),
   * or the cash page's operator ("操作员", whose key the cash page owns).
   */
  handler: 'picked' | 'operator';
  /** A bank account pays or receives (picked here, its key removed when the page closes). */
  bank: boolean;
  /** Cash rows show their own handler. */
  rowHandler: boolean;
  endpoint: string;
  successCode: string;
  body(form: ItemSettlementForm, uid: Partial<LoginRecord>): PlainRecord;
}

export const expenseSettlement: ItemSettlementMember = {
  title: '提交费用单',
  numberPrefix: 'FYD-',
  partner: { route: '/pages/Banks/Supplier', key: KEYS.SuppData, nameField: 'SuppliersName' },
  handler: 'picked',
  bank: true,
  rowHandler: false,
  endpoint: 'Cost/InsertCost',
  successCode: FUND_SUCCESS_CODE.expense,
  body: expenseBody,
};

/** This app's own save (see the README), answered as the expense save is. */
export const cashExpenseSettlement: ItemSettlementMember = {
  title: '提交现金费用单',
  numberPrefix: 'XJFYD-',
  partner: null,
  handler: 'operator',
  bank: false,
  rowHandler: true,
  endpoint: 'Cost/InsertCostXJ',
  successCode: FUND_SUCCESS_CODE.expense,
  body: cashExpenseBody,
};

/** This app's own save (see the README), answered as the expense save is. */
export const otherIncomeSettlement: ItemSettlementMember = {
  title: '提交其他收入单',
  numberPrefix: 'QTSRD-',
  partner: { route: '/pages/Banks/Customer', key: KEYS.CustData, nameField: 'CustomerName' },
  handler: 'picked',
  bank: true,
  rowHandler: false,
  endpoint: 'Cost/InsertCostQT',
  successCode: FUND_SUCCESS_CODE.expense,
  body: otherIncomeBody,
};
