/*
 * Drives the 我们 tab and the pages reached from it (about, terms, contact, account switching,
 * sign-out) in the harness's in-process app. Each test boots an app into the shared `h`, acts as a
 * user would, then checks text, the route stack, toasts and stored keys such as `login`,
 * `LoginMsg`, `token` and `AccountList`. Switching has three outcomes here: success replaces the
 * sign-in, a refusal signs out after a delay, and a failed exchange or lock-out leaves everything
 * as it was. Settings are shared by the whole module, so hooks put back what the tests change.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootApp, DEMO_ACCOUNT, type Harness } from '../harness';
import { pages } from '@/platform/pages';
import { applySettings, defaults, settings } from '@/app/settings';

let h: Harness;
/**
 * Taken while the module loads, before a test writes to the shared settings, so that `afterEach`
 * can restore it.
 */
const termsUrl = settings.termsUrl;
afterEach(() => {
  // `h` is still unset if the very first boot throws, hence the optional call.
  h?.destroy();
  settings.termsUrl = termsUrl;
});

const DEMO2 = { UserName: 'demo2', SonUserName: 'admin', Pwd: '123456' };
const SAVED = [DEMO_ACCOUNT, DEMO2];

/** Signed in as demo, with both companies saved, on the account page opened from the 我们 tab. */
async function onAccountPage(saved: unknown[] = SAVED): Promise<void> {
  // The list goes in through the initial store because the harness's sign-in writes `token`,
  // `login` and `LoginMsg` but not `AccountList`.
  h = await bootApp({ signedIn: true, store: { AccountList: saved }, route: '/pages/index/index3' });
  await h.tap(String(DEMO_ACCOUNT.UserName));
  expect(h.routes()).toEqual(['/pages/index/index3', '/pages/SyStem/Switchover']);
}

/**
 * Counts the sign-ins made by the app itself. The harness signs in by calling the back-end
 * directly, past `http`, so the count starts at 0 after boot.
 */
const loginRequests = () => h.requests.filter((r) => r.endpoint.startsWith('Login'));

describe('我们 tab', () => {
  it('shows the signed-in company and sub-user, the version, and opens the three information pages', async () => {
    h = await bootApp({ signedIn: true, route: '/pages/index/index3' });
    expect(h.text()).toContain('demo');
    expect(h.text()).toContain('admin');
    expect(h.text()).toContain('2.7.4');
    expect(h.device.calls).toContain('version');
    expect(h.el().textContent).not.toContain('123456');

    for (const [row, route] of [
      ['联系我们', '/pages/index/index1'],
      ['服务条款及隐私', '/pages/SyStem/Permission'],
      ['关于应用', '/pages/Home/Further'],
    ]) {
      await h.tap(row);
      expect(h.routes()).toEqual(['/pages/index/index3', route]);
      // Each row has to be tapped on the tab itself, so the page just opened is closed before the
      // next round; otherwise the stack would grow past two routes.
      await pages.back(1);
      await h.settle();
    }
  });

  it('the about page shows the name and region of the signed-in company', async () => {
    h = await bootApp({ signedIn: true, route: '/pages/Home/Further' });
    const asked = h.requests.find((r) => r.endpoint === 'UserController/SelectCompany');
    expect(asked?.body).toEqual({ ID: 1001 });
    expect(h.text()).toContain('公司名称:青禾商贸有限公司');
    expect(h.text()).toContain('注册地区:浙江省杭州市');
    expect(h.text()).toContain(settings.statement.title);
  });

  it.each([
    ['the configured web address', 'https://example.com/terms?a=1&b=2', 'https://example.com/terms?a=1&b=2'],
    ['a script address', 'javascript:alert(1)', null],
    ['a data address', 'data:text/html,<b>x</b>', null],
    // happy-dom loads no framed page (it says so on the console): the web view's attributes are what count here
  ])('the terms page shows %s in a locked-down web view', async (_case, address, shown) => {
    // Set before the boot, so the page is drawn with this address from the start; the outer
    // `afterEach` puts the old one back.
    settings.termsUrl = address;
    h = await bootApp({ route: '/pages/SyStem/Permission' });
    const frame = h.el().querySelector('iframe');
    // Null stands for both no iframe and an iframe without `src`. The attribute checks below
    // therefore run just when a frame was drawn.
    expect(frame?.getAttribute('src') ?? null).toBe(shown);
    if (frame) {
      // An empty `sandbox` value applies every restriction, scripts included. A missing attribute
      // would read as null and fail here.
      expect(frame.getAttribute('sandbox')).toBe('');
      expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    }
  });
});

