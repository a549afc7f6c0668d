import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO, pauseAfterPageChange, shot, signIn, useBrowser, visiblePage } from './browser';
import { chooseParties, frameOf, onTop, openFromBillingTab, pickFirst } from './documents';
import { faults, smallControls, type SmallControl } from './iconControls';

const session = useBrowser();

/** Records what a page on top shows; `within` narrows it to an open layer. */
function recorder(page: Page) {
  const seen: Record<string, SmallControl[]> = {};
  const check = async (route: string, within?: string): Promise<void> => {
    await page.locator(visiblePage(route)).waitFor();
    seen[within ? `${route} ${within}` : route] = await smallControls(page, route, within);
  };
  const names = (route: string): string[] => (seen[route] ?? []).map((c) => c.name);
  const faultsByPage = () => Object.fromEntries(Object.entries(seen).map(([route, found]) => [route, faults(found)]));
  const noFaults = () => Object.fromEntries(Object.keys(seen).map((route) => [route, []]));
  return { check, names, faultsByPage, noFaults };
}

async function goBack(page: Page, route: string): Promise<Locator> {
  await page.goBack();
  return onTop(page, route);
}

describe('icon-only controls', () => {
  it('carry a Chinese name and a tap area of at least 44×44 px on every page of the frame', async () => {
    const { page } = session;
    await page.goto('./');
    await signIn(page, DEMO);
    const { check, names, faultsByPage, noFaults } = recorder(page);

    await check('/pages/index/index');
    await page.locator(visiblePage('/pages/index/index')).getByRole('button', { name: '更多应用' }).tap();
    await check('/pages/Home/index_Other');
    await page.locator(visiblePage('/pages/Home/index_Other')).getByText('编辑', { exact: true }).tap();
    await check('/pages/Home/index_Redact');
    await page.goBack();
    await page.goBack();
    await page.locator('.tab-bar').getByRole('tab', { name: '我们' }).tap();
    await check('/pages/index/index3');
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

  it('and the check marks beside a label have rows 44 px tall, on a cart, its pickers, review, line editor and settlement', async () => {
    const { page } = session;
    await page.goto('./');
    await signIn(page, DEMO);
    const { check, names, faultsByPage, noFaults } = recorder(page);

    let cart = await openFromBillingTab(page, '销售订单', '/pages/XSList/page1');
    await check('/pages/XSList/page1');
    await cart.getByText('客户', { exact: true }).tap();
    await onTop(page, '/pages/Banks/Customer');
    await check('/pages/Banks/Customer');
    await pickFirst(page, '/pages/Banks/Customer');
    cart = await onTop(page, '/pages/XSList/page1');
    await chooseParties(page, cart, null, '发货仓库');

    await cart.getByRole('button', { name: '商品库添加' }).tap();
    const goods = await onTop(page, '/pages/GoodsMsg/Goodsmsg');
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
    await cart.locator('.car-line').nth(1).waitFor();
    await shot(page, 'controls-cart');
    await check('/pages/XSList/page1');
    expect.soft(names("/pages/XSList/page1")).toEqual(
      expect.arrayContaining(['减少数量', '增加数量', '选择 清泉矿泉水', '全选']),
    );
    await cart.locator('.car-line__body').first().tap();
    await onTop(page, '/pages/GoodsMsg/Commodity');
    await check('/pages/GoodsMsg/Commodity');
    cart = await goBack(page, '/pages/XSList/page1');

    await cart.getByText('全选', { exact: true }).tap();
    await cart.getByRole('button', { name: '结算' }).tap();
    const settlement = await onTop(page, '/pages/Order/Order_index');
    await settlement.locator('.line-card').first().waitFor();
    await check('/pages/Order/Order_index');

    expect(faultsByPage()).toEqual(noFaults());
  });
});
