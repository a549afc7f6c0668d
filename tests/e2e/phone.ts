/**
 * The phone the journeys and the benchmark run on, and the rule that keeps its traffic on
 * the machine. No test-runner imports here: the benchmark uses it from plain Node.
 */
import { crc32, deflateSync } from 'node:zlib';
import type { BrowserContext, Page, Route } from 'playwright-core';

/** The phone the journeys run on: a 375×667 screen at 2× with touch, in Chinese. */
export const PHONE = {
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
} as const;

/**
 * The visible frame of a route; covered and background pages carry page-frame--hidden. At a
 * cold start the sign-in page drawn into index.html is the one on screen until the live app
 * has taken it over (the live one is drawn meanwhile, hidden): exactly one frame matches.
 */
export const visiblePage = (route: string): string =>
  `:is(#app-prerender:not([data-handed-over]), #app:not(#app-prerender:not([data-handed-over]) ~ #app)) ` +
  `section.page-frame[data-route="${route}"]:not(.page-frame--hidden)`;

/** Resolves once the live app has taken over the sign-in page drawn at build time. */
export async function appIsLive(page: Page): Promise<void> {
  await page.locator('#app-prerender').waitFor({ state: 'detached' });
  await page.locator('#app section.page-frame').first().waitFor();
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A transparent 256×256 PNG: what every map tile request gets. */
function blankTile(): Buffer {
  const size = 256;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA
  const rows = Buffer.alloc((size * 4 + 1) * size); // filter byte 0 and zeroed pixels per row
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

export const BLANK_TILE = blankTile();

/** Lets requests to the demo host through; pictures from elsewhere (map tiles) get a blank tile, the rest fail. */
export async function keepLocal(context: BrowserContext, origin: string): Promise<void> {
  await context.route('**/*', (route: Route) => {
    const request = route.request();
    if (new URL(request.url()).origin === origin) return route.continue();
    if (request.resourceType() === 'image') {
      return route.fulfill({ status: 200, contentType: 'image/png', body: BLANK_TILE });
    }
    return route.abort('blockedbyclient');
  });
}

/**
 * The app takes a tap on the spot of the one before, within 400 ms of it, for the rest of
 * a double tap when that first tap opened or closed a page. A journey that taps the same
 * spot on the page just opened waits this long first, as a person would.
 */
export async function pauseAfterPageChange(page: Page): Promise<void> {
  await page.waitForTimeout(400);
}

export interface DemoSignIn {
  company: string;
  user: string;
  password: string;
}

/** The demo company's administrator, as the demo back-end seeds it. */
export const DEMO: DemoSignIn = { company: 'demo', user: 'admin', password: '123456' };

/** Signs in through the sign-in form on screen and waits for the home tab. */
export async function signIn(page: Page, account: DemoSignIn): Promise<void> {
  const form = page.locator(visiblePage('/pages/login/login'));
  await form.getByPlaceholder('请输入企业账号').fill(account.company);
  await form.getByPlaceholder('请输入子账号').fill(account.user);
  await form.getByPlaceholder('请输入密码').fill(account.password);
  await form.getByRole('button', { name: '登录', exact: true }).tap();
  await page.locator(visiblePage('/pages/index/index')).waitFor();
}
