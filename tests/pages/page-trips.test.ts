/*
 * Checks what opening, leaving and preparing pages costs. Pages drawn ahead of a tap must send no
 * request and leave no frame, a page opened before must reach the stack without waiting for its
 * code, and repeated trips must leave nothing behind. The tests move the harness's clock in steps
 * and watch the document, the request log and the shared page state. Spies are placed on DOM
 * prototypes and on a route's loader, so they have to be restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootApp, type Harness } from '../harness';
import { pages, pageState } from '@/platform/pages';
import { findRoute } from '@/platform/pageTable';
import { MORE_ENTRY } from '@/app/catalogue';

let h: Harness;
afterEach(() => {
  // Cleanup runs in this order so that the spies are still in place while the app is torn down,
  // and gone before the next test boots.
  h?.destroy();
  vi.restoreAllMocks();
});

const HOME = '/pages/index/index';
const PICKER = '/pages/Banks/Customer';
const CATALOGUE = '/pages/Home/index_Other';
/** A home grid that holds the customer picker beside "更多应用", as a saved "APPList" would. */
const PICKER_TILE = { text: '选择客户', path: PICKER, icon: '&#xe637;', color: 'background:#5387ff' };

async function bootHome(): Promise<Harness> {
  // The saved grid is handed over at boot, so it is in the store before the home page opens and
  // reads it.
  const harness = await bootApp({ signedIn: true, store: { APPList: [PICKER_TILE, MORE_ENTRY] } });
  await harness.open(HOME);
  return harness;
}

const pickerRequests = () => h.requests.filter((r) => r.endpoint.startsWith('CustomerArchivesController/'));

describe('pages drawn ahead of a tap', () => {
  /** The text of every rehearsal frame put into the document. */
  let drawn: string[];
  let observer: MutationObserver;
  beforeEach(() => {
    drawn = [];
    // A rehearsal frame is removed again soon after it is drawn, so looking at the document
    // afterwards would miss it. Recording the text as each frame is added keeps the evidence, and
    // the array length counts the drawings.
    observer = new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof HTMLElement && node.classList.contains('page-frame--rehearsal'))
            drawn.push(node.textContent ?? '');
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  afterEach(() => observer.disconnect());

  it('the home tab draws its tiles’ pages once, one at a time and out of sight, without their page events', async () => {
    h = await bootHome();
    // Requests made by booting and by the home page itself are left out by comparing only what
    // comes after this point.
    const before = h.requests.length;
    await h.advance(300);
    // Moving the clock starts a drawing but the page's code and the observer's callback arrive
    // asynchronously, hence the wait. Exactly one entry here, and two only after a further 50 ms,
    // shows that the pages are drawn one at a time.
    await vi.waitFor(() => expect(drawn).toHaveLength(1));
    await h.advance(50);
    await vi.waitFor(() => expect(drawn).toHaveLength(2));
    await h.settle();

    expect(drawn[0]).toContain('选择客户');
    expect(drawn[1]).toContain('我的应用');
    // Out of sight and gone again; no page event reached them, so the picker asked for nothing.
    expect(document.querySelectorAll('.page-frame--rehearsal')).toHaveLength(0);
    expect(pageState.rehearsals).toHaveLength(0);
    expect(h.requests.slice(before)).toEqual([]);
    expect(h.routes()).toEqual([HOME]);

    // A tap opens the page as always; showing the home tab again draws nothing twice.
    await h.tap('选择客户');
    expect(h.routes()).toEqual([HOME, PICKER]);
    // The single request belongs to the real opening; a second would mean that the rehearsal had
    // asked as well.
    expect(pickerRequests()).toHaveLength(1);
    await h.tapSelector('.van-nav-bar__left');
    await h.advance(1000);
    expect(drawn).toHaveLength(2);
  });

  it('a cart draws the goods picker, its settlement and the line editor ahead, asking for nothing', async () => {
    h = await bootApp({ signedIn: true });
    await h.open('/pages/XSList/page1');
    const before = h.requests.length;
    await h.advance(300);
    // Each round expects one more drawing than the last and then moves the clock on for the next:
    // 1, 2, 3.
    for (let n = 1; n <= 3; n++) {
      await vi.waitFor(() => expect(drawn).toHaveLength(n));
      await h.advance(50);
    }
    await h.settle();
    expect(drawn[0]).toContain('选择商品');
    expect(drawn[1]).toContain('提交销售订单');
    expect(h.requests.slice(before)).toEqual([]);
    expect(h.routes().at(-1)).toBe('/pages/XSList/page1');
  });

  it('a page opened before its turn is not drawn again', async () => {
    h = await bootHome();
    // The catalogue is opened and left before the 300 ms have passed, so the picker is the one
    // page still waiting to be drawn.
    await h.tap('更多应用');
    await h.tap('返回');
    await h.advance(300);
    await vi.waitFor(() => expect(drawn).toHaveLength(1));
    await h.advance(1000);
    expect(drawn).toEqual([expect.stringContaining('选择客户')]);
  });
});

describe('a page whose code is in', () => {
  it('is on the stack within the tap that opens it again, with no wait for its code', async () => {
    h = await bootHome();
    // As in a browser, an import settles a task later, even of a module loaded long before.
    const route = findRoute(CATALOGUE);
    if (!route) throw new Error('no catalogue route');
    // Kept before spying, because the mock calls it; going through the route again would call the
    // mock itself without end.
    const load = route.load;
    vi.spyOn(route, 'load').mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve(load()), 0)));
    await h.tap('更多应用');
    await h.tap('返回');
    expect(h.routes()).toEqual([HOME]);
    // Deliberately not awaited, since the test looks at the stack while the opening may still be
    // under way.
    void pages.open(CATALOGUE);
    // Twenty awaited promises let microtasks run but no timer. An opening that waited for the
    // mocked loader would need its zero-delay timer and could not have reached the stack yet.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(pageState.stack.map((e) => e.route.route)).toEqual([HOME, CATALOGUE]);
  });
});

