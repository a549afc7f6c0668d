/**
 * What 50 trips from the home tab to a page and back leave behind: the JS heap (in
 * all, and split by a heap snapshot), DOM nodes, event listeners, page frames and running
 * intervals, each read after a forced garbage collection, once after a few warm-up trips
 * (chunks loaded, caches filled) and again after the 50.
 */
import type { Browser } from 'playwright-core';
import { CATALOGUE_TRIP } from './catalogue';
import { CUSTOMER_TRIP } from './customerPicker';
import { kb, verdict } from './figures';
import { heapShares, type HeapShares } from './heapSnapshot';
import { openSignedIn, type SignedInPhone } from './signedIn';
import { backHome, openByTile, type Trip } from './trip';

export const WARM_UP_CYCLES = 5;
export const CYCLES = 50;
/** The JS objects are also read every this many trips, to see whether they level off. */
export const CHECK_EVERY = 10;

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
  /** The JS objects (snapshot) every CHECK_EVERY trips after the warm-up, the last after all CYCLES. */
  objectsOnTheWay: number[];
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

async function read(phone: SignedInPhone): Promise<HeapReading> {
  const { page, cdp } = phone;
  await collect(phone);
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

async function collect({ cdp }: SignedInPhone): Promise<void> {
  // Twice: the first pass may leave objects that only weak callbacks let go of.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
}

async function readObjects(phone: SignedInPhone): Promise<number> {
  await collect(phone);
  return (await heapShares(phone.cdp)).objects;
}

async function trips(phone: SignedInPhone, trip: Trip, count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    await openByTile(phone.page, trip);
    await phone.settled();
    await backHome(phone, trip);
  }
}

export async function measureHeapCycles(browser: Browser, appUrl: string, trip: Trip): Promise<HeapCycles> {
  const phone = await openSignedIn(browser, appUrl, [countIntervals, ...(trip.setUp ? [trip.setUp] : [])]);
  try {
    await trips(phone, trip, WARM_UP_CYCLES);
    const warmedUp = await read(phone);
    const objectsOnTheWay: number[] = [];
    for (let done = 0; done < CYCLES; done += CHECK_EVERY) {
      await trips(phone, trip, Math.min(CHECK_EVERY, CYCLES - done));
      if (done + CHECK_EVERY < CYCLES) objectsOnTheWay.push(await readObjects(phone));
    }
    const after = await read(phone);
    objectsOnTheWay.push(after.shares.objects);
    return { warmedUp, objectsOnTheWay, after };
  } finally {
    await phone.close();
  }
}

/** Heap growth within noise: at most this share of the warmed-up JS objects, or this many bytes if larger. */
const HEAP_GROWTH_SHARE = 0.05;
const HEAP_GROWTH_FLOOR = 200 * 1024;
/** Levelled off: the last LEVEL_TRIPS trips add at most this share of the allowed growth. */
const LEVEL_TRIPS = 20;
const LEVEL_SHARE = 0.25;

const COUNTS: [HeapCount, string][] = [
  ['domNodes', 'DOM nodes'],
  ['listeners', 'JS event listeners'],
  ['windowListeners', 'window listeners'],
  ['pageFrames', 'page frames'],
  ['intervals', 'running intervals'],
];

async function reportTrip(browser: Browser, appUrl: string, trip: Trip): Promise<void> {
  const { warmedUp, objectsOnTheWay, after } = await measureHeapCycles(browser, appUrl, trip);
  const signed = (n: number, digits = 0): string => (n >= 0 ? '+' : '') + n.toFixed(digits);
  const row = (label: string, was: string, now: string, change: string): void =>
    console.info(`  ${label.padEnd(34)} ${was.padStart(11)} ${now.padStart(11)}  ${change}`);
  const bytesRow = (label: string, was: number, now: number): void =>
    row(
      label,
      `${kb(was)} KB`,
      `${kb(now)} KB`,
      `${signed((now - was) / 1024, 1)} KB (${signed(((now - was) / was) * 100, 1)}%)`,
    );

  console.info(`  ${trip.label} (home → "${trip.tile}" → back)`);
  row('', 'warmed up', `after ${CYCLES}`, 'change');
  bytesRow('JS heap used (getHeapUsage)', warmedUp.heapUsed, after.heapUsed);
  bytesRow('  of it compiled code (snapshot)', warmedUp.shares.code, after.shares.code);
  bytesRow("  of it V8's number-string caches", warmedUp.shares.engineCaches, after.shares.engineCaches);
  bytesRow('  of it JS objects (snapshot)', warmedUp.shares.objects, after.shares.objects);
  bytesRow('browser-side objects (not JS heap)', warmedUp.shares.browser, after.shares.browser);
  for (const [key, label] of COUNTS)
    row(label, String(warmedUp[key]), String(after[key]), signed(after[key] - warmedUp[key]));
  const way = objectsOnTheWay.map((bytes, i) => `${Math.min((i + 1) * CHECK_EVERY, CYCLES)}: ${kb(bytes)}`);
  console.info(`  JS objects (KB) after trips ${way.join(', ')}`);

  // Compiled code is left out: V8 goes on optimising hot functions for dozens of trips; that
  // is not held by the app and stops at the size of its code. So is the number-string cache:
  // V8 replaces its small first table by the full-size one once, whenever two numbers collide.
  const [was, now] = [warmedUp.shares.objects, after.shares.objects];
  const allowed = Math.max(was * HEAP_GROWTH_SHARE, HEAP_GROWTH_FLOOR);
  console.info(
    `  rule: the JS objects may grow by at most ${HEAP_GROWTH_SHARE * 100}% of their warmed-up size or ` +
      `${kb(HEAP_GROWTH_FLOOR)} KB, whichever is larger (here ${kb(allowed)} KB): ${verdict(now - was <= allowed)}`,
  );
  const levelFrom = objectsOnTheWay[objectsOnTheWay.length - 1 - LEVEL_TRIPS / CHECK_EVERY] ?? was;
  const lateGrowth = now - levelFrom;
  console.info(
    `  levelling off: the last ${LEVEL_TRIPS} trips add ${signed(lateGrowth / 1024, 1)} KB, at most ` +
      `${kb(allowed * LEVEL_SHARE)} KB: ${verdict(lateGrowth <= allowed * LEVEL_SHARE)}`,
  );
  const framesBack = after.pageFrames === warmedUp.pageFrames;
  console.info(`  page frames back to ${warmedUp.pageFrames}: ${framesBack ? 'yes' : 'NO, frames are left behind'}`);
}

export async function reportHeapCycles(browser: Browser, appUrl: string): Promise<void> {
  console.info(
    `\nHeap after ${CYCLES} trips from the home tab to a page and back: signed in, full CPU speed, ` +
      `read after ${WARM_UP_CYCLES} warm-up trips and after ${CYCLES} more, each after a forced GC`,
  );
  await reportTrip(browser, appUrl, CATALOGUE_TRIP);
  await reportTrip(browser, appUrl, CUSTOMER_TRIP);
}
