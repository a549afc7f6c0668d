/**
 * Screenshots of the list pickers, which no menu reaches yet: builds a development copy
 * of the app into dist-dev/ (its `window.__jxcOpen(route)` opens any route), serves it
 * with the demo back-end, signs in through the form on the phone and opens each picker.
 * Writes test-results/screens/picker-*.png and removes dist-dev/ again, so no build
 * output is left for the linters. Run with `npx tsx scripts/picker-screens.ts`.
 */
import { spawnSync } from 'node:child_process';
import { mkdir, rm } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from 'playwright-core';
import { startServer } from '../server/main';
import { launchChromium } from '../tests/e2e/chromium';
import { keepLocal, PHONE, visiblePage } from '../tests/e2e/phone';

const ROOT = fileURLToPath(new URL('../', import.meta.url));
const DIST_DEV = path.join(ROOT, 'dist-dev');
const SCREENS = path.join(ROOT, 'test-results', 'screens');
const BUILD_TIMEOUT_MS = 180_000;
const PAGE_SIZE = 15;

interface Picker {
  route: string;
  file: string;
  /** Pages of rows to have on screen: 2 scrolls to the bottom once. */
  pages: 1 | 2;
}

const PICKERS: readonly Picker[] = [
  { route: '/pages/Banks/Customer', file: 'picker-customer', pages: 2 },
  { route: '/pages/Banks/Supplier', file: 'picker-supplier', pages: 2 },
  { route: '/pages/Banks/warehouse', file: 'picker-warehouse', pages: 1 },
];

type DevWindow = Window & { __jxcOpen?: (url: string) => Promise<void> };

/** `--mode development` alone still builds with NODE_ENV=production, where import.meta.env.DEV is false. */
function buildDevCopy(): void {
  const built = spawnSync('npx', ['vite', 'build', '--mode', 'development', '--outDir', 'dist-dev'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    timeout: BUILD_TIMEOUT_MS,
    env: { ...process.env, NODE_ENV: 'development' },
  });
  if (built.status !== 0) throw new Error('the development build failed');
}

async function signIn(page: Page): Promise<void> {
  const form = page.locator(visiblePage('/pages/login/login'));
  await form.getByPlaceholder('请输入企业账号').fill('demo');
  await form.getByPlaceholder('请输入子账号').fill('admin');
  await form.getByPlaceholder('请输入密码').fill('123456');
  await form.getByRole('button', { name: '登录', exact: true }).tap();
  await page.locator(visiblePage('/pages/index/index')).waitFor();
}

async function waitForRows(frame: Locator, atLeast: number): Promise<number> {
  const rows = frame.locator('.picker-row');
  await rows.nth(atLeast - 1).waitFor();
  // The load-more line leaves "loading" once the page has arrived.
  await frame.locator('.picker__foot .van-loading').waitFor({ state: 'detached' });
  return rows.count();
}

async function shoot(page: Page, picker: Picker): Promise<string> {
  const frame = page.locator(visiblePage(picker.route));
  await page.evaluate((route) => (window as DevWindow).__jxcOpen?.(route), picker.route);
  await frame.waitFor();
  let shown = await waitForRows(frame, 1);
  if (picker.pages === 2) {
    if (shown < PAGE_SIZE) throw new Error(`${picker.route}: only ${shown} rows, no second page to load`);
    await frame.locator('.page-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    shown = await waitForRows(frame, PAGE_SIZE + 1);
  }
  const file = path.join(SCREENS, `${picker.file}.png`);
  await page.screenshot({ path: file });
  console.info(`${picker.route}: ${shown} rows → ${path.relative(ROOT, file)}`);
  // Back to the home tab the way a user leaves the picker.
  await frame.locator('.van-nav-bar__left').tap();
  await page.locator(visiblePage('/pages/index/index')).waitFor();
  return file;
}

async function main(): Promise<void> {
  buildDevCopy();
  const server = await startServer({ port: 0, distDir: DIST_DEV, log: () => {} });
  const browser = await launchChromium();
  try {
    const origin = new URL(server.url).origin;
    const context = await browser.newContext({ ...PHONE, baseURL: server.url, serviceWorkers: 'block' });
    context.setDefaultTimeout(15_000);
    await keepLocal(context, origin);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));

    await page.goto('./');
    await signIn(page);
    if (!(await page.evaluate(() => typeof (window as DevWindow).__jxcOpen === 'function'))) {
      throw new Error('window.__jxcOpen is missing: dist-dev/ was not built with import.meta.env.DEV');
    }
    await mkdir(SCREENS, { recursive: true });
    for (const picker of PICKERS) await shoot(page, picker);
    if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
  } finally {
    await browser.close();
    await server.close();
    await rm(DIST_DEV, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
