/**
 * A goods catalogue far longer than the demo company's, served in place of the back-end's
 * goods look-up: for the covered-page journey and the benchmark. No test-runner imports here.
 */
import type { BrowserContext } from 'playwright-core';
import { answerBookPage } from './longBook';
import { PAGE_ROWS } from './longCustomerList';

const LOOKUP = '**/api/GoodsArchivesController/AppSelectGoodsArchives';

/** Goods `n` (from 1), with names and specifications of varied length. */
export function longListGoods(n: number): Record<string, unknown> {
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
    return answerBookPage(route, { key: 'AppSelectGoodsArchives', total, from, size, row: longListGoods });
  });
}
