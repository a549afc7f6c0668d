/*
 * Follows expenses, cash expenses and other income from the item picker over the row page to the
 * settlement page and the save. The pages pass data on through stored keys: `ItemList` brings
 * picked items to the row page, `QItemData` hands the filled rows to the settlement, and account,
 * handler and partner have keys of their own. A page takes these up when it is shown, so tests
 * seed a key and then show the page again or go back to it. Saves are checked by the posted body
 * and by the route to the success page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootApp, type Harness } from '../harness';
import { KEYS } from '@/common/keys';
import { pages } from '@/platform/pages';
import { bank, customer, staff, supplier } from '../support/funds';

let h: Harness;
afterEach(() => h?.destroy());

type Row = Record<string, unknown>;
const EXPENSE = '/pages/ComeAdminList/ExpenseOrder';
const CASH = '/pages/ComeAdminList/CashCharge';
const INCOME = '/pages/ComeAdminList/QTSROrder';

const FREIGHT = { ID: 10, ItemsID: '020101', ItemsName: '运输费' };
const LOADING = { ID: 11, ItemsID: '020102', ItemsName: '装卸费' };
const RENT = { ID: 14, ItemsID: '020201', ItemsName: '房租' };

interface RowsPage {
  ItemList: Row[];
  CorrData: Row;
}

/**
 * Home is opened first so that the row page has a page below it to return to. Callers may keep the
 * returned object, which follows the page's later changes, but a page opened anew has to be
 * fetched again.
 */
async function openRows(route: string): Promise<RowsPage> {
  h = await bootApp({ signedIn: true });
  await h.open('/pages/index/index');
  await h.open(route);
  return h.page<RowsPage>();
}

/** As the item picker leaves its pick, three pages up. */
async function pick(...items: Row[]): Promise<void> {
  h.seed(KEYS.ItemList, items as never);
  // Writing the key alone changes nothing on the page; the rows are taken over when it is shown.
  await h.showAgain();
}

async function typeNth(placeholder: string, nth: number, value: string): Promise<void> {
  const input = h.el().querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(`[placeholder="${placeholder}"]`)[nth];
  // Failing here names the field that was looked for, which is easier to trace than an error on
  // undefined.
  if (!input) throw new Error(`no input #${nth} with the placeholder "${placeholder}"`);
  input.value = value;
  input.dispatchEvent(new Event('input', { bubbles: true }));
  await h.settle();
}

/**
 * The two selectors cover the rows of a document page and the rows of the picker levels, in the
 * order of the screen.
 */
const names = (): string[] =>
  [...h.el().querySelectorAll('.item-rows__name, .item-level__row .van-cell__title > span')].map(
    (e) => e.textContent?.trim() ?? '',
  );
const rightText = (): string => h.el().querySelector('.van-nav-bar__right')?.textContent?.trim() ?? '';

