/*
 * Checks three report pages on the phone against figures known from outside the page. The customer
 * and stock journeys ask the demo back-end directly for a starting value, compare or filter the
 * report by it, save a document that moves it, and expect the report to move by the same amount.
 * The sales order query journey replaces the back-end's answers with its own, so that it decides
 * which requests fail. Expected balances and stock are worked out from the starting value rather
 * than written as fixed totals.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO, shot, signIn, useBrowser } from './browser';
import { demoApi, localDate } from './demoApi';
import { cellValue, onTop, pickByName, startReceipt } from './documents';

const session = useBrowser();

const HOME = '/pages/index/index';
const CATALOGUE = '/pages/Home/index_Other';
const SUCCESS = '/pages/reg_ok/reg_ok';
const CUSTOMERS = '/Statement/State/Client';
const CUSTOMER = '/Statement/StateList/ClientList';
const STOCK = '/Statement/State/Repertory';
const WAREHOUSES = '/pages/Banks/warehouse';
const SALES_ORDERS = '/Statement/XSReport/SelectXSOrder';

type Row = Record<string, unknown>;

/** From the home tab through 更多应用 to a report tile. */
async function openReport(page: Page, tile: string): Promise<void> {
  // The home tab has to be on top when this is called, which is why the customer journey goes back
  // page by page before it opens the report again.
  await (await onTop(page, HOME)).getByText('更多应用', { exact: true }).tap();
  const catalogue = await onTop(page, CATALOGUE);
  await catalogue.getByRole('tab', { name: '报表' }).tap();
  // Playwright refuses a tap that matches several elements, so the tile is sought by its exact
  // name within one section of the catalogue.
  await catalogue.locator('.catalogue__all').getByRole('button', { name: tile, exact: true }).tap();
}

