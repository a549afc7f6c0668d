import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pauseAfterPageChange, signIn, useBrowser, visiblePage } from './browser';

const session = useBrowser();

interface IconControl {
  /** Where it is: its class names. */
  what: string;
  name: string;
  width: number;
  height: number;
}

/**
 * The controls on screen that show no text (an icon, a picture, a glyph), innermost first:
 * a control holding another control is judged by the one inside.
 */
function iconControls(page: Page, route: string): Promise<IconControl[]> {
  return page.locator(visiblePage(route)).evaluate((root) => {
    const selector =
      'button, a[href], [role="button"], [role="tab"], [tabindex], .van-nav-bar__left, .van-nav-bar__right';
    // what is hidden from assistive technology and out of the tab order is drawing, not a control
    const controls = [...root.querySelectorAll<HTMLElement>(selector)].filter(
      (el) => !el.closest('[aria-hidden="true"]') && !(el.tabIndex < 0 && el.matches('[tabindex]:not(button, a)')),
    );
    return controls
      .filter((el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden')
      .filter((el) => !controls.some((other) => other !== el && el.contains(other)))
      .filter((el) => (el.textContent ?? '').trim() === '')
      .map((el) => {
        const box = el.getBoundingClientRect();
        return {
          what: el.className || el.tagName.toLowerCase(),
          name: el.getAttribute('aria-label') ?? '',
          width: Math.round(box.width),
          height: Math.round(box.height),
        };
      });
  });
}

/** What fails: a name that is not Chinese, or a tap area under 44×44. */
const faults = (controls: IconControl[]): string[] =>
  controls
    .filter((c) => !/\p{Script=Han}/u.test(c.name) || c.width < 44 || c.height < 44)
    .map((c) => `${c.what} "${c.name}" ${c.width}×${c.height}`);

describe('icon-only controls', () => {
  it('carry a Chinese name and a tap area of at least 44×44 px on every page of the frame', async () => {
    const { page } = session;
    await page.goto('./');
    await signIn(page, { company: 'demo', user: 'admin', password: '123456' });
    const seen: Record<string, IconControl[]> = {};
    const check = async (route: string): Promise<void> => {
      await page.locator(visiblePage(route)).waitFor();
      seen[route] = await iconControls(page, route);
    };

    await check('/pages/index/index');
    await page.locator(visiblePage('/pages/index/index')).getByRole('button', { name: '更多应用' }).tap();
    await check('/pages/Home/index_Other');
    await page.locator(visiblePage('/pages/Home/index_Other')).getByText('编辑', { exact: true }).tap();
    await check('/pages/Home/index_Redact');
    await page.goBack();
    await page.goBack();
    await page.locator('.tab-bar').getByRole('tab', { name: '我们' }).tap();
    await check('/pages/index/index3');
    for (const [row, route] of [
      ['联系我们', '/pages/index/index1'],
      ['关于应用', '/pages/Home/Further'],
    ]) {
      await page.locator(visiblePage('/pages/index/index3')).getByText(row, { exact: true }).tap();
      await check(route);
      await page.goBack();
      await pauseAfterPageChange(page);
    }
    await page.locator(visiblePage('/pages/index/index3')).locator('.mine__account').tap();
    await check('/pages/SyStem/Switchover');

    // the controls this is about are among those checked
    expect(seen['/pages/index/index'].map((c) => c.name)).toContain('隐藏金额');
    expect(seen['/pages/Home/index_Redact'].map((c) => c.name)).toEqual(expect.arrayContaining(['添加', '移除']));
    expect(seen['/pages/Home/Further'].map((c) => c.name)).toContain('返回');
    expect(seen['/pages/SyStem/Switchover'].map((c) => c.name)).toContain('返回');
    expect(Object.fromEntries(Object.entries(seen).map(([route, controls]) => [route, faults(controls)]))).toEqual(
      Object.fromEntries(Object.keys(seen).map((route) => [route, []])),
    );
  });
});
