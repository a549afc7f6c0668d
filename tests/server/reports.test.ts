// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { backendAt, clientOf, DEMO, DEMO2, post, signIn, dataOf } from './backend.js';

/**
 * Report and list endpoints are checked against one another: totals against the sum of the pages,
 * filtered answers against the unfiltered one, and details against their master document. The last
 * group saves receipts, payments, expenses and purchases, and compares balances and stock before
 * and after. Tests that read data go through a signed-in client; those that need the status, or a
 * field beside `data`, post with a token and read the whole reply. Money is compared in whole fen,
 * so binary fractions do not disturb the sums.
 */
type Row = Record<string, unknown>;
/**
 * Rounds after multiplying, because a product such as 1.1 * 100 is not exactly 110 in binary.
 * Accepts text and numbers alike: both '123.45' and 123.45 give 12345.
 */
const fen = (yuan: unknown): number => Math.round(Number(yuan) * 100);
/**
 * Converts each row before adding, so the sum is over integers and stays exact; no rows give 0.
 */
const sumFen = (rows: Row[], field: string): number => rows.reduce((s, r) => s + fen(r[field]), 0);
/**
 * A sub-user of the demo company, used below as the one without the right to the cash pages.
 */
const CLERK = { UserName: 'demo', SonUserName: 'clerk', Pwd: '888888' } as const;

describe('stock report', () => {
  // In this endpoint `IndexCount` is the page number, starting at 1, and `PageCount` is the page
  // size. `change` is spread last and overrides any default.
  const stockBody = (change: Row = {}) => ({
    GoodsCode: '',
    Specification: '',
    StopIt: true,
    StockNumAndMoney: true,
    ID: 1001,
    IndexCount: 1,
    PageCount: 15,
    ...change,
  });

  it('pages the goods fifteen at a time, and its totals are those of the whole result', () => {
    const ask = clientOf(backendAt());
    const first = ask<{ Count: number; StockStateReport: Row[] }>(
      'WarehouseReportController/StockStateReport',
      stockBody(),
    );
    // More than one page is required, as otherwise totals over the whole result could not be told
    // from totals of a single page.
    const pages = Math.ceil(first.Count / 15);
    expect(pages).toBeGreaterThan(1);
    const rows = Array.from({ length: pages }, (_, i) =>
      ask<{ StockStateReport: Row[] }>('WarehouseReportController/StockStateReport', stockBody({ IndexCount: i + 1 })),
    ).flatMap((p) => p.StockStateReport);
    // As many different goods as `Count` says means that no page repeats a row of another and none
    // is left out.
    expect(new Set(rows.map((r) => r.GOODSID)).size).toBe(first.Count);
    const totals = ask<{ CostMoney: number; StockNum: number }>(
      'WarehouseReportController/StockStateReportAll',
      stockBody(),
    );
    expect(totals.StockNum).toBe(rows.reduce((n, r) => n + Number(r.StockNum), 0));
    // The quantities above are compared as they are, the money in fen, since adding yuan with
    // decimals could drift.
    expect(fen(totals.CostMoney)).toBe(sumFen(rows, 'CostMoney'));
    // The same totals, whichever page the body names.
    expect(ask('WarehouseReportController/StockStateReportAll', stockBody({ IndexCount: 3 }))).toEqual(totals);
  });

  it('narrows by warehouse, goods, code and specification; the totals follow', () => {
    const ask = clientOf(backendAt());
    const all = ask<{ Count: number; StockStateReport: Row[] }>(
      'WarehouseReportController/StockStateReport',
      stockBody({ PageCount: 100 }),
    );
    const one = all.StockStateReport[0]!;
    // The rows have two fields that differ only in case. `GOODSID` is what the `GoodsID` filter
    // takes, while the row's `GoodsID` is what the `GoodsCode` filter takes in the request after
    // this one.
    const byGoods = ask<{ Count: number; StockStateReport: Row[] }>(
      'WarehouseReportController/StockStateReport',
      stockBody({ GoodsID: one.GOODSID }),
    );
    expect(byGoods.StockStateReport.map((r) => r.GOODSID)).toEqual([one.GOODSID]);
    const byCode = ask<{ StockStateReport: Row[] }>(
      'WarehouseReportController/StockStateReport',
      stockBody({ GoodsCode: one.GoodsID }),
    );
    expect(byCode.StockStateReport.map((r) => r.GOODSID)).toContain(one.GOODSID);
    const bySpec = ask<{ StockStateReport: Row[] }>(
      'WarehouseReportController/StockStateReport',
      stockBody({ Specification: one.Specification, PageCount: 100 }),
    );
    // The specification filter matches part of the text, so the rows need to contain the wanted
    // value and not equal it.
    expect(bySpec.StockStateReport.every((r) => String(r.Specification).includes(String(one.Specification)))).toBe(
      true,
    );

    // Per warehouse: the quantities of every warehouse add up to the quantity over all of them.
    const warehouses = ask<{ SelectWarehouse: Row[] }>('WarehouseController/SelectWarehouse?PageCount=15&IndexCount=1');
    // Asks for the totals once per warehouse on the first page of fifteen. The sum below works out
    // only while that page holds all the warehouses with stock.
    const perWarehouse = warehouses.SelectWarehouse.map(
      (w) =>
        ask<{ StockNum: number }>('WarehouseReportController/StockStateReportAll', stockBody({ WarehouseID: w.ID }))
          .StockNum,
    );
    const overAll = ask<{ StockNum: number }>('WarehouseReportController/StockStateReportAll', stockBody()).StockNum;
    expect(perWarehouse.reduce((a, b) => a + b, 0)).toBe(overAll);
  });
});

