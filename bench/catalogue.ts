/**
 * The trip the tap and heap figures repeat: the home grid's "更多应用" tile opens the
 * catalogue, its "返回" goes back to the home tab.
 */
import type { Page } from 'playwright-core';
import { pauseAfterPageChange, visiblePage } from '../tests/e2e/phone';
import { HOME_ROUTE, type SignedInPhone } from './signedIn';

export const CATALOGUE_ROUTE = '/pages/Home/index_Other';
const MORE_TILE = '更多应用';
const PAINT_TIMEOUT_MS = 15_000;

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

/** Opens the catalogue from the home tab; the milliseconds from the tap to its first paint. */
export async function openCatalogue(page: Page): Promise<number> {
  const home = page.locator(visiblePage(HOME_ROUTE));
  const tile = await home.getByRole('button', { name: MORE_TILE, exact: true }).elementHandle();
  try {
    return await page.evaluate(tapAndTimePaint, {
      tile,
      frame: visiblePage(CATALOGUE_ROUTE),
      timeoutMs: PAINT_TIMEOUT_MS,
    });
  } finally {
    await tile.dispose();
  }
}

/** "返回" on the catalogue; waits until its frame is gone and the home tab's replies are in. */
export async function backToHome(phone: SignedInPhone): Promise<void> {
  const { page } = phone;
  // A person looks at the page before tapping back; a tap on a page just drawn is not acted on.
  await pauseAfterPageChange(page);
  await page.locator(visiblePage(CATALOGUE_ROUTE)).getByText('返回', { exact: true }).tap();
  await page.locator(`section.page-frame[data-route="${CATALOGUE_ROUTE}"]`).waitFor({ state: 'detached' });
  await page.locator(visiblePage(HOME_ROUTE)).waitFor();
  await phone.settled();
}