describe('item picker', () => {
  it('walks three levels and hands the ticked items back three pages down, in the order of the list', async () => {
    const page = await openRows(EXPENSE);
    await h.tap('添加科目');
    expect(h.routes().at(-1)).toBe('/pages/ItemList/page1');
    // The user's id travels in the query string and the body stays empty.
    expect(h.sent('ItemController/SelectFItem').map((r) => [r.endpoint, r.body])).toEqual([
      ['ItemController/SelectFItem?Id=1001', {}],
    ]);
    expect(names()).toEqual(['收入类', '支出类']);
    expect(h.text()).toContain('项目编号:02');
    await h.tap('支出类');
    expect(h.read(KEYS.ItemData)).toEqual({ ID: 8, ItemsID: '02', ItemsName: '支出类' });
    expect(h.sent('ItemController/SelectSFItem').map((r) => r.endpoint)).toEqual([
      'ItemController/SelectSFItem?Id=1001&ItemId=8',
    ]);
    expect(names()).toEqual(['经营费用', '管理费用']);
    await h.tap('经营费用');
    expect(h.routes().at(-1)).toBe('/pages/ItemList/page3');
    expect(names()).toEqual(['运输费', '装卸费', '广告费']);

    await h.tap('广告费');
    await h.tap('装卸费');
    await h.tap('运输费');
    // The items were ticked from the last to the first, yet the stored list runs 10, 11, 12 as on
    // the screen.
    expect(h.read(KEYS.ItemList)).toEqual([FREIGHT, LOADING, { ID: 12, ItemsID: '020103', ItemsName: '广告费' }]);
    await h.tap('广告费');
    expect(h.read(KEYS.ItemList)).toEqual([FREIGHT, LOADING]);
    await h.tap('完成');

    // "完成" closes the three picker pages in one go, and all three keys of the picker are emptied.
    expect(h.routes().at(-1)).toBe(EXPENSE);
    expect(['ItemData', 'ItemData1', 'ItemList'].map((k) => h.store.get(k))).toEqual(['', '', '']);
    // Each picked item becomes a row with the amount "0" as text and an empty remark.
    expect(page.ItemList).toEqual([
      { ...FREIGHT, Moeny: '0', Remark: '' },
      { ...LOADING, Moeny: '0', Remark: '' },
    ]);
  });

  it('a row of the last level is the check control, named by its item; its circle only shows the tick', async () => {
    await openRows(EXPENSE);
    await h.tap('添加科目');
    await h.tap('支出类');
    await h.tap('经营费用');
    const rows = (): string[] =>
      [...h.el().querySelectorAll('[role="checkbox"]:not([aria-hidden="true"])')].map(
        (r) => `${r.textContent?.trim() ?? ''}:${r.getAttribute('aria-checked') ?? ''}`,
      );
    expect(rows()).toEqual(['运输费:false', '装卸费:false', '广告费:false']);
    await h.tap('装卸费');
    expect(rows()).toEqual(['运输费:false', '装卸费:true', '广告费:false']);
    const circles = [...h.el().querySelectorAll('.van-checkbox')];
    expect(circles.map((c) => c.getAttribute('aria-hidden'))).toEqual(['true', 'true', 'true']);
    // A tap on the circle must switch the row exactly once. If circle and row both reacted, the
    // tick would be undone and set again, and the row would stay true.
    await h.tapSelector('.van-checkbox', 1);
    expect(rows()).toEqual(['运输费:false', '装卸费:false', '广告费:false']);
  });

  it('an item without children stands for itself on the next level, where it can be ticked', async () => {
    await openRows(INCOME);
    // The id contains "&", which would split the query string if it were not encoded as %26.
    const lone = { ID: 'A&B', ItemsID: '09', ItemsName: '杂项' };
    h.serve('ItemController/SelectFItem', { body: { data: [lone] } });
    h.serve('ItemController/SelectSFItem', { body: { data: [] } });
    await h.tap('添加科目');
    await h.tap('杂项');
    expect(names()).toEqual(['杂项']);
    expect(h.sent('ItemController/SelectSFItem').at(-1)?.endpoint).toBe(
      'ItemController/SelectSFItem?Id=1001&ItemId=A%26B',
    );
    // The second level repeats the item because it has no children, and this tap opens the third
    // level with the item again. Only the tap after that ticks it.
    await h.tap('杂项');
    expect(names()).toEqual(['杂项']);
    await h.tap('杂项');
    expect(h.read(KEYS.ItemList)).toEqual([lone]);
  });

  it('a reply without a list keeps the level as it was, and a return reloads it', async () => {
    await openRows(EXPENSE);
    await h.tap('添加科目');
    await h.tap('支出类');
    h.serve('ItemController/SelectSFItem', { body: { data: null } });
    // Showing the page again sends the second request. Its null data must not wipe the names
    // already on screen.
    await h.showAgain();
    expect(names()).toEqual(['经营费用', '管理费用']);
    expect(h.sent('ItemController/SelectSFItem')).toHaveLength(2);
  });

  it('"返回" page by page also brings the ticked items home', async () => {
    const page = await openRows(EXPENSE);
    await h.tap('添加科目');
    await h.tap('支出类');
    await h.tap('管理费用');
    await h.tap('房租');
    // One "返回" for each picker level. The ticked item waits in the store until the expense page is
    // shown.
    for (let i = 0; i < 3; i++) await h.tap('返回');
    expect(h.routes().at(-1)).toBe(EXPENSE);
    expect(page.ItemList.map((r) => r.ItemsName)).toEqual(['房租']);
  });
});

