/*
 * Checks the settlement arithmetic in the order a save uses it: a typed percent becomes a
 * fraction, the fraction taxes each line, the lines add up to a total, and a rule turns the total
 * or a typed amount into the text to send. Each stage gets its own table, so a failure points at
 * one step.
 */
import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import {
  amountToSend,
  computedAmount,
  readTaxPercent,
  taxLines,
  totalOf,
  type AmountRule,
} from '@/families/settlement/amounts';
import type { GoodsLine } from '@/common/records';

const lineOf = (number: number, price: number | string) => ({ id: 1, name: '', number, price }) as GoodsLine;

describe('readTaxPercent', () => {
  // What is shown and what is taxed can differ. From 100 up the field shows the number 100 yet
  // taxes at 0, while negative or unreadable text stays as typed and also taxes at 0.
  it.each([
    ['13', '13', '0.13'],
    ['7.5', '7.5', '0.075'],
    [' 6 ', ' 6 ', '0.06'],
    ['0', '0', '0'],
    ['', '', '0'],
    ['100', 100, '0'],
    ['150', 100, '0'],
    ['99.99', '99.99', '0.9999'],
    ['-5', '-5', '0'],
    ['abc', 'abc', '0'],
    ['1e', '1e', '0'],
    [100, 100, '0'],
  ])('%j shows %j and taxes at %s', (typed, shown, fraction) => {
    const reading = readTaxPercent(typed);
    expect(reading.shown).toBe(shown);
    expect(reading.fraction.toString()).toBe(fraction);
  });
});

describe('taxed lines and their total', () => {
  // Amounts keep their full decimals: 3 × 28 × 1.13 = 94.92 and 1 × 4.5 × 1.13 = 5.085, which
  // total 100.005, not 100.01.
  it.each([
    // lines [number, price], fraction → TaxMoney per line, total
    [[[1, 4.5]], '0.13', [5.085], 5.085],
    [
      [
        [3, '28'],
        [1, 4.5],
      ],
      '0.13',
      [94.92, 5.085],
      100.005,
    ],
    [[[3, 0.1]], '0', [0.3], 0.3],
    [[[1, 1.005]], '0', [1.005], 1.005],
    [
      [
        [2, '19.99'],
        [0, 5],
      ],
      '0.075',
      [42.9785, 0],
      42.9785,
    ],
  ] as [[number, number | string][], string, number[], number][])('%j at %s', (lines, fraction, taxMoney, total) => {
    const taxed = taxLines(
      lines.map(([n, p]) => lineOf(n, p)),
      new Big(fraction),
    );
    expect(taxed.map((l) => l.TaxMoney)).toEqual(taxMoney);
    expect(taxed.every((l) => l.Tax === Number(fraction))).toBe(true);
    expect(totalOf(taxed)).toBe(total);
  });
});

describe('the amount a save sends', () => {
  // Halves round away from zero here, so 12.5 sends '13' and -2.5 sends '-3'. A computed 0 is
  // refused, but a typed '0' is sent.
  const WHOLE: AmountRule = { held: 'number', test: 'zeroOrEmpty', sent: 'whole', editable: true };
  const HELD_TEXT: AmountRule = { held: 'text2', test: 'none', sent: 'held', editable: true };
  const TWO: AmountRule = { held: 'text2', test: 'empty', sent: 'twoDecimals', editable: true };
  // Blank and zero amounts both go out as '0' instead of being refused.
  const ZERO_IS_NOTHING: AmountRule = { held: 'text2', test: 'zeroIsNothing', sent: 'held', editable: true };

  it.each([
    // rule, total or typed text, typed, sent (null: refused)
    [WHOLE, 12.5, false, '13'],
    [WHOLE, -2.5, false, '-3'],
    [WHOLE, 0, false, null],
    [WHOLE, '0', true, '0'],
    [WHOLE, '99.6', true, '100'],
    [WHOLE, '', true, null],
    [WHOLE, 'abc', true, null],
    [HELD_TEXT, 5.085, false, '5.09'],
    [HELD_TEXT, '', true, ''],
    [HELD_TEXT, '12.345', true, '12.345'],
    [HELD_TEXT, '12,3', true, null],
    [TWO, '80.5', true, '80.50'],
    [TWO, 0, false, '0.00'],
    [TWO, '', true, null],
    [ZERO_IS_NOTHING, '', true, '0'],
    [ZERO_IS_NOTHING, '0.00', true, '0'],
    [ZERO_IS_NOTHING, 0, false, '0'],
    [ZERO_IS_NOTHING, '3.5', true, '3.5'],
    [ZERO_IS_NOTHING, 'x', true, null],
  ] as [AmountRule, number | string, boolean, string | null][])(
    '%j with %j (typed %s) → %j',
    (rule, value, typed, sent) => {
      // Typed text skips computedAmount. Under HELD_TEXT a computed 5.085 therefore goes out as
      // '5.09', while a typed '12.345' keeps its three decimals.
      const held = typed ? value : computedAmount(rule, value);
      expect(amountToSend(rule, { value: held, typed })).toBe(sent);
    },
  );
});
