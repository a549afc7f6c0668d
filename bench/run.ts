/**
 * `npm run bench [-- --build] [-- --only=taps,cart]`: the sign-in route's script weight and its
 * cold start on a slow phone against a static page with the same form, both served by the
 * demo host from a copy of dist/; then, signed in, a tap to a page's first paint (home tiles,
 * the cart's settlement), the cost of appending pages to a long list, the cart and the goods
 * picker over it, what 50 trips to a page and back leave on the heap, a long query, a
 * reply of 70,000 rows on a page of every family; last the demo back-end's query pages as its
 * store grows. `--cold-start` stops after the cold start. Prints the figures and their budgets, and
 * the budgets again together; local only, every step bounded.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { cp, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { startServer } from '../server/main';
import { launchChromium } from '../tests/e2e/chromium';
import { visiblePage } from '../tests/e2e/phone';
import { CPU_SLOWDOWN, SLOW_NETWORK, timeColdStart, type ColdStart, type ColdStartTarget } from './coldStart';
import { kb, median } from './figures';
import { hold, printBudgets } from './budgets';
import { reportHeapCycles } from './heapCycles';
import { reportListAppends } from './listAppend';
import { manifestPath, measureSignInScripts } from './signInScripts';
import { STATIC_SIGN_IN_FILE, STATIC_SIGN_IN_HTML } from './staticSignIn';
import { FIRST_OPEN_BUDGET_MS, LATER_OPEN_BUDGET_MS, reportTapToPaint } from './tapToPaint';
import { reportQueryList } from './queryListReport';
import { reportLongReplies } from './longReplies';
import { reportDemoBackend } from './demoBackend';
import { CART_LINES, measureCart, PICKER_OPENS, SHORT_CART_LINES, type CartFigures } from './cart';

const ROOT = fileURLToPath(new URL('../', import.meta.url));
const DIST = path.join(ROOT, 'dist');
const SCRIPT_BUDGET_KB = 60;
/** The sign-in form's first paint against the static page's. */
const FIRST_PAINT_BUDGET = 1.2;
/** When a sign-in tapped as soon as the form shows is acted on (its request leaves), against the static page's. */
const TAP_ACTED_ON_BUDGET = 1.3;
const COLD_RUNS = 5;
const TAP_BUDGET_MS = 100;
/** What "costs the same" allows for the noise of a throttled CPU. */
const SAME_COST = 1.2;
const CART_PHONES = 3;
const BUILD_TIMEOUT_MS = 180_000;

function buildIfNeeded(): void {
  const asked = process.argv.includes('--build');
  const missing = !existsSync(path.join(DIST, 'index.html')) || !existsSync(manifestPath(DIST));
  if (!asked && !missing) return;
  console.info(asked ? 'Building (--build)…' : 'dist/ or its manifest is missing: building…');
  const built = spawnSync('npx', ['vite', 'build'], { cwd: ROOT, stdio: 'inherit', timeout: BUILD_TIMEOUT_MS });
  if (built.status !== 0) throw new Error('npx vite build failed');
}

function reportScripts(): void {
  const scripts = measureSignInScripts(DIST);
  console.info(
    `\nSign-in route: JavaScript before first paint (gzip -9, 1 KB = 1024 B), page chunk of ${scripts.page}`,
  );
  for (const f of scripts.files) console.info(`  ${kb(f.gzipped).padStart(6)} KB  ${f.file}  (${kb(f.bytes)} KB raw)`);
  const total = scripts.gzippedTotal / 1024;
  console.info(
    `  total ${total.toFixed(1)} KB, budget ${SCRIPT_BUDGET_KB} KB: ${hold('sign-in JS before first paint', `${total.toFixed(1)} KB`, `${SCRIPT_BUDGET_KB} KB`, total <= SCRIPT_BUDGET_KB)}`,
  );
}

