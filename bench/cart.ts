/**
 * The document cart on a slow phone: signed in, a sales order cart holding 200 lines (all
 * selected, so every step recomputes the total), CPU slowed 4×. Times one quantity step
 * from the tap on a stepper's plus to the first paint showing the new quantity and total;
 * then the tap on "商品库添加" to the goods picker's first paint, first and warm, over that
 * cart and over a short one.
 */
import type { Browser, Page } from 'playwright-core';
import { pauseAfterPageChange, visiblePage } from '../tests/e2e/phone';
import { tapAndTimePaint } from './trip';
import { CPU_SLOWDOWN } from './coldStart';
import { openSignedIn, warmUpProbe, type SignedInPhone } from './signedIn';

export const CART_LINES = 200;
export const SHORT_CART_LINES = 10;
export const STEPS = 10;
export const PICKER_OPENS = 5;
export const CART_ROUTE = '/pages/XSList/page1';
const PICKER_ROUTE = '/pages/GoodsMsg/Goodsmsg';
const PAINT_TIMEOUT_MS = 15_000;
/** Lines a phone's screen shows at once, below the cart's head. */
const LINES_IN_VIEW = 4;
/** Long enough for the cart's look-ahead of the pages a tap away. */
const LOOK_AHEAD_MS = 1500;

export interface CartFigures {
  steps: number[];
  pickerCold: number;
  pickerWarm: number[];
}

/** The lines as the goods picker hands them back. */
function cartLines(count: number): unknown[] {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    gid: String(10001 + i),
    name: `测试商品${i + 1}`,
    img: 'static/goods/box.svg',
    gsId: 72,
    NotItem: '',
    spec_key_name: '500ml*12',
    Model: `M-${i + 1}`,
    Untis: '箱',
    spec: [],
    price: String(((i % 50) + 1) * 1.1),
    number: 1 + (i % 7),
    stock: 100,
    selected: false,
  }));
}

interface StepProbe {
  index: number;
  timeoutMs: number;
}

/**
 * Runs in the page: taps the plus of drawn line `index` (counted round the lines drawn: a
 * long cart draws those in view and a few around them) and resolves with the milliseconds
 * to the second animation frame after its quantity and the cart total have both changed
 * (the first runs before that paint, the second after it).
 */
function stepAndTimePaint({ index, timeoutMs }: StepProbe): Promise<number> {
  const frame = document.querySelector('section.page-frame[data-route="/pages/XSList/page1"]');
  const drawn = frame?.querySelectorAll('.car-line') ?? [];
  const line = drawn[index % drawn.length];
  const plus = line?.querySelector('.van-stepper__plus');
  const input = line?.querySelector('input');
  const total = frame?.querySelector('.car-foot__amount');
  if (!(plus instanceof HTMLElement) || !(input instanceof HTMLInputElement) || !total) {
    throw new Error(`no stepper on line ${index}`);
  }
  const before = { quantity: input.value, total: total.textContent };
  const started = performance.now();
  plus.click();
  // No named functions in here: tsx would wrap them in a helper the page does not have.
  return (async () => {
    while (input.value === before.quantity || total.textContent === before.total) {
      if (performance.now() - started > timeoutMs) throw new Error(`line ${index} did not change in ${timeoutMs} ms`);
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await new Promise((resolve) => requestAnimationFrame(resolve));
    return performance.now() - started;
  })();
}

/** Hands the cart `count` lines, as the goods picker does: it takes them when it shows next. */
export async function handLines(page: Page, count: number): Promise<void> {
  await page.evaluate((lines) => localStorage.setItem('jxc:glistData', JSON.stringify(lines)), cartLines(count));
}

/** Waits for the cart to show its lines (those in view: a long cart draws no more) and selects them all. */
export async function selectAll(page: Page, count: number): Promise<void> {
  const cart = page.locator(visiblePage(CART_ROUTE));
  await cart
    .locator('.car-line')
    .nth(Math.min(count, LINES_IN_VIEW) - 1)
    .waitFor({ timeout: PAINT_TIMEOUT_MS });
  await cart.locator('.car-foot').getByText('全选').click();
}

/** Opens the sales order cart from the "开单" tab with `count` lines, all selected. */
export async function openCart(phone: SignedInPhone, count: number): Promise<void> {
  const { page } = phone;
  await page.evaluate(() => {
    localStorage.setItem('jxc:StoreData', JSON.stringify({ ID: 1, WarehouseName: '总仓' }));
    localStorage.setItem('jxc:CustData', JSON.stringify({ ID: 1, CustomerName: '测试客户', Iicon: '', Aicon: '' }));
  });
  await handLines(page, count);
  await page.locator('.tab-bar').getByRole('tab', { name: '开单' }).tap();
  await page.locator(visiblePage('/pages/index/index2')).getByRole('button', { name: '销售订单', exact: true }).tap();
  await selectAll(page, count);
  await phone.settled();
}

async function openPicker(page: Page): Promise<number> {
  const cart = page.locator(visiblePage(CART_ROUTE));
  const control = await cart.getByRole('button', { name: '商品库添加' }).elementHandle();
  try {
    return await page.evaluate(tapAndTimePaint, {
      tile: control,
      frame: visiblePage(PICKER_ROUTE),
      timeoutMs: PAINT_TIMEOUT_MS,
    });
  } finally {
    await control.dispose();
  }
}

async function backToCart(phone: SignedInPhone): Promise<void> {
  const { page } = phone;
  await phone.settled();
  await pauseAfterPageChange(page);
  await page.locator(visiblePage(PICKER_ROUTE)).getByText('返回', { exact: true }).click();
  await page.locator(`section.page-frame[data-route="${PICKER_ROUTE}"]`).waitFor({ state: 'detached' });
  await page.locator(visiblePage(CART_ROUTE)).waitFor();
  await phone.settled();
}

/** A cart of `lines` lines: quantity steps (when `steps` is set), then the goods picker opened over it. */
export async function measureCart(
  browser: Browser,
  appUrl: string,
  { lines, steps: stepping }: { lines: number; steps: boolean },
): Promise<CartFigures> {
  const phone = await openSignedIn(browser, appUrl);
  try {
    await openCart(phone, lines);
    // The cart draws the goods picker ahead of the tap; the first open finds it done.
    await phone.page.waitForTimeout(LOOK_AHEAD_MS);
    await phone.settled();
    await warmUpProbe(phone);
    await phone.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const steps: number[] = [];
    for (let i = 0; stepping && i < STEPS; i++) {
      steps.push(await phone.page.evaluate(stepAndTimePaint, { index: (i * 37) % lines, timeoutMs: 5000 }));
    }
    const opens: number[] = [];
    for (let i = 0; i <= PICKER_OPENS; i++) {
      opens.push(await openPicker(phone.page));
      await backToCart(phone);
    }
    const [pickerCold, ...pickerWarm] = opens;
    return { steps, pickerCold, pickerWarm };
  } finally {
    await phone.close();
  }
}