describe('item-row pages', () => {
  it('"完成" shows only with rows; a second pick of an item keeps its amount and remark and adds only new items', async () => {
    const page = await openRows(EXPENSE);
    expect(rightText()).toBe('');
    await pick(FREIGHT);
    expect(rightText()).toBe('完成');
    await typeNth('请输入金额', 0, '12.5');
    await typeNth('请输入备注', 0, '快递');
    await pick(LOADING, FREIGHT, RENT);
    // The existing row keeps its place at the top although the second pick lists it after 装卸费.
    // Only the two new items are appended, in the order of the pick.
    expect(page.ItemList.map((r) => [r.ItemsName, r.Moeny, r.Remark])).toEqual([
      ['运输费', '12.5', '快递'],
      ['装卸费', '0', ''],
      ['房租', '0', ''],
    ]);
  });

  it('a deleted row does not come back at the next show', async () => {
    const page = await openRows(EXPENSE);
    await pick(FREIGHT, LOADING);
    await h.tapSelector('.item-rows__delete', 0);
    expect(page.ItemList.map((r) => r.ItemsName)).toEqual(['装卸费']);
    // Rows are merged in at every show, so a pick left in the store would bring the deleted row
    // back here.
    await h.showAgain();
    expect(page.ItemList.map((r) => r.ItemsName)).toEqual(['装卸费']);
  });

  // Zero in two spellings, an empty field, a lone sign and a lone point: none of them is a
  // positive amount. The first row holds a valid 5, so one bad row is enough to refuse the whole
  // document.
  it.each([['0'], ['0.00'], [''], ['-'], ['.']])(
    'an amount of %j is refused by the modal and nothing is handed on',
    async (amount) => {
      await openRows(EXPENSE);
      await pick(FREIGHT, LOADING);
      await typeNth('请输入金额', 0, '5');
      await typeNth('请输入金额', 1, amount);
      await h.tap('完成');
      expect(h.modal()).toMatchObject({ title: '提示', content: '请检查所选科目金额是否都填写正确' });
      expect(h.store.get('QItemData')).toBe('');
      expect(h.routes().at(-1)).toBe(EXPENSE);
    },
  );

  it('the cash page puts a picked handler on its own row only, once', async () => {
    const page = await openRows(CASH);
    expect(h.text()).toContain('操作员');
    await pick(FREIGHT, LOADING);
    // The operator field also reads "请选择" and has index 0, so the second row's handler field is
    // index 2.
    await h.tap('请选择', 2);
    expect(h.routes().at(-1)).toBe('/pages/Banks/CostUser');
    h.seed(KEYS.CostUser, staff(4, '王芳') as never);
    await pages.back(1);
    await h.settle();
    // The untouched row still has the placeholder in UserID as well as in UserName, so an id field
    // that is filled does not prove that a handler was chosen.
    expect(page.ItemList.map((r) => [r.UserID, r.UserName])).toEqual([
      ['请选择', '请选择'],
      [4, '王芳'],
    ]);
    expect(h.store.get('CostUser')).toBe('');
    await h.tapSelector('.item-rows__delete', 1);
    await h.showAgain();
    // The row that received the handler is gone. A remembered row or a leftover pick would now put
    // 王芳 on the remaining one.
    expect(page.ItemList.map((r) => r.UserName)).toEqual(['请选择']);
  });

  it('the first row is a row like any other for its handler', async () => {
    const page = await openRows(CASH);
    await pick(FREIGHT);
    // Index 1 is the first row's field, after the operator. Its row index is 0, which counts as
    // false in JavaScript, so a check for "no row" must not swallow it.
    await h.tap('请选择', 1);
    h.seed(KEYS.CostUser, staff(2, '李敏') as never);
    await pages.back(1);
    await h.settle();
    expect(page.ItemList[0]).toMatchObject({ UserID: 2, UserName: '李敏' });
  });

  // Each case breaks one thing only: the first two have a valid amount of 8, the third has a valid
  // handler. The "everyone" entry has the ID 0 and does not count as a person.
  it.each([
    ['a row without a handler', null, '8'],
    ['a row with the "everyone" entry', staff(0, '所以经手人'), '8'],
    ['a zero amount', staff(2, '李敏'), '0'],
  ])('the cash page refuses %s with its toast', async (_, handler, amount) => {
    const page = await openRows(CASH);
    await pick(FREIGHT);
    // The handler is set directly on the page's row, which skips the visit to the staff picker.
    if (handler) page.ItemList[0] = { ...page.ItemList[0], UserID: handler.ID, UserName: handler.UserName };
    await typeNth('请输入金额', 0, amount);
    await h.tap('完成');
    expect(h.toasts).toEqual(['请检查表格数据是否填写完全']);
    expect(h.routes().at(-1)).toBe(CASH);
  });

  it('leaving and opening again starts with no rows and no partner', async () => {
    const page = await openRows(INCOME);
    h.seed(KEYS.CustData, customer(3, '城南副食店') as never);
    await pick(RENT);
    expect(page.CorrData).toMatchObject({ CustomerName: '城南副食店' });
    await h.tap('返回');
    // Leaving the page empties both keys; otherwise the next document would start with the old
    // customer and items.
    expect(['CustData', 'ItemList'].map((k) => h.store.get(k))).toEqual(['', '']);
    await h.open(INCOME);
    expect(h.page<RowsPage>().ItemList).toEqual([]);
    expect(h.text()).toContain('请选择');
  });
});

