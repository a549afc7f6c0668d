/** Prints the long query's figures: append cost early and late, and the frames of a fling over 1500 rows. */
import type { Browser } from 'playwright-core';
import { CPU_SLOWDOWN } from './coldStart';
import { median, verdict } from './figures';
import { DROPPED_FRAME_MS, FRAME_MS, measureQueryList, PAGE_ROWS, PAGES } from './queryList';

/** Late appends may cost at most this much more than early ones (noise of a throttled CPU). */
const APPEND_GROWTH_ALLOWED = 1.25;
const EARLY = 5;
/** A screenful of result rows and the few drawn beyond each edge of the view. */
const ROWS_IN_DOCUMENT_BUDGET = 40;

export async function reportQueryList(browser: Browser, appUrl: string): Promise<void> {
  console.info(
    `\nSales order query, ${PAGES} pages of ${PAGE_ROWS} rows loaded by scrolling to the list's end: CPU ${CPU_SLOWDOWN}× ` +
      `slower, replies served by the bench; main-thread task time from the scroll to the page painted`,
  );
  const { appends, flings } = await measureQueryList(browser, appUrl);
  const early = appends.slice(0, EARLY);
  const late = appends.slice(-EARLY);
  const costOf = (list: typeof appends): number => median(list.map((a) => a.taskMs));
  const line = (label: string, list: typeof appends): void =>
    console.info(
      `  ${label.padEnd(22)} ${costOf(list).toFixed(1).padStart(6)} ms  ` +
        `(runs: ${list.map((a) => a.taskMs.toFixed(1)).join(', ')})`,
    );
  line(`pages 2–${EARLY + 1}`, early);
  line(`pages ${PAGES - EARLY + 1}–${PAGES}`, late);
  const ratio = costOf(late) / costOf(early);
  console.info(
    `  page ${PAGES} against page 2: ${ratio.toFixed(2)}×, budget ${APPEND_GROWTH_ALLOWED}×: ` +
      verdict(ratio <= APPEND_GROWTH_ALLOWED),
  );
  // Only the rows in view and a few beyond each edge are in the document, however long the list.
  const most = Math.max(...appends.map((a) => a.rowsInDocument));
  console.info(
    `  rows in the document after each append: at most ${most} of ${PAGES * PAGE_ROWS}, ` +
      `budget ${ROWS_IN_DOCUMENT_BUDGET}: ${verdict(most <= ROWS_IN_DOCUMENT_BUDGET)}`,
  );
  for (const { cpuSlowdown, frames, flungPx } of flings) {
    const dropped = frames.filter((ms) => ms > DROPPED_FRAME_MS);
    console.info(
      `  scroll over all ${PAGES * PAGE_ROWS} rows (${flungPx.toFixed(0)} px), CPU ${cpuSlowdown}×: ${frames.length} frames, ` +
        `median ${median(frames).toFixed(1)} ms, longest ${Math.max(...frames).toFixed(1)} ms; over ` +
        `${DROPPED_FRAME_MS.toFixed(1)} ms (a ${FRAME_MS.toFixed(1)} ms refresh): ${dropped.length} ` +
        `(${((dropped.length / frames.length) * 100).toFixed(1)}%): ${verdict(dropped.length === 0)}`,
    );
  }
}