describe('purchase reconciliation', () => {
  // `GoodsID_SuppliersID: true` goes with rows grouped by supplier and goods, which the test below
  // checks. The range covers 1 July 2026 to 15 January 2027 unless a test narrows it.
  const body = (change: Row = {}) => ({
    Id: 1001,
    Stime: '2026-7-1',
    Etime: '2027-1-15',
    DocumentsType: '全部单据',
    State: false,
    GoodsID_SuppliersID: true,
    ...change,
  });

  it('adds up what came in per supplier and goods over the range, and narrows by supplier, goods and warehouse', () => {
    const ask = clientOf(backendAt());
    const rows = ask<Row[]>('ProcurementReportController/ProcurementTable', body());
    expect(rows.length).toBeGreaterThan(0);
    // The colon keeps pairs apart that would otherwise read the same: supplier 1 with goods 23 and
    // supplier 12 with goods 3.
    const pairs = rows.map((r) => `${String(r.SuppliersID)}:${String(r.GOODSID)}`);
    expect(new Set(pairs).size).toBe(rows.length);
    const one = rows[0]!;
    const bySupplier = ask<Row[]>(
      'ProcurementReportController/ProcurementTable',
      body({ OnsuppliersID: one.SuppliersID }),
    );
    expect(bySupplier.every((r) => r.SuppliersID === one.SuppliersID)).toBe(true);
    // The row has to come back with equal figures: narrowing by supplier selects rows and must not
    // change their sums.
    expect(bySupplier).toContainEqual(one);
    const byGoods = ask<Row[]>('ProcurementReportController/ProcurementTable', body({ GoodsNameID: one.GOODSID }));
    expect(byGoods.every((r) => r.GOODSID === one.GOODSID)).toBe(true);
    // A narrower range holds at most what the wider one does.
    const lastWeek = ask<Row[]>('ProcurementReportController/ProcurementTable', body({ Stime: '2027-1-8' }));
    // Strictly less, so the test also relies on purchases dated before 8 January within the wide
    // range.
    expect(sumFen(lastWeek, 'ProcurementMoney')).toBeLessThan(sumFen(rows, 'ProcurementMoney'));
    // The warehouses are written out as 1 to 5. Their sums have to make up the whole, so purchases
    // into a sixth warehouse would break the comparison below.
    const perWarehouse = [1, 2, 3, 4, 5].map((WarehouseID) =>
      sumFen(ask<Row[]>('ProcurementReportController/ProcurementTable', body({ WarehouseID })), 'ProcurementMoney'),
    );
    expect(perWarehouse.reduce((a, b) => a + b, 0)).toBe(sumFen(rows, 'ProcurementMoney'));
  });

  it('refuses a body without its dates or with a document type it does not know', () => {
    const backend = backendAt();
    const token = signIn(backend);
    // Each change spoils one field of a body that is otherwise valid: an empty start date, a month
    // 13, and a document type that this report does not offer. The reply is read with `dataOf`,
    // since a refusal shows as null data.
    for (const change of [{ Stime: '' }, { Etime: '2027-13-1' }, { DocumentsType: '销售单' }]) {
      expect(dataOf(post(backend, token, 'ProcurementReportController/ProcurementTable', body(change)))).toBeNull();
    }
  });
});