const ACCOUNT = bank(1, '中国工商银行杭州西湖支行', '6222 0000 3333 4444');
const CLERK = staff(2, '李敏', 3);

/** From the row page to its follow-up page with two rows of 12.5 and 7.5. */
async function toSettlement(route: string, prepare: () => void = () => undefined): Promise<void> {
  await openRows(route);
  // Runs while the row page is open but before the pick, so a partner seeded here is read at the
  // same show as the items.
  prepare();
  await pick(FREIGHT, LOADING);
  await typeNth('请输入金额', 0, '12.5');
  await typeNth('请输入金额', 1, '7.5');
  await typeNth('请输入备注', 1, '搬运');
  await h.tap('完成');
}

/**
 * All keys are set before a single show, as if each picker had been visited in turn.
 */
async function chooseOnSettlement(keys: Partial<Record<'BankData' | 'UserData' | 'SuppData', Row>>): Promise<void> {
  for (const [name, value] of Object.entries(keys)) h.store.set(name, value as never);
  await h.showAgain();
}

describe('expense settlement', () => {
  it('shows the rows and their total and saves the body of the expense on "1314"', async () => {
    await toSettlement(EXPENSE, () => h.seed(KEYS.SuppData, supplier(5, '华丰食品厂') as never));
    expect(h.routes().at(-1)).toBe('/pages/Cost/ExpenseDetail');
    // The number is built from the clock at which the app was booted, in milliseconds, so the
    // fixed harness time makes it predictable.
    expect(h.page<{ OrderID: string }>().OrderID).toBe('FYD-' + new Date(2027, 0, 15, 10, 30).getTime());
    const headings = [...h.el().querySelectorAll('.item-settle__heading')].map((e) => e.textContent);
    expect(headings).toEqual(['基本信息', '科目信息(1)', '科目信息(2)']);
    expect(h.text()).toContain('￥20');
    expect(h.text()).toContain('华丰食品厂');
    await chooseOnSettlement({ BankData: ACCOUNT, UserData: CLERK });
    await h.type('请输入备注', '一月杂费');
    await h.tap('完成');
    // The header's Money is the number 20, the sum of 12.5 and 7.5, while the rows keep their
    // amounts as the typed text. The supplier chosen on the row page goes out as SuppliersID.
    expect(h.posted('Cost/InsertCost')).toEqual([
      {
        Id: 1001,
        ExpensesMaster: {
          Time: '2027-1-15',
          DocumentsID: '',
          SuppliersID: 5,
          UserID: 2,
          DepartmentID: 3,
          BankID: 1,
          Money: 20,
          CollectionDay: 0,
          Remarks: '一月杂费',
        },
        ExpensesSlave: [
          { ItemID: 10, ItemName: '运输费', Money: '12.5', Remarks: '' },
          { ItemID: 11, ItemName: '装卸费', Money: '7.5', Remarks: '搬运' },
        ],
      },
    ]);
    // The success page is the only one left on the stack, so no "返回" can lead to the saved
    // document again.
    expect(h.routes()).toEqual(['/pages/reg_ok/reg_ok']);
    expect(h.page<{ ID: string }>().ID).toMatch(/^FY20270115\d{4}$/);
  });

  it('without a supplier the header carries no SuppliersID and the expense is saved', async () => {
    await toSettlement(EXPENSE);
    expect(h.text()).toContain('往来单位');
    await chooseOnSettlement({ BankData: ACCOUNT, UserData: { ID: 2, UserName: '李敏' } });
    await h.tap('完成');
    const master = (h.posted('Cost/InsertCost')[0] as { ExpensesMaster: Row }).ExpensesMaster;
    // The keys are compared because `toEqual` would accept a SuppliersID set to undefined.
    // DepartmentID is missing as well, since this handler was given without a department.
    expect(Object.keys(master)).toEqual([
      'Time',
      'DocumentsID',
      'UserID',
      'BankID',
      'Money',
      'CollectionDay',
      'Remarks',
    ]);
    expect(h.routes()).toEqual(['/pages/reg_ok/reg_ok']);
  });

  it('adds amounts on decimals: 0.1 and 0.2 make ￥0.3', async () => {
    await openRows(EXPENSE);
    await pick(FREIGHT, LOADING);
    await typeNth('请输入金额', 0, '0.1');
    await typeNth('请输入金额', 1, '0.2');
    await h.tap('完成');
    // In binary floating point 0.1 + 0.2 gives 0.30000000000000004, which would show in the total
    // and in the saved Money.
    expect(h.page<{ CountMoeny: string }>().CountMoeny).toBe('0.3');
    await chooseOnSettlement({ BankData: ACCOUNT, UserData: CLERK });
    await h.tap('完成');
    expect(h.posted('Cost/InsertCost')).toMatchObject([{ ExpensesMaster: { Money: 0.3 } }]);
  });

  it.each([
    ['no account', { UserData: CLERK }],
    ['no handler', { BankData: ACCOUNT }],
  ])('with %s "完成" shows "请完善好基本信息在提交" and sends nothing', async (_, keys) => {
    await toSettlement(EXPENSE);
    await chooseOnSettlement(keys);
    await h.tap('完成');
    expect(h.modal()).toMatchObject({ title: '提示', content: '请完善好基本信息在提交' });
    // A single missing choice is enough to stop the save before any request goes out.
    expect(h.sent('Cost/InsertCost')).toEqual([]);
  });

  it('"1000", the receipts’ success code, is a failure here; the page keeps its entries', async () => {
    await toSettlement(EXPENSE);
    await chooseOnSettlement({ BankData: ACCOUNT, UserData: CLERK });
    h.serve('Cost/InsertCost', { body: { data: '1000,FY1' } });
    await h.tap('完成');
    expect(h.toasts).toEqual(['订单保存失败']);
    expect(h.routes().at(-1)).toBe('/pages/Cost/ExpenseDetail');
    expect(h.text()).toContain('￥20');
  });

  it('rows handed on with entries that are not rows show the rows only', async () => {
    h = await bootApp({ signedIn: true });
    // Null has no fields to read and the bare string has no amount. Both are left out, so the
    // total is the 12.5 of the one real row.
    h.seed(KEYS.QItemData, [null, { ...FREIGHT, Moeny: '12.5', Remark: '' }, '运输费'] as never);
    await h.open('/pages/Cost/ExpenseDetail');
    expect(h.page<{ CountMoeny: string }>().CountMoeny).toBe('12.5');
    // One heading is the basic information, the other belongs to the single row.
    expect(h.el().querySelectorAll('.item-settle__heading')).toHaveLength(2);
    expect(h.text()).toContain('运输费');
  });

  it('a double tap saves once', async () => {
    await toSettlement(EXPENSE);
    await chooseOnSettlement({ BankData: ACCOUNT, UserData: CLERK });
    // Holding the reply keeps the first save pending, so the second tap arrives while it is still
    // under way.
    const held = h.hold('Cost/InsertCost');
    await h.tap('完成');
    await h.tap('完成');
    await held.releaseAll();
    expect(h.sent('Cost/InsertCost')).toHaveLength(1);
    expect(h.routes()).toEqual(['/pages/reg_ok/reg_ok']);
  });

  it('its date row ends in the "more" glyph, as the picker rows do', async () => {
    await toSettlement(EXPENSE);
    // Rows that open a picker are found by the clickable class and the date row by its attribute.
    // A row without a glyph is reported as "none" instead of dropping out of the list.
    const ends = [...h.el().querySelectorAll('.van-cell--clickable, [data-date-field]')].map(
      (row) => row.querySelector('[data-glyph]')?.getAttribute('data-glyph') ?? 'none',
    );
    expect(ends).toEqual(['e665', 'e665', 'e665', 'e665']);
  });

  it('a picked date survives a visit to a picker', async () => {
    await toSettlement(EXPENSE);
    await h.pickDate('录单日期', '2027-01-09');
    await h.tap('经手人');
    await pages.back(1);
    await h.settle();
    // The default date is set without padding, as in 2027-1-15, and a picked one keeps its zeros.
    // Coming back from the picker shows the page again, which must not reset the date to today.
    expect(h.page<{ Time: string }>().Time).toBe('2027-01-09');
  });

  it('going back keeps the rows below and the supplier the expense page chose', async () => {
    await toSettlement(EXPENSE, () => h.seed(KEYS.SuppData, supplier(5, '华丰食品厂') as never));
    await chooseOnSettlement({ BankData: ACCOUNT, UserData: CLERK });
    await h.tap('返回');
    expect(h.routes().at(-1)).toBe(EXPENSE);
    // The settlement empties only the keys it owns: its account, its handler and the rows handed
    // to it. The supplier belongs to the page below, which still needs it for the next "完成".
    expect(['BankData', 'UserData', 'QItemData'].map((k) => h.store.get(k))).toEqual(['', '', '']);
    expect(h.read(KEYS.SuppData)).toMatchObject({ SuppliersName: '华丰食品厂' });
    expect(h.page<RowsPage>().ItemList.map((r) => r.Moeny)).toEqual(['12.5', '7.5']);
    await h.tap('完成');
    expect(h.text()).toContain('华丰食品厂');
  });
});

