/*
 * Takes goods documents from the billing tab to their settlement pages: a sales order and a sales
 * outbound that must be saved, and a transfer that must be refused. Request listeners are attached
 * before the app opens, so the lists they fill cover each journey from its start. The saved
 * numbers are then matched against the success page and the print request.
 */
import type { Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO, shot, signIn, useBrowser } from './browser';
import { frameOf, openFromBillingTab, pick, saveSettlement, settleCart } from './documents';

const session = useBrowser();

const SUCCESS = '/pages/reg_ok/reg_ok';
const PRINT = 'api/PrintShowController/PrintShowInfo';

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
    // Finishing leads back to the home page, and the outbound journey starts from there.
    await done.getByRole('button', { name: '完成' }).tap();
    await frameOf(page, '/pages/index/index').waitFor();

    const outboundCart = await openFromBillingTab(page, '销售出库单', '/pages/XSList/page2');
    await settleCart(page, outboundCart, '客户', '发货仓库');
    const outbound = frameOf(page, '/pages/Order/SaleOut');
    await outbound.waitFor();
    // Waiting starts before the save, because a print reply that arrives while `saveSettlement` is
    // still running would otherwise be missed.
    const printed = page.waitForResponse((r) => r.url().endsWith(PRINT));
    const outboundNumber = await saveSettlement(page, outbound, 'SalesPurController/SalesPurCK');
    await frameOf(page, SUCCESS).waitFor();
    await expect(frameOf(page, SUCCESS).locator('.reg-ok__text').innerText()).resolves.toContain(outboundNumber);
    const print = await printed;
    expect(print.status()).toBe(200);
    expect(prints).toHaveLength(1);
    // The print request has to carry the number that the outbound save just returned.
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
    // Picks the warehouse the goods already leave from, which triggers the refusal below.
    await pick(page, '/pages/Banks/Ware', '总仓', transfer);
    await expect(page.locator('.fb-toast').innerText()).resolves.toBe('注意:发货仓库不能和收货仓库一致');
    // The refused choice is not kept: the row still shows its placeholder.
    await expect(transfer.locator('[data-row="*收货仓库"] .settle-row__value').innerText()).resolves.toBe('请选择');
    await shot(page, 'settlement-transfer-refused');
    // With the receiving warehouse still unset, adding stops at a message.
    await transfer.getByRole('button', { name: '添加' }).tap();
    await expect(page.locator('.fb-toast').innerText()).resolves.toBe('请选择经手人和收货仓库');
    // Covers both the refused pick and the tap on add: neither sent a transfer to the back-end.
    expect(transfers).toHaveLength(0);
  });
});
