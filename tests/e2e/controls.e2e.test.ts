/*
 * Walks the app as the demo user, measures the small controls of the pages and open layers on the
 * way, and compares their faults at the end of each test. A recorder made per test keeps the
 * measurements in one map, from which both sides of the closing comparison are built, so that
 * assertion has to come after the last check. A check measures what is on screen at that moment,
 * so the steps before it bring the page into the state that shows the controls in question. The
 * tests share one Chromium but not a context, so each signs in anew and none relies on another's
 * documents in the browser.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO, pauseAfterPageChange, shot, signIn, useBrowser, visiblePage } from './browser';
import { demoApi } from './demoApi';
import {
  chooseParties,
  onTop,
  openFromBillingTab,
  openSalesOutbound,
  pickByName,
  pickFirst,
  settleCart,
} from './documents';
import { faults, smallControls, type SmallControl } from './iconControls';

const session = useBrowser();

/** Records what a page on top shows; `within` narrows it to an open layer. */
function recorder(page: Page) {
  // The key is the route, or route and selector for a layer, such as "/pages/Cost/XSCKPayeeOrder
  // .popup-layer", so a layer does not overwrite its page. A second check under the same key
  // replaces the first, and names and faults then speak of the later state.
  const seen: Record<string, SmallControl[]> = {};
  const check = async (route: string, within?: string): Promise<void> => {
    // Waiting for the page keeps the measurement from running while the page before it is still
    // showing.
    await page.locator(visiblePage(route)).waitFor();
    seen[within ? `${route} ${within}` : route] = await smallControls(page, route, within);
  };
  // A route that was not checked gives an empty list, so an expectation on its names fails with a
  // readable message instead of throwing. Layers are stored under their longer key and are not
  // included.
  const names = (route: string): string[] => (seen[route] ?? []).map((c) => c.name);
  // Both objects have the same keys, one with the faults found and one with empty lists. Comparing
  // them whole makes a failure show the faulty controls of all recorded pages together, rather
  // than stopping at the first page.
  const faultsByPage = () => Object.fromEntries(Object.entries(seen).map(([route, found]) => [route, faults(found)]));
  const noFaults = () => Object.fromEntries(Object.keys(seen).map((route) => [route, []]));
  return { check, names, faultsByPage, noFaults };
}

/**
 * The caller names the page it expects underneath, and gets its locator once that page is on top,
 * so a step back that lands elsewhere does not go unnoticed.
 */
async function goBack(page: Page, route: string): Promise<Locator> {
  await page.goBack();
  return onTop(page, route);
}

