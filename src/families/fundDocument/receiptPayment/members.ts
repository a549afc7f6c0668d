/**
 * The receipt and the payment: one page, two members. A member names its partner, the
 * earlier documents it may settle, its labels and its save.
 */
import { KEYS, type Key } from '@/common/keys';
import type { CustomerRecord, SupplierRecord } from '@/common/records';
import { FUND_SUCCESS_CODE } from '@/lib/saveReply';
import type { FundSourceRow, IncomeSourceRow } from '../records';

/** The kind of the adopted document, as the save sends it in `Bit`. */
export type SourceBit = '0' | '1' | '2' | '3';

/** One "调入…" link: the list it opens, the key that list hands back, and how its row is read. */
export type SourceLink =
  | {
      text: string;
      route: string;
      bit: '1' | '2';
      key: Key<FundSourceRow>;
      /** The field that holds the document number (a purchase order row gives its `ID`). */
      numberField: 'SalesID' | 'ID';
      kind: 'goods';
    }
  | { text: string; route: string; bit: '3'; key: Key<IncomeSourceRow>; kind: 'income' };

export interface FundPartner {
  route: string;
  key: Key<CustomerRecord | SupplierRecord>;
  nameField: 'CustomerName' | 'SuppliersName';
  /**
   * What the partner row shows while the name is missing or empty. Without it the name is shown
   * as held: the unchosen record itself holds "请选择".
   */
  blankText?: string;
}

export interface FundMember {
  title: string;
  /** The number shown before saving; the back-end gives the real one. */
  numberPrefix: string;
  partner: FundPartner;
  links: readonly SourceLink[];
  /** Where the source lists find the partner. */
  queryKey: Key<string>;
  /** Amount due, settled, open. */
  amountLabels: readonly [string, string, string];
  endpoint: string;
  successCode: string;
}

export const receiptMember: FundMember = {
  title: '收款单',
  numberPrefix: 'SKD-',
  partner: { route: '/pages/Banks/Customer', key: KEYS.CustData, nameField: 'CustomerName' },
  links: [
    {
      text: '调入订单',
      route: '/pages/Cost/PayeeOrder',
      bit: '1',
      key: KEYS.RowData,
      numberField: 'SalesID',
      kind: 'goods',
    },
    {
      text: '销售出库单',
      route: '/pages/Cost/XSCKPayeeOrder',
      bit: '2',
      key: KEYS.XSCKData,
      numberField: 'SalesID',
      kind: 'goods',
    },
    { text: '其他收入单', route: '/pages/Cost/QTSRPayeeOrder', bit: '3', key: KEYS.QTSRData, kind: 'income' },
  ],
  queryKey: KEYS.XSmsgdata,
  amountLabels: ['应收金额', '已收金额', '未收金额'],
  endpoint: 'CollectionAndPaymentController/Collection',
  successCode: FUND_SUCCESS_CODE.receipt,
};

export const paymentMember: FundMember = {
  title: '付款单',
  numberPrefix: 'FKD',
  partner: { route: '/pages/Banks/Supplier', key: KEYS.SuppData, nameField: 'SuppliersName', blankText: '请选择' },
  links: [
    {
      text: '调入订单',
      route: '/pages/PaymentList/PaymeOrder',
      bit: '1',
      key: KEYS.RowCGData,
      numberField: 'ID',
      kind: 'goods',
    },
    {
      text: '采购入库单',
      route: '/pages/PaymentList/PaymeOutOrder',
      bit: '2',
      key: KEYS.RowCGRKData,
      numberField: 'SalesID',
      kind: 'goods',
    },
  ],
  queryKey: KEYS.FKmsgData,
  amountLabels: ['应付金额', '已付金额', '未付金额'],
  endpoint: 'CollectionAndPaymentController/Payment',
  successCode: FUND_SUCCESS_CODE.payment,
};
