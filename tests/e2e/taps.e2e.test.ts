/*
 * Checks in a real browser that a double tap which changes the page acts once, so the second touch
 * does nothing to whatever the new page drew under the finger. Each test signs in, sends two raw
 * touches to one point through `doubleTap`, waits out the page change and compares the stack read
 * by `drawnRoutes` with the expected one.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO, pauseAfterPageChange, signIn, useBrowser, visiblePage } from './browser';

const session = useBrowser();
const HOME = '/pages/index/index';
const CATALOGUE = '/pages/Home/index_Other';
const EDITOR = '/pages/Home/index_Redact';

/** Two taps of one finger on the centre of `target`, `gapMs` apart. */
async function doubleTap(page: Page, target: Locator, gapMs: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  // The point is worked out once, before the first touch, so the second hits the same spot on the
  // screen even when another page covers the target by then. A box at x 100 with width 40 gives x
  // 120.
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  if (gapMs > 0) await page.waitForTimeout(gapMs);
  await page.touchscreen.tap(x, y);
}

/** The routes of every page drawn, bottom first. */
const drawnRoutes = (page: Page): Promise<string[]> =>
  page.locator('section.page-frame').evaluateAll((frames) => frames.map((f) => f.getAttribute('data-route') ?? ''));

describe('double taps on the phone', () => {
  it.each([0, 150, 350])('on 更多应用, %i ms apart, open the catalogue and nothing on it', async (gapMs) => {
    const { page } = session;
    await page.goto('./');
    await signIn(page, DEMO);
    const home = page.locator(visiblePage(HOME));
    await doubleTap(page, home.getByRole('button', { name: '更多应用' }), gapMs);
    await page.locator(visiblePage(CATALOGUE)).waitFor();
    await pauseAfterPageChange(page);
    expect(await drawnRoutes(page)).toEqual([HOME, CATALOGUE]);

    // a tap of its own on the catalogue acts
    await page.locator(visiblePage(CATALOGUE)).getByRole('button', { name: '采购入库单' }).first().tap();
    // Polled because the third page opens some time after the tap returns.
    await expect.poll(() => drawnRoutes(page)).toHaveLength(3);
  });

  it('on the editor\'s "返回" go back to the catalogue, not past it to the home tab', async () => {
    const { page } = session;
    await page.goto('./');
    await signIn(page, DEMO);
    await page.locator(visiblePage(HOME)).getByRole('button', { name: '更多应用' }).tap();
    await page.locator(visiblePage(CATALOGUE)).getByText('编辑', { exact: true }).tap();
    const editor = page.locator(visiblePage(EDITOR));
    await editor.waitFor();
    await pauseAfterPageChange(page);
    // If the second touch counted as another step back, the stack would end as [HOME].
    await doubleTap(page, editor.getByRole('button', { name: '返回' }), 120);
    await page.locator(visiblePage(CATALOGUE)).waitFor();
    await pauseAfterPageChange(page);
    expect(await drawnRoutes(page)).toEqual([HOME, CATALOGUE]);
    expect(session.pageErrors).toEqual([]);
  });
});
