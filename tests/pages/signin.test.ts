/*
 * Signs in through the form of the booted app and checks what is sent, stored, shown as a toast
 * and routed to. Replies come from the demo back-end unless a test sets an intercept, which
 * answers the login and may let other requests through by returning undefined. Most checks compare
 * the store before and after, because a refused sign-in must leave an earlier one intact. The last
 * group covers the picture code, drawn on a canvas that is replaced by a recorder with a fixed
 * random source.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootApp, DEMO_ACCOUNT, type Harness } from '../harness';
import { parseQuery } from '@/lib/query';

let h: Harness;
afterEach(() => {
  h?.destroy();
  // Some tests spy on `Math.random` and on the canvas prototype, which outlive the app; without
  // this they would leak into the next test.
  vi.restoreAllMocks();
});

/**
 * The placeholders are the handle by which the tests find the three inputs, so a changed wording
 * on the page must be changed here too.
 */
const COMPANY = '请输入企业账号';
const SUB_USER = '请输入子账号';
const PASSWORD = '请输入密码';

async function typeSignIn(company: string, subUser: string, password: string): Promise<void> {
  await h.type(COMPANY, company);
  await h.type(SUB_USER, subUser);
  await h.type(PASSWORD, password);
}

function formValues(): string[] {
  // "missing" tells an absent input from an empty one, which would give an empty string.
  return [COMPANY, SUB_USER, PASSWORD].map(
    (p) => h.el().querySelector<HTMLInputElement>(`input[placeholder="${p}"]`)?.value ?? 'missing',
  );
}

/**
 * The saved sign-in calls the company `ZuserName`, while the account list calls it `UserName`; the
 * values are the same.
 */
const SAVED_DEMO = { ZuserName: DEMO_ACCOUNT.UserName, SonUserName: DEMO_ACCOUNT.SonUserName, Pwd: DEMO_ACCOUNT.Pwd };

/**
 * The endpoint of a sign-in carries its query ("Login?UserName=…"), hence the match on the start
 * of the text.
 */
const loginRequests = () => h.requests.filter((r) => r.endpoint.startsWith('Login'));

