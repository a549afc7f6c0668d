/*
 * Pins the shared parts of the document pages: footer totals, the list paging rule, filter texts
 * and ids, and the reading of detail replies. In the paging cases a query starts with newRun,
 * begin hands out a ticket for one request, and settle takes the ticket, the reply and the list
 * held so far. The outcome is applied, stale or empty, and only an applied one carries a list and
 * totals.
 */
import { describe, expect, it } from 'vitest';
import { createQueryBook } from '@/families/documentQuery/queryList';
import { createTotals, footTotal } from '@/families/documentQuery/totals';
import { rowText, handlerFilter, stateFilter, idOf, memberOf } from '@/families/documentQuery/filters';
import { readHeaderReply, shownFields, fieldText } from '@/families/documentDetail/read';
import type { ListRules } from '@/families/documentQuery/queryList';

type Row = Record<string, unknown>;

describe('footer totals', () => {
  it.each([
    // values summed, decimals, shown
    [[1.005], 2, '1.01'],
    [['2.345', 1], 2, '3.35'],
    [[0.1, 0.2], 2, '0.30'],
    [[-2.5, null, '', 'abc', undefined], 2, '-2.50'],
    [['1.0005', '1'], 3, '2.001'],
    [[-0.004], 2, '0.00'],
    [[], 2, '0.00'],
  ])('%j with %i decimals shows %s', (values, decimals, shown) => {
    // Values that are no number count as 0, so the mixed case sums to -2.50. Rounding goes half
    // away from zero on decimals, 3.345 to 3.35, and a sum that rounds to zero loses its sign:
    // -0.004 shows 0.00.
    const totals = createTotals({ money: { field: 'm' }, decimals });
    totals.reset(values.map((m) => ({ m })));
    expect(footTotal(totals.money, decimals)).toBe(shown);
  });

  it('counting rows, and adding a page to what is held', () => {
    // With 'rows' the count comes from the number of rows, not from a field. Two rows and then one
    // give 3, and 1 + 2 + 0.5 gives 3.5; the held text is not padded, which footTotal does for
    // display.
    const totals = createTotals({ num: 'rows', money: { field: 'm' }, decimals: 2 });
    totals.reset([{ m: 1 }, { m: 2 }]);
    totals.add([{ m: '0.5' }]);
    expect([totals.num, totals.money]).toEqual(['3', '3.5']);
  });
});

/**
 * Rules shared by the cases below, which spread them and override single members. A page of 2
 * keeps the arithmetic small.
 */
const paged: ListRules = {
  paging: { kind: 'paged', size: 2 },
  rowKey: 'ID',
  unique: false,
  totals: { num: 'rows', decimals: 2 },
};
const rows = (...ids: number[]): Row[] => ids.map((ID) => ({ ID }));
const ids = (list: Row[]) => list.map((r) => r.ID);

describe('the paging rule', () => {
  it('page 1 replaces, a load more of the same run appends; the page total is the count over the size', () => {
    const book = createQueryBook(paged);
    book.newRun();
    // begin(false) asks for page 1 and begin(true) for the next page. A count of 5 over a size of
    // 2 gives 3 pages.
    const first = book.settle(book.begin(false), { rows: rows(1, 2), count: 5 }, []);
    // Throwing narrows the outcome to the applied kind and names the kind that came instead.
    if (first.kind !== 'applied') throw new Error(first.kind);
    expect([ids(first.list), first.totalPages, first.NumCount]).toEqual([[1, 2], 3, '2']);
    const more = book.settle(book.begin(true), { rows: rows(3, 4), count: 5 }, first.list);
    if (more.kind !== 'applied') throw new Error(more.kind);
    expect([ids(more.list), more.NumCount]).toEqual([[1, 2, 3, 4], '4']);
    // The next page is pushed into the array that was passed in, so its identity stays and the
    // caller's list grows with it.
    expect(more.list).toBe(first.list);
  });

  it('a reply to an older run is stale; a reply without rows changes nothing', () => {
    const book = createQueryBook(paged);
    // This ticket is taken before newRun, which makes it belong to an older run. Its reply must be
    // refused even though it carries rows.
    const old = book.begin(false);
    book.newRun();
    const current = book.begin(false);
    expect(book.pending).toBe(true);
    expect(book.settle(old, { rows: rows(9), count: 1 }, []).kind).toBe('stale');
    expect(book.settle(current, null, []).kind).toBe('empty');
    // A reply without rows still ends the request; otherwise the book would stay pending.
    expect(book.pending).toBe(false);
  });

  it('an unpaged member replaces the list every time and keeps the first row of each key', () => {
    const book = createQueryBook({ ...paged, paging: { kind: 'unpaged' }, rowKey: 'SalesID', unique: true });
    const once = book.settle(book.begin(true), { rows: [{ SalesID: 'A' }, { SalesID: 'A' }, { SalesID: 'B' }] }, []);
    // The ticket asks for more, but an unpaged list has no next page, so the count starts over: 2
    // again, not 4. The replies carry no count, so there is no page total.
    const again = book.settle(book.begin(true), { rows: [{ SalesID: 'A' }, { SalesID: 'B' }] }, []);
    if (once.kind !== 'applied' || again.kind !== 'applied') throw new Error('not applied');
    expect([once.list.length, once.totalPages, again.list.length, again.NumCount]).toEqual([2, undefined, 2, '2']);
  });

  it('a paged unique member drops a row a later page repeats, and counts it once', () => {
    const book = createQueryBook({ ...paged, unique: true });
    const first = book.settle(book.begin(false), { rows: rows(1, 2), count: 4 }, []);
    if (first.kind !== 'applied') throw new Error(first.kind);
    // Row 2 comes again on the second page. It is dropped from the list and also from the count,
    // which gives 3 instead of 4.
    const more = book.settle(book.begin(true), { rows: rows(2, 3), count: 4 }, first.list);
    if (more.kind !== 'applied') throw new Error(more.kind);
    expect([ids(more.list), more.NumCount]).toEqual([[1, 2, 3], '3']);
  });
});

