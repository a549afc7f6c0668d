// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { backendAt, clientOf, DEMO2 } from './backend.js';

type Client = ReturnType<typeof clientOf>;
type Row = Record<string, unknown>;

/**
 * The company the default client works for. The 1001 that starts a refusal, as in "1001,公司不符", is
 * a reply code and has nothing to do with this id.
 */
const COMPANY = 1001;
/**
 * Takes in 2027-1-15, the date the documents saved below carry, so a test can find what it has
 * just saved.
 */
const WHOLE_RANGE = { STime: '2026-1-1', FTime: '2027-12-31' };

/**
 * Asks for one partner's source documents. The extra fields are spread last and so replace the
 * defaults; Zero: true leaves out settled documents, and a test passes false to see those too.
 */
function sourceList(ask: Client, endpoint: string, partnerId: number, extra: Row = {}): Row[] {
  return ask<Row[]>(`CollectionAndPaymentController/${endpoint}`, {
    ...WHOLE_RANGE,
    CustomerID: partnerId,
    SalesID: '',
    Zero: true,
    Display: true,
    ID: COMPANY,
    ...extra,
  });
}

/** A customer (or supplier) of the seed with an open document on `endpoint`. */
function openDocument(ask: Client, endpoint: string): { partnerId: number; row: Row } {
  // Tries partner ids 1 to 60 and takes the first row of the first partner that has one. The row
  // is the state before the test posts anything, so tests compare later lists with it.
  for (let id = 1; id <= 60; id++) {
    const row = sourceList(ask, endpoint, id)[0];
    if (row) return { partnerId: id, row };
  }
  // Failing here names the cause, where an undefined row would fail later in a less clear place.
  throw new Error('no open document in the seed');
}

/**
 * A body that is accepted as it stands: with Bit '0' it is tied to no document. Payments use it
 * too, and partnerId is then a supplier instead of a customer. To settle a document a test passes
 * its number and the matching Bit together.
 */
const receipt = (partnerId: number, extra: Row = {}) => ({
  CollectionTime: '2027-1-15',
  PaymentUnits: '某客户',
  PaymentUnitsID: partnerId,
  Person: 1,
  CollectionType: '某账户',
  CollectionAccountID: 1,
  Money: '100',
  Remarks2: '',
  SalesID: '',
  Bit: '0',
  ID: COMPANY,
  ...extra,
});

/**
 * The default rows add up to the header amount, 12.5 + 7.5 = 20, and a save is refused when the
 * two differ, so a test that changes one side must keep the other in step. An empty rows array is
 * kept as it is; only a missing one gives the default rows.
 */
const expense = (master: Row = {}, rows?: Row[]) => ({
  Id: COMPANY,
  ExpensesMaster: {
    Time: '2027-1-15',
    DocumentsID: '',
    SuppliersID: 2,
    UserID: 1,
    DepartmentID: 1,
    BankID: 1,
    Money: 20,
    CollectionDay: 0,
    Remarks: '',
    ...master,
  },
  ExpensesSlave: rows ?? [
    { ItemID: 10, ItemName: '运输费', Money: '12.5', Remarks: '' },
    { ItemID: 11, ItemName: '装卸费', Money: '7.5', Remarks: '' },
  ],
});