async function reportColdStart(browser: Browser, appUrl: string): Promise<void> {
  const origin = new URL(appUrl).origin;
  const targets: ColdStartTarget[] = [
    { label: 'app', url: appUrl, root: visiblePage('/pages/login/login') },
    { label: 'static page', url: appUrl + STATIC_SIGN_IN_FILE, root: 'main.static-signin' },
  ];
  const runs = new Map<ColdStartTarget, ColdStart[]>(targets.map((t) => [t, []]));
  console.info(
    `\nCold start of the sign-in form: CPU ${CPU_SLOWDOWN}× slower, ${SLOW_NETWORK.latency} ms latency, ` +
      `${(SLOW_NETWORK.downloadThroughput * 8) / 1e6} Mbps down / ${(SLOW_NETWORK.uploadThroughput * 8) / 1e3} kbps up, ` +
      `fresh context per run, median of ${COLD_RUNS}; the form is filled in and "登录" tapped as soon as it is painted`,
  );
  // Interleaved, so a slow moment of the machine hits both sides alike.
  for (let run = 0; run < COLD_RUNS; run++) {
    for (const target of targets) runs.get(target)?.push(await timeColdStart(browser, origin, target));
  }
  const figure = (t: ColdStartTarget, key: keyof ColdStart): number => median((runs.get(t) ?? []).map((r) => r[key]));
  const listed = (t: ColdStartTarget, key: keyof ColdStart): string =>
    (runs.get(t) ?? []).map((r) => r[key].toFixed(0)).join(', ');
  const [app, yardstick] = targets;
  console.info(
    `  ${''.padEnd(12)} ${'first paint'.padStart(12)} ${'tapped at'.padStart(10)} ${'tap acted on'.padStart(13)}`,
  );
  for (const t of targets) {
    console.info(
      `  ${t.label.padEnd(12)} ${(figure(t, 'firstPaint').toFixed(0) + ' ms').padStart(12)} ` +
        `${(figure(t, 'tappedAt').toFixed(0) + ' ms').padStart(10)} ${(figure(t, 'actedOn').toFixed(0) + ' ms').padStart(13)}` +
        `   (runs: paint ${listed(t, 'firstPaint')}; acted ${listed(t, 'actedOn')})`,
    );
  }
  const paintRatio = figure(app, 'firstPaint') / figure(yardstick, 'firstPaint');
  const tapRatio = figure(app, 'actedOn') / figure(yardstick, 'actedOn');
  console.info(
    `  ratio ${''.padEnd(5)} ${(paintRatio.toFixed(2) + '×').padStart(12)} ${''.padStart(10)} ${(tapRatio.toFixed(2) + '×').padStart(13)}`,
  );
  const times = (ratio: number): string => `${ratio.toFixed(2)}×`;
  const paint = hold(
    'sign-in first paint vs static',
    times(paintRatio),
    times(FIRST_PAINT_BUDGET),
    paintRatio <= FIRST_PAINT_BUDGET,
  );
  console.info(`  first paint budget ${FIRST_PAINT_BUDGET}×: ${paint}`);
  const tap = hold(
    'sign-in tap acted on vs static',
    times(tapRatio),
    times(TAP_ACTED_ON_BUDGET),
    tapRatio <= TAP_ACTED_ON_BUDGET,
  );
  console.info(`  tap acted on budget ${TAP_ACTED_ON_BUDGET}×: ${tap}`);
}

