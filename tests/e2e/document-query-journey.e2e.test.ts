/*
 * Follows a sales order from the back-end into the app's query page. The order is saved through
 * the API, not through the screens, and its number and goods names are kept as the expected
 * values. The test then signs in, widens the state filter, limits the query to today, searches for
 * the number and opens the row found. Saving comes first, so the order already exists when the
 * query page loads its rows.
 */
import { describe, expect, it } from 'vitest';
import { DEMO, shot, signIn, useBrowser, visiblePage } from './browser';
import { demoApi } from './demoApi';
import { salesOrder, untaxedLine } from '../support/salesOrder';

const session = useBrowser();

const HOME = '/pages/index/index';
const QUERY = '/Statement/XSReport/SelectXSOrder';
const STATES = '/Statement/Compon/OrderState';
const DETAIL = '/Statement/XSReportList/XSOrder';

/** Today on the phone, which runs in Shanghai time, as the app writes dates ("2027-1-5"). */
function phoneToday(): string {
  // The en-CA format gives year-month-day with leading zeros; passing each part through Number
  // drops them, so 2027-01-05 becomes 2027-1-5. The fixed time zone keeps the date right on a test
  // machine running elsewhere.
  const [y, m, d] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date()).split('-');
  return `${Number(y)}-${Number(m)}-${Number(d)}`;
}

/** A sales order of two goods lines, saved as the settlement page saves one; its number. */
async function saveSalesOrder(appUrl: string): Promise<{ number: string; goods: string[] }> {
  const api = await demoApi(appUrl);
  const listed = await api<{ AppSelectGoodsArchives: { ID: number; GoodsName: string; Price: number }[] }>(
    'GoodsArchivesController/AppSelectGoodsArchives',
    { ID: '', WID: '', Contacts: '', BillType: 2, IndexCount: 1, PageCount: 2 },
  );
  // The request asks for a page of two goods, and both are needed: the order below uses goods[0]
  // and goods[1], and the test looks for both names on the detail page.
  const goods = listed.AppSelectGoodsArchives;
  const line = (g: (typeof goods)[number], n: number) => untaxedLine(g.ID, g.GoodsName, n, g.Price);
  // Quantities 2 and 5 add up to the 7.00 that the test later expects in the foot of the query.
  const reply = await api<string>(
    'SalesController/InsertSales',
    salesOrder(
      { ID: '', CustomerName: '', Time: phoneToday(), ArriveTime: phoneToday() },
      { lines: [line(goods[0], 2), line(goods[1], 5)], paid: '0' },
    ),
  );
  // The reply is one text, the code and the order number parted by a comma. Anything but code 1000
  // with a number stops the test here, with the reply in the message, instead of failing later as
  // an empty search.
  const [code, number] = reply.split(',');
  if (code !== '1000' || !number) throw new Error(`the sales order was not saved: ${reply}`);
  return { number, goods: goods.map((g) => g.GoodsName) };
}

describe('a saved document in its query', () => {
  it('finds a sales order saved today by the preset "今天" and its number, and shows its lines', async () => {
    const { page, appUrl, pageErrors } = session;
    const saved = await saveSalesOrder(appUrl);
    await page.goto('./');
    await signIn(page, DEMO);

    await page.locator(visiblePage(HOME)).locator('.tile__text', { hasText: '销售订单查询' }).tap();
    const query = page.locator(visiblePage(QUERY));
    await query.locator('.query-row').first().waitFor();

    // A new order is not finished: the state filter goes to "全部".
    await query.getByRole('button', { name: '筛选' }).tap();
    await query.locator('.query-filter .van-cell', { hasText: '单据状态' }).tap();
    await page.locator(visiblePage(STATES)).getByText('全部', { exact: true }).tap();
    // Waits until the chosen state is back in the filter cell, so that the date preset is tapped
    // after the state page has handed over its choice.
    await expect
      .poll(() => query.locator('.query-filter .van-cell', { hasText: '单据状态' }).innerText())
      .toContain('全部');
    await query.getByRole('radio', { name: '今天' }).tap();
    await shot(page, 'query-filter-layer');
    await query.getByRole('button', { name: '确定' }).tap();
    // The filter layer has to be gone before the search field beneath it is used.
    await query.locator('.popup-layer').waitFor({ state: 'hidden' });

    const search = query.getByPlaceholder('请输入订单编号进行查询');
    await search.fill(saved.number);
    await search.press('Enter');
    // Polled because the rows change some time after Enter; the exact list also proves that no
    // other order is left in the result.
    await expect.poll(() => query.locator('.query-row__title').allInnerTexts()).toEqual([saved.number]);
    await expect.poll(() => query.locator('.query__foot').innerText()).toMatch(/总数量:\s*7\.00/);
    await shot(page, 'query-found');

    await query.locator('.query-row').first().tap();
    const detail = page.locator(visiblePage(DETAIL));
    await detail.getByText('商品信息详情(2)').waitFor();
    const text = await detail.innerText();
    expect(text).toContain(saved.number);
    expect(text).toContain(saved.goods[0]);
    expect(text).toContain(saved.goods[1]);
    expect(text).toMatch(/订单状态\s*未完成订单/);
    await shot(page, 'query-detail');

    await detail.getByText('返回').tap();
    // Going back must show the searched result again, not a freshly loaded full list.
    await expect.poll(() => query.locator('.query-row__title').allInnerTexts()).toEqual([saved.number]);
    expect(pageErrors).toEqual([]);
  });
});
