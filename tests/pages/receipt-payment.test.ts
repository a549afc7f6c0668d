/*
 * Exercises the receipt and payment pages from the empty form to the saved document. `openPage`
 * boots the app with the form above the index page, `choose` seeds the keys that pickers write and
 * shows the page again, and `cell` reads the drawn rows. Source documents arrive the same way: a
 * link is tapped, a key is seeded or a row picked, and going back makes the form adopt it. Tests
 * then check the posted body, the route stack and the store. The order counts, because a document
 * is adopted only from the list that was opened last.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootApp, type Harness } from '../harness';
import { KEYS, type Key } from '@/common/keys';
import { pages } from '@/platform/pages';
import { bank, customer, openDocuments, partnerWithOpen, staff, supplier } from '../support/funds';

let h: Harness;
afterEach(() => h?.destroy());

type Row = Record<string, unknown>;
const RECEIPT = '/pages/ComeAdminList/ReceiptList';
const PAYMENT = '/pages/ComeAdminList/PaymentOrder';
/**
 * Endpoints of the two saves. They take bodies with the same field names, though one collects
 * money and the other pays it.
 */
const COLLECTION = 'CollectionAndPaymentController/Collection';
const PAYMENT_SAVE = 'CollectionAndPaymentController/Payment';

/**
 * The state both pages share. Amounts are strings, kept as typed or received. `OrderID` and
 * `StateBit` name the adopted source document and its kind, and are '' and '0' without one.
 */
interface FundPage {
  Time: string;
  ReceiptID: string;
  OrderID: string;
  StateBit: string;
  ReceivableMoeny: string;
  CollectedMoeny: string;
  UncollectedMoeny: string;
  Moeny: string;
  UserData: Row;
  CorrData: Row;
}

async function openPage(route: string): Promise<FundPage> {
  h = await bootApp({ signedIn: true });
  await h.open('/pages/index/index');
  await h.open(route);
  return h.page<FundPage>();
}

/** As the pickers would leave them, then shown again. */
async function choose(keys: {
  partner?: [typeof KEYS.CustData | typeof KEYS.SuppData, Row];
  user?: Row;
  bankAccount?: Row;
}) {
  // The cast is needed because the customer and supplier keys have different row types, while the
  // tests pass plain records.
  if (keys.partner) h.seed(keys.partner[0] as Key<Row>, keys.partner[1]);
  if (keys.user) h.seed(KEYS.UserData, keys.user as never);
  if (keys.bankAccount) h.seed(KEYS.BankData, keys.bankAccount as never);
  // The page reads the seeded keys when it is shown, so without this step the choices would stay
  // in the store unseen.
  await h.showAgain();
}

/**
 * Returns the value drawn beside a row title, or undefined when there is no such row, so a missing
 * row fails a comparison with text.
 */
const cell = (title: string): string | undefined => {
  const cells = [...h.el().querySelectorAll('.van-cell')];
  const found = cells.find((c) => c.querySelector('.van-cell__title')?.textContent?.trim() === title);
  return found?.querySelector('.van-cell__value')?.textContent?.trim();
};

const ACCOUNT = bank(2, '中国建设银行杭州城东支行', '6217 0000 1111 2222');

