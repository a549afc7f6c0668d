/**
 * A long document query on a slow phone: the sales order query answered with 1500 rows in
 * 100 pages of 15 (the back-end's replies are served by the bench, so the figures measure
 * the app alone), each page loaded by scrolling the list to its end. Per page appended: the
 * main thread's work (CDP task time), the result rows added to and removed from the
 * document and the rows left in it; then a steady scroll from the top of the 1500 rows to their end, at full speed
 * and slowed, with the frames the page painted on the way.
 */
import type { CDPSession, Page, Route } from 'playwright-core';
import type { Browser } from 'playwright-core';
import { visiblePage } from '../tests/e2e/phone';
import { CPU_SLOWDOWN } from './coldStart';
import { openSignedIn } from './signedIn';

export const QUERY_ROUTE = '/Statement/XSReport/SelectXSOrder';
const QUERY_ENDPOINT = '**/api/SalesAdministrationController/SalesOrderQuery';
export const PAGE_ROWS = 15;
export const PAGES = 100;
const STEP_TIMEOUT_MS = 20_000;
/** A frame counts as dropped when it took this much longer than one refresh. */
export const FRAME_MS = 1000 / 60;
export const DROPPED_FRAME_MS = FRAME_MS * 1.5;

export interface AppendCost {
  page: number;
  /** Main-thread task time from the scroll to the page painted. */
  taskMs: number;
  rowsAdded: number;
  rowsRemoved: number;
  /** Result rows in the document after the append. */
  rowsInDocument: number;
}

export interface Fling {
  cpuSlowdown: number;
  /** Frame intervals of the fling over the 1500 rows. */
  frames: number[];
  flungPx: number;
}

export interface QueryListFigures {
  appends: AppendCost[];
  flings: Fling[];
}

/** The fling runs at full speed, then on the slow phone. */
const FLING_CPU_RATES = [1, CPU_SLOWDOWN];
/** Scroll speed of the fling, in px/s: a brisk, steady swipe. */
const FLING_SPEED = 6000;

const salesIdOf = (n: number): string => `XSDD2027011500${String(n).padStart(4, '0')}`;

function rowsOfPage(index: number, size: number): object[] {
  return Array.from({ length: size }, (_, i) => {
    const n = (index - 1) * size + i + 1;
    return {
      ID: n,
      SalesID: salesIdOf(n),
      CustomerName: `杭州第${(n % 40) + 1}商贸有限公司`,
      PersonName: '王五',
      DepartmentName: '销售一部',
      TaxMoney: 100 + (n % 97) + 0.5,
      SalesNum: (n % 12) + 1,
      Time: '2027-01-15T09:30:00',
      OutAudit: '已完成订单',
    };
  });
}

async function serveRows(page: Page): Promise<void> {
  await page.route(QUERY_ENDPOINT, (route: Route) => {
    const body = JSON.parse(route.request().postData() ?? '{}') as { IndexPage?: number; IndexCount?: number };
    const index = body.IndexPage ?? 1;
    const size = body.IndexCount ?? PAGE_ROWS;
    const rows = (index - 1) * size < PAGE_ROWS * PAGES ? rowsOfPage(index, size) : [];
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ data: { Count: PAGE_ROWS * PAGES, SalesOrderQuery: rows }, resultCode: 200 }),
    });
  });
}

const FRAME = visiblePage(QUERY_ROUTE);

/** Watches the query's rows: how many were added and removed since the last read. */
function watchRows(frame: string): void {
  const root = document.querySelector(frame);
  if (!root) throw new Error('no query page on screen');
  // `total` is what the list shows now; the others count since the last read.
  const counts = { added: 0, removed: 0, total: root.querySelectorAll('.query-row').length };
  const rowsIn = (nodes: NodeList): number => {
    let n = 0;
    nodes.forEach((node) => {
      if (node instanceof Element)
        n += (node.matches('.query-row') ? 1 : 0) + node.querySelectorAll('.query-row').length;
    });
    return n;
  };
  new MutationObserver((records) => {
    for (const r of records) {
      const [added, removed] = [rowsIn(r.addedNodes), rowsIn(r.removedNodes)];
      counts.added += added;
      counts.removed += removed;
      counts.total += added - removed;
    }
  }).observe(root, { childList: true, subtree: true });
  (window as unknown as { __rows: typeof counts }).__rows = counts;
}

