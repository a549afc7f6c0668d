/**
 * The browser side of the journeys: one Chromium per test file, a fresh phone-sized
 * context per test, nothing leaving the machine, and screenshots for review and on failure.
 */
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest';
import { PROTECTED_KEYS } from '../../src/platform/protectedKeys';
import { launchChromium } from './chromium';
import { keepLocal, PHONE } from './phone';

import { visiblePage } from './phone';
export { appIsLive, DEMO, keepLocal, pauseAfterPageChange, PHONE, signIn, visiblePage, type DemoSignIn } from './phone';

export const RESULTS_DIR = fileURLToPath(new URL('../../test-results/', import.meta.url));

/**
 * Puts ordinary store keys in place before the app's first load, as the browser store keeps
 * them: localStorage "jxc:<key>" holding JSON. Protected keys are sealed by the app and
 * cannot be planted; sign in through the page for those.
 */
export async function seedStore(
  context: BrowserContext,
  origin: string,
  records: Record<string, unknown>,
): Promise<void> {
  const sealed = Object.keys(records).filter((key) => PROTECTED_KEYS.includes(key));
  if (sealed.length) throw new Error(`protected keys cannot be seeded: ${sealed.join(', ')}`);
  const entries = Object.entries(records).map(([key, value]) => ['jxc:' + key, JSON.stringify(value)] as const);
  await context.addInitScript(
    ({ origin, entries }) => {
      // Once per tab: a reload must see what the app itself stored since.
      if (location.origin !== origin || sessionStorage.getItem('e2e:seeded')) return;
      for (const [key, value] of entries) localStorage.setItem(key, value);
      sessionStorage.setItem('e2e:seeded', '1');
    },
    { origin, entries },
  );
}

const fileSafe = (name: string): string => name.replace(/[^\p{L}\p{N}]+/gu, '-').replace(/^-|-$/g, '');

/** A screenshot for review: test-results/screens/<name>.png. */
export async function shot(page: Page, name: string): Promise<string> {
  const file = path.join(RESULTS_DIR, 'screens', `${fileSafe(name)}.png`);
  await mkdir(path.dirname(file), { recursive: true });
  await page.screenshot({ path: file });
  return file;
}

export interface RenderedText {
  text: string;
  /** The platform fonts Chromium drew this element's own text with. */
  fonts: string[];
}

/**
 * The fonts that actually painted each piece of Chinese text under `root`, read from the
 * renderer (CSS.getPlatformFontsForNode), so a missing CJK font shows as a non-CJK family.
 */
export async function chineseTextFonts(page: Page, root: string): Promise<RenderedText[]> {
  const texts = await page.$$eval(`${root} *`, (elements) => {
    const found: string[] = [];
    for (const el of elements) {
      const own = [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
      if (/\p{Script=Han}/u.test(own) && (el as HTMLElement).offsetParent !== null) {
        el.setAttribute('data-e2e-text', String(found.length));
        found.push(own);
      }
    }
    return found;
  });
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root: doc } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: doc.nodeId, selector: '[data-e2e-text]' });
    const result: RenderedText[] = [];
    for (const nodeId of nodeIds) {
      const { attributes = [] } = await cdp.send('DOM.getAttributes', { nodeId });
      const index = Number(attributes[attributes.indexOf('data-e2e-text') + 1]);
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      result.push({ text: texts[index] ?? '', fonts: fonts.map((f) => f.familyName) });
    }
    return result;
  } finally {
    await cdp.detach();
    await page.$$eval('[data-e2e-text]', (els) => els.forEach((el) => el.removeAttribute('data-e2e-text')));
  }
}

/**
 * A few computed styles of the sign-in page on screen, one from each of its stylesheets'
 * parts (the input row, the button, the page's own head), to tell a styled page from a bare one.
 */
export const SIGN_IN_STYLED = { row: 'flex 50px', button: 'rgb(91, 200, 163) 46px', logo: '88px 88px' };

export async function signInStyles(page: Page): Promise<typeof SIGN_IN_STYLED> {
  return page.locator(visiblePage('/pages/login/login')).evaluate((frame) => {
    const style = (selector: string): CSSStyleDeclaration => {
      const el = frame.querySelector(selector);
      if (!el) throw new Error(`no ${selector} on the sign-in page`);
      return getComputedStyle(el);
    };
    const row = style('.w-input');
    const button = style('.w-button');
    const logo = style('.login__logo');
    return {
      row: `${row.display} ${row.minHeight}`,
      button: `${button.backgroundColor} ${button.height}`,
      logo: `${logo.width} ${logo.height}`,
    };
  });
}

export interface BrowserSession {
  /** The demo host, ending in "/". */
  readonly appUrl: string;
  readonly origin: string;
  readonly context: BrowserContext;
  readonly page: Page;
  /** Uncaught errors of the page in this test. */
  readonly pageErrors: string[];
}

/**
 * Registers the hooks of a journey file and returns its session; context and page are
 * new for every test (read them inside the test). A failing test leaves
 * test-results/<file>-<test>.png behind.
 */
export function useBrowser(options: { chromiumArgs?: readonly string[] } = {}): BrowserSession {
  const appUrl = inject('appUrl');
  const origin = new URL(appUrl).origin;
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  let pageErrors: string[] = [];

  beforeAll(async () => {
    browser = await launchChromium(options.chromiumArgs);
  });
  afterAll(async () => {
    await browser?.close();
  });

  beforeEach(async () => {
    if (!browser) throw new Error('Chromium did not start');
    // The app's service worker would cache the build between tests; each test starts cold.
    context = await browser.newContext({ ...PHONE, baseURL: appUrl, serviceWorkers: 'block' });
    context.setDefaultTimeout(15_000);
    await keepLocal(context, origin);
    page = await context.newPage();
    pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
  });

  afterEach(async ({ task }) => {
    try {
      if (task.result?.state === 'fail' && page && !page.isClosed()) {
        await mkdir(RESULTS_DIR, { recursive: true });
        const file = path.basename(task.file.name).replace(/\.e2e\.test\.ts$/, '');
        await page.screenshot({ path: path.join(RESULTS_DIR, `${fileSafe(`${file}-${task.name}`)}.png`) });
      }
    } finally {
      await context?.close();
      context = undefined;
      page = undefined;
    }
  });

  const need = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`${what} is only there inside a test`);
    return value;
  };
  return {
    appUrl,
    origin,
    get context() {
      return need(context, 'the browser context');
    },
    get page() {
      return need(page, 'the page');
    },
    get pageErrors() {
      return pageErrors;
    },
  };
}
