/*
 * Follows goods through the picker: an archive row becomes an entry, taps add it to the cart, the
 * cart is totalled, and its entries become receipt lines. Prices travel as text with a leading "￥"
 * until the receipt strips it. The curve that an item flies along is checked here too.
 */
import { describe, expect, it } from 'vitest';
import type { PickerItem } from '@/common/records';
import { addOne, pickerItemOf, pickerTotals, receiptLines, storedCart } from '@/lib/pickerItems';
import { controlPoint, flightPath } from '@/lib/flight';

const row = {
  ID: 7,
  GoodsID: '10007',
  GoodsName: '白雪细砂糖',
  Images: 'static/goods/7.svg',
  NotItem: '',
  Specification: '1kg',
  Model: 'BX-1',
  Untis: '袋',
  Price: 9.8,
  Stock: 40,
};

/**
 * Builds on pickerItemOf, so a change to the entry's shape reaches these cases as well. Without a
 * num argument the key is left out altogether, as on an entry not yet in the cart.
 */
const item = (id: number, price: string, num?: number): PickerItem => ({
  ...pickerItemOf({ ...row, ID: id }),
  price,
  ...(num === undefined ? {} : { num }),
});

describe('picker entries', () => {
  it('a goods archive row becomes an entry', () => {
    // Names shift on the way: Specification lands in descripe, and Model in oldprice.
    expect(pickerItemOf(row)).toEqual({
      id: 7,
      name: '白雪细砂糖',
      descripe: '1kg',
      GoodsID: '10007',
      img: 'static/goods/7.svg',
      Stock: 40,
      NotItem: '',
      Allprice: 0,
      Untis: '袋',
      price: '￥9.8',
      oldprice: 'BX-1',
    });
  });

  // '1e400' looks like a number but overflows to Infinity, so a test for NaN alone would let it
  // through.
  it.each([[undefined], [null], ['abc'], ['NaN'], ['Infinity'], ['1e400']])(
    'a row whose Price is %j counts as 0',
    (Price) => {
      expect(pickerItemOf({ ...row, Price }).price).toBe('￥0');
    },
  );

  it('three taps on one goods leave one entry of 3; another goods joins at the end', () => {
    let cart: PickerItem[] = [];
    // addOne returns the cart to go on with, so its result must be assigned back each time.
    for (const i of [1, 1, 2, 1]) cart = addOne(cart, item(i, '￥2'));
    expect(cart.map((e) => [e.id, e.num])).toEqual([
      [1, 3],
      [2, 1],
    ]);
  });
});

describe('picker cart totals', () => {
  // carPrice is text and carNum a number. 2 × 9.8 + 0.15 = 19.75 keeps its cents unrounded. An
  // entry with an unusable price adds nothing to the amount but still counts as pieces: 2 + 1 + 1
  // = 4.
  it.each<[string, PickerItem[], string, number]>([
    ['empty', [], '0', 0],
    ['amounts summed unrounded', [item(1, '￥9.8', 2), item(2, '￥0.15', 1)], '19.75', 3],
    ['on decimals', [item(1, '￥0.1', 3)], '0.3', 3],
    [
      'a price that is no finite number counts 0',
      [item(1, '￥1e400', 2), item(2, '￥NaN', 1), item(3, '￥2', 1)],
      '2',
      4,
    ],
  ])('%s', (_, cart, carPrice, carNum) => {
    const totals = pickerTotals(cart);
    expect([totals.carPrice, totals.carNum]).toEqual([carPrice, carNum]);
  });

  it('each entry carries price × num; a price that is no finite number carries 0', () => {
    // Allprice is a number here, unlike the text in carPrice.
    expect(pickerTotals([item(1, '￥9.8', 2)]).cart[0].Allprice).toBe(19.6);
    expect(pickerTotals([item(1, '￥1e400', 2), item(2, '￥NaN', 1)]).cart.map((e) => e.Allprice)).toEqual([0, 0]);
  });
});

describe('the receipt', () => {
  it('two entries (2 and 1) give two lines with number 2 and 1 and the price as text without "￥"', () => {
    const lines = receiptLines([item(1, '￥9.8', 2), item(2, '￥12', 1)]);
    expect(lines[0]).toEqual({
      id: 1,
      gid: '10007',
      name: '白雪细砂糖',
      img: 'static/goods/7.svg',
      gsId: 72,
      NotItem: '',
      spec_key_name: '1kg',
      Model: 'BX-1',
      Untis: '袋',
      spec: [],
      price: '9.8',
      number: 2,
      stock: 40,
      selected: false,
    });
    expect(lines.map((l) => [l.number, l.price])).toEqual([
      [2, '9.8'],
      [1, '12'],
    ]);
  });

  it('a stored cart keeps only entries it can count', () => {
    // Null means that what was stored is no list at all; a list without a usable entry gives an
    // empty cart instead.
    expect(storedCart('x')).toBeNull();
    expect(storedCart([item(1, '￥1', 2), { id: 2 }, 'junk', null])?.map((e) => e.id)).toEqual([1]);
    // Both texts convert to something that isn't finite, and one such num would spoil the sums of
    // the whole cart.
    expect(
      storedCart([
        { ...item(1, '￥1'), num: 'NaN' },
        { ...item(2, '￥1'), num: '1e400' },
      ]),
    ).toEqual([]);
  });
});

describe('the flight path', () => {
  it('bends halfway across, 150 above the higher end', () => {
    // x is the midpoint, (300 + 45) / 2 = 172.5. Screen y grows downwards, so the higher end is
    // the smaller y: 400 - 150 = 250.
    expect(controlPoint({ x: 300, y: 400 }, { x: 45, y: 620 })).toEqual({ x: 172.5, y: 250 });
  });

  it('30 points from the cart point to the finger point', () => {
    const path = flightPath({ x: 45, y: 620 }, { x: 300, y: 400 });
    // Both ends are among the 30 points, which leaves 29 steps between them; they must match
    // exactly, without rounding drift.
    expect(path).toHaveLength(30);
    expect(path[0]).toEqual({ x: 45, y: 620 });
    expect(path[29]).toEqual({ x: 300, y: 400 });
  });
});
