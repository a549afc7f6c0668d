/**
 * A reply of 70,000 rows on a page of every family that draws one (tests/e2e/longReplies.ts),
 * at full CPU speed: the longest task of the page's main thread while the reply is read and
 * drawn, and from the moment its first rows are on screen through a scroll to the middle of
 * the list and on to its end, and whether the tab crashed on the way. A fresh signed-in phone for each page.
 */
import type { Browser, Page } from 'playwright-core';
import {
  drawnRows,
  handOver,
  LONG_REPLY_PAGES,
  LONG_REPLY_ROWS,
  longReplyTiles,
  scrollListTo,
  serveLongReplies,
  showsEnd,
  showsMiddle,
  tapLongReplyTile,
  type LongReplyPage,
} from '../tests/e2e/longReplies';
import { visiblePage } from '../tests/e2e/phone';
import { hold } from './budgets';
import { openSignedIn } from './signedIn';

const TASK_BUDGET_MS = 200;
/** A page that draws every row takes this long or longer, or crashes. */
const DRAW_TIMEOUT_MS = 60_000;
const SCROLL_TIMEOUT_MS = 15_000;

interface LongReplyFigure {
  page: LongReplyPage;
  /** The longest task from the tap until the reply was on screen (reading and drawing it), in ms. */
  drawTaskMs: number | null;
  /** The longest task after the reply was on screen, in ms; null when it never was. */
  longestTaskMs: number | null;
  rowsInDocument: number;
  crashed: boolean;
  failure?: string;
}

/** Runs in the page: every long task from now on lands in `window.__longTasks`. */
function recordLongTasks(): void {
  const tasks: { start: number; duration: number }[] = [];
  (window as unknown as { __longTasks: typeof tasks }).__longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask' });
}

/** Runs in the page: the clock after the next frame is painted. */
const afterPaint = (): Promise<number> =>
  new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(performance.now()))));

/** The longest task that started from `from` and before `to`, in ms (0 when none took 50 ms or more). */
const longestTask = (page: Page, from: number, to = Infinity): Promise<number> =>
  page.evaluate(
    ([start, end]) => {
      const tasks = (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks;
      return tasks
        .filter((t) => t.start >= start && t.start < end)
        .reduce((longest, t) => Math.max(longest, t.duration), 0);
    },
    [from, to],
  );

/** Polls `check` until it holds; false when `timeoutMs` passed first. */
async function until(check: () => Promise<boolean>, timeoutMs: number): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return false;
}

async function measurePage(browser: Browser, appUrl: string, p: LongReplyPage): Promise<LongReplyFigure> {
  const tiles = JSON.stringify(JSON.stringify(longReplyTiles(LONG_REPLY_PAGES)));
  const phone = await openSignedIn(browser, appUrl, [`localStorage.setItem('jxc:APPList', ${tiles})`]);
  const { page } = phone;
  let crashed = false;
  page.on('crash', () => (crashed = true));
  const figure = (rest: Partial<LongReplyFigure>): LongReplyFigure => ({
    page: p,
    drawTaskMs: null,
    longestTaskMs: null,
    rowsInDocument: 0,
    crashed,
    ...rest,
  });
  try {
    await serveLongReplies(page.context(), [p]);
    await handOver(page, p);
    await page.evaluate(recordLongTasks);
    await tapLongReplyTile(page, p);
    try {
      await page.locator(visiblePage(p.route)).locator(p.rowSelector).first().waitFor({ timeout: DRAW_TIMEOUT_MS });
    } catch {
      return figure({ crashed, failure: `no row on screen within ${DRAW_TIMEOUT_MS / 1000} s` });
    }
    const since = await page.evaluate(afterPaint);
    const drawTaskMs = await longestTask(page, 0, since);
    await scrollListTo(page, p, 0.5);
    const middle = await until(async () => showsMiddle(await drawnRows(page, p)), SCROLL_TIMEOUT_MS);
    const end = await until(async () => {
      await scrollListTo(page, p, 1);
      return showsEnd(await drawnRows(page, p));
    }, SCROLL_TIMEOUT_MS);
    await page.evaluate(afterPaint);
    return figure({
      drawTaskMs,
      longestTaskMs: await longestTask(page, since),
      rowsInDocument: (await drawnRows(page, p)).count,
      crashed,
      failure: middle && end ? undefined : `the scroll did not bring the ${middle ? 'end' : 'middle'} into view`,
    });
  } catch (error) {
    return figure({ crashed, failure: crashed ? 'the tab crashed' : String(error) });
  } finally {
    await phone.close();
  }
}

export async function reportLongReplies(browser: Browser, appUrl: string): Promise<void> {
  console.info(
    `\nA reply of ${LONG_REPLY_ROWS.toLocaleString('en')} rows, one page of each family, CPU 1×: the longest task ` +
      `while the reply is read and drawn, and after it, through a scroll to the middle and the end ` +
      `(budget ${TASK_BUDGET_MS} ms for each)`,
  );
  for (const p of LONG_REPLY_PAGES) {
    const f = await measurePage(browser, appUrl, p);
    const ms = (value: number | null): string => (value === null ? '—' : `${value.toFixed(0)} ms`);
    const ok =
      f.longestTaskMs !== null &&
      Math.max(f.longestTaskMs, f.drawTaskMs ?? Infinity) <= TASK_BUDGET_MS &&
      !f.crashed &&
      !f.failure;
    console.info(
      `  ${p.name.padEnd(28)} drawing ${ms(f.drawTaskMs).padStart(8)}, after ${ms(f.longestTaskMs).padStart(8)}, ` +
        `${String(f.rowsInDocument).padStart(5)} rows in the document, ` +
        `crashed: ${f.crashed ? 'yes' : 'no'}${f.failure ? ` (${f.failure})` : ''}: ` +
        hold(
          `70,000 rows: ${p.name}, longest task`,
          ms(Math.max(f.drawTaskMs ?? 0, f.longestTaskMs ?? 0)),
          `${TASK_BUDGET_MS} ms`,
          ok,
        ),
    );
  }
}
