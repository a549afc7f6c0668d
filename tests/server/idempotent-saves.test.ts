// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { DemoBackend, DemoReply } from '../../server/dispatcher.js';
import { routes } from '../../server/routes.js';
import { startServer, type RunningServer } from '../../server/main.js';
import { SaveKeys } from '../../server/saves/idempotency.js';
import { ok } from '../../server/routing.js';
import { backendAt, dataOf, DEMO, DEMO2, loginUrl, signIn, type Credentials } from './backend.js';
import { salesOrder } from '../support/salesOrder.js';

/**
 * Saves sent with an `idempotency-key` header are repeated, edited, refused and raced here to
 * check that one key yields one document per company. The table of document kinds supplies bodies
 * and a counter, and a signed-in caller posts them to an in-process backend, so a test compares
 * the reply text with the change in the count. Key lifetime and capacity are checked on `SaveKeys`
 * directly under a clock the tests move by hand. The last test sends two requests through a real
 * HTTP server that shares its backend with an in-process caller.
 */
const TODAY = '2027-1-15';
const KEY = '0f3c6a0e9d2b41c7a85e6f1b2c3d4e5f';

/** A sales order of `companyId` dated and delivered today, with the remark `Explain`. */
const sale = (companyId: number, Explain = '') =>
  salesOrder({ ID: companyId, Time: TODAY, ArriveTime: TODAY, Explain });

/** A receipt of customer 1 settling nothing. */
const receipt = (companyId: number, money = '100') => ({
  CollectionTime: TODAY,
  PaymentUnits: '某客户',
  PaymentUnitsID: 1,
  Person: 1,
  CollectionType: '某账户',
  CollectionAccountID: 1,
  Money: money,
  Remarks2: '',
  SalesID: '',
  Bit: '0',
  ID: companyId,
});

/**
 * `body` and `edited` must differ for the same company, because the refusal of a changed repeat
 * rests on that difference. `saved` is matched against the whole reply text, `1000,` followed by
 * the document number.
 */
interface DocumentCase {
  endpoint: string;
  body: (companyId: number) => object;
  edited: (companyId: number) => object;
  saved: RegExp;
  /** How many documents of the kind the company holds today. */
  count: (ask: Caller) => number;
}

/**
 * An omitted `key` and an empty one are different requests: the first sends no header, the second
 * sends a header with nothing in it.
 */
type Caller = (endpoint: string, body: object, key?: string) => DemoReply;

const DOCUMENTS: Record<string, DocumentCase> = {
  'a sales order': {
    endpoint: 'SalesController/InsertSales',
    body: (id) => sale(id),
    // Only the remark differs, so a change in a single free-text field already has to count as
    // another body.
    edited: (id) => sale(id, '改过的备注'),
    saved: /^1000,XSDD\d{12}$/,
    // Reads the total the query reports, not the number of rows on the page. Both ends of the
    // range are today, so documents of other days stay out.
    count: (ask) =>
      dataOf<{ Count: number }>(
        ask('SalesAdministrationController/SalesOrderQuery', {
          STime: TODAY,
          FTime: TODAY,
          IndexCount: 100,
          IndexPage: 1,
        }),
      ).Count,
  },
  'a receipt': {
    endpoint: 'CollectionAndPaymentController/Collection',
    body: (id) => receipt(id),
    // The amount becomes 120 instead of 100, while customer and account stay the same.
    edited: (id) => receipt(id, '120'),
    saved: /^1000,SK\d{12}$/,
    // This query replies with a plain array and no total, so its length is the count.
    count: (ask) =>
      dataOf<unknown[]>(
        ask('SalesController/SelectCollectionAndPayment', {
          SelectType: '1',
          STime: TODAY,
          FTime: TODAY,
          BillID: '',
          Contact: '',
        }),
      ).length,
  },
};

/**
 * Signs in once and closes over the token, so calls from one caller share a session. Two callers
 * on the same backend act for two companies on the same store.
 */
function callerOf(backend: DemoBackend, who: Credentials): Caller {
  const token = signIn(backend, who);
  return (endpoint, body, key) =>
    backend.handle({
      method: 'POST',
      url: `/api/${endpoint}`,
      headers: { authorization: `Bearer ${token}`, ...(key === undefined ? {} : { 'idempotency-key': key }) },
      body: JSON.stringify(body),
    });
}

/**
 * These ids go into the bodies and have to belong to the company whose credentials the caller
 * signed in with.
 */
const COMPANY = { demo: 1001, demo2: 1002 };

