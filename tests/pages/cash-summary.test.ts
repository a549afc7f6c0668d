/*
 * Boots the app for each test, opens the cash summary page, and checks the requests it sends along
 * with the state and text it shows. Every test goes through openSummary, which leaves the running
 * harness in the shared variable h; the test then taps, types, holds replies or reads the request
 * log through it. Special replies have to be installed before the page opens, because opening it
 * already sends the first query. Expected request bodies are built from one unfiltered body, so a
 * test names just the fields its filter changes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { KEYS, type Key } from '@/common/keys';
import { bootApp, type Harness } from '../harness';
import { holdListEndsInThisFile, reachListEnd } from '../support/listEnd';

let h: Harness;
// Runs at module level so that it covers every test below. The tests then ask for further pages
// themselves with reachListEnd, which makes the number of loads exact.
holdListEndsInThisFile();
// h is still unset if the very first boot fails, and the optional call keeps the cleanup from
// adding a second error on top of that one.
afterEach(() => h?.destroy());

type Row = Record<string, unknown>;
const ROUTE = '/pages/laterStage/POrderSummary';
const PERMISSIONS = 'SetPermissionsController/SelectPermissionsPerSon';
const DEPARTMENTS = 'UserController/SelectDepartment';
const ENTRIES = 'CashIncome/SelectCashIncome';
const BALANCE = 'CashIncome/SelectInitialAmount';
const CLERK = { UserName: 'demo', SonUserName: 'clerk', Pwd: '888888' };

/**
 * The query body when no filter is set. Unset dates are empty strings, while unset amounts and the
 * unset person are null. The order of the keys matters too, since one test compares the entries of
 * this object in sequence.
 */
const EMPTY_BODY = {
  STime: '',
  FTime: '',
  SRevenueAmount: null,
  FRevenueAmount: null,
  SExpenditureAmount: null,
  FExpenditureAmount: null,
  PerSonID: null,
  PageIndex: 1,
  CountIndex: 25,
  ID: 1001,
};

/**
 * The part of the page instance the tests read. ArriveTimeValue is null while no date preset is
 * lit, and balance is left unknown so that a test has to check its type at run time.
 */
interface CashPage {
  Jurisdiction: boolean;
  SelectComeTicketList: Row[];
  balance: unknown;
  ArriveTimeValue: number | null;
  formLabelAlign: Row;
}

/**
 * Gives the same rows on every call, so a test can serve entries(60) and later compare with a
 * fresh entries(60). The IDs run from SK1 to SKn.
 */
const entries = (n: number): Row[] =>
  Array.from({ length: n }, (_, i) => ({
    ID: `SK${i + 1}`,
    DocumentsID: `SK${i + 1}`,
    RevenueAmount: 10,
    ExpenditureAmount: 0,
  }));

/** Pages of `rows`, 25 a page by PageIndex, with the count at the top of the reply. */
function serveEntries(rows: Row[]): void {
  h.serve(ENTRIES, (req) => {
    const { PageIndex, CountIndex } = req.body as { PageIndex: number; CountIndex: number };
    // With 60 rows and 25 a page, page 3 is slice(50, 75), which gives the last 10 rows, while
    // Count stays 60. A page past the end gives an empty list, not an error.
    return {
      body: { data: { Dto: rows.slice((PageIndex - 1) * CountIndex, PageIndex * CountIndex) }, Count: rows.length },
    };
  });
  h.serve(BALANCE, { body: { data: { Dto: 888.5 } } });
}

/**
 * Without who the app starts with its default sign-in. before is the place for a test to install
 * replies.
 */
async function openSummary(options: { who?: typeof CLERK; before?: () => void } = {}): Promise<CashPage> {
  h = await bootApp({ signedIn: options.who ?? true });
  // Has to sit between boot and open: the callback needs h, and the page sends its first query as
  // soon as it opens.
  options.before?.();
  // Puts another page beneath the summary, so that going back from it has somewhere to land.
  await h.open('/pages/reg_ok/reg_ok');
  await h.open(ROUTE);
  return h.page<CashPage>();
}

/**
 * Cuts off the query string, so the order of calls can be compared by name alone. Tests that care
 * about the parameters read the full endpoint instead.
 */
const endpoints = (): string[] => h.requests.map((r) => r.endpoint.split('?')[0] ?? '');

