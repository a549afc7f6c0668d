/*
 * Runs two phone journeys in which a cart pulls a document saved earlier in the same journey: a
 * sales order into an outbound, and a purchase order into an inbound. Each journey saves the order
 * through the app, keeps the number that saveSettlement returns, finds that number in the picker
 * list, takes the order from its detail page into the cart and saves the second document. Requests
 * and responses are watched beside the screen, to check what the app sends and what the back-end
 * then lists.
 */
import type { Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO, pauseAfterPageChange, shot, signIn, useBrowser } from './browser';
import { chooseParties, frameOf, onTop, openFromBillingTab, saveSettlement, settleAll, settleCart } from './documents';

const session = useBrowser();

const SUCCESS = '/pages/reg_ok/reg_ok';

describe('pulling an earlier document on the phone', () => {
  it('ships a saved sales order: the outbound takes its lines, carries its id, and the order leaves the open list', async () => {
    const { page } = session;
    // Filled by a listener attached before the first navigation, so it holds each outbound save
    // the page sends during the journey.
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
    // This number ties the steps together: it picks the row in the list, must show on the detail
    // page and in OrderStatus, and must be gone from the open orders at the end.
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
    // The count below is read once, without retrying, so the first goods line has to be drawn
    // before it.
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
    // A second save would make this 2; the check also makes sure that outbounds[0] exists.
    expect(outbounds).toHaveLength(1);
    // OrderStatus holds the pulled order's number here, despite its name.
    expect((outbounds[0]!.postDataJSON() as { OrderStatus: unknown }).OrderStatus).toBe(orderNumber);
    expect(outboundNumber).toMatch(/^XSCK\d{12}$/);

    // The back-end holds both: the order, shipped, no longer waits in the list of open orders.
    await frameOf(page, SUCCESS).getByRole('button', { name: '完成' }).tap();
    await frameOf(page, '/pages/index/index').waitFor();
    const again = await openFromBillingTab(page, '销售出库单', '/pages/XSList/page2');
    await chooseParties(page, again, '客户', '发货仓库');
    // The wait starts before the tap that sends the request and is awaited after it; started
    // later, it could miss a fast response.
    const listed = page.waitForResponse((r) => r.url().includes('SalesController/SelectSalesOrderApp'));
    await again.getByRole('button', { name: '调订单' }).tap();
    const { data } = (await (await listed).json()) as { data: { List: { SalesID: string }[] } };
    expect(data.List.map((r) => r.SalesID)).not.toContain(orderNumber);
  });

  it('receives a purchase order of 86.93 paid in full: the inbound pulled from it opens with 0.00 and saves', async () => {
    const { page } = session;
    await page.goto('./');
    await signIn(page, DEMO);

    // A purchase order of one case at 86.93, paid as computed (sent rounded to whole units, 87).
    const orderCart = await openFromBillingTab(page, '采购订单', '/pages/Purchase/Pr_Order');
    await chooseParties(page, orderCart, '供应商', '收货仓库', '/pages/Banks/Supplier');
    await orderCart.getByRole('button', { name: '商品库添加' }).tap();
    const goods = frameOf(page, '/pages/GoodsMsg/Goodsmsg');
    await goods.getByRole('button', { name: '添加 清泉矿泉水' }).first().tap();
    // The badge showing 1 confirms that the item was added before 选好了 is tapped.
    await goods.locator('.van-badge', { hasText: '1' }).waitFor();
    await goods.getByRole('button', { name: '选好了' }).tap();
    await orderCart.locator('.car-line__body').first().tap();
    const editor = await onTop(page, '/pages/GoodsMsg/Commodity');
    await editor.getByPlaceholder('请输入单价').fill('86.93');
    await editor.getByRole('button', { name: '确定' }).tap();
    await orderCart.waitFor();
    // The tap on 确定 has just closed the editor, so a tap on the same spot of the cart within 400
    // ms could be taken for the rest of a double tap.
    await pauseAfterPageChange(page);
    await settleAll(orderCart);
    const order = frameOf(page, '/pages/POList/Page1');
    await order.waitFor();
    await expect(order.getByPlaceholder('请输入付款金额').inputValue()).resolves.toBe('86.93');
    // Set up before saveSettlement sends the order, since waitForRequest sees only requests made
    // after it is called.
    const orders = page.waitForRequest((r) => r.url().includes('ProcuremenController/InsertProcuremen'));
    const orderNumber = await saveSettlement(page, order, 'ProcuremenController/InsertProcuremen');
    expect((await orders).postDataJSON()).toMatchObject({ AlreadyPaymentMoney: '87' });
    await frameOf(page, SUCCESS).getByRole('button', { name: '完成' }).tap();
    await frameOf(page, '/pages/index/index').waitFor();

    // The inbound cart of the same supplier and warehouse pulls it: nothing is left to pay.
    const cart = await openFromBillingTab(page, '采购入库单', '/pages/Purchase/Pr_outOrder');
    await chooseParties(page, cart, '供应商', '收货仓库', '/pages/Banks/Supplier');
    await cart.getByRole('button', { name: '调订单' }).tap();
    const list = frameOf(page, '/pages/OrderList/StorOrder');
    await list.locator('.picker-row', { hasText: orderNumber }).first().tap();
    const detail = await onTop(page, '/pages/OrderList/StorOrderDetail');
    await detail.getByText('商品信息1').waitFor();
    await detail.getByRole('button', { name: '调订单' }).tap();
    await cart.waitFor();
    await settleAll(cart);
    const inbound = frameOf(page, '/pages/POList/Page2');
    await inbound.waitFor();
    // 86.93 ordered less 87 sent as paid is -0.07; the field has to show 0.00, not that negative
    // remainder.
    await expect(inbound.getByPlaceholder('请输入付款金额').inputValue()).resolves.toBe('0.00');
    const inboundNumber = await saveSettlement(page, inbound, 'PurchaseController/AddPurchase');
    await frameOf(page, SUCCESS).waitFor();
    // The prefix and exactly 12 digits, such as CGRK202701150001, at the end of which the text
    // must stop.
    expect(inboundNumber).toMatch(/^CGRK\d{12}$/);
    expect(session.pageErrors).toEqual([]);
  });
});
