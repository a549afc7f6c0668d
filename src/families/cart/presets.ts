/**
 * What the members of each kind of cart share; a route file adds what is its own. The sales
 * carts trade with a customer, the purchase carts with a supplier, the stock carts with no one.
 */
import type { CartConfig, GoodsControl } from './types';

type Own<K extends keyof CartConfig> = Omit<CartConfig, K> & Partial<Pick<CartConfig, K>>;

/** The goods row of the carts without "调订单": a label, scan, goods picker. */
export const ADD_GOODS: readonly GoodsControl[] = [
  { kind: 'label', text: '添加商品' },
  { kind: 'scan', text: '扫码添加' },
  { kind: 'picker', text: '商品库添加' },
];

/** The goods row of the carts that pull earlier documents, left to right. */
export function pullingControls(scan: string, pull: string, picker: string): readonly GoodsControl[] {
  return [
    { kind: 'scan', text: scan },
    { kind: 'pull', text: pull },
    { kind: 'picker', text: picker },
  ];
}

export function salesCart(own: Own<'partner' | 'partnerLabel' | 'scanBillType' | 'listRef' | 'incoming'>): CartConfig {
  return { partner: 'customer', partnerLabel: '客户', scanBillType: 2, listRef: 'mycar', incoming: 'merge', ...own };
}

export function purchaseCart(
  own: Own<
    | 'partner'
    | 'partnerLabel'
    | 'warehouseLabel'
    | 'billType'
    | 'scanBillType'
    | 'listRef'
    | 'incoming'
    | 'editResetsGroup'
  >,
): CartConfig {
  return {
    partner: 'supplier',
    partnerLabel: '供应商',
    warehouseLabel: '收货仓库',
    billType: 1,
    scanBillType: 1,
    listRef: 'mycar',
    incoming: 'merge',
    editResetsGroup: true,
    ...own,
  };
}

export function stockCart(
  own: Own<'partner' | 'controls' | 'billType' | 'scanBillType' | 'listRef' | 'incoming'>,
): CartConfig {
  return {
    partner: 'none',
    controls: ADD_GOODS,
    billType: 1,
    scanBillType: 1,
    listRef: 'mycar',
    incoming: 'merge',
    ...own,
  };
}
