/*
 * Holds isNumberLike to the same answer as JavaScript's own Number() for a table of texts.
 */
import { describe, expect, it } from 'vitest';
import { isNumberLike } from '../../src/lib/partnerSearch';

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
    // Tests the table itself, so a wrong expectation can't slip in. Number() turns blank text into
    // 0, hence true for it; it takes a sign before decimals but not before 0x, and it knows
    // neither full-width digits nor underscores.
    expect(!Number.isNaN(Number(text))).toBe(expected);
  });
});
