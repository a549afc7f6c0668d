/**
 * Cold start to an interactive sign-in form on a slow phone: CPU slowed 4× and a slow 3G
 * network (562 ms latency, 1.44 Mbps down, 675 kbps up), a fresh browser context (no cache,
 * no service worker) per run. The time is read inside the page: performance.now() (from
 * the start of navigation) when the form's button and three inputs first stand in the
 * visible page.
 */
import type { Browser, CDPSession, Page } from 'playwright-core';
import { keepLocal, PHONE } from '../tests/e2e/phone';

export const CPU_SLOWDOWN = 4;
export const SLOW_NETWORK = {
  offline: false,
  latency: 562,
  downloadThroughput: (1.44 * 1_000_000) / 8,
  uploadThroughput: (675 * 1000) / 8,
};
const RUN_TIMEOUT_MS = 60_000;

export interface ColdStartTarget {
  label: string;
  url: string;
  /** Where the form must appear: the visible page frame, or the static page's main. */
  root: string;
  /** How its button reacts to a tap: a click listener (the app) or native form submission. */
  handler: 'listener' | 'submit';
}

type Marked = Window & { __interactiveAt?: number };

/** Runs in the page from its first byte: notes when the form is first complete in `root`. */
function watchForForm(root: string): void {
  const observer = new MutationObserver(() => {
    const frame = document.querySelector(root);
    if (!frame?.querySelector('button') || frame.querySelectorAll('input').length < 3) return;
    (window as Marked).__interactiveAt = performance.now();
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
}

/** The form's "登录" button, or its first button. */
const signInButton = (selector: string): string =>
  `[...document.querySelectorAll(${JSON.stringify(selector)})].find((b) => b.textContent.trim() === '登录') ?? ` +
  `document.querySelector(${JSON.stringify(selector)})`;

async function hasClickListener(cdp: CDPSession, buttonSelector: string): Promise<boolean> {
  const { result } = await cdp.send('Runtime.evaluate', { expression: signInButton(buttonSelector) });
  if (!result.objectId) return false;
  const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId });
  return listeners.some((l) => l.type === 'click');
}

async function submitsNatively(page: Page, buttonSelector: string): Promise<boolean> {
  return page.$eval(buttonSelector, (el) => el instanceof HTMLButtonElement && el.type === 'submit' && !!el.form);
}

/** One cold start; milliseconds from navigation start to an interactive form. */
export async function timeColdStart(browser: Browser, origin: string, target: ColdStartTarget): Promise<number> {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  try {
    await keepLocal(context, origin);
    await context.addInitScript(watchForForm, target.root);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    await page.goto(target.url, { waitUntil: 'commit', timeout: RUN_TIMEOUT_MS });
    const mark = await page.waitForFunction(() => (window as Marked).__interactiveAt, undefined, {
      timeout: RUN_TIMEOUT_MS,
      polling: 200,
    });
    const at = (await mark.jsonValue()) as number;

    const button = `${target.root} button`;
    const reacts =
      target.handler === 'listener' ? await hasClickListener(cdp, button) : await submitsNatively(page, button);
    if (!reacts) throw new Error(`${target.label}: the sign-in button is on screen but does nothing when tapped`);
    return at;
  } finally {
    await context.close();
  }
}
