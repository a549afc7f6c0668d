/*
 * Takes two money documents through the phone's screens to the success page. The receipt test
 * finds a customer's open sales outbound through the API, pays part of it in the app, then asks
 * the API again to see the open amount fall. The expense test picks two items from a three-level
 * tree, fills in their amounts and settles them. Each picker returns to the page that opened it,
 * so both tests wait for that page to be on top before going on.
 */
import { describe, expect, it } from 'vitest';
import { DEMO, shot, signIn, useBrowser } from './browser';
import { demoApi } from './demoApi';
import { cellValue, frameOf, onTop, openSalesOutbound, pickFirst, RECEIPT_ROUTE, startReceipt } from './documents';

const session = useBrowser();

const HOME = '/pages/index/index';
const EXPENSE = '/pages/ComeAdminList/ExpenseOrder';
const SUCCESS = '/pages/reg_ok/reg_ok';

type Row = Record<string, unknown>;

describe('fund documents on the phone', () => {
  it('a receipt settles an earlier sales outbound, whose open amount falls', async () => {
    const { page, appUrl } = session;
    const ask = await demoApi(appUrl);
    // The outbound found is open for at least 1.50, so the 1.5 paid below never exceeds it. Its
    // customer and date range are reused for the check at the end.
    const { customer, outbound, range } = await openSalesOutbound(ask);

    await page.goto('./');
    await signIn(page, DEMO);
    let receipt = await startReceipt(page, String(customer.CustomerName));

    await receipt.getByRole('button', { name: '销售出库单' }).tap();
    const list = await onTop(page, '/pages/Cost/XSCKPayeeOrder');
    await list.locator('.source-list__card', { hasText: String(outbound.SalesID) }).tap();
    const detail = await onTop(page, '/pages/Cost/XSCKPayeeOrderDetail');
    await detail.getByRole('button', { name: '确定' }).tap();
    // The locator would find the page without this; what counts is the wait until the source pages
    // have closed and the receipt is on top again.
    receipt = await onTop(page, RECEIPT_ROUTE);
    expect(await cellValue(receipt, '订单编号')).toBe(outbound.SalesID);
    // The cell gives text and the API a number, so the amount is turned into a string to compare
    // them.
    expect(await cellValue(receipt, '未收金额')).toBe(String(outbound.NotMonery));

    await receipt.getByPlaceholder('请输入金额').first().fill('1.5');
    await shot(page, 'receipt-ready');
    await receipt.getByText('提交订单', { exact: true }).tap();
    const done = frameOf(page, SUCCESS);
    await done.waitFor();
    // The success text must end in SK and twelve digits, which shows that a document number came
    // back.
    expect(await done.locator('.reg-ok__text').innerText()).toMatch(/SK\d{12}$/);

    // The same endpoint is asked again, now narrowed to the one outbound by its SalesID.
    const after = await ask<Row[]>('CollectionAndPaymentController/CollectionDocumentInSalesPur', {
      ...range,
      CustomerID: customer.ID,
      SalesID: outbound.SalesID,
      Zero: false,
      Display: false,
    });
    // An amount of 10 open before must now be 8.5. The comparison is a close one because
    // subtracting decimals in floating point can leave a tiny remainder.
    expect(after[0]?.NotMonery).toBeCloseTo((outbound.NotMonery as number) - 1.5, 10);
    expect(session.pageErrors).toEqual([]);
  });

  it('an expense over two items picked three levels deep is saved', async () => {
    const { page } = session;
    await page.goto('./');
    await signIn(page, DEMO);
    await (await onTop(page, HOME)).getByText('更多应用', { exact: true }).tap();
    await (await onTop(page, '/pages/Home/index_Other')).getByText('费用单', { exact: true }).tap();
    let expense = await onTop(page, EXPENSE);
    await expense.getByRole('button', { name: '添加科目' }).tap();
    await (await onTop(page, '/pages/ItemList/page1')).getByText('支出类', { exact: true }).tap();
    await (await onTop(page, '/pages/ItemList/page2')).getByText('经营费用', { exact: true }).tap();
    const last = await onTop(page, '/pages/ItemList/page3');
    // The third level stays open while items are tapped, so both are chosen there before 完成 hands
    // them back together.
    await last.getByText('运输费', { exact: true }).tap();
    await last.getByText('装卸费', { exact: true }).tap();
    await last.getByText('完成', { exact: true }).tap();

    expense = await onTop(page, EXPENSE);
    const amounts = expense.getByPlaceholder('请输入金额');
    // One amount field per picked item; count() does not wait, so it relies on onTop having seen
    // the expense page first.
    expect(await amounts.count()).toBe(2);
    await amounts.nth(0).fill('12.5');
    await amounts.nth(1).fill('7.5');
    await expense.getByText('完成', { exact: true }).tap();

    let settle = await onTop(page, '/pages/Cost/ExpenseDetail');
    // 12.5 and 7.5 make 20, and the total is expected without decimals.
    expect(await cellValue(settle, '合计')).toBe('￥20');
    await settle.getByText('账户', { exact: true }).tap();
    await pickFirst(page, '/pages/Banks/Card');
    settle = await onTop(page, '/pages/Cost/ExpenseDetail');
    await settle.getByText('经手人', { exact: true }).tap();
    await pickFirst(page, '/pages/Banks/User');
    settle = await onTop(page, '/pages/Cost/ExpenseDetail');
    await shot(page, 'expense-ready');
    await settle.getByText('完成', { exact: true }).tap();
    const done = frameOf(page, SUCCESS);
    await done.waitFor();
    expect(await done.locator('.reg-ok__text').innerText()).toMatch(/FY\d{12}$/);
    expect(session.pageErrors).toEqual([]);
  });
});
