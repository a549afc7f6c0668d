// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDemoBackend, demoSignIns, type DemoBackend } from '../../server/dispatcher.js';
import {
  backendAt,
  clientOf,
  dataOf,
  DEMO,
  DEMO2,
  loginUrl,
  NOW,
  post,
  signIn,
  type Credentials,
  type Envelope,
} from './backend.js';

interface LoginData {
  UserId: number;
  UserName: string;
  SonUserName: string;
  LockScreen: boolean;
  Token: string;
}

/**
 * Builds a new backend for each call, so failed attempts never add up to a lock-out between cases.
 * No token is sent, as signing in is what issues one.
 */
const login = (url: string) => backendAt().handle({ method: 'GET', url, headers: {}, body: '' });

describe('sign-in', () => {
  // Each sign-in is paired with a label, which fills the %s in the title while the record itself
  // goes to the test.
  it.each(demoSignIns.map((s) => [`${s.UserName}/${s.SonUserName}`, s] as const))('accepts %s', (_, s) => {
    const reply = login(loginUrl(s));
    const data = dataOf<LoginData>(reply);
    expect(reply.status).toBe(200);
    expect(data).toMatchObject({ UserName: s.UserName, SonUserName: s.SonUserName, LockScreen: false });
    expect(data.UserId).toBeTypeOf('number');
    expect(data.Token).toMatch(/^[0-9a-f]{64}$/);
  });

  // The trailing space shows that passwords are not trimmed. The clerk row uses a name and
  // password that do work under demo, so only the company makes it fail.
  it.each([
    ['wrong password', loginUrl({ ...DEMO, Pwd: '1234567' })],
    ['password with a trailing space', loginUrl({ ...DEMO, Pwd: '123456 ' })],
    ['unknown sub-user', loginUrl({ ...DEMO, SonUserName: 'nobody' })],
    ["another company's sub-user", loginUrl({ ...DEMO2, SonUserName: 'clerk', Pwd: '888888' })],
    ['unknown company', loginUrl({ ...DEMO, UserName: 'demo3' })],
    ['no password field', '/api/Login?UserName=demo&SonUserName=admin'],
    ['no fields', '/api/Login'],
  ])(
    'refuses %s, in the body only: an error status would put the address, password and all, in the console',
    (_, url) => {
      const reply = login(url);
      // The reply is identical for every row, so it does not tell which field was wrong.
      expect(reply).toEqual({ status: 200, body: { data: null, resultCode: 401 } });
    },
  );

  it('gives each sign-in its own token, and the companies different ids', () => {
    const backend = backendAt();
    const first = signIn(backend);
    // Both sign-ins go to the same backend, so the tokens differ per sign-in and not merely per
    // backend.
    expect(signIn(backend)).not.toBe(first);
    const ids = [DEMO, DEMO2].map(
      (who) => dataOf<LoginData>(backend.handle({ method: 'GET', url: loginUrl(who), headers: {}, body: '' })).UserId,
    );
    expect(ids[0]).not.toBe(ids[1]);
  });
});

describe('token', () => {
  it.each([
    ['no header', {}],
    ['a bare token', { authorization: 'TOKEN' }],
    ['an empty bearer', { authorization: 'Bearer ' }],
    ['an unknown token', { authorization: `Bearer ${'0'.repeat(64)}` }],
    ['another scheme', { authorization: 'Basic TOKEN' }],
  ])('is required: %s is refused', (_, headers: Record<string, string>) => {
    const backend = backendAt();
    const token = signIn(backend);
    // The token exists only after signing in, so the table writes TOKEN and the real value is put
    // in here. The bare and Basic rows thus carry a live token and fail on their form alone.
    const withToken = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, v.replace('TOKEN', token)]));
    const reply = backend.handle({
      method: 'POST',
      url: '/api/BankController/SelectBank?Id=',
      headers: withToken,
      body: '{}',
    });
    // Here the HTTP status is 401 as well, unlike a refused sign-in, which answers 200.
    expect(reply).toEqual({ status: 401, body: { data: null, resultCode: 401 } });
  });

  it("decides the company; a request's own ID/Id naming another company is ignored", () => {
    const backend = backendAt();
    // IDs are read from a sign-in on this same backend, so demoId is one that really exists there.
    const demoId = dataOf<LoginData>(
      backend.handle({ method: 'GET', url: loginUrl(DEMO), headers: {}, body: '' }),
    ).UserId;
    const asDemo = clientOf(backend, DEMO);
    const asDemo2 = clientOf(backend, DEMO2);

    const customers = (ask: typeof asDemo, id: string) =>
      ask<{ Count: number }>(`CustomerArchivesController/SelectCustomerArchives?Id=${id}&PageCount=15&IndexCount=1`)
        .Count;
    expect(customers(asDemo2, String(demoId))).toBe(customers(asDemo2, ''));
    // Shows that the two companies have different counts; if they were equal, the line above would
    // pass even when the foreign ID was obeyed.
    expect(customers(asDemo2, '')).not.toBe(customers(asDemo, ''));

    const range = { STime: '2026-8-1', FTime: '2027-1-15' };
    // The same check for an ID sent in the body, compared with a request that has none.
    expect(asDemo2('LineDiagramController/AppTop', { ...range, ID: demoId })).toEqual(
      asDemo2('LineDiagramController/AppTop', range),
    );
    expect(asDemo2('LineDiagramController/AppTop', range)).not.toEqual(asDemo('LineDiagramController/AppTop', range));

    expect(asDemo2<{ UserName: string }>(`UserController/SelectCompany?Id=${demoId}`).UserName).toBe('远帆五金经营部');
  });

  it('lets a second sub-user of a company see the same company', () => {
    const backend = backendAt();
    const admin = clientOf(backend, DEMO);
    const clerk = clientOf(backend, { UserName: 'demo', SonUserName: 'clerk', Pwd: '888888' });
    expect(clerk('UserController/SelectCompany')).toEqual(admin('UserController/SelectCompany'));
  });
});