describe('cash-expense and other-income saves', () => {
  it('the cash expense goes out with the operator and each row’s handler', async () => {
    await openRows(CASH);
    // The operator has to be stored before the pick, because the show inside `pick` is what brings
    // it onto the page.
    h.seed(KEYS.UserData, staff(1, '张伟', 2) as never);
    await pick(FREIGHT);
    // The operator field is filled by now, so the first "请选择" left is the handler of the row, at
    // index 0 instead of 1.
    await h.tap('请选择', 0);
    h.seed(KEYS.CostUser, staff(3, '周杰') as never);
    await pages.back(1);
    await h.settle();
    await typeNth('请输入金额', 0, '35.8');
    await h.tap('完成');
    expect(h.routes().at(-1)).toBe('/pages/Cost/CashChargeDetail');
    expect(h.text()).toContain('张伟');
    expect(h.text()).toContain('周杰');
    await h.type('请输入备注', '打车');
    await h.tap('完成');
    // Two people go out: the operator 1 in the header and the handler 3 on the row. Unlike the
    // other two documents, this header has no account and no CollectionDay.
    expect(h.posted('Cost/InsertCostXJ')).toEqual([
      {
        Id: 1001,
        ExpensesMaster: {
          Time: '2027-1-15',
          DocumentsID: '',
          UserID: 1,
          DepartmentID: 2,
          Money: 35.8,
          Remarks: '打车',
        },
        ExpensesSlave: [{ ItemID: 10, ItemName: '运输费', Money: '35.8', Remarks: '', UserID: 3 }],
      },
    ]);
    expect(h.routes()).toEqual(['/pages/reg_ok/reg_ok']);
    expect(h.page<{ ID: string }>().ID).toMatch(/^XJFY20270115\d{4}$/);
  });

  it('the other income goes out with the customer, account and handler, and leaves the customer to the page below', async () => {
    await toSettlement(INCOME, () => h.seed(KEYS.CustData, customer(3, '城南副食店') as never));
    expect(h.routes().at(-1)).toBe('/pages/Cost/QTSRDetail');
    await chooseOnSettlement({ BankData: ACCOUNT, UserData: CLERK });
    await h.tap('返回');
    expect(h.read(KEYS.CustData)).toMatchObject({ ID: 3 });
    await h.tap('完成');
    // "返回" dropped the account and the handler, so they are chosen a second time; only the
    // customer outlived the way back.
    await chooseOnSettlement({ BankData: ACCOUNT, UserData: CLERK });
    await h.tap('完成');
    expect(h.posted('Cost/InsertCostQT')).toEqual([
      {
        Id: 1001,
        ExpensesMaster: {
          Time: '2027-1-15',
          DocumentsID: '',
          CustomerID: 3,
          UserID: 2,
          DepartmentID: 3,
          BankID: 1,
          Money: 20,
          CollectionDay: 0,
          Remarks: '',
        },
        ExpensesSlave: [
          { ItemID: 10, ItemName: '运输费', Money: '12.5', Remarks: '' },
          { ItemID: 11, ItemName: '装卸费', Money: '7.5', Remarks: '搬运' },
        ],
      },
    ]);
    // The date is padded here, 20270115, followed by four digits that the test leaves open.
    expect(h.page<{ ID: string }>().ID).toMatch(/^QTSR20270115\d{4}$/);
  });
});
