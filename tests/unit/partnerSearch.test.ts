import { describe, expect, it } from 'vitest';
import { appendUnique, isNumberLike, mergeById } from '../../src/lib/partnerSearch';

describe('isNumberLike', () => {
  // Number() is the reference: the pattern must agree with it on every case.
  it.each([
    ['', true],
    ['   ', true],
    ['123', true],
    ['007', true],
    ['\t12 \n', true],
    ['-1', true],
    ['+1', true],
    ['1.', true],
    ['.5', true],
    ['1e5', true],
    ['1.E-5', true],
    ['-.5e+3', true],
    ['Infinity', true],
    ['-Infinity', true],
    ['0x1F', true],
    ['0XFF', true],
    ['0o17', true],
    ['0b101', true],
    ['a', false],
    ['张三', false],
    [',', false],
    ['1,2', false],
    ['--1', false],
    ['+-1', false],
    ['.', false],
    ['e5', false],
    ['1e', false],
    ['1 2', false],
    ['0x', false],
    ['-0x1', false],
    ['0b2', false],
    ['0o8', false],
    ['infinity', false],
    ['NaN', false],
    ['1_000', false],
    ['１２', false],
  ])('%j → %s', (text, expected) => {
    expect(isNumberLike(text)).toBe(expected);
    expect(!Number.isNaN(Number(text))).toBe(expected);
  });
});

describe('dedupe by ID', () => {
  it('keeps the first row of each ID in order of first appearance', () => {
    const rows = [
      { ID: 2, n: 'a' },
      { ID: 1, n: 'b' },
      { ID: 2, n: 'c' },
      { n: 'no id' },
      { ID: 3, n: 'd' },
      { ID: 1, n: 'e' },
      { n: 'no id either' },
    ];
    expect(mergeById(rows).map((r) => r.n)).toEqual(['a', 'b', 'no id', 'd', 'no id either']);
  });

  it('appends only new rows, in place, without reading the existing list', () => {
    const first = [{ ID: 1 }, { ID: 2 }];
    const seen = new Set<unknown>([1, 2]);
    let reads = 0;
    const list = new Proxy([...first], {
      get(target, key, receiver) {
        if (typeof key === 'string' && /^\d+$/.test(key)) reads++;
        return Reflect.get(target, key, receiver) as unknown;
      },
    });

    expect(appendUnique(list, seen, [{ ID: 2 }, { ID: 3 }, { ID: 3 }, { ID: 4 }])).toBe(2);
    expect(appendUnique(list, seen, [{ ID: 4 }])).toBe(0);
    expect(reads).toBe(0);
    expect([...list].map((r) => r.ID)).toEqual([1, 2, 3, 4]);
    expect([...seen]).toEqual([1, 2, 3, 4]);
  });
});
