// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { backendAt, clientOf } from './backend.js';

type Row = Record<string, unknown>;

/** The `i`th row, which the test needs to be there. */
function at<T>(rows: readonly T[], i = 0): T {
  // An empty result fails here with the missing index, before a test reads fields of undefined.
  // Tests that take a row through at() therefore also prove that the list has one.
  const row = rows[i];
  if (row === undefined) throw new Error(`no row ${i}`);
  return row;
}
type Client = ReturnType<typeof clientOf>;

/**
 * Month and day are sent without padding, as 2026-12-1, while the rows carry padded dates. That is
 * why the checks below compare with 2026-12-01.
 */
const range = { STime: '2026-12-1', FTime: '2027-1-15' };
/**
 * The fields of body are spread last, so a test overrides just the filter or page it is about and
 * keeps the defaults for the rest.
 */
const salesOrders = (ask: Client, body: Row) =>
  ask<{ Count: number; SalesOrderQuery: Row[] }>('SalesAdministrationController/SalesOrderQuery', {
    IndexPage: 1,
    IndexCount: 15,
    ID: 1001,
    ...range,
    SalesID: '',
    OutAudit: '全部',
    ...body,
  });

describe('the sales order query', () => {
  it('pages by IndexPage with IndexCount rows, newest first, and counts the whole result', () => {
    const ask = clientOf(backendAt());
    const first = salesOrders(ask, {});
    // More than 30 rows at 15 a page means at least three pages, so the loop below crosses more
    // than one page border.
    expect(first.Count).toBeGreaterThan(30);
    const all: Row[] = [];
    // Rounding up takes in the last, partly filled page: 31 rows would need 3 pages.
    for (let page = 1; page <= Math.ceil(first.Count / 15); page++)
      all.push(...salesOrders(ask, { IndexPage: page }).SalesOrderQuery);
    expect(all).toHaveLength(first.Count);
    // Together with the length check this shows that no row comes twice and none is lost between
    // pages, which an unstable order among equal dates could cause.
    expect(new Set(all.map((r) => r.ID)).size).toBe(first.Count);
    const dates = all.map((r) => String(r.Time));
    // Sorting as text gives the order in time only because the dates are written year first and
    // padded. Rows with equal dates compare equal here, so their order among themselves is not
    // checked.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(dates.every((d) => d.slice(0, 10) >= '2026-12-01' && d.slice(0, 10) <= '2027-01-15')).toBe(true);
    expect(salesOrders(ask, { IndexCount: 4 }).SalesOrderQuery).toHaveLength(4);
  });

  it('each filter narrows to the documents it names; "全部" lets every state through', () => {
    const ask = clientOf(backendAt());
    const row = at(salesOrders(ask, {}).SalesOrderQuery);
    // The last six characters of a number are the day and the serial, so this asks for a match on
    // part of the number. Documents of other months can share them, hence toContain and not an
    // exact list.
    const byNumber = salesOrders(ask, { SalesID: String(row.SalesID).slice(-6) }).SalesOrderQuery;
    expect(byNumber.map((r) => r.SalesID)).toContain(row.SalesID);
    // IndexCount 100 puts more rows under the check than the default page of 15. The length is
    // tested first because every() is true for an empty list.
    const done = salesOrders(ask, { OutAudit: '已完成订单', IndexCount: 100 }).SalesOrderQuery;
    expect(done.length).toBeGreaterThan(0);
    expect(done.every((r) => r.OutAudit === '已完成订单')).toBe(true);
    // Count has to follow the filter too, or the pager would offer pages that hold nothing.
    expect(salesOrders(ask, { OutAudit: '已完成订单' }).Count).toBeLessThan(salesOrders(ask, {}).Count);
    // SID takes the row's ID, the internal key, whereas the filter above took SalesID, the printed
    // number.
    const detail = ask<{ SalesDto: Row; SalesSlave: Row[] }>(`SalesController/SelectZSon?Id=1001&SID=${row.ID}`);
    const customer = salesOrders(ask, { CustomerID: 99999 });
    expect(customer.Count).toBe(0);
    expect(detail.SalesDto.SalesID).toBe(row.SalesID);
    // The list's SalesNum is the sum over the document's lines, so list and detail must be built
    // from the same lines.
    expect(detail.SalesSlave.reduce((n, l) => n + Number(l.SalesNum), 0)).toBe(row.SalesNum);
  });
});

describe('the outbound, retail and return queries', () => {
  it.each([
    ['SalesPurController/SalesBillAccessConditionsCK', 'SalesPurController/SelectSalesPurMasterCK'],
    ['SalesPurController/SalesBillAccessConditions', 'SalesPurController/SelectSalesPurMaster'],
    ['ReturnsController/SalesBillAccessConditionsXSTH', 'ReturnsController/SelectSalesPurMasterXSTH'],
    ['ReturnsController/SalesBillAccessConditionsLSTH', 'ReturnsController/SelectSalesPurMasterLSTH'],
  ])('%s lists the whole result; its detail answers by the number', (query, detailOf) => {
    const ask = clientOf(backendAt());
    const rows = ask<Row[]>(query, { ID: 1001, STime: '2026-7-1', FTime: '2027-1-15', SalesID: '' });
    expect(rows.length).toBeGreaterThan(0);
    const row = at(rows);
    // These details are asked by number and not by internal ID, so the value is escaped for the
    // query string.
    const detail = ask<{ SalesPurMaster: Row; SalesPurSlave: Row[]; NotMoney: number }>(
      `${detailOf}?ID=1001&SalesID=${encodeURIComponent(String(row.SalesID))}`,
    );
    expect(detail.SalesPurMaster.SalesID).toBe(row.SalesID);
    expect(detail.SalesPurSlave.reduce((n, l) => n + Number(l.SalesNum), 0)).toBe(row.Num);
    // A warehouse that matches nothing gives an empty list and no error. SalesID is left out here,
    // so the filter may also be missing altogether.
    const warehouse = ask<Row[]>(query, { ID: 1001, STime: '2026-7-1', FTime: '2027-1-15', WarehouseID: 99999 });
    expect(warehouse).toEqual([]);
  });
});

