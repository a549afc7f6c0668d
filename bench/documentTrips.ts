/**
 * The document pages as trips: the sales order cart from its home tile ("销售订单", in the
 * default grid), and its settlement from the cart's "结算" over a short cart, all lines
 * selected. Both pages are drawn ahead of the tap (the home tab's and the cart's look-ahead).
 * A settle empties the cart, so the way back hands it its lines again.
 */
import { visiblePage } from '../tests/e2e/phone';
import { CART_ROUTE, handLines, openCart, selectAll, SHORT_CART_LINES } from './cart';
import type { Trip } from './trip';

const SETTLEMENT_ROUTE = '/pages/Order/Order_index';

const backWith = (route: string) => (page: Parameters<Trip['back']>[0]) =>
  page.locator(visiblePage(route)).getByText('返回', { exact: true }).click();

export const CART_TRIP: Trip = {
  label: 'cart page',
  route: CART_ROUTE,
  tile: '销售订单',
  back: backWith(CART_ROUTE),
};

export const SETTLEMENT_TRIP: Trip = {
  label: 'settlement page',
  route: SETTLEMENT_ROUTE,
  tile: '结算',
  back: async (page) => {
    await handLines(page, SHORT_CART_LINES);
    await backWith(SETTLEMENT_ROUTE)(page);
    await selectAll(page, SHORT_CART_LINES);
  },
  from: { route: CART_ROUTE, reach: (phone) => openCart(phone, SHORT_CART_LINES) },
};
