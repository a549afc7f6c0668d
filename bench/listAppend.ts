/**
 * What it costs to append a page of 15 rows to a long list on a slow phone: the customer
 * picker over 1,500 customers and the goods picker over 1,500 goods, signed in, CPU slowed
 * 4×, each page asked for by scrolling the list to the bottom. The cost of a page is the main thread's busy time (script, style,
 * layout, paint: CDP's TaskDuration in thread time) from the scroll until the frame after
 * its rows are in, so neither the wait for the reply nor other work on the machine counts.
 *
 * Two phones side by side, each append of one followed by one of the other, so a busy
 * moment of the machine hits both alike: one lists all 100 pages, the other keeps a short
 * list (it goes back and opens the picker again after page 5).
 */
import type { Browser, BrowserContext } from 'playwright-core';
import { visiblePage } from '../tests/e2e/phone';
import { CPU_SLOWDOWN } from './coldStart';
import { CUSTOMER_TRIP, PAGE_ROWS, serveLongCustomerList } from './customerPicker';
import { GOODS_TRIP, serveLongGoodsList } from './goodsPicker';
import { median } from './figures';
import { hold } from './budgets';
import { openSignedIn, type SignedInPhone } from './signedIn';
import { backHome, openByTile, type Trip } from './trip';

/** A long list to page through: the trip to its page and the book served in place of the back-end's. */
export interface LongList {
  trip: Trip;
  serve(context: BrowserContext, total: number): Promise<void>;
}

export const LONG_LISTS: readonly LongList[] = [
  { trip: CUSTOMER_TRIP, serve: serveLongCustomerList },
  { trip: GOODS_TRIP, serve: serveLongGoodsList },
];

export const LAST_PAGE = 100;
/** The short list starts again after this page. */
const SHORT_LAST_PAGE = 5;
/** The long list's last pages are compared with as many appends to the short list. */
const COMPARED = 20;
const RATIO_BUDGET = 1.2;
const APPEND_TIMEOUT_MS = 15_000;

interface AppendProbe {
  frame: string;
  timeoutMs: number;
}

/**
 * Runs in the page: scrolls the frame's list to the bottom and resolves once the list has
 * grown and a frame has been painted with it (the second animation frame after the change).
 * No named functions inside: tsx would wrap them in a helper the page does not have.
 */
function scrollToBottomAndWait({ frame, timeoutMs }: AppendProbe): Promise<void> {
  const scroller = document.querySelector(`${frame} .page-scroll`);
  if (!(scroller instanceof HTMLElement)) throw new Error(`no scroller in ${frame}`);
  const heightBefore = scroller.scrollHeight;
  return new Promise((resolve, reject) => {
    const observer = new MutationObserver(() => {
      if (scroller.scrollHeight <= heightBefore) return;
      observer.disconnect();
      clearTimeout(timer);
      requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
    });
    const timer = setTimeout(() => {
      observer.disconnect();
      reject(new Error(`the list did not grow within ${timeoutMs} ms`));
    }, timeoutMs);
    observer.observe(scroller, { childList: true, subtree: true, attributes: true, characterData: true });
    scroller.scrollTop = scroller.scrollHeight;
  });
}

/** A phone on the list's page, with a page count of the list it shows. */
interface ListPhone {
  phone: SignedInPhone;
  list: LongList;
  pagesShown: number;
}

async function openList(browser: Browser, appUrl: string, list: LongList): Promise<ListPhone> {
  const phone = await openSignedIn(browser, appUrl, list.trip.setUp ? [list.trip.setUp] : []);
  try {
    await list.serve(phone.page.context(), LAST_PAGE * PAGE_ROWS);
    await openByTile(phone.page, list.trip);
    await phone.settled();
    await phone.cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
    await phone.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    return { phone, list, pagesShown: 1 };
  } catch (error) {
    await phone.close();
    throw error;
  }
}