describe('expense and income queries', () => {
  // Here `PageIndex` is the page number and `PageCount` the page size, unlike in the stock report,
  // where `IndexCount` is the page.
  const body = (change: Row = {}) => ({
    Id: 1001,
    Stime: '2026-12-1',
    Etime: '2027-1-15',
    DocumentsID: '',
    PageIndex: 1,
    PageCount: 15,
    ...change,
  });
  // Null stands for an empty result, so a test has to rule it out before it reads `CostTable`.
  type CostPage = { Count: number; CostTable: Row[] } | null;

  // Each pair is a query and the endpoint that lists the item rows of one of its documents; the
  // two names fill the two placeholders of the title.
  it.each([
    ['Cost/CostSelect', 'Cost/CostSelectCY'],
    ['Cost/CostSelectXJ', 'Cost/CostSelectCYXJ'],
    ['Cost/CostSelectQT', 'Cost/CostSelectCYQT'],
  ])('%s pages its documents by DID, newest first, and %s gives the item rows of one', (endpoint, detail) => {
    const ask = clientOf(backendAt());
    const page1 = ask<CostPage>(endpoint, body());
    expect(page1).not.toBeNull();
    const { Count, CostTable } = page1!;
    expect(CostTable).toHaveLength(Math.min(15, Count));
    const times = CostTable.map((r) => String(r.Time));
    // A sorted and reversed copy has to equal the list itself. Documents of equal time may stand
    // in any order among themselves, as only the times are compared.
    expect([...times].sort().reverse()).toEqual(times);
    const all = Array.from({ length: Math.ceil(Count / 15) }, (_, i) =>
      ask<CostPage>(endpoint, body({ PageIndex: i + 1 })),
    );
    // Counts the distinct `DID` values over all pages, so a document shown on two pages or on none
    // makes the number fall short of `Count`.
    expect(new Set(all.flatMap((p) => p!.CostTable.map((r) => r.DID))).size).toBe(Count);

    const row = CostTable[0]!;
    const records = ask<Row[]>(`${detail}?ID=1001&DID=${encodeURIComponent(String(row.DID))}`);
    expect(records.length).toBeGreaterThan(0);
    // The amounts of the item rows add up to the amount the document shows in the list.
    expect(sumFen(records, 'Money')).toBe(fen(row.Money));
    for (const r of records)
      expect(Object.keys(r)).toEqual(expect.arrayContaining(['Item', 'Money', 'Remarks', 'PerSon', 'Department']));
    // An unknown number gives an empty array here, whereas the list queries answer null when they
    // find nothing.
    expect(ask(`${detail}?ID=1001&DID=NOSUCH`)).toEqual([]);
    // The search finds a document by its number.
    expect(ask<CostPage>(endpoint, body({ DocumentsID: row.DID }))!.CostTable.map((r) => r.DID)).toEqual([row.DID]);
  });

  it('answers null when nothing is found, and narrows by handler and by the partner where the query has one', () => {
    const ask = clientOf(backendAt());
    expect(ask('Cost/CostSelect', body({ Stime: '2020-1-1', Etime: '2020-1-31' }))).toBeNull();
    const expenses = ask<CostPage>('Cost/CostSelect', body({ PageCount: 100 }))!.CostTable;
    // Needs an expense with a supplier among the first hundred of the range; the supplier's name
    // is then turned into the id the filter takes.
    const withSupplier = expenses.find((r) => r.SuppliersName !== '')!;
    const supplierId = ask<{ AddSuppliers: Row[] }>(
      `SuppliersArchivesController/SelectSuppliersArchivesContains?Id=1001&SupName=${encodeURIComponent(String(withSupplier.SuppliersName))}`,
    ).AddSuppliers[0]!.ID;
    const bySupplier = ask<CostPage>('Cost/CostSelect', body({ SuppliersID: supplierId, PageCount: 100 }))!.CostTable;
    expect(bySupplier.map((r) => r.DID)).toContain(withSupplier.DID);
    expect(bySupplier.every((r) => r.SuppliersName === withSupplier.SuppliersName)).toBe(true);
    // The cash-expense query has no partner: SuppliersID changes nothing.
    const cash = ask<CostPage>('Cost/CostSelectXJ', body())!;
    // Compares the whole page, count included, with the one asked without `SuppliersID`.
    expect(ask<CostPage>('Cost/CostSelectXJ', body({ SuppliersID: supplierId }))).toEqual(cash);
    const staffId = 1;
    // The filter takes a staff id but the rows carry a name, so the name is looked up in the user
    // list before comparing. The answer may be null, which the loop below reads as no rows.
    const byStaff = ask<CostPage>('Cost/CostSelectXJ', body({ UserID: staffId, PageCount: 100 }));
    const staffName = ask<{ SelectUser: Row[] }>('UserController/SelectUser?PageCount=15&IndexCount=1').SelectUser.find(
      (s) => s.ID === staffId,
    )!.UserName;
    for (const r of byStaff?.CostTable ?? []) expect(r.UserName).toBe(staffName);
  });
});

