/*
 * Pins the rules for cart lines: matching ids, merging or replacing lines, editing, deleting,
 * totals, bar-code scans and the lines handed on for settling. The cart cases build their lines
 * with one helper, run one function on them and often compare the result as short id:number texts.
 * Two rules run through them: ids and quantities may be numbers or numeric text and must behave
 * alike, and where an id stands on several lines only the first match changes, unless an edit
 * names its line by index. Inputs must come through unchanged, because results are compared with
 * the carts they were made from.
 */
import { describe, expect, it } from 'vitest';
import type { GoodsLine } from '@/common/records';
import {
  addQuantities,
  allAmountOf,
  applyEdit,
  deleteSelected,
  isChosen,
  lineFromArchiveRow,
  sameId,
  scanInto,
  settledLines,
  shownPrice,
  shownQuantity,
  stepTotal,
  takeIncoming,
} from '@/families/cart/lines';

/** A line as the picker or a scan makes it; only the fields a case needs are given. */
function line(id: number | string, number: number | string, more: Partial<GoodsLine> = {}): GoodsLine {
  // The overrides are spread last, so a case can replace any default, such as price 10 or selected
  // false. The cast on number lets a case hold the quantity as text, which the declared type does
  // not allow.
  return {
    id,
    gid: `G${id}`,
    name: `goods ${id}`,
    img: '',
    gsId: 72,
    spec_key_name: '',
    Model: '',
    Untis: '箱',
    spec: [],
    price: 10,
    number: number as number,
    stock: 5,
    selected: false,
    ...more,
  };
}
/**
 * Id and quantity become text here, so 1 and '1' look alike in the result. A wrong sum still
 * shows: 3 and 2 must give 1:5, while joining them as text would give 1:32.
 */
const view = (lines: GoodsLine[]) => lines.map((l) => `${l.id}:${l.number}`);

