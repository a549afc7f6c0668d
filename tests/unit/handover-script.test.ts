/*
 * Pins how a sign-in typed before the app has started is sent and then passed on. The inline
 * script reads the deploy settings, sends the login from the drawn form and leaves both as
 * promises on the window. The app's request service is wrapped so that its first matching sign-in
 * takes that reply instead of sending again. The last part covers the app reading the settings
 * itself. The address used by script and app must be identical, because the reply is matched by
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Window } from 'happy-dom';
import { HANDOVER_SCRIPT, type HandoverState, type SentReply } from '@/platform/browser/handoverScript';
import { takingSentSignIn } from '@/platform/browser/sentAhead';
import { readDeploySettings } from '@/platform/browser/deploySettings';
import type { HttpRequest, HttpService } from '@/platform/types';

// Some cases spy on the global fetch and performance; without this the spies would reach into
// later cases.
afterEach(() => vi.restoreAllMocks());

interface Fetched {
  url: string;
  init?: RequestInit;
}

/**
 * What the settings file answers: its JSON, a status without it, or a body that is not JSON;
 * or the text of the data block a host embedded them in (then the file answers 500).
 */
type SettingsFile = { json: unknown } | { status: number } | 'not json' | { embedded: string };

/** index.html as the build draws it, served from /app/, with the script run in its head. */
function drawnPage(settings: SettingsFile, login: () => Promise<Response> = () => replyOf(200, '{"data":null}')) {
  // The page lies under /app/, so the relative base api/ must resolve to /app/api/ and not to the
  // root.
  const win = new Window({ url: 'http://127.0.0.1/app/' });
  // The block is added before the script runs, because the script looks for it then.
  if (typeof settings === 'object' && 'embedded' in settings) {
    const block = win.document.createElement('script');
    block.type = 'application/json';
    block.id = 'deploy-settings';
    block.textContent = settings.embedded;
    win.document.head.append(block);
  }
  // The order of the inputs matters: submit fills them by position, as account, sub-account and
  // password.
  win.document.body.innerHTML =
    '<div id="app-prerender" data-api-base="api/"><form>' +
    '<input placeholder="请输入企业账号"><input placeholder="请输入子账号"><input type="password" placeholder="请输入密码">' +
    '<button type="submit">登录</button></form></div>';
  const fetched: Fetched[] = [];
  const fetch = (url: string, init?: RequestInit): Promise<Response> => {
    fetched.push({ url, init });
    // The settings file is told apart by its name; any other address counts as the login.
    if (url !== 'settings.json') return login();
    // JSON cut off in the middle, so that parsing fails although the status is 200.
    if (settings === 'not json') return replyOf(200, '{"apiBase":');
    if ('status' in settings) return replyOf(settings.status, '');
    if ('embedded' in settings) return replyOf(500, '');
    return replyOf(200, JSON.stringify(settings.json));
  };
  // The parameters shadow the globals of the same names, so the script sees this window and the
  // recording fetch instead of the test's own.
  new Function('window', 'document', 'fetch', 'Node', HANDOVER_SCRIPT)(win, win.document, fetch, win.Node);
  const inputs = [...win.document.querySelectorAll('input')] as unknown as HTMLInputElement[];
  const form = win.document.querySelector('form') as unknown as HTMLFormElement;
  return {
    fetched,
    inputs,
    state: (win as unknown as { __jxcHandover: HandoverState }).__jxcHandover,
    submit(values: string[]) {
      values.forEach((value, i) => (inputs[i].value = value));
      // The event is cancelable so that the script can stop the form's normal submission.
      form.dispatchEvent(new win.Event('submit', { bubbles: true, cancelable: true }) as unknown as Event);
    },
  };
}

const replyOf = (status: number, text: string): Promise<Response> => Promise.resolve(new Response(text, { status }));

const logins = (fetched: Fetched[]): Fetched[] => fetched.filter((f) => f.url !== 'settings.json');

const DEMO = ['demo', 'admin', '123456'];
const OWN_BACK_END = 'http://127.0.0.1/app/api/Login?UserName=demo&SonUserName=admin&Pwd=123456';

