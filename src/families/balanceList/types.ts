/**
 * The configuration of a balance list: the customers with what each owes, or the suppliers
 * with what the firm owes each. Each is a paged partner list with a look-up search, a row of
 * name, balance and address, and a tap that hands the partner to its detail page.
 */
import type { Key } from '@/common/keys';
import type { ReplyBody } from '@/common/request';
import type { LoginRecord } from '@/common/session';
import type { ListPage, PlainRecord } from '@/lib/replies';

export type PartnerRow = PlainRecord;

/** What a row shows: the name in bold, then labelled lines. */
export interface BalanceRowView {
  title: string;
  lines: readonly (readonly [label: string, field: string])[];
}

export interface BalanceListConfig {
  /** The navigation bar's title. */
  title: string;
  /** Page `index` of the full list (15 a page). */
  pageRequest(uid: Partial<LoginRecord>, index: number): string;
  readPage(body: ReplyBody): ListPage<PartnerRow> | null;
  /** The look-up for `text`: by number when it reads as one, else by name. */
  searchRequest(uid: Partial<LoginRecord>, text: string): string;
  readSearch(body: ReplyBody): PartnerRow[] | null;
  /** The row's name field and its lines. */
  view: BalanceRowView;
  /** The row hand-off: the key the tapped partner is stored under and the detail page opened. */
  handOff: { key: Key<PlainRecord>; route: string };
}
