// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { backendAt, clientOf, DEMO2 } from './backend.js';

type Client = ReturnType<typeof clientOf>;
/**
 * count is the total over all pages, while ids holds the rows of the requested page only.
 */
interface Listed {
  count: number;
  ids: number[];
}

/** Each paged list, asked for one page and read back as Count + row ids. */
const lists: ReadonlyArray<[string, (ask: Client, pageCount: string, indexCount: string) => Listed]> = [
  [
    'customers',
    (ask, size, index) => {
      // Each endpoint returns its rows under a key of its own, so every entry unpacks its reply
      // into the common Listed shape.
      const d = ask<{ Count: number; SelectCus: { ID: number }[] }>(
        `CustomerArchivesController/SelectCustomerArchives?Id=&PageCount=${size}&IndexCount=${index}`,
      );
      return { count: d.Count, ids: d.SelectCus.map((r) => r.ID) };
    },
  ],
  [
    'suppliers',
    (ask, size, index) => {
      const d = ask<{ Count: number; AddSuppliers: { ID: number }[] }>(
        `SuppliersArchivesController/SelectSuppliersArchives?Id=&PageCount=${size}&IndexCount=${index}`,
      );
      return { count: d.Count, ids: d.AddSuppliers.map((r) => r.ID) };
    },
  ],
  [
    'warehouses',
    (ask, size, index) => {
      const d = ask<{ Count: number; SelectWarehouse: { ID: number }[] }>(
        `WarehouseController/SelectWarehouse?Id=&PageCount=${size}&IndexCount=${index}&Name=`,
      );
      return { count: d.Count, ids: d.SelectWarehouse.map((r) => r.ID) };
    },
  ],
  [
    'staff',
    (ask, size, index) => {
      const d = ask<{ Count: number; SelectUser: { ID: number }[] }>(
        `UserController/SelectUser?Id=&PageCount=${size}&IndexCount=${index}&Name=`,
      );
      return { count: d.Count, ids: d.SelectUser.map((r) => r.ID) };
    },
  ],
  [
    'goods',
    (ask, size, index) => {
      // Unlike the other lists, this one sends its paging in the request body, still as strings.
      const d = ask<{ Count: number; AppSelectGoodsArchives: { ID: number }[] }>(
        'GoodsArchivesController/AppSelectGoodsArchives',
        {
          ID: '',
          WID: '',
          Contacts: '',
          BillType: '',
          PageCount: size,
          IndexCount: index,
        },
      );
      return { count: d.Count, ids: d.AppSelectGoodsArchives.map((r) => r.ID) };
    },
  ],
];

describe('paged lists', () => {
  it.each(lists)('%s: pages of 15 cover every row once, the last page holds the rest', (_, list) => {
    const ask = clientOf(backendAt());
    const { count } = list(ask, '15', '1');
    // With the 56 customers this gives 4 pages, the last holding 56 - 45 = 11 rows. An empty list
    // would fail below, as it has no last page.
    const pages = Math.ceil(count / 15);
    const seen = Array.from({ length: pages }, (_, i) => list(ask, '15', String(i + 1)));
    expect(seen.every((p) => p.count === count)).toBe(true);
    expect(seen.at(-1)?.ids).toHaveLength(count - 15 * (pages - 1));
    // As many distinct IDs as the count means that no row was lost between two pages.
    expect(new Set(seen.flatMap((p) => p.ids)).size).toBe(count);
    // A page past the end is empty; it does not fall back to the last page.
    expect(list(ask, '15', String(pages + 1)).ids).toEqual([]);
  });

  // The first ID is (index - 1) * size + 1, so size 15 and index 4 start at 46. A size that is
  // empty, not a number, zero or fractional becomes 15, and a bad index becomes 1: '2.5' with
  // index 2 therefore starts at 16.
  it.each([
    ['15', '1', 15, 1],
    ['15', '4', 11, 46],
    ['10', '2', 10, 11],
    ['', '', 15, 1],
    ['abc', '-1', 15, 1],
    ['0', '0', 15, 1],
    ['2.5', '2', 15, 16],
    ['500', '1', 56, 1],
  ])('customers PageCount=%j IndexCount=%j → %i rows from ID %i', (size, index, rows, firstId) => {
    const list = lists[0]?.[1];
    // The optional calls only satisfy the type checker; a missing entry leaves page undefined and
    // the first expectation fails.
    const page = list?.(clientOf(backendAt()), size, index);
    expect(page?.count).toBe(56);
    expect(page?.ids).toHaveLength(rows);
    expect(page?.ids[0]).toBe(firstId);
  });
});

