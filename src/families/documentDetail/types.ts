/**
 * The configuration of a document detail page: the key of the handed row, the request made
 * from it, how the reply becomes the header and the lines shown, and the rows of each card.
 */
import type { Key } from '@/common/keys';
import type { ReplyBody } from '@/common/request';
import type { PlainRecord } from '@/lib/replies';

/** One request: a POST with its fields in the query string, or with a JSON body. */
export interface DetailRequest {
  endpoint: string;
  body: object;
}

/** What the page shows: the header (`XSData`) and the lines (`XSList`). */
export interface DetailShown {
  header: PlainRecord;
  lines: PlainRecord[];
}

/** A label row of a card. */
export interface DetailField {
  label: string;
  field: string;
  /** Put before the value ("￥"). */
  prefix?: string;
  /** The row is left out while the value is empty. */
  onlyWhenSet?: boolean;
  /** The label on a row of its own, the value as a text under it (a remark). */
  block?: boolean;
}

export interface DetailConfig {
  title: string;
  /** The key the query's row hand-off stored the row under. */
  key: Key<PlainRecord>;
  request(companyId: unknown, row: PlainRecord): DetailRequest;
  /** Null when the payload or its header is missing: the page changes nothing. */
  read(body: ReplyBody, row: PlainRecord): DetailShown | null;
  /** The card "基本信息". */
  basic: readonly DetailField[];
  /** Each line's card is headed by this text and the line's place: 商品信息详情(1). */
  lineHeading: string;
  lineRows: readonly DetailField[];
  /** The summary card. */
  summary: readonly DetailField[];
}