describe('a page that draws its own nav bar', () => {
  it('asks nothing of the layout as it opens', async () => {
    h = await bootApp({ signedIn: true });
    // Set up after booting, so layout reads made during boot do not count against the page.
    const measured = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    await h.open('/pages/Order/Order_index');
    await h.settle();
    expect(h.el().querySelector('.van-nav-bar__title')?.textContent).toBe('提交销售订单');
    expect(measured).not.toHaveBeenCalled();
  });
});

describe('open and back, fifty times', () => {
  /** Listeners added and not removed yet, on every target. */
  function countListeners(): () => number {
    const live = new Map<string, number>();
    // Targets are grouped by node name and event type, so two buttons listening for a click share
    // one count.
    const key = (target: EventTarget, type: string): string =>
      `${target instanceof Node ? target.nodeName : String(target)}:${type}`;
    // The real methods are saved first and called from the mocks, so listeners keep working while
    // they are counted.
    const add = EventTarget.prototype.addEventListener;
    const remove = EventTarget.prototype.removeEventListener;
    let total = 0;
    vi.spyOn(EventTarget.prototype, 'addEventListener').mockImplementation(function (this: EventTarget, ...args) {
      const k = key(this, args[0]);
      live.set(k, (live.get(k) ?? 0) + 1);
      total++;
      return add.apply(this, args);
    });
    vi.spyOn(EventTarget.prototype, 'removeEventListener').mockImplementation(function (this: EventTarget, ...args) {
      const k = key(this, args[0]);
      // Removing a listener that was never counted, such as one added before counting began,
      // leaves the total alone. With two added and three removed under one key, the total ends at
      // 0 and not at -1.
      if ((live.get(k) ?? 0) > 0) {
        live.set(k, (live.get(k) ?? 0) - 1);
        total--;
      }
      return remove.apply(this, args);
    });
    return () => total;
  }

  // The ways back are functions because the harness does not exist yet when this table is built.
  const TRIPS = [
    { name: 'the customer picker', tile: '选择客户', route: PICKER, back: () => h.tapSelector('.van-nav-bar__left') },
    { name: 'the catalogue', tile: '更多应用', route: CATALOGUE, back: () => h.tap('返回') },
  ];

  it.each(TRIPS)('leave no page, frame, timer or listener behind: $name', async (trip) => {
    h = await bootHome();
    // Counting starts after boot, so the figure covers changes from here on and not every listener
    // in the app.
    const listeners = countListeners();
    const round = async (): Promise<void> => {
      await h.tap(trip.tile);
      expect(h.routes()).toEqual([HOME, trip.route]);
      await trip.back();
      expect(h.routes()).toEqual([HOME]);
    };
    // Past the first trips: the pages drawn ahead, the caches of the first open.
    await h.advance(1000);
    for (let i = 0; i < 3; i++) await round();
    // The baseline is taken on the home page after three warm-up rounds, and the later reading is
    // taken at the same spot, so the two are comparable.
    const was = {
      listeners: listeners(),
      timers: h.timers.pending,
      nodes: document.body.querySelectorAll('*').length,
      tabs: pageState.tabs.length,
    };
    // Fifty rounds magnify a small leak: one timer left per trip would show up as 50 more pending
    // than the baseline.
    for (let i = 0; i < 50; i++) await round();
    expect({
      listeners: listeners(),
      timers: h.timers.pending,
      nodes: document.body.querySelectorAll('*').length,
      tabs: pageState.tabs.length,
    }).toEqual(was);
    expect(pageState.rehearsals).toHaveLength(0);
    // The remaining frame is the home page's own.
    expect(document.querySelectorAll('section.page-frame')).toHaveLength(1);
  });
});
