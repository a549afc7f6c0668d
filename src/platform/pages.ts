/**
 * The page stack: opens pages by route, goes back, starts afresh, switches tabs, and
 * delivers the page events in order (load → show → ready once; hide when covered; show
 * when uncovered or back from the background; unload when closed). Tab pages live until
 * a restart. The shell draws `pageState`; a page instance attaches itself when created.
 */
import { markRaw, ref, shallowReactive, type Component, type Ref } from 'vue';
import { findRoute, type RouteEntry } from './pageTable';
import { parseQuery } from '@/lib/query';
import { platform } from './index';
import { dismissModals } from './feedback';
import { cancelScan } from './scanLayer';

/** Long enough for the page that asks to be drawn first. */
const PREFETCH_DELAY_MS = 300;
/** A breath between two rehearsals, so a tap in between is answered at once. */
const REHEARSAL_GAP_MS = 50;

export type PageQuery = Record<string, string>;

/** The handlers a page may define (see definePage). */
export interface PageHandlers {
  onLoad?(query: PageQuery): void;
  onShow?(): void;
  onReady?(): void;
  onHide?(): void;
  onUnload?(): void;
  onPullDownRefresh?(): void;
  onReachBottom?(): void;
  onPageScroll?(event: { scrollTop: number }): void;
  /** The system back action; returning true means the page handled it. */
  onBackPress?(): boolean;
}

type HookName = keyof PageHandlers;

export interface PageInstanceLike {
  $options: PageHandlers;
}

export interface PageEntry {
  id: number;
  route: RouteEntry;
  query: PageQuery;
  component: Component;
  instance: PageInstanceLike | null;
  loaded: boolean;
  readyDone: boolean;
  /** Whether the pull-down animation is running. */
  refreshing: Ref<boolean>;
  /** The scroll offset, kept for the page's scroll handler. */
  scrollTop: number;
  /** Scrolls the page's frame; set by the shell once the frame is drawn. */
  scrollTo: ((top: number) => void) | null;
}

export const pageState = {
  /** The open pages, bottom first; the first may be the current tab page. */
  stack: shallowReactive<PageEntry[]>([]),
  /** Tab pages created so far; they stay alive until a restart. */
  tabs: shallowReactive<PageEntry[]>([]),
  /**
   * A page drawn once out of sight before its first open (no page events reach it), so that
   * open finds its code compiled and its styles in use. One at a time.
   */
  rehearsals: shallowReactive<PageEntry[]>([]),
};

/** Routes rehearsed or opened in this run, or waiting for their rehearsal (in the order asked). */
const rehearsed = new Set<RouteEntry>();
const toRehearse: RouteEntry[] = [];

function rehearse(route: RouteEntry): void {
  if (rehearsed.has(route)) return;
  rehearsed.add(route);
  toRehearse.push(route);
  if (toRehearse.length === 1 && pageState.rehearsals.length === 0) void rehearseNext();
}

async function rehearseNext(): Promise<void> {
  const route = toRehearse[0];
  if (!route) return;
  try {
    const entry = await makeEntry(route, {});
    if (toRehearse[0] === route) pageState.rehearsals.push(entry);
  } catch {
    // Its chunk did not come: the page opens cold, the others go on.
    if (toRehearse[0] === route) toRehearse.shift();
    void rehearseNext();
  }
}

let nextId = 1;
/** Reports errors thrown by page handlers (installed by the shell). */
let reportError: (err: unknown) => void = (err) => {
  throw err;
};

export function setPageErrorReporter(fn: (err: unknown) => void): void {
  reportError = fn;
}

function call(entry: PageEntry | undefined, hook: HookName, arg?: unknown): void {
  const inst = entry?.instance;
  const fn = inst?.$options[hook] as ((this: unknown, a?: unknown) => unknown) | undefined;
  if (!inst || typeof fn !== 'function') return;
  try {
    const result = fn.call(inst, arg);
    if (result instanceof Promise) result.catch(reportError);
  } catch (err) {
    reportError(err);
  }
}

function entryOf(instance: unknown): PageEntry | undefined {
  return [...pageState.stack, ...pageState.tabs].find((e) => e.instance === instance);
}

function top(): PageEntry | undefined {
  return pageState.stack[pageState.stack.length - 1];
}

export function topPage(): PageEntry | undefined {
  return top();
}

function splitUrl(url: string): { route: RouteEntry | undefined; query: PageQuery } {
  const route = findRoute(url);
  const q = url.indexOf('?');
  return { route, query: q >= 0 ? parseQuery(url.slice(q + 1)) : {} };
}