interface CustomerRow {
  CustomerID: string;
  CustomerName: string;
}
interface SupplierRow {
  SuppliersID: string;
  SuppliersName: string;
}

describe('customer and supplier searches', () => {
  const ask = clientOf(backendAt());
  // Without encoding, '&' would end the parameter, '#' would cut off the rest of the address and
  // '+' could be read as a space, so these names could not be searched for.
  const byName = (text: string) =>
    ask<CustomerRow[]>(
      `CustomerArchivesController/CustomerArchivesSpelling?ID=&Spelling=${encodeURIComponent(text)}&CusID=`,
    ).map((r) => r.CustomerName);
  const byNumber = (text: string) =>
    ask<CustomerRow[]>(`CustomerArchivesController/CustomerArchivesSpelling?ID=&CusID=${encodeURIComponent(text)}`).map(
      (r) => r.CustomerID,
    );
  // The field is a parameter because names and numbers are searched through the same endpoint,
  // under different query keys.
  const suppliersBy = (field: 'SupName' | 'SupID', text: string) =>
    ask<{ AddSuppliers: SupplierRow[] }>(
      `SuppliersArchivesController/SelectSuppliersArchivesContains?Id=&${field}=${encodeURIComponent(text)}`,
    ).AddSuppliers;

  // The '&' row expects two names in list order, and 'a&b' shows that letter case is ignored.
  it.each([
    ['&', ['A&B 便利店', '李记&王记 副食']],
    ['#', ['7#楼 小卖部']],
    ['+', ['优品+便利店']],
    ['A&B 便', ['A&B 便利店']],
    ['a&b', ['A&B 便利店']],
    ['不存在的名字', []],
  ])('customer names containing %j', (text, names) => {
    expect(byName(text)).toEqual(names);
  });

  it('customer numbers: contains-match, empty finds all up to 50', () => {
    // KH0010 and later numbers do not contain 'KH000', so just the first nine match.
    expect(byNumber('KH000')).toEqual([
      'KH0001',
      'KH0002',
      'KH0003',
      'KH0004',
      'KH0005',
      'KH0006',
      'KH0007',
      'KH0008',
      'KH0009',
    ]);
    expect(byNumber('kh0056')).toEqual(['KH0056']);
    // There are 56 customers, so 50 rows shows the cap at work and not merely a full list.
    expect(byNumber('')).toHaveLength(50);
    expect(byName('')).toHaveLength(50);
  });

  it.each([
    ['&', ['金&银 包装材料厂', 'Q&Q 饮品有限公司']],
    ['#', ['5#车间 食品厂']],
    ['Q&Q', ['Q&Q 饮品有限公司']],
  ])('supplier names containing %j', (text, names) => {
    expect(suppliersBy('SupName', text).map((r) => r.SuppliersName)).toEqual(names);
  });

  it('supplier numbers', () => {
    // GYS0004 is not expected, because its digits run 0004 and do not contain 'GYS004'.
    expect(suppliersBy('SupID', 'GYS004').map((r) => r.SuppliersID)).toEqual([
      'GYS0040',
      'GYS0041',
      'GYS0042',
      'GYS0043',
      'GYS0044',
    ]);
  });
});

interface GoodsRow {
  ID: number;
  GoodsID: string;
  GoodsName: string;
  BarCode: string;
  Stock: number;
}

