/*
 * Signs in, opens the terms document from the 我们 tab and reads a heading inside its iframe, so a
 * frame that stays blank fails the test.
 */
import { describe, expect, it } from 'vitest';
import { DEMO, signIn, useBrowser, visiblePage } from './browser';

const session = useBrowser();

describe('the terms page', () => {
  it('shows the terms document inside the app, not a blank frame', async () => {
    const { page } = session;
    const violations: string[] = [];
    // Listening starts before the first navigation to catch messages from app start too; a browser
    // reports a blocked frame on the console, not as a page error.
    page.on('console', (message) => {
      if (/Content Security Policy|X-Frame-Options|refused to/i.test(message.text())) violations.push(message.text());
    });
    await page.goto('./');
    await signIn(page, DEMO);
    await page.locator('.tab-bar').getByRole('tab', { name: '我们' }).tap();
    await page.locator(visiblePage('/pages/index/index3')).getByText('服务条款及隐私', { exact: true }).tap();
    const terms = page.locator(visiblePage('/pages/SyStem/Permission')).frameLocator('iframe[title="服务条款及隐私"]');
    await terms.getByRole('heading', { name: '服务条款及隐私政策' }).waitFor({ timeout: 10_000 });
    expect(await terms.getByText('一、服务内容').isVisible()).toBe(true);
    expect(violations).toEqual([]);
    expect(session.pageErrors).toEqual([]);
  });
});
