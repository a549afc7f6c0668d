/**
 * Tap to paint on a slow phone: signed in, CPU slowed 4×, a home tile tapped and the time
 * taken inside the page from the tap to the first paint of the page's frame. The first tap
 * finds what the home tab did ahead of it (the page's chunk loaded, the page rehearsed) but
 * the page never opened; the taps after it find the page opened before. Each trip on a few
 * freshly signed-in phones, as a first open happens once per phone.
 */
import type { Browser } from 'playwright-core';
import { CATALOGUE_TRIP } from './catalogue';
import { CPU_SLOWDOWN } from './coldStart';
import { CUSTOMER_TRIP } from './customerPicker';
import { median } from './figures';
import { hold } from './budgets';
import { CART_TRIP, SETTLEMENT_TRIP } from './documentTrips';
import { SHORT_CART_LINES } from './cart';
import { openSignedIn, warmUpProbe } from './signedIn';
import { backHome, openByTile, type Trip } from './trip';

export const WARM_TAPS = 5;
export const PHONES = 3;
/** The first open of a page after start, and every later one. */
export const FIRST_OPEN_BUDGET_MS = 100;
export const LATER_OPEN_BUDGET_MS = 60;
/** Long enough for the home tab's look-ahead of its tiles' pages to be done. */
const PREFETCH_WAIT_MS = 1500;

export interface TapToPaint {
  /** The first tap of each phone: the page not opened yet. */
  cold: number[];
  warm: number[];
}

async function tapsOnOnePhone(browser: Browser, appUrl: string, trip: Trip): Promise<number[]> {
  const phone = await openSignedIn(browser, appUrl, trip.setUp ? [trip.setUp] : []);
  try {
    await trip.from?.reach(phone);
    await phone.page.waitForTimeout(PREFETCH_WAIT_MS);
    await phone.settled();
    await warmUpProbe(phone);
    await phone.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const times: number[] = [];
    for (let tap = 0; tap <= WARM_TAPS; tap++) {
      times.push(await openByTile(phone.page, trip));
      await phone.settled();
      await backHome(phone, trip);
    }
    return times;
  } finally {
    await phone.close();
  }
}

export async function measureTapToPaint(browser: Browser, appUrl: string, trip: Trip): Promise<TapToPaint> {
  const result: TapToPaint = { cold: [], warm: [] };
  for (let i = 0; i < PHONES; i++) {
    const [cold, ...warm] = await tapsOnOnePhone(browser, appUrl, trip);
    result.cold.push(cold);
    result.warm.push(...warm);
  }
  return result;
}

export async function reportTapToPaint(browser: Browser, appUrl: string): Promise<void> {
  console.info(
    `\nTap on a tile to its page's first paint (a home tile; the settlement: "结算" on a cart of ` +
      `${SHORT_CART_LINES} lines): signed in, CPU ${CPU_SLOWDOWN}× slower, ` +
      `on ${PHONES} fresh phones the first tap, then ${WARM_TAPS} more each, back between taps; medians`,
  );
  const line = (label: string, ms: number, budget: number, note: string): void =>
    console.info(
      `  ${label.padEnd(40)} ${ms.toFixed(0).padStart(5)} ms, budget ${budget} ms: ` +
        `${hold(`tap to paint, ${label}`, `${ms.toFixed(0)} ms`, `${budget} ms`, ms <= budget)}${note}`,
    );
  for (const trip of [CATALOGUE_TRIP, CUSTOMER_TRIP, CART_TRIP, SETTLEMENT_TRIP]) {
    const { cold, warm } = await measureTapToPaint(browser, appUrl, trip);
    const runs = (ms: number[]): string => `  (runs: ${ms.map((m) => m.toFixed(0)).join(', ')})`;
    line(`${trip.label}: first open`, median(cold), FIRST_OPEN_BUDGET_MS, runs(cold));
    line(`${trip.label}: later opens`, median(warm), LATER_OPEN_BUDGET_MS, runs(warm));
  }
}