describe('balance lists', () => {
  it('list rows carry what a customer or supplier owes today, with the details the balance pages show', () => {
    const ask = clientOf(backendAt());
    const customers = ask<{ SelectCus: Row[] }>(
      'CustomerArchivesController/SelectCustomerArchives?Id=&PageCount=15&IndexCount=1',
    );
    for (const c of customers.SelectCus) {
      // Checks that the fields are there, whatever their values; further fields in a row do no
      // harm.
      expect(Object.keys(c)).toEqual(
        expect.arrayContaining([
          'ID',
          'CustomerID',
          'CustomerName',
          'ContactName',
          'Contact',
          'CustomerPlace',
          'StartMoney',
          'OpeningReceivables',
          'Area',
          'BankAccount',
        ]),
      );
      // The address of a customer begins with its area, so the two fields have to be kept in step.
      expect(String(c.CustomerPlace).startsWith(String(c.Area))).toBe(true);
    }
    const suppliers = ask<{ AddSuppliers: Row[] }>(
      'SuppliersArchivesController/SelectSuppliersArchives?Id=&PageCount=15&IndexCount=1',
    );
    for (const s of suppliers.AddSuppliers)
      expect(Object.keys(s)).toEqual(
        expect.arrayContaining(['ID', 'SuppliersName', 'InitialPayables', 'SuppliersPlace']),
      );
  });

  it('searches customers by name or by number over the whole list', () => {
    const ask = clientOf(backendAt());
    const all = ask<{ Count: number; SelectCus: Row[] }>(
      'CustomerArchivesController/SelectCustomerArchives?Id=&PageCount=100&IndexCount=1',
    );
    // The twenty-first customer lies beyond a first page of fifteen, so finding it shows that the
    // search is not confined to that page.
    const one = all.SelectCus[20]!;
    const byName = ask<{ SelectCus: Row[] }>(
      `CustomerArchivesController/SelectCustomerArchivesContains?ID=1001&CusName=${encodeURIComponent(String(one.CustomerName))}&CusID=`,
    );
    expect(byName.SelectCus.map((r) => r.ID)).toContain(one.ID);
    // Drops the first two characters of the number, so the search has to match on a part of it.
    // The remainder must still be specific enough to find this customer alone.
    const byNumber = ask<{ SelectCus: Row[] }>(
      `CustomerArchivesController/SelectCustomerArchivesContains?ID=1001&CusID=${encodeURIComponent(String(one.CustomerID).slice(2))}`,
    );
    expect(byNumber.SelectCus.map((r) => r.ID)).toEqual([one.ID]);
    // An empty number finds every customer, past the look-up limit of the pickers.
    expect(
      ask<{ SelectCus: Row[] }>('CustomerArchivesController/SelectCustomerArchivesContains?ID=1001&CusID=').SelectCus,
    ).toHaveLength(all.Count);
  });
});

