/*
 * Checks that buildQuery and parseQuery undo each other and that withQuery joins the result to a
 * path.
 */
import { describe, expect, it } from 'vitest';
import { buildQuery, parseQuery, withQuery, type QueryParams } from '../../src/lib/query';

describe('buildQuery', () => {
  // Null and undefined drop the key, while 0, false and '' are kept. A space becomes %20, never +,
  // because parseQuery leaves + as it is.
  it.each<[QueryParams, string]>([
    [{ a: 1, b: 'x&y' }, 'a=1&b=x%26y'],
    [{}, ''],
    [{ a: null, b: undefined }, ''],
    [{ a: null, b: 0, c: false, d: '' }, 'b=0&c=false&d='],
    [{ '名 称': '张 三' }, '%E5%90%8D%20%E7%A7%B0=%E5%BC%A0%20%E4%B8%89'],
    [{ q: '%41', r: '1+1=2' }, 'q=%2541&r=1%2B1%3D2'],
  ])('%j → %s', (params, query) => {
    expect(buildQuery(params)).toBe(query);
  });
});

describe('withQuery', () => {
  it.each<[string, QueryParams, string]>([
    ['/p', {}, '/p'],
    ['/p', { a: null }, '/p'],
    ['/p', { a: 1 }, '/p?a=1'],
    ['/p?x=1', { a: 1 }, '/p?x=1&a=1'],
    ['/p?', { a: 1 }, '/p?a=1'],
  ])('%s + %j → %s', (path, params, url) => {
    expect(withQuery(path, params)).toBe(url);
  });
});

describe('parseQuery', () => {
  // A broken escape keeps its raw text without spoiling its neighbours: c is still decoded. The
  // first of two equal keys wins, and only the first = separates key from value.
  it.each<[string, Record<string, string>]>([
    ['?a=1&b=x%26y', { a: '1', b: 'x&y' }],
    ['a=1+2', { a: '1+2' }],
    ['q=%2541', { q: '%41' }],
    ['a=%E0%A4%A&b=%zz&c=%E4%B8%AD', { a: '%E0%A4%A', b: '%zz', c: '中' }],
    ['flag&x=', { flag: '', x: '' }],
    ['a=b=c', { a: 'b=c' }],
    ['a=1&a=2', { a: '1' }],
    ['', {}],
    ['?', {}],
  ])('%s', (search, params) => {
    expect(parseQuery(search)).toEqual(params);
  });

  it('keeps "__proto__" as data', () => {
    // Assigning a string to __proto__ on a plain object does nothing, so the entry would vanish
    // unless it is made a property of its own.
    const parsed = parseQuery('__proto__=x');
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
    expect(Object.keys(parsed)).toEqual(['__proto__']);
  });

  it('reads back what buildQuery wrote', () => {
    const params = { name: '1+1=2 & 50%', city: '上海 浦东', hash: '?#/', raw: '%25' };
    const url = withQuery('/p', params);
    // The ? inside hash is escaped, so the first ? in the address is the separator.
    expect(parseQuery(url.slice(url.indexOf('?')))).toEqual(params);
  });
});