async function reportCart(browser: Browser, appUrl: string): Promise<void> {
  console.info(
    `\nA cart of ${CART_LINES} lines, all selected: a quantity step from the tap on "+" to the paint of the new ` +
      `quantity and total, then "商品库添加" to the goods picker's first paint, first and ${PICKER_OPENS} more, ` +
      `against the same over a cart of ${SHORT_CART_LINES} lines; ${CART_PHONES} phones each, taken in turn; ` +
      `signed in, CPU ${CPU_SLOWDOWN}× slower`,
  );
  const long: CartFigures[] = [];
  const short: CartFigures[] = [];
  for (let i = 0; i < CART_PHONES; i++) {
    long.push(await measureCart(browser, appUrl, { lines: CART_LINES, steps: i === 0 }));
    short.push(await measureCart(browser, appUrl, { lines: SHORT_CART_LINES, steps: false }));
  }
  const runs = (values: number[]): string => `  (runs: ${values.map((ms) => ms.toFixed(0)).join(', ')})`;
  const line = (label: string, ms: number, budget: number, note = ''): void =>
    console.info(
      `  ${label.padEnd(40)} ${ms.toFixed(0).padStart(5)} ms, budget ${budget} ms: ` +
        `${hold(label, `${ms.toFixed(0)} ms`, `${budget} ms`, ms <= budget)}${note}`,
    );
  const steps = long[0]?.steps ?? [];
  line('quantity step, median', median(steps), TAP_BUDGET_MS, runs(steps));
  line('quantity step, slowest', Math.max(...steps), TAP_BUDGET_MS);
  const first = (set: CartFigures[]): number[] => set.map((f) => f.pickerCold);
  const later = (set: CartFigures[]): number[] => set.flatMap((f) => f.pickerWarm);
  for (const [label, of, budget] of [
    ['first open', first, FIRST_OPEN_BUDGET_MS],
    ['later opens', later, LATER_OPEN_BUDGET_MS],
  ] as const) {
    const [overLong, overShort] = [median(of(long)), median(of(short))];
    line(`goods picker over ${CART_LINES} lines, ${label}`, overLong, budget, runs(of(long)));
    line(`goods picker over ${SHORT_CART_LINES} lines, ${label}`, overShort, budget, runs(of(short)));
    const ratio = overLong / overShort;
    console.info(
      `  ${`  ${CART_LINES} lines against ${SHORT_CART_LINES}`.padEnd(40)} ${ratio.toFixed(2).padStart(5)}×, ` +
        `budget ${SAME_COST}×: ` +
        hold(
          `goods picker ${label}, ${CART_LINES} against ${SHORT_CART_LINES} lines`,
          `${ratio.toFixed(2)}×`,
          `${SAME_COST}×`,
          ratio <= SAME_COST,
        ),
    );
  }
}

/** Serves a copy of dist/ with the static page beside the app: one host, one transport for both. */
async function withBenchSite(run: (url: string) => Promise<void>): Promise<void> {
  const site = await mkdtemp(path.join(tmpdir(), 'jxc-bench-'));
  try {
    await cp(DIST, site, { recursive: true });
    await writeFile(path.join(site, STATIC_SIGN_IN_FILE), STATIC_SIGN_IN_HTML);
    const server = await startServer({ port: 0, distDir: site, log: () => {} });
    try {
      await run(server.url);
    } finally {
      await server.close();
    }
  } finally {
    await rm(site, { recursive: true, force: true });
  }
}

/** `--only=taps,cart`: just these sections (names as in SECTIONS); every one unless given. `--cold-start`: the sign-in's. */
const only = process.argv.includes('--cold-start')
  ? ['scripts', 'coldStart']
  : process.argv
      .find((a) => a.startsWith('--only='))
      ?.slice('--only='.length)
      .split(',');
const SECTIONS: Record<string, (browser: Browser, url: string) => Promise<void>> = {
  coldStart: reportColdStart,
  taps: reportTapToPaint,
  appends: reportListAppends,
  cart: reportCart,
  heap: reportHeapCycles,
  queryList: reportQueryList,
  longReplies: reportLongReplies,
};
const chosen = (name: string): boolean => !only || only.includes(name);

buildIfNeeded();
if (chosen('scripts')) reportScripts();
const browserSections = Object.entries(SECTIONS).filter(([name]) => chosen(name));
if (browserSections.length) {
  await withBenchSite(async (url) => {
    const browser = await launchChromium();
    try {
      for (const [, report] of browserSections) await report(browser, url);
    } finally {
      await browser.close();
    }
  });
}
if (chosen('backEnd')) await reportDemoBackend();
printBudgets();