async function busySeconds({ cdp }: SignedInPhone): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const task = metrics.find((m) => m.name === 'TaskDuration');
  if (!task) throw new Error('no TaskDuration among the performance metrics');
  return task.value;
}

/** Appends the next page; its cost in milliseconds. */
async function appendPage(list: ListPhone): Promise<number> {
  const { phone } = list;
  await phone.settled();
  const before = await busySeconds(phone);
  await phone.page.evaluate(scrollToBottomAndWait, {
    frame: visiblePage(list.list.trip.route),
    timeoutMs: APPEND_TIMEOUT_MS,
  });
  const cost = ((await busySeconds(phone)) - before) * 1000;
  list.pagesShown++;
  return cost;
}

/** The short list: back home and into the picker again once it shows its last page. */
async function appendShort(list: ListPhone): Promise<number> {
  if (list.pagesShown >= SHORT_LAST_PAGE) {
    await backHome(list.phone, list.list.trip);
    await openByTile(list.phone.page, list.list.trip);
    list.pagesShown = 1;
  }
  return appendPage(list);
}

export interface AppendCosts {
  /** Milliseconds of main-thread work for the last COMPARED pages of the long list. */
  long: number[];
  /** The same for as many pages 2 … SHORT_LAST_PAGE of the short list, taken in turn with them. */
  short: number[];
  /** DOM nodes of the long list's phone at the end. */
  domNodes: number;
}

export async function measureAppends(browser: Browser, appUrl: string, list: LongList): Promise<AppendCosts> {
  const long = await openList(browser, appUrl, list);
  try {
    const short = await openList(browser, appUrl, list);
    try {
      const costs: AppendCosts = { long: [], short: [], domNodes: 0 };
      for (let page = 2; page <= LAST_PAGE; page++) {
        const longCost = await appendPage(long);
        const shortCost = await appendShort(short);
        if (page > LAST_PAGE - COMPARED) {
          costs.long.push(longCost);
          costs.short.push(shortCost);
        }
      }
      costs.domNodes = (await long.phone.cdp.send('Memory.getDOMCounters')).nodes;
      return costs;
    } finally {
      await short.phone.close();
    }
  } finally {
    await long.phone.close();
  }
}

export async function reportListAppends(browser: Browser, appUrl: string): Promise<void> {
  for (const list of LONG_LISTS) {
    const { label } = list.trip;
    console.info(
      `\nAppending a page of ${PAGE_ROWS} rows to the ${label}: signed in, CPU ${CPU_SLOWDOWN}× slower, ` +
        `main-thread time from the scroll to the frame after the rows are in; a long list's pages ` +
        `${LAST_PAGE - COMPARED + 1}–${LAST_PAGE} in turn with pages 2–${SHORT_LAST_PAGE} of a short one on a second phone`,
    );
    const { long, short, domNodes } = await measureAppends(browser, appUrl, list);
    const runs = (ms: number[]): string => ms.map((m) => m.toFixed(0)).join(', ');
    const [shortMedian, longMedian] = [median(short), median(long)];
    console.info(
      `  short list, pages 2–${SHORT_LAST_PAGE}  ${shortMedian.toFixed(1).padStart(6)} ms  (${runs(short)})`,
    );
    console.info(
      `  long list, pages ${LAST_PAGE - COMPARED + 1}–${LAST_PAGE} ${longMedian.toFixed(1).padStart(6)} ms  (${runs(long)})`,
    );
    const ratio = longMedian / shortMedian;
    const ok = hold(
      `${label}, append at pages ${LAST_PAGE - COMPARED + 1}–${LAST_PAGE} against 2–${SHORT_LAST_PAGE}`,
      `${ratio.toFixed(2)}×`,
      `${RATIO_BUDGET}×`,
      ratio <= RATIO_BUDGET,
    );
    console.info(`  ratio ${ratio.toFixed(2)}×, budget ${RATIO_BUDGET}×: ${ok}`);
    console.info(`  DOM nodes with ${LAST_PAGE * PAGE_ROWS} rows listed: ${domNodes}`);
  }
}
