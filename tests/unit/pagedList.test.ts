/*
 * Covers how pages of rows become one list, which replies may still change it, and what the foot
 * of the list says. A join remembers the IDs and render keys of the rows it has handled, so the
 * order of reset, asIs, add and joined matters. Turns are handed out by begin and given back to
 * finish, which answers whether that reply still applies.
 */
import { describe, expect, it } from 'vitest';
import { createListJoin, createRequestTurns, footText, totalPagesOf } from '../../src/lib/pagedList';

type Row = { ID?: number; n: string };
const names = (rows: Row[]) => rows.map((r) => r.n);

describe('joining pages to a list', () => {
  // The first row wins both within a page and across pages: c loses to a, and e loses to b. Rows
  // without an ID can't be compared, so none of them counts as a double.
  it('a unique list keeps the first row of each ID; rows without one are kept', () => {
    const join = createListJoin<Row>({ unique: true });
    const list = join.reset([{ ID: 2, n: 'a' }, { ID: 1, n: 'b' }, { ID: 2, n: 'c' }, { n: 'no id' }]);
    join.add(list, [{ ID: 3, n: 'd' }, { ID: 1, n: 'e' }, { n: 'no id either' }]);
    expect(names(list)).toEqual(['a', 'b', 'no id', 'd', 'no id either']);
  });

  it('a plain list appends every row, doubles included', () => {
    const join = createListJoin<Row>({ unique: false });
    const list = join.reset([{ ID: 1, n: 'a' }]);
    expect(join.add(list, [{ ID: 1, n: 'b' }])).toBe(1);
    expect(names(list)).toEqual(['a', 'b']);
    // Both rows have ID 1, yet their render keys must differ, or Vue would mix the two up when it
    // patches the list.
    expect(new Set(list.map(join.keyOf)).size).toBe(2);
  });

  it('the join key is the field the member names', () => {
    const join = createListJoin<{ SalesID: string; n: string }>({ unique: true, keyField: 'SalesID' });
    const list = join.reset([{ SalesID: 'XS1', n: 'a' }]);
    join.add(list, [
      { SalesID: 'XS1', n: 'again' },
      { SalesID: 'XS2', n: 'b' },
    ]);
    expect(list.map((r) => r.n)).toEqual(['a', 'b']);
  });

  it('appends in place without reading the rows already held, and copes with a huge page', () => {
    const join = createListJoin<Row>({ unique: true });
    const held = join.reset([{ ID: 1, n: 'a' }]);
    let reads = 0;
    const list = new Proxy(held, {
      get(target, key, receiver) {
        // Counts index reads only; push also fetches "push" and "length" through the proxy, and
        // those are no rows.
        if (typeof key === 'string' && /^\d+$/.test(key)) reads++;
        return Reflect.get(target, key, receiver) as unknown;
      },
    });
    // IDs run from 2 to 70001, so none clashes with the held row. Spreading this many rows into
    // one push call could overflow the call stack.
    const huge = Array.from({ length: 70000 }, (_, i) => ({ ID: i + 2, n: String(i) }));
    expect(join.add(list, huge)).toBe(70000);
    expect(reads).toBe(0);
    expect(held).toHaveLength(70001);
  });

  it('joined gives a new list as add would leave it, and writes nothing to the list handed in', () => {
    const join = createListJoin<Row>({ unique: true });
    const held = join.reset([{ ID: 1, n: 'a' }]);
    let writes = 0;
    // Counts every assignment, length included, so even a write that leaves the contents equal
    // would show.
    const watched = new Proxy(held, {
      set(target, key, value, receiver) {
        writes++;
        return Reflect.set(target, key, value, receiver);
      },
    });
    const next = join.joined(watched, [
      { ID: 1, n: 'again' },
      { ID: 2, n: 'b' },
    ]);
    // The held list still reads a alone, while the new list skips the repeated ID 1 and gains b.
    expect([names(next), names(held), writes]).toEqual([['a', 'b'], ['a'], 0]);
    expect(
      join.joined(
        next,
        Array.from({ length: 70000 }, (_, i) => ({ ID: i + 3, n: String(i) })),
      ),
    ).toHaveLength(70002);
  });

  it('a search result shown as it came is merged once as a whole at the next page', () => {
    const join = createListJoin<Row>({ unique: true });
    join.reset([{ ID: 1, n: 'a' }]);
    // asIs leaves the doubled ID 5 in place; the next add then removes "x again" from the list
    // itself, drops y and appends z.
    const list = join.asIs([
      { ID: 5, n: 'x' },
      { ID: 5, n: 'x again' },
    ]);
    join.add(list, [
      { ID: 5, n: 'y' },
      { ID: 6, n: 'z' },
    ]);
    expect(names(list)).toEqual(['x', 'z']);
  });

  it('rows keep their render keys across a reset; doubled or missing IDs get keys of their own', () => {
    const join = createListJoin<Row>({ unique: false });
    const a = { ID: 1, n: 'a' };
    const list = join.reset([a, { ID: 1, n: 'b' }, { n: 'c' }]);
    const before = join.keyOf(a);
    // Row a moves from first to second place here, so a key built from the position would change
    // and Vue would draw the row anew.
    join.reset([{ ID: 9, n: 'new' }, a]);
    expect(join.keyOf(a)).toBe(before);
    // The keys of b and c can still be asked for, although the second reset left those rows out.
    expect(new Set(list.map(join.keyOf)).size).toBe(3);
  });
});