describe('the purchase queries', () => {
  it('the return and inbound queries page by PageIndex and PageCount; the detail answers by Type and BillID', () => {
    const ask = clientOf(backendAt());
    // Each endpoint returns its rows under a member of its own, and the shared detail endpoint
    // needs the type in words to know which kind of document BillID refers to.
    const kinds: [endpoint: string, member: string, type: string][] = [
      ['ReturnsController/SelectReturnApp', 'SelectReturnsSlaveApp', '采购退货单'],
      ['PurchaseController/SelectPurchaseApp', 'SelectPurchaseApp', '采购入库单'],
    ];
    for (const [endpoint, member, type] of kinds) {
      const page = (n: number) =>
        ask<Record<string, unknown>>(endpoint, {
          STime: '2026-7-1',
          FTime: '2027-1-15',
          BillID: '',
          PageIndex: n,
          PageCount: 3,
          ID: 1001,
        });
      const first = page(1);
      const rows = first[member] as Row[];
      // A full page of 3 with a larger Count shows that Count covers the whole result and not just
      // the page.
      expect(rows).toHaveLength(3);
      expect(first.Count as number).toBeGreaterThan(3);
      // Were PageIndex ignored, page 2 would repeat page 1 and contain its first row.
      expect((page(2)[member] as Row[]).map((r) => r.ID)).not.toContain(at(rows).ID);
      const detail = ask<{ Purchase: Row; PurchaseSlave: Row[] }>(
        'ProcurementReportController/SelectDoubleSupplierDetailed',
        { ID: 1001, Type: type, BillID: at(rows).BillID },
      );
      expect(detail.Purchase.PurchaseID).toBe(at(rows).BillID);
      expect(detail.PurchaseSlave.reduce((n, l) => n + Number(l.ProcurementNum), 0)).toBe(at(rows).BillNum);
    }
  });

  it('the purchase order query narrows by the goods department and by state; its detail answers by id', () => {
    const ask = clientOf(backendAt());
    // This endpoint spells its fields Id, stime, etime and PId, unlike the other queries.
    const body = { Id: 1001, stime: '2026-7-1', etime: '2027-1-15', PId: '', OrderAudit: '全部' };
    const all = ask<Row[]>('ProcuremenController/SelectModel', body);
    const open = ask<Row[]>('ProcuremenController/SelectModel', { ...body, OrderAudit: '未完成订单' });
    expect(open.length).toBeGreaterThan(0);
    // Fewer open orders than orders in all proves that the state filter drops something; the check
    // before it proves that it does not drop everything.
    expect(open.length).toBeLessThan(all.length);
    expect(ask<Row[]>('ProcuremenController/SelectModel', { ...body, department: 99 })).toEqual([]);
    // PId is the row's ID here, although in the query body above the same name is sent empty as a
    // filter.
    const detail = ask<{ ProcuremenDB2: Row; ProcurementSlaveDB: Row[] }>(
      `ProcuremenController/SelectProcuremenProcurementSlave?Id=1001&PId=${at(all).ID}`,
    );
    expect(detail.ProcuremenDB2.ProcurementID).toBe(at(all).ProcurementID);
    expect(detail.ProcurementSlaveDB.reduce((n, l) => n + Number(l.ProcurementNum), 0)).toBe(at(all).ProcurementNum);
  });
});

describe('the receipt and payment queries', () => {
  it('SelectType 1 lists receipts and 2 payments; a partner is asked by name; the settlement names the settled document', () => {
    const ask = clientOf(backendAt());
    // Contact and BillID are empty by default and narrow nothing; SelectType comes from each call.
    const query = (body: Row) =>
      ask<Row[]>('SalesController/SelectCollectionAndPayment', {
        STime: '2026-7-1',
        FTime: '2027-1-15',
        Contact: '',
        BillID: '',
        ID: 1001,
        ...body,
      });
    const receipts = query({ SelectType: 1 });
    const payments = query({ SelectType: 2 });
    expect(receipts.every((r) => String(r.BillID).startsWith('SK'))).toBe(true);
    expect(payments.every((r) => String(r.BillID).startsWith('FK'))).toBe(true);
    // The name is taken from a listed payment, so the filtered query has at least that one to
    // find.
    const partner = String(at(payments).Contact);
    const ofPartner = query({ SelectType: 2, Contact: partner });
    expect(ofPartner.length).toBeGreaterThan(0);
    expect(ofPartner.every((r) => r.Contact === partner)).toBe(true);
    // ZID and Type come from the same row: the ID of the payment and its BillType together select
    // the settlement.
    const settlement = ask<Row>(
      `SalesController/SettlementProcess?ID=1001&ZID=${at(payments).ID}&Type=${at(payments).BillType}`,
    );
    // CGRK is the number prefix of purchase inbounds, so this payment settles an inbound, and the
    // settled sum must equal the row's Money5.
    expect(String(settlement.OrderID)).toMatch(/^CGRK/);
    expect(settlement.Money).toBe(at(payments).Money5);
  });
});
