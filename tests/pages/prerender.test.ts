/*
 * Checks the sign-in page drawn at build time and its hand-over to the live app. The `prerendered`
 * callback of `bootApp` acts on the static markup before the app runs, as an early visitor would,
 * and the assertions then read the live page, the login requests and the toasts. The last test
 * uses `storeOpens` in the same way to look at the page while the store is still opening. Helpers
 * that act on the drawn page take its element, whereas `formValues` and `loginRequests` read the
 * shared `h`, which is set once booting has finished.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootApp, type Harness } from '../harness';
import { domOutline } from '../support/domOutline';
import { entryPageMarkup } from '../../build-plugins/entryPageMarkup';

let h: Harness;
afterEach(() => h?.destroy());

const COMPANY = '请输入企业账号';
const SUB_USER = '请输入子账号';
const PASSWORD = '请输入密码';
const LOGIN = '/pages/login/login';
/**
 * A saved sign-in as the store keeps it under `LoginMsg`. Its values differ from those typed in
 * the tests, so the source of a filled field can be told.
 */
const SAVED = { ZuserName: 'demo2', SonUserName: 'admin', Pwd: '123456' };

const inputOf = (within: ParentNode, placeholder: string): HTMLInputElement => {
  // Finds by placeholder because that is the same in the drawn and the live page. It throws when
  // nothing matches, so a missing input is reported by name.
  const input = within.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`);
  if (!input) throw new Error(`no input "${placeholder}"`);
  return input;
};

/** Types into an input of the drawn page as a person would: the value, then its input event. */
function typeInto(drawn: HTMLElement, placeholder: string, text: string): HTMLInputElement {
  const input = inputOf(drawn, placeholder);
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
  return input;
}

const tapDrawn = (drawn: HTMLElement, text: string): void => {
  const button = [...drawn.querySelectorAll('button')].find((b) => b.textContent?.trim() === text);
  if (!button) throw new Error(`no button "${text}"`);
  button.click();
};

const formValues = (): string[] => [COMPANY, SUB_USER, PASSWORD].map((p) => inputOf(h.el(), p).value);
/**
 * Matches by prefix, since the credentials follow in the query string.
 */
const loginRequests = () => h.requests.filter((r) => r.endpoint.startsWith('Login'));

describe('the entry page drawn at build time', () => {
  it('is the shell with the sign-in page exactly as the live app first draws it', async () => {
    const drawn = document.createElement('div');
    // The markup is parsed into a detached element, apart from the document the live app is booted
    // into.
    drawn.innerHTML = await entryPageMarkup();
    h = await bootApp();
    const shell = (within: ParentNode): Element => {
      const found = within.querySelector('.app-shell');
      if (!found) throw new Error('no shell');
      return found;
    };
    // Compares outlines of the two shells instead of raw markup strings.
    const outline = domOutline(shell(drawn));
    expect(outline).toEqual(domOutline(shell(document.body)));
    // the form itself, so a shell drawn without its page cannot pass
    expect(outline.filter((l) => l.includes('<input'))).toHaveLength(3);
    expect(outline.join('\n')).toContain('"登录"');
  });

  it('hands what was typed, the focus and the caret to the live page, without the saved sign-in over it', async () => {
    h = await bootApp({
      store: { LoginMsg: SAVED },
      prerendered(drawn) {
        const company = typeInto(drawn, COMPANY, '张三公司');
        company.focus();
        // Selects the second character only. A caret merely put at the end, or a lost selection,
        // would not give 1 and 2.
        company.setSelectionRange(1, 2);
      },
    });
    expect(document.getElementById('app-prerender')).toBeNull();
    // The two untouched fields stay empty although a sign-in is saved: once something was typed,
    // none of the saved values is filled in, which avoids mixing two accounts.
    expect(formValues()).toEqual(['张三公司', '', '']);
    const company = inputOf(h.el(), COMPANY);
    expect(document.activeElement).toBe(company);
    expect([company.selectionStart, company.selectionEnd]).toEqual([1, 2]);
    expect(h.page<{ formData: unknown }>().formData).toEqual({ ZuserName: '张三公司', userName: '', Userpwd: '' });
    expect(loginRequests()).toHaveLength(0);
  });

  it.each([
    ['tapped "登录"', (drawn: HTMLElement) => tapDrawn(drawn, '登录')],
    ['tapped "登录" twice', (drawn: HTMLElement) => (tapDrawn(drawn, '登录'), tapDrawn(drawn, '登录'))],
    ['pressed Enter', (drawn: HTMLElement) => drawn.querySelector('form')?.requestSubmit()],
  ])('a form filled in and %s before the app runs signs in once, when it does', async (_how, submit) => {
    h = await bootApp({
      prerendered(drawn) {
        typeInto(drawn, COMPANY, 'demo');
        typeInto(drawn, SUB_USER, 'admin');
        typeInto(drawn, PASSWORD, '123456');
        submit(drawn);
      },
    });
    // One request in each case, the double tap included. A form sent ahead and sent again by the
    // live page would show up as two.
    expect(loginRequests().map((r) => r.endpoint)).toEqual(['Login?UserName=demo&SonUserName=admin&Pwd=123456']);
    expect(h.routes()).toEqual(['/pages/index/index']);
    expect(h.store.get('LoginMsg')).toEqual({ ZuserName: 'demo', SonUserName: 'admin', Pwd: '123456' });
    expect(h.toasts).toEqual([]);
  });

  it.each([
    { filled: 'right', password: '123456', ahead: true, toasts: [], route: '/pages/index/index' },
    { filled: 'with a wrong password', password: '654321', ahead: true, toasts: ['账号或密码错误'], route: LOGIN },
    { filled: 'without a password', password: '', ahead: false, toasts: ['请输入账户和密码'], route: LOGIN },
    // 36 characters of query before the password: 2049 in all
    { filled: 'too long', password: 'x'.repeat(2013), ahead: false, toasts: ['账号或密码过长'], route: LOGIN },
  ])('tapped before the app runs, filled in $filled: sent ahead $ahead, then as the live page', async (c) => {
    // Filled inside the callback, because the drawn page has been replaced by the time `bootApp`
    // resolves.
    let readOnly: boolean[] = [];
    h = await bootApp({
      prerendered(drawn) {
        typeInto(drawn, COMPANY, 'demo');
        typeInto(drawn, SUB_USER, 'admin');
        typeInto(drawn, PASSWORD, c.password);
        tapDrawn(drawn, '登录');
        // what was sent takes no more typing until the live page has it
        readOnly = [...drawn.querySelectorAll('input')].map((input) => input.readOnly);
      },
    });
    expect(readOnly).toEqual([c.ahead, c.ahead, c.ahead]);
    // A form that is empty in part or too long causes no request at all, neither ahead nor from
    // the live page; it ends in a toast instead.
    expect(loginRequests()).toHaveLength(c.ahead ? 1 : 0);
    expect(h.toasts).toEqual(c.toasts);
    expect(h.routes()).toEqual([c.route]);
  });

  it('waits for a character being composed before it hands over', async () => {
    let composing: HTMLInputElement | undefined;
    // Not awaited here: booting cannot finish while the composition is open, so waiting for it at
    // this point would never end.
    const booting = bootApp({
      prerendered(drawn) {
        composing = typeInto(drawn, COMPANY, '张');
        composing.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }));
      },
    });
    // Gives the app real time to start. The drawn page must still be there afterwards, as
    // replacing it would cut the composition off.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(document.getElementById('app-prerender')).not.toBeNull();
    if (!composing) throw new Error('nothing typed');
    // The value changes without an input event, so the hand-over has to read the field itself once
    // the composition ends.
    composing.value = '张三';
    composing.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true }));
    h = await booting;
    expect(document.getElementById('app-prerender')).toBeNull();
    expect(formValues()).toEqual(['张三', '', '']);
  });
});

describe('start-up while the store opens', () => {
  it('draws the sign-in page before the store is open and fills it from the saved sign-in once it is', async () => {
    // Collected while the store is still opening. Reading the inputs also proves that the page is
    // drawn by then, since `inputOf` throws for a missing one.
    let drawnEarly: string[] = [];
    h = await bootApp({
      store: { LoginMsg: SAVED, CustData: { ID: 1 } },
      async storeOpens(page) {
        drawnEarly = [COMPANY, SUB_USER, PASSWORD].map((p) => inputOf(page, p).value);
      },
    });
    expect(drawnEarly).toEqual(['', '', '']);
    expect(formValues()).toEqual(['demo2', 'admin', '123456']);
    // the earlier run's hand-off record is gone before any page reads the store
    expect(h.store.get('CustData')).toBe('');
  });
});
