/**
 * The goods picker as a trip from the home tab, and a long catalogue for it. The saved home
 * list puts a tile for the picker beside "更多应用" (opened so, the picker has no cart's query
 * and asks for every goods); the bench answers its page requests from a book of its own.
 */
import type { BrowserContext } from 'playwright-core';
import { visiblePage } from '../tests/e2e/phone';
import { PAGE_ROWS } from './customerPicker';
import type { Trip } from './trip';

export const GOODS_ROUTE = '/pages/GoodsMsg/Goodsmsg';
const LOOKUP = '**/api/GoodsArchivesController/AppSelectGoodsArchives';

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

/** Goods `n` (from 1), with names and specifications of varied length. */
function goodsRow(n: number): Record<string, unknown> {
  return {
    ID: n,
    GoodsID: `SP${String(n).padStart(5, '0')}`,
    GoodsName: `${['清泉', '青禾', '远山牌', '金穗特级'][n % 4]}${['矿泉水', '挂面', '大米（真空装）', '酱油'][n % 4]}${n}`,
    Images: 'static/goods/box.svg',
    NotItem: '',
    Specification: ['500ml*12', '1kg', '5kg*2', '380ml'][n % 4],
    Model: `M-${n}`,
    Untis: ['箱', '袋', '瓶'][n % 3],
    Price: ((n % 50) + 1) * 1.1,
    Stock: n % 97,
  };
}

/** Answers the picker's page requests from a catalogue of `total` goods, as the back-end pages them. */
export async function serveLongGoodsList(context: BrowserContext, total: number): Promise<void> {
  await context.route(LOOKUP, (route) => {
    const body = JSON.parse(route.request().postData() ?? '{}') as { IndexCount?: number; PageCount?: number };
    const size = body.PageCount ?? PAGE_ROWS;
    const from = ((body.IndexCount ?? 1) - 1) * size + 1;
    const rows = Array.from({ length: Math.max(0, Math.min(size, total - from + 1)) }, (_, i) => goodsRow(from + i));
    return route.fulfill({
      status: 200,
      contentType: 'application/json;charset=UTF-8',
      body: JSON.stringify({ data: { Count: total, AppSelectGoodsArchives: rows }, resultCode: 200 }),
    });
  });
}
