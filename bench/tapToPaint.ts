/**
 * Tap to paint on a slow phone: signed in, CPU slowed 4×, the home grid's "更多应用" tile
 * tapped and the time taken inside the page from the tap to the first paint of the
 * catalogue's frame. The first tap also fetches and compiles the catalogue's chunk; the
 * taps after it find the chunk loaded.
 */
import type { Browser } from 'playwright-core';
import { backToHome, openCatalogue } from './catalogue';
import { CPU_SLOWDOWN } from './coldStart';
import { openSignedIn } from './signedIn';

export const WARM_TAPS = 5;

export interface TapToPaint {
  /** The first tap: the catalogue's chunk not loaded yet. */
  cold: number;
  warm: number[];
}

export async function measureTapToPaint(browser: Browser, appUrl: string): Promise<TapToPaint> {
  const phone = await openSignedIn(browser, appUrl);
  try {
    await phone.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const times: number[] = [];
    for (let tap = 0; tap <= WARM_TAPS; tap++) {
      times.push(await openCatalogue(phone.page));
      await phone.settled();
      await backToHome(phone);
    }
    const [cold, ...warm] = times;
    return { cold, warm };
  } finally {
    await phone.close();
  }
}
