import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signIn, useBrowser, visiblePage } from './browser';

const session = useBrowser();

/** The phone's back button: one step back in the browser's history. */
const pressBack = (page: Page): Promise<void> => page.evaluate(() => history.back());

describe('the system back action', () => {
  it('goes back one page, and on a tab page leaves the app', async () => {
    const { page } = session;
    await page.goto('about:blank');
    await page.goto('./');
    // After a reload (an update, say) back still goes back one page, and still leaves from a root page.
    await page.locator(visiblePage('/pages/login/login')).waitFor();
    await page.reload();
    await page.locator(visiblePage('/pages/login/login')).waitFor();
    await signIn(page, { company: 'demo', user: 'admin', password: '123456' });

    await page.locator(visiblePage('/pages/index/index')).getByText('更多应用', { exact: true }).tap();
    await page.locator(visiblePage('/pages/Home/index_Other')).waitFor();
    await pressBack(page);
    await page.locator(visiblePage('/pages/index/index')).waitFor();
    expect(await page.locator('section.page-frame[data-route="/pages/Home/index_Other"]').count()).toBe(0);

    // On the home tab (a root page) the back action leaves the app for what came before it.
    await pressBack(page);
    await page.waitForURL('about:blank');
    expect(session.pageErrors).toEqual([]);
  });
});