describe('settling open documents', () => {
  it('a receipt against a sales outbound lowers its open amount and raises what is received', () => {
    const ask = clientOf(backendAt());
    const { partnerId, row } = openDocument(ask, 'CollectionDocumentInSalesPur');
    const open = row.NotMonery as number;
    // Bit tells which list the number comes from: for a receipt '2' goes with
    // CollectionDocumentInSalesPur and '3' with CollectionDocumentInQTSR.
    const reply = ask<string>(
      'CollectionAndPaymentController/Collection',
      receipt(partnerId, { SalesID: row.SalesID, Bit: '2', Money: '0.1' }),
    );
    // A reply is a code and a text parted by a comma. 1000 means saved, and the text is then the
    // new document's number.
    expect(reply).toMatch(/^1000,SK\d{12}$/);
    const after = sourceList(ask, 'CollectionDocumentInSalesPur', partnerId).find((r) => r.SalesID === row.SalesID);
    // Compared with a tolerance because the subtraction in the test is in floating point: 0.3 -
    // 0.1 gives 0.19999999999999998.
    expect(after?.NotMonery).toBeCloseTo(open - 0.1, 10);
    expect(after?.Deposit).toBeCloseTo((row.Deposit as number) + 0.1, 10);
    expect(after?.OutAudit).toBe('部分收款');
  });

  it('settling the whole open amount takes the document off a list that leaves out settled ones', () => {
    const ask = clientOf(backendAt());
    const { partnerId, row } = openDocument(ask, 'PaymentDocumentInSales');
    // This list is settled by the row's ID with Bit '1', whereas PaymentDocumentInSalesRK further
    // down goes by SalesID with Bit '2'.
    const payment = ask<string>('CollectionAndPaymentController/Payment', {
      ...receipt(partnerId),
      Money: String(row.NotMonery),
      SalesID: row.ID,
      Bit: '1',
    });
    expect(payment).toMatch(/^1000,FK/);
    // A function, so each call reads the list again after the payment. The filter gives an empty
    // array, not undefined, when the document has left the list.
    const listed = (Zero: boolean) =>
      sourceList(ask, 'PaymentDocumentInSales', partnerId, { Zero }).filter((r) => r.ID === row.ID);
    expect(listed(true)).toEqual([]);
    // Deposit ends equal to the document's full amount, even if part of it had been paid before
    // this payment.
    expect(listed(false)).toMatchObject([{ NotMonery: 0, Deposit: row.SalesMoney }]);
  });

  it('lists carry the fields the receipt and payment pages read, newest first', () => {
    const ask = clientOf(backendAt());
    const { partnerId } = openDocument(ask, 'CollectionDocumentInSales');
    const rows = sourceList(ask, 'CollectionDocumentInSales', partnerId);
    for (const r of rows) {
      expect(Object.keys(r)).toEqual(
        expect.arrayContaining(['SalesID', 'SalesMoney', 'Deposit', 'NotMonery', 'Person', 'PerSon', 'Time']),
      );
      expect(r.Time).toMatch(/^\d{4}-\d{2}-\d{2}T/);
    }
    const times = rows.map((r) => r.Time as string);
    // Text order serves as date order because the loop above has checked that each Time starts
    // with a zero-padded date. The copy keeps sort from reordering times itself, which is the
    // expected value.
    expect([...times].sort().reverse()).toEqual(times);
    const number = rows[0]?.SalesID as string;
    expect(sourceList(ask, 'CollectionDocumentInSales', partnerId, { SalesID: number }).map((r) => r.SalesID)).toEqual([
      number,
    ]);
  });

  it('other income saved for a customer is listed for receipts and settled by one', () => {
    const ask = clientOf(backendAt());
    // Saves of documents with item rows answer 1314 on success, unlike receipts and payments,
    // which answer 1000.
    const saved = ask<string>('Cost/InsertCostQT', {
      Id: COMPANY,
      ExpensesMaster: {
        Time: '2027-1-15',
        DocumentsID: '',
        CustomerID: 3,
        UserID: 2,
        BankID: 1,
        Money: 500,
        CollectionDay: 0,
        Remarks: '',
      },
      ExpensesSlave: [{ ItemID: 3, ItemName: '租金收入', Money: '500', Remarks: '' }],
    });
    expect(saved).toMatch(/^1314,QTSR/);
    // The number is made by the backend, so it has to be taken from the reply to find the document
    // again.
    const number = saved.split(',')[1];
    const listed = () => sourceList(ask, 'CollectionDocumentInQTSR', 3);
    // Matching an array also fixes its length, so customer 3 may have no other open income in the
    // seed.
    expect(listed()).toMatchObject([{ DocumentsID: number, Money: 500, AlreadyCollectionMoney: 0, PerSonID: 2 }]);
    expect(
      ask('CollectionAndPaymentController/Collection', receipt(3, { SalesID: number, Bit: '3', Money: '200' })),
    ).toMatch(/^1000,/);
    // 500 less the 200 received leaves 300 open, so the document stays on the list.
    expect(listed()).toMatchObject([{ DocumentsID: number, AlreadyCollectionMoney: 200, NotMonery: 300 }]);
  });

  // Each case spoils an otherwise valid receipt, so the refusal comes from the change named in its
  // title. 1.005 is refused for its third decimal, and Bit '4' for being no known kind.
  it.each([
    ["another company's id", { ID: 1002 }],
    ['no company id', { ID: '' }],
    ['an unknown customer', { PaymentUnitsID: 9999 }],
    ['an unknown handler', { Person: 9999 }],
    ['an unknown account', { CollectionAccountID: 9999 }],
    ['no date', { CollectionTime: '请选择' }],
    ['an amount that is not a number', { Money: 'abc' }],
    ['a zero amount', { Money: '0.00' }],
    ['a negative amount', { Money: '-5' }],
    ['an amount below the fen', { Money: '1.005' }],
    ['an unknown kind code', { Bit: '4', SalesID: 'X' }],
    ['a document number without a kind', { SalesID: 'XSCK1' }],
    ['a document that does not exist', { Bit: '2', SalesID: 'XSCK000' }],
  ])('refuses a receipt with %s, and settles nothing', (_, change) => {
    const ask = clientOf(backendAt());
    const { partnerId, row } = openDocument(ask, 'CollectionDocumentInSalesPur');
    expect(ask<string>('CollectionAndPaymentController/Collection', receipt(partnerId, change))).toMatch(/^1001,/);
    // The row is compared whole with the one read before, so a change to its state or amounts
    // would show as well.
    expect(sourceList(ask, 'CollectionDocumentInSalesPur', partnerId)[0]).toEqual(row);
  });

  it('takes an amount typed as ".5" or "12." as the number it reads as', () => {
    const ask = clientOf(backendAt());
    const { partnerId, row } = openDocument(ask, 'CollectionDocumentInSalesPur');
    const open = row.NotMonery as number;
    expect(
      ask<string>(
        'CollectionAndPaymentController/Collection',
        receipt(partnerId, { SalesID: row.SalesID, Bit: '2', Money: '.5' }),
      ),
    ).toMatch(/^1000,/);
    // This receipt is tied to no document, so its 12 must leave the open amount alone; the check
    // below expects only the 0.5 to be gone.
    expect(ask<string>('CollectionAndPaymentController/Collection', receipt(partnerId, { Money: '12.' }))).toMatch(
      /^1000,/,
    );
    const after = sourceList(ask, 'CollectionDocumentInSalesPur', partnerId).find((r) => r.SalesID === row.SalesID);
    expect(after?.NotMonery).toBeCloseTo(open - 0.5, 10);
    // Number('1e2') is 100, so reading the text as a number is not enough to refuse it: the
    // written form counts, digits with at most two decimals and no sign or exponent.
    expect(
      ['.', '', '1.005', '-1', '1e2'].map(
        (Money) =>
          ask<string>('CollectionAndPaymentController/Collection', receipt(partnerId, { Money })).split(',')[0],
      ),
    ).toEqual(['1001', '1001', '1001', '1001', '1001']);
  });

  it("refuses settling another customer's document, or more than is open", () => {
    const ask = clientOf(backendAt());
    const { partnerId, row } = openDocument(ask, 'CollectionDocumentInSalesPur');
    // Customers 1 and 2 both have to exist, or the refusal could come from an unknown customer and
    // not from the wrong owner.
    const other = partnerId === 1 ? 2 : 1;
    const refused = [
      receipt(other, { SalesID: row.SalesID, Bit: '2' }),
      receipt(partnerId, { SalesID: row.SalesID, Bit: '2', Money: String((row.NotMonery as number) + 0.01) }),
    ].map((body) => ask<string>('CollectionAndPaymentController/Collection', body));
    expect(refused.map((r) => r.split(',')[0])).toEqual(['1001', '1001']);
    expect(sourceList(ask, 'CollectionDocumentInSalesPur', partnerId)[0]).toEqual(row);
  });

  // The replies are compared whole, wording included, so a change of text on the server has to be
  // made here too. 2027-2-30 is well formed but no real day, which shows that the calendar is
  // checked and not just the pattern.
  it.each([
    ['Collection', { PaymentUnitsID: '' }, '1001,请选择客户'],
    ['Collection', { PaymentUnitsID: 999 }, '1001,客户不属于本公司'],
    ['Payment', { PaymentUnitsID: 999 }, '1001,供应商不属于本公司'],
    ['Collection', { Person: '' }, '1001,请选择经手人'],
    ['Collection', { CollectionAccountID: 77 }, '1001,银行账户不属于本公司'],
    ['Payment', { Money: '1.005' }, '1001,付款金额必须大于0，最多2位小数'],
    ['Collection', { CollectionTime: '2027-2-30' }, '1001,日期无效，请重新选择'],
    ['Collection', { Bit: '2', SalesID: 'XSCK000' }, '1001,单据不存在或已作废'],
    ['Collection', { ID: 1002 }, '1001,公司不符'],
  ])('a %s with %j is refused in words: %j', (endpoint, change, reply) => {
    const ask = clientOf(backendAt());
    expect(ask<string>(`CollectionAndPaymentController/${endpoint}`, receipt(1, change))).toBe(reply);
  });

  it('more than is open is refused in words', () => {
    const ask = clientOf(backendAt());
    const { partnerId, row } = openDocument(ask, 'CollectionDocumentInSalesPur');
    // One fen is the smallest step an amount can have: 250 open gives "250.01". The exact reply
    // shows that the refusal is about the open amount and not about the form of the number.
    const more = String((row.NotMonery as number) + 0.01);
    expect(
      ask<string>(
        'CollectionAndPaymentController/Collection',
        receipt(partnerId, { SalesID: row.SalesID, Bit: '2', Money: more }),
      ),
    ).toBe('1001,收款金额不能大于未收金额');
    // The same limit on the supplier side, where the reply speaks of paying and of what is unpaid.
    const payable = openDocument(ask, 'PaymentDocumentInSalesRK');
    expect(
      ask<string>(
        'CollectionAndPaymentController/Payment',
        receipt(payable.partnerId, {
          SalesID: payable.row.SalesID,
          Bit: '2',
          Money: String((payable.row.NotMonery as number) + 0.01),
        }),
      ),
    ).toBe('1001,付款金额不能大于未付金额');
  });

  it("a second company's receipt cannot reach the first company's documents", () => {
    // Both clients must share one backend, or the second could not touch the first one's documents
    // in any case.
    const backend = backendAt();
    const first = clientOf(backend);
    const second = clientOf(backend, DEMO2);
    const { partnerId, row } = openDocument(first, 'CollectionDocumentInSalesPur');
    // The body carries 1002 and not the first company's id, so the refusal has to come from what
    // the receipt refers to.
    const reply = second<string>(
      'CollectionAndPaymentController/Collection',
      receipt(partnerId, { ID: 1002, SalesID: row.SalesID, Bit: '2', Money: '1' }),
    );
    expect(reply).toMatch(/^1001,/);
    expect(sourceList(first, 'CollectionDocumentInSalesPur', partnerId)[0]).toEqual(row);
  });
});

