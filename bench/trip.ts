/**
 * A trip the tap and heap figures repeat: a home-grid tile opens a page, its back control
 * returns to the home tab. The catalogue ("更多应用") is in the default grid; other pages
 * join the grid through the saved home list (see pickerTrip.ts). A trip may start from
 * another page than the home tab (a cart's "结算"): it names that page and how to get there.
 */
import type { Page } from 'playwright-core';
import { pauseAfterPageChange, visiblePage } from '../tests/e2e/phone';
import { HOME_ROUTE, type SignedInPhone } from './signedIn';

const PAINT_TIMEOUT_MS = 15_000;

export interface Trip {
  /** How the figures name the page. */
  label: string;
  route: string;
  /** The home tile's text. */
  tile: string;
  /** Taps the page's back control. */
  back(page: Page): Promise<void>;
  /** Runs in the page before the app, e.g. to put the page's tile on the home grid. */
  setUp?: string | (() => void);
  /** The page the tile is on, the home tab unless given, and how a signed-in phone gets there. */
  from?: { route: string; reach(phone: SignedInPhone): Promise<void> };
}

interface TapProbe {
  tile: Node;
  frame: string;
  timeoutMs: number;
}

/**
 * Runs in the page: clicks the tile and resolves with the milliseconds from just before the
 * click to the first frame painted with `frame` on screen (the second animation frame after
 * it enters the document: the first runs before that paint, the second after it). No named
 * functions inside: tsx would wrap them in a helper the page does not have.
 */
export function tapAndTimePaint({ tile, frame, timeoutMs }: TapProbe): Promise<number> {
  if (!(tile instanceof HTMLElement)) throw new Error('the tile is not an element');
  return new Promise((resolve, reject) => {
    let tappedAt = 0;
    const observer = new MutationObserver(() => {
      if (!document.querySelector(frame)) return;
      observer.disconnect();
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          clearTimeout(timer);
          resolve(performance.now() - tappedAt);
        }),
      );
    });
    const timer = setTimeout(() => {
      observer.disconnect();
      reject(new Error(`${frame} did not appear within ${timeoutMs} ms of the tap`));
    }, timeoutMs);
    observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
    tappedAt = performance.now();
    tile.click();
  });
}

/** Opens the trip's page from its tile; the milliseconds from the tap to its first paint. */
export async function openByTile(page: Page, trip: Trip): Promise<number> {
  const home = page.locator(visiblePage(trip.from?.route ?? HOME_ROUTE));
  const tile = await home.getByRole('button', { name: trip.tile, exact: true }).elementHandle();
  try {
    return await page.evaluate(tapAndTimePaint, {
      tile,
      frame: visiblePage(trip.route),
      timeoutMs: PAINT_TIMEOUT_MS,
    });
  } finally {
    await tile.dispose();
  }
}

/** Back from the trip's page; waits until its frame is gone and the replies of the page below are in. */
export async function backHome(phone: SignedInPhone, trip: Trip): Promise<void> {
  const { page } = phone;
  // A person looks at the page before tapping back; a back tap on the spot of the last one,
  // moments later, is the rest of a double tap to the app and is not acted on.
  await pauseAfterPageChange(page);
  await trip.back(page);
  await page.locator(`section.page-frame[data-route="${trip.route}"]`).waitFor({ state: 'detached' });
  await page.locator(visiblePage(trip.from?.route ?? HOME_ROUTE)).waitFor();
  await phone.settled();
}
