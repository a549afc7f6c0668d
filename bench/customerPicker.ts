/** The customer picker as a trip from the home tab, and a long customer list for it. */
import { visiblePage } from '../tests/e2e/phone';
import { pickerTrip } from './pickerTrip';

export { PAGE_ROWS, serveLongCustomerList } from '../tests/e2e/longCustomerList';

export const CUSTOMER_ROUTE = '/pages/Banks/Customer';

export const CUSTOMER_TRIP = pickerTrip('customer picker', CUSTOMER_ROUTE, '选择客户', (page) =>
  page.locator(`${visiblePage(CUSTOMER_ROUTE)} .van-nav-bar__left`).tap(),
);
