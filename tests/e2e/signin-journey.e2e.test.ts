import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  DEMO,
  pauseAfterPageChange,
  PHONE,
  shot,
  SIGN_IN_STYLED,
  signIn,
  signInStyles,
  useBrowser,
  visiblePage,
} from './browser';

const session = useBrowser();

const SIGN_IN = '/pages/login/login';
const HOME = '/pages/index/index';
const CATALOGUE = '/pages/Home/index_Other';
const EDITOR = '/pages/Home/index_Redact';
const MINE = '/pages/index/index3';
const ACCOUNTS = '/pages/SyStem/Switchover';

const DEMO2 = { company: 'demo2', user: 'admin', password: '123456' };

/** The figures the home tab shows: a number as the reply gives it (e.g. 1234.5 or 0). */
const FIGURE = /^-?\d+(\.\d+)?$/;
/** A report tile that is not on the default home grid. */
const ADDED_REPORT = '客户查询';

const frameOf = (page: Page, route: string): Locator => page.locator(visiblePage(route));

/** Tile texts of the grid under `root`, in order. */
const tileTexts = (root: Locator): Promise<string[]> => root.locator('.tile__text').allInnerTexts();

/** Every figure of both home cards: main figure first, then the three small ones, per card. */
const figures = (home: Locator): Promise<string[]> =>
  home.locator('.figure-card__main, .figure-card__value').allInnerTexts();

/** The card the carousel shows now: the one whose eye lies on the screen. */
async function eyeOnScreen(home: Locator): Promise<Locator> {
  const eyes = home.locator('.figure-card__eye');
  for (let i = 0; i < (await eyes.count()); i++) {
    const box = await eyes.nth(i).boundingBox();
    if (box && box.x >= 0 && box.x + box.width <= PHONE.viewport.width) return eyes.nth(i);
  }
  throw new Error('no figure card on screen');
}

/** The account page's sign-out: "退出登录", then "确定" on the layer that slides up. */
async function signOutFromAccounts(page: Page): Promise<void> {
  const accounts = frameOf(page, ACCOUNTS);
  await accounts.getByRole('button', { name: '退出登录' }).tap();
  await page.locator('.switchover__mask').getByRole('button', { name: '确定' }).tap();
  await frameOf(page, SIGN_IN).waitFor();
}

async function openAccounts(page: Page): Promise<Locator> {
  await page.locator('.tab-bar').getByRole('tab', { name: '我们' }).tap();
  await frameOf(page, MINE).locator('.mine__account').tap();
  const accounts = frameOf(page, ACCOUNTS);
  await accounts.waitFor();
  return accounts;
}

/** What the sign-in form holds, field by field. */
const formValues = (page: Page): Promise<string[]> =>
  frameOf(page, SIGN_IN)
    .locator('input')
    .evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value));