describe('receipt page', () => {
  it('saves a receipt without a source document with the body of the form, and ends on the success page', async () => {
    const page = await openPage(RECEIPT);
    // Month 0 is January, so the number is built from 15 January 2027, 10:30 local time, which the
    // app's clock must show on opening.
    expect(page.ReceiptID).toBe('SKD-' + new Date(2027, 0, 15, 10, 30).getTime());
    expect([cell('应收金额'), cell('已收金额'), cell('未收金额'), cell('往来单位')]).toEqual(['0', '0', '0', '请选择']);
    await choose({ partner: [KEYS.CustData, customer(3, '城南副食店')], user: staff(2, '李敏'), bankAccount: ACCOUNT });
    await h.type('请输入金额', '100.50');
    await h.type('请输入备注', '一月货款');
    await h.tap('提交订单');
    // The body mixes sources: IDs and names from the chosen records, the amount as the typed
    // string `100.50`, and the date without leading zeros. With no source document `SalesID` is
    // empty and `Bit` is '0'.
    expect(h.posted(COLLECTION)).toEqual([
      {
        CollectionTime: '2027-1-15',
        PaymentUnits: '城南副食店',
        PaymentUnitsID: 3,
        Person: 2,
        CollectionType: '中国建设银行杭州城东支行',
        CollectionAccountID: 2,
        Money: '100.50',
        Remarks2: '一月货款',
        SalesID: '',
        Bit: '0',
        ID: 1001,
      },
    ]);
    expect(h.routes()).toEqual(['/pages/reg_ok/reg_ok']);
    // The number on the success page is `SK`, the date 20270115, then four digits of which the
    // first is 0.
    expect(h.page<{ ID: string }>().ID).toMatch(/^SK202701150\d{3}$/);
  });

  it('"本币金额" and "原币金额" are one amount', async () => {
    const page = await openPage(RECEIPT);
    // A function, so the inputs are looked up afresh after the page has updated.
    const inputs = () => [...h.el().querySelectorAll<HTMLInputElement>('input[placeholder="请输入金额"]')];
    const second = inputs()[1];
    if (!second) throw new Error('no second amount');
    // Types into the second field, as `h.type` finds an input by its placeholder and both fields
    // have the same one.
    second.value = '88';
    second.dispatchEvent(new Event('input', { bubbles: true }));
    await h.settle();
    expect(page.Moeny).toBe('88');
    expect(inputs().map((i) => i.value)).toEqual(['88', '88']);
  });

  it('settles a sales outbound picked from its list; the open amount falls in the back-end', async () => {
    const page = await openPage(RECEIPT);
    // Takes a partner and one of its open documents from the running back-end, so the test depends
    // on no fixed number.
    const { partnerId, row } = partnerWithOpen(h, 'CollectionDocumentInSalesPur', '2027-01-01');
    await choose({
      partner: [KEYS.CustData, customer(partnerId, '某客户')],
      user: staff(1, '张伟'),
      bankAccount: ACCOUNT,
    });
    await h.tap('销售出库单');
    // Compared as a string, so the order of the members counts as well as their values.
    expect(h.store.get('XSmsgdata')).toBe(JSON.stringify({ WID: '', Contacts: partnerId, BillType: 2 }));
    expect(h.routes().at(-1)).toBe('/pages/Cost/XSCKPayeeOrder');
    // The list opens with a period from the first of the month to the current day, and with the
    // chosen partner as its filter.
    expect(h.posted('CollectionAndPaymentController/CollectionDocumentInSalesPur')).toEqual([
      {
        STime: '2027-1-1',
        FTime: '2027-1-15',
        CustomerID: partnerId,
        SalesID: '',
        Zero: true,
        Display: true,
        ID: 1001,
      },
    ]);
    await h.tap(String(row.SalesID));
    expect(h.routes().at(-1)).toBe('/pages/Cost/XSCKPayeeOrderDetail');
    // The stored row is the listed one with two changes: `Time` is cut at the 'T' to leave the
    // date, and an icon is added.
    expect(h.read(KEYS.XSCKData)).toEqual({ ...row, Time: String(row.Time).split('T')[0], icon: '&#xe613;' });
    await h.tap('确定');

    expect(h.routes().at(-1)).toBe(RECEIPT);
    // The key is emptied once the row is adopted, so showing the form again does not adopt it a
    // second time.
    expect(h.store.get('XSCKData')).toBe('');
    // `StateBit` tells the back-end the kind of source: '1' for an order, '2' for an outbound, '3'
    // for other income.
    expect([page.OrderID, page.StateBit]).toEqual([row.SalesID, '2']);
    expect([cell('应收金额'), cell('已收金额'), cell('未收金额'), cell('订单编号')]).toEqual(
      [row.SalesMoney, row.Deposit, row.NotMonery, row.SalesID].map(String),
    );
    // A handler picked on the page wins over the document's own.
    expect(page.UserData).toMatchObject({ ID: 1, UserName: '张伟' });
    await h.type('请输入金额', '0.3');
    await h.tap('提交订单');
    expect(h.posted(COLLECTION)).toMatchObject([{ SalesID: row.SalesID, Bit: '2', Money: '0.3' }]);
    const after = openDocuments(h, 'CollectionDocumentInSalesPur', partnerId).find((r) => r.SalesID === row.SalesID);
    // Uses closeness, because subtracting 0.3 from a decimal amount can leave a tiny binary
    // remainder.
    expect(after?.NotMonery).toBeCloseTo((row.NotMonery as number) - 0.3, 10);
  });

  it("without a picked handler, the adopted document's handler is sent", async () => {
    const page = await openPage(RECEIPT);
    await choose({ partner: [KEYS.CustData, customer(3, '城南副食店')] });
    await h.tap('调入订单');
    // `Person` is the handler's name and `PerSon`, with a capital S, the ID; the form turns them
    // into `UserName` and `ID`. No handler was chosen above, so the document's one is taken.
    h.seed(KEYS.RowData, { SalesID: 'XSDD1', SalesMoney: 80, Deposit: 0, NotMonery: 80, Person: '王芳', PerSon: 4 });
    await pages.back(1);
    await h.settle();
    expect(page.UserData).toMatchObject({ ID: 4, UserName: '王芳' });
    expect([page.OrderID, page.StateBit]).toEqual(['XSDD1', '1']);
    expect(cell('经手人')).toBe('王芳');
  });

  it.each([
    [500, 200, ['500', '200', '300']],
    [0.3, 0.1, ['0.3', '0.1', '0.2']],
    ['1000.10', '999.99', ['1000.10', '999.99', '0.11']],
  ])('an other-income document of %s with %s collected shows %j and is sent as kind "3"', async (money, got, shown) => {
    const page = await openPage(RECEIPT);
    await choose({ partner: [KEYS.CustData, customer(3, '城南副食店')], user: staff(2, '李敏'), bankAccount: ACCOUNT });
    await h.tap('其他收入单');
    expect(h.routes().at(-1)).toBe('/pages/Cost/QTSRPayeeOrder');
    // An other-income document has its own field names and no open amount, so the form must work
    // out the third figure itself.
    h.seed(KEYS.QTSRData, {
      DocumentsID: 'QTSR1',
      Money: money,
      AlreadyCollectionMoney: got,
      UserName: '赵强',
      PerSonID: 5,
    });
    await pages.back(1);
    await h.settle();
    // Plain subtraction would show 0.19999999999999998 for 0.3 less 0.1, where 0.2 is expected.
    // Amounts that arrive as text keep their zeros: `1000.10` stays as it is, and less 999.99
    // gives 0.11.
    expect([cell('应收金额'), cell('已收金额'), cell('未收金额')]).toEqual(shown);
    expect(page.UserData).toMatchObject({ ID: 2, UserName: '李敏' });
    await h.type('请输入金额', '1');
    await h.tap('提交订单');
    expect(h.posted(COLLECTION)).toMatchObject([{ SalesID: 'QTSR1', Bit: '3', Person: 2 }]);
  });

  it('adopts only the row of the list it opened, and never a row left by another page', async () => {
    const page = await openPage(RECEIPT);
    await choose({ partner: [KEYS.CustData, customer(3, '城南副食店')] });
    // No list was opened before this row appears in the store, so it counts as left over and is
    // ignored.
    h.seed(KEYS.XSCKData, { SalesID: 'LEFT-OVER', SalesMoney: 1, Deposit: 0, NotMonery: 1 });
    await h.showAgain();
    expect(page.OrderID).toBe('');
    await h.tap('调入订单');
    // The order link was tapped, and that list answers through `RowData`. A row under the outbound
    // key is therefore not adopted, even on the way back from a list.
    h.seed(KEYS.XSCKData, { SalesID: 'NOT-OPENED', SalesMoney: 1, Deposit: 0, NotMonery: 1 });
    await pages.back(1);
    await h.settle();
    expect([page.OrderID, page.StateBit]).toEqual(['', '0']);
  });

  it('a later source replaces the earlier one, and choosing another partner clears it', async () => {
    const page = await openPage(RECEIPT);
    await choose({ partner: [KEYS.CustData, customer(3, '城南副食店')] });
    // Adopts two orders one after the other; only the second may remain, with its own open amount
    // of 40.
    for (const number of ['XSDD1', 'XSDD2']) {
      await h.tap('调入订单');
      h.seed(KEYS.RowData, { SalesID: number, SalesMoney: 50, Deposit: 10, NotMonery: 40 });
      await pages.back(1);
      await h.settle();
    }
    expect([page.OrderID, page.UncollectedMoeny]).toEqual(['XSDD2', '40']);
    // Choosing the partner with the same ID again keeps the document. Only a different ID, as with
    // 4 below, clears it along with its amounts.
    await choose({ partner: [KEYS.CustData, customer(3, '城南副食店')] });
    expect(page.OrderID).toBe('XSDD2');
    await choose({ partner: [KEYS.CustData, customer(4, '东门超市')] });
    expect([page.OrderID, page.StateBit, page.ReceivableMoeny, page.CollectedMoeny, page.UncollectedMoeny]).toEqual([
      '',
      '0',
      '0',
      '0',
      '0',
    ]);
  });

  // The form is shown again when the picker closes, and that must not reset the date to the
  // current day.
  it('a picked date survives a visit to a picker', async () => {
    const page = await openPage(RECEIPT);
    await h.pickDate('录单日期', '2027-01-10');
    expect(page.Time).toBe('2027-01-10');
    await h.tap('经手人');
    expect(h.routes().at(-1)).toBe('/pages/Banks/User');
    await pages.back(1);
    await h.settle();
    expect(page.Time).toBe('2027-01-10');
  });

  it('a source link without a partner says so and opens nothing', async () => {
    await openPage(RECEIPT);
    await h.tap('销售出库单');
    expect(h.toasts).toEqual(['请先选择往来单位']);
    expect(h.routes().at(-1)).toBe(RECEIPT);
    // Nothing is written for the list either, so the refusal comes before the key is prepared.
    expect(h.store.get('XSmsgdata')).toBe('');
  });

  it.each([
    ['no amount', { Moeny: '' }],
    ['an amount that is only a sign', { Moeny: '-' }],
    ['an amount that is only a point', { Moeny: '.' }],
    ['no handler', { user: null }],
    ['no account', { bankAccount: null }],
    ['no partner', { partner: null }],
  ])('with %s the save is refused by "请完善好基本信息在提交" and nothing is sent', async (_, change) => {
    await openPage(RECEIPT);
    // `change` is spread last, so a case can replace one good value by null while the rest stay
    // complete.
    const chosen = {
      partner: [KEYS.CustData, customer(3, '城南副食店')] as [typeof KEYS.CustData, Row],
      user: staff(2, '李敏'),
      bankAccount: ACCOUNT,
      ...change,
    };
    // Turns null into undefined, and `choose` then seeds no key for that part.
    await choose({
      partner: chosen.partner ?? undefined,
      user: chosen.user ?? undefined,
      bankAccount: chosen.bankAccount ?? undefined,
    });
    // Tests for the member rather than its value, because an empty amount is one of the cases; a
    // fallback on falsy values would type 10 instead.
    await h.type('请输入金额', 'Moeny' in change ? change.Moeny : '10');
    await h.tap('提交订单');
    expect(h.modal()).toMatchObject({ title: '提示', content: '请完善好基本信息在提交' });
    // Looks at the requests sent, so the refusal is known to happen before anything reaches the
    // back-end.
    expect(h.sent(COLLECTION)).toEqual([]);
  });

  // A form complete enough to be saved, with an amount and a remark whose survival can be checked
  // after a failed save.
  async function readyToSave(): Promise<FundPage> {
    const page = await openPage(RECEIPT);
    await choose({ partner: [KEYS.CustData, customer(3, '城南副食店')], user: staff(2, '李敏'), bankAccount: ACCOUNT });
    await h.type('请输入金额', '66');
    await h.type('请输入备注', '留着');
    return page;
  }

  // Success is the code 1000 followed by a comma and a document number. The table holds a wrong
  // code, a missing or empty number, and replies with no text at all; each must count as a failed
  // save.
  it.each([
    ['a failure code', { body: { data: '1001,x' } }],
    ['the goods documents’ success code', { body: { data: '2000,SK1' } }],
    ['a code without a number', { body: { data: '1000' } }],
    ['a code with an empty number', { body: { data: '1000,' } }],
    ['null data', { body: { data: null } }],
    ['no data', { body: {} }],
  ])('a reply with %s says "订单保存失败", keeps the form and lets the user save again', async (_, reply) => {
    const page = await readyToSave();
    h.serve(COLLECTION, reply);
    await h.tap('提交订单');
    expect(h.toasts).toEqual(['订单保存失败']);
    expect(h.routes().at(-1)).toBe(RECEIPT);
    expect([page.Moeny, h.text().includes('城南副食店')]).toEqual(['66', true]);
    // Now a well-formed success is served. The second tap goes through only if the failed save has
    // unlocked the button.
    h.serve(COLLECTION, { body: { data: '1000,SK9' } });
    await h.tap('提交订单');
    expect(h.sent(COLLECTION)).toHaveLength(2);
    expect(h.routes()).toEqual(['/pages/reg_ok/reg_ok']);
  });

  it('a save without a reply says "网络出错", keeps everything typed, and may be sent again', async () => {
    const page = await readyToSave();
    // Holds the save open so that the test decides when, and how, it ends.
    const held = h.hold(COLLECTION);
    await h.tap('提交订单');
    await held.fail();
    expect(h.toasts).toEqual(['网络出错']);
    expect([page.Moeny, h.el().querySelector('textarea')?.value]).toEqual(['66', '留着']);
    // Ends the holding, so the second save gets a normal reply.
    held.stop();
    await h.tap('提交订单');
    expect(h.routes()).toEqual(['/pages/reg_ok/reg_ok']);
  });

  it('a double tap sends one save', async () => {
    await readyToSave();
    const held = h.hold(COLLECTION);
    await h.tap('提交订单');
    await h.tap('提交订单');
    // Checked while the first save is still unanswered, which is when a second tap could send
    // another one.
    expect(held.requests).toHaveLength(1);
    await held.releaseAll();
    await h.settle();
    // Counted again after the reply, in case the second tap was merely delayed.
    expect(h.sent(COLLECTION)).toHaveLength(1);
    expect(h.routes()).toEqual(['/pages/reg_ok/reg_ok']);
  });

  it('leaving removes the partner, handler and account keys, so a new receipt starts empty', async () => {
    await openPage(RECEIPT);
    await choose({ partner: [KEYS.CustData, customer(3, '城南副食店')], user: staff(2, '李敏'), bankAccount: ACCOUNT });
    await h.tap('返回');
    // The three keys are shared with other pages, so values left behind would fill in the next
    // form that reads them.
    expect(['CustData', 'UserData', 'BankData'].map((k) => h.store.get(k))).toEqual(['', '', '']);
    await h.open(RECEIPT);
    expect(cell('往来单位')).toBe('请选择');
  });
});