describe('filters as rows and bodies show them', () => {
  // A record shows its name, and a missing or empty name shows the placeholder even when the
  // record has an id. A state is plain text and shows as it is.
  it.each([
    [handlerFilter(), { UserName: '所有经手人' }, '所有经手人'],
    [handlerFilter(), { ID: 3 }, '请选择'],
    [handlerFilter(), { ID: 3, UserName: '' }, '请选择'],
    [stateFilter('全部'), '已完成订单', '已完成订单'],
  ])('%#: a row shows %j as %s', (spec, value, shown) => {
    expect(rowText(spec, value)).toBe(shown);
  });

  // 0 is a real id and must survive, so the test cannot be for truthiness; only empty text, null
  // and a missing id mean none.
  it.each([
    [{ UserName: '所有经手人' }, undefined],
    [{ ID: 0 }, 0],
    [{ ID: '' }, undefined],
    [{ ID: null }, undefined],
    [{ ID: 'K7' }, 'K7'],
  ])('the id of %j is %j', (record, id) => {
    expect(idOf(record)).toBe(id);
  });

  it('a member the record lacks is left out', () => {
    expect(memberOf({ ID: 1 }, 'DepartmentID')).toBeUndefined();
    expect(memberOf({ ID: 1, DepartmentID: 4 }, 'DepartmentID')).toBe(4);
  });
});

describe('detail replies', () => {
  // Names the keys of the header and the lines, the header fields cut to their date part, and the
  // fields copied into the header from the level above it.
  const how = { header: 'H', lines: 'L', dates: ['Time', 'ArriveTime'], copied: ['NotMoney'] };
  it.each([
    [{ data: null }, null],
    [{ data: { L: [] } }, null],
    [
      { data: { H: { Time: '2027-01-05T08:00:00', ArriveTime: null }, L: [{ a: 1 }, 'x'], NotMoney: 2 } },
      { header: { Time: '2027-01-05', ArriveTime: null, NotMoney: 2 }, lines: [{ a: 1 }] },
    ],
    [{ data: { H: { Time: '2027-01-05' } } }, { header: { Time: '2027-01-05', NotMoney: undefined }, lines: [] }],
  ])('%j reads as %j', (body, shown) => {
    // No header means no result at all, while missing lines give an empty list. The entry 'x' is
    // no record and is dropped, and a null date stays null.
    expect(readHeaderReply(body, how)).toEqual(shown);
  });

  it('values are shown as sent; a row shown only when set is left out while empty', () => {
    const record = { a: 0.1, b: null, c: 12.5, d: true };
    const fields = [
      { label: 'A', field: 'a', prefix: '￥' },
      { label: 'B', field: 'b', onlyWhenSet: true },
      { label: 'C', field: 'c' },
      { label: 'D', field: 'd' },
    ];
    // B is empty and marked onlyWhenSet, so its row goes. D stays but shows nothing, because true
    // is neither text nor a number.
    expect(shownFields(record, fields).map((f) => [f.label, fieldText(record, f)])).toEqual([
      ['A', '￥0.1'],
      ['C', '12.5'],
      ['D', ''],
    ]);
  });
});
