/*
 * Pins the rules of the fund documents: when item rows are complete, how picked items and handlers
 * are put into the rows, how an earlier document is taken over, and what the item picker lists.
 * Amounts are held as text and computed as decimals. Ids may be numbers or text, and both an id
 * and a row position of 0 are valid.
 */
import { describe, expect, it } from 'vitest';
import { amountMissing, mergePick, rowsIncomplete, withHandler } from '@/families/fundDocument/itemRows/rows';
import { adoptGoodsSource, adoptIncomeSource, isComplete } from '@/families/fundDocument/receiptPayment/form';
import { levelRows } from '@/families/fundDocument/itemPicker/levels';
import type { ItemLine } from '@/families/fundDocument/records';

const line = (ID: number, Moeny = '0', extra: Partial<ItemLine> = {}): ItemLine => ({
  ID,
  ItemsName: `科目${ID}`,
  Moeny,
  Remark: '',
  ...extra,
});

describe('item-row amounts', () => {
  // Missing means zero or not a finite number, so the half-typed '.' and '-' count as missing, as
  // does '-0'. A negative amount is a valid one.
  it.each([
    ['', true],
    ['0', true],
    ['0.00', true],
    ['-0', true],
    ['.', true],
    ['-', true],
    ['Infinity', true],
    ['0.01', false],
    ['12.5', false],
    ['-3', false],
  ])('%j is missing: %s', (amount, missing) => {
    expect(amountMissing(amount)).toBe(missing);
  });

  it('cash rows also need a handler that is not "请选择" or "所以经手人"', () => {
    expect(rowsIncomplete([line(1, '5', { UserName: '请选择' })], true)).toBe(true);
    expect(rowsIncomplete([line(1, '5', { UserName: '所以经手人' })], true)).toBe(true);
    expect(rowsIncomplete([line(1, '5', { UserName: '李敏' })], true)).toBe(false);
    // The same row passes when the flag is false: the handler is then not looked at.
    expect(rowsIncomplete([line(1, '5', { UserName: '请选择' })], false)).toBe(false);
  });
});

describe('merging a pick', () => {
  it('keeps the rows there, adds new items at the end in pick order, once each, ids compared as text', () => {
    const rows = [line(1, '8', { Remark: '留' })];
    // Text '1' matches the row with id 1, which keeps its amount and remark. The second 3 is
    // dropped, and new rows start with amount '0' and, with the flag set, the placeholder as
    // handler.
    const merged = mergePick(rows, [{ ID: 3 }, { ID: '1' }, { ID: 2 }, { ID: 3 }], true);
    expect(merged.map((r) => [r.ID, r.Moeny, r.Remark, r.UserName])).toEqual([
      [1, '8', '留', undefined],
      [3, '0', '', '请选择'],
      [2, '0', '', '请选择'],
    ]);
    expect(merged[1]?.UserID).toBe('请选择');
  });

  it('puts a handler on the row at its position only, position 0 included', () => {
    const rows = [line(1), line(2)];
    const staff = { ID: 4, UserName: '王芳', DepartmentID: 1 };
    expect(withHandler(rows, 0, staff).map((r) => r.UserName)).toEqual(['王芳', undefined]);
    expect(withHandler(rows, 2, staff)).toEqual(rows);
    // Empty text is no position. Number('') is 0, so converting it without a check would put the
    // handler on the first row.
    expect(withHandler(rows, '', staff)).toEqual(rows);
  });
});

describe('adopting an earlier document', () => {
  // Open is the money less what was collected, with null as 0 and never below 0: 86.93 less 87
  // gives '0'. The subtraction must be decimal, since 0.3 - 0.1 in binary is 0.19999999999999998.
  it.each([
    [500, 200, '300'],
    [0.3, 0.1, '0.2'],
    ['1000.10', '999.99', '0.11'],
    [100, null, '100'],
    [86.93, 87, '0'],
  ])('other income of %j with %j collected leaves %s open', (Money, AlreadyCollectionMoney, open) => {
    expect(adoptIncomeSource({ DocumentsID: 'Q1', Money, AlreadyCollectionMoney }).UncollectedMoeny).toBe(open);
  });

  it('a purchase order is adopted by its ID, every other document by its SalesID', () => {
    const row = { ID: 'CG-ID', SalesID: 'CG-NO', SalesMoney: 9, Deposit: 0, NotMonery: 9, Person: '周杰', PerSon: 3 };
    // The second argument names the column that becomes OrderID. The handler id comes from PerSon,
    // not from Person, which holds the name.
    expect(adoptGoodsSource(row, 'ID', '1')).toMatchObject({ OrderID: 'CG-ID', StateBit: '1', handlerId: 3 });
    expect(adoptGoodsSource(row, 'SalesID', '2')).toMatchObject({ OrderID: 'CG-NO', UncollectedMoeny: '9' });
  });

  // The open amount is taken from NotMonery and not computed again from the other two. Negative
  // values become '0', but an empty one stays empty.
  it.each([
    [-0.07, '0'],
    ['-0.07', '0'],
    [0, '0'],
    [6.93, '6.93'],
    ['', ''],
  ])('a goods document with %j open is adopted with %j open, never below 0', (NotMonery, open) => {
    const row = { ID: 'CG-ID', SalesID: 'CG-NO', SalesMoney: 86.93, Deposit: 87, NotMonery, Person: '周杰', PerSon: 3 };
    expect(adoptGoodsSource(row, 'ID', '1').UncollectedMoeny).toBe(open);
  });

  it('an id of 0 is a choice; a missing id is none', () => {
    const form = { Time: '2027-1-15', OrderID: '', StateBit: '0' as const, Moeny: '5', Explain: '' };
    const chosen = { CorrData: { ID: 0 }, UserData: { ID: 0 }, BankData: { ID: 0 } };
    // All three ids are 0, so a truthiness test would wrongly call the form incomplete.
    expect(isComplete({ ...form, ...chosen })).toBe(true);
    expect(isComplete({ ...form, ...chosen, BankData: { BankName: '请选择' } })).toBe(false);
  });
});

describe('item picker levels', () => {
  const parent = { ID: 8, ItemsName: '支出类' };
  // An item without children is listed itself, so that it can still be picked; at the top, without
  // a parent, the list stays empty.
  it.each([
    [[], parent, [parent]],
    [[{ ID: 9 }], parent, [{ ID: 9 }]],
    [[], null, []],
  ])('children %j under %j list %j', (children, up, listed) => {
    expect(levelRows(children, up)).toEqual(listed);
  });
});