describe('payment page', () => {
  it('shows "请选择" until a supplier is chosen and saves through the payment endpoint with the receipt’s field names', async () => {
    const page = await openPage(PAYMENT);
    // The payment number has no hyphen after its letters, unlike the receipt's `SKD-`.
    expect(page.ReceiptID).toBe('FKD' + new Date(2027, 0, 15, 10, 30).getTime());
    expect(h.text()).toContain('付款单');
    expect([cell('往来单位'), cell('应付金额'), cell('已付金额'), cell('未付金额')]).toEqual(['请选择', '0', '0', '0']);
    await choose({ partner: [KEYS.SuppData, supplier(7, '华丰食品厂')], user: staff(3, '周杰'), bankAccount: ACCOUNT });
    expect(cell('往来单位')).toBe('华丰食品厂');
    await h.tap('调入订单');
    expect(h.store.get('FKmsgData')).toBe(JSON.stringify({ WID: '', Contacts: 7, BillType: 2 }));
    expect(h.routes().at(-1)).toBe('/pages/PaymentList/PaymeOrder');
    // `ID` and `SalesID` differ on purpose here: a purchase order is adopted by its `ID`, which is
    // what the form shows and sends as `SalesID`.
    h.seed(KEYS.RowCGData, { ID: 'CGDD-ID', SalesID: 'CGDD-NUMBER', SalesMoney: 300, Deposit: 100, NotMonery: 200 });
    await pages.back(1);
    await h.settle();
    expect(cell('订单编号')).toBe('CGDD-ID');
    await h.type('请输入金额', '200');
    await h.tap('提交订单');
    // The supplier goes out under the same names a customer would, `PaymentUnits` and
    // `PaymentUnitsID`, and `Bit` '1' marks an order as the source.
    expect(h.posted(PAYMENT_SAVE)).toEqual([
      {
        CollectionTime: '2027-1-15',
        PaymentUnits: '华丰食品厂',
        PaymentUnitsID: 7,
        Person: 3,
        CollectionType: '中国建设银行杭州城东支行',
        CollectionAccountID: 2,
        Money: '200',
        Remarks2: '',
        SalesID: 'CGDD-ID',
        Bit: '1',
        ID: 1001,
      },
    ]);
    // The demo has no such order: the save is refused.
    expect(h.toasts).toEqual(['订单保存失败']);
  });

  it('adopts a purchase inbound by its number and pays it off in the back-end', async () => {
    await openPage(PAYMENT);
    const { partnerId, row } = partnerWithOpen(h, 'PaymentDocumentInSalesRK', '2027-01-01');
    await choose({
      partner: [KEYS.SuppData, supplier(partnerId, '某供应商')],
      user: staff(3, '周杰'),
      bankAccount: ACCOUNT,
    });
    await h.tap('采购入库单');
    // The same period and partner filter as on the receipt side, but `Zero` and `Display` are
    // false here.
    expect(h.posted('CollectionAndPaymentController/PaymentDocumentInSalesRK')).toEqual([
      {
        STime: '2027-1-1',
        FTime: '2027-1-15',
        CustomerID: partnerId,
        SalesID: '',
        Zero: false,
        Display: false,
        ID: 1001,
      },
    ]);
    await h.tap(String(row.SalesID));
    await h.tap('确定');
    // An inbound is adopted by its `SalesID`, unlike the purchase order in the test above.
    expect(cell('订单编号')).toBe(row.SalesID);
    // Pays the whole open amount, so the document must then vanish from the open ones, which the
    // last check looks for.
    await h.type('请输入金额', String(row.NotMonery));
    await h.tap('提交订单');
    expect(h.routes()).toEqual(['/pages/reg_ok/reg_ok']);
    expect(openDocuments(h, 'PaymentDocumentInSalesRK', partnerId).map((r) => r.SalesID)).not.toContain(row.SalesID);
  });
});