describe('ids and quantities', () => {
  // Ids are compared as text, but an empty or null id matches nothing, not even itself. A loose ==
  // would pair 0 with '', and plain text conversion would pair undefined with 'undefined'.
  it.each([
    [4, '4', true],
    ['4', 4, true],
    ['', 0, false],
    [0, '', false],
    ['', '', false],
    [7, 8, false],
    [null, null, false],
    [undefined, 'undefined', false],
  ])('sameId(%j, %j) is %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });

  // Text is turned into a number before adding, and text that is no number counts as 0, so 'x' + 1
  // is 1. The decimal case is exact: 0.1 + 0.2 must be 0.3, not the binary 0.30000000000000004.
  it.each([
    ['4', 1, 5],
    [3, 2, 5],
    ['3', '2', 5],
    [0.1, 0.2, 0.3],
    ['x', 1, 1],
  ])('%j + %j is %j', (a, b, total) => {
    expect(addQuantities(a, b)).toBe(total);
  });
});

describe('taking the lines that come back', () => {
  // [case, cart, incoming, how, expected cart]
  it.each<[string, GoodsLine[], GoodsLine[], 'merge' | 'replace', string[]]>([
    ['an empty cart takes the list unchanged, doubles included', [], [line(1, 1), line(1, 2)], 'merge', ['1:1', '1:2']],
    ['a match adds its quantity: 3 and 2 give 5', [line(1, 3)], [line(1, 2)], 'merge', ['1:5']],
    ['numeric text adds as a number', [line(1, '3')], [line(1, 2)], 'merge', ['1:5']],
    ['a number id matches its text', [line('1', 3)], [line(1, '2')], 'merge', ['1:5']],
    ['a line without a match is appended', [line(1, 1)], [line(2, 4)], 'merge', ['1:1', '2:4']],
    [
      'two new lines of one id are both appended',
      [line(1, 1)],
      [line(2, 1), line(2, 3)],
      'merge',
      ['1:1', '2:1', '2:3'],
    ],
    [
      'only the first cart line of an id takes the quantity',
      [line(1, 1), line(1, 1)],
      [line(1, 2)],
      'merge',
      ['1:3', '1:1'],
    ],
    ["replace: any list takes the cart's place", [line(1, 9)], [line(1, 1), line(2, 2)], 'replace', ['1:1', '2:2']],
    ['replace: an empty list empties the cart', [line(1, 9)], [], 'replace', []],
  ])('%s', (_, cart, incoming, how, expected) => {
    expect(view(takeIncoming(cart, incoming, how))).toEqual(expected);
  });

  it('leaves the cart it was given as it was and keeps the untouched lines themselves', () => {
    // The second line matches and goes from 1 to 2 in the result only. The input is read again
    // after the call, so a quantity raised in place would fail, and toBe demands the very same
    // object for the line that was not touched.
    const cart = [line(1, 1), line(2, 1)];
    const next = takeIncoming(cart, [line(2, 1)], 'merge');
    expect(view(cart)).toEqual(['1:1', '2:1']);
    expect(next[0]).toBe(cart[0]);
  });

  it('an incoming line without a selection mark joins unselected', () => {
    // Copied and then deleted from, so that the key is really absent. The result must hold false
    // itself, since toBe does not accept undefined in its place.
    const odd = { ...line(3, 1) } as Partial<GoodsLine>;
    delete odd.selected;
    expect(takeIncoming([], [odd as GoodsLine], 'merge')[0].selected).toBe(false);
  });
});

describe('an edit result', () => {
  // The price is text on purpose: an applied edit stores '12.5' as it came and does not turn it
  // into a number.
  const edit = { id: 1, price: '12.5', number: 4, Remarks: 'gift' };

  it('changes the tapped line only, not an earlier line of the same id', () => {
    const cart = [line(1, 1), line(2, 1), line(1, 1)];
    // Index 2 names the tapped line. Id 1 also stands at index 0, so a search by id alone would
    // change the wrong line.
    const next = applyEdit(cart, edit, 2);
    expect(next.map((l) => [l.number, l.price, l.Remarks])).toEqual([
      [1, 10, undefined],
      [1, 10, undefined],
      [4, '12.5', 'gift'],
    ]);
  });

  it('falls back to the first line of its id when the tapped line has gone', () => {
    // Without an index the search by id takes the first match, at position 1, and leaves the later
    // double at 1.
    expect(view(applyEdit([line(2, 1), line(1, 1), line(1, 1)], edit, null))).toEqual(['2:1', '1:4', '1:1']);
    // the index now holds another goods
    expect(view(applyEdit([line(2, 1), line(1, 1)], edit, 0))).toEqual(['2:1', '1:4']);
  });

  it('with no line of its id, or with a price that is no number, changes nothing', () => {
    expect(view(applyEdit([line(2, 1)], edit, null))).toEqual(['2:1']);
    // The index and the id both fit here; the price alone stops the edit, and the quantity 4 that
    // came with it must not be applied either.
    expect(view(applyEdit([line(1, 1)], { ...edit, price: 'abc' }, 0))).toEqual(['1:1']);
  });
});

describe('quantity step, delete, total', () => {
  // Direction 0 takes one off and the other directions listed add one, so 5 with direction 2 gives
  // 6, not 7. A count held as text is computed as a number: '5' becomes 4.
  it.each([
    [2, 0, 1],
    [2, 1, 3],
    [5, 2, 6],
    ['5', 0, 4],
  ])('count %j, direction %j: total %j (one per event, whatever the change)', (count, direction, total) => {
    expect(stepTotal(count, direction)).toBe(total);
  });

  it('delete drops the selected lines and keeps the order of the rest', () => {
    const cart = [line(1, 1, { selected: true }), line(2, 1), line(3, 1, { selected: true }), line(4, 1)];
    expect(view(deleteSelected(cart))).toEqual(['2:1', '4:1']);
  });

  // The total adds price × quantity over the selected lines, 2 × 10 = 20.00, and is text with two
  // decimals. Rounding has to work on the decimal value: 1.005 is held in binary slightly below
  // that, so toFixed(2) alone would give 1.00 instead of 1.01.
  it.each<[string, GoodsLine[], string]>([
    ['nothing selected', [line(1, 2)], '0.00'],
    ['selected lines only', [line(1, 2, { selected: true }), line(2, 5)], '20.00'],
    ['on decimals, without binary noise', [line(1, 3, { price: 0.1, selected: true })], '0.30'],
    ['halves away from zero', [line(1, 1, { price: '1.005', selected: true })], '1.01'],
    ['numeric text', [line(1, '2', { price: '2.5', selected: true })], '5.00'],
  ])('cart total: %s', (_, cart, total) => {
    expect(allAmountOf(cart)).toBe(total);
  });
});

describe('a stored price or quantity that is not a finite number', () => {
  // What the line shows after "￥", what it shows for editing, and what a selected line adds beside a line of 1 × 2.5.
  it.each<[string, unknown, unknown, string, string, string]>([
    ['price "NaN"', 'NaN', 2, '0.00', '2', '2.50'],
    ['price "abc"', 'abc', 2, '0.00', '2', '2.50'],
    ['price "Infinity"', 'Infinity', 2, '0.00', '2', '2.50'],
    ['price "1e400" (a decimal, but no number)', '1e400', 2, '0.00', '2', '2.50'],
    ['no price', undefined, 2, '0.00', '2', '2.50'],
    ['quantity "NaN"', '4', 'NaN', '4', '0', '2.50'],
    ['quantity "abc"', '4', 'abc', '4', '0', '2.50'],
    ['quantity "1e400"', '4', '1e400', '4', '0', '2.50'],
    ['numbers as held', ' 4 ', 1.5, '4', '1.5', '8.50'],
  ])('%s: shows ￥%s and %s, the cart totals %s', (_, price, number, priceShown, numberShown, total) => {
    // The casts put text or undefined where the types promise a number, as the table needs.
    const hostile = line(1, number as number, { price: price as string, selected: true });
    expect(shownPrice(hostile.price)).toBe(priceShown);
    expect(shownQuantity(hostile.number)).toBe(numberShown);
    // The second line always adds 1 × 2.5. A broken price or quantity must count as 0, so the
    // total stays 2.50 and does not become NaN; in the last case 4 × 1.5 = 6 joins it and gives
    // 8.50.
    expect(allAmountOf([hostile, line(2, 1, { price: 2.5, selected: true })])).toBe(total);
    // The amount settled follows what is shown: 0 when either side shows as zero, otherwise 6,
    // which only the last case reaches.
    expect(settledLines([hostile])[0]?.TaxMoney).toBe(priceShown === '0.00' || numberShown === '0' ? 0 : 6);
  });

  it('an edit result of "NaN" changes nothing', () => {
    const cart = [line(1, 2)];
    expect(applyEdit(cart, { id: 1, price: 'NaN', number: 3, Remarks: '' }, 0)).toEqual(cart);
    // '1e400' reads as a decimal but overflows to Infinity as a number. The price of 5 is fine,
    // yet it must not be applied alone: an edit takes effect as a whole or not at all.
    expect(applyEdit(cart, { id: 1, price: 5, number: '1e400' as unknown as number, Remarks: '' }, 0)).toEqual(cart);
  });
});

describe('a bar-code lookup', () => {
  // A lookup row with its own field names. Overrides come last here too, so passing Price:
  // undefined removes the default 3.5.
  const row = (ID: number, more: Record<string, unknown> = {}) => ({
    ID,
    GoodsID: `1000${ID}`,
    GoodsName: `goods ${ID}`,
    Images: `static/goods/${ID}.svg`,
    NotItem: '',
    Specification: '500ml',
    Model: 'M1',
    Untis: '瓶',
    Price: 3.5,
    Stock: 12,
    ...more,
  });

  // Only the first row decides: if its id is in the cart, that line rises by one and the other
  // rows are ignored; if not, all rows are appended with quantity 1.
  it.each<[string, GoodsLine[], ReturnType<typeof row>[], string[]]>([
    ['a code in the cart twice raises only the first line', [line(1, 1), line(1, 1)], [row(1)], ['1:2', '1:1']],
    ['numeric text 4 becomes the number 5', [line(1, '4')], [row(1)], ['1:5']],
    ['a first row in the cart appends nothing', [line(1, 1)], [row(1), row(2)], ['1:2']],
    ['a first row not in the cart appends every row with 1', [line(2, 3)], [row(1), row(2)], ['2:3', '1:1', '2:1']],
  ])('%s', (_, cart, rows, expected) => {
    const outcome = scanInto(cart, rows);
    expect(outcome.kind).toBe('added');
    // The check narrows the type so that lines can be read. The expectation before it is needed,
    // because with another kind this line would be skipped without failing.
    if (outcome.kind === 'added') expect(view(outcome.lines)).toEqual(expected);
  });

  it('no rows: not found', () => {
    expect(scanInto([line(1, 1)], [])).toEqual({ kind: 'notFound' });
  });

  it('appends a reply of 200,000 rows without overflowing the stack', () => {
    // Ids start at 2, so none meets the cart's id 1 and every row is appended: 1 + 200,000 =
    // 200,001. Passing that many rows as arguments of one push call can exceed the engine's limit.
    const rows = Array.from({ length: 200_000 }, (_, i) => row(i + 2));
    const outcome = scanInto([line(1, 1)], rows);
    expect(outcome.kind === 'added' && outcome.lines.length).toBe(200_001);
  });

  it('maps a row to a line as the scan makes it', () => {
    expect(lineFromArchiveRow(row(9))).toEqual({
      id: 9,
      gid: '10009',
      name: 'goods 9',
      img: 'static/goods/9.svg',
      gsId: 72,
      NotItem: '',
      spec_key_name: '500ml',
      Model: 'M1',
      Untis: '瓶',
      spec: [],
      price: 3.5,
      number: 1,
      stock: 12,
      selected: false,
    });
    // A row without a price gives 0, not undefined, so the line can still be multiplied.
    expect(lineFromArchiveRow(row(9, { Price: undefined })).price).toBe(0);
  });
});

describe('settling', () => {
  it('hands the selected lines in cart order with Tax 0 and TaxMoney number × price', () => {
    const cart = [
      line(1, 3, { price: '0.1', selected: true }),
      line(2, 1),
      line(3, '2', { price: 4.25, selected: true }),
    ];
    expect(settledLines(cart).map((l) => [l.id, l.Tax, l.TaxMoney])).toEqual([
      [1, 0, 0.3],
      [3, 0, 8.5],
    ]);
    // Tax and TaxMoney belong to copies; the cart's own lines must not gain them.
    expect(cart[0].Tax).toBeUndefined();
  });
});

describe('a partner or warehouse is chosen', () => {
  // The placeholder text, an empty name and a missing name all count as no choice.
  it.each([
    [{ CustomerName: '请选择' }, false],
    [{ CustomerName: '' }, false],
    [{}, false],
    [{ ID: 3, CustomerName: '华联超市' }, true],
  ])('%j: %s', (record, chosen) => {
    expect(isChosen(record, 'CustomerName')).toBe(chosen);
  });
});
