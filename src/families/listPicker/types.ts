/**
 * The configuration of a list picker. Every picker page is one `ListPickerConfig`: where
 * its rows come from, how a search works, what a row shows and what a tap stores.
 */
import type { Key } from '@/common/keys';
import type { FirstPageJoin } from '@/lib/pagedList';
import type { ListPage } from '@/lib/replies';
import type { ReplyBody } from '@/common/request';
import type { LoginRecord } from '@/common/session';

/** A row as the back-end lists it. */
export type PickerRecord = Record<string, unknown>;

export type { FirstPageJoin, ListPage };

/** One request of the picker: always a POST, fields in the query string, a JSON body. */
export interface ListRequest {
  endpoint: string;
  body?: object;
}

/** What a page request is built from. */
export interface PageAsk {
  uid: Partial<LoginRecord>;
  /** The page number, counted from 1. */
  index: number;
  size: number;
  /** The search text; only filter searches put it into the page request. */
  text: string;
  /** What the opening page handed (see `context`); empty for pickers without one. */
  context: PickerRecord;
}

/** A list that the back-end hands out page by page, with a total count. */
export interface PagedSource<Row> {
  paged: true;
  request(ask: PageAsk): ListRequest;
  /** The page in a reply; null when the reply carries no list. */
  read(body: ReplyBody): ListPage<Row> | null;
}

/** A short list that comes whole in one reply. */
export interface WholeSource<Row> {
  paged: false;
  request(ask: PageAsk): ListRequest;
  read(body: ReplyBody): Row[] | null;
}

export type ListSource<Row> = PagedSource<Row> | WholeSource<Row>;

/**
 * How the search box finds rows.
 * - filter: the page request carries the text; a search reloads page 1 and paging goes on
 *   within the result.
 * - lookup: a separate endpoint answers the whole result at once; it takes the list's place
 *   and nothing further is paged in until the list is shown again or refreshed.
 */
export type SearchMode<Row> =
  | { kind: 'filter' }
  | {
      kind: 'lookup';
      request(uid: Partial<LoginRecord>, text: string): ListRequest;
      read(body: ReplyBody): Row[] | null;
    };

export interface PickerSearch<Row> {
  placeholder: string;
  mode: SearchMode<Row>;
}

/** What a row shows: its name, a grey line under it and a grey value on the right. */
export interface RowView {
  title: string;
  label?: string;
  value?: string;
  /** A glyph reference of the app's icon font, drawn at the row's end. */
  icon?: unknown;
}

export interface ListPickerConfig<Row extends PickerRecord = PickerRecord> {
  /** The navigation bar's title. */
  title: string;
  source: ListSource<Row>;
  /** The search box; none without one. */
  search?: PickerSearch<Row>;
  describe(row: Row): RowView;
  /** The key a tapped row is stored under; without one a tap only goes back. */
  storeKey?: Key<unknown>;
  /** What is stored for a row; the row itself when left out. */
  stored?(row: Row): unknown;
  /** Adds the picker's own members to each row as it arrives. */
  decorate?(row: Row): Row;
  firstPage: FirstPageJoin;
  /**
   * What the list is of, from the opening page (its route query or a key), read at load; null when the
   * opener handed nothing usable, and then no list request is sent.
   */
  context?(query: Record<string, string>): PickerRecord | null;
  /** A tap stores the row and opens this route instead of going back. */
  opens?: string;
  /** Whether every show reloads page 1, or only a show before anything was loaded. */
  reloadOnShow: boolean;
}
