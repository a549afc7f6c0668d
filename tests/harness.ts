/**
 * Boots the real app shell in happy-dom with the test platform, a fixed clock and the
 * demo back-end in-process, and drives it as a user would.
 */
import { vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { App as VueApp } from 'vue';
import { launchApp } from '@/app/launch';
import { findPrerenderedPage } from '@/platform/browser/prerenderedPage';
import { API_BASE, HANDOVER_SCRIPT, PRERENDER_ID } from '@/platform/browser/handoverScript';
import { findHandoverState, takingSentSignIn } from '@/platform/browser/sentAhead';
import { DEFAULT_API_PATH } from '@/platform/address';
import { entryPageMarkup } from '../build-plugins/entryPageMarkup';
import { buildLoginRecord } from '@/common/signIn';
import { settings } from '@/app/settings';
import { pages, pageState, topPage, type PageEntry } from '@/platform/pages';
import { feedbackState, type OpenModal } from '@/platform/feedback';
import type { HttpService, StoreValue } from '@/platform/types';
import type { Key } from '@/common/keys';
import { createDemoBackend, type DemoBackend } from '../server/dispatcher';
import {
  MemoryStore,
  TestDevice,
  TestHttp,
  TestScanner,
  VirtualTimers,
  type Intercepted,
  type RecordedRequest,
} from './support/testPlatform';

/** A reply held back until the test lets it go (for races). */
export interface HeldReply {
  /** The requests held so far, oldest first. */
  readonly requests: RecordedRequest[];
  /** Lets the oldest held request go on to the back-end (or answers it with `reply`). */
  release(reply?: Intercepted): Promise<void>;
  /** Lets every held request go on. */
  releaseAll(): Promise<void>;
  /** The oldest held request gets no reply at all. */
  fail(): Promise<void>;
  /** Stops holding further requests. */
  stop(): void;
}

export const FIXED_NOW = new Date(2027, 0, 15, 10, 30, 0);

export interface BootOptions {
  store?: Record<string, StoreValue>;
  now?: Date;
  /** Open this route after launch (the entry page opens first). */
  route?: string;
  /** Sign in with this demo account before the route opens. */
  signedIn?: boolean | { UserName: string; SonUserName: string; Pwd: string };
  /**
   * Start as index.html does: the entry page drawn at build time, its script running; the
   * callback acts on the drawn page before the app runs, and the app takes it over.
   */
  prerendered?: (drawn: HTMLElement) => void | Promise<void>;
  /** The store opens once this resolves, called when the live entry page is drawn. */
  storeOpens?: (livePage: HTMLElement) => Promise<void>;
}

export const DEMO_ACCOUNT = { UserName: 'demo', SonUserName: 'admin', Pwd: '123456' };

export interface Harness {
  store: MemoryStore;
  http: TestHttp;
  requests: RecordedRequest[];
  backend: DemoBackend;
  timers: VirtualTimers;
  device: TestDevice;
  scanner: TestScanner;
  /** Every toast shown since boot. */
  toasts: string[];
  open(url: string): Promise<void>;
  top(): PageEntry;
  /** The top page's instance: its fields and handlers. */
  page<T = Record<string, unknown>>(): T;
  /** The top page's element. */
  el(): HTMLElement;
  text(): string;
  tap(text: string, nth?: number): Promise<void>;
  tapSelector(selector: string, nth?: number): Promise<void>;
  type(placeholder: string, value: string): Promise<void>;
  modal(): OpenModal | undefined;
  answer(confirm: boolean): Promise<void>;
  advance(ms: number): Promise<void>;
  settle(): Promise<void>;
  routes(): string[];
  signIn(account?: { UserName: string; SonUserName: string; Pwd: string }): void;
  /** The top page reaches its bottom / is pulled down / is covered and uncovered again. */
  reachBottom(): Promise<void>;
  pullDown(): Promise<void>;
  showAgain(): Promise<void>;
  /** Answers every request to `endpoint` (the text before "?") with `reply` instead of the back-end. */
  serve(endpoint: string, reply: Intercepted | ((req: RecordedRequest) => Intercepted)): void;
  /** Holds the replies of `endpoint` until the test releases them. */
  hold(endpoint: string): HeldReply;
  /** The next request to `endpoint` reaches the back-end, and its reply is lost on the way back. */
  loseReplyOnce(endpoint: string): void;
  /** The requests sent to `endpoint` (the text before "?"), oldest first. */
  sent(endpoint: string): RecordedRequest[];
  /** The JSON bodies posted to `endpoint`, oldest first. */
  posted(endpoint: string): unknown[];
  /** Places a hand-off record as another page would have left it. */
  seed<T>(key: Key<T>, value: T): void;
  /** What a key holds, as its reader reads it. */
  read<T>(key: Key<T>): T | null;
  /** Opens the date row labelled `label`, picks `date` ("YYYY-MM-DD") and confirms. */
  pickDate(label: string, date: string): Promise<void>;
  /** Taps the plus or minus of the `nth` quantity stepper of the top page. */
  step(nth: number, direction: 'plus' | 'minus'): Promise<void>;
  /** The next scan on the camera reads `code` (or is cancelled / fails with an error). */
  scanNext(code: string | Error): void;
  destroy(): void;
}

const endpointOf = (req: RecordedRequest): string => req.endpoint.split('?', 1)[0] ?? '';

const live = new Set<Harness>();

/** The part of a fetch reply the inline script reads. */
interface ScriptReply {
  ok: boolean;
  status: number;
  text(): Promise<string>;
  json(): Promise<unknown>;
}

/** Where the inline script's requests go: the booted harness's back-end; no settings file. */
let scriptFetch: (
  url: string,
  init?: { method?: string; headers?: Record<string, string> },
) => Promise<ScriptReply> = () => Promise.reject(new Error('no app booted'));

let handoverScriptRun = false;
/** The script index.html runs before the app: once, since it listens on the document. */
function runHandoverScript(): void {
  if (handoverScriptRun) return;
  handoverScriptRun = true;
  new Function('fetch', HANDOVER_SCRIPT)((url: string, init?: { method?: string; headers?: Record<string, string> }) =>
    scriptFetch(url, init),
  );
}

/** The app's http as the browser entry makes it: taking a sign-in the drawn form sent. */
function takingWhatTheScriptSent(http: TestHttp): HttpService {
  const state = findHandoverState(window);
  if (!state) throw new Error('the inline script has not run');
  state.signIn = null;
  scriptFetch = async (url, init) => {
    const reply = url.endsWith('settings.json')
      ? { status: 404, text: '' }
      : await http.request({
          method: init?.method === 'POST' ? 'POST' : 'GET',
          url,
          headers: init?.headers ?? {},
          timeoutMs: 60_000,
        });
    return {
      ok: reply.status >= 200 && reply.status < 300,
      status: reply.status,
      text: async () => reply.text,
      json: async () => JSON.parse(reply.text) as unknown,
    };
  };
  return takingSentSignIn(http, state);
}

export async function bootApp(options: BootOptions = {}): Promise<Harness> {
  for (const h of live) h.destroy();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(options.now ?? FIXED_NOW);

  const timers = new VirtualTimers();
  const store = new MemoryStore(options.store ?? {});
  const backend = createDemoBackend({ now: () => new Date() });
  const http = new TestHttp(settings.apiBase, (req) => {
    const url = new URL(req.url);
    const reply = backend.handle({
      method: req.method,
      url: url.pathname + url.search,
      headers: Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k.toLowerCase(), v])),
      body: req.body ?? '',
    });
    return { status: reply.status, text: JSON.stringify(reply.body) };
  });
  const device = new TestDevice();
  const scanner = new TestScanner();
  const root = document.createElement('div');
  document.body.appendChild(root);

  function signIn(account = DEMO_ACCOUNT): void {
    const query = new URLSearchParams({
      UserName: account.UserName,
      SonUserName: account.SonUserName,
      Pwd: account.Pwd,
    });
    const reply = backend.handle({ method: 'GET', url: '/api/Login?' + query.toString(), headers: {}, body: '' });
    const data = (reply.body as { data: Record<string, unknown> | null }).data;
    if (!data) throw new Error('demo sign-in refused');
    store.set('token', data.Token);
    store.set('login', buildLoginRecord(data));
    store.set('LoginMsg', { ZuserName: account.UserName, SonUserName: account.SonUserName, Pwd: account.Pwd });
  }
  if (options.signedIn) signIn(options.signedIn === true ? DEMO_ACCOUNT : options.signedIn);

  const settle = async (): Promise<void> => {
    for (let i = 0; i < 4; i++) {
      await pages.settled();
      await flushPromises();
    }
  };

  const top = (): PageEntry => {
    const t = topPage();
    if (!t) throw new Error('no page open');
    return t;
  };
  const el = (): HTMLElement => {
    const id = top().route.route;
    const frames = [...root.querySelectorAll<HTMLElement>(`section.page-frame[data-route="${id}"]`)];
    const frame = frames.find((f) => !f.classList.contains('page-frame--hidden'));
    if (!frame) throw new Error('top page not drawn: ' + id);
    return frame;
  };
  /** Visible elements whose own text is `text`, modals first when one is open. */
  const byText = (text: string): HTMLElement[] => {
    const scopes: HTMLElement[] = [...root.querySelectorAll<HTMLElement>('.fb-mask')];
    if (!scopes.length) scopes.push(el(), ...root.querySelectorAll<HTMLElement>('.tab-bar'));
    const found: HTMLElement[] = [];
    for (const scope of scopes) {
      for (const node of scope.querySelectorAll<HTMLElement>('*')) {
        if ((node.textContent ?? '').trim() !== text) continue;
        // the deepest element holding the text
        if ([...node.children].some((c) => (c.textContent ?? '').trim() === text)) continue;
        found.push(node);
      }
    }
    return found;
  };

  /** Per-endpoint answers in place of the back-end; each returns undefined to pass the request on. */
  const answers = new Map<string, (req: RecordedRequest) => Intercepted | Promise<Intercepted>>();
  http.intercept = (req) => answers.get(endpointOf(req))?.(req);

  function hold(endpoint: string): HeldReply {
    const waiting: { req: RecordedRequest; go: (answer: Intercepted) => void }[] = [];
    let holding = true;
    answers.set(endpoint, (req) => {
      if (!holding) return undefined;
      return new Promise<Intercepted>((go) => waiting.push({ req, go }));
    });
    const next = async (answer: Intercepted): Promise<void> => {
      const first = waiting.shift();
      if (!first) throw new Error(`no request to ${endpoint} is held`);
      first.go(answer);
      await settle();
    };
    return {
      get requests() {
        return waiting.map((w) => w.req);
      },
      release: (reply) => next(reply),
      async releaseAll() {
        while (waiting.length) await next(undefined);
      },
      fail: () => next('no-reply'),
      stop() {
        holding = false;
        answers.delete(endpoint);
      },
    };
  }

  let app: VueApp | null = null;
  const h: Harness = {
    store,
    http,
    requests: http.requests,
    backend,
    timers,
    device,
    scanner,
    toasts: feedbackState.history,
    async open(url) {
      await pages.open(url);
      await settle();
    },
    top,
    page<T>() {
      return top().instance as unknown as T;
    },
    el,
    text: () => el().textContent ?? '',
    async tap(text, nth = 0) {
      const target = byText(text)[nth];
      if (!target) throw new Error(`nothing to tap with the text "${text}"`);
      target.click();
      await settle();
    },
    async tapSelector(selector, nth = 0) {
      const target = el().querySelectorAll<HTMLElement>(selector)[nth];
      if (!target) throw new Error(`nothing to tap at ${selector}`);
      target.click();
      await settle();
    },
    async type(placeholder, value) {
      const input = el().querySelector<HTMLInputElement>(
        `input[placeholder="${placeholder}"], textarea[placeholder="${placeholder}"]`,
      );
      if (!input) throw new Error(`no input with the placeholder "${placeholder}"`);
      input.value = value;
      input.dispatchEvent(new Event('input', { bubbles: true }));
      await settle();
    },
    modal: () => feedbackState.modals[feedbackState.modals.length - 1],
    async answer(confirm) {
      const m = feedbackState.modals[feedbackState.modals.length - 1];
      if (!m) throw new Error('no dialog open');
      m.resolve(confirm);
      await settle();
    },
    async advance(ms) {
      vi.setSystemTime(new Date(Date.now() + ms));
      timers.advance(ms);
      await settle();
    },
    settle,
    routes: () => pageState.stack.map((e) => e.route.route),
    signIn,
    async reachBottom() {
      pages.reachBottom(top());
      await settle();
    },
    async pullDown() {
      pages.pullDown(top());
      await settle();
    },
    async showAgain() {
      pages.background();
      pages.foreground();
      await settle();
    },
    serve(endpoint, reply) {
      answers.set(endpoint, typeof reply === 'function' ? reply : () => reply);
    },
    hold,
    loseReplyOnce(endpoint) {
      answers.set(endpoint, () => {
        answers.delete(endpoint);
        return 'reply-lost';
      });
    },
    sent: (endpoint) => http.requests.filter((r) => endpointOf(r) === endpoint),
    posted: (endpoint) => http.requests.filter((r) => endpointOf(r) === endpoint).map((r) => r.body),
    seed(key, value) {
      store.set(key.name, value as StoreValue);
    },
    read: (key) => key.read(store.get(key.name)),
    async pickDate(label, date) {
      const field = el().querySelector<HTMLElement>(`[data-date-field="${label}"]`);
      if (!field) throw new Error(`no date row "${label}"`);
      field.click();
      await settle();
      const columns = [...el().querySelectorAll<HTMLElement>('.van-picker-column')];
      const parts = date.split('-');
      for (const [i, part] of parts.entries()) {
        const column = el().querySelectorAll<HTMLElement>('.van-picker-column')[i] ?? columns[i];
        const item = [...(column?.querySelectorAll<HTMLElement>('.van-picker-column__item') ?? [])].find(
          (li) => (li.textContent ?? '').trim() === part,
        );
        if (!item) throw new Error(`the date picker of "${label}" offers no ${part}`);
        item.click();
        await settle();
      }
      const confirm = el().querySelector<HTMLElement>('.van-picker__confirm');
      if (!confirm) throw new Error('the date picker has no confirm button');
      confirm.click();
      await settle();
    },
    async step(nth, direction) {
      const button = el().querySelectorAll<HTMLElement>(`.van-stepper__${direction}`)[nth];
      if (!button) throw new Error(`no stepper ${direction} #${nth}`);
      button.click();
      await settle();
    },
    scanNext(code) {
      scanner.next = code;
    },
    destroy() {
      live.delete(h);
      app?.unmount();
      app = null;
      root.remove();
      pages.reset();
      vi.useRealTimers();
    },
  };
  live.add(h);

  let drawn: HTMLElement | null = null;
  let appHttp: HttpService = http;
  if (options.prerendered) {
    drawn = document.createElement('div');
    drawn.id = PRERENDER_ID;
    drawn.setAttribute(API_BASE, DEFAULT_API_PATH);
    drawn.innerHTML = await entryPageMarkup();
    root.before(drawn);
    runHandoverScript();
    appHttp = takingWhatTheScriptSent(http);
    await options.prerendered(drawn);
  }
  const { storeOpens } = options;
  const opening = storeOpens
    ? (async () => {
        let frame: HTMLElement | null;
        while (!(frame = root.querySelector<HTMLElement>('section.page-frame'))) {
          await new Promise((resolve) => setTimeout(resolve, 0));
        }
        await storeOpens(frame);
        return store;
      })()
    : store;
  app = await launchApp(
    { store: opening, http: appHttp, scanner, device, timers },
    root,
    findPrerenderedPage(document),
  );
  drawn?.remove();
  await settle();
  if (options.route) await h.open(options.route);
  return h;
}
