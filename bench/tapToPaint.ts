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
import { median, verdict } from './figures';
import { openSignedIn, type SignedInPhone } from './signedIn';
import { backHome, openByTile, type Trip } from './trip';

export const WARM_TAPS = 5;
export const PHONES = 3;
const TAP_BUDGET_MS = 100;
/** Long enough for the home tab's look-ahead of its tiles' pages to be done. */
const PREFETCH_WAIT_MS = 1500;

export interface TapToPaint {
  /** The first tap of each phone: the page not opened yet. */
  cold: number[];
  warm: number[];
}

/**
 * Hands the page an element once before the taps: the first time Playwright does so it
 * compiles its own helper script in the page, which is the bench's cost, not the app's.
 */
async function warmUpProbe({ page }: SignedInPhone): Promise<void> {
  const body = await page.locator('body').elementHandle();
  try {
    await page.evaluate((el) => el.nodeName, body);
  } finally {
    await body.dispose();
  }
}

async function tapsOnOnePhone(browser: Browser, appUrl: string, trip: Trip): Promise<number[]> {
  const phone = await openSignedIn(browser, appUrl, trip.setUp ? [trip.setUp] : []);
  try {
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
    `\nTap on a home tile to its page's first paint: signed in, CPU ${CPU_SLOWDOWN}× slower, ` +
      `on ${PHONES} fresh phones the first tap, then ${WARM_TAPS} more each, back between taps; medians`,
  );
  const line = (label: string, ms: number, note = ''): void =>
    console.info(
      `  ${label.padEnd(40)} ${ms.toFixed(0).padStart(5)} ms, budget ${TAP_BUDGET_MS} ms: ` +
        `${verdict(ms <= TAP_BUDGET_MS)}${note}`,
    );
  for (const trip of [CATALOGUE_TRIP, CUSTOMER_TRIP]) {
    const { cold, warm } = await measureTapToPaint(browser, appUrl, trip);
    const runs = (ms: number[]): string => `  (runs: ${ms.map((m) => m.toFixed(0)).join(', ')})`;
    line(`${trip.label}: first open`, median(cold), runs(cold));
    line(`${trip.label}: later opens`, median(warm), runs(warm));
  }
}
