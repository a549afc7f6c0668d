/*
 * Checks the paged lists of earlier documents that a new document can pull from, each test with
 * its own backendAt() call. Rows found in one reply supply the ids and numbers for the next
 * request, so no document number is fixed in the tests. The first test goes from the warehouses to
 * their orders and on to the detail of one order; the second narrows one warehouse's list by
 * partner and by number.
 */
import { describe, expect, it } from 'vitest';
import { backendAt, clientOf, post, signIn } from './backend.js';

type Row = Record<string, unknown>;
type Page = { Count: number; List: Row[] };

describe('earlier documents to pull from', () => {
  it('lists a warehouse open sales orders, and the detail of one gives its header and lines', () => {
    const backend = backendAt();
    const ask = clientOf(backend);
    const warehouses = ask<{ SelectWarehouse: Row[] }>('WarehouseController/SelectWarehouse?PageCount=15&IndexCount=1');
    const listed = warehouses.SelectWarehouse.map((w) =>
      ask<Page>(`SalesController/SelectSalesOrderApp?WID=${String(w.ID)}&Contacts=&PageCount=100&IndexCount=1`),
    );
    const rows = listed.flatMap((p) => p.List);
    expect(rows.length).toBeGreaterThan(0);
    // The sets must be equal, so the seed has to hold orders in both states, and a single row in a
    // third state fails the test.
    expect(new Set(rows.map((r) => r.OutAudit))).toEqual(new Set(['未完成订单', '部分完成订单']));
    const row = rows[0]!;
    expect(typeof row.SalesMoney).toBe('number');

    const detail = ask<{ SalesDto: Row; SalesSlave: Row[] }>(
      `SalesController/SelectZSonApp?Id=1&SID=${encodeURIComponent(String(row.ID))}`,
    );
    expect(detail.SalesDto.SalesID).toBe(row.SalesID);
    expect(detail.SalesSlave.length).toBeGreaterThan(0);
    for (const line of detail.SalesSlave) {
      expect(Object.keys(line)).toEqual(
        expect.arrayContaining([
          'GOODIDS',
          'GoodsID',
          'GoodsName',
          'Units',
          'SalesPrice',
          'SalesNum',
          'StockNmu',
          'SalesMoney',
        ]),
      );
    }
    // Line amounts are added in hundredths and divided once at the end: 12.5 and 7.5 count as 1250
    // + 750 and give 20. The comparison then allows less than 0.005 of rounding error.
    const total = detail.SalesSlave.reduce((s, l) => s + Number(l.SalesMoney) * 100, 0) / 100;
    expect(total).toBeCloseTo(Number(row.SalesMoney), 2);
  });

  it('filters by partner and number, and refuses a list without its warehouse', () => {
    const backend = backendAt();
    const token = signIn(backend);
    const ask = clientOf(backend);
    const all = ask<Page>('ReturnsController/SelectSalesOutboundApp?WID=1&Contacts=&PageCount=100&IndexCount=1');
    const one = all.List[0];
    if (one) {
      const mine = ask<Page>(
        `ReturnsController/SelectSalesOutboundApp?WID=1&Contacts=${String(one.CustomerID)}&PageCount=100&IndexCount=1`,
      );
      expect(mine.List.every((r) => r.CustomerID === one.CustomerID)).toBe(true);
      const byNumber = ask<Page>(
        `ReturnsController/SelectSalesOutboundApp?WID=1&Number=${String(one.SalesID)}&PageCount=100&IndexCount=1`,
      );
      expect(byNumber.List.map((r) => r.SalesID)).toEqual([one.SalesID]);
    }
    // The HTTP status is what counts here, so the request goes through post with the token instead
    // of through ask.
    expect(post(backend, token, 'ReturnsController/SelectSalesOutboundApp?WID=&Contacts=1').status).toBe(400);
  });
});
