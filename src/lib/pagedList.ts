/**
 * The machinery every paged list shares (pickers, queries, reports, the goods picker and
 * the lists of earlier documents): page arithmetic, joining a page to what is shown, render
 * keys for rows, the line under the list, and which replies may still change the list.
 * Pure: a page keeps the list in its fields and hands it in.
 */

export const PAGE_SIZE = 15;

/** The load-more state: more to ask for, a page request out, or the list ended. */
export type LoadState = 'more' | 'loading' | 'noMore';

export function totalPagesOf(count: number, size: number): number {
  return size > 0 ? Math.ceil(count / size) : 0;
}

/** Whether a page after `index` exists. */
export function hasPageAfter(index: number, totalPages: number): boolean {
  return index < totalPages;
}

// ---------------------------------------------------------------------------------------
// Joining pages to a list

/**
 * How page 1 joins what is shown (on show, pull-down or a new query):
 * - clear: the list is emptied first, pages are appended as they come;
 * - merge: page 1 is appended to what is shown, keeping the first row of each key;
 * - replace: page 1 takes the list's place when it arrives; later pages merge by key.
 */
export type FirstPageJoin = 'clear' | 'merge' | 'replace';

export interface ListJoinOptions {
  /** The field that names a row; rows without it are always kept. */
  keyField?: string;
  /** Keep only the first row of each key. */
  unique: boolean;
  /** Reads a row as stored (a page's list may hand back wrapped rows). */
  unwrap?: <T>(row: T) => T;
}

export interface ListJoin<Row extends object> {
  /** A list holding `rows` in place of what was shown (doubles dropped when unique). */
  reset(rows: readonly Row[]): Row[];
  /** `rows` shown as they came (a search result); a unique list merges it at the next `add`. */
  asIs(rows: Row[]): Row[];
  /** Appends `rows` to `list` in place, without spreading; returns how many joined. Linear in the page. */
  add(list: Row[], rows: readonly Row[]): number;
  /**
   * A new list: `list` followed by the rows of `rows` that join, as `add` joins them. For a list a
   * page holds reactive: appending to it in place tells its watchers once a row, and a reply of
   * 70,000 rows would be 70,000 notices; pass the list's raw array and assign the result.
   */
  joined(list: readonly Row[], rows: readonly Row[]): Row[];
  /** The render key of a row of the list. */
  keyOf(row: object): string;
}

export function createListJoin<Row extends object>(options: ListJoinOptions): ListJoin<Row> {
  const keyField = options.keyField ?? 'ID';
  const unwrap = options.unwrap ?? (<T>(row: T) => row);
  const keys = createRowKeys(keyField);
  let seen = new Set<unknown>();
  /** The list was set as it came, so `seen` does not describe it. */
  let unmerged = false;

  const idOf = (row: object): unknown => (row as Record<string, unknown>)[keyField];

  /** Pushes the rows that join; keys them when `keyed`. */
  function push(list: Row[], rows: readonly Row[], keyed = false): number {
    let added = 0;
    for (const row of rows) {
      const raw = unwrap(row);
      if (options.unique) {
        const id = idOf(raw);
        if (id !== undefined && id !== null) {
          if (seen.has(id)) continue;
          seen.add(id);
        }
      }
      list.push(raw);
      if (keyed) keys.add(raw);
      added++;
    }
    return added;
  }

  function add(list: Row[], rows: readonly Row[]): number {
    if (unmerged) {
      const held = Array.from(list, unwrap);
      list.length = 0;
      seen = new Set();
      unmerged = false;
      push(list, held);
      const added = push(list, rows);
      keys.restart(Array.from(list, unwrap));
      return added;
    }
    return push(list, rows, true);
  }

  return {
    reset(rows) {
      seen = new Set();
      unmerged = false;
      const list: Row[] = [];
      push(list, rows);
      keys.restart(list);
      return list;
    },
    asIs(rows) {
      keys.restart(rows.map(unwrap));
      unmerged = options.unique;
      return rows;
    },
    add,
    joined(list, rows) {
      const next = list.slice();
      add(next, rows);
      return next;
    },
    keyOf: (row) => keys.of(unwrap(row)),
  };
}