describe('item tree', () => {
  it('lists the top level, then the children of an item', () => {
    const ask = clientOf(backendAt());
    expect(ask('ItemController/SelectFItem?Id=1001')).toEqual([
      { ID: 1, ItemsID: '01', ItemsName: '收入类' },
      { ID: 8, ItemsID: '02', ItemsName: '支出类' },
    ]);
    // Children are asked for by the parent's ID, 8, not by its code '02'. The code grows by two
    // digits at each level: 02, 0201, 020101.
    expect(ask('ItemController/SelectSFItem?Id=1001&ItemId=8')).toEqual([
      { ID: 9, ItemsID: '0201', ItemsName: '经营费用' },
      { ID: 13, ItemsID: '0202', ItemsName: '管理费用' },
    ]);
    expect(ask('ItemController/SelectSFItem?Id=1001&ItemId=9')).toEqual([
      { ID: 10, ItemsID: '020101', ItemsName: '运输费' },
      { ID: 11, ItemsID: '020102', ItemsName: '装卸费' },
      { ID: 12, ItemsID: '020103', ItemsName: '广告费' },
    ]);
    // An item without children and an id that is no number both give an empty list, not an error.
    expect(ask('ItemController/SelectSFItem?Id=1001&ItemId=10')).toEqual([]);
    expect(ask('ItemController/SelectSFItem?Id=1001&ItemId=abc')).toEqual([]);
  });
});

