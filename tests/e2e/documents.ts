/** Steps of the document journeys: pages on top, pickers, cells; open a cart, fill and settle it, save the settlement; start a receipt. */
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { pauseAfterPageChange, visiblePage } from './browser';
import { localDate, type DemoApi } from './demoApi';

export const frameOf = (page: Page, route: string): Locator => page.locator(visiblePage(route));

/** Waits for `route` to be on top, then as long as a person would before tapping on it. */
export async function onTop(page: Page, route: string): Promise<Locator> {
  const frame = frameOf(page, route);
  await frame.waitFor();
  await pauseAfterPageChange(page);
  return frame;
}

/** Taps the picker row whose name is `name`, searching for it first. */
export async function pickByName(page: Page, route: string, name: string): Promise<void> {
  const picker = await onTop(page, route);
  const search = picker.locator('input[type="search"]');
  await search.fill(name);
  await search.press('Enter');
  await picker.locator('.picker-row', { hasText: name }).first().tap();
}

export async function pickFirst(page: Page, route: string): Promise<void> {
  await (await onTop(page, route)).locator('.picker-row').first().tap();
}

export const RECEIPT_ROUTE = '/pages/ComeAdminList/ReceiptList';

/**
 * From the home tab to a receipt with its partner (the customer named `customer`, or the
 * first one), handler and bank card picked; the receipt page on top.
 */
export async function startReceipt(page: Page, customer: string | null): Promise<Locator> {
  await (await onTop(page, '/pages/index/index')).getByText('收款单', { exact: true }).tap();
  let receipt = await onTop(page, RECEIPT_ROUTE);
  await receipt.getByText('往来单位', { exact: true }).tap();
  if (customer === null) await pickFirst(page, '/pages/Banks/Customer');
  else await pickByName(page, '/pages/Banks/Customer', customer);
  receipt = await onTop(page, RECEIPT_ROUTE);
  await receipt.getByText('经手人', { exact: true }).tap();
  await pickFirst(page, '/pages/Banks/User');
  receipt = await onTop(page, RECEIPT_ROUTE);
  await receipt.getByText('卡号', { exact: true }).tap();
  await pickFirst(page, '/pages/Banks/Card');
  return onTop(page, RECEIPT_ROUTE);
}

/** The value of the cell titled exactly `title`. */
export const cellValue = (frame: Locator, title: string): Promise<string> =>
  frame
    .locator('.van-cell', { has: frame.page().locator('.van-cell__title', { hasText: new RegExp(`^${title}$`) }) })
    .locator('.van-cell__value')
    .innerText();

export async function openFromBillingTab(page: Page, tile: string, cartRoute: string): Promise<Locator> {
  await page.locator('.tab-bar').getByRole('tab', { name: '开单' }).tap();
  await frameOf(page, '/pages/index/index2').locator('.tile__text', { hasText: tile }).first().tap();
  const cart = frameOf(page, cartRoute);
  await cart.waitFor();
  return cart;
}

/** Taps the row of a picker page and waits for `back` to show again. */
export async function pick(page: Page, pickerRoute: string, text: string | null, back: Locator): Promise<void> {
  const picker = frameOf(page, pickerRoute);
  await picker.locator('.picker-row').first().waitFor();
  const row = text === null ? picker.locator('.picker-row').first() : picker.locator('.picker-row', { hasText: text });
  await row.first().tap();
  await back.waitFor();
}

/** Chooses the partner (the first of its picker, if the cart has one) and the warehouse "总仓". */
export async function chooseParties(
  page: Page,
  cart: Locator,
  partner: string | null,
  warehouseLabel: string,
  partnerPicker = '/pages/Banks/Customer',
): Promise<void> {
  if (partner) {
    await cart.getByText(partner, { exact: true }).tap();
    await pick(page, partnerPicker, null, cart);
  }
  await cart.getByText(warehouseLabel, { exact: true }).tap();
  await pick(page, '/pages/Banks/warehouse', '总仓', cart);
}

/** Selects every line of the cart and settles. */
export async function settleAll(cart: Locator): Promise<void> {
  await cart.locator('.car-line').first().waitFor();
  await cart.getByText('全选', { exact: true }).tap();
  await cart.getByRole('button', { name: '结算' }).tap();
}

/** Chooses the partner (if any) and warehouse "总仓", adds one case of water from the goods picker and settles. */
export async function settleCart(
  page: Page,
  cart: Locator,
  partner: string | null,
  warehouseLabel: string,
): Promise<void> {
  await chooseParties(page, cart, partner, warehouseLabel);
  await cart.getByRole('button', { name: '商品库添加' }).tap();
  const goods = frameOf(page, '/pages/GoodsMsg/Goodsmsg');
  await goods.getByRole('button', { name: '添加 清泉矿泉水' }).first().tap();
  await goods.locator('.van-badge', { hasText: '1' }).waitFor();
  await goods.getByRole('button', { name: '选好了' }).tap();
  await settleAll(cart);
}

/** Picks the bank account and the handler on a settlement page and saves; returns the number the back-end gave. */
export async function saveSettlement(page: Page, settlement: Locator, endpoint: string): Promise<string> {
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

type Row = Record<string, unknown>;

/** A customer with a sales outbound of this month still open for at least 1.50, and that month's range. */
export async function openSalesOutbound(
  ask: DemoApi,
): Promise<{ customer: Row; outbound: Row; range: { STime: string; FTime: string } }> {
  const now = new Date();
  const range = { STime: localDate(new Date(now.getFullYear(), now.getMonth(), 1)), FTime: localDate(now) };
  const customers = await ask<{ SelectCus: Row[] }>(
    'CustomerArchivesController/SelectCustomerArchives?Id=&PageCount=100&IndexCount=1',
  );
  for (const customer of customers.SelectCus) {
    const open = await ask<Row[]>('CollectionAndPaymentController/CollectionDocumentInSalesPur', {
      ...range,
      CustomerID: customer.ID,
      SalesID: '',
      Zero: true,
      Display: true,
    });
    if (open[0] && (open[0].NotMonery as number) >= 1.5) return { customer, outbound: open[0], range };
  }
  throw new Error('the seed has no open sales outbound this month');
}