/**
 * Render keys for the rows of one list, assigned once when a row joins the list so that
 * held rows keep theirs. A row's key is its key field; a doubled key (a list that appends
 * pages as they come) or a missing one gets a key of its own.
 */
export interface RowKeys {
  add(row: object): void;
  /** Keys for a list that took the place of the previous one; rows already keyed keep theirs. */
  restart(rows: readonly object[]): void;
  /** The key of a row (assigned on the spot for a row that joined some other way). */
  of(row: object): string;
}

export function createRowKeys(keyField = 'ID'): RowKeys {
  const keys = new WeakMap<object, string>();
  let used = new Set<string>();
  let serial = 0;

  const assign = (row: object): string => {
    const id = (row as Record<string, unknown>)[keyField];
    let key = id === undefined || id === null ? `#${++serial}` : String(id);
    if (used.has(key)) key = `${key}#${++serial}`;
    used.add(key);
    keys.set(row, key);
    return key;
  };

  return {
    add(row) {
      assign(row);
    },
    restart(rows) {
      used = new Set();
      for (const row of rows) {
        const held = keys.get(row);
        if (held !== undefined && !used.has(held)) used.add(held);
        else assign(row);
      }
    },
    of: (row) => keys.get(row) ?? assign(row),
  };
}

// ---------------------------------------------------------------------------------------
// Which replies still count

/**
 * - latest: only the latest request applies; any newer request makes earlier replies stale
 *   (pickers: a show, a pull-down or a search overtakes the page on its way).
 * - run: requests belong to a run (one query with its pages); every reply of the current
 *   run applies in the order it arrives, and a new run makes the older runs' replies stale.
 */
export type ReplyOrder = 'latest' | 'run';

export interface RequestTurns {
  /** Starts a request; returns its ticket. */
  begin(): number;
  /** Whether the reply to `ticket` still counts; ends the request either way. */
  finish(ticket: number): boolean;
  /** Starts a new run: every reply still to come is stale. */
  newRun(): void;
  /** Every reply still to come is stale (the page closes). */
  drop(): void;
  /** Whether a request is out whose reply would still count. */
  readonly pending: boolean;
}

export function createRequestTurns(order: ReplyOrder = 'latest'): RequestTurns {
  let serial = 0;
  let run = 0;
  const out = new Map<number, number>(); // ticket → run

  const counts = (ticket: number): boolean => {
    const of = out.get(ticket);
    if (of === undefined || of !== run) return false;
    return order === 'run' || ticket === serial;
  };
  const stale = (): void => {
    run++;
    out.clear();
  };

  return {
    begin() {
      if (order === 'latest') out.clear();
      out.set(++serial, run);
      return serial;
    },
    finish(ticket) {
      const applies = counts(ticket);
      out.delete(ticket);
      return applies;
    },
    newRun: stale,
    drop: stale,
    get pending() {
      for (const ticket of out.keys()) if (counts(ticket)) return true;
      return false;
    },
  };
}

// ---------------------------------------------------------------------------------------
// The line under the list

export interface FootState {
  StatusSate: LoadState;
  IndexCount: number;
  totalPages: number;
  /** A lookup result is shown: nothing more is paged in. */
  searched: boolean;
  failed: boolean;
}

export const FOOT_TEXT = {
  loading: '加载中…',
  noMore: '没有更多了',
  more: '上拉加载更多',
  failed: '加载失败，点击重试',
} as const;

/** The line under the list. "more" alone does not mean another page exists (the last page leaves "more"). */
export function footText(s: FootState): string {
  if (s.StatusSate === 'loading') return FOOT_TEXT.loading;
  if (s.failed) return FOOT_TEXT.failed;
  if (s.StatusSate === 'noMore' || s.searched || s.totalPages <= s.IndexCount) return FOOT_TEXT.noMore;
  return FOOT_TEXT.more;
}