describe('item-row document saves', () => {
  // In the second body each row has its own handler. Its rows add up to 3.3000000000000003 in
  // floating point, so a header of 3.3 is accepted only if the sum is not compared as a raw float.
  it.each([
    ['Cost/InsertCost', expense(), /^1314,FY\d{12}$/],
    [
      'Cost/InsertCostXJ',
      {
        Id: COMPANY,
        ExpensesMaster: { Time: '2027-1-15', DocumentsID: '', UserID: 1, Money: 3.3, Remarks: '' },
        ExpensesSlave: [
          { ItemID: 10, ItemName: '运输费', Money: '1.1', Remarks: '', UserID: 2 },
          { ItemID: 11, ItemName: '装卸费', Money: '2.2', Remarks: '', UserID: 3 },
        ],
      },
      /^1314,XJFY\d{12}$/,
    ],
  ])('%s saves and numbers the document', (endpoint, body, number) => {
    expect(clientOf(backendAt())(endpoint, body)).toMatch(number);
  });

  // Where rows are replaced, the header amount is set to match them: 0 for the zero row and for no
  // rows, 20 for the unknown item. The refusal then cannot come from a wrong sum.
  it.each([
    ["another company's id", { ...expense(), Id: 1002 }],
    ['a header amount that is not the rows’ sum', expense({ Money: 20.01 })],
    ['an unknown item', expense({}, [{ ItemID: 999, ItemName: '?', Money: '20', Remarks: '' }])],
    ['a zero row', expense({ Money: 0 }, [{ ItemID: 10, ItemName: '运输费', Money: '0', Remarks: '' }])],
    ['no rows', expense({ Money: 0 }, [])],
    ['an unknown supplier', expense({ SuppliersID: 9999 })],
    ['no account', expense({ BankID: undefined })],
    ['no handler', expense({ UserID: undefined })],
  ])('an expense with %s is refused', (_, body) => {
    expect(clientOf(backendAt())<string>('Cost/InsertCost', body)).toMatch(/^1001,/);
  });

  it('an expense without a supplier is saved', () => {
    const body = expense();
    // Takes the field out altogether instead of sending another value. expense() builds new
    // objects on each call, so no other test sees the change.
    delete (body.ExpensesMaster as Row).SuppliersID;
    expect(clientOf(backendAt())('Cost/InsertCost', body)).toMatch(/^1314,/);
  });
});
