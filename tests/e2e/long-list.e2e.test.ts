/*
 * Checks that a customer picker draws few rows however many it has loaded. A seeded home tile
 * opens the picker on a served book of twenty pages, which the test scrolls through to the end,
 * counting the drawn rows after each page. It then scrolls back up until customer 120 is drawn,
 * taps that row and reads the choice from localStorage. The pages must be loaded first, as the way
 * back up depends on them.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO, pauseAfterPageChange, seedStore, shot, signIn, useBrowser, visiblePage } from './browser';
import { longListCustomer, PAGE_ROWS, serveLongCustomerList } from './longCustomerList';

const session = useBrowser();

const HOME = '/pages/index/index';
const PICKER = '/pages/Banks/Customer';
const TILES = [
  { text: '选择客户', path: PICKER, icon: '&#xe637;', color: 'background:#5387ff' },
  { text: '更多应用', path: '/pages/Home/index_Other', icon: '&#xe662;', color: 'background:#7da1ff' },
];
const PAGES = 20;

const scrollList = (page: Page, to: 'bottom' | number): Promise<void> =>
  page.evaluate(
    ({ frame, to }) => {
      const scroller = document.querySelector(`${frame} .page-scroll`);
      // Without this a wrong selector would surface later as a timeout on a row, far from its
      // cause.
      if (!scroller) throw new Error('no scroller');
      scroller.scrollTop = to === 'bottom' ? scroller.scrollHeight : to;
    },
    { frame: visiblePage(PICKER), to },
  );

describe('a long list', () => {
  it('keeps a page’s worth of rows in the document however long it grows, and a row far down still picks', async () => {
    const { page, context, origin } = session;
    await seedStore(context, origin, { APPList: TILES });
    await serveLongCustomerList(context, PAGES * PAGE_ROWS);
    await page.goto('./');
    await signIn(page, DEMO);
    await page.locator(visiblePage(HOME)).getByRole('button', { name: '选择客户', exact: true }).tap();
    const picker = page.locator(visiblePage(PICKER));
    await picker.waitFor();
    await pauseAfterPageChange(page);
    const rows = picker.locator('.picker-row');

    // Page by page to the end of the book: each page's first row comes in under the last one.
    for (let shown = 1; shown < PAGES; shown++) {
      await scrollList(page, 'bottom');
      // Rows are numbered from 1, so after `shown` full pages the next page starts at shown ×
      // PAGE_ROWS + 1. The last round, with `shown` at 19, waits for the first row of page 20.
      const next = longListCustomer(shown * PAGE_ROWS + 1);
      await picker.getByText(String(next.CustomerName), { exact: true }).waitFor();
      expect(await rows.count()).toBeLessThanOrEqual(40);
    }
    // The loop ends once the last page has come in; one more scroll to the bottom brings the
    // end-of-list text into view.
    await scrollList(page, 'bottom');
    await picker.getByText('没有更多了', { exact: true }).waitFor();

    // Back up the list: the rows there are drawn again as they come into view.
    const far = longListCustomer(120);
    const farRow = picker.locator('.picker-row', { hasText: String(far.CustomerName) });
    // Moves up in steps of 400 px, because a row is in the document just while it is near the view
    // and a long jump could pass it by. From 1000 the stops are 600, 200 and then 0, as Math.max
    // clamps -200; if the row is not visible there, the test throws instead of looping on.
    for (let top = await picker.locator('.page-scroll').evaluate((el) => el.scrollTop); ; top -= 400) {
      await scrollList(page, Math.max(0, top));
      if (await farRow.isVisible()) break;
      if (top <= 0) throw new Error(`${String(far.CustomerName)} never came into view`);
      // isVisible answers at once, so the list gets a moment to draw its rows before the next
      // step.
      await page.waitForTimeout(50);
    }
    expect(await rows.count()).toBeLessThanOrEqual(40);
    await shot(page, 'long list, row 120');
    await farRow.tap();
    await page.locator(visiblePage(HOME)).waitFor();
    const stored = await page.evaluate(() => localStorage.getItem('jxc:CustData'));
    // If nothing was stored, the fallback parses to null and the match fails with a clear
    // difference.
    expect(JSON.parse(stored ?? 'null')).toMatchObject({ ID: far.ID, CustomerName: far.CustomerName });
    expect(session.pageErrors).toEqual([]);
  });
});