/**
 * What each route's loader gave once its code was in. An import, even of a module loaded
 * long before, settles a task later: the browser would paint a frame between the tap and
 * the page.
 */
const loadedPages = new WeakMap<RouteEntry['load'], Component>();

async function makeEntry(route: RouteEntry, query: PageQuery): Promise<PageEntry> {
  const component = loadedPages.get(route.load) ?? (await route.load());
  loadedPages.set(route.load, component);
  return {
    id: nextId++,
    route,
    query,
    component: markRaw(component),
    instance: null,
    loaded: false,
    readyDone: false,
    refreshing: ref(false),
    scrollTop: 0,
    scrollTo: null,
  };
}

/** While set, page events wait for it: the first page is drawn while the platform still opens. */
let eventsHeld: Promise<void> | null = null;

/**
 * Holds the page events (load, show, ready) of the pages drawn from now until `until`
 * settles. The promise returned settles then too; awaited after the pages are drawn, it
 * resumes after their held events have run.
 */
export function holdPageEvents(until: Promise<unknown>): Promise<void> {
  const released: Promise<void> = until.then(
    () => undefined,
    () => undefined,
  );
  const held = released.then(() => {
    if (eventsHeld === held) eventsHeld = null;
  });
  eventsHeld = held;
  return held;
}

/** Called by a page when it is created: the stack delivers load and the first show. */
export function attachPage(entryId: number, instance: PageInstanceLike): void {
  if (eventsHeld) {
    void eventsHeld.then(() => attachPage(entryId, instance));
    return;
  }
  const entry = [...pageState.stack, ...pageState.tabs].find((e) => e.id === entryId);
  if (!entry || entry.instance) return;
  entry.instance = markRaw(instance);
  entry.loaded = true;
  call(entry, 'onLoad', { ...entry.query });
  if (top() === entry) call(entry, 'onShow');
}

/** Called by a page once it is mounted: ready comes once, after the first show. */
export function pageMounted(entryId: number): void {
  if (eventsHeld) {
    void eventsHeld.then(() => pageMounted(entryId));
    return;
  }
  const entry = [...pageState.stack, ...pageState.tabs].find((e) => e.id === entryId);
  if (!entry || entry.readyDone) return;
  entry.readyDone = true;
  call(entry, 'onReady');
}

function unload(entry: PageEntry): void {
  call(entry, 'onUnload');
  entry.instance = null;
}

/** The opens on their way, by url. */
const opening = new Map<string, Promise<void>>();

/** Pages whose back action is on its way. */
const leaving = new WeakSet<PageEntry>();

/** Serialises navigation so that a second tap waits for the first page to load. */
let queue: Promise<unknown> = Promise.resolve();
function enqueue<T>(job: () => Promise<T> | T): Promise<T> {
  const run = queue.then(job, job);
  queue = run.catch(() => undefined);
  return run;
}

