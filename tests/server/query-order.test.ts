// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { backendAt, clientOf, NOW } from './backend.js';
import { createDemoStore } from '../../server/store.js';
import { documentCount } from '../../server/seed/index.js';
import { emptyDocuments } from '../../server/model.js';
import { salesOrder } from '../support/salesOrder.js';

/**
 * Sales orders are saved through the API and read back through the paged query, to check that each
 * stands at its place by date and number and that the reported count agrees with the rows. `save`
 * returns the number of a new order, and `allRows` gathers the pages into one list that
 * `inQueryOrder` then checks. Further tests repeat a query after a save has changed its answer,
 * and compare the sizes of seeded stores.
 */
type Row = Record<string, unknown>;
type Client = ReturnType<typeof clientOf>;

/** A sales order of one line, dated `Time`. */
const order = (Time: string, CustomerID = 1) => salesOrder({ Time, CustomerID });

/**
 * Returns the part after the comma of `1000,<number>`, or an empty string when the reply has no
 * comma. A `CustomerID` left out falls through to the default of `order`, customer 1.
 */
const save = (ask: Client, Time: string, CustomerID?: number): string =>
  ask<string>('SalesController/InsertSales', order(Time, CustomerID)).split(',')[1] ?? '';

/** Every row of the sales order query over `body`, page by page. */
function allRows(ask: Client, body: Row = {}): { count: number; rows: Row[] } {
  // `body` is spread last, so a test can override any of these defaults, the page fields included.
  const pageOf = (IndexPage: number) =>
    ask<{ Count: number; SalesOrderQuery: Row[] }>('SalesAdministrationController/SalesOrderQuery', {
      IndexPage,
      IndexCount: 15,
      ID: 1001,
      STime: '2026-12-1',
      FTime: '2027-1-15',
      SalesID: '',
      OutAudit: '全部',
      ...body,
    });
  const first = pageOf(1);
  const rows = [...first.SalesOrderQuery];
  // Page 1 is already in hand, so the loop starts at 2. A count of 31 gives ceil(31 / 15) = 3,
  // hence pages 2 and 3; a count of 15 or less asks for nothing more.
  for (let page = 2; page <= Math.ceil(first.Count / 15); page++) rows.push(...pageOf(page).SalesOrderQuery);
  return { count: first.Count, rows };
}

/** Newest first: by date, then by number. */
const inQueryOrder = (rows: Row[]): boolean =>
  rows.every((r, i) => {
    // Each row is compared with its successor, and the last row has none. The comparison is
    // strict, so a row listed twice in succession also fails.
    const next = rows[i + 1];
    if (!next) return true;
    const [a, b] = [String(r.Time), String(next.Time)];
    return a > b || (a === b && String(r.SalesID) > String(next.SalesID));
  });

describe('saved documents in the query', () => {
  it('a save dated today leads the list; one dated earlier stands at its date; both are counted, pages agree', () => {
    const ask = clientOf(backendAt());
    const before = allRows(ask);
    const today = save(ask, '2027-1-15');
    const earlier = save(ask, '2026-12-20');
    const after = allRows(ask);

    expect(after.count).toBe(before.count + 2);
    expect(after.rows).toHaveLength(after.count);
    expect(after.rows[0]?.SalesID).toBe(today);
    // The number finds the row wherever it landed; its date is then compared on the first ten
    // characters alone.
    const at = after.rows.findIndex((r) => r.SalesID === earlier);
    expect(String(after.rows[at]?.Time).slice(0, 10)).toBe('2026-12-20');
    expect(String(after.rows[at - 1]?.Time) > '2026-12-20').toBe(true);
    expect(inQueryOrder(after.rows)).toBe(true);
    // A save outside the query's days is not in it.
    save(ask, '2026-11-30');
    expect(allRows(ask).count).toBe(after.count);
  });

  it('many saves between two queries: each in its place, and a filter counts only its own', () => {
    const ask = clientOf(backendAt());
    const before = allRows(ask, { CustomerID: 3 });
    // Every fourth save goes to customer 3, which makes 25 of the 100. The days run from 1 to 15
    // and start again, so the new orders arrive out of date order.
    const saved = Array.from({ length: 100 }, (_, i) => save(ask, `2027-1-${1 + (i % 15)}`, i % 4 === 0 ? 3 : 2));
    const after = allRows(ask, { CustomerID: 3 });
    expect(after.count).toBe(before.count + 25);
    expect(inQueryOrder(after.rows)).toBe(true);
    // Checks that the 25 saved numbers are present in any order; the line above has already
    // checked the order.
    expect(after.rows.map((r) => r.SalesID)).toEqual(expect.arrayContaining(saved.filter((_, i) => i % 4 === 0)));
    expect(new Set(after.rows.map((r) => r.CustomerName)).size).toBe(1);
  });
});

describe('a query asked again', () => {
  it('sees what a save changed since: an order completed by an outbound joins the done orders at once', () => {
    const ask = clientOf(backendAt());
    const number = save(ask, '2027-1-15');
    const done = () => allRows(ask, { OutAudit: '已完成订单' });
    const before = done();
    expect(before.rows.map((r) => r.SalesID)).not.toContain(number);
    // The same question is asked twice before the change, so an answer kept from these calls would
    // show as stale after the outbound.
    expect(done()).toEqual(before);

    // `OrderStatus` carries the number of the order this outbound fulfils, which moves that order
    // into the completed ones.
    const outbound = ask<string>('SalesPurController/SalesPurCK', { ...order('2027-1-15'), OrderStatus: number });
    expect(outbound.startsWith('1000,')).toBe(true);
    const after = done();
    expect(after.count).toBe(before.count + 1);
    expect(after.rows[0]?.SalesID).toBe(number);
  });
});

describe('the seed size setting', () => {
  it('sizes the demo company to about the documents asked for, and leaves the other company and the plan alone', () => {
    const at = () => NOW;
    const planned = createDemoStore(at);
    const big = createDemoStore(at, { documents: 20_000 });
    // Counts through the same helper for both stores; a company the store does not have is counted
    // as an empty set of documents.
    const count = (store: typeof planned, id: number) =>
      documentCount(store.company(id)?.documents ?? emptyDocuments());
    // Together with the next line this allows five percent either way: more than 19,000 and fewer
    // than 21,000 documents.
    expect(count(big, 1001) / 20_000).toBeGreaterThan(0.95);
    expect(count(big, 1001) / 20_000).toBeLessThan(1.05);
    expect(count(big, 1002)).toBe(count(planned, 1002));
    // An empty settings object has to give the same documents as no settings at all, compared as
    // JSON text.
    expect(JSON.stringify(createDemoStore(at, {}).company(1001)?.documents)).toBe(
      JSON.stringify(planned.company(1001)?.documents),
    );
  });
});
