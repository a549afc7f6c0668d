/**
 * A phone signed in on the demo host, for the figures taken from the home tab: a fresh
 * context (no service worker, nothing leaving the machine), the form filled in with the
 * demo account and submitted, and a CDP session on the page. The CPU is left at full
 * speed; each measurement throttles it as it needs.
 */
import type { Browser, CDPSession, Page } from 'playwright-core';
import { demoSignIns } from '../server/seed/accounts';
import { keepLocal, PHONE, signIn } from '../tests/e2e/phone';

export const HOME_ROUTE = '/pages/index/index';
const STEP_TIMEOUT_MS = 15_000;
/** How long the network must stay idle before the page counts as settled. */
const QUIET_MS = 150;

const account = demoSignIns.find((s) => s.UserName === 'demo' && s.SonUserName === 'admin');

export interface SignedInPhone {
  page: Page;
  cdp: CDPSession;
  /** Resolves once no request of the page has been in flight for a moment. */
  settled(): Promise<void>;
  close(): Promise<void>;
}

/** Counts the page's requests in flight, so a step can wait for the replies it set off. */
function watchRequests(page: Page): () => Promise<void> {
  let inFlight = 0;
  let lastChange = Date.now();
  const change = (delta: number) => () => {
    inFlight += delta;
    lastChange = Date.now();
  };
  page.on('request', change(1));
  page.on('requestfinished', change(-1));
  page.on('requestfailed', change(-1));
  return async () => {
    const deadline = Date.now() + STEP_TIMEOUT_MS;
    while (inFlight > 0 || Date.now() - lastChange < QUIET_MS) {
      if (Date.now() > deadline) throw new Error(`the page did not settle: ${inFlight} request(s) still in flight`);
      await new Promise((resolve) => setTimeout(resolve, QUIET_MS / 3));
    }
  };
}

export async function openSignedIn(
  browser: Browser,
  appUrl: string,
  /** Run in the page before the app: functions, or source text (to carry data into the page). */
  initScripts: (string | (() => void))[] = [],
): Promise<SignedInPhone> {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  try {
    context.setDefaultTimeout(STEP_TIMEOUT_MS);
    await keepLocal(context, new URL(appUrl).origin);
    for (const script of initScripts) await context.addInitScript(script);
    const page = await context.newPage();
    const settled = watchRequests(page);
    await page.goto(appUrl, { waitUntil: 'load', timeout: STEP_TIMEOUT_MS });
    if (!account) throw new Error('the demo sign-in demo/admin is missing from server/seed/accounts.ts');
    await signIn(page, { company: account.UserName, user: account.SonUserName, password: account.Pwd });
    await settled();
    const cdp = await context.newCDPSession(page);
    return { page, cdp, settled, close: () => context.close() };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/**
 * Hands the page an element once before the taps: the first time Playwright does so it
 * compiles its own helper script in the page, which is the bench's cost, not the app's.
 */
export async function warmUpProbe({ page }: SignedInPhone): Promise<void> {
  const body = await page.locator('body').elementHandle();
  try {
    await page.evaluate((el) => el.nodeName, body);
  } finally {
    await body.dispose();
  }
}
