/**
 * The configuration of a document query page. Every query route is one `QueryConfig`: its
 * filters (with the keys their pickers write), the body it posts, how a reply is read and
 * joined to the list, its totals and where a tapped row goes.
 */
import type { Key } from '@/common/keys';
import type { ReplyBody } from '@/common/request';
import type { LoginRecord } from '@/common/session';
import type { PlainRecord } from '@/lib/replies';

/** A result row as the back-end lists it; it is handed on whole. */
export type QueryRow = PlainRecord;

/** The filter fields a page may hold, under the names the pages use. */
export type FilterField = 'UserData' | 'StoreData' | 'CorrData' | 'CustData' | 'SuppData' | 'GoodsData' | 'OrderState';

/** A filter record (a picker's row) or the document-state text. */
export type FilterValue = PlainRecord | string;

/** One filter as a page holds it: its field, the key its picker writes, its default. */
export interface FilterSpec {
  field: FilterField;
  key: Key<FilterValue>;
  /** The value before any choice and after a reset (a record with only its display name, or a text). */
  initial: FilterValue;
  /** The filter row of the layer; a filter without one is held (copied, reset, removed) but not offered. */
  row?: FilterRow;
  /** A show that finds the key holding a record runs the query again from page 1. */
  queriesOnShow?: boolean;
}

export interface FilterRow {
  label: string;
  /** The picker page the row opens. */
  route: string;
  /** The member of the record the row shows; a text filter shows the text itself. */
  nameField?: string;
}

/** What a body is built from: the page's fields at the moment of the query. */
export interface QueryFields {
  uid: Partial<LoginRecord>;
  STime: string;
  FTime: string;
  /** The search text. */
  input: string;
  IndexCount: number;
  PageCount: number;
  UserData?: PlainRecord;
  StoreData?: PlainRecord;
  CorrData?: PlainRecord;
  CustData?: PlainRecord;
  SuppData?: PlainRecord;
  GoodsData?: PlainRecord;
  OrderState?: string;
  /** The member's typed filters (`QueryConfig.texts`), by field. */
  texts: Readonly<Record<string, string>>;
}

/** A JSON body; members left undefined are not sent, nulls are. */
export type QueryBody = Record<string, unknown>;

/** The rows of one reply, and the row count of the whole result where the reply gives one. */
export interface ReplyPage {
  rows: QueryRow[];
  count?: number;
}

/**
 * - paged: the body carries the page; page 1 replaces the list and later pages are appended;
 *   the page total is the reply's count over the page size.
 * - unpaged: every reply is the whole result and replaces the list; `pageTotal` is what the
 *   refreshing list is given (no number, or a fixed 0).
 */
export type Paging = { kind: 'paged'; size: number } | { kind: 'unpaged'; pageTotal?: number };

/** A footer sum: of a row field, or the number of rows held. */
export type TotalOf = { field: string } | 'rows';

export interface TotalsSpec {
  /** "总数量:" */
  num?: TotalOf;
  /** "总金额:" */
  money?: TotalOf;
  /** Decimals the footer shows. */
  decimals: number;
}

/** What a result row shows. */
export interface RowView {
  /** The document number, in bold. */
  title: string;
  /** Label and field of each line under it. */
  lines: readonly (readonly [label: string, field: string])[];
  /** The date-time field shown by its date part on the last line ("-" when null); none for rows without a date. */
  date?: string;
  /** The state text highlighted on the right of the last line. */
  state?: string;
}

export interface QueryConfig {
  /** The navigation bar's title (the catalogue text). */
  title: string;
  endpoint: string;
  filters: readonly FilterSpec[];
  body(fields: QueryFields): QueryBody;
  /** The rows in a reply; null when the payload or the row list is missing (changes nothing). */
  read(body: ReplyBody): ReplyPage | null;
  paging: Paging;
  /** The field that names a row (render keys, and de-duplication when `unique`). */
  rowKey: string;
  /** Only the first row of each `rowKey` stays, in reply order; later rows with it are dropped. */
  unique: boolean;
  /** A row as the page holds it (a date cut, say); the row itself when left out. */
  rowIn?(row: QueryRow): QueryRow;
  /** None: the page sums nothing and shows no footer. */
  totals?: TotalsSpec;
  view: RowView;
  /** The row hand-off: the key the tapped row is stored under and the detail page opened. */
  handOff: { key: Key<PlainRecord>; route: string };
  /** "确定" leaves the page number as it is (the body carries none). */
  keepPageOnConfirm?: boolean;
  /** Asked before the first query (a permission check): while it says no, the page queries nothing. */
  gate?(uid: Partial<LoginRecord>): Promise<boolean>;
  /** Handlers of the member's own that open a picker, by name, beside its filter rows: `{ AddUser: route }`. */
  openers?: Readonly<Record<string, string>>;
  /** The search bar's hint, where the search is not for a document number. */
  searchPlaceholder?: string;
  /** Typed filters in the layer, "" at first and after a reset; the body reads them from `texts`. */
  texts?: readonly TextFilter[];
  /**
   * Totals of the whole result, asked of the back-end with the same body after every rows reply
   * that applies; they take the footer's place of the sums over the rows held.
   */
  wholeTotals?: WholeTotals;
}

export interface TextFilter {
  field: string;
  label: string;
  placeholder: string;
}

export interface WholeTotals {
  endpoint: string;
  /** "总数量:" as held and "总金额:" as held; null when the reply carries no totals (they stay). */
  read(body: ReplyBody): { NumCount: string; MoenyCount: string } | null;
}
