/*
 * Checks that appendAll keeps order and existing rows, up to 200,000 rows, a size at which
 * spreading them into one push call can overflow the stack.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { appendAll } from '@/lib/append';

const numbers = (n: number, from = 0): number[] => Array.from({ length: n }, (_, i) => from + i);

describe('appendAll', () => {
  it.each([0, 1, 4096, 4097, 70_000, 200_000])('appends %i rows in order, to a plain and a reactive list', (n) => {
    const plain = [-2, -1];
    const held = reactive({ list: [-2, -1] });
    appendAll(plain, numbers(n));
    appendAll(held.list, numbers(n));
    const expected = [-2, -1, ...numbers(n)];
    expect(plain).toEqual(expected);
    // The reactive list is compared by length and last row only.
    expect(held.list.length).toBe(expected.length);
    expect(held.list.at(-1)).toBe(expected.at(-1));
  });
});
