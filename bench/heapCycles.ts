/**
 * What 50 trips to the catalogue and back leave behind on the home tab: the JS heap (in
 * all, and split by a heap snapshot), DOM nodes, event listeners, page frames and running
 * intervals, each read after a forced garbage collection, once after a few warm-up trips
 * (chunks loaded, caches filled) and again after the 50.
 */
import type { Browser } from 'playwright-core';
import { backToHome, openCatalogue } from './catalogue';
import { heapShares, type HeapShares } from './heapSnapshot';
import { openSignedIn, type SignedInPhone } from './signedIn';

export const WARM_UP_CYCLES = 5;
export const CYCLES = 50;

export interface HeapReading {
  /** Runtime.getHeapUsage: everything V8 holds, compiled code included. */
  heapUsed: number;
  shares: HeapShares;
  domNodes: number;
  /** Every JS event listener of the page (Memory.getDOMCounters). */
  listeners: number;
  windowListeners: number;
  pageFrames: number;
  intervals: number;
}

/** The readings that are counts of things rather than bytes. */
export type HeapCount = Exclude<keyof HeapReading, 'heapUsed' | 'shares'>;

export interface HeapCycles {
  warmedUp: HeapReading;
  after: HeapReading;
}

type CountedWindow = Window & { __liveIntervals?: Set<unknown> };

/** Runs in the page before the app: keeps the ids of the intervals not cleared yet. */
function countIntervals(): void {
  const live = new Set<unknown>();
  const set = window.setInterval.bind(window);
  const clear = window.clearInterval.bind(window);
  (window as CountedWindow).__liveIntervals = live;
  window.setInterval = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id = set(handler, ms, ...args);
    live.add(id);
    return id;
  }) as typeof window.setInterval;
  window.clearInterval = ((id?: number) => {
    live.delete(id);
    clear(id);
  }) as typeof window.clearInterval;
}

async function read({ page, cdp }: SignedInPhone): Promise<HeapReading> {
  // Twice: the first pass may leave objects that only weak callbacks let go of.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  const { result } = await cdp.send('Runtime.evaluate', { expression: 'window' });
  const windowListeners = result.objectId
    ? (await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId })).listeners.length
    : 0;
  if (result.objectId) await cdp.send('Runtime.releaseObject', { objectId: result.objectId });
  const pageFrames = await page.locator('section.page-frame').count();
  const intervals = await page.evaluate(() => (window as CountedWindow).__liveIntervals?.size ?? -1);
  const shares = await heapShares(cdp);
  return {
    heapUsed: usedSize,
    shares,
    domNodes: counters.nodes,
    listeners: counters.jsEventListeners,
    windowListeners,
    pageFrames,
    intervals,
  };
}

async function trips(phone: SignedInPhone, count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    await openCatalogue(phone.page);
    await backToHome(phone);
  }
}

export async function measureHeapCycles(browser: Browser, appUrl: string): Promise<HeapCycles> {
  const phone = await openSignedIn(browser, appUrl, [countIntervals]);
  try {
    await trips(phone, WARM_UP_CYCLES);
    const warmedUp = await read(phone);
    await trips(phone, CYCLES);
    return { warmedUp, after: await read(phone) };
  } finally {
    await phone.close();
  }
}