describe('which replies count', () => {
  it('latest: a newer request makes every earlier reply stale', () => {
    const turns = createRequestTurns('latest');
    const first = turns.begin();
    const second = turns.begin();
    expect(turns.finish(first)).toBe(false);
    // A stale reply must not end the waiting: the second request is still out, so pending holds
    // until its own turn finishes.
    expect(turns.pending).toBe(true);
    expect(turns.finish(second)).toBe(true);
    expect(turns.pending).toBe(false);
  });

  // Unlike in latest order, page 2 may arrive before page 1 and both still apply; only newRun
  // makes open turns stale.
  it('run: every reply of the current run applies in arrival order; a new run drops the old', () => {
    const turns = createRequestTurns('run');
    const page1 = turns.begin();
    const page2 = turns.begin();
    expect(turns.finish(page2)).toBe(true);
    expect(turns.finish(page1)).toBe(true);
    const old = turns.begin();
    turns.newRun();
    const fresh = turns.begin();
    expect(turns.finish(old)).toBe(false);
    expect(turns.pending).toBe(true);
    expect(turns.finish(fresh)).toBe(true);
  });

  it('dropping (the page closes) makes every reply stale', () => {
    for (const order of ['latest', 'run'] as const) {
      const turns = createRequestTurns(order);
      const t = turns.begin();
      turns.drop();
      // drop clears pending at once, without waiting for the open request to come back.
      expect(turns.pending).toBe(false);
      expect(turns.finish(t)).toBe(false);
    }
  });
});

describe('paging arithmetic and the line under the list', () => {
  // Pages round up: 16 rows at 15 a page need a second page for the one left over, and no rows
  // give 0 pages.
  it.each([
    [0, 15, 0],
    [15, 15, 1],
    [16, 15, 2],
    [31, 15, 3],
    [26, 25, 2],
  ])('%i rows at %i a page → %i pages', (count, size, pages) => {
    expect(totalPagesOf(count, size)).toBe(pages);
  });

  // A failure outranks the invitation to pull for more. A search result counts as complete even on
  // page 1 of 3, and so does the status noMore; otherwise the end is reached once IndexCount
  // equals totalPages.
  it.each([
    [{ StatusSate: 'loading', failed: false, searched: false, IndexCount: 1, totalPages: 3 }, '加载中…'],
    [{ StatusSate: 'more', failed: true, searched: false, IndexCount: 1, totalPages: 3 }, '加载失败，点击重试'],
    [{ StatusSate: 'more', failed: false, searched: false, IndexCount: 1, totalPages: 3 }, '上拉加载更多'],
    [{ StatusSate: 'more', failed: false, searched: false, IndexCount: 3, totalPages: 3 }, '没有更多了'],
    [{ StatusSate: 'more', failed: false, searched: true, IndexCount: 1, totalPages: 3 }, '没有更多了'],
    [{ StatusSate: 'noMore', failed: false, searched: false, IndexCount: 1, totalPages: 3 }, '没有更多了'],
  ] as const)('%j → %s', (state, text) => {
    expect(footText(state)).toBe(text);
  });
});