describe('the inline script of index.html', () => {
  it.each<[string, SettingsFile, string]>([
    ['an empty settings file', { json: {} }, OWN_BACK_END],
    [
      'a settings file naming a back-end',
      { json: { apiBase: 'https://erp.example.com/api/' } },
      'https://erp.example.com/api/Login?UserName=demo&SonUserName=admin&Pwd=123456',
    ],
    ['an address that is not text', { json: { apiBase: 7 } }, OWN_BACK_END],
    ['a list in place of the settings', { json: ['https://erp.example.com/api/'] }, OWN_BACK_END],
    ['no settings file', { status: 404 }, OWN_BACK_END],
    ['a settings file that is not JSON', 'not json', OWN_BACK_END],
  ])('with %s, sends the sign-in to the address the app would', async (_case, settings, address) => {
    const page = drawnPage(settings);
    page.submit(DEMO);
    // Resolves once the settings are known and the request is on its way; the reply is a further
    // promise inside it.
    const sent = await page.state.signIn?.sent;
    expect(sent?.url).toBe(address);
    expect(logins(page.fetched)).toEqual([
      {
        url: address,
        init: expect.objectContaining({
          method: 'GET',
          headers: { 'content-type': 'application/json' },
          credentials: 'omit',
        }) as RequestInit,
      },
    ]);
    // the settings are read once, for the app too
    expect(page.fetched.filter((f) => f.url === 'settings.json')).toHaveLength(1);
    // Settings that could not be read are handed over as undefined. The list case shows that
    // parsed JSON is passed on as it came, even though no address was taken from it.
    expect(await page.state.settings).toEqual(
      typeof settings === 'object' && 'json' in settings ? settings.json : undefined,
    );
  });

  it.each<[string, string, string, unknown]>([
    [
      'embedded settings naming a back-end',
      // as the demo host writes them: every "<" escaped
      '{"apiBase":"https://erp.example.com/api/","note":"\\u003c/script>"}',
      'https://erp.example.com/api/Login?UserName=demo&SonUserName=admin&Pwd=123456',
      { apiBase: 'https://erp.example.com/api/', note: '</script>' },
    ],
    ['embedded settings that are not JSON', '{"apiBase":', OWN_BACK_END, undefined],
  ])(
    'with %s, sends the sign-in where the app would, without reading the file',
    async (_case, block, address, read) => {
      const page = drawnPage({ embedded: block });
      page.submit(DEMO);
      expect((await page.state.signIn?.sent)?.url).toBe(address);
      // Only the login was fetched: an embedded block, even a broken one, keeps the file from
      // being read.
      expect(page.fetched.map((f) => f.url)).toEqual([address]);
      expect(await page.state.settings).toEqual(read);
    },
  );

  it('percent-encodes each value once, as the request client does', async () => {
    const page = drawnPage({ json: {} });
    page.submit(['a b&c', '张三', 'p%+/?#=']);
    // A space becomes %20, not +, and the percent sign becomes %25. Encoding twice would give
    // %2525 and an address the app does not ask for.
    expect((await page.state.signIn?.sent)?.url).toBe(
      'http://127.0.0.1/app/api/Login?UserName=a%20b%26c&SonUserName=%E5%BC%A0%E4%B8%89&Pwd=p%25%2B%2F%3F%23%3D',
    );
  });

  // The limit is inclusive and counts the whole query: 36 + 2012 = 2048 is sent, one character
  // more is not.
  it.each([
    ['a field left empty', false, ['demo', '', '123456']],
    // 36 characters of query before the password
    ['a query of 2048 characters', true, ['demo', 'admin', 'x'.repeat(2012)]],
    ['a query of 2049 characters', false, ['demo', 'admin', 'x'.repeat(2013)]],
  ])('with %s, sends ahead: %s (otherwise the app tells what is wrong)', async (_case, sends, values) => {
    const page = drawnPage({ json: {} });
    page.submit(values);
    // Both waits give the script time to send; without them a count of 0 would prove nothing. When
    // nothing was sent ahead, the second resolves at once.
    await page.state.settings;
    await page.state.signIn?.sent;
    expect(logins(page.fetched)).toHaveLength(sends ? 1 : 0);
    // The fields are locked only when the values went out, so that they stay what was sent.
    // Otherwise they remain editable.
    expect(page.inputs.map((input) => input.readOnly)).toEqual([sends, sends, sends]);
  });

  it('sends once however often the form is submitted, and hands over the reply or its absence', async () => {
    const page = drawnPage({ json: {} });
    page.submit(DEMO);
    page.submit(DEMO);
    // Two awaits: the outer promise tells that the request was sent, the inner one carries its
    // reply.
    expect(await (await page.state.signIn?.sent)?.reply).toEqual({ status: 200, text: '{"data":null}' });
    expect(logins(page.fetched)).toHaveLength(1);

    const unanswered = drawnPage({ json: {} }, () => Promise.reject(new TypeError('Failed to fetch')));
    unanswered.submit(DEMO);
    // A failed request resolves to null instead of rejecting, so the app can tell a missing reply
    // from a real one.
    expect(await (await unanswered.state.signIn?.sent)?.reply).toBeNull();
  });
});

