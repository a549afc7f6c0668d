import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pauseAfterPageChange, shot, signIn, useBrowser, visiblePage } from './browser';

const session = useBrowser();

const DEMO = { company: 'demo', user: 'admin', password: '123456' };
const HOME = '/pages/index/index';
const CATALOGUE = '/pages/Home/index_Other';
const RECEIPT = '/pages/ComeAdminList/ReceiptList';
const SUCCESS = '/pages/reg_ok/reg_ok';
const CUSTOMERS = '/Statement/State/Client';
const CUSTOMER = '/Statement/StateList/ClientList';
const STOCK = '/Statement/State/Repertory';
const WAREHOUSES = '/pages/Banks/warehouse';

type Row = Record<string, unknown>;

const frameOf = (page: Page, route: string): Locator => page.locator(visiblePage(route));

/** Waits for `route` to be on top, then as long as a person would before tapping on it. */
async function onTop(page: Page, route: string): Promise<Locator> {
  const frame = frameOf(page, route);
  await frame.waitFor();
  await pauseAfterPageChange(page);
  return frame;
}

/** A second session of the demo company, to look at and add to the back-end beside the app. */
async function backEnd(appUrl: string) {
  const query = new URLSearchParams({ UserName: DEMO.company, SonUserName: DEMO.user, Pwd: DEMO.password });
  const login = (await (await fetch(`${appUrl}api/Login?${query.toString()}`)).json()) as { data: { Token: string } };
  return async <T>(endpoint: string, body: unknown = {}): Promise<T> => {
    const reply = await fetch(`${appUrl}api/${endpoint}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${login.data.Token}`, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return ((await reply.json()) as { data: T }).data;
  };
}

const localDate = (d: Date): string => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

const cellValue = (frame: Locator, title: string): Promise<string> =>
  frame
    .locator('.van-cell', { has: frame.page().locator('.van-cell__title', { hasText: new RegExp(`^${title}$`) }) })
    .locator('.van-cell__value')
    .innerText();

/** From the home tab through 更多应用 to a report tile. */
async function openReport(page: Page, tile: string): Promise<void> {
  await (await onTop(page, HOME)).getByText('更多应用', { exact: true }).tap();
  const catalogue = await onTop(page, CATALOGUE);
  await catalogue.getByRole('tab', { name: '报表' }).tap();
  await catalogue.locator('.catalogue__all').getByRole('button', { name: tile, exact: true }).tap();
}

async function pickByName(page: Page, route: string, name: string): Promise<void> {
  const picker = await onTop(page, route);
  const search = picker.locator('input[type="search"]');
  await search.fill(name);
  await search.press('Enter');
  await picker.locator('.picker-row', { hasText: name }).first().tap();
}

async function pickFirst(page: Page, route: string): Promise<void> {
  await (await onTop(page, route)).locator('.picker-row').first().tap();
}

describe('reports on the phone', () => {
  it("the customer balance list opens a customer's details, whose receivable falls after a receipt saved in the app", async () => {
    const { page, appUrl } = session;
    const ask = await backEnd(appUrl);
    const first = await ask<{ SelectCus: Row[] }>(
      'CustomerArchivesController/SelectCustomerArchives?Id=&PageCount=15&IndexCount=1',
    );
    const customer = first.SelectCus[2]!;
    const name = String(customer.CustomerName);

    await page.goto('./');
    await signIn(page, DEMO);
    await openReport(page, '客户查询');
    const list = await onTop(page, CUSTOMERS);
    const row = list.locator('.balance-list__row', { hasText: name });
    await expect.poll(() => row.count()).toBe(1);
    expect(await row.innerText()).toContain(`应收款:${String(customer.OpeningReceivables)}`);
    await row.tap();
    let detail = await onTop(page, CUSTOMER);
    expect(await cellValue(detail, '客户名称')).toBe(name);
    const before = Number(await cellValue(detail, '应收款'));
    expect(before).toBe(customer.OpeningReceivables);
    await shot(page, 'reports-customer-before');

    // Back to the home tab, and a receipt of 12.50 from this customer.
    await detail.getByText('返回', { exact: true }).tap();
    await (await onTop(page, CUSTOMERS)).getByText('返回', { exact: true }).tap();
    await (await onTop(page, CATALOGUE)).getByText('返回', { exact: true }).tap();
    await (await onTop(page, HOME)).getByText('收款单', { exact: true }).tap();
    let receipt = await onTop(page, RECEIPT);
    await receipt.getByText('往来单位', { exact: true }).tap();
    await pickByName(page, '/pages/Banks/Customer', name);
    receipt = await onTop(page, RECEIPT);
    await receipt.getByText('经手人', { exact: true }).tap();
    await pickFirst(page, '/pages/Banks/User');
    receipt = await onTop(page, RECEIPT);
    await receipt.getByText('卡号', { exact: true }).tap();
    await pickFirst(page, '/pages/Banks/Card');
    receipt = await onTop(page, RECEIPT);
    await receipt.getByPlaceholder('请输入金额').first().fill('12.5');
    await receipt.getByText('提交订单', { exact: true }).tap();
    const done = await onTop(page, SUCCESS);
    expect(await done.locator('.reg-ok__text').innerText()).toMatch(/SK\d{12}$/);
    await done.getByText('完成', { exact: true }).tap();

    await openReport(page, '客户查询');
    await (await onTop(page, CUSTOMERS)).locator('.balance-list__row', { hasText: name }).tap();
    detail = await onTop(page, CUSTOMER);
    await expect.poll(async () => Number(await cellValue(detail, '应收款'))).toBeCloseTo(before - 12.5, 2);
    await shot(page, 'reports-customer-after');
    expect(session.pageErrors).toEqual([]);
  });

  it('the stock report shows the new stock after a purchase inbound is saved', async () => {
    const { page, appUrl } = session;
    const ask = await backEnd(appUrl);
    // 清泉矿泉水 (goods 1, code 10001) in 总仓 (warehouse 1).
    const stockBody = {
      WarehouseID: 1,
      GoodsID: 1,
      GoodsCode: '',
      Specification: '',
      StopIt: true,
      StockNumAndMoney: true,
      IndexCount: 1,
      PageCount: 15,
    };
    const held = await ask<{ StockStateReport: Row[] }>('WarehouseReportController/StockStateReport', stockBody);
    const before = Number(held.StockStateReport[0]?.StockNum ?? 0);

    await page.goto('./');
    await signIn(page, DEMO);
    await (await onTop(page, HOME)).getByText('库存表查询', { exact: true }).tap();
    let report = await onTop(page, STOCK);
    await report.getByText('筛选', { exact: true }).tap();
    await report.locator('.van-cell', { hasText: '仓库' }).tap();
    await pickByName(page, WAREHOUSES, '总仓');
    report = await onTop(page, STOCK);
    await report.getByRole('button', { name: '确定' }).tap();
    await report.locator('.popup-layer').waitFor({ state: 'hidden' });
    const search = report.locator('input[type="search"]');
    await search.fill('10001');
    await search.press('Enter');
    // The code 10001 names one goods item: the search leaves one row.
    const row = report.locator('.query-row').first();
    const rowText = async () => (await row.innerText()).replace(/\s/g, '');
    if (before > 0) await expect.poll(rowText).toContain(`库存数量:${before}`);
    await shot(page, 'reports-stock-before');

    // The purchase inbound of 12, saved through the demo back-end: the app's purchase cart is not built yet.
    const saved = await ask<string>('PurchaseController/AddPurchase?ID=1001', {
      Purchase: {
        ID: 1001,
        PurchaseID: '',
        SuppliersID: 1,
        SuppliersName: '',
        WarehouseNamID: 1,
        PaymentType: '银行卡',
        InvoiceType: '不开发票',
        InvoiceNum: '',
        Person: 1,
        Time: localDate(new Date()),
        ArriveTime: localDate(new Date()),
      },
      PurchaseSlave: [
        {
          GoodsID: 1,
          GoodsName: '',
          Units: '',
          Specification: '',
          ProcurementNum: 12,
          ProcurementPrice: 20,
          ProcurementMoney: 240,
          TaxRate: 0,
          TaxMoney: '240',
        },
      ],
      SerialDto: [],
      AlreadyPaymentMoney: '0',
      PaymentAccount: '',
      PaymentAccountID: 1,
      OrderStatus: '0',
      SID: 1,
    });
    expect(saved).toMatch(/^1000,CGRK/);

    await search.press('Enter');
    await expect.poll(rowText).toContain(`库存数量:${before + 12}`);
    await expect.poll(async () => report.locator('.query__foot').innerText()).toContain(String(before + 12));
    await shot(page, 'reports-stock-after');
    expect(session.pageErrors).toEqual([]);
  });
});
