/*
 * Checks that a goods picker keeps its state while the page of chosen goods lies on top of it. A
 * seeded home tile opens the picker on a served list of 300 goods. The test loads further rows by
 * scrolling, puts one item in the cart, types a search text, then opens the second page and goes
 * back. Scroll position, typed text, row count and cart badge must match what was noted before
 * leaving, and another tap must still add to the cart.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO, pauseAfterPageChange, seedStore, signIn, useBrowser, visiblePage } from './browser';
import { longListGoods, serveLongGoodsList } from './longGoodsList';

const session = useBrowser();

const HOME = '/pages/index/index';
const PICKER = '/pages/GoodsMsg/Goodsmsg';
const REVIEW = '/pages/GoodsMsg/pageMSg';
const TILES = [
  { text: '选择商品', path: PICKER, icon: '&#xe637;', color: 'background:#5387ff' },
  { text: '更多应用', path: '/pages/Home/index_Other', icon: '&#xe662;', color: 'background:#7da1ff' },
];

/**
 * Matches the picker by its route alone, whether or not the page is hidden.
 */
const scroller = (page: Page) => page.locator(`section.page-frame[data-route="${PICKER}"] .page-scroll`);
const scrollTo = (page: Page, to: number | 'bottom') =>
  scroller(page).evaluate((el, to) => {
    // Setting scrollTop to the full scrollHeight overshoots on purpose, as the browser clamps it
    // to the lowest possible position.
    el.scrollTop = to === 'bottom' ? el.scrollHeight : to;
  }, to);

describe('a page covered by another', () => {
  it('keeps its scroll, its typed text, its drawn rows and its cart, and a card tapped after still flies in', async () => {
    const { page, context, origin } = session;
    await seedStore(context, origin, { APPList: TILES });
    await serveLongGoodsList(context, 300);
    await page.goto('./');
    await signIn(page, DEMO);
    await page.locator(visiblePage(HOME)).getByRole('button', { name: '选择商品', exact: true }).tap();
    const picker = page.locator(visiblePage(PICKER));
    await picker.waitFor();
    await pauseAfterPageChange(page);

    for (let shown = 1; shown < 4; shown++) {
      await scrollTo(page, 'bottom');
      // Goods 16, 31 and 46 are awaited in turn; each shows that the next 15 rows have arrived
      // before the list is scrolled again.
      await picker.getByText(String(longListGoods(shown * 15 + 1).GoodsName), { exact: true }).waitFor();
    }
    await scrollTo(page, 2400);
    const card = picker.locator('.goods-card').filter({ hasText: String(longListGoods(30).GoodsName) });
    await card.tap();
    const count = picker.locator('.foot-car .van-badge');
    await expect.poll(() => count.textContent()).toBe('1');
    await picker.getByPlaceholder('编号,名称,拼音码').fill('清泉');
    // Read back instead of assuming 2400, since tapping and filling may themselves scroll the
    // page.
    const top = await scroller(page).evaluate((el) => el.scrollTop);
    const drawn = await picker.locator('.goods-card').count();
    // At least 46 goods are loaded by now, so a count of 40 or less means rows out of view are not
    // drawn.
    expect(drawn).toBeLessThanOrEqual(40);

    await pauseAfterPageChange(page);
    await picker.getByRole('button', { name: '查看已选商品' }).tap();
    const review = page.locator(visiblePage(REVIEW));
    await review.waitFor();
    expect(await page.locator(`section.page-frame[data-route="${PICKER}"]`).getAttribute('class')).toContain(
      'page-frame--hidden',
    );
    await pauseAfterPageChange(page);
    await review.locator('.van-nav-bar__left').tap();
    await picker.waitFor();

    expect(await scroller(page).evaluate((el) => el.scrollTop)).toBe(top);
    expect(await picker.getByPlaceholder('编号,名称,拼音码').inputValue()).toBe('清泉');
    expect(await picker.locator('.goods-card').count()).toBe(drawn);
    expect(await count.textContent()).toBe('1');
    await pauseAfterPageChange(page);
    // The same card is tapped a second time, so the badge goes from 1 to 2.
    await card.tap();
    await expect.poll(() => count.textContent()).toBe('2');
    expect(session.pageErrors).toEqual([]);
  });
});