describe('cash summary', () => {
  // Null in a filter field means that the field does not narrow the result. `CountIndex` is the
  // page size here and `PageIndex` the page number.
  const body = (change: Row = {}) => ({
    STime: null,
    FTime: null,
    SRevenueAmount: null,
    FRevenueAmount: null,
    SExpenditureAmount: null,
    FExpenditureAmount: null,
    PerSonID: null,
    PageIndex: 1,
    CountIndex: 25,
    ID: 1001,
    ...change,
  });

  it("answers the signed-in sub-user's permission rows, whatever PerSonID names", () => {
    const backend = backendAt();
    // Signs in as `who` but puts `personId` in the address, so the two can disagree. The result is
    // the list of route names from the permission rows.
    const routesOf = (who: typeof DEMO | typeof CLERK, personId: number) =>
      clientOf(
        backend,
        who,
      )<{ Dto: Row[] }>(`SetPermissionsController/SelectPermissionsPerSon?ID=1001&PerSonID=${personId}`).Dto.map(
        (r) => r.Route,
      );
    expect(routesOf(DEMO, 2)).toContain('CashIndex');
    // The clerk names person 1 and still gets no cash route. The next line makes sure the list is
    // not simply empty, which would satisfy this check as well.
    expect(routesOf(CLERK, 1)).not.toContain('CashIndex');
    expect(routesOf(CLERK, 1).length).toBeGreaterThan(0);
  });

  it('pages the cash entries 25 at a time with the count beside data, and refuses a sub-user without the cash right', () => {
    const backend = backendAt();
    const token = signIn(backend);
    // `Count` stands next to `data` in the body, so the body is read whole; `dataOf` would drop
    // the count.
    const reply = post(backend, token, 'CashIncome/SelectCashIncome', body()).body as {
      data: { Dto: Row[] };
      Count: number;
    };
    expect(reply.Count).toBeGreaterThan(25);
    expect(reply.data.Dto).toHaveLength(25);
    const last = post(backend, token, 'CashIncome/SelectCashIncome', body({ PageIndex: Math.ceil(reply.Count / 25) }))
      .body as {
      data: { Dto: Row[] };
    };
    // The last page holds what the full pages before it leave. With 60 entries there are 3 pages
    // and 60 - 25 * 2 = 10 rows; with exactly 50, the second page is full at 25.
    expect(last.data.Dto).toHaveLength(reply.Count - 25 * (Math.ceil(reply.Count / 25) - 1));
    expect(typeof dataOf<{ Dto: number }>(post(backend, token, 'CashIncome/SelectInitialAmount?ID=1001')).Dto).toBe(
      'number',
    );

    const narrowed = post(
      backend,
      token,
      'CashIncome/SelectCashIncome',
      body({ STime: '2027-1-1', FTime: '2027-1-15', SExpenditureAmount: 500 }),
    ).body as { data: { Dto: Row[] }; Count: number };
    expect(narrowed.Count).toBeLessThan(reply.Count);
    for (const e of narrowed.data.Dto) {
      // Comparing as text works because the times start with a zero-padded date, year first.
      expect(String(e.Time) >= '2027-01-01').toBe(true);
      // The lower bound of 500 is checked on entries that carry an expenditure; those with 0 in
      // that field are left aside.
      if (Number(e.ExpenditureAmount) > 0) expect(Number(e.ExpenditureAmount)).toBeGreaterThanOrEqual(500);
    }

    const clerk = signIn(backend, CLERK);
    // The two endpoints refuse differently: the list answers with status 403, the initial amount
    // with null data.
    expect(post(backend, clerk, 'CashIncome/SelectCashIncome', body()).status).toBe(403);
    expect(dataOf(post(backend, clerk, 'CashIncome/SelectInitialAmount?ID=1001'))).toBeNull();
  });

  it('lists the departments of the signed-in company', () => {
    const backend = backendAt();
    // The address names company 1001 while the session is demo2's. The two departments expected
    // are those of the session's company, so the `ID` in the address does not decide.
    expect(clientOf(backend, DEMO2)<Row[]>('UserController/SelectDepartment?ID=1001')).toEqual([
      { ID: 1, DepartmentName: '门市部' },
      { ID: 2, DepartmentName: '财务部' },
    ]);
  });
});