describe.each(Object.entries(DOCUMENTS))('saving %s under an idempotency key', (_, doc) => {
  it('first, repeat, repeat with another body, the same key of another company', () => {
    const backend = backendAt();
    const demo = callerOf(backend, DEMO);
    const demo2 = callerOf(backend, DEMO2);
    // The counts are taken before the first save, and later checks are relative to them, so
    // documents already dated today do not matter.
    const before = { demo: doc.count(demo), demo2: doc.count(demo2) };

    const first = demo(doc.endpoint, doc.body(COMPANY.demo), KEY);
    // The reply has the form `1000,<number>`; the part after the comma is what the refusal below
    // must name.
    const number = dataOf<string>(first).split(',')[1];
    expect(dataOf<string>(first)).toMatch(doc.saved);

    // The retry after a lost reply: the first reply again, nothing saved.
    expect(demo(doc.endpoint, doc.body(COMPANY.demo), KEY)).toEqual(first);
    // The form edited after the lost reply: refused, naming the document already saved.
    expect(dataOf(demo(doc.endpoint, doc.edited(COMPANY.demo), KEY))).toBe(
      `1002,该单据已保存，单号：${number}；修改后的内容未保存`,
    );
    // Three requests have gone out under the key by now, and the count has grown by one.
    expect(doc.count(demo)).toBe(before.demo + 1);

    // Keys are the company's own: demo2's equal key is a document of its own.
    const other = dataOf<string>(demo2(doc.endpoint, doc.body(COMPANY.demo2), KEY));
    expect(other).toMatch(doc.saved);
    expect(doc.count(demo2)).toBe(before.demo2 + 1);
    // The repeat is asked once more after the refusal and after demo2's save, so neither may have
    // replaced the reply kept for the key.
    expect(demo(doc.endpoint, doc.body(COMPANY.demo), KEY)).toEqual(first);
  });

  it('without the header, or under a new key, every save is a document, as before', () => {
    const demo = callerOf(backendAt(), DEMO);
    const before = doc.count(demo);
    // Two saves without a header, one under `KEY` and one under a longer key, all with the same
    // body. Four different numbers show that equal bodies alone are never merged.
    const numbers = [
      demo(doc.endpoint, doc.body(COMPANY.demo)),
      demo(doc.endpoint, doc.body(COMPANY.demo)),
      demo(doc.endpoint, doc.body(COMPANY.demo), KEY),
      demo(doc.endpoint, doc.body(COMPANY.demo), KEY + '2'),
    ].map((reply) => dataOf<string>(reply));
    expect(new Set(numbers).size).toBe(4);
    expect(doc.count(demo)).toBe(before + 4);
  });
});

describe('what an idempotency key holds', () => {
  it('a refused save keeps nothing under its key: the corrected form saves under the same key', () => {
    const demo = callerOf(backendAt(), DEMO);
    // Account 9999 makes the save fail its ownership check. The same key then carries a different
    // body, which would be refused as an edit had the failure been kept.
    const refusedReceipt = { ...receipt(COMPANY.demo), CollectionAccountID: 9999 };
    expect(dataOf(demo('CollectionAndPaymentController/Collection', refusedReceipt, KEY))).toBe(
      '1001,银行账户不属于本公司',
    );
    expect(dataOf(demo('CollectionAndPaymentController/Collection', receipt(COMPANY.demo), KEY))).toMatch(/^1000,SK/);

    const noStock = sale(COMPANY.demo);
    // The line is copied with another `GoodsID`, so `noStock` itself stays unchanged and can be
    // saved on the next request.
    const refusedSale = { ...noStock, SalesSlave: [{ ...noStock.SalesSlave[0]!, GoodsID: 9999 }] };
    expect(dataOf(demo('SalesController/InsertSales', refusedSale, 'k2'))).toBe('1002,商品不属于本公司');
    expect(dataOf(demo('SalesController/InsertSales', noStock, 'k2'))).toMatch(/^1000,XSDD/);
  });

  it('a key on another save endpoint is another body', () => {
    const demo = callerOf(backendAt(), DEMO);
    // Both requests send an equal sale under one key and differ only in the endpoint. The second
    // is refused with the number the first one got, so the endpoint counts as part of what a key
    // is compared on.
    const saved = dataOf<string>(demo('SalesPurController/SalesPurs', sale(COMPANY.demo), KEY));
    expect(dataOf(demo('SalesController/InsertSales', sale(COMPANY.demo), KEY))).toBe(
      `1002,该单据已保存，单号：${saved.split(',')[1]}；修改后的内容未保存`,
    );
  });

  it.each([
    ['empty', ''],
    ['too long', 'k'.repeat(129)],
    ['with a space', 'a key'],
  ])('a key that is %s is refused with 400', (_, key) => {
    const demo = callerOf(backendAt(), DEMO);
    expect(demo('SalesController/InsertSales', sale(COMPANY.demo), key)).toEqual({
      status: 400,
      body: { data: null, resultCode: 400 },
    });
  });

  it('lists and queries ignore the header', () => {
    const demo = callerOf(backendAt(), DEMO);
    // The key is the same in both calls, and the list still answers with its rows.
    const list = () => demo('BankController/SelectBank?Id=', {}, KEY);
    expect(list()).toEqual(list());
    expect(dataOf<unknown[]>(list()).length).toBeGreaterThan(0);
  });

  it('every save endpoint of the app reads the key, and nothing else does', () => {
    // Takes the names from the route table itself, so a save route added or removed there fails
    // this test until the list below is changed too. Both sides are sorted because the order of
    // registration does not matter.
    const saves = [...routes].filter(([, route]) => route.access === 'company' && route.saves).map(([name]) => name);
    expect(saves.sort()).toEqual(
      [
        'SalesController/InsertSales',
        'SalesPurController/SalesPurCK',
        'SalesPurController/SalesPurs',
        'ReturnsController/InsertReturnsXS',
        'ReturnsController/InsertReturnsLS',
        'ProcuremenController/InsertProcuremen',
        'PurchaseController/AddPurchase',
        'ReturnsController/InsertReturns',
        'AllocateController/AddAllocateMaster',
        'StockOrderController/InsertBreakage',
        'StockOrderController/InsertProfit',
        'StockOrderController/InsertTake',
        'CollectionAndPaymentController/Collection',
        'CollectionAndPaymentController/Payment',
        'Cost/InsertCost',
        'Cost/InsertCostXJ',
        'Cost/InsertCostQT',
      ].sort(),
    );
  });
});