describe('sign-in', () => {
  it('a first sign-in stores the sign-in, one saved account and the seven-member record, then shows the home tab', async () => {
    h = await bootApp();
    expect(h.el().querySelector('[class*="van-"]')).toBeNull(); // the entry page stays free of library controls
    expect(h.el().querySelector<HTMLInputElement>(`input[placeholder="${PASSWORD}"]`)?.type).toBe('password');
    await typeSignIn('demo', 'admin', '123456');
    await h.tap('登录');

    expect(loginRequests()).toHaveLength(1);
    // The whole stack is compared, so this also shows that the sign-in page is no longer beneath
    // the home tab.
    expect(h.routes()).toEqual(['/pages/index/index']);
    expect(h.store.get('LoginMsg')).toEqual({ ZuserName: 'demo', SonUserName: 'admin', Pwd: '123456' });
    expect(h.store.get('AccountList')).toEqual([{ UserName: 'demo', SonUserName: 'admin', Pwd: '123456' }]);
    expect(h.store.get('name')).toBe('demo');
    const login = h.store.get('login') as Record<string, unknown>;
    // Comparing the keys as an array fixes their order as well as their names, and shows that the
    // token is kept out of this record.
    expect(Object.keys(login)).toEqual([
      'Industry',
      'IndustryId',
      'SonUserId',
      'SonUserName',
      'UserId',
      'UserName',
      'False',
    ]);
    expect(login).toMatchObject({ UserId: 1001, UserName: 'demo', SonUserName: 'admin', False: false });
    // the home figures go out with the stored token
    const figures = h.requests.filter((r) => r.endpoint === 'LineDiagramController/AppTop');
    expect(figures).toHaveLength(2);
    expect(figures[0].headers.Authorization).toBe('Bearer ' + String(h.store.get('token')));
    // Needed beside the header check, which an empty token would also pass.
    expect(h.store.get('token')).not.toBe('');
  });

  it('signing in again with a saved company replaces its element in place and keeps the others in order', async () => {
    const other = { UserName: 'demo2', SonUserName: 'admin', Pwd: '123456' };
    const last = { UserName: 'zeta', SonUserName: 'u', Pwd: 'p' };
    // The saved company stands between two others so that a remove-and-append would show as a
    // changed order. The match is on the company alone: the sub-user changes from "admin" to
    // "clerk" and the element is still replaced.
    h = await bootApp({
      store: { AccountList: [other, { UserName: 'demo', SonUserName: 'admin', Pwd: 'old' }, last] },
    });
    await typeSignIn('demo', 'clerk', '888888');
    await h.tap('登录');
    expect(h.store.get('AccountList')).toEqual([
      other,
      { UserName: 'demo', SonUserName: 'clerk', Pwd: '888888' },
      last,
    ]);
    expect(h.store.get('LoginMsg')).toEqual({ ZuserName: 'demo', SonUserName: 'clerk', Pwd: '888888' });
  });

  const before = {
    LoginMsg: { ZuserName: 'demo', SonUserName: 'admin', Pwd: '123456' },
    AccountList: [{ UserName: 'demo', SonUserName: 'admin', Pwd: '123456' }],
    login: { UserId: 1001, UserName: 'demo' },
    token: 'earlier-token',
    name: 'demo',
  };

  // The third member is the reply to give; undefined leaves the answer to the demo back-end. The
  // cases show an order of precedence: a 5xx status is a network error even when the body looks
  // like a good record, and a 429 speaks of waiting only when the body says `LockedOut`.
  it.each([
    ['a wrong password', '账号或密码错误', undefined],
    ['a reply without data', '账号或密码错误', { body: { resultCode: 200 } }],
    ['data that is a text', '账号或密码错误', { body: { data: 'ok' } }],
    ['data that is a list', '账号或密码错误', { body: { data: [{ Token: 't' }] } }],
    ['a 429 refusal', '账号或密码错误', { status: 429, body: { data: null } }],
    ['no reply', '网络出错', 'no-reply' as const],
    ['a 500 reply', '网络出错', { status: 500, body: { data: null, resultCode: 500 } }],
    ['a 502 page that is not JSON', '网络出错', { status: 502, text: '<html>bad gateway</html>' }],
    ['a 200 page that is not JSON', '网络出错', { status: 200, text: '<html>captive portal</html>' }],
    ['a lock-out', '尝试次数过多，请稍后再试', { body: { data: null, resultCode: 429, LockedOut: true } }],
    ['a 503 reply that looks like a record', '网络出错', { status: 503, body: { data: { UserId: 1, Token: 'x' } } }],
  ])('%s: "%s" is the only toast, nothing stored changes and the form keeps its values', async (_case, said, reply) => {
    h = await bootApp({ store: before });
    // Limited to the login, so that other requests still get their normal answer.
    if (reply) h.http.intercept = (req) => (req.endpoint.startsWith('Login') ? reply : undefined);
    await typeSignIn('demo', 'admin', 'wrong');
    await h.tap('登录');
    expect(h.toasts).toEqual([said]);
    // The earlier token and record must survive, so a failed attempt does not sign the user out.
    for (const [key, value] of Object.entries(before)) expect(h.store.get(key)).toEqual(value);
    expect(h.routes()).toEqual(['/pages/login/login']);
    expect(formValues()).toEqual(['demo', 'admin', 'wrong']);
  });

  it('after 10 wrong passwords the right one is told to wait, not that it is wrong', async () => {
    h = await bootApp({ store: before });
    await typeSignIn('demo', 'admin', 'wrong');
    // Ten refusals use up the attempts, so the eleventh is turned away although its password is
    // right. Comparing sets shows that the ten toasts all had the same text.
    for (let i = 0; i < 10; i++) await h.tap('登录');
    expect(new Set(h.toasts)).toEqual(new Set(['账号或密码错误']));
    await h.type(PASSWORD, DEMO_ACCOUNT.Pwd);
    await h.tap('登录');
    expect(h.toasts.at(-1)).toBe('尝试次数过多，请稍后再试');
    for (const [key, value] of Object.entries(before)) expect(h.store.get(key)).toEqual(value);
    expect(h.routes()).toEqual(['/pages/login/login']);
  });

  // What an accepted sign-in stores, in this order.
  const STORED_IN_ORDER = ['LoginMsg', 'AccountList', 'name', 'token', 'login'];
  it.each(STORED_IN_ORDER)(
    'a store that fails on "%s": "账号或密码错误", nothing after it is stored, no home tab, and a retry signs in',
    async (failing) => {
      // Hides the outer `before` on purpose: there the saved sign-in equals what a good sign-in
      // stores, so a write would go unseen. Here all five values differ from the new ones.
      const before = {
        LoginMsg: { ZuserName: 'demo', SonUserName: 'admin', Pwd: 'old' },
        AccountList: [{ UserName: 'demo', SonUserName: 'admin', Pwd: 'old' }],
        name: 'earlier',
        token: 'earlier-token',
        login: { UserId: 1, UserName: 'earlier' },
      };
      h = await bootApp({ store: before });
      // Bound before the spy is placed; calling `h.store.set` inside the mock would call the mock
      // again without end.
      const set = h.store.set.bind(h.store);
      const broken = vi.spyOn(h.store, 'set').mockImplementation((key, value) => {
        if (key === failing) throw new Error('storage full');
        set(key, value);
      });
      await typeSignIn('demo', 'admin', '123456');
      await h.tap('登录');
      expect(h.toasts).toEqual(['账号或密码错误']);
      expect(h.routes()).toEqual(['/pages/login/login']);
      expect(formValues()).toEqual(['demo', 'admin', '123456']);
      // Starts at the failing key itself, which must keep its old value too. For "name" the keys
      // checked are name, token and login; the two stored before it may already be new.
      const later = STORED_IN_ORDER.slice(STORED_IN_ORDER.indexOf(failing));
      for (const key of later) expect(h.store.get(key), key).toEqual(before[key as keyof typeof before]);
      expect(h.sent('LineDiagramController/AppTop')).toEqual([]);

      // With the store working again a single tap is enough, because the form kept its values.
      broken.mockRestore();
      await h.tap('登录');
      expect(h.routes()).toEqual(['/pages/index/index']);
      expect(h.store.get('LoginMsg')).toEqual(SAVED_DEMO);
      expect(h.store.get('login')).toMatchObject({ UserId: 1001, UserName: 'demo' });
    },
  );

  it('asks for all three fields; a field of blanks counts as filled', async () => {
    h = await bootApp();
    await typeSignIn('demo', '', '123456');
    await h.tap('登录');
    expect(h.toasts).toEqual(['请输入账户和密码']);
    expect(loginRequests()).toHaveLength(0);
    // Two blanks pass the page's own check, so the request goes out and the refusal comes from the
    // back-end; that explains the second toast.
    await h.type(SUB_USER, '  ');
    await h.tap('登录');
    expect(loginRequests()).toHaveLength(1);
    expect(h.toasts).toEqual(['请输入账户和密码', '账号或密码错误']);
  });

  it('takes long entries whole and says when the address would be longer than a back-end accepts', async () => {
    h = await bootApp();
    // The demo back-end does not know these made-up names, so the login is answered here.
    h.http.intercept = (req) =>
      req.endpoint.startsWith('Login') ? { body: { data: { UserId: 9, UserName: 'x', Token: 't' } } } : undefined;
    // 3 × 670 characters make a query of 2037 with its names; two Chinese characters in place of two
    // letters (9 characters each, encoded) make it 2053, over the 2048 a server is sure to take.
    const long = { UserName: 'c'.repeat(670), SonUserName: 'u'.repeat(670), Pwd: 'p'.repeat(670) };
    // The names and separators take 27 characters: 9 for "UserName=", 13 for "&SonUserName=" and 5
    // for "&Pwd=". So 2010 + 27 = 2037 fits, and swapping two letters for two characters of 9 adds
    // 16.
    await typeSignIn(long.UserName, long.SonUserName, 'p'.repeat(668) + '张张');
    await h.tap('登录');
    expect(h.toasts).toEqual(['账号或密码过长']);
    expect(loginRequests()).toHaveLength(0);
    // 668 letters and two Chinese characters, so the field neither cut the entry nor was cleared
    // by the refusal.
    expect(formValues()[2]).toHaveLength(670);

    await h.type(PASSWORD, long.Pwd);
    await h.tap('登录');
    expect(parseQuery(loginRequests()[0].endpoint.slice('Login?'.length))).toEqual(long);
    expect(h.store.get('LoginMsg')).toEqual({ ZuserName: long.UserName, SonUserName: long.SonUserName, Pwd: long.Pwd });
  });

  it('values with "&", "=", "#", "+", blanks and Chinese reach the back-end unchanged', async () => {
    h = await bootApp();
    // Picked to break careless encoding: a raw "+" would be read as a blank, "&Pwd=z" as a second
    // password, and "%20" would turn into a blank if decoded twice.
    const typed = { UserName: 'a&b=c', SonUserName: '张 三#1', Pwd: '+x y&Pwd=z%20' };
    // the home tab's requests are answered too: the demo back-end would refuse the made-up token
    h.http.intercept = (req) =>
      req.endpoint.startsWith('Login')
        ? { body: { data: { UserId: 9, UserName: 'a&b=c', Token: 't9' } } }
        : { body: {} };
    await typeSignIn(typed.UserName, typed.SonUserName, typed.Pwd);
    await h.tap('登录');
    const [sent] = loginRequests();
    expect(sent.method).toBe('GET');
    // Inside a value no separator, "#", "+" or blank may stand unencoded. The pattern fixes the
    // order of the three names as well.
    expect(sent.endpoint).toMatch(/^Login\?UserName=[^&=#+ ]*&SonUserName=[^&=#+ ]*&Pwd=[^&=#+ ]*$/);
    expect(parseQuery(sent.endpoint.slice('Login?'.length))).toEqual(typed);
    expect(h.store.get('AccountList')).toEqual([typed]);
    expect(h.store.get('token')).toBe('t9');
  });
});

describe('sign-in form refill', () => {
  it('fills the form from the saved sign-in exactly as it was typed, double quotes included', async () => {
    // In the password, the doubled backslash of the literal is a single character followed by a
    // quote. Quotes at both ends of the company name would be lost if the page stripped them from
    // stored text.
    const typed = { UserName: '"demo"', SonUserName: 'ad"min', Pwd: '12""34\\"56' };
    h = await bootApp({
      store: { LoginMsg: { ZuserName: typed.UserName, SonUserName: typed.SonUserName, Pwd: typed.Pwd } },
    });
    expect(formValues()).toEqual([typed.UserName, typed.SonUserName, typed.Pwd]);
    h.http.intercept = (req) =>
      req.endpoint.startsWith('Login')
        ? { body: { data: { UserId: 9, UserName: typed.UserName, Token: 't' } } }
        : undefined;
    await h.tap('登录');
    expect(parseQuery(loginRequests()[0].endpoint.slice('Login?'.length))).toEqual(typed);
    expect(h.store.get('LoginMsg')).toEqual({
      ZuserName: typed.UserName,
      SonUserName: typed.SonUserName,
      Pwd: typed.Pwd,
    });
  });

  it('coming back to the page refills an untouched form but never wipes typed text', async () => {
    h = await bootApp({ store: { LoginMsg: SAVED_DEMO } });
    // The store changes while the page is already filled, so "demo2" can only appear through a new
    // refill when the app returns to the foreground.
    h.store.set('LoginMsg', { ZuserName: 'demo2', SonUserName: 'admin', Pwd: '123456' });
    h.device.toBackground();
    h.device.toForeground();
    await h.settle();
    expect(formValues()).toEqual(['demo2', 'admin', '123456']);

    await h.type(COMPANY, 'typed');
    h.device.toBackground();
    h.device.toForeground();
    await h.settle();
    // One typed field protects the form: the stored "demo2" does not replace it.
    expect(formValues()).toEqual(['typed', 'admin', '123456']);
  });
});

describe('picture code', () => {
  interface Call {
    op: string;
    args: unknown[];
    fillStyle?: string;
    font?: string;
    textBaseline?: string;
  }

  /** A 2D context that records what is drawn, with the fill style at each call. */
  function recordingContext(calls: Call[]) {
    const ctx = { fillStyle: '', font: '', textBaseline: '' };
    // The styles are copied at the moment of the call, since the page changes them on the same
    // context between one character or dot and the next.
    const record =
      (op: string) =>
      (...args: unknown[]) =>
        calls.push({ op, args, fillStyle: ctx.fillStyle, font: ctx.font, textBaseline: ctx.textBaseline });
    // A drawing method absent from this list is undefined on the fake context, so a page that
    // starts using another one fails here until it is added.
    for (const op of ['fillRect', 'fillText', 'save', 'restore', 'translate', 'rotate', 'beginPath', 'arc', 'fill']) {
      Object.assign(ctx, { [op]: record(op) });
    }
    return ctx;
  }

  // Needs a booted `h`. It returns what one tap on the canvas draws; `calls` starts empty, so
  // earlier drawing is not in it. Calling it again in the same test points the canvas spy at a new
  // array.
  async function drawWith(random: () => number): Promise<Call[]> {
    const calls: Call[] = [];
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
      () => recordingContext(calls) as unknown as CanvasRenderingContext2D,
    );
    vi.spyOn(Math, 'random').mockImplementation(random);
    await h.tapSelector('canvas#imgcanvas');
    // Only the random source is put back here; the canvas spy stays until the hook after the test.
    vi.mocked(Math.random).mockRestore();
    return calls;
  }

  // Text that does not match gives an empty array, which fails against the expected three numbers.
  const rgb = (text: string | undefined) => (/^rgb\((\d+),(\d+),(\d+)\)$/.exec(text ?? '') ?? []).slice(1).map(Number);

  // The two ends of the random range fix the limits of every drawn value: turns from -30° to 30°,
  // characters from 80 to 150, dots from 150 to 200, and dot positions over the full 120 by 45,
  // ends included.
  it.each([
    [0, 'AAAA', -30, 80, [0, 0], 150],
    [0.999999, '0000', 30, 150, [120, 45], 200],
  ])(
    'random %d draws %s turned %d°, characters in rgb %d, dots at %j in rgb %d',
    async (r, code, degrees, ink, dot, dotInk) => {
      h = await bootApp();
      const calls = await drawWith(() => r);
      expect(h.page<{ Code: string }>().Code).toBe(code);
      expect(h.store.get('imgcode')).toBe(code);
      // Being the first call matters: a background painted later would cover the characters.
      expect(calls[0]).toMatchObject({ op: 'fillRect', args: [0, 0, 120, 45], fillStyle: '#fff' });
      const texts = calls.filter((c) => c.op === 'fillText');
      // The position is relative to the moved origin, so the four characters get their place from
      // the translations, 30 apart and starting at 15.
      expect(texts.map((c) => c.args)).toEqual([...code].map((ch) => [ch, -10, -15]));
      for (const t of texts) {
        expect(t.font).toMatch(/^18px /);
        expect(t.textBaseline).toBe('top');
        expect(rgb(t.fillStyle)).toEqual([ink, ink, ink]);
      }
      expect(calls.filter((c) => c.op === 'translate').map((c) => c.args)).toEqual([
        [15, 30],
        [45, 30],
        [75, 30],
        [105, 30],
      ]);
      // Radians are not exact in floating point, so 30° is compared as about 0.5236.
      for (const c of calls.filter((x) => x.op === 'rotate')) expect(c.args[0]).toBeCloseTo((degrees * Math.PI) / 180);
      const dots = calls.filter((c) => c.op === 'arc');
      expect(dots).toHaveLength(40);
      for (const d of dots) expect(d.args.slice(0, 3)).toEqual([...dot, 1]);
      for (const f of calls.filter((c) => c.op === 'fill')) expect(rgb(f.fillStyle)).toEqual([dotInk, dotInk, dotInk]);
    },
  );

  it('draws from a table of 37 characters where "I" and "S" stand twice and "X" not at all', async () => {
    h = await bootApp();
    let drawn = '';
    for (let k = 0; k < 37; k++) {
      // Aims at the middle of slot k, away from rounding at its edges: k = 12 gives 12.5 / 37,
      // which lands on index 12, the second "I". A constant random makes the four characters
      // alike, so reading the first is enough.
      await drawWith(() => (k + 0.5) / 37);
      drawn += h.page<{ Code: string }>().Code[0];
    }
    expect(drawn).toBe('ABCDEFGHIJKLIMNOPQRSTUVWSYZ1234567890');
  });

  it('still keeps a code where the canvas gives no context, and sign-in never looks at it', async () => {
    h = await bootApp();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    await h.tapSelector('canvas#imgcanvas');
    // The character class leaves out "X", as the table does.
    expect(h.store.get('imgcode')).toMatch(/^[A-WYZ0-9]{4}$/);
    await typeSignIn('demo', 'admin', '123456');
    await h.tap('登录');
    expect(h.routes()).toEqual(['/pages/index/index']);
  });
});
