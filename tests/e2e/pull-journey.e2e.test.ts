import type { Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO, pauseAfterPageChange, shot, signIn, useBrowser } from './browser';
import { chooseParties, frameOf, openFromBillingTab, saveSettlement, settleAll, settleCart } from './documents';

const session = useBrowser();

const SUCCESS = '/pages/reg_ok/reg_ok';

describe('pulling an earlier document on the phone', () => {
  it('ships a saved sales order: the outbound takes its lines, carries its id, and the order leaves the open list', async () => {
    const { page } = session;
    const outbounds: Request[] = [];
    page.on('request', (r) => {
      if (r.url().includes('SalesPurController/SalesPurCK')) outbounds.push(r);
    });
    await page.goto('./');
    await signIn(page, DEMO);

    // A sales order for the first customer, from 总仓.
    const orderCart = await openFromBillingTab(page, '销售订单', '/pages/XSList/page1');
    await settleCart(page, orderCart, '客户', '发货仓库');
    const order = frameOf(page, '/pages/Order/Order_index');
    await order.waitFor();
    const orderNumber = await saveSettlement(page, order, 'SalesController/InsertSales');
    await frameOf(page, SUCCESS).getByRole('button', { name: '完成' }).tap();
    await frameOf(page, '/pages/index/index').waitFor();

    // The outbound cart of the same customer and warehouse pulls it.
    const cart = await openFromBillingTab(page, '销售出库单', '/pages/XSList/page2');
    await chooseParties(page, cart, '客户', '发货仓库');
    await cart.getByRole('button', { name: '调订单' }).tap();
    const list = frameOf(page, '/pages/OrderList/XSOrder');
    await list.locator('.picker-row', { hasText: orderNumber }).first().tap();
    const detail = frameOf(page, '/pages/OrderList/XSOrderDetail');
    await detail.getByText('商品信息1').waitFor();
    await expect(detail.getByText(orderNumber).count()).resolves.toBeGreaterThan(0);
    await shot(page, 'pull-order-detail');
    await pauseAfterPageChange(page);
    await detail.getByRole('button', { name: '调订单' }).tap();
    await cart.waitFor();
    await expect(cart.locator('.car-line').count()).resolves.toBe(1);
    await settleAll(cart);

    const outbound = frameOf(page, '/pages/Order/SaleOut');
    await outbound.waitFor();
    const outboundNumber = await saveSettlement(page, outbound, 'SalesPurController/SalesPurCK');
    await frameOf(page, SUCCESS).waitFor();
    expect(outbounds).toHaveLength(1);
    expect((outbounds[0]!.postDataJSON() as { OrderStatus: unknown }).OrderStatus).toBe(orderNumber);
    expect(outboundNumber).toMatch(/^XSCK\d{12}$/);

    // The back-end holds both: the order, shipped, no longer waits in the list of open orders.
    await frameOf(page, SUCCESS).getByRole('button', { name: '完成' }).tap();
    await frameOf(page, '/pages/index/index').waitFor();
    const again = await openFromBillingTab(page, '销售出库单', '/pages/XSList/page2');
    await chooseParties(page, again, '客户', '发货仓库');
    const listed = page.waitForResponse((r) => r.url().includes('SalesController/SelectSalesOrderApp'));
    await again.getByRole('button', { name: '调订单' }).tap();
    const { data } = (await (await listed).json()) as { data: { List: { SalesID: string }[] } };
    expect(data.List.map((r) => r.SalesID)).not.toContain(orderNumber);
  });
});