describe('settings that arrive after a page is drawn', () => {
  // A deep copy is passed, so nothing done later to the nested live settings can alter `defaults`
  // for the tests that follow.
  afterEach(() => applySettings(structuredClone(defaults)));
  const deployed = {
    logo: 'https://erp.example.com/logo.png',
    banner: 'https://erp.example.com/banner.png',
    office: { latitude: 31.2304, longitude: 121.4737, address: '上海市黄浦区中山东一路 1 号' },
    mapTiles: 'https://tiles.example.com/{z}/{x}/{y}.png',
    contact: { company: '上海某某贸易有限公司' },
    statement: { title: '某某进销存' },
  };

  it('the 我们 tab, the contact page and the about page show them', async () => {
    h = await bootApp({ signedIn: true, route: '/pages/index/index3' });
    await h.open('/pages/index/index1');
    await h.open('/pages/Home/Further');
    // All three pages are already open at this point, two of them covered. The checks then walk
    // back down the stack, from about to contact to the tab, so each page must show settings that
    // came after it was opened.
    applySettings(deployed);
    await h.settle();

    expect(h.text()).toContain('某某进销存');
    await pages.back(1);
    await h.settle();
    expect(h.text()).toContain('上海某某贸易有限公司');
    expect(h.el().querySelector('.map-view')?.getAttribute('aria-label')).toBe(deployed.office.address);
    expect(h.page<{ mapTiles: string; office: { latitude: number } }>()).toMatchObject({
      mapTiles: deployed.mapTiles,
      office: { latitude: 31.2304 },
    });
    await pages.back(1);
    await h.settle();
    expect(h.el().querySelector('.mine__logo')?.getAttribute('src')).toBe(deployed.logo);
    expect(h.el().querySelector('.mine__banner')?.getAttribute('src')).toBe(deployed.banner);
  });

  it('the terms page shows the deployed terms document', async () => {
    h = await bootApp({ route: '/pages/SyStem/Permission' });
    applySettings({ termsUrl: 'https://erp.example.com/terms.html' });
    await h.settle();
    expect(h.el().querySelector('iframe')?.getAttribute('src')).toBe('https://erp.example.com/terms.html');
  });
});

describe('contact page', () => {
  it('asks before calling: cancel places no call, confirm dials the tapped number', async () => {
    h = await bootApp({ route: '/pages/index/index1' });
    const [first, second] = settings.contact.phones;
    expect(h.text()).toContain(settings.contact.company);
    await h.tap('拨打电话');
    expect(h.modal()).toMatchObject({ title: '提示', content: '确认拨打电话', showCancel: true });
    await h.answer(false);
    expect(h.device.dialled).toEqual([]);

    // The second number is dialled before the first, so the expected order below holds only if
    // each call uses the row that was tapped and not a fixed number.
    await h.tap(second.shown);
    await h.answer(true);
    await h.tap(first.shown);
    await h.answer(true);
    expect(h.device.dialled).toEqual([second.dial, first.dial]);
  });
});

