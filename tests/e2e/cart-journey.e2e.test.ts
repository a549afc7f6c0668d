/// A sales order from the "开单" tab to its settlement page, the bar code read by the camera.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../server/dispatcher';
import { writeBarcodeVideo } from './barcodeVideo';
import { DEMO, pauseAfterPageChange, shot, signIn, useBrowser, visiblePage } from './browser';

const CART = '/pages/XSList/page1';
const PICKER = '/pages/GoodsMsg/Goodsmsg';
const EDITOR = '/pages/GoodsMsg/Commodity';
const SETTLEMENT = '/pages/Order/Order_index';

interface GoodsRow {
  ID: number;
  GoodsName: string;
  BarCode: string;
}

/** A goods of the demo company and its bar code, as the demo back-end seeds them. */
function demoGoods(nth: number): GoodsRow {
  // This back-end runs in the test process and is called through handle, without a server in
  // between. nth counts the reply's rows from 0, so demoGoods(5) is the sixth; past the end it
  // gives undefined, and reading SCANNED.BarCode then throws while the file loads.
  const backend = createDemoBackend();
  const q = new URLSearchParams({ UserName: DEMO.company, SonUserName: DEMO.user, Pwd: DEMO.password });
  const login = backend.handle({ method: 'GET', url: `/api/Login?${q.toString()}`, headers: {}, body: '' });
  const token = (login.body as { data: { Token: string } }).data.Token;
  const reply = backend.handle({
    method: 'POST',
    url: '/api/GoodsArchivesController/AppSelectGoodsArchives',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ IndexCount: 1, PageCount: 15 }),
  });
  return (reply.body as { data: { AppSelectGoodsArchives: GoodsRow[] } }).data.AppSelectGoodsArchives[nth];
}

/**
 * These steps run at load, in this order, because the video's path goes into the Chromium flags
 * below and the file must be complete before beforeAll starts the browser. The fresh temporary
 * directory keeps parallel runs from writing over each other's video.
 */
const SCANNED = demoGoods(5);
const VIDEO = path.join(mkdtempSync(path.join(tmpdir(), 'jxc-camera-')), 'ean13.y4m');
writeBarcodeVideo(VIDEO, SCANNED.BarCode);

/**
 * The first flag replaces the camera with a fake device, the second makes that device play the bar
 * code video. Neither answers the permission prompt, which is why the test grants the camera
 * itself.
 */
