/**
 * The customer picker as a trip from the home tab, and a long customer list for it. The
 * saved home list (the plain "APPList" key, as the home-grid editor writes it) puts a tile
 * for the picker beside "更多应用", so the trip is one tap each way like the catalogue's.
 */
import { visiblePage } from '../tests/e2e/phone';
import type { Trip } from './trip';

export { PAGE_ROWS, serveLongCustomerList } from '../tests/e2e/longCustomerList';

export const CUSTOMER_ROUTE = '/pages/Banks/Customer';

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
