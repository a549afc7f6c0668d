/**
 * The goods picker as a trip from the home tab, and a long catalogue for it. Opened from its
 * home tile, the picker has no cart's query and asks for every goods; the bench answers its
 * page requests from a book of its own.
 */
import { visiblePage } from '../tests/e2e/phone';
import { pickerTrip } from './pickerTrip';

export { serveLongGoodsList } from '../tests/e2e/longGoodsList';

export const GOODS_ROUTE = '/pages/GoodsMsg/Goodsmsg';

export const GOODS_TRIP = pickerTrip('goods picker', GOODS_ROUTE, '选择商品', (page) =>
  page.locator(visiblePage(GOODS_ROUTE)).getByText('返回', { exact: true }).click(),
);