const session = useBrowser({
  chromiumArgs: ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${VIDEO}`],
});

/**
 * A locator looks its element up again at each use, so it can be made before its page opens and
 * still works after other pages have covered it.
 */
const frame = (page: Page, route: string): Locator => page.locator(visiblePage(route));

/**
 * Expects the cart on screen and leaves it there again. The name is read before the tap because
 * the picker gives way to the cart afterwards; the caller uses it to find the choice in the cart.
 */
async function pickFirstRow(page: Page, row: string, pickerRoute: string): Promise<string> {
  await frame(page, CART).locator('.cart__rows .van-cell').filter({ hasText: row }).tap();
  const picker = frame(page, pickerRoute);
  const first = picker.locator('.picker-row').first();
  await first.waitFor();
  await pauseAfterPageChange(page);
  const name = (await first.locator('.picker-row__name').innerText()).trim();
  await first.tap();
  await frame(page, CART).waitFor();
  await pauseAfterPageChange(page);
  return name;
}

/** The cart's lines as name:quantity, read from the screen. */
async function cartLines(cart: Locator): Promise<string[]> {
  // The quantity sits in an input, whose value innerText would not return, so it is read
  // separately; one line gives for example "name:1.00". The lines are read one after the other,
  // not as one snapshot, so callers poll wherever the cart may still be changing.
  const lines = cart.locator('.car-line');
  const out: string[] = [];
  for (let i = 0; i < (await lines.count()); i++) {
    const name = (await lines.nth(i).locator('.car-line__name').innerText()).trim();
    const quantity = await lines.nth(i).locator('.van-stepper__input').inputValue();
    out.push(`${name}:${quantity}`);
  }
  return out;
}

describe('a sales order cart on the phone', () => {
  it('customer and warehouse, two goods flown in from the picker, one scanned by the camera, edited, settled', async () => {
    const { page, context, origin } = session;
    await context.grantPermissions(['camera'], { origin });
    const wasmFrom: string[] = [];
    // Listening starts before the first load so that no request is missed. Origins are kept rather
    // than whole addresses, as the later check only asks which host served the file.
    page.on('request', (r) => {
      if (r.url().endsWith('.wasm')) wasmFrom.push(new URL(r.url()).origin);
    });
    await page.goto('./');
    await signIn(page, DEMO);

    await page.locator('.tab-bar').getByRole('tab', { name: '开单' }).tap();
    await frame(page, '/pages/index/index2').getByRole('button', { name: '销售订单', exact: true }).tap();
    const cart = frame(page, CART);
    await cart.waitFor();
    await pauseAfterPageChange(page);
    const customer = await pickFirstRow(page, '客户', '/pages/Banks/Customer');
    const warehouse = await pickFirstRow(page, '发货仓库', '/pages/Banks/warehouse');
    await expect.poll(() => cart.locator('.cart__rows').innerText()).toContain(customer);
    expect(await cart.locator('.cart__rows').innerText()).toContain(warehouse);

    // Two goods from the picker, each flown to its cart.
    await cart.getByRole('button', { name: '商品库添加' }).tap();
    const picker = frame(page, PICKER);
    const cards = picker.locator('.goods-card');
    await cards.nth(1).waitFor();
    await pauseAfterPageChange(page);
    const picked = [
      (await cards.nth(0).locator('.goods-card__name').innerText()).trim(),
      (await cards.nth(1).locator('.goods-card__name').innerText()).trim(),
    ];
    // The badge must reach 1 before the second card is tapped, so the two additions cannot overlap
    // and the cart lines come in the order of the taps.
    await cards.nth(0).tap();
    await expect.poll(() => picker.locator('.foot-car .van-badge').innerText()).toBe('1');
    await cards.nth(1).tap();
    await expect.poll(() => picker.locator('.foot-car .van-badge').innerText()).toBe('2');
    await shot(page, 'cart-picker');
    await picker.getByRole('button', { name: '选好了' }).tap();
    await cart.waitFor();
    await pauseAfterPageChange(page);
    expect(await cartLines(cart)).toEqual([`${picked[0]}:1.00`, `${picked[1]}:1.00`]);
    // The goods pictures come from the app's own host.
    const picture = cart.locator('.goods-picture__img').first();
    // naturalWidth stays 0 while a picture is loading and also when it is broken, so a value above
    // 0 means it was really decoded. The src property is the resolved absolute address, which new
    // URL can parse.
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    expect(new URL(await picture.evaluate((img) => (img as HTMLImageElement).src)).origin).toBe(origin);

    // The bar code on the camera: the layer reads it, closes, and the goods join the cart.
    await cart.getByRole('button', { name: '扫码添加' }).tap();
    await page.locator('.scan-layer').waitFor();
    // Waiting for the layer to appear comes first, because "detached" is also true before it has
    // opened. The 20 seconds replace the context's default of 15 to leave time for the reading.
    await page.locator('.scan-layer').waitFor({ state: 'detached', timeout: 20_000 });
    await expect
      .poll(() => cartLines(cart))
      .toEqual([`${picked[0]}:1.00`, `${picked[1]}:1.00`, `${SCANNED.GoodsName}:1.00`]);
    // An empty list passes too: the rule is where a wasm file may come from, not that one has to
    // be loaded.
    expect(wasmFrom.length === 0 || wasmFrom.every((o) => o === origin)).toBe(true);

    // A quantity stepped up, then the first line opened in the line editor.
    await cart.locator('.car-line').nth(1).locator('.van-stepper__plus').tap();
    await expect.poll(() => cartLines(cart)).toContain(`${picked[1]}:2.00`);
    await cart.locator('.car-line__body').nth(0).tap();
    const editor = frame(page, EDITOR);
    await editor.waitFor();
    await pauseAfterPageChange(page);
    // fill replaces the whole content, so the quantity becomes 3 and not 13 or similar.
    await editor.getByPlaceholder('请输入数量').fill('3');
    await editor.getByPlaceholder('请输入单价').fill('9.5');
    await editor.getByPlaceholder('请输入备注').fill('样品');
    await editor.getByRole('button', { name: '确定' }).tap();
    await cart.waitFor();
    await pauseAfterPageChange(page);
    await expect
      .poll(() => cartLines(cart))
      .toEqual([`${picked[0]}:3.00`, `${picked[1]}:2.00`, `${SCANNED.GoodsName}:1.00`]);

    // Everything selected and settled: the settlement page gets the lines, the cart is empty again.
    await cart.locator('.car-foot').getByText('全选').tap();
    // Waiting for the amount to leave zero shows that the selection has taken effect before
    // settling. The edited line alone adds 3 × 9.5 = 28.5; the total is not compared, since the
    // other two prices are not set here.
    await expect.poll(() => cart.locator('.car-foot__amount').innerText()).not.toBe('￥0.00');
    await shot(page, 'cart-before-settle');
    await cart.getByRole('button', { name: '结算' }).tap();
    await frame(page, SETTLEMENT).waitFor();
    // The settlement page shows the lines as the cart handed them, in cart order.
    const settlement = frame(page, SETTLEMENT);
    await settlement.getByText('商品信息3').waitFor();
    const text = await settlement.innerText();
    // The pattern takes a name up to the first white space, so the comparison holds for goods
    // names without spaces. Quantities appear here as "3", not "3.00" as in the cart, and only the
    // first price is compared because only that line was given one.
    expect([...text.matchAll(/商品名称\s+(\S+)/g)].map((m) => m[1])).toEqual([picked[0], picked[1], SCANNED.GoodsName]);
    expect([...text.matchAll(/数量\s+([\d.]+)/g)].map((m) => m[1])).toEqual(['3', '2', '1']);
    expect([...text.matchAll(/单价\s+([\d.]+)/g)].map((m) => m[1])[0]).toBe('9.5');
    await shot(page, 'cart-settlement');
    expect(session.pageErrors).toEqual([]);
  });
});