describe('figures that follow saved documents', () => {
  // Also serves as the body of a payment, with a supplier's id as `partnerId`. `Bit: '0'` with an
  // empty `SalesID` settles no document; `extra` overrides fields for the case that does.
  const receipt = (partnerId: number, extra: Row = {}) => ({
    CollectionTime: '2027-1-15',
    PaymentUnits: '',
    PaymentUnitsID: partnerId,
    Person: 1,
    CollectionType: '',
    CollectionAccountID: 2,
    Money: '123.45',
    Remarks2: '',
    SalesID: '',
    Bit: '0',
    ID: 1001,
    ...extra,
  });
  // Fetches the list anew on each call, so calling it before and after a save gives two
  // independent readings. The customer has to be among the first hundred.
  const customer = (ask: ReturnType<typeof clientOf>, id: number) =>
    ask<{ SelectCus: Row[] }>(
      'CustomerArchivesController/SelectCustomerArchives?Id=&PageCount=100&IndexCount=1',
    ).SelectCus.find((c) => c.ID === id)!;
  const account = (ask: ReturnType<typeof clientOf>, id: number) =>
    ask<Row[]>('BankController/SelectBank?Id=').find((b) => b.ID === id)!;

  it('a receipt lowers what its customer owes and raises its account, whether it names a document or not', () => {
    const ask = clientOf(backendAt());
    const before = customer(ask, 5);
    const bankBefore = account(ask, 2);
    expect(ask<string>('CollectionAndPaymentController/Collection', receipt(5))).toMatch(/^1000,/);
    const after = customer(ask, 5);
    // 123.45 yuan is 12345 fen: the receivable falls by it and the balance of account 2 rises by
    // it, while `StartMoney` keeps its value.
    expect(fen(after.OpeningReceivables)).toBe(fen(before.OpeningReceivables) - 12345);
    expect(after.StartMoney).toBe(before.StartMoney);
    expect(fen(account(ask, 2).Balance)).toBe(fen(bankBefore.Balance) + 12345);

    // Takes the first document of customer 5 that can be collected on, or undefined when there is
    // none, in which case the second receipt is not sent.
    const open = ask<Row[]>('CollectionAndPaymentController/CollectionDocumentInSalesPur', {
      STime: '2026-1-1',
      FTime: '2027-12-31',
      CustomerID: 5,
      SalesID: '',
      Zero: true,
      ID: 1001,
    })[0];
    if (open) {
      expect(
        ask<string>(
          'CollectionAndPaymentController/Collection',
          receipt(5, { Bit: '2', SalesID: open.SalesID, Money: '1' }),
        ),
      ).toMatch(/^1000,/);
      // Measured from `after`, so the first receipt is already in the figure; this one of 1 yuan
      // takes off another 100 fen.
      expect(fen(customer(ask, 5).OpeningReceivables)).toBe(fen(after.OpeningReceivables) - 100);
    }
  });

  it('a payment lowers what the firm owes its supplier; a saved expense is found by its query and detail', () => {
    const ask = clientOf(backendAt());
    const payable = () =>
      ask<{ AddSuppliers: Row[] }>(
        'SuppliersArchivesController/SelectSuppliersArchives?Id=&PageCount=100&IndexCount=1',
      ).AddSuppliers.find((s) => s.ID === 3)!.InitialPayables;
    const before = payable();
    expect(ask<string>('CollectionAndPaymentController/Payment', { ...receipt(3), Money: '50' })).toMatch(/^1000,/);
    // The payment overrides the default amount with 50 yuan, which is 5000 fen less owed to
    // supplier 3.
    expect(fen(payable())).toBe(fen(before) - 5000);

    const saved = ask<string>('Cost/InsertCost', {
      Id: 1001,
      ExpensesMaster: {
        Time: '2027-1-15',
        DocumentsID: '',
        SuppliersID: 3,
        UserID: 1,
        DepartmentID: 1,
        BankID: 1,
        Money: 20,
        Remarks: '',
      },
      ExpensesSlave: [{ ItemID: 10, ItemName: '运输费', Money: '20', Remarks: '补录' }],
    });
    // A saved expense answers with code 1314 and not with the 1000 of the other saves in these
    // tests.
    expect(saved).toMatch(/^1314,FY/);
    const number = saved.split(',')[1]!;
    // Supplier, day and number all narrow the query together, so the new document has to satisfy
    // each of them.
    const found = ask<{ CostTable: Row[] }>('Cost/CostSelect', {
      Id: 1001,
      Stime: '2027-1-15',
      Etime: '2027-1-15',
      SuppliersID: 3,
      DocumentsID: number,
      PageIndex: 1,
      PageCount: 15,
    });
    // Compares just the named fields but also the length of the array, so exactly one document may
    // be found.
    expect(found.CostTable).toMatchObject([{ DID: number, Money: 20 }]);
    expect(ask<Row[]>(`Cost/CostSelectCY?ID=1001&DID=${number}`)).toMatchObject([{ Money: 20, Remarks: '补录' }]);
  });

  /** Goods 4 in warehouse 2, as the stock report is asked for it. */
  const STOCK_OF_GOODS_4 = {
    WarehouseID: 2,
    GoodsID: 4,
    GoodsCode: '',
    Specification: '',
    StopIt: true,
    StockNumAndMoney: true,
    IndexCount: 1,
    PageCount: 15,
  };
  /** A purchase inbound of goods 4 into warehouse 2 from supplier 6, one line per quantity at 10 yuan. */
  const inboundOfGoods4 = (time: string, quantities: number[], paid: string, taxMoney: (num: number) => string) => ({
    Purchase: {
      ID: 1001,
      PurchaseID: '',
      SuppliersID: 6,
      SuppliersName: '',
      WarehouseNamID: 2,
      PaymentType: '银行卡',
      InvoiceType: '不开发票',
      InvoiceNum: '',
      Person: 1,
      Time: time,
      ArriveTime: time,
    },
    PurchaseSlave: quantities.map((num) => ({
      GoodsID: 4,
      GoodsName: '',
      Units: '',
      Specification: '',
      ProcurementNum: num,
      ProcurementPrice: 10,
      ProcurementMoney: num * 10,
      TaxRate: 0,
      TaxMoney: taxMoney(num),
    })),
    SerialDto: [],
    AlreadyPaymentMoney: paid,
    PaymentAccount: '',
    PaymentAccountID: 1,
    OrderStatus: '0',
    SID: 6,
  });

  it('a saved purchase inbound raises the stock report and what is owed to its supplier by its open amount', () => {
    const ask = clientOf(backendAt());
    // When the report has no row for the goods, the stock counts as 0, so the reading works
    // whether or not the warehouse held any before.
    const stock = () =>
      ask<{ StockStateReport: Row[] }>('WarehouseReportController/StockStateReport', STOCK_OF_GOODS_4)
        .StockStateReport[0]?.StockNum ?? 0;
    const payable = () =>
      ask<{ AddSuppliers: Row[] }>(
        'SuppliersArchivesController/SelectSuppliersArchives?Id=&PageCount=100&IndexCount=1',
      ).AddSuppliers.find((s) => s.ID === 6)!.InitialPayables;
    const [stockBefore, payableBefore] = [Number(stock()), payable()];
    const saved = ask<string>(
      'PurchaseController/AddPurchase?ID=1001',
      inboundOfGoods4('2027-1-15', [5], '20', (num) => String(num * 10)),
    );
    expect(saved).toMatch(/^1000,CGRK/);
    expect(Number(stock())).toBe(stockBefore + 5);
    // Five pieces at 10 yuan make 50; 20 are paid at once, so 30 yuan stay open, which is 3000
    // fen.
    expect(fen(payable())).toBe(fen(payableBefore) + 3000);
  });
  it('quantities with decimals add up on decimals: an inbound of 0.1 and 0.2 is 0.3 in the reconciliation, the stock and the home figures', () => {
    const ask = clientOf(backendAt());
    const before = Number(
      ask<{ StockNum: number }>('WarehouseReportController/StockStateReportAll', STOCK_OF_GOODS_4).StockNum,
    );
    // The range is the single day 20 January, the day of the inbound below, so the figure moves by
    // that purchase.
    const purchased = () =>
      ask<{ PurNum: number }>('LineDiagramController/AppTop', { STime: '2027-1-20', FTime: '2027-1-20', ID: '' })
        .PurNum;
    const purchasedBefore = purchased();
    // Added as binary fractions, 0.1 + 0.2 gives 0.30000000000000004. The two lines carry these
    // quantities so that a plain sum would show up in the figures compared below.
    const saved = ask<string>(
      'PurchaseController/AddPurchase?ID=1001',
      inboundOfGoods4('2027-1-20', [0.1, 0.2], '0', () => ''),
    );
    expect(saved).toMatch(/^1000,CGRK/);
    const table = ask<Row[]>('ProcurementReportController/ProcurementTable', {
      Id: 1001,
      Stime: '2027-1-20',
      Etime: '2027-1-20',
      GoodsNameID: 4,
      OnsuppliersID: 6,
      DocumentsType: '全部单据',
      State: false,
      GoodsID_SuppliersID: true,
    });
    // Both lines are of the same goods and supplier, so they come as one row with the exact value
    // 0.3.
    expect(table.map((r) => r.ProcurementNum)).toEqual([0.3]);
    // The expected value is rounded to two decimals as well, since adding 0.3 to the earlier
    // figure here can leave a binary remainder of its own.
    expect(purchased()).toBe(Number((purchasedBefore + 0.3).toFixed(2)));
    const totals = ask<{ StockNum: number; CostMoney: number }>(
      'WarehouseReportController/StockStateReportAll',
      STOCK_OF_GOODS_4,
    );
    expect(totals.StockNum).toBe(Number((before + 0.3).toFixed(2)));
    const row = ask<{ StockStateReport: Row[] }>('WarehouseReportController/StockStateReport', STOCK_OF_GOODS_4)
      .StockStateReport[0]!;
    // With the filter on one goods in one warehouse, the single row and the totals describe the
    // same stock, so quantity and cost have to be equal in both.
    expect(row.StockNum).toBe(totals.StockNum);
    // The cost is in whole fen, so it reads with at most two decimals.
    expect(String(row.CostMoney)).toMatch(/^\d+(\.\d{1,2})?$/);
    expect(row.CostMoney).toBe(totals.CostMoney);
  });
});
