/**
 * Tap to paint on a slow phone: signed in, CPU slowed 4×, a home tile tapped and the time
 * taken inside the page from the tap to the first paint of the page's frame. The first tap
 * finds the page's chunk loaded by the home tab ahead of it but never drawn; the taps after
 * it find the page drawn before.
 */
import type { Browser } from 'playwright-core';
import { CATALOGUE_TRIP } from './catalogue';
import { CPU_SLOWDOWN } from './coldStart';
import { CUSTOMER_TRIP } from './customerPicker';
import { median, verdict } from './figures';
import { openSignedIn } from './signedIn';
import { backHome, openByTile, type Trip } from './trip';

export const WARM_TAPS = 5;
const TAP_BUDGET_MS = 100;
/** Long enough for the home tab's look-ahead of its tiles' pages to be done. */
const PREFETCH_WAIT_MS = 1500;

export interface TapToPaint {
  /** The first tap: the page not drawn yet. */
  cold: number;
  warm: number[];
}

export async function measureTapToPaint(browser: Browser, appUrl: string, trip: Trip): Promise<TapToPaint> {
  const phone = await openSignedIn(browser, appUrl, trip.setUp ? [trip.setUp] : []);
  try {
    await phone.page.waitForTimeout(PREFETCH_WAIT_MS);
    await phone.settled();
    await phone.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const times: number[] = [];
    for (let tap = 0; tap <= WARM_TAPS; tap++) {
      times.push(await openByTile(phone.page, trip));
      await phone.settled();
      await backHome(phone, trip);
    }
    const [cold, ...warm] = times;
    return { cold, warm };
  } finally {
    await phone.close();
  }
}

export async function reportTapToPaint(browser: Browser, appUrl: string): Promise<void> {
  console.info(
    `\nTap on a home tile to its page's first paint: signed in, CPU ${CPU_SLOWDOWN}× slower, ` +
      `first tap then median of the next ${WARM_TAPS}, back between taps`,
  );
  const line = (label: string, ms: number, note = ''): void =>
    console.info(
      `  ${label.padEnd(40)} ${ms.toFixed(0).padStart(5)} ms, budget ${TAP_BUDGET_MS} ms: ` +
        `${verdict(ms <= TAP_BUDGET_MS)}${note}`,
    );
  for (const trip of [CATALOGUE_TRIP, CUSTOMER_TRIP]) {
    const { cold, warm } = await measureTapToPaint(browser, appUrl, trip);
    line(`${trip.label}: first open`, cold);
    line(
      `${trip.label}: median of ${WARM_TAPS}`,
      median(warm),
      `  (runs: ${warm.map((ms) => ms.toFixed(0)).join(', ')})`,
    );
  }
}
