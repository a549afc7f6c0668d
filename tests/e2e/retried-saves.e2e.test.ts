/*
 * Checks that a save whose reply gets lost can be tapped again without storing a second document,
 * once for a sales order and once for a receipt. Each test counts the stored documents through the
 * API, loses the first reply through `dropFirstReply`, then taps save again and expects the
 * success page to show the number from the lost reply. The route has to be in place before the
 * first tap.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO, shot, signIn, useBrowser } from './browser';
import { demoApi } from './demoApi';
import { frameOf, pick, settleCart, openFromBillingTab, startReceipt } from './documents';

const session = useBrowser();

const SUCCESS = '/pages/reg_ok/reg_ok';
const EVER = { STime: '2000-1-1', FTime: '2100-12-31' };

/**
 * The first save to `endpoint` reaches the demo back-end, which saves the document, and its
 * reply is dropped on the way back to the page. Resolves with what that reply said.
 */
async function dropFirstReply(page: Page, endpoint: string): Promise<() => Promise<string>> {
  let dropped: Promise<string> | undefined;
  // `times: 1` limits the route to one request, so the second tap reaches the back-end and gets
  // its reply normally.
  await page.route(
    `**/api/${endpoint}`,
    async (route) => {
      const reached = route.fetch().then(async (reply) => ((await reply.json()) as { data: string }).data);
      dropped = reached;
      // The abort waits for the back-end's answer, so the document is already stored when the page
      // sees the connection fail.
      await reached;
      await route.abort('connectionreset');
    },
    { times: 1 },
  );
  // A function is returned because `dropped` is still unset here; it is filled only once the
  // caller's tap sends the request.
  return () => {
    if (!dropped) throw new Error(`nothing was sent to ${endpoint}`);
    return dropped;
  };
}

const toastText = (page: Page) => page.locator('.fb-toast').innerText();

describe('a save whose reply is lost, tapped again', () => {
  it('a sales order is saved once', async () => {
    const { page, appUrl } = session;
    const ask = await demoApi(appUrl);
    const salesOrders = async () =>
      (
        await ask<{ Count: number }>('SalesAdministrationController/SalesOrderQuery', {
          ...EVER,
          IndexCount: 1,
          IndexPage: 1,
        })
      ).Count;
    const before = await salesOrders();

    await page.goto('./');
    await signIn(page, DEMO);
    const cart = await openFromBillingTab(page, '销售订单', '/pages/XSList/page1');
    await settleCart(page, cart, '客户', '发货仓库');
    const order = frameOf(page, '/pages/Order/Order_index');
    await order.waitFor();
    await order.locator('[data-row="*银行名称"]').tap();
    await pick(page, '/pages/Banks/Card', null, order);
    await order.locator('[data-row="*经手人"]').tap();
    await pick(page, '/pages/Banks/User', null, order);

    const lost = await dropFirstReply(page, 'SalesController/InsertSales');
    await order.getByRole('button', { name: '添加' }).tap();
    // The reply's data is a code and a document number joined by a comma: "1000,X1" would give
    // code "1000" and number "X1".
    const [code, number] = (await lost()).split(',');
    expect(code).toBe('1000');
    await expect.poll(() => toastText(page)).toBe('网络出错');
    await shot(page, 'retried-save-sales-order-lost');
    // Proves the first tap did store the order; otherwise the same count after the second tap
    // could come from that tap alone.
    expect(await salesOrders()).toBe(before + 1);

    await order.getByRole('button', { name: '添加' }).tap();
    const done = frameOf(page, SUCCESS);
    await done.waitFor();
    expect(await done.locator('.reg-ok__text').innerText()).toBe('恭喜你下单成功,订单编号为:' + number);
    // Starting from 5 orders, both checks expect 6; a duplicate would make this one 7.
    expect(await salesOrders()).toBe(before + 1);
    expect(session.pageErrors).toEqual([]);
  });

  it('a receipt is saved once', async () => {
    const { page, appUrl } = session;
    const ask = await demoApi(appUrl);
    // This query answers with a list, so its length is the count.
    const receipts = async () =>
      (
        await ask<unknown[]>('SalesController/SelectCollectionAndPayment', {
          ...EVER,
          SelectType: '1',
          BillID: '',
          Contact: '',
        })
      ).length;
    const before = await receipts();

    await page.goto('./');
    await signIn(page, DEMO);
    const receipt = await startReceipt(page, null);
    await receipt.getByPlaceholder('请输入金额').first().fill('8.8');

    const lost = await dropFirstReply(page, 'CollectionAndPaymentController/Collection');
    await receipt.getByText('提交订单', { exact: true }).tap();
    const [code, number] = (await lost()).split(',');
    expect(code).toBe('1000');
    await expect.poll(() => toastText(page)).toBe('网络出错');
    expect(await receipts()).toBe(before + 1);

    await receipt.getByText('提交订单', { exact: true }).tap();
    const done = frameOf(page, SUCCESS);
    await done.waitFor();
    expect(await done.locator('.reg-ok__text').innerText()).toMatch(new RegExp(`${number}$`));
    expect(await receipts()).toBe(before + 1);
    expect(session.pageErrors).toEqual([]);
  });
});
