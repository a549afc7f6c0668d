import type { Locator, Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { shot, signIn, useBrowser, visiblePage } from './browser';

const session = useBrowser();

const DEMO = { company: 'demo', user: 'admin', password: '123456' };
const SUCCESS = '/pages/reg_ok/reg_ok';
const PRINT = 'api/PrintShowController/PrintShowInfo';

const frameOf = (page: Page, route: string): Locator => page.locator(visiblePage(route));

async function openFromBillingTab(page: Page, tile: string, cartRoute: string): Promise<Locator> {
  await page.locator('.tab-bar').getByRole('tab', { name: '开单' }).tap();
  await frameOf(page, '/pages/index/index2').locator('.tile__text', { hasText: tile }).first().tap();
  const cart = frameOf(page, cartRoute);
  await cart.waitFor();
  return cart;
}

/** Taps the row of a picker page and waits for `back` to show again. */
async function pick(page: Page, pickerRoute: string, text: string | null, back: Locator): Promise<void> {
  const picker = frameOf(page, pickerRoute);
  await picker.locator('.picker-row').first().waitFor();
  const row = text === null ? picker.locator('.picker-row').first() : picker.locator('.picker-row', { hasText: text });
  await row.first().tap();
  await back.waitFor();
}

/** Chooses the partner (if any) and warehouse "总仓", adds one case of water from the goods picker and settles. */
async function settleCart(page: Page, cart: Locator, partner: string | null, warehouseLabel: string): Promise<void> {
  if (partner) {
    await cart.getByText(partner, { exact: true }).tap();
    await pick(page, '/pages/Banks/Customer', null, cart);
  }
  await cart.getByText(warehouseLabel, { exact: true }).tap();
  await pick(page, '/pages/Banks/warehouse', '总仓', cart);
  await cart.getByRole('button', { name: '商品库添加' }).tap();
  const goods = frameOf(page, '/pages/GoodsMsg/Goodsmsg');
  await goods.getByRole('button', { name: '添加 清泉矿泉水' }).first().tap();
  await goods.locator('.van-badge', { hasText: '1' }).waitFor();
  await goods.getByRole('button', { name: '选好了' }).tap();
  await cart.locator('.car-line').first().waitFor();
  await cart.getByText('全选', { exact: true }).tap();
  await cart.getByRole('button', { name: '结算' }).tap();
}

/** Picks the bank account and the handler on a settlement page and saves; returns the number the back-end gave. */
async function saveSettlement(page: Page, settlement: Locator, endpoint: string): Promise<string> {
  await settlement.locator('[data-row="*银行名称"]').tap();
  await pick(page, '/pages/Banks/Card', null, settlement);
  await settlement.locator('[data-row="*经手人"]').tap();
  await pick(page, '/pages/Banks/User', null, settlement);
  const reply = page.waitForResponse((r) => r.url().includes(endpoint));
  await settlement.getByRole('button', { name: '添加' }).tap();
  const { data } = (await (await reply).json()) as { data: string };
  expect(data).toMatch(/^1000,/);
  return data.split(',')[1] ?? '';
}

describe('settling goods documents on the phone', () => {
  it('saves a sales order and a sales outbound end to end; the outbound is printed once', async () => {
    const { page } = session;
    const prints: Request[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith(PRINT)) prints.push(r);
    });
    await page.goto('./');
    await signIn(page, DEMO);

    const orderCart = await openFromBillingTab(page, '销售订单', '/pages/XSList/page1');
    await settleCart(page, orderCart, '客户', '发货仓库');
    const order = frameOf(page, '/pages/Order/Order_index');
    await order.waitFor();
    await expect(order.locator('.line-card').count()).resolves.toBe(1);
    await shot(page, 'settlement-sales-order');
    const orderNumber = await saveSettlement(page, order, 'SalesController/InsertSales');
    const done = frameOf(page, SUCCESS);
    await done.waitFor();
    await expect(done.locator('.reg-ok__text').innerText()).resolves.toBe('恭喜你下单成功,订单编号为:' + orderNumber);
    expect(orderNumber).toMatch(/^XSDD\d{12}$/);
    await done.getByRole('button', { name: '完成' }).tap();
    await frameOf(page, '/pages/index/index').waitFor();

    const outboundCart = await openFromBillingTab(page, '销售出库单', '/pages/XSList/page2');
    await settleCart(page, outboundCart, '客户', '发货仓库');
    const outbound = frameOf(page, '/pages/Order/SaleOut');
    await outbound.waitFor();
    const printed = page.waitForResponse((r) => r.url().endsWith(PRINT));
    const outboundNumber = await saveSettlement(page, outbound, 'SalesPurController/SalesPurCK');
    await frameOf(page, SUCCESS).waitFor();
    await expect(frameOf(page, SUCCESS).locator('.reg-ok__text').innerText()).resolves.toContain(outboundNumber);
    const print = await printed;
    expect(print.status()).toBe(200);
    expect(prints).toHaveLength(1);
    expect(prints[0]!.postDataJSON()).toEqual({ UserID: 1, SalesID: outboundNumber, ID: 1001 });
    expect(prints[0]!.headers().authorization).toBeUndefined();
    await shot(page, 'settlement-outbound-saved');
  });

  it('refuses a transfer into the warehouse it leaves from', async () => {
    const { page } = session;
    const transfers: Request[] = [];
    page.on('request', (r) => {
      if (r.url().includes('AllocateController/AddAllocateMaster')) transfers.push(r);
    });
    await page.goto('./');
    await signIn(page, DEMO);
    const cart = await openFromBillingTab(page, '同价调拔单', '/pages/StockList/St_Transfer');
    await settleCart(page, cart, null, '发货仓库');
    const transfer = frameOf(page, '/pages/StockOrder/Transfer');
    await transfer.waitFor();
    await transfer.locator('[data-row="*收货仓库"]').tap();
    await pick(page, '/pages/Banks/Ware', '总仓', transfer);
    await expect(page.locator('.fb-toast').innerText()).resolves.toBe('注意:发货仓库不能和收货仓库一致');
    await expect(transfer.locator('[data-row="*收货仓库"] .settle-row__value').innerText()).resolves.toBe('请选择');
    await shot(page, 'settlement-transfer-refused');
    await transfer.getByRole('button', { name: '添加' }).tap();
    await expect(page.locator('.fb-toast').innerText()).resolves.toBe('请选择经手人和收货仓库');
    expect(transfers).toHaveLength(0);
  });
});
