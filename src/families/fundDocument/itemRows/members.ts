/**
 * The expense, cash-expense and other-income pages: one page of item rows, three members.
 * A member names its first entry (partner or operator), whether rows carry a handler, and
 * the follow-up page that completes and saves the document.
 */
import { KEYS, type Key } from '@/common/keys';
import type { CustomerRecord, StaffRecord, SupplierRecord } from '@/common/records';

export interface ItemRowsMember {
  title: string;
  /** The first entry: its label, the picker it opens and the key that picker writes. */
  first: {
    label: string;
    route: string;
    key: Key<SupplierRecord | CustomerRecord | StaffRecord>;
    nameField: 'SuppliersName' | 'CustomerName' | 'UserName';
  };
  /** Cash rows: each row names its own handler. */
  cash: boolean;
  followUp: string;
}

export const expenseRows: ItemRowsMember = {
  title: '费用单',
  first: { label: '往来单位', route: '/pages/Banks/Supplier', key: KEYS.SuppData, nameField: 'SuppliersName' },
  cash: false,
  followUp: '/pages/Cost/ExpenseDetail',
};

export const cashExpenseRows: ItemRowsMember = {
  title: '现金费用单',
  first: { label: '操作员', route: '/pages/Banks/User', key: KEYS.UserData, nameField: 'UserName' },
  cash: true,
  followUp: '/pages/Cost/CashChargeDetail',
};

export const otherIncomeRows: ItemRowsMember = {
  title: '其他收入单',
  first: { label: '往来单位', route: '/pages/Banks/Customer', key: KEYS.CustData, nameField: 'CustomerName' },
  cash: false,
  followUp: '/pages/Cost/QTSRDetail',
};