describe('the app taking the sign-in the drawn form sent', () => {
  const ADDRESS = 'http://127.0.0.1/api/Login?UserName=demo&SonUserName=admin&Pwd=123456';
  const signInRequest = (url = ADDRESS): HttpRequest => ({
    method: 'GET',
    url,
    headers: { 'content-type': 'application/json' },
    timeoutMs: 60_000,
    secretUrl: true,
  });

  // Builds the state the script would leave, with a reply and a sending time chosen by the case,
  // and wraps a service that records what the app sends itself.
  function setUp(reply: Promise<SentReply | null>, startedAt = performance.now()) {
    const abort = vi.fn();
    const state: HandoverState = {
      settings: Promise.resolve(undefined),
      signIn: { sent: Promise.resolve({ url: ADDRESS, startedAt, reply }), abort },
    };
    const sentByApp: HttpRequest[] = [];
    const http: HttpService = {
      // This reply carries a token, unlike those handed over, so the two sources can be told
      // apart.
      request: (req) => (sentByApp.push(req), Promise.resolve({ status: 200, text: '{"data":{"Token":"t"}}' })),
    };
    return { app: takingSentSignIn(http, state), sentByApp, abort, state };
  }

  it('takes its reply for the first sign-in to the same address, and sends later ones itself', async () => {
    const { app, sentByApp } = setUp(Promise.resolve({ status: 200, text: '{"data":null}' }));
    await expect(app.request(signInRequest())).resolves.toEqual({ status: 200, text: '{"data":null}' });
    expect(sentByApp).toEqual([]);
    // The same address again, but the reply was used up by the first request, so this one must go
    // out.
    await app.request(signInRequest());
    expect(sentByApp).toHaveLength(1);
  });

  it('sends a sign-in to another address itself, and never takes the reply later', async () => {
    const { app, sentByApp, state } = setUp(Promise.resolve({ status: 200, text: '{"data":null}' }));
    // Another password makes another address, and a reply to the old one must not answer it.
    await app.request(signInRequest(ADDRESS.replace('123456', '654321')));
    expect(sentByApp).toHaveLength(1);
    // The state is dropped at the first sign-in whether or not it was used, so a later request
    // cannot pick it up.
    expect(state.signIn).toBeNull();
  });

  it('fails as a request without reply when none came, also once the time-out has passed since it was sent', async () => {
    await expect(setUp(Promise.resolve(null)).app.request(signInRequest())).rejects.toThrow();

    let giveUp: (reply: null) => void = () => {};
    // The time-out counts from the sending, not from the moment the app asks. Sent 60,000 ms ago
    // with a limit of 60,000 ms, no time is left, so the app must call abort.
    const late = setUp(new Promise((resolve) => (giveUp = resolve)), performance.now() - 60_000);
    // Plays the script's part: aborting settles the open reply with null, which the app then turns
    // into a rejection.
    late.abort.mockImplementation(() => giveUp(null));
    await expect(late.app.request(signInRequest())).rejects.toThrow();
    expect(late.abort).toHaveBeenCalledOnce();
  });

  it.each([
    ['taken', ADDRESS],
    ['not taken', ADDRESS.replace('123456', '654321')],
  ])('clears the timing list once its reply is in, %s: the address carries the password', async (_case, asked) => {
    // Only the address sent ahead has an entry. In the second case the app asks for another one,
    // and the list must still be cleared for the one that was sent.
    vi.spyOn(performance, 'getEntriesByName').mockImplementation((name) =>
      name === ADDRESS ? [{ name } as PerformanceEntry] : [],
    );
    const cleared = vi.spyOn(performance, 'clearResourceTimings').mockImplementation(() => {});
    await setUp(Promise.resolve({ status: 200, text: '{}' })).app.request(signInRequest(asked));
    // Lets one more round of promise callbacks run, because a reply that is not taken is not
    // waited for by the request.
    await Promise.resolve();
    expect(cleared).toHaveBeenCalled();
  });
});

describe('the app reading the deploy settings itself (the inline script did not run)', () => {
  const pageWith = (block?: string): Document => {
    const doc = new Window({ url: 'http://127.0.0.1/app/' }).document;
    // Without an argument the page has no block at all, which is the case where the file is read.
    if (block !== undefined)
      doc.head.innerHTML = `<script type="application/json" id="deploy-settings">${block}</script>`;
    return doc as unknown as Document;
  };

  it('takes those the host embedded, escaped as it writes them, and reads no file', async () => {
    const fetched = vi.spyOn(globalThis, 'fetch');
    const doc = pageWith('{"apiBase":"https://erp.example.com/api/","note":"\\u003c!--"}');
    await expect(readDeploySettings('settings.json', doc)).resolves.toEqual({
      apiBase: 'https://erp.example.com/api/',
      note: '<!--',
    });
    // A broken block is an error here and not a reason to try the file, as the check below
    // confirms for both calls.
    await expect(readDeploySettings('settings.json', pageWith('{"apiBase":'))).rejects.toThrow();
    expect(fetched).not.toHaveBeenCalled();
  });

  it('reads the file when the page carries none', async () => {
    const fetched = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{"apiBase":"/erp/api/"}'));
    await expect(readDeploySettings('http://127.0.0.1/app/settings.json', pageWith())).resolves.toEqual({
      apiBase: '/erp/api/',
    });
    // The no-store option keeps the browser from answering with an older cached copy of the
    // settings.
    expect(fetched).toHaveBeenCalledWith('http://127.0.0.1/app/settings.json', { cache: 'no-store' });
  });
});