export const pages = {
  /**
   * Opens a page on top of the stack. Unknown or empty routes open nothing. A second tap
   * while the same page is still loading opens it once.
   */
  open(url: string): Promise<void> {
    const { route, query } = splitUrl(url);
    if (!route) return Promise.resolve();
    if (route.tab) return pages.switchTab(url);
    const pending = opening.get(url);
    if (pending) return pending;
    const job = enqueue(async () => {
      const entry = await makeEntry(route, query);
      dismissModals();
      call(top(), 'onHide');
      pageState.stack.push(entry);
      rehearsed.add(route);
    }).finally(() => opening.delete(url));
    opening.set(url, job);
    return job;
  },

  /**
   * Goes back `count` pages from the page on top; the bottom page stays. A back action
   * from a page already on its way out (a double tap on its back control), or from a page
   * that another has covered since, does nothing.
   */
  back(count = 1): Promise<void> {
    const from = top();
    if (!from || leaving.has(from)) return Promise.resolve();
    leaving.add(from);
    return enqueue(() => {
      leaving.delete(from);
      if (top() !== from) return;
      const n = Math.min(Math.max(1, Math.floor(count) || 1), pageState.stack.length - 1);
      if (n <= 0) return;
      dismissModals();
      const closed = pageState.stack.splice(pageState.stack.length - n, n);
      for (const e of closed.reverse()) if (!e.route.tab) unload(e);
      call(top(), 'onShow');
    });
  },

  /** Closes every page (tabs too, running their unload handlers), then opens `url`. */
  restart(url: string): Promise<void> {
    const { route, query } = splitUrl(url);
    if (!route) return Promise.resolve();
    return enqueue(async () => {
      const entry = await makeEntry(route, query);
      dismissModals();
      const all = [...pageState.stack.filter((e) => !e.route.tab), ...pageState.tabs].reverse();
      pageState.stack.splice(0);
      pageState.tabs.splice(0);
      for (const e of all) unload(e);
      if (route.tab) pageState.tabs.push(entry);
      pageState.stack.push(entry);
    });
  },

  /** Closes every page that is not a tab page and shows the tab's page. */
  switchTab(url: string): Promise<void> {
    const { route } = splitUrl(url);
    if (!route?.tab) return Promise.resolve();
    return enqueue(async () => {
      const current = top();
      if (current?.route === route && pageState.stack.length === 1) return;
      const existing = pageState.tabs.find((e) => e.route === route);
      const entry = existing ?? (await makeEntry(route, {}));
      dismissModals();
      const closing = pageState.stack.filter((e) => !e.route.tab).reverse();
      if (current?.route.tab) call(current, 'onHide');
      pageState.stack.splice(0);
      for (const e of closing) unload(e);
      if (!existing) pageState.tabs.push(entry);
      pageState.stack.push(entry);
      if (existing) call(entry, 'onShow');
    });
  },

  /** Stops the pull-down animation of the given page (by default the top one). */
  stopPullDownRefresh(instance?: unknown): void {
    const entry = instance === undefined ? top() : entryOf(instance);
    if (entry) entry.refreshing.value = false;
  },

  /** Scrolls the given page (by default the top one) to `scrollTop`. */
  pageScrollTo(scrollTop: number, instance?: unknown): void {
    const entry = instance === undefined ? top() : entryOf(instance);
    entry?.scrollTo?.(scrollTop);
  },

  /** Loads the pages of these routes shortly and rehearses them, so that a tap on one finds it warm. */
  prefetch(urls: readonly string[]): void {
    const routes = urls.map((u) => findRoute(u)).filter((r): r is RouteEntry => r !== undefined && !rehearsed.has(r));
    if (routes.length === 0) return;
    platform.timers.after(PREFETCH_DELAY_MS, () => {
      for (const route of routes) route.load().catch(() => undefined);
      // Drawn in the order asked for, each once its chunk is in; tab pages live long anyway.
      for (const route of routes) {
        if (route.tab) rehearsed.add(route);
        else rehearse(route);
      }
    });
  },

  /** Delivered by the shell: a rehearsal has been drawn and laid out; the next follows shortly. */
  rehearsed(entry: PageEntry): void {
    const i = pageState.rehearsals.indexOf(entry);
    if (i < 0) return;
    pageState.rehearsals.splice(i, 1);
    if (toRehearse[0] === entry.route) toRehearse.shift();
    if (toRehearse.length) platform.timers.after(REHEARSAL_GAP_MS, () => void rehearseNext());
  },

  /** Waits for every navigation asked for so far. */
  settled(): Promise<void> {
    return queue.then(() => undefined);
  },

  /** Delivered by the shell: the user pulled the page down. */
  pullDown(entry: PageEntry): void {
    // A page without a refresh handler would never stop the animation.
    if (!entry.route.pullDown || typeof entry.instance?.$options.onPullDownRefresh !== 'function') {
      entry.refreshing.value = false;
      return;
    }
    entry.refreshing.value = true;
    call(entry, 'onPullDownRefresh');
  },

  reachBottom(entry: PageEntry): void {
    call(entry, 'onReachBottom');
  },

  scrolled(entry: PageEntry, scrollTop: number): void {
    entry.scrollTop = scrollTop;
    call(entry, 'onPageScroll', { scrollTop });
  },

  /** The app came back to the foreground / went to the background. */
  foreground(): void {
    call(top(), 'onShow');
  },
  background(): void {
    call(top(), 'onHide');
  },

  /** The system back action: back one page, or leave the app on a root page. */
  systemBack(leave: () => void): void {
    // As on a phone, the back action first closes an open dialog or the scan layer.
    if (dismissModals() || cancelScan()) return;
    const t = top();
    const fn = t?.instance?.$options.onBackPress;
    if (t && typeof fn === 'function' && fn.call(t.instance) === true) return;
    if (!t || t.route.root || pageState.stack.length <= 1) leave();
    else void pages.back(1);
  },

  /** Drops every page without running handlers (test teardown). */
  reset(): void {
    pageState.stack.splice(0);
    pageState.tabs.splice(0);
    pageState.rehearsals.splice(0);
    toRehearse.splice(0);
    rehearsed.clear();
    opening.clear();
    eventsHeld = null;
    queue = Promise.resolve();
  },
};
