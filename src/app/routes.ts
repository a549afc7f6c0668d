/**
 * The page table: every route of the app with its window settings, root and tab marks
 * and pull-down flag. Page files mirror the routes (src/pages/XSList/page1.vue is
 * "/pages/XSList/page1"); a route without a file yet opens the placeholder page.
 */
import type { Component } from 'vue';
import { loadPullFrame } from '@/shell/pullFrame';
import type { RouteEntry } from '@/platform/pageTable';
import { TABS, THEME, WINDOW_DEFAULT_BG } from './frame';

/**
 * launchApp opens this page first. It has to equal a folder plus name below, here "/pages/login/"
 * + "login", and it is marked as a root although it is no tab.
 */
export const ENTRY_ROUTE = '/pages/login/login';

/**
 * Folder and name are joined with nothing between them, so each folder needs its leading and
 * closing slash. Case counts: XSList has "page1" but POList has "Page1". A misspelt name raises no
 * error here; its route simply opens the placeholder. Nothing removes duplicates, so a name listed
 * twice would make two entries.
 */
const folders: [string, string[]][] = [
  ['/pages/login/', ['login']],
  ['/pages/index/', ['index', 'index1', 'index2', 'index3']],
  ['/pages/forget/', ['forget']],
  ['/pages/register/', ['register']],
  ['/pages/Home/', ['index_Other', 'index_Redact', 'Further']],
  ['/pages/SyStem/', ['Permission', 'Switchover']],
  ['/pages/reg_ok/', ['reg_ok']],
  [
    '/pages/Banks/',
    ['Customer', 'Supplier', 'warehouse', 'Ware', 'Card', 'CardList', 'User', 'Payment', 'Invoice', 'CostUser'],
  ],
  ['/pages/XSList/', ['page1', 'page2', 'page3', 'page4', 'page5']],
  ['/pages/Order/', ['Order_index', 'SaleOut', 'Retail_Order', 'XSReturn_Order', 'RetailReturn']],
  ['/pages/Purchase/', ['Pr_Order', 'Pr_outOrder', 'Pr_Sales']],
  ['/pages/POList/', ['Page1', 'Page2', 'Page3']],
  ['/pages/StockList/', ['Pr_InsertBreakage', 'Pr_Profit', 'St_Take', 'St_Transfer']],
  ['/pages/StockOrder/', ['InsertBreakage', 'Profit', 'Take', 'Transfer']],
  ['/pages/GoodsMsg/', ['Goodsmsg', 'Commodity', 'Units', 'pageMSg']],
  [
    '/pages/OrderList/',
    [
      'XSOrder',
      'XSOrderDetail',
      'ReturnOrder',
      'ReturnOrderDetail',
      'RetailOrder',
      'RetailOrderDetail',
      'StorOrder',
      'StorOrderDetail',
      'CGReturnOrder',
      'CGReturnOrderDetail',
      'AllotOrder',
      'AllotOrderDetail',
    ],
  ],
  ['/pages/ComeAdminList/', ['ReceiptList', 'PaymentOrder', 'ExpenseOrder', 'CashCharge', 'QTSROrder']],
  [
    '/pages/Cost/',
    [
      'ExpenseDetail',
      'CashChargeDetail',
      'QTSRDetail',
      'PayeeOrder',
      'PayeeOrderDetail',
      'XSCKPayeeOrder',
      'XSCKPayeeOrderDetail',
      'QTSRPayeeOrder',
      'QTSRPayeeOrderDetail',
    ],
  ],
  ['/pages/PaymentList/', ['PaymeOrder', 'PaymeOrderDetail', 'PaymeOutOrder', 'PaymeOutOrderDetail']],
  ['/pages/ItemList/', ['page1', 'page2', 'page3']],
  ['/Statement/XSReport/', ['SelectXSOrder', 'SelectXSCKOrder', 'SelectLSOrder', 'SelectXSTHOrder', 'SelectLSTHOrder']],
  ['/Statement/XSReportList/', ['XSOrder', 'XSCKOrder', 'LSOrder', 'XSTHOrder', 'LSTHOrder']],
  ['/Statement/CGReport/', ['SelectCGOrder', 'SelectCGRKOrder', 'SelectCGTHOrder']],
  ['/Statement/CGReportList/', ['CGOrder', 'CGRKOrder', 'CGTHOrder', 'ProceedsList', 'FProceedsList']],
  ['/Statement/Compon/', ['Goods', 'OrderState']],
  ['/Statement/State/', ['Repertory', 'Client', 'Supper', 'Cost', 'CostMoeny', 'Rrevenue', 'Bank', 'Serial']],
  [
    '/Statement/StateList/',
    [
      'RepertoryList',
      'ClientList',
      'SupperList',
      'CostList',
      'CostMoenyList',
      'RrevenueList',
      'BankList',
      'SerialList',
    ],
  ],
  ['/Statement/Gsales/', ['Goodssales', 'Goodsplan', 'Proceeds', 'FProceeds']],
  ['/Statement/XSCGDZ/', ['XSDZ', 'XSDZMX', 'CGDZ', 'CGDZMX']],
  ['/pages/laterStage/', ['POrderSummary']],
  ['/pages/Reconciliation/', ['ReconcIndex']],
];

