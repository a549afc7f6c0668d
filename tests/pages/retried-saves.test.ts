/**
 * A save whose reply is lost after the back-end saved the document: the user is told "网络出错",
 * taps again, and the retry, under the same Idempotency-Key, is the same document.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { KEYS } from '@/common/keys';
import { settings } from '@/app/settings';
import { bootApp, type Harness } from '../harness';
import { ask, bank, customer, staff } from '../support/funds';
import { BANK, EAST_STORE, HANDLER, openSettlement, orderMsg, TODAY } from '../support/settlement';

let h: Harness;
// The ?. covers a test that fails before h has been assigned.
afterEach(() => h?.destroy());

const SUCCESS = '/pages/reg_ok/reg_ok';
const KEY_HEADER = 'Idempotency-Key';
const PRINT = 'PrintShowController/PrintShowInfo';

/**
 * What the shared test needs to know of a page that saves. The count is asked of the back-end, not
 * read from the page, so it tells whether a document exists even when the page believes the save
 * failed.
 */
interface SavePage {
  /** Opens the page with everything chosen, ready to save. */
  open(): Promise<void>;
  button: string;
  /**
   * Names the request both for losing its reply and for finding it among those sent, so it has to
   * match the path the page posts to.
   */
  endpoint: string;
  /** The company's documents of the kind dated today, as the back-end lists them. */
  count(): number;
}

/**
 * Each open() assigns the file's h and each count() reads it when called, so open() has to come
 * first. The key of an entry is the page's name in the test title.
 */
const PAGES: Record<string, SavePage> = {
  'sales outbound': {
    async open() {
      h = await openSettlement({ cart: '/pages/XSList/page2', route: '/pages/Order/SaleOut' });
    },
    button: '添加',
    endpoint: 'SalesPurController/SalesPurCK',
    count: () =>
      ask<unknown[]>(h, 'SalesPurController/SalesBillAccessConditionsCK', { STime: TODAY, FTime: TODAY }).length,
  },
  transfer: {
    async open() {
      h = await openSettlement({
        cart: '/pages/StockList/St_Transfer',
        route: '/pages/StockOrder/Transfer',
        msg: orderMsg({ partner: { CustomerName: '请选择' }, extra: { OrderState: 0 } }),
        // The transfer has a store to choose where the others have a partner; it is seeded before
        // the page opens so that the form is complete.
        seed: (x) => x.seed(KEYS.firstStore, EAST_STORE),
      });
    },
    button: '添加',
    endpoint: 'AllocateController/AddAllocateMaster',
    count: () =>
      ask<unknown[]>(h, 'AllocateController/SelectAllocateTJDB', {
        STime: TODAY,
        FTime: TODAY,
        CalloutWarehouseID: 1,
        AllocateID: '',
      }).length,
  },
  receipt: {
    async open() {
      h = await bootApp({ signedIn: true });
      await h.open('/pages/index/index');
      // Customer, handler and bank account are in the store before the page opens, which leaves
      // only the amount to type.
      h.seed(KEYS.CustData, customer(3, '城南副食店') as never);
      h.seed(KEYS.UserData, staff(2, '李敏') as never);
      h.seed(KEYS.BankData, bank(2, '中国建设银行杭州城东支行', '6217 0000 1111 2222') as never);
      await h.open('/pages/ComeAdminList/ReceiptList');
      await h.type('请输入金额', '66');
    },
    button: '提交订单',
    endpoint: 'CollectionAndPaymentController/Collection',
    count: () =>
      ask<unknown[]>(h, 'SalesController/SelectCollectionAndPayment', {
        SelectType: '1',
        STime: TODAY,
        FTime: TODAY,
        BillID: '',
        Contact: '',
      }).length,
  },
  expense: {
    async open() {
      h = await bootApp({ signedIn: true });
      await h.open('/pages/index/index');
      h.seed(KEYS.QItemData, [{ ID: 10, ItemsID: '020101', ItemsName: '运输费', Moeny: '12.5', Remark: '' }] as never);
      h.seed(KEYS.BankData, BANK as never);
      h.seed(KEYS.UserData, HANDLER as never);
      await h.open('/pages/Cost/ExpenseDetail');
    },
    button: '完成',
    endpoint: 'Cost/InsertCost',
    // The reply is a record with a Count, or null, which counts as 0 so that the before and after
    // figures can be compared.
    count: () => ask<{ Count: number } | null>(h, 'Cost/CostSelect', { Stime: TODAY, Etime: TODAY })?.Count ?? 0,
  },
};

describe.each(Object.entries(PAGES))('the %s page, its save reply lost once', (_, page) => {
  it('says "网络出错", and the second tap is the same document under the same key', async () => {
    await page.open();
    const before = page.count();
    // The back-end carries out this one save and only its reply is dropped. That is why the count
    // rises by one below although the page reports a network error.
    h.loseReplyOnce(page.endpoint);
    await h.tap(page.button);
    expect(h.toasts).toEqual(['网络出错']);
    expect(h.routes().at(-1)).not.toBe(SUCCESS);
    expect(page.count()).toBe(before + 1);

    await h.tap(page.button);
    expect(h.routes()).toEqual([SUCCESS]);
    // Still one more than before, not two: the back-end recognises the key of the retry and
    // answers with the document it already has.
    expect(page.count()).toBe(before + 1);
    const [first, retry] = h.sent(page.endpoint).map((r) => r.headers[KEY_HEADER]);
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(retry).toBe(first);
    // The bodies must be equal as text, since an altered body under the same key is refused.
    // Comparing with an array of two also fixes the number of requests.
    expect(h.sent(page.endpoint).map((r) => r.rawBody)).toEqual(Array(2).fill(h.sent(page.endpoint)[0]!.rawBody));
  });
});