describe('what the picker rows show', () => {
  // A chosen record shows its fields as held; "请选择" is what the records hold before any choice.
  it.each([
    [RECEIPT, KEYS.CustData, { ID: 3, CustomerName: '' }, ''],
    [PAYMENT, KEYS.SuppData, { ID: 7, SuppliersName: '' }, '请选择'],
  ])('%s: a partner, handler and account without names', async (route, key, partner, partnerShows) => {
    await openPage(route);
    // The card number and the account name are separate rows filled from one bank record, so both
    // change with a single choice.
    expect(['往来单位', '经手人', '卡号', '账户名称'].map(cell)).toEqual(['请选择', '请选择', '请选择', '请选择']);
    await choose({ partner: [key, partner], user: { ID: 2 }, bankAccount: { ID: 4, BankName: '现金' } });
    // An empty name shows differently on the two pages: the receipt draws it empty, the payment
    // page falls back to the prompt. A missing user name or card number is drawn empty on both.
    expect(['往来单位', '经手人', '卡号', '账户名称'].map(cell)).toEqual([partnerShows, '', '', '现金']);
  });

  it('a source document without a handler name leaves the handler row empty', async () => {
    await openPage(RECEIPT);
    await choose({ partner: [KEYS.CustData, customer(3, '城南副食店')] });
    await h.tap('销售出库单');
    // Carries the handler's ID but no name. The row must then be empty, and not show the prompt as
    // if nobody had been set.
    h.seed(KEYS.XSCKData, { SalesID: 'XSCK-1', SalesMoney: 80, Deposit: 0, NotMonery: 80, PerSon: 5 });
    await pages.back(1);
    await h.settle();
    expect([cell('订单编号'), cell('经手人')]).toEqual(['XSCK-1', '']);
  });

  it.each([RECEIPT, PAYMENT])(
    '%s: every row that opens a picker ends in the "more" glyph, the date row too',
    async (route) => {
      await openPage(route);
      // Collects clickable cells and the date field in the order drawn, each with its label and
      // glyph. A row without a glyph yields 'none', so it fails visibly instead of being skipped.
      const ends = [...h.el().querySelectorAll('.van-cell--clickable, [data-date-field]')].map((row) => [
        row.querySelector('.van-cell__title, .date-field__label')?.textContent?.trim(),
        row.querySelector('[data-glyph]')?.getAttribute('data-glyph') ?? 'none',
      ]);
      expect(ends).toEqual([
        ['录单日期', 'e665'],
        ['往来单位', 'e665'],
        ['经手人', 'e665'],
        ['卡号', 'e665'],
        ['账户名称', 'e665'],
      ]);
    },
  );
});
