/**
 * The goods picker as a trip from the home tab, and a long catalogue for it. The saved home
 * list puts a tile for the picker beside "更多应用" (opened so, the picker has no cart's query
 * and asks for every goods); the bench answers its page requests from a book of its own.
 */
import { visiblePage } from '../tests/e2e/phone';
import type { Trip } from './trip';

export { serveLongGoodsList } from '../tests/e2e/longGoodsList';

export const GOODS_ROUTE = '/pages/GoodsMsg/Goodsmsg';

/** Runs in the page before the app: the home grid holds the goods picker and the catalogue. */
function homeGridWithGoodsPicker(): void {
  const entries = [
    { text: '选择商品', path: '/pages/GoodsMsg/Goodsmsg', icon: '&#xe637;', color: 'background:#5387ff' },
    { text: '更多应用', path: '/pages/Home/index_Other', icon: '&#xe662;', color: 'background:#7da1ff' },
  ];
  localStorage.setItem('jxc:APPList', JSON.stringify(entries));
}

export const GOODS_TRIP: Trip = {
  label: 'goods picker',
  route: GOODS_ROUTE,
  tile: '选择商品',
  back: (page) => page.locator(visiblePage(GOODS_ROUTE)).getByText('返回', { exact: true }).click(),
  setUp: homeGridWithGoodsPicker,
};
