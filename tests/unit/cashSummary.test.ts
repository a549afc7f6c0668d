/*
 * Pins the filter of the cash summary: the record it starts from, the record a reset leaves, and
 * the request body built from either plus an id. The body carries a fixed set of fields, so
 * choices the record holds beyond them never reach the request. The remaining cases cover the unit
 * text, the right to open the page and the list of departments.
 */
import { describe, expect, it } from 'vitest';
import { cashBody, departmentChoices, freshFilter, hasCashRight, resetFilter, unitOf } from '@/lib/cashSummary';

describe('cash summary filter', () => {
  it('a fresh record sends empty dates, null bounds and person, page 1 of 25, in order', () => {
    // Compared as entries because toEqual on objects ignores key order, and the order is part of
    // what is checked.
    expect(Object.entries(cashBody(freshFilter(), 1001))).toEqual([
      ['STime', ''],
      ['FTime', ''],
      ['SRevenueAmount', null],
      ['FRevenueAmount', null],
      ['SExpenditureAmount', null],
      ['FExpenditureAmount', null],
      ['PerSonID', null],
      ['PageIndex', 1],
      ['CountIndex', 25],
      ['ID', 1001],
    ]);
  });

  it('the handler, warehouse, department and unit chosen are held but not sent', () => {
    const filter = {
      ...freshFilter(),
      STime: '2027-01-01',
      FTime: '2027-01-15',
      UserId: 7,
      UserName: '王五',
      WarehouseID: 2,
      DepartmentID: 3,
      Unit: '甲公司',
      PageIndex: 3,
    };
    // PageIndex 3 and both dates pass through, while PerSonID stays null although UserId is 7: the
    // chosen handler is not copied into it.
    expect(cashBody(filter, 1001)).toEqual({
      STime: '2027-01-01',
      FTime: '2027-01-15',
      SRevenueAmount: null,
      FRevenueAmount: null,
      SExpenditureAmount: null,
      FExpenditureAmount: null,
      PerSonID: null,
      PageIndex: 3,
      CountIndex: 25,
      ID: 1001,
    });
  });

  it('the reset record holds no handler, warehouse, department or unit', () => {
    // A reset record is not a fresh one: toEqual would reject UserId: '' here, while the fresh
    // record below must hold it.
    expect(resetFilter()).toEqual({
      STime: '',
      FTime: '',
      SRevenueAmount: null,
      FRevenueAmount: null,
      SExpenditureAmount: null,
      FExpenditureAmount: null,
      PerSonID: null,
      PerSonName: null,
      PageIndex: 1,
      CountIndex: 25,
      totalPages: 0,
    });
    expect(freshFilter()).toMatchObject({ UserId: '', UserName: '所以经手人', WarehouseID: '', WarehouseName: '' });
  });

  // Blank text becomes null, but other text keeps its outer spaces: ' 甲 ' is not trimmed.
  it.each([
    ['', null],
    ['   ', null],
    ['甲公司', '甲公司'],
    [' 甲 ', ' 甲 '],
  ])('unit text %j is held as %j', (typed, held) => {
    expect(unitOf(typed)).toBe(held);
  });

  // The route must match in upper and lower case, and input that is not a list gives false instead
  // of throwing.
  it.each([
    [[{ Route: 'SalesIndex' }, { Route: 'CashIndex' }], true],
    [[{ Route: 'SalesIndex' }, { Route: 'cashindex' }], false],
    [[], false],
    [null, false],
    ['CashIndex', false],
  ])('permission rows %j open the page: %s', (rows, opens) => {
    expect(hasCashRight(rows)).toBe(opens);
  });

  it('offers "请选择" without an id before the departments', () => {
    // The entry 'x' is no record and is dropped; a department without a name stays, with an empty
    // one.
    expect(departmentChoices([{ ID: 1, DepartmentName: '门市部' }, 'x', { ID: 2 }])).toEqual([
      { DepartmentName: '请选择' },
      { ID: 1, DepartmentName: '门市部' },
      { ID: 2, DepartmentName: '' },
    ]);
    expect(departmentChoices(null)).toEqual([{ DepartmentName: '请选择' }]);
  });
});