describe('goods picker', () => {
  const ask = clientOf(backendAt());
  // body is spread last so that a test can override the paging. The size of 100 has to cover all
  // goods, since the tests treat the result as the complete list.
  const goods = (body: Record<string, unknown>) =>
    ask<{ Count: number; AppSelectGoodsArchives: GoodsRow[] }>('GoodsArchivesController/AppSelectGoodsArchives', {
      PageCount: 100,
      IndexCount: 1,
      ...body,
    });
  // Runs while the tests are being collected, before any of them starts, so a failing backend
  // shows up as a collection error.
  const all = goods({}).AppSelectGoodsArchives;

  it('finds by a scanned bar code, a number, or part of a name', () => {
    const target = all[7] as GoodsRow;
    expect(goods({ GoodsName: target.BarCode }).AppSelectGoodsArchives.map((g) => g.ID)).toEqual([target.ID]);
    // toContain, because a number search may also match other goods, whereas the bar code must
    // find exactly one.
    expect(goods({ GoodsName: target.GoodsID }).AppSelectGoodsArchives.map((g) => g.ID)).toContain(target.ID);
    const water = goods({ GoodsName: '矿泉水' });
    expect(water.Count).toBe(2);
    expect(water.AppSelectGoodsArchives.every((g) => g.GoodsName.includes('矿泉水'))).toBe(true);
    // Also proves that the list in all was not cut short by its page size.
    expect(goods({ GoodsName: '' }).Count).toBe(all.length);
  });

  it('gives per-warehouse stock for WID, which adds up to the total without it', () => {
    const warehouses = ask<{ SelectWarehouse: { ID: number }[] }>(
      'WarehouseController/SelectWarehouse?Id=&PageCount=100&IndexCount=1',
    ).SelectWarehouse;
    const perWarehouse = warehouses.map((w) => goods({ WID: w.ID }).AppSelectGoodsArchives);
    all.forEach((g, i) => {
      // Rows are paired by position, so WID may change the stock figures but neither the order of
      // the goods nor which ones are listed.
      const sum = perWarehouse.reduce((n, rows) => n + (rows[i] as GoodsRow).Stock, 0);
      expect(sum, g.GoodsName).toBe(g.Stock);
    });
    // The sums would also agree if all stock were zero or there were a single warehouse; this
    // demands at least one row where WID makes a difference.
    expect(perWarehouse.some((rows) => rows.some((r, i) => r.Stock !== all[i]?.Stock))).toBe(true);
    expect(goods({ WID: '' }).AppSelectGoodsArchives).toEqual(all);
  });
});

describe('pick-lists and company details', () => {
  it('answers each company with its own details, and the shared lists', () => {
    const backend = backendAt();
    const demo = clientOf(backend);
    // Both clients share one backend, so the differing answers come from who signed in and not
    // from separate data.
    const demo2 = clientOf(backend, DEMO2);
    expect(demo('UserController/SelectCompany')).toEqual({ UserName: '青禾商贸有限公司', Address: '浙江省杭州市' });
    expect(demo2<{ UserName: string }>('UserController/SelectCompany').UserName).toBe('远帆五金经营部');
    expect(demo('OrderStateController/SelectOrderState')).toEqual([
      '全部',
      '已完成订单',
      '未完成订单',
      '部分完成订单',
      '已作废订单',
    ]);
    expect(demo<{ PaymentName: string }[]>('PaymentController/SelectPayment').map((p) => p.PaymentName)).toEqual([
      '银行卡',
      '现金',
      '微信',
      '支付宝',
      '挂账',
    ]);
    expect(demo<{ InvoiceName: string }[]>('InvoiceController/SelectInvoice').map((p) => p.InvoiceName)).toEqual([
      '不开发票',
      '普通发票',
      '增值税专用发票',
    ]);
    const banks = demo<{ card: string; Balance: number }[]>('BankController/SelectBank?Id=');
    // every is true for an empty array, so the card check below would prove nothing without this.
    expect(banks.length).toBeGreaterThan(0);
    expect(banks.every((b) => /^\d{16,19}$/.test(b.card))).toBe(true);
  });

  it('accepts a print job and refuses one without a document number', () => {
    const ask = clientOf(backendAt());
    expect(ask('PrintShowController/PrintShowInfo', { UserID: 1, SalesID: 'XSCK202701150001', ID: 1001 })).toBe(
      '1000,ok',
    );
    // The same job without SalesID; the refusal is null data, not a code string like the '1000,ok'
    // above.
    expect(ask('PrintShowController/PrintShowInfo', { UserID: 1, ID: 1001 })).toBeNull();
  });
});