describe('account switching', () => {
  it('a saved list with entries that are not accounts lists the accounts only', async () => {
    // Of the four entries just `DEMO2` is a usable record: null, a bare string and an account
    // wrapped in an array must all be dropped without breaking the page.
    await onAccountPage([null, DEMO2, 'demo3', [DEMO_ACCOUNT]]);
    expect([...h.el().querySelectorAll('.switchover__company')].map((e) => e.textContent)).toEqual(['demo2']);
  });

  it('lists the saved accounts without passwords and switches with another: new token, AccountList unchanged', async () => {
    await onAccountPage();
    expect(h.text()).toContain('demo2');
    expect(h.text()).not.toContain('123456');
    expect(h.page<{ current: string }>().current).toBe('demo');
    const oldToken = h.store.get('token');

    await h.tap('demo2');
    expect(h.toasts).toEqual(['切换成功']);
    expect(h.page<{ current: string }>().current).toBe('demo2');
    expect(h.store.get('LoginMsg')).toEqual({ ZuserName: 'demo2', SonUserName: 'admin', Pwd: '123456' });
    expect(h.store.get('name')).toBe('demo2');
    expect(h.store.get('login')).toMatchObject({ UserId: 1002, UserName: 'demo2' });
    // Compared with the old token and not with a fixed value, since the back-end issues it at
    // sign-in.
    expect(h.store.get('token')).not.toBe(oldToken);
    expect(h.store.get('AccountList')).toEqual(SAVED);
    expect(h.routes()).toEqual(['/pages/index/index3', '/pages/SyStem/Switchover']);

    // back on the tab, and on the about page that asks with the new token
    await pages.back(1);
    await h.settle();
    expect(h.text()).toContain('demo2');
    await h.tap('关于应用');
    // This name differs from the one the about page shows for `demo`, so it proves that the
    // request went out under the new account.
    expect(h.text()).toContain('公司名称:远帆五金经营部');
  });

  it('choosing the account in use signs in with it again and refreshes the token, the saved list untouched', async () => {
    // an older list may hold a company twice; a switch rewrites neither element
    const saved = [DEMO_ACCOUNT, DEMO2, { UserName: 'demo', SonUserName: 'clerk', Pwd: '888888' }];
    await onAccountPage(saved);
    const oldToken = h.store.get('token');
    await h.tap('demo');
    // Choosing the current account is not a shortcut: it still costs one request, and that request
    // is what brings the new token.
    expect(loginRequests()).toHaveLength(1);
    expect(h.store.get('token')).not.toBe(oldToken);
    expect(h.toasts).toEqual(['切换成功']);
    expect(h.store.get('AccountList')).toEqual(saved);
  });

  it.each([
    ['a refusal', { body: { data: null } }],
    ['a 401 refusal', { status: 401, body: { data: null, resultCode: 401 } }],
    ['data that is not a record', { body: { data: 'yes' } }],
  ])(
    '%s: toast, taps ignored while pending, then signed out after 1000 ms with AccountList intact',
    async (_c, reply) => {
      await onAccountPage();
      // This replaces the harness's own interceptor, so `serve`, `hold` and `loseReplyOnce` have
      // no effect from here on. Returning undefined passes a request on to the demo back-end.
      h.http.intercept = (req) => (req.endpoint.startsWith('Login') ? reply : undefined);
      await h.tap('demo2');
      expect(h.toasts).toEqual(['账号或密码错误,请重新登录']);
      await h.tap('demo');
      // Time is virtual, so 999 ms and then 1 ms land on either side of the 1000 ms limit: the
      // sign-in must still be stored at the first point and be gone at the second.
      await h.advance(999);
      await h.tap('demo2');
      await h.tap('退出登录'); // sign-out waits for the pending switch too
      // False means that the tap on 退出登录 did not open the confirmation layer.
      expect(h.page<{ maskShow: boolean }>().maskShow).toBe(false);
      expect(loginRequests()).toHaveLength(1);
      expect(h.store.get('login')).not.toBe('');

      await h.advance(1);
      // Signing out leaves an empty string under these keys, so the checks compare with '' and not
      // with null or undefined.
      expect(h.store.get('login')).toBe('');
      expect(h.store.get('LoginMsg')).toBe('');
      expect(h.store.get('token')).toBe('');
      expect(h.store.get('AccountList')).toEqual(SAVED);
      expect(h.routes()).toEqual(['/pages/login/login']);
      const inputs = [...h.el().querySelectorAll<HTMLInputElement>('input')];
      expect(inputs.map((i) => i.value)).toEqual(['', '', '']);
    },
  );

  // These cases must not be taken for a wrong password. The 502 reply carries a record, yet its
  // status decides; the lock-out has null data just like a refusal, but its flag gives it another
  // toast and keeps the user signed in.
  it.each([
    ['no reply', 'no-reply' as const, '网络出错'],
    ['a 500 reply', { status: 500, body: { data: null, resultCode: 500 } }, '网络出错'],
    ['a 503 reply that is not JSON', { status: 503, text: '<html>unavailable</html>' }, '网络出错'],
    ['a 200 reply that is not JSON', { status: 200, text: '<html>portal</html>' }, '网络出错'],
    ['a 502 reply that carries a record', { status: 502, body: { data: { Token: 'x', UserId: 9 } } }, '网络出错'],
    ['a lock-out', { body: { data: null, resultCode: 429, LockedOut: true } }, '尝试次数过多，请稍后再试'],
  ])('%s: the toast and nothing changes, the current account stays signed in', async (_c, reply, said) => {
    await onAccountPage();
    const before = Object.fromEntries(
      ['login', 'LoginMsg', 'token', 'name', 'AccountList'].map((k) => [k, h.store.get(k)]),
    );
    h.http.intercept = (req) => (req.endpoint.startsWith('Login') ? reply : undefined);
    await h.tap('demo2');
    // Well past the 1000 ms after which a refusal signs out, so a sign-out scheduled by mistake
    // would show up in the checks below.
    await h.advance(5000);
    expect(h.toasts).toEqual([said]);
    expect(Object.fromEntries(Object.keys(before).map((k) => [k, h.store.get(k)]))).toEqual(before);
    expect(h.routes()).toEqual(['/pages/index/index3', '/pages/SyStem/Switchover']);
    expect(h.page<{ current: string }>().current).toBe('demo');

    // once the network is back, the same tap switches
    h.http.intercept = null;
    await h.tap('demo2');
    expect(h.toasts).toEqual([said, '切换成功']);
    expect(h.store.get('login')).toMatchObject({ UserName: 'demo2' });
  });

  it('one switch at a time: taps while the request is out, or 15 ms apart, make one Login request', async () => {
    await onAccountPage();
    // Starts as a no-op and becomes the resolver of the held request once the app sends one.
    // Resolving with undefined lets that request go on to the back-end, so the switch then
    // succeeds normally.
    let release: () => void = () => undefined;
    h.http.intercept = (req) =>
      req.endpoint.startsWith('Login') ? new Promise((resolve) => (release = () => resolve(undefined))) : undefined;
    await h.tap('demo2');
    await h.tap('demo2');
    await h.tap('demo');
    expect(loginRequests()).toHaveLength(1);
    release();
    await h.settle();
    expect(h.toasts).toEqual(['切换成功']);

    // a reply that comes at once: three taps 15 ms apart are still one switch
    h.http.intercept = null;
    // Leaves time for any pause after the first switch to run out, so the first tap of the loop
    // counts.
    await h.advance(1500);
    for (let i = 0; i < 3; i++) {
      await h.tap('demo');
      await h.advance(15);
    }
    // One request from the held switch plus one for the three taps at 0, 15 and 30 ms; without the
    // guard the total would be 4.
    expect(loginRequests()).toHaveLength(2);
    expect(h.toasts).toEqual(['切换成功', '切换成功']);
    expect(h.store.get('login')).toMatchObject({ UserName: 'demo' });
  });
});