describe('icon-only controls carry a Chinese name and a tap area of 44×44 px, check rows are 44 px tall', () => {
  it('on every page of the frame', async () => {
    const { page } = session;
    await page.goto('./');
    await signIn(page, DEMO);
    const { check, names, faultsByPage, noFaults } = recorder(page);

    await check('/pages/index/index');
    await page.locator(visiblePage('/pages/index/index')).getByRole('button', { name: '更多应用' }).tap();
    await check('/pages/Home/index_Other');
    await page.locator(visiblePage('/pages/Home/index_Other')).getByText('编辑', { exact: true }).tap();
    await check('/pages/Home/index_Redact');
    // Two pages were opened over the home page, the catalogue and then its editing page, so it
    // takes two steps back before the tab bar is used.
    await page.goBack();
    await page.goBack();
    await page.locator('.tab-bar').getByRole('tab', { name: '我们' }).tap();
    await check('/pages/index/index3');
    // Each row opens a page over the same tab and is left by one step back. The pause lets that
    // change finish before the next row, or the account line after the loop, is tapped.
    for (const [row, route] of [
      ['联系我们', '/pages/index/index1'],
      ['关于应用', '/pages/Home/Further'],
    ]) {
      await page.locator(visiblePage('/pages/index/index3')).getByText(row, { exact: true }).tap();
      await check(route);
      await page.goBack();
      await pauseAfterPageChange(page);
    }
    await page.locator(visiblePage('/pages/index/index3')).locator('.mine__account').tap();
    await check('/pages/SyStem/Switchover');

    // the controls this is about are among those checked
    expect(names('/pages/index/index')).toContain('隐藏金额');
    expect(names('/pages/Home/index_Redact')).toEqual(expect.arrayContaining(['添加', '移除']));
    expect(names('/pages/Home/Further')).toContain('返回');
    expect(names('/pages/SyStem/Switchover')).toContain('返回');
    expect(faultsByPage()).toEqual(noFaults());
  });

  it('on a cart with lines, its pickers, the review, the line editor and the settlement', async () => {
    const { page } = session;
    await page.goto('./');
    await signIn(page, DEMO);
    const { check, names, faultsByPage, noFaults } = recorder(page);

    let cart = await openFromBillingTab(page, '销售订单', '/pages/XSList/page1');
    await check('/pages/XSList/page1');
    await cart.getByText('客户', { exact: true }).tap();
    const customers = await onTop(page, '/pages/Banks/Customer');
    // The search is filled before the check so that the clear button is there to be measured.
    // Tapping it afterwards takes the filter off again before pickFirst chooses a customer.
    await customers.locator('input[type="search"]').fill('杭州');
    await check('/pages/Banks/Customer');
    // A soft expectation marks the test as failed but lets it go on, so the remaining pages are
    // still measured and the closing comparison still reports them.
    expect.soft(names('/pages/Banks/Customer')).toContain('清除');
    await customers.getByRole('button', { name: '清除' }).tap();
    await pickFirst(page, '/pages/Banks/Customer');
    cart = await onTop(page, '/pages/XSList/page1');
    // The customer was picked by hand above, so null stands in its place and only the warehouse
    // row is named.
    await chooseParties(page, cart, null, '发货仓库');

    await cart.getByRole('button', { name: '商品库添加' }).tap();
    const goods = await onTop(page, '/pages/GoodsMsg/Goodsmsg');
    // Goods are added in two ways, by the named add button and by tapping a card. The badge has to
    // show 2 before the picker is measured and the review is opened.
    await goods.getByRole('button', { name: '添加 清泉矿泉水' }).first().tap();
    await goods.locator('.goods-card').nth(1).tap();
    await goods.locator('.van-badge', { hasText: '2' }).waitFor();
    await check('/pages/GoodsMsg/Goodsmsg');
    await goods.getByRole('button', { name: '查看已选商品' }).tap();
    await onTop(page, '/pages/GoodsMsg/pageMSg');
    await shot(page, 'controls-review');
    await check('/pages/GoodsMsg/pageMSg');
    await goBack(page, '/pages/GoodsMsg/Goodsmsg');
    await goods.getByRole('button', { name: '选好了' }).tap();

    cart = await onTop(page, '/pages/XSList/page1');
    // Waiting for the second line means both have been drawn, so the steppers and check boxes of
    // the lines are part of the measurement.
    await cart.locator('.car-line').nth(1).waitFor();
    await shot(page, 'controls-cart');
    await check('/pages/XSList/page1');
    // The check box of a line carries the goods' name, so this expectation depends on 清泉矿泉水 having
    // been added in the picker above.
    expect
      .soft(names('/pages/XSList/page1'))
      .toEqual(expect.arrayContaining(['减少数量', '增加数量', '选择 清泉矿泉水', '全选']));
    await cart.locator('.car-line__body').first().tap();
    await onTop(page, '/pages/GoodsMsg/Commodity');
    await check('/pages/GoodsMsg/Commodity');
    cart = await goBack(page, '/pages/XSList/page1');

    await cart.getByText('全选', { exact: true }).tap();
    await cart.getByRole('button', { name: '结算' }).tap();
    const settlement = await onTop(page, '/pages/Order/Order_index');
    // The cards are waited for because a settlement measured before they are drawn would leave out
    // the controls on them.
    await settlement.locator('.line-card').first().waitFor();
    await check('/pages/Order/Order_index');

    expect(faultsByPage()).toEqual(noFaults());
  });

  it('on a receipt, its source list and step, an expense with its item picker and save page', async () => {
    const { page, appUrl } = session;
    // This runs against the back-end before the app is opened. The receipt is then made out to the
    // customer it returns, and the source list is expected to show at least one card for them.
    const { customer } = await openSalesOutbound(await demoApi(appUrl));
    await page.goto('./');
    await signIn(page, DEMO);
    const { check, names, faultsByPage, noFaults } = recorder(page);

    await (await onTop(page, '/pages/index/index')).getByText('收款单', { exact: true }).tap();
    let receipt = await onTop(page, '/pages/ComeAdminList/ReceiptList');
    await receipt.getByText('往来单位', { exact: true }).tap();
    await pickByName(page, '/pages/Banks/Customer', String(customer.CustomerName));
    receipt = await onTop(page, '/pages/ComeAdminList/ReceiptList');
    await check('/pages/ComeAdminList/ReceiptList');
    await receipt.getByRole('button', { name: '销售出库单' }).tap();
    const list = await onTop(page, '/pages/Cost/XSCKPayeeOrder');
    await list.locator('.source-list__card').first().waitFor();
    await check('/pages/Cost/XSCKPayeeOrder');
    await list.getByRole('button', { name: '筛选' }).tap();
    await check('/pages/Cost/XSCKPayeeOrder', '.popup-layer');
    await list.locator('.popup-layer').getByRole('button', { name: '取消' }).tap();
    // The layer must be gone before a card is tapped, or it could still lie over the list and take
    // the tap.
    await list.locator('.popup-layer').waitFor({ state: 'hidden' });
    await list.locator('.source-list__card').first().tap();
    await onTop(page, '/pages/Cost/XSCKPayeeOrderDetail');
    await check('/pages/Cost/XSCKPayeeOrderDetail');
    // The steps back undo the way in, from the detail to its list, to the receipt and to the home
    // page, and each waits for its page before the next.
    await goBack(page, '/pages/Cost/XSCKPayeeOrder');
    await goBack(page, '/pages/ComeAdminList/ReceiptList');
    await goBack(page, '/pages/index/index');

    await (await onTop(page, '/pages/index/index')).getByText('更多应用', { exact: true }).tap();
    await (await onTop(page, '/pages/Home/index_Other')).getByText('费用单', { exact: true }).tap();
    let expense = await onTop(page, '/pages/ComeAdminList/ExpenseOrder');
    await expense.getByRole('button', { name: '添加科目' }).tap();
    // The items are picked over three pages, group by group. The first is measured before a choice
    // is made, the last after 运输费 has been tapped, so its row is measured in the chosen state.
    await check('/pages/ItemList/page1');
    await (await onTop(page, '/pages/ItemList/page1')).getByText('支出类', { exact: true }).tap();
    await (await onTop(page, '/pages/ItemList/page2')).getByText('经营费用', { exact: true }).tap();
    const last = await onTop(page, '/pages/ItemList/page3');
    await last.getByText('运输费', { exact: true }).tap();
    await check('/pages/ItemList/page3');
    expect.soft(names('/pages/ItemList/page3')).toContain('运输费');
    await last.getByText('完成', { exact: true }).tap();
    expense = await onTop(page, '/pages/ComeAdminList/ExpenseOrder');
    await expense.getByPlaceholder('请输入金额').first().fill('12.5');
    await check('/pages/ComeAdminList/ExpenseOrder');
    await expense.getByText('完成', { exact: true }).tap();
    await onTop(page, '/pages/Cost/ExpenseDetail');
    await check('/pages/Cost/ExpenseDetail');

    expect(faultsByPage()).toEqual(noFaults());
  });

  it('on a query and a report with the filter layer open, a detail, a balance list and a record page', async () => {
    const { page } = session;
    await page.goto('./');
    await signIn(page, DEMO);
    const { check, names, faultsByPage, noFaults } = recorder(page);

    await (await onTop(page, '/pages/index/index')).getByText('销售订单查询', { exact: true }).tap();
    const query = await onTop(page, '/Statement/XSReport/SelectXSOrder');
    await query.locator('.query-row').first().waitFor();
    await query.locator('input[type="search"]').fill('XS');
    await check('/Statement/XSReport/SelectXSOrder');
    expect.soft(names('/Statement/XSReport/SelectXSOrder')).toContain('清除');
    // Emptying the search again removes the "XS" filter that was only needed to bring up the clear
    // button.
    await query.locator('input[type="search"]').fill('');
    await query.getByRole('button', { name: '筛选' }).tap();
    await check('/Statement/XSReport/SelectXSOrder', '.popup-layer');
    // A tap goes to the middle of an element by default, where the open layer could catch it. The
    // point 20 px from the overlay's top left corner is aimed at the overlay itself, to close the
    // layer.
    await query.locator('.van-overlay').tap({ position: { x: 20, y: 20 } });
    await query.locator('.popup-layer').waitFor({ state: 'hidden' });
    await query.locator('.query-row').first().tap();
    const detail = await onTop(page, '/Statement/XSReportList/XSOrder');
    // The text is matched as a part, so more than one element may fit; first() is needed because
    // waiting on several matches is an error in Playwright.
    await detail.getByText('商品信息详情', { exact: false }).first().waitFor();
    await check('/Statement/XSReportList/XSOrder');
    await goBack(page, '/Statement/XSReport/SelectXSOrder');
    await goBack(page, '/pages/index/index');

    await (await onTop(page, '/pages/index/index')).getByText('库存表查询', { exact: true }).tap();
    const stock = await onTop(page, '/Statement/State/Repertory');
    await stock.locator('.query-row').first().waitFor();
    await check('/Statement/State/Repertory');
    await stock.getByRole('button', { name: '筛选' }).tap();
    await check('/Statement/State/Repertory', '.popup-layer');
    // The filter layer is left open here, unlike in the query above, and one step back is expected
    // to lead straight to the home page.
    await goBack(page, '/pages/index/index');

    await (await onTop(page, '/pages/index/index')).getByText('更多应用', { exact: true }).tap();
    const catalogue = await onTop(page, '/pages/Home/index_Other');
    await catalogue.getByRole('tab', { name: '报表' }).tap();
    // The search for the button is limited to this part of the catalogue, so an entry of the same
    // name elsewhere on the page cannot make the match ambiguous.
    await catalogue.locator('.catalogue__all').getByRole('button', { name: '客户查询', exact: true }).tap();
    const customers = await onTop(page, '/Statement/State/Client');
    await customers.locator('.balance-list__row').first().waitFor();
    await customers.locator('input[type="search"]').fill('杭州');
    await check('/Statement/State/Client');
    expect.soft(names('/Statement/State/Client')).toContain('清除');
    await customers.locator('input[type="search"]').fill('');
    await customers.locator('.balance-list__row').first().tap();
    await onTop(page, '/Statement/StateList/ClientList');
    await check('/Statement/StateList/ClientList');

    expect(faultsByPage()).toEqual(noFaults());
  });

  it('on a stock cart, its transfer list and settlement, and the list and detail of an earlier document', async () => {
    const { page } = session;
    await page.goto('./');
    await signIn(page, DEMO);
    const { check, faultsByPage, noFaults } = recorder(page);

    const transfer = await openFromBillingTab(page, '同价调拔单', '/pages/StockList/St_Transfer');
    // No customer is chosen for the transfer, hence the null; the outbound order further down
    // names both rows.
    await chooseParties(page, transfer, null, '发货仓库');
    await onTop(page, '/pages/StockList/St_Transfer');
    await transfer.getByRole('button', { name: '调入订单' }).tap();
    await onTop(page, '/pages/OrderList/AllotOrder');
    await check('/pages/OrderList/AllotOrder');
    // The transfer list is only measured and then left without a choice, so the cart is still to
    // be filled when settleCart takes over.
    await goBack(page, '/pages/StockList/St_Transfer');
    await settleCart(page, transfer, null, '发货仓库');
    await (await onTop(page, '/pages/StockOrder/Transfer')).locator('.line-card').first().waitFor();
    await check('/pages/StockOrder/Transfer');
    // Settlement and cart are both left this way, which brings back the billing tab from which the
    // next document is opened.
    await goBack(page, '/pages/StockList/St_Transfer');
    await goBack(page, '/pages/index/index2');

    const outbound = await openFromBillingTab(page, '销售出库单', '/pages/XSList/page2');
    await chooseParties(page, outbound, '客户', '发货仓库');
    await onTop(page, '/pages/XSList/page2');
    await outbound.getByRole('button', { name: '调订单' }).tap();
    const orders = await onTop(page, '/pages/OrderList/XSOrder');
    // The first row is waited for so that the list is measured with its entries, and that same row
    // is opened afterwards.
    await orders.locator('.picker-row').first().waitFor();
    await check('/pages/OrderList/XSOrder');
    await orders.locator('.picker-row').first().tap();
    const detail = await onTop(page, '/pages/OrderList/XSOrderDetail');
    // The heading with its 1 appears together with the order's goods, so waiting for it keeps the
    // measurement from running on an empty detail page.
    await detail.getByText('商品信息1').waitFor();
    await check('/pages/OrderList/XSOrderDetail');

    expect(faultsByPage()).toEqual(noFaults());
  });
});
