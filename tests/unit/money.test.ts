/*
 * Pins down decimal arithmetic for amounts, from reading typed values through rounding to taxed
 * lines. Results are compared as text, since a float comparison could hide a stray last digit.
 * Taxed lines take their rate from readTaxPercent, so both halves of the tax path are run
 * together.
 */
import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import { lineAmount, sum, times, toDecimal, toFixedText } from '../../src/lib/money';
import { readTaxPercent, taxLines } from '../../src/families/settlement/amounts';
import type { GoodsLine } from '../../src/common/records';

describe('toFixedText', () => {
  // Halves round away from zero (2.5 → 3, -2.5 → -3), and 1.005 rounds by its written digits, not
  // by the slightly smaller binary value. A negative that rounds to nothing loses its sign: -0.001
  // → 0.00.
  it.each([
    [1.005, 2, '1.01'],
    ['1.005', 2, '1.01'],
    [1.45, 1, '1.5'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [-1.005, 2, '-1.01'],
    [0.1 + 0.2, 2, '0.30'],
    [-0.001, 2, '0.00'],
    [0, 2, '0.00'],
    [' 12.3 ', 2, '12.30'],
    ['+5', 1, '5.0'],
    ['.5', 0, '1'],
    [1e21, 0, '1000000000000000000000'],
    [new Big('1.235'), 2, '1.24'],
  ])('%s at %i decimals → %s', (value, decimals, text) => {
    expect(toFixedText(value, decimals)).toBe(text);
  });

  it.each(['', '  ', 'abc', '1,2', '0x10', 'Infinity', NaN, Infinity, -Infinity, null, undefined])(
    '%s is not a number → ""',
    (value) => {
      expect(toDecimal(value)).toBeNull();
      expect(toFixedText(value, 2)).toBe('');
    },
  );
});

describe('arithmetic', () => {
  it('is exact where binary floats are not', () => {
    expect(sum([0.1, 0.2]).toString()).toBe('0.3');
    expect(times(1.1, 3).toString()).toBe('3.3');
    expect(lineAmount('0.07', 100).toString()).toBe('7');
  });

  it('counts blank and non-numeric fields as zero', () => {
    expect(sum(['1.5', '', null, 'x', undefined, 2]).toString()).toBe('3.5');
    expect(times('', 5).toString()).toBe('0');
  });
});

describe('tax', () => {
  // Typed percentages of 100 and above yield rate 0, as do blank and non-numeric ones; 99.5 still
  // counts as 0.995.
  it.each([
    ['100', 0],
    [100, 0],
    ['150', 0],
    ['0', 0],
    ['', 0],
    ['abc', 0],
    ['13', 0.13],
    [13, 0.13],
    ['7', 0.07],
    [' 6 ', 0.06],
    ['99.5', 0.995],
  ])('typed %j → rate %s', (typed, rate) => {
    expect(readTaxPercent(typed).fraction.toNumber()).toBe(rate);
  });

  // The amount stays unrounded: 3 × 0.1 = 0.3, and 0.3 × 1.06 = 0.318.
  it.each([
    [2, '10.5', '13', '23.73'],
    ['3', '0.1', '6', '0.318'],
    ['3', '0.1', 100, '0.3'],
    [1, '100', '', '100'],
  ])('%s × %s at %s%% → %s', (number, price, rate, amount) => {
    // Only number and price are filled; the cast hides that the other fields are undefined.
    const line = { number: Number(number), price } as GoodsLine;
    const [taxed] = taxLines([line], readTaxPercent(rate).fraction);
    expect(String(taxed?.TaxMoney)).toBe(amount);
  });
});