describe('sign-out', () => {
  it('the layer asks first; its confirm removes the sign-in and shows an empty sign-in form', async () => {
    await onAccountPage();
    await h.tap('退出登录');
    expect(h.text()).toContain('确定退出登录');
    await h.tap('取消');
    // Cancel must close the layer and leave the stored sign-in alone, which is why the layer has
    // to be opened a second time for the confirm.
    expect(h.page<{ maskShow: boolean }>().maskShow).toBe(false);
    expect(h.store.get('login')).not.toBe('');

    await h.tap('退出登录');
    await h.tap('确定');
    expect(h.routes()).toEqual(['/pages/login/login']);
    expect(h.store.get('login')).toBe('');
    expect(h.store.get('LoginMsg')).toBe('');
    expect(h.store.get('token')).toBe('');
    expect(h.store.get('AccountList')).toEqual(SAVED);
    expect([...h.el().querySelectorAll<HTMLInputElement>('input')].map((i) => i.value)).toEqual(['', '', '']);
  });

  it('QuitLogin keeps the saved sign-in, so the sign-in form shows it; the token goes', async () => {
    await onAccountPage();
    // The promise is kept and not awaited yet: it waits for the dialog, which is answered further
    // down, so awaiting it here would hang the test.
    const quit = h.page<{ QuitLogin(): Promise<void> }>().QuitLogin();
    await h.settle();
    expect(h.modal()).toMatchObject({ title: 'Velkaro智能提示！', content: '确定退出登录' });
    await h.answer(true);
    await quit;
    await h.settle();
    expect(h.routes()).toEqual(['/pages/login/login']);
    expect(h.store.get('login')).not.toBe('');
    expect(h.store.get('token')).toBe('');
    // The form is filled from the sign-in that was kept, whereas signing out through the layer, as
    // in the test above, leaves three empty inputs.
    expect([...h.el().querySelectorAll<HTMLInputElement>('input')].map((i) => i.value)).toEqual([
      'demo',
      'admin',
      '123456',
    ]);
  });
});
