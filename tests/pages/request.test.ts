/*
 * Sends POST and GET requests from a booted app and checks what goes out, what the caller gets
 * back and what the user sees. A test boots the app into the shared h, sets h.http.intercept to
 * decide the reply, then sends; h.requests records the traffic, while h.toasts and
 * feedbackState.loading show the messages and the indicator. The intercept hangs on the booted
 * harness, so it can be set only after bootApp. The first test on expired sign-in sets none and
 * lets the demo back-end refuse the token.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootApp, type Harness } from '../harness';
import { getRequest, postRequest, isRequestFailure } from '@/common/request';
import { feedbackState } from '@/platform/feedback';
import { settings } from '@/app/settings';
import { NETWORK_TIMEOUT_MS } from '../fixtures/frame';

let h: Harness;
afterEach(() => h?.destroy());

describe('request client', () => {
  it('posts with the three headers, the token read afresh, and absent members left out', async () => {
    h = await bootApp();
    h.http.intercept = () => ({ body: {} });
    h.store.set('token', 'first');
    await postRequest('LineDiagramController/AppTop', { STime: '2027-1-1', FTime: undefined, ID: 7 });
    h.store.set('token', 'second');
    await postRequest('X/Y?Id=1', {});
    const [a, b] = h.requests;
    // toMatchObject tolerates further headers, while rawBody is compared as text: JSON.stringify
    // drops a member that is undefined, so FTime leaves no trace and ID stays a number.
    expect(a).toMatchObject({
      method: 'POST',
      url: settings.apiBase + 'LineDiagramController/AppTop',
      headers: {
        'custom-header': 'application/json',
        'content-type': 'application/json;charset=UTF-8',
        Authorization: 'Bearer first',
      },
      rawBody: '{"STime":"2027-1-1","ID":7}',
    });
    expect(b.headers.Authorization).toBe('Bearer second');
    expect(b.endpoint).toBe('X/Y?Id=1');
    expect(b.rawBody).toBe('{}');
  });

  it('sends "Bearer " alone before the first sign-in', async () => {
    h = await bootApp();
    h.http.intercept = () => ({ body: {} });
    await postRequest('LineDiagramController/AppTop', {});
    expect(h.requests[0].headers.Authorization).toBe('Bearer ');
  });

  it.each([
    [
      'an error status with a JSON body',
      { status: 500, body: { data: 'x', resultCode: 500 } },
      { data: 'x', resultCode: 500 },
    ],
    ['a null data', { status: 200, body: { data: null } }, { data: null }],
    ['a body that is not JSON', { status: 502, text: '<html>bad gateway</html>' }, {}],
  ])('completes on %s', async (_name, reply, expected) => {
    // Without options a reply completes whatever its status: the 500 gives its body, and the HTML
    // of the 502 becomes an empty record instead of a failure.
    h = await bootApp();
    h.http.intercept = () => reply;
    await expect(postRequest('A/B', {})).resolves.toEqual(expected);
    expect(feedbackState.loading.visible).toBe(false);
  });

  it('fails without a reply: hides the indicator and says "网络出错" unless the caller handles it', async () => {
    h = await bootApp();
    h.http.intercept = () => 'no-reply';
    const err = await postRequest('A/B', {}).catch((e: unknown) => e);
    expect(isRequestFailure(err)).toBe(true);
    expect((err as Error).message).toBe('网络出错');
    expect(feedbackState.loading.visible).toBe(false);
    expect(h.toasts).toEqual(['网络出错']);
    // handlesFailure leaves the message to the caller, so the list still holds just the toast of
    // the first call.
    await getRequest('Login?UserName=a', {}, { handlesFailure: true }).catch(() => undefined);
    expect(h.toasts).toEqual(['网络出错']);
  });

  it.each([
    ['a 500 with a JSON body', { status: 500, body: { data: [] } }, 'fails'],
    ['a 503 that is not JSON', { status: 503, text: 'Service Unavailable' }, 'fails'],
    ['a 200 that is not JSON', { status: 200, text: '<html></html>' }, 'fails'],
    ['a 200 whose JSON is not a record', { status: 200, text: '[1,2]' }, 'fails'],
    ['a 404 with a JSON body', { status: 404, body: { data: null } }, { data: null }],
    ['a 200 with null data', { status: 200, body: { data: null } }, { data: null }],
  ] as const)('asked to fail on a server error, on %s it %j', async (_name, reply, outcome) => {
    // serverErrorFails judges by status and by shape: 500 and 503 fail even with JSON, and a 200
    // has to hold a JSON record, so [1,2] fails. The 404 with a JSON record still completes with
    // its body.
    h = await bootApp();
    h.http.intercept = () => reply;
    const got = await postRequest('A/B', {}, { serverErrorFails: true }).catch((e: unknown) => e);
    if (outcome === 'fails') {
      expect(isRequestFailure(got)).toBe(true);
      expect(h.toasts).toEqual(['网络出错']);
      await postRequest('A/B', {}, { serverErrorFails: true, handlesFailure: true }).catch(() => undefined);
      expect(h.toasts).toEqual(['网络出错']);
    } else {
      expect(got).toEqual(outcome);
      expect(h.toasts).toEqual([]);
    }
    expect(feedbackState.loading.visible).toBe(false);
  });

  it('shows one indicator for two requests, hidden by the first reply; each caller gets its own body', async () => {
    h = await bootApp();
    const release: Record<string, () => void> = {};
    // Each request is held until its own release is called, so the replies can come in reverse
    // order. A release exists only once the intercept has run, hence the settle before the first
    // one is used.
    h.http.intercept = (req) =>
      new Promise((resolve) => {
        release[req.endpoint] = () => resolve({ body: { data: req.endpoint } });
      });
    const first = postRequest('A/first', {});
    const second = postRequest('A/second', {});
    await h.settle();
    expect(feedbackState.loading).toEqual({ visible: true, text: '加载中' });
    release['A/second']();
    await expect(second).resolves.toEqual({ data: 'A/second' });
    // A/first is still unanswered here: the indicator does not wait for the last reply.
    expect(feedbackState.loading.visible).toBe(false);
    release['A/first']();
    await expect(first).resolves.toEqual({ data: 'A/first' });
  });

  it('gets with no token, a plain content type, and no trailing "?" for empty parameters', async () => {
    h = await bootApp();
    h.store.set('token', 'secret');
    h.http.intercept = () => ({ body: { data: null } });
    await getRequest('Login?UserName=a%26b', {});
    await getRequest('Other', {});
    // The path goes out as given, so its %26 is not encoded twice; parameters are encoded, a space
    // to %20, and the null b is left out.
    await getRequest('Other', { a: 'x y', b: null });
    expect(h.requests.map((r) => r.endpoint)).toEqual(['Login?UserName=a%26b', 'Other', 'Other?a=x%20y']);
    expect(h.requests[0]).toMatchObject({ method: 'GET', headers: { 'content-type': 'application/json' } });
    expect(h.requests[0].headers.Authorization).toBeUndefined();
  });
});

describe('an expired sign-in', () => {
  const formValues = () => [...h.el().querySelectorAll<HTMLInputElement>('input')].map((i) => i.value);

  it('a POST refused with 401 says so once and starts afresh on the sign-in page, filled from the saved sign-in', async () => {
    h = await bootApp({ signedIn: true, route: '/pages/index/index' });
    expect(h.routes()).toEqual(['/pages/index/index']);
    // idle past the demo back-end's token lifetime, then back to the app: both figure requests are refused
    await h.advance(31 * 60 * 1000);
    const before = h.requests.length;
    // Coming back to the foreground makes the page ask for its figures again, now with the
    // outdated token. Two refusals follow, yet they give one toast and one move to the sign-in
    // page.
    h.device.toBackground();
    h.device.toForeground();
    await h.settle();
    expect(h.requests.slice(before).map((r) => r.endpoint)).toEqual([
      'LineDiagramController/AppTop',
      'LineDiagramController/AppTop',
    ]);
    expect(h.toasts).toEqual(['登录已过期,请重新登录']);
    expect(h.routes()).toEqual(['/pages/login/login']);
    expect(formValues()).toEqual(['demo', 'admin', '123456']);

    // signing in again works as before
    await h.tap('登录');
    expect(h.routes()).toEqual(['/pages/index/index']);
    expect(h.toasts).toEqual(['登录已过期,请重新登录']);
  });

  it('a 401 to the GET of sign-in completes with its body, and a POST sent with a replaced token ends quietly', async () => {
    h = await bootApp({ signedIn: true, route: '/pages/index/index3' });
    // A 401 here means a wrong password, not an expired sign-in, so the caller gets the body and
    // no toast or change of page follows.
    await expect(getRequest('Login?UserName=demo&SonUserName=admin&Pwd=wrong', {})).resolves.toEqual({
      data: null,
      resultCode: 401,
    });
    let release: () => void = () => undefined;
    h.http.intercept = () => new Promise((resolve) => (release = () => resolve({ status: 401, body: { data: null } })));
    const pending = postRequest('UserController/SelectCompany', {}).catch((e: unknown) => e);
    // The request has to be out with the old token before the store changes. Its 401 then concerns
    // a token no longer in use: the caller gets a failure, but the newer token, the route and the
    // toasts stay untouched.
    await h.settle();
    h.store.set('token', 'a newer sign-in');
    release();
    expect(isRequestFailure(await pending)).toBe(true);
    await h.settle();
    expect(h.toasts).toEqual([]);
    expect(h.routes()).toEqual(['/pages/index/index3']);
    expect(h.store.get('token')).toBe('a newer sign-in');
  });
});

describe('network time-out', () => {
  it('gives every POST and GET 60000 ms to answer', async () => {
    h = await bootApp();
    h.http.intercept = () => ({ body: {} });
    // The spy still calls through to the intercept, so both requests finish; it only records the
    // timeoutMs handed to the HTTP layer.
    const asked = vi.spyOn(h.http, 'request');
    await postRequest('LineDiagramController/AppTop', {});
    await getRequest('Login?UserName=a', {});
    expect(asked.mock.calls.map(([req]) => [req.method, req.timeoutMs])).toEqual([
      ['POST', NETWORK_TIMEOUT_MS],
      ['GET', NETWORK_TIMEOUT_MS],
    ]);
  });
});
