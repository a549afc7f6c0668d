/** Reading list replies and keeping the picker's list: pure, without Vue. */
import type { ReplyBody } from '@/common/request';
import type { ListPage, LoadState, PickerRecord } from './types';

export const PAGE_SIZE = 15;

export function asRecord(value: unknown): PickerRecord | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as PickerRecord) : null;
}

/** The records of a list; null when it is not a list. Entries that are not records are dropped. */
export function recordsOf(value: unknown): PickerRecord[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter((row): row is PickerRecord => asRecord(row) !== null);
}

/** The texts of a list; null when it is not a list. */
export function textsOf(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter((t): t is string => typeof t === 'string' && t !== '');
}

/** A row count as the back-end writes it (a number, or a numeric text); 0 for anything else. */
export function countOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** `data.Count` and the rows under `data[member]`; null when either the data or the list is missing. */
export function readPage(body: ReplyBody, member: string): ListPage<PickerRecord> | null {
  const data = asRecord(body.data);
  if (!data) return null;
  const rows = recordsOf(data[member]);
  return rows ? { rows, count: countOf(data.Count) } : null;
}

export function totalPagesOf(count: number, size: number): number {
  return size > 0 ? Math.ceil(count / size) : 0;
}

/** A back-end value shown as text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The non-empty texts of `values`, joined for one grey line. */
export function joinTexts(...values: unknown[]): string {
  return values
    .map(textOf)
    .filter((t) => t !== '')
    .join(' · ');
}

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

/**
 * Render keys for the rows of one list, assigned once when a row joins the list so that
 * held rows keep theirs. A row's key is its ID; a doubled ID (a list that appends pages as
 * they come) or a missing one gets a key of its own.
 */
export interface RowKeys {
  /** Keys for rows appended to the list. */
  add(rows: readonly object[]): void;
  /** Keys for a list that took the place of the previous one. */
  restart(rows: readonly object[]): void;
  /** The key of a row of the list (assigned on the spot for a row that joined some other way). */
  of(row: object): string;
}

export function createRowKeys(): RowKeys {
  const keys = new WeakMap<object, string>();
  let used = new Set<string>();
  let serial = 0;

  const assign = (row: object): string => {
    const id = (row as { ID?: unknown }).ID;
    let key = id === undefined || id === null ? `#${++serial}` : String(id);
    if (used.has(key)) key = `${key}#${++serial}`;
    used.add(key);
    keys.set(row, key);
    return key;
  };

  return {
    add(rows) {
      for (const row of rows) assign(row);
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

/**
 * The requests of one picker page. Only the latest list request may change the list: a
 * newer one (a show, a pull-down, a search) or the page closing makes an earlier reply stale.
 */
export interface RequestTurns {
  /** Starts a request; returns its turn. */
  begin(): number;
  /** Whether `turn` is still the latest; ends it when it is. */
  finish(turn: number): boolean;
  /** Makes every reply still to come stale. */
  drop(): void;
  /** Whether a request is out whose reply would still count. */
  readonly pending: boolean;
}

export function createRequestTurns(): RequestTurns {
  let latest = 0;
  let outstanding = 0;
  return {
    begin() {
      outstanding = ++latest;
      return latest;
    },
    finish(turn) {
      if (turn !== latest) return false;
      outstanding = 0;
      return true;
    },
    drop() {
      latest++;
      outstanding = 0;
    },
    get pending() {
      return outstanding !== 0;
    },
  };
}