describe('keys and documents', () => {
  it('each document has a key of its own', async () => {
    await PAGES.receipt!.open();
    await h.tap('提交订单');
    // The second receipt has the same customer, handler, account and amount as the first, so a
    // differing key shows that it belongs to the document and not to its content.
    await h.open('/pages/ComeAdminList/ReceiptList');
    h.seed(KEYS.CustData, customer(3, '城南副食店') as never);
    h.seed(KEYS.UserData, staff(2, '李敏') as never);
    h.seed(KEYS.BankData, bank(2, '中国建设银行杭州城东支行', '6217 0000 1111 2222') as never);
    // This time the records are seeded after the page has opened, so it has to be shown again to
    // take them up.
    await h.showAgain();
    await h.type('请输入金额', '66');
    await h.tap('提交订单');
    const [a, b] = h.sent('CollectionAndPaymentController/Collection').map((r) => r.headers[KEY_HEADER]);
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(b).toMatch(/^[0-9a-f]{32}$/);
    expect(b).not.toBe(a);
  });

  it('a sales outbound saved on the retry is printed once, with the number of the one document', async () => {
    await PAGES['sales outbound']!.open();
    h.loseReplyOnce(PAGES['sales outbound']!.endpoint);
    await h.tap('添加');
    // The outbound already exists at this point, but the page has no number for it yet, so nothing
    // can be printed until the retry is answered.
    expect(h.sent(PRINT)).toEqual([]);
    await h.tap('添加');
    const number = h.page<{ ID: string }>().ID;
    expect(h.sent(PRINT).map((r) => r.body)).toEqual([{ UserID: 1, SalesID: number, ID: 1001 }]);
  });

  it('a goods document edited after the lost reply is refused, naming the document already saved', async () => {
    await PAGES['sales outbound']!.open();
    const outbounds = () =>
      ask<{ SalesID: string }[]>(h, 'SalesPurController/SalesBillAccessConditionsCK', {
        STime: TODAY,
        FTime: TODAY,
      }).map((row) => row.SalesID);
    const before = outbounds();
    h.loseReplyOnce('SalesPurController/SalesPurCK');
    await h.tap('添加');
    // The page was not told the number, so it is found as the one in today's list that was not
    // there before.
    const [saved] = outbounds().filter((number) => !before.includes(number));
    await h.type('请输入备注', '改过了');
    // The remark changes the body while the key stays, so the back-end neither saves a second
    // document nor passes the edit off as saved; its refusal carries the number of the first.
    await h.tap('添加');
    expect(saved).toMatch(/^XSCK\d{12}$/);
    expect(h.toasts).toEqual(['网络出错', `该单据已保存，单号：${saved}；修改后的内容未保存`]);
    expect(h.routes().at(-1)).toBe('/pages/Order/SaleOut');
    expect(outbounds()).toHaveLength(before.length + 1);
    expect(h.sent(PRINT)).toEqual([]);
  });

  it('a fund document edited after the lost reply says "订单保存失败", as every refusal there', async () => {
    await PAGES.receipt!.open();
    const before = PAGES.receipt!.count();
    h.loseReplyOnce('CollectionAndPaymentController/Collection');
    await h.tap('提交订单');
    await h.type('请输入金额', '67');
    await h.tap('提交订单');
    // Typing 67 over 66 is the same kind of edit, but here the user gets the general text without
    // a number. The count still shows the one document.
    expect(h.toasts).toEqual(['网络出错', '订单保存失败']);
    expect(PAGES.receipt!.count()).toBe(before + 1);
  });
});

describe('a back-end on another origin', () => {
  const ownBase = settings.apiBase;
  // settings is one object shared by the tests, so its base is kept here and put back after each
  // of them.
  afterEach(() => {
    settings.apiBase = ownBase;
    settings.idempotentSaves = false;
  });

  it.each([
    [false, undefined],
    [true, /^[0-9a-f]{32}$/],
  ])('gets the key only when the settings turn it on (%s)', async (turnedOn, key) => {
    // The page opens against the usual back-end, and only then is the base switched, so that just
    // the save goes to the other origin.
    await PAGES.receipt!.open();
    settings.apiBase = 'https://erp.example.com/api/';
    settings.idempotentSaves = turnedOn;
    h.serve('https://erp.example.com/api/CollectionAndPaymentController/Collection', { body: { data: '1000,SK1' } });
    await h.tap('提交订单');
    const [sent] = h.requests.filter((r) => r.url.endsWith('CollectionAndPaymentController/Collection'));
    if (key) expect(sent!.headers[KEY_HEADER]).toMatch(key);
    else expect(sent!.headers).not.toHaveProperty(KEY_HEADER);
    // The save succeeds with or without the header.
    expect(h.routes()).toEqual([SUCCESS]);
  });
});