describe('how long keys are kept', () => {
  let clock = 0;
  let made = 0;
  // The counter rises each time the save really runs, so the number in a reply tells a replay
  // (same number) from a new save (next number).
  const save = () => ok(`1000,N${++made}`);
  // The clock is passed as a function, so assigning `clock` in a test moves time for a `SaveKeys`
  // that already exists.
  const keysAt = (limits: { lifetimeMs: number; perCompany: number }) => new SaveKeys(() => clock, limits);
  const request = { url: '/api/X/Y', body: '{}' };
  // `clock` and `made` are shared by the tests of this block; without the reset the next one would
  // not start at N1.
  afterEach(() => {
    clock = 0;
    made = 0;
  });

  it('a key lives its lifetime, then a repeat saves anew', () => {
    const keys = keysAt({ lifetimeMs: 1000, perCompany: 10 });
    expect(dataOf(keys.save(1, 'a', request, save))).toBe('1000,N1');
    clock = 999;
    expect(dataOf(keys.save(1, 'a', request, save))).toBe('1000,N1');
    // The end of the lifetime is exclusive: saved at 0 with 1000 ms, the key still replays at 999
    // and is gone at 1000.
    clock = 1000;
    expect(keys.held(1)).toBe(0);
    expect(dataOf(keys.save(1, 'a', request, save))).toBe('1000,N2');
  });

  it('a company holds at most its share of keys, the oldest leaving first; other companies keep theirs', () => {
    const keys = keysAt({ lifetimeMs: 60_000, perCompany: 2 });
    keys.save(2, 'a', request, save);
    // Company 2 has taken N1, so a, b and c become N2, N3 and N4. With room for two, `a` leaves
    // when `c` arrives.
    for (const key of ['a', 'b', 'c']) keys.save(1, key, request, save);
    expect([keys.held(1), keys.held(2)]).toEqual([2, 1]);
    expect(dataOf(keys.save(1, 'c', request, save))).toBe('1000,N4');
    // `a` was pushed out, so it saves anew as N5, whereas `c` above replayed N4 and company 2's
    // `a` below still replays N1.
    expect(dataOf(keys.save(1, 'a', request, save))).toBe('1000,N5');
    expect(dataOf(keys.save(2, 'a', request, save))).toBe('1000,N1');
  });
});

describe('two requests with one key at once', () => {
  let server: RunningServer | undefined;
  // Closes the server even when an expectation failed; the optional call covers a start that never
  // finished.
  afterEach(async () => {
    await server?.close();
    server = undefined;
  });

  it('make one document over HTTP', async () => {
    const backend = backendAt();
    // Port 0 lets the system pick a free port, and `server.url` tells which. The backend is handed
    // in so that the in-process caller below counts what the HTTP requests saved.
    server = await startServer({ port: 0, distDir: '/nonexistent', backend, log: () => undefined });
    const base = server.url;
    const login = (await (await fetch(base + loginUrl(DEMO).slice(1))).json()) as { data: { Token: string } };
    const body = JSON.stringify(sale(COMPANY.demo));
    const send = async () =>
      (await (
        await fetch(base + 'api/SalesController/InsertSales', {
          method: 'POST',
          headers: {
            authorization: `Bearer ${login.data.Token}`,
            'idempotency-key': KEY,
            'content-type': 'application/json',
          },
          body,
        })
      ).json()) as { data: string };
    // This is a second sign-in as the same user; the token fetched over HTTP above is still used
    // afterwards, so both have to stay valid together.
    const demo = callerOf(backend, DEMO);
    const before = DOCUMENTS['a sales order']!.count(demo);
    // Both requests are started before either is awaited. Which one saves is left open, so the
    // test asks only for equal replies and one more document.
    const [a, b] = await Promise.all([send(), send()]);
    expect(a.data).toMatch(/^1000,XSDD/);
    expect(b).toEqual(a);
    expect(DOCUMENTS['a sales order']!.count(demo)).toBe(before + 1);
  });
});
