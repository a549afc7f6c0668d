/**
 * The fixed values of the app frame: the theme colour, the window defaults, the network
 * time-out and the tab bar. The page table, the shell and the request client read them.
 */

/** Navigation bars, the selected tab and highlights. */
export const THEME = '#5bc8a3';
/** Title bar and page background of every window that sets nothing else. */
export const WINDOW_DEFAULT_BG = '#F8F8F8';
/** Every kind of network operation gives up after this long. */
export const NETWORK_TIMEOUT_MS = 60000;

export interface TabEntry {
  text: string;
  route: string;
  icon: string;
  selectedIcon: string;
}

/** The three tabs, in the order the bar shows them; icons are relative to the app root. */
export const TABS: readonly TabEntry[] = [
  { text: '首页', route: '/pages/index/index', icon: 'static/Img/Home.png', selectedIcon: 'static/Img/HomeColor.png' },
  {
    text: '开单',
    route: '/pages/index/index2',
    icon: '/static/Img/Billing.png',
    selectedIcon: '/static/Img/BillingColor.png',
  },
  { text: '我们', route: '/pages/index/index3', icon: 'static/Img/im.png', selectedIcon: 'static/Img/imcolor.png' },
];
export const TAB_BAR_HEIGHT = 50;