/** The nine routes that show the platform title bar ("" keeps the window default). */
const platformTitles: Record<string, string> = {
  '/pages/index/index': '首页',
  '/pages/index/index1': '联系我们',
  '/pages/index/index2': '订单',
  '/pages/index/index3': 'Tarnevo进销存',
  '/pages/reg_ok/reg_ok': '下单成功',
  '/pages/SyStem/Permission': '隐私条款',
  '/pages/SyStem/Switchover': '账号管理',
  '/pages/forget/forget': '',
  '/pages/register/register': '',
};

/**
 * Membership has two effects: the entry's pullDown flag is set, and loaderFor makes the page wait
 * for the pull-down frame. Routes are matched whole, so a spelling that differs from the table has
 * no effect.
 */
const PULL_DOWN_ROUTES: readonly string[] = [
  '/pages/Banks/Customer',
  '/pages/Banks/Supplier',
  '/pages/Banks/Ware',
  '/pages/Banks/Card',
  '/pages/Banks/CardList',
  '/pages/Banks/User',
  '/pages/Banks/Payment',
  '/pages/Banks/Invoice',
  '/pages/GoodsMsg/Goodsmsg',
  '/pages/OrderList/AllotOrder',
  '/pages/Cost/PayeeOrder',
  '/pages/Cost/XSCKPayeeOrder',
  '/pages/Cost/QTSRPayeeOrder',
  '/pages/PaymentList/PaymeOrder',
  '/pages/PaymentList/PaymeOutOrder',
  '/Statement/Compon/Goods',
];

/**
 * Maps each file path, relative to this folder, to a function that imports it; no page is loaded
 * until its function is called. Vite reads the patterns at build time, so they must stay literal
 * strings.
 */
const pageFiles = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '../Statement/**/*.vue']);
/**
 * A function rather than an import at the top, so the placeholder is fetched only when a route
 * without a file is opened.
 */
const placeholder = () => import('../components/PlaceholderPage.vue');

/**
 * Picks the source of the page while the table is built but loads nothing; the returned function
 * does that when called.
 */
function loaderFor(route: string): () => Promise<Component> {
  // "/pages/XSList/page1" becomes the key "../pages/XSList/page1.vue".
  const file = pageFiles[`..${route}.vue`];
  const page = file ? () => file().then((m) => m.default) : () => placeholder().then((m) => m.default);
  // A page with pull-down comes with its pull-down frame, so it is drawn whole at once.
  if (!PULL_DOWN_ROUTES.includes(route)) return page;
  // Both loads start together and the page waits for the slower one; if either fails, the whole
  // load fails. Only the component is passed on, the frame's own result being dropped.
  return () => Promise.all([page(), loadPullFrame()]).then(([component]) => component);
}

/**
 * Taken from the tab bar's own list, so the two cannot drift apart: "/pages/index/index1" shares
 * the tabs' folder but is not one.
 */
const tabRoutes = new Set(TABS.map((t) => t.route));

/**
 * Built once as the module loads, in the order of folders, so the constants it reads must be set
 * above it.
 */
export const ROUTES: readonly RouteEntry[] = folders.flatMap(([folder, names]) =>
  names.map((name): RouteEntry => {
    const route = folder + name;
    // Undefined means no platform title bar, while "" means a bar without a title of its own; a
    // plain truthiness test would confuse the two.
    const title = platformTitles[route];
    const tab = tabRoutes.has(route);
    // "/pages/index/index" has the title "首页" and gets a THEME bar with white text;
    // "/pages/forget/forget" has "" and gets the default background with black text.
    const coloured = title !== undefined && title !== '';
    return {
      route,
      title: title ?? '',
      titleBar: title !== undefined,
      titleBarColor: coloured ? THEME : WINDOW_DEFAULT_BG,
      titleTextColor: coloured ? 'white' : 'black',
      background: WINDOW_DEFAULT_BG,
      pullDown: PULL_DOWN_ROUTES.includes(route),
      root: tab || route === ENTRY_ROUTE,
      tab,
      load: loaderFor(route),
    };
  }),
);
