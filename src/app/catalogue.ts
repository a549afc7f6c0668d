/**
 * The function catalogue: every document and report page as a home-grid entry.
 * `icon` is a glyph reference of the app's icon font, `color` a background style.
 */
export interface HomeEntry {
  /**
   * Doubles as a lookup key: entryNamed in state.ts finds the default home entries by this exact
   * text and throws while that module loads when none matches, so a renamed label has to be
   * changed in DEFAULT_TEXTS too.
   */
  text: string;
  /**
   * A full route, spelled exactly as folder plus name in routes.ts, because catalogueTitle
   * compares it with ===.
   */
  path: string;
  /**
   * Holds the characters of the reference, not the glyph itself; inserted as plain text without
   * HTML parsing, it would show literally.
   */
  icon: string;
  /**
   * A whole declaration with its property name, such as "background:#5387ff", so it fits a style
   * attribute but not a place that expects a bare colour value.
   */
  color: string;
}

/**
 * Builds the report entries as well as the documents. All four arguments are strings, so the
 * compiler does not notice two of them swapped.
 */
const doc = (text: string, path: string, icon: string, color: string): HomeEntry => ({ text, path, icon, color });

/**
 * Searched before REPORT_ENTRIES by both catalogueTitle and entryNamed, so on an equal text the
 * document wins.
 */
export const DOCUMENT_ENTRIES: readonly HomeEntry[] = [
  doc('销售订单', '/pages/XSList/page1', '&#xe637', 'background:#5387ff'),
  doc('销售出库单', '/pages/XSList/page2', '&#xe658;', 'background:#5387ff'),
  doc('零售单', '/pages/XSList/page3', '&#xe6b1;', 'background:#5387ff'),
  doc('销售退货单', '/pages/XSList/page4', '&#xe62b;', 'background:#5387ff'),
  doc('零售退货单', '/pages/XSList/page5', '&#xe658;', 'background:#5387ff'),
  doc('采购订单', '/pages/Purchase/Pr_Order', '&#xe645;', 'background:#ff8a46'),
  doc('采购入库单', '/pages/Purchase/Pr_outOrder', '&#xe659;', 'background:#ff8a46'),
  doc('采购退货单', '/pages/Purchase/Pr_Sales', '&#xe659;', 'background:#ff8a46'),
  doc('报损单', '/pages/StockList/Pr_InsertBreakage', '&#xe609;', 'background:#ff8a46'),
  doc('报益单', '/pages/StockList/Pr_Profit', '&#xe71b;', 'background:#ff8a46'),
  doc('盘点单', '/pages/StockList/St_Take', '&#xe62d;', 'background:#55aa7f'),
  doc('同价调拔单', '/pages/StockList/St_Transfer', '&#xe8c4;', 'background:#55aa7f'),
  doc('收款单', '/pages/ComeAdminList/ReceiptList', '&#xe62c;', 'background:#55aa7f'),
  doc('付款单', '/pages/ComeAdminList/PaymentOrder', '&#xe634;', 'background:#55aa7f'),
  doc('费用单', '/pages/ComeAdminList/ExpenseOrder', '&#xe67c;', 'background:#aa557f'),
  doc('现金费用单', '/pages/ComeAdminList/CashCharge', '&#xe6f4;', 'background:#aa557f'),
  doc('其它收入单', '/pages/ComeAdminList/QTSROrder', '&#xe724;', 'background:#aa557f'),
];

/**
 * A text may repeat one of the documents: "采购入库单" is in both lists, and entryNamed returns the one
 * at /pages/Purchase/Pr_outOrder. The paths do not repeat, so a search by route has one answer.
 */
export const REPORT_ENTRIES: readonly HomeEntry[] = [
  doc('销售订单查询', '/Statement/XSReport/SelectXSOrder', '&#xe63e;', 'background-color:#55aaff'),
  doc('销售出库查询', '/Statement/XSReport/SelectXSCKOrder', '&#xe61a;', 'background-color:#00aaff'),
  doc('零售单查询', '/Statement/XSReport/SelectLSOrder', '&#xe663;', 'background-color:#00aaff'),
  doc('销售退货查询', '/Statement/XSReport/SelectXSTHOrder', '&#xe624;', 'background-color:#00aaff'),
  doc('零售退货查询', '/Statement/XSReport/SelectLSTHOrder', '&#xe663;', 'background-color:#ff659b'),
  doc('采购订单查询', '/Statement/CGReport/SelectCGOrder', '&#xe604;', 'background-color:#ff659b'),
  doc('采购入库单', '/Statement/CGReport/SelectCGRKOrder', '&#xe659;', 'background-color:#ff659b'),
  doc('采购退货查询', '/Statement/CGReport/SelectCGTHOrder', '&#xe64d;', 'background-color:#ff659b'),
  doc('库存表查询', '/Statement/State/Repertory', '&#xe61d;', 'background-color:#ffaa7f'),
  doc('客户查询', '/Statement/State/Client', '&#xe8c4;', 'background-color:#ffaa7f'),
  doc('供应商查询', '/Statement/State/Supper', '&#xe62f;', 'background-color:#ffaa7f'),
  doc('费用单查询', '/Statement/State/Cost', '&#xe702;', 'background-color:#ffaa7f'),
  doc('现金费用查询', '/Statement/State/CostMoeny', '&#xe6f4;', 'background-color:#aa9777'),
  doc('其他收入查询', '/Statement/State/Rrevenue', '&#xebe1;', 'background-color:#1d72aa'),
  doc('银行查询', '/Statement/State/Bank', '&#xe62e;', 'background-color:#a5a9aa'),
  doc('序列号跟踪', '/Statement/State/Serial', '&#xe600;', 'background-color:#aaaa7f'),
  doc('商品销售统计', '/Statement/Gsales/Goodssales', '&#xe626;', 'background-color:#ffaa00'),
  doc('商品采购统计', '/Statement/Gsales/Goodsplan', '&#xe699;', 'background-color:#aa557f'),
  doc('收款单查询', '/Statement/Gsales/Proceeds', '&#xe60d;', 'background-color:#aa557f'),
  doc('付款单查询', '/Statement/Gsales/FProceeds', '&#xe60b;', 'background-color:#55557f'),
  doc('销售对账', '/Statement/XSCGDZ/XSDZ', '&#xe61c;', 'background-color:#00557f'),
  doc('采购对账', '/Statement/XSCGDZ/CGDZ', '&#xe602;', 'background-color:#550000'),
  doc('往来对账', '/pages/Reconciliation/ReconcIndex', '&#xe602;', 'background-color:#55aaff'),
];

/**
 * Stands outside both lists, so catalogueTitle gives undefined for its path; state.ts appends it
 * to the default home list itself.
 */
export const MORE_ENTRY: HomeEntry = {
  text: '更多应用',
  path: '/pages/Home/index_Other',
  icon: '&#xe662;',
  color: 'background:#ffaa00',
};

/** The title a page shows before its own page is built. */
export function catalogueTitle(route: string): string | undefined {
  // "/pages/XSList/page1" gives "销售订单"; a route with no entry, such as
  // "/pages/OrderList/XSOrderDetail", gives undefined.
  return [...DOCUMENT_ENTRIES, ...REPORT_ENTRIES].find((e) => e.path === route)?.text;
}
