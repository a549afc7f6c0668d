/**
 * The app's icon glyphs by code point. Each glyph the pages name is drawn by a Vant
 * icon of the same meaning; a code point without one falls back to a neutral mark.
 */
export const GLYPH_ICONS: Readonly<Record<number, string>> = {
  0xe637: 'orders-o', // 销售订单
  0xe658: 'logistics', // 销售出库 / 零售退货
  0xe6b1: 'shopping-cart-o', // 零售单
  0xe62b: 'refund-o', // 销售退货
  0xe645: 'cart-o', // 采购订单
  0xe659: 'shop-o', // 采购入库 / 采购退货
  0xe609: 'warning-o', // 报损
  0xe71b: 'gift-o', // 报益
  0xe62d: 'todo-list-o', // 盘点
  0xe8c4: 'exchange', // 调拔 / 客户查询
  0xe62c: 'cash-back-record', // 收款
  0xe634: 'paid', // 付款
  0xe67c: 'balance-list-o', // 费用
  0xe6f4: 'cash-o', // 现金
  0xe724: 'gold-coin-o', // 其它收入
  0xe63e: 'records-o', // 销售订单查询
  0xe61a: 'send-gift-o', // 销售出库查询
  0xe663: 'after-sale', // 零售 / 零售退货查询
  0xe624: 'replay', // 退货查询
  0xe604: 'search', // 采购订单查询
  0xe64d: 'revoke', // 采购退货
  0xe61d: 'goods-collect-o', // 库存
  0xe62f: 'manager-o', // 供应商
  0xe702: 'bill-o', // 费用单查询
  0xebe1: 'point-gift-o', // 其他收入查询
  0xe62e: 'card', // 银行
  0xe600: 'qr', // 序列号
  0xe626: 'chart-trending-o', // 商品销售统计
  0xe699: 'bar-chart-o', // 商品采购统计
  0xe60d: 'balance-o', // 收款单查询
  0xe60b: 'credit-pay', // 付款单查询
  0xe61c: 'description', // 销售对账
  0xe602: 'notes-o', // 采购 / 往来对账
  0xe662: 'apps-o', // 更多应用
  0xe60c: 'eye-o', // figures shown
  0xe6ab: 'closed-eye', // figures hidden
  0xe60e: 'user-o', // user
  0xe625: 'minus', // remove badge
  0xe664: 'plus', // add badge
  0xe613: 'arrow', // row arrow
  0xe665: 'arrow', // a value that opens a picker
  0xe612: 'delete-o', // delete a row
};

export const FALLBACK_ICON = 'circle';