describe('cash summary', () => {
  it('a sub-user without "CashIndex" gets only the permission request, for itself', async () => {
    const page = await openSummary({ who: CLERK });
    // Compares the whole request log, so a departments, entries or balance request sent despite
    // the missing right would fail here.
    expect(h.requests.map((r) => [r.endpoint, r.body])).toEqual([[`${PERMISSIONS}?ID=1001&PerSonID=2`, {}]]);
    expect(page.Jurisdiction).toBe(false);
    expect(h.text()).toContain('暂无查看权限');
  });

  it('with the right: departments, then the entries with null bounds, then the opening balance', async () => {
    const page = await openSummary();
    expect(endpoints()).toEqual([PERMISSIONS, DEPARTMENTS, ENTRIES, BALANCE]);
    expect(h.sent(DEPARTMENTS)[0]?.endpoint).toBe(`${DEPARTMENTS}?ID=1001`);
    // Comparing the entries as arrays also checks the order of the keys, which toEqual on two
    // plain objects ignores.
    expect(Object.entries(h.posted(ENTRIES)[0] as Row)).toEqual(Object.entries(EMPTY_BODY));
    expect(h.sent(BALANCE)[0]?.endpoint).toBe(`${BALANCE}?ID=1001`);
    expect(page.SelectComeTicketList).toHaveLength(25);
    // This test installs no balance of its own, so it checks the type and then that the text shows
    // the same value the page holds.
    expect(typeof page.balance).toBe('number');
    expect(h.text()).toContain(`期初余额:${String(page.balance)}`);
    await h.tap('部门');
    const offered = [...h.el().querySelectorAll('.van-action-sheet__name')].map((e) => e.textContent?.trim());
    expect(offered).toEqual(['请选择', '销售一部', '销售二部', '采购部', '仓储部', '财务部']);
    await h.tap('采购部');
    expect(page.formLabelAlign).toMatchObject({ DepartmentID: 3, DepartmentName: '采购部' });
  });

  // The last two replies have no Count at all, and the last has no Dto to read either. In each
  // case the entries step must finish normally, because the balance request comes after it.
  it.each([
    ['no entries', { data: { Dto: [] }, Count: 0 }],
    ['a null list', { data: { Dto: null } }],
    ['null data', { data: null }],
  ])('a reply with %s asks the opening balance too', async (_, reply) => {
    const page = await openSummary({
      before: () => {
        h.serve(ENTRIES, { body: reply });
        h.serve(BALANCE, { body: { data: { Dto: 888.5 } } });
      },
    });
    expect(endpoints()).toEqual([PERMISSIONS, DEPARTMENTS, ENTRIES, BALANCE]);
    expect(page.balance).toBe(888.5);
    await h.tap('确定');
    // Skips the four requests made on opening. A new query repeats the entries and the balance,
    // but not the permissions or the departments.
    expect(endpoints().slice(4)).toEqual([ENTRIES, BALANCE]);
  });

  it('60 entries: page total 3, two loads more bring 60, appended', async () => {
    const page = await openSummary({ before: () => serveEntries(entries(60)) });
    // 60 rows at 25 a page make 2.4 pages, rounded up to 3: the loads bring 25, 25 and 10 rows.
    expect(page.formLabelAlign.totalPages).toBe(3);
    await reachListEnd(h);
    await reachListEnd(h);
    expect(page.SelectComeTicketList.map((e) => e.ID)).toEqual(entries(60).map((e) => e.ID));
    // Page 3 is the last, so reaching the end once more must send nothing; the request log still
    // ends at page 3.
    await reachListEnd(h);
    expect(h.posted(ENTRIES).map((b) => (b as Row).PageIndex)).toEqual([1, 2, 3]);
  });

  it('"重置条件" after a handler and a warehouse: queries at once with empty dates; both are gone until chosen again', async () => {
    const page = await openSummary({ before: () => serveEntries(entries(3)) });
    h.seed(KEYS.UserData, { ID: 7, UserName: '王五', DepartmentID: 3 });
    h.seed(KEYS.StoreData, { ID: 2, WarehouseName: '城东仓' });
    h.seed(KEYS.ContractData, { ID: 1 });
    // The page takes the seeded handler and warehouse into its form when it is shown again, not at
    // the moment they are stored.
    await h.showAgain();
    expect(page.formLabelAlign).toMatchObject({ UserId: 7, UserName: '王五', WarehouseID: 2, WarehouseName: '城东仓' });
    await h.tap('近七天');
    // Still the one query from opening: a preset by itself sends nothing, whereas the reset below
    // queries at once.
    expect(h.posted(ENTRIES)).toHaveLength(1);
    await h.tap('重置条件');
    expect(h.posted(ENTRIES)).toHaveLength(2);
    expect(h.posted(ENTRIES)[1]).toEqual(EMPTY_BODY);
    expect(page.formLabelAlign).not.toHaveProperty('UserId');
    expect(page.formLabelAlign).not.toHaveProperty('WarehouseID');
    // The stored choices must go as well as the form fields, or the next time the page is shown
    // they would be read back in. The cast lets keys with different value types share one loop.
    for (const key of [KEYS.UserData, KEYS.StoreData, KEYS.ContractData] as Key<unknown>[])
      expect(h.read(key)).toBeNull();
    expect(page.ArriveTimeValue).toBeNull();
  });

  it('a preset sets the record dates and queries nothing; a date picked by hand unlights it; "确定" sends them', async () => {
    const page = await openSummary({ before: () => serveEntries(entries(3)) });
    await h.tap('本月');
    // The two dates differ in form: the start is zero-padded and the end is not. The body later
    // carries these exact strings.
    expect(page.formLabelAlign).toMatchObject({ STime: '2027-01-01', FTime: '2027-1-15' });
    expect(page.ArriveTimeValue).not.toBeNull();
    expect(h.posted(ENTRIES)).toHaveLength(1);
    await h.pickDate('开始时间', '2027-01-03');
    expect(page.ArriveTimeValue).toBeNull();
    await h.tap('确定');
    // Picking a start date by hand replaces just that date; the end date set by the preset stays.
    expect(h.posted(ENTRIES)[1]).toEqual({ ...EMPTY_BODY, STime: '2027-01-03', FTime: '2027-1-15' });
  });

  it('the unit dialog holds the typed unit (a blank one as null), which no body carries', async () => {
    const page = await openSummary({ before: () => serveEntries(entries(3)) });
    await h.tap('对方单位');
    expect(h.text()).toContain('对方单位');
    await h.type('请输入对方单位', '甲公司');
    await h.tapSelector('.van-dialog__confirm');
    expect(page.formLabelAlign.Unit).toBe('甲公司');
    await h.tap('对方单位');
    await h.type('请输入对方单位', '  ');
    await h.tapSelector('.van-dialog__confirm');
    // Two spaces count as blank, and confirming them replaces the earlier unit with null instead
    // of keeping it.
    expect(page.formLabelAlign.Unit).toBeNull();
    // The single query is the one from opening, so confirming the dialog does not search.
    expect(h.posted(ENTRIES)).toHaveLength(1);
  });

  it('a tapped entry carries the opening balance under "CashDetailed"; its page is not in the table; leaving removes the keys', async () => {
    await openSummary({ before: () => serveEntries(entries(3)) });
    await h.tap('SK2');
    // The stored value is the tapped row with the balance added as one more field, so it has to
    // equal the second row plus 888.5.
    expect(h.read(KEYS.CashDetailed)).toEqual({ ...entries(3)[1], balance: 888.5 });
    expect(h.routes().at(-1)).toBe(ROUTE);
    h.seed(KEYS.UserData, { ID: 7, UserName: '王五', DepartmentID: 3 });
    h.seed(KEYS.StoreData, { ID: 2, WarehouseName: '城东仓' });
    await h.tap('返回');
    // Leaving clears the picked handler and warehouse together with the tapped entry, so none of
    // them remains in storage after the page is gone.
    for (const key of [KEYS.UserData, KEYS.StoreData, KEYS.ContractData, KEYS.CashDetailed] as Key<unknown>[])
      expect(h.read(key)).toBeNull();
  });

  it('only the latest query run applies; a failed load more is asked for again', async () => {
    const page = await openSummary({ before: () => serveEntries(entries(60)) });
    // The first query is left unanswered while a second one is sent and answered. Releasing the
    // first afterwards makes the older reply arrive last, and it must not replace NEW.
    const held = h.hold(ENTRIES);
    await h.tap('确定');
    h.serve(ENTRIES, { body: { data: { Dto: [{ ID: 'NEW' }] }, Count: 1 } });
    await h.tap('确定');
    await held.release({ body: { data: { Dto: [{ ID: 'OLD' }] }, Count: 1 } });
    held.stop();
    expect(page.SelectComeTicketList.map((e) => e.ID)).toEqual(['NEW']);

    // The NEW reply had a Count of 1, which leaves nothing more to load, so the 60 rows are served
    // again before load more is tested.
    serveEntries(entries(60));
    await h.tap('确定');
    const more = h.hold(ENTRIES);
    await reachListEnd(h);
    await more.fail();
    more.stop();
    // The page number goes back to 1 after the failure. Left at 2, the retry would ask for page 3
    // and skip rows 26 to 50.
    expect(page.formLabelAlign.PageIndex).toBe(1);
    // After a failure, reaching the end does not load again by itself; the user has to tap the
    // error text first.
    await reachListEnd(h);
    expect(page.SelectComeTicketList).toHaveLength(25);
    await h.tap('加载失败，点击重试');
    await reachListEnd(h);
    expect(page.SelectComeTicketList).toHaveLength(50);
  });
});
