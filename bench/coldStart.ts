/**
 * Cold start of a sign-in form on a slow phone: CPU slowed 4× and a slow 3G network (562 ms
 * latency, 1.44 Mbps down, 675 kbps up), a fresh browser context (no cache, no service
 * worker) per run. Two figures, both read on the page's clock (0 = start of navigation):
 * - first paint: the first frame that shows the whole form (three inputs and the button);
 * - tap acted on: the form is filled in and "登录" tapped as soon as it is painted, and the
 *   figure is when that tap is acted on: the page sends its Login request (index.html's
 *   inline script, or the app once live), the static page submits natively.
 */
import type { Browser } from 'playwright-core';
import { keepLocal, PHONE } from '../tests/e2e/phone';

export const CPU_SLOWDOWN = 4;
export const SLOW_NETWORK = {
  offline: false,
  latency: 562,
  downloadThroughput: (1.44 * 1_000_000) / 8,
  uploadThroughput: (675 * 1000) / 8,
};
const RUN_TIMEOUT_MS = 60_000;
const ACTED_BINDING = '__benchTapActedOn';

export interface ColdStartTarget {
  label: string;
  url: string;
  /** Where the form must appear: the sign-in page frame, or the static page's main. */
  root: string;
}

export interface ColdStart {
  firstPaint: number;
  /** When the tap was made, shortly after the first paint. */
  tappedAt: number;
  actedOn: number;
}

interface Probe {
  root: string;
  binding: string;
}

interface Marks {
  formAt?: number;
  firstPaint?: number;
  tappedAt?: number;
}

type Marked = Window & { __coldStart?: Marks };

/**
 * Runs in the page from its first byte. Notes when the form is first whole in `root` and
 * the paint that shows it (the first contentful paint, or the frame after the form came
 * when that paint was earlier), the tap, and when the tap is acted on. No named functions
 * inside: tsx would wrap them in a helper the page does not have.
 */
function probe({ root, binding }: Probe): void {
  const win = window as Marked;
  const marks: Marks = {};
  win.__coldStart = marks;
  const observer = new MutationObserver(() => {
    const form = document.querySelector(root);
    if (marks.formAt !== undefined || !form?.querySelector('button') || form.querySelectorAll('input').length < 3)
      return;
    marks.formAt = performance.now();
    observer.disconnect();
    requestAnimationFrame(() => {
      const frameAt = performance.now();
      new PerformanceObserver((list, paints) => {
        const fcp = list.getEntriesByName('first-contentful-paint')[0];
        if (!fcp) return;
        paints.disconnect();
        marks.firstPaint = fcp.startTime >= (marks.formAt ?? 0) ? fcp.startTime : frameAt;
      }).observe({ type: 'paint', buffered: true });
    });
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });

  addEventListener('click', () => (marks.tappedAt ??= performance.now()), true);
  let acted = false;
  const bindings = win as unknown as Record<string, ((at: number, tappedAt: number) => void) | undefined>;
  // The page acts by sending its Login request; a form that was not held submits natively.
  const send = window.fetch;
  window.fetch = function (this: unknown, ...args: Parameters<typeof fetch>) {
    const [input] = args;
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (!acted && url.includes('/api/Login')) {
      acted = true;
      bindings[binding]?.(performance.now(), marks.tappedAt ?? Number.NaN);
    }
    return send.apply(this, args);
  } as typeof fetch;
  document.addEventListener('submit', (event) => {
    if (acted || event.defaultPrevented) return;
    acted = true;
    bindings[binding]?.(performance.now(), marks.tappedAt ?? Number.NaN);
  });
}

/** One cold start: the first paint of the form, then a tap made at once and when it is acted on. */
export async function timeColdStart(browser: Browser, origin: string, target: ColdStartTarget): Promise<ColdStart> {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  try {
    context.setDefaultTimeout(RUN_TIMEOUT_MS);
    await keepLocal(context, origin);
    let reportActed: (marks: { actedOn: number; tappedAt: number }) => void = () => {};
    const acted = new Promise<{ actedOn: number; tappedAt: number }>((resolve) => (reportActed = resolve));
    await context.exposeFunction(ACTED_BINDING, (actedOn: number, tappedAt: number) =>
      reportActed({ actedOn, tappedAt }),
    );
    await context.addInitScript(probe, { root: target.root, binding: ACTED_BINDING });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    await page.goto(target.url, { waitUntil: 'commit', timeout: RUN_TIMEOUT_MS });
    const painted = await page.waitForFunction(() => (window as Marked).__coldStart?.firstPaint, undefined, {
      timeout: RUN_TIMEOUT_MS,
      polling: 'raf',
    });
    const firstPaint = (await painted.jsonValue()) as number;

    const form = page.locator(`${target.root}:visible`).first();
    await form.getByPlaceholder('请输入企业账号').fill('demo');
    await form.getByPlaceholder('请输入子账号').fill('admin');
    await form.getByPlaceholder('请输入密码').fill('123456');
    await form.getByRole('button', { name: '登录', exact: true }).tap();
    let timer: NodeJS.Timeout | undefined;
    const { actedOn, tappedAt } = await Promise.race([
      acted,
      new Promise<never>((_, reject) => {
        timer = setTimeout(
          () => reject(new Error(`${target.label}: the tap on "登录" was never acted on`)),
          RUN_TIMEOUT_MS,
        );
      }),
    ]).finally(() => clearTimeout(timer));
    return { firstPaint, tappedAt, actedOn };
  } finally {
    await context.close();
  }
}
