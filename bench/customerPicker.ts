/**
 * The customer picker as a trip from the home tab, and a long customer list for it. No menu
 * reaches the picker yet, so the saved home list (the plain "APPList" key, as the home-grid
 * editor writes it) puts a tile for it beside "更多应用".
 */
import type { BrowserContext } from 'playwright-core';
import { visiblePage } from '../tests/e2e/phone';
import type { Trip } from './trip';

export const CUSTOMER_ROUTE = '/pages/Banks/Customer';
const PAGE_ENDPOINT = 'CustomerArchivesController/SelectCustomerArchives';
export const PAGE_ROWS = 15;

/** Runs in the page before the app: the home grid holds the customer picker and the catalogue. */
function homeGridWithCustomerPicker(): void {
  const entries = [
    { text: '选择客户', path: '/pages/Banks/Customer', icon: '&#xe637;', color: 'background:#5387ff' },
    { text: '更多应用', path: '/pages/Home/index_Other', icon: '&#xe662;', color: 'background:#7da1ff' },
  ];
  localStorage.setItem('jxc:APPList', JSON.stringify(entries));
}

export const CUSTOMER_TRIP: Trip = {
  label: 'customer picker',
  route: CUSTOMER_ROUTE,
  tile: '选择客户',
  back: (page) => page.locator(`${visiblePage(CUSTOMER_ROUTE)} .van-nav-bar__left`).tap(),
  setUp: homeGridWithCustomerPicker,
};

/** Row `n` (from 1) of the long list: names, contacts and phones of varied length, as in a real book. */
function customer(n: number): Record<string, unknown> {
  const trade = ['商贸有限公司', '食品批发部', '连锁超市', '便利店', '副食品经营部（总店）'][n % 5];
  return {
    ID: n,
    CustomerID: `KH${String(n).padStart(5, '0')}`,
    CustomerName: `${['杭州', '宁波', '绍兴', '嘉兴义乌'][n % 4]}第${n}${trade}`,
    Contacts: ['王明', '李小红', '欧阳建国'][n % 3],
    Phone: `138${String(10_000_000 + n * 7919).slice(-8)}`,
    Address: `西湖区文三路${n}号`,
    Balance: (n * 37.5).toFixed(2),
  };
}

/** Answers the picker's page requests from a list of `total` customers, as the back-end pages them. */
export async function serveLongCustomerList(context: BrowserContext, total: number): Promise<void> {
  await context.route(`**/${PAGE_ENDPOINT}?*`, (route) => {
    const index = Number(new URL(route.request().url()).searchParams.get('IndexCount')) || 1;
    const from = (index - 1) * PAGE_ROWS + 1;
    const rows = Array.from({ length: Math.max(0, Math.min(PAGE_ROWS, total - from + 1)) }, (_, i) =>
      customer(from + i),
    );
    return route.fulfill({
      status: 200,
      contentType: 'application/json;charset=UTF-8',
      body: JSON.stringify({ data: { Count: total, SelectCus: rows }, resultCode: 200 }),
    });
  });
}
