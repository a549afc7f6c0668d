/*
 * Checks that controls showing nothing but an icon carry a Chinese aria-label. The labels of all
 * text-free buttons on the page are collected and compared as the page changes, for instance
 * before and after text is typed. A control without a label appears as an empty string, so the
 * exact comparisons fail on it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootApp, type Harness } from '../harness';

let h: Harness;
afterEach(() => h?.destroy());

/** The names of the top page's controls that show no text. */
const iconControlNames = (): string[] =>
  [...h.el().querySelectorAll<HTMLElement>('button, [role="button"]')]
    .filter((el) => (el.textContent ?? '').trim() === '' && !el.closest('[aria-hidden="true"]'))
    .map((el) => el.getAttribute('aria-label') ?? '');

describe('icon-only controls are named in Chinese', () => {
  it('a picker: the bar back, the search box clear that clears, the back-to-top button', async () => {
    h = await bootApp({ signedIn: true });
    await h.open('/pages/reg_ok/reg_ok');
    await h.open('/pages/Banks/Customer');
    await h.type('编号,名称', '青禾');
    // Both sides are sorted, so the order of the buttons in the DOM does not matter. 清除 is in the
    // list because text has just been typed.
    expect(iconControlNames().sort()).toEqual(['回到顶部', '清除', '返回'].sort());
    await h.tapSelector('button[aria-label="清除"]');
    expect(h.el().querySelector<HTMLInputElement>('input')?.value).toBe('');
    expect(iconControlNames()).not.toContain('清除');

    // Pressing the button through its label shows that the name sits on the element that does the
    // work.
    await h.tapSelector('button[aria-label="返回"]');
    expect(h.routes().at(-1)).toBe('/pages/reg_ok/reg_ok');
  });

  it('the home eye and the editor badges', async () => {
    h = await bootApp({ signedIn: true, route: '/pages/index/index' });
    expect(new Set(iconControlNames())).toEqual(new Set(['隐藏金额']));
    await h.open('/pages/Home/index_Redact');
    // The editor has one badge for each tile, and the set reduces them to the two distinct names.
    expect(new Set(iconControlNames())).toEqual(new Set(['移除', '添加']));
  });

  it.each([
    ['a query', '/Statement/XSReport/SelectXSOrder', '请输入订单编号进行查询'],
    ['a balance list', '/Statement/State/Client', '请输入编号,名称,拼音码进行查询'],
  ])(
    "%s: the search box's clear is a named button, shown while there is text, that clears it",
    async (_, route, box) => {
      h = await bootApp({ signedIn: true });
      await h.open('/pages/reg_ok/reg_ok');
      await h.open(route);
      expect(iconControlNames()).not.toContain('清除');
      await h.type(box, 'XS01');
      expect(iconControlNames()).toContain('清除');
      // The field's built-in clear icon must be absent, so the named button is the one way to
      // clear the box.
      expect(h.el().querySelector('.van-field__clear')).toBeNull();
      await h.tapSelector('button[aria-label="清除"]');
      // Finds the input by its placeholder, so another input on the page cannot be checked by
      // mistake.
      expect(h.el().querySelector<HTMLInputElement>(`input[placeholder="${box}"]`)?.value).toBe('');
      expect(iconControlNames()).not.toContain('清除');
    },
  );
});