describe('reports on the phone', () => {
  it("the customer balance list opens a customer's details, whose receivable falls after a receipt saved in the app", async () => {
    const { page, appUrl } = session;
    const ask = await demoApi(appUrl);
    const first = await ask<{ SelectCus: Row[] }>(
      'CustomerArchivesController/SelectCustomerArchives?Id=&PageCount=15&IndexCount=1',
    );
    // Takes the third customer of the first page, so the back-end must hold at least three.
    const customer = first.SelectCus[2]!;
    const name = String(customer.CustomerName);

    await page.goto('./');
    await signIn(page, DEMO);
    await openReport(page, '客户查询');
    const list = await onTop(page, CUSTOMERS);
    const row = list.locator('.balance-list__row', { hasText: name });
    // Waits for the list to load and proves that the name fits one row only, which the
    // single-element calls on row below depend on.
    await expect.poll(() => row.count()).toBe(1);
    expect(await row.innerText()).toContain(`应收款:${String(customer.OpeningReceivables)}`);
    await row.tap();
    let detail = await onTop(page, CUSTOMER);
    expect(await cellValue(detail, '客户名称')).toBe(name);
    const before = Number(await cellValue(detail, '应收款'));
    // toBe is strict and before is a number, so OpeningReceivables has to arrive as a number too.
    // It equals the receivable only while nothing else has moved this customer's balance.
    expect(before).toBe(customer.OpeningReceivables);
    await shot(page, 'reports-customer-before');

    // Back to the home tab, and a receipt of 12.50 from this customer.
    await detail.getByText('返回', { exact: true }).tap();
    // Covered pages stay in the document, so each 返回 is looked up inside the page now on top.
    await (await onTop(page, CUSTOMERS)).getByText('返回', { exact: true }).tap();
    await (await onTop(page, CATALOGUE)).getByText('返回', { exact: true }).tap();
    const receipt = await startReceipt(page, name);
    await receipt.getByPlaceholder('请输入金额').first().fill('12.5');
    await receipt.getByText('提交订单', { exact: true }).tap();
    const done = await onTop(page, SUCCESS);
    expect(await done.locator('.reg-ok__text').innerText()).toMatch(/SK\d{12}$/);
    await done.getByText('完成', { exact: true }).tap();

    await openReport(page, '客户查询');
    await (await onTop(page, CUSTOMERS)).locator('.balance-list__row', { hasText: name }).tap();
    detail = await onTop(page, CUSTOMER);
    // Polls until the reloaded figure arrives. The tolerance of two decimals absorbs
    // floating-point error: a balance of 100 before has to become 87.5.
    await expect.poll(async () => Number(await cellValue(detail, '应收款'))).toBeCloseTo(before - 12.5, 2);
    await shot(page, 'reports-customer-after');
    expect(session.pageErrors).toEqual([]);
  });

  it('a sales order query that gets a 503 says so under the list, never as an empty result; a tap asks again', async () => {
    const { page, context } = session;
    // With a quantity of 1 and an amount of 2 in each order, the totals give away the number of
    // rows loaded: 15 rows make 15.00 and 30.00.
    const orders = Array.from({ length: 31 }, (_, i) => ({
      ID: i + 1,
      SalesID: `XS-E2E-${i + 1}`,
      SalesNum: 1,
      TaxMoney: 2,
    }));
    // The first load and the first load more get a proxy's error page; every other request its page of 31 orders.
    const failing = new Set([1, 3]);
    // Counts from 1 across the whole journey: request 1 fails, 2 brings orders 1 to 15, 3 fails,
    // and 4 brings orders 16 to 30.
    let asked = 0;
    await context.route('**/SalesAdministrationController/SalesOrderQuery', (route) => {
      asked++;
      if (failing.has(asked)) return route.fulfill({ status: 503, contentType: 'text/html', body: '<h1>503</h1>' });
      const { IndexPage } = route.request().postDataJSON() as { IndexPage: number };
      // IndexPage starts at 1, so page 2 is slice(15, 30). The page size is fixed at 15 here,
      // whatever the request asks for.
      const rows = orders.slice((IndexPage - 1) * 15, IndexPage * 15);
      return route.fulfill({
        status: 200,
        contentType: 'application/json;charset=UTF-8',
        body: JSON.stringify({ data: { Count: orders.length, SalesOrderQuery: rows } }),
      });
    });

    await page.goto('./');
    await signIn(page, DEMO);
    await (await onTop(page, HOME)).getByText('销售订单查询', { exact: true }).tap();
    const query = await onTop(page, SALES_ORDERS);
    const retry = query.getByText('加载失败，点击重试', { exact: true });
    await retry.waitFor();
    expect(await query.getByText('没有更多了', { exact: true }).count()).toBe(0);
    expect((await query.locator('.query__foot').innerText()).replace(/\s/g, '')).toBe('总数量:0.00总金额:0.00');
    await shot(page, 'reports-query-503');

    // Only the rows in view are drawn: the totals tell how many came.
    const foot = async (): Promise<string> => (await query.locator('.query__foot').innerText()).replace(/\s/g, '');
    // The browser limits scrollTop to the furthest offset, so scrollHeight is a simple way to
    // reach the end, where the list asks for more.
    const scrollToEnd = (): Promise<void> =>
      query.locator('.load-refresh').evaluate((el) => void (el.scrollTop = el.scrollHeight));
    await retry.tap();
    await expect.poll(foot).toBe('总数量:15.00总金额:30.00');
    // Without exact, XS-E2E-1 would also match XS-E2E-10 to XS-E2E-15.
    await query.getByText('XS-E2E-1', { exact: true }).waitFor();
    await scrollToEnd();
    await retry.waitFor();
    // The failed load more must leave the first 15 rows and their totals in place.
    expect(await foot()).toBe('总数量:15.00总金额:30.00');

    await retry.tap();
    // The retry has to ask for page 2 again. Had it moved on to page 3, which holds a single
    // order, the totals would be 16.00 and 32.00.
    await expect.poll(foot).toBe('总数量:30.00总金额:60.00');
    // Checked before the next scroll, because reaching the end again may send a fifth request for
    // the last order.
    expect(asked).toBe(4);
    await scrollToEnd();
    await query.getByText('XS-E2E-30', { exact: true }).waitFor();
    expect(session.pageErrors).toEqual([]);
  });

  it('the stock report shows the new stock after a purchase inbound is saved', async () => {
    const { page, appUrl } = session;
    const ask = await demoApi(appUrl);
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
    // No row, or a row without StockNum, counts as a stock of 0.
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
    // Skipped at 0, when the report may have no row to read.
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

    // The field still holds 10001, so Enter repeats the search on the open page and fetches the
    // stock again.
    await search.press('Enter');
    await expect.poll(rowText).toContain(`库存数量:${before + 12}`);
    // With one row left by the search, the total under the list has to show the same new stock,
    // for example 52 after a start of 40.
    await expect.poll(async () => report.locator('.query__foot').innerText()).toContain(String(before + 12));
    await shot(page, 'reports-stock-after');
    expect(session.pageErrors).toEqual([]);
  });
});
