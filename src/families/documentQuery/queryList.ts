/**
 * The paging rule of the document queries, without Vue: which replies still count, which
 * replace the list and which are appended, the page total and the running totals.
 *
 * A query run (load, "确定", search, search cancel, refresh) asks for page 1 and starts a new
 * run: replies of older runs are dropped. Load more asks for the next page within the run;
 * the run's replies apply in the order they arrive, each by what it asked for (page 1
 * replaces, a later page of a paged member is appended). An unpaged member's every reply
 * is the whole result and replaces the list.
 */
import { createListJoin, createRequestTurns, totalPagesOf, type ListJoin } from '@/lib/pagedList';
import { createTotals, type RunningTotals } from './totals';
import type { QueryConfig, QueryRow, ReplyPage } from './types';

export type ListRules = Pick<QueryConfig, 'paging' | 'rowKey' | 'unique' | 'totals' | 'rowIn'>;

/** One request on its way: what it asked for. */
export interface QueryAsk {
  readonly ticket: number;
  /** Appended to the rows held when it comes (a load more of a paged member). */
  readonly append: boolean;
}

/** What a reply does to the page. */
export type Settled =
  /** Belongs to an older run: changes nothing. */
  | { kind: 'stale' }
  /** No payload or no row list: changes nothing. */
  | { kind: 'empty' }
  | ({ kind: 'applied'; totalPages: number | undefined } & Held);

/** The rows held and their totals. */
export interface Held {
  list: QueryRow[];
  NumCount: string;
  MoenyCount: string;
}

export interface QueryBook {
  readonly join: ListJoin<QueryRow>;
  /** A query run begins: every reply still to come is stale. */
  newRun(): void;
  /** No rows held (a query run that empties the list at once). */
  clear(): Held;
  /** A request of the current run is sent. */
  begin(append: boolean): QueryAsk;
  /** The reply to `ask` (null when it carried no rows); `held` is the list shown now, appended in place. */
  settle(ask: QueryAsk, reply: ReplyPage | null, held: QueryRow[]): Settled;
  /** The request got no reply; true when it belonged to the current run. */
  fail(ask: QueryAsk): boolean;
  /** The page closes: nothing still to come applies. */
  drop(): void;
  /** Whether a request of the current run is still out. */
  readonly pending: boolean;
}

export function createQueryBook(rules: ListRules, keep: (row: QueryRow) => QueryRow = (row) => row): QueryBook {
  const turns = createRequestTurns('run');
  const join = createListJoin<QueryRow>({ keyField: rules.rowKey, unique: rules.unique });
  const totals: RunningTotals = createTotals(rules.totals);
  const paged = rules.paging.kind === 'paged';
  const rowIn = (row: QueryRow): QueryRow => keep(rules.rowIn ? rules.rowIn(row) : row);

  function pageTotal(reply: ReplyPage): number | undefined {
    const { paging } = rules;
    return paging.kind === 'paged' ? totalPagesOf(reply.count ?? 0, paging.size) : paging.pageTotal;
  }

  return {
    join,
    newRun: () => turns.newRun(),
    clear() {
      totals.reset([]);
      return { list: join.reset([]), NumCount: totals.num, MoenyCount: totals.money };
    },
    begin: (append) => ({ ticket: turns.begin(), append: paged && append }),
    settle(ask, reply, held) {
      if (!turns.finish(ask.ticket)) return { kind: 'stale' };
      if (!reply) return { kind: 'empty' };
      const rows = reply.rows.map(rowIn);
      let list: QueryRow[];
      if (ask.append) {
        const joined = join.add(held, rows);
        const tail: QueryRow[] = [];
        for (let i = held.length - joined; i < held.length; i++) tail.push(held[i]);
        totals.add(tail);
        list = held;
      } else {
        list = join.reset(rows);
        totals.reset(list);
      }
      return {
        kind: 'applied',
        list,
        totalPages: pageTotal(reply),
        NumCount: totals.num,
        MoenyCount: totals.money,
      };
    },
    fail: (ask) => turns.finish(ask.ticket),
    drop: () => turns.drop(),
    get pending() {
      return turns.pending;
    },
  };
}