describe('signed-in journey on the phone', () => {
  it('signs in, hides the figures, adds a report tile, switches account and signs out', async () => {
    const { page } = session;
    await page.goto('./');

    // demo2 signs in once, so the phone remembers it, and signs out again.
    await signIn(page, DEMO2);
    await openAccounts(page);
    await signOutFromAccounts(page);
    expect(await formValues(page)).toEqual(['', '', '']);

    // demo signs in through the form.
    const form = frameOf(page, SIGN_IN);
    await form.getByPlaceholder('请输入企业账号').pressSequentially(DEMO.company);
    await form.getByPlaceholder('请输入子账号').pressSequentially(DEMO.user);
    await form.getByPlaceholder('请输入密码').pressSequentially(DEMO.password);
    await shot(page, 'journey-signin');
    await form.getByRole('button', { name: '登录', exact: true }).tap();

    // Home: both cards filled from their own reply.
    const home = frameOf(page, HOME);
    await home.waitFor();
    expect(await home.locator('.figure-card__title').allInnerTexts()).toEqual(['今日销售额', '本月销售额']);
    await expect.poll(() => figures(home)).toEqual(Array.from({ length: 8 }, () => expect.stringMatching(FIGURE)));
    const today = await figures(home);
    // Today's demo documents are never empty, and the month includes today.
    expect(Number(today[0])).toBeGreaterThan(0);
    expect(Number(today[4])).toBeGreaterThanOrEqual(Number(today[0]));
    await shot(page, 'journey-home');

    // The eye hides every figure of both cards.
    await (await eyeOnScreen(home)).tap();
    await expect.poll(() => figures(home)).toEqual(Array.from({ length: 8 }, () => '***'));

    // 更多应用 → catalogue, both segments.
    const homeGrid = home.locator('.home__grid');
    const defaultTiles = await tileTexts(homeGrid);
    expect(defaultTiles.at(-1)).toBe('更多应用');
    expect(defaultTiles).not.toContain(ADDED_REPORT);
    await homeGrid.getByRole('button', { name: '更多应用' }).tap();
    const catalogue = frameOf(page, CATALOGUE);
    await catalogue.waitFor();
    expect(await tileTexts(catalogue.locator('.catalogue__all'))).toHaveLength(17);
    await shot(page, 'journey-catalogue');
    await catalogue.getByRole('tab', { name: '报表' }).tap();
    await expect.poll(() => tileTexts(catalogue.locator('.catalogue__all'))).toHaveLength(23);
    await shot(page, 'journey-catalogue-reports');

    // 编辑 → editor: add a report tile, 完成.
    await catalogue.getByText('编辑', { exact: true }).tap();
    const editor = frameOf(page, EDITOR);
    await editor.waitFor();
    await editor.getByRole('tab', { name: '报表' }).tap();
    await editor.locator('.editor__all').getByRole('button', { name: ADDED_REPORT, exact: true }).tap();
    const working = await tileTexts(editor.locator('.editor__mine'));
    expect(working.at(-1)).toBe(ADDED_REPORT);
    await shot(page, 'journey-editor');
    await editor.getByText('完成', { exact: true }).tap();

    // 返回 on the catalogue: the home grid has the new tile before 更多应用.
    await catalogue.waitFor();
    await catalogue.getByText('返回', { exact: true }).tap();
    await home.waitFor();
    await expect.poll(() => tileTexts(homeGrid)).toEqual([...defaultTiles.slice(0, -1), ADDED_REPORT, '更多应用']);
    const addedTile = homeGrid.getByRole('button', { name: ADDED_REPORT, exact: true });
    // The tile carries its glyph on its own colour, like the others.
    expect(await addedTile.locator('.tile__square').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(255, 170, 127)',
    );
    await shot(page, 'journey-home-edited');

    // 我们 shows demo; the account page lists both accounts of this phone.
    await page.locator('.tab-bar').getByRole('tab', { name: '我们' }).tap();
    const mine = frameOf(page, MINE);
    await mine.waitFor();
    expect(await mine.locator('.mine__company-name').innerText()).toBe('demo');
    expect(await mine.locator('.mine__user').innerText()).toBe('admin');
    await shot(page, 'journey-account-tab');

    await mine.locator('.mine__account').tap();
    const accounts = frameOf(page, ACCOUNTS);
    await accounts.waitFor();
    expect(await accounts.locator('.switchover__company').allInnerTexts()).toEqual(['demo2', 'demo']);
    expect(await accounts.locator('.switchover__row--current .switchover__company').innerText()).toBe('demo');
    await shot(page, 'journey-account-page');

    // Switch to demo2 (its row lies where the account card was tapped).
    await pauseAfterPageChange(page);
    await accounts.locator('.switchover__row').filter({ hasText: 'demo2' }).tap();
    await expect(page.locator('.fb-toast').innerText()).resolves.toBe('切换成功');
    await expect
      .poll(() => accounts.locator('.switchover__row--current .switchover__company').innerText())
      .toBe('demo2');

    // Back on 我们: demo2's account.
    await accounts.getByRole('button', { name: '返回' }).tap();
    await mine.waitFor();
    await expect.poll(() => mine.locator('.mine__company-name').innerText()).toBe('demo2');

    // Sign out on the confirmation layer: the form is empty and nothing of the sign-in is kept.
    await mine.locator('.mine__account').tap();
    await accounts.waitFor();
    await signOutFromAccounts(page);
    expect(await formValues(page)).toEqual(['', '', '']);
    expect(await page.locator('section.page-frame:not(.page-frame--hidden)').count()).toBe(1);
    // The sign-in page opened afresh still has its styles, inlined at the cold start.
    expect(await signInStyles(page)).toEqual(SIGN_IN_STYLED);
    const kept = await page.evaluate(() => ({
      login: localStorage.getItem('jxc:login'),
      loginMsg: localStorage.getItem('jxc-sealed:LoginMsg'),
      accounts: localStorage.getItem('jxc-sealed:AccountList'),
    }));
    expect(kept.login).toBeNull();
    expect(kept.loginMsg).toBeNull();
    // The phone still knows both accounts.
    expect(kept.accounts).not.toBeNull();
    expect(session.pageErrors).toEqual([]);
  });
});