/** Scrolls the list to its end and resolves once the row numbered `last` is drawn and painted. */
function scrollForMore({ frame, last, timeoutMs }: { frame: string; last: string; timeoutMs: number }): Promise<void> {
  const list = document.querySelector(`${frame} .load-refresh`);
  if (!list) throw new Error('no refreshing list');
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`row ${last} did not appear`)), timeoutMs);
    const check = (): void => {
      const titles = list.querySelectorAll('.query-row__title');
      if ([...titles].some((t) => t.textContent === last)) {
        clearTimeout(timer);
        requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
      } else {
        // Rows measured on the way down lengthen the list: keep at its end.
        list.scrollTop = list.scrollHeight;
        requestAnimationFrame(check);
      }
    };
    list.scrollTop = list.scrollHeight;
    check();
  });
}

async function taskTime(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

async function readRows(page: Page): Promise<{ added: number; removed: number; total: number }> {
  return page.evaluate(() => {
    const counts = (window as unknown as { __rows: { added: number; removed: number; total: number } }).__rows;
    const read = { added: counts.added, removed: counts.removed, total: counts.total };
    counts.added = 0;
    counts.removed = 0;
    return read;
  });
}

/** Records animation-frame intervals while a touch fling scrolls the list from its top to its end. */
async function fling(page: Page, cdp: CDPSession): Promise<{ frames: number[]; flungPx: number }> {
  const box = await page.locator(`${FRAME} .load-refresh`).boundingBox();
  if (!box) throw new Error('the list is not on screen');
  const height = await page.evaluate((frame) => {
    const list = document.querySelector(`${frame} .load-refresh`) as HTMLElement;
    list.scrollTop = 0;
    const w = window as unknown as { __frames: number[]; __recording: boolean };
    w.__frames = [];
    w.__recording = true;
    let last = performance.now();
    const tick = (now: number): void => {
      w.__frames.push(now - last);
      last = now;
      if (w.__recording) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    return list.scrollHeight - list.clientHeight;
  }, FRAME);
  // Let the jump back to the top settle before the gesture starts.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height - 20),
    yDistance: -height,
    speed: FLING_SPEED,
    // The touch gesture does not scroll an inner scroller in headless Chromium; the wheel does.
    gestureSourceType: 'mouse',
    preventFling: true,
  });
  const scrolled = await page.evaluate((frame) => {
    const w = window as unknown as { __frames: number[]; __recording: boolean };
    w.__recording = false;
    const list = document.querySelector(`${frame} .load-refresh`) as HTMLElement;
    // The first intervals run from the set-up to the gesture.
    return { frames: w.__frames.slice(3), flungPx: list.scrollTop };
  }, FRAME);
  if (scrolled.flungPx < height * 0.9) throw new Error(`the scroll stopped at ${scrolled.flungPx} of ${height} px`);
  return scrolled;
}

/**
 * tsx names the inner functions of what the page evaluates through a helper `__name`; the
 * page gets one that leaves a function as it is (given as text, so tsx leaves it alone).
 */
const KEEP_FUNCTION_NAMES = 'globalThis.__name = (fn) => fn';

export async function measureQueryList(browser: Browser, appUrl: string): Promise<QueryListFigures> {
  const phone = await openSignedIn(browser, appUrl);
  try {
    const { page, cdp } = phone;
    await serveRows(page);
    await page.locator(visiblePage('/pages/index/index')).locator('.tile__text', { hasText: '销售订单查询' }).tap();
    await page.locator(`${FRAME} .query-row`).first().waitFor();
    await phone.settled();
    await page.evaluate(KEEP_FUNCTION_NAMES);
    await page.evaluate(watchRows, FRAME);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const appends: AppendCost[] = [];
    for (let index = 2; index <= PAGES; index++) {
      const before = await taskTime(cdp);
      const last = salesIdOf(index * PAGE_ROWS);
      await page.evaluate(scrollForMore, { frame: FRAME, last, timeoutMs: STEP_TIMEOUT_MS });
      const taskMs = (await taskTime(cdp)) - before;
      const rows = await readRows(page);
      appends.push({
        page: index,
        taskMs,
        rowsAdded: rows.added,
        rowsRemoved: rows.removed,
        rowsInDocument: rows.total,
      });
    }
    const flings: Fling[] = [];
    for (const rate of FLING_CPU_RATES) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      flings.push({ cpuSlowdown: rate, ...(await fling(page, cdp)) });
    }
    return { appends, flings };
  } finally {
    await phone.close();
  }
}