describe('routing', () => {
  // 'constructor' is found on any plain object through its prototype, so a careless lookup in a
  // route table would accept it. No row sends a token, yet the answers are 404 and 405, not 401.
  it.each([
    ['an unknown endpoint', 'POST', '/api/NopeController/Nope', 404],
    ['an Object.prototype name', 'POST', '/api/constructor', 404],
    ['a path outside /api/', 'GET', '/Login?UserName=demo&SonUserName=admin&Pwd=123456', 404],
    ['GET on a POST endpoint', 'GET', '/api/BankController/SelectBank?Id=', 405],
    ['POST on Login', 'POST', loginUrl(DEMO), 405],
  ])('answers %s with its status and data null', (_, method, url, status) => {
    const reply = backendAt().handle({ method, url, headers: {}, body: '{}' });
    expect(reply.status).toBe(status);
    expect((reply.body as Envelope<unknown>).data).toBeNull();
  });

  // '[]' and '"text"' are valid JSON but not plain objects, so parsing without an error is not
  // enough. The token is valid, which leaves the body as the only cause.
  it.each(['{', '[]', '"text"'])('refuses the body %s with 400', (body) => {
    const backend = backendAt();
    const token = signIn(backend);
    const reply = backend.handle({
      method: 'POST',
      url: '/api/BankController/SelectBank',
      headers: { authorization: `Bearer ${token}` },
      body,
    });
    expect(reply).toEqual({ status: 400, body: { data: null, resultCode: 400 } });
  });

  it('reads an empty body as {}', () => {
    const backend = backendAt();
    const token = signIn(backend);
    const reply = backend.handle({
      method: 'POST',
      url: '/api/BankController/SelectBank',
      headers: { authorization: `Bearer ${token}` },
      body: '',
    });
    expect(reply.status).toBe(200);
    expect(post(backend, token, 'BankController/SelectBank').body).toEqual(reply.body);
  });
});

describe('safeguards', () => {
  /** A back-end whose clock the test moves. */
  function backendWithClock() {
    // now reads this variable afresh on every call, so wait affects a backend that already exists.
    // Time stands still between waits, which keeps the deadlines exact.
    let nowMs = NOW.getTime();
    const backend = createDemoBackend({ now: () => new Date(nowMs) });
    return { backend, wait: (ms: number) => (nowMs += ms) };
  }
  const MINUTE = 60 * 1000;
  // Not a passive probe: a call with a live token counts as a use and restarts its 30 minutes.
  const bank = (backend: DemoBackend, token: string) => post(backend, token, 'BankController/SelectBank').status;

  it('refuses a token left unused for more than 30 minutes; each use moves the deadline on', () => {
    const { backend, wait } = backendWithClock();
    const token = signIn(backend);
    const idle = signIn(backend);
    wait(29 * MINUTE);
    expect(bank(backend, token)).toBe(200);
    wait(29 * MINUTE);
    expect(bank(backend, token)).toBe(200);
    // At 58 minutes, token was last used 29 minutes ago, while idle has not been used since its
    // sign-in.
    expect(bank(backend, idle)).toBe(401);
    // One millisecond over the limit, counted from the last use at 58 minutes.
    wait(30 * MINUTE + 1);
    expect(post(backend, token, 'BankController/SelectBank')).toEqual({
      status: 401,
      body: { data: null, resultCode: 401 },
    });
    // a fresh sign-in works as before
    expect(bank(backend, signIn(backend))).toBe(200);
  });

  it('refuses every sign-in of a company account after 10 failures within a minute, the right password too', () => {
    const { backend, wait } = backendWithClock();
    // Hides the outer login on purpose of sharing: that one makes a new backend per call, where
    // ten failures could never build up.
    const login = (who: Credentials) => backend.handle({ method: 'GET', url: loginUrl(who), headers: {}, body: '' });
    // The failures fall at 0, 5, ... 45 seconds and the clock stops at 50, so all ten are still
    // inside the minute for the checks that follow.
    for (let i = 0; i < 10; i++) {
      expect(login({ ...DEMO, Pwd: `guess${i}` }).body).toEqual({ data: null, resultCode: 401 });
      wait(5000);
    }
    // Still a 200 without data (a browser logs the address of an error status), marked as a lock-out.
    const LOCKED_OUT = { data: null, resultCode: 429, LockedOut: true };
    expect(login(DEMO)).toEqual({ status: 200, body: LOCKED_OUT });
    // The lock covers the company account, so a sub-user who has not failed once is held up too.
    expect(login({ ...DEMO, SonUserName: 'clerk', Pwd: '888888' }).body).toEqual(LOCKED_OUT);
    // another company account is not held up
    expect(login(DEMO2).status).toBe(200);
    // once the first failures are a minute old, the account may try again
    wait(10_000);
    // The clock is now at 60 seconds and the failure at 0 has expired, leaving nine. This also
    // requires that the attempts refused during the lock-out did not count as new failures.
    expect(dataOf<LoginData>(login(DEMO)).UserName).toBe('demo');
  });
});
