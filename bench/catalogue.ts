/** The catalogue trip: the home grid's "更多应用" tile, back with the catalogue's "返回". */
import { visiblePage } from '../tests/e2e/phone';
import type { Trip } from './trip';

export const CATALOGUE_ROUTE = '/pages/Home/index_Other';

export const CATALOGUE_TRIP: Trip = {
  label: 'catalogue',
  route: CATALOGUE_ROUTE,
  tile: '更多应用',
  back: (page) => page.locator(visiblePage(CATALOGUE_ROUTE)).getByText('返回', { exact: true }).tap(),
};
