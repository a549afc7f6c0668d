import { describe, expect, it } from 'vitest';
import { appIsLive, chineseTextFonts, seedStore, shot, useBrowser, visiblePage } from './browser';

const session = useBrowser();
const SIGN_IN = '/pages/login/login';

/** What an earlier run left behind: the signed-in account and a record handed between pages. */
const EARLIER_RUN = {
  login: { UserId: 1001, UserName: 'demo', SonUserId: 1, SonUserName: 'admin', Industry: '商贸批发', IndustryId: 1 },
  CustData: { Id: 7, Name: '张三' },
};

/** Families that carry Chinese glyphs; anything else painting Han text means boxes on screen. */
const CJK_FONT = /CJK|Hei|Song|Ming|Kai|WenQuanYi|Droid Sans Fallback/i;

describe('cold start', () => {
  it('opens the sign-in page, not the stored account, with its form drawn in a Chinese font', async () => {
    const { context, page } = session;
    await seedStore(context, session.origin, EARLIER_RUN);
    await page.goto('./');

    await appIsLive(page);
    const frame = page.locator(visiblePage(SIGN_IN));
    await frame.getByRole('button', { name: '登录', exact: true }).waitFor();
    expect(await frame.locator('input').count()).toBe(3);
    // Only the sign-in page is on screen: no home page or tab bar under it.
    expect(await page.locator('section.page-frame:not(.page-frame--hidden)').count()).toBe(1);

    const rendered = await chineseTextFonts(page, visiblePage(SIGN_IN));
    expect(rendered.map((r) => r.text)).toContain('登录');
    const boxed = rendered.filter((r) => !r.fonts.some((family) => CJK_FONT.test(family)));
    expect(boxed).toEqual([]);
    await shot(page, 'signin');

    // Launch keeps the account but drops every hand-off record of the earlier run.
    const stored = await page.evaluate(() => ({
      login: localStorage.getItem('jxc:login'),
      custData: localStorage.getItem('jxc:CustData'),
    }));
    expect(stored.login && JSON.parse(stored.login)).toEqual(EARLIER_RUN.login);
    expect(stored.custData).toBeNull();
    expect(session.pageErrors).toEqual([]);
  });
});
