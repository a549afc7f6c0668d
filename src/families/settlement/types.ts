/**
 * The configuration of a goods-document settlement page. The eight members share one page
 * (settlementPage.ts); each is one `SettlementConfig` in members.ts.
 */
import type { Key } from '@/common/keys';
import type { LoginRecord } from '@/common/session';
import type { SaveOutcome } from '@/lib/saveReply';
import type { PlainRecord } from '@/lib/replies';
import type { AmountRule } from './amounts';
import type { SaveInput, StockSaveInput } from './bodies';
import type { HeaderUse } from './handed';

/** Where the id of the earlier document pulled into the cart comes from, and what "none" is. */
export type PulledId =
  { key: Key<number | string>; none: number | string } | { inOrderMsg: true; none: number | string };

export interface SourceDocument {
  pulledId: PulledId;
  /** The key under which the detail page of the earlier document left its header. */
  header: Key<PlainRecord>;
  use: HeaderUse;
}

export interface SettlementConfig {
  title: string;
  /** The partner's name field that "往来单位" shows. */
  partnerName: 'CustomerName' | 'SuppliersName';
  /** Leaves out "仓库名称" and "往来单位" while their record is absent (else they show blank). */
  hideAbsentRecords: boolean;
  taxLabel: string;
  /** What the empty tax-rate input shows. */
  taxPlaceholder: string;
  paymentLabel: string;
  amountLabel: string;
  amountPlaceholder: string;
  /** The second date row, or none (the date is still set and sent). */
  secondDate: string | null;
  /** The number shown: its prefix before the time in ms, set once when ready or anew at every show. */
  number: { prefix: string; at: 'ready' | 'show' };
  amount: AmountRule;
  /** "OrderMsg" is removed once read, or only when the page unloads. */
  handedRemovedAt: 'ready' | 'unload';
  source?: SourceDocument;
  save: {
    endpoint(uid: Partial<LoginRecord>): string;
    body(input: SaveInput): object;
    outcome(code: string): SaveOutcome;
    /** A sales outbound asks the print service to print what it saved. */
    print?: boolean;
  };
}

/** The configuration of a stock-document settlement page (stockSettlementPage.ts); members in stockMembers.ts. */
export interface StockSettlementConfig {
  title: string;
  /** The label of the handed warehouse's row, as its cart names it. */
  warehouseLabel: string;
  /** The shown number's prefix before the time in ms. */
  numberPrefix: string;
  /** The second date row, or none. */
  secondDate: string | null;
  /** A transfer takes a receiving warehouse and may carry a pulled transfer's header. */
  transfer: boolean;
  /** The toast when a starred field is not chosen. */
  missingText: string;
  endpoint: string;
  body(input: StockSaveInput & { OrderState: unknown; receiving: PlainRecord }): object;
  outcome(code: string): SaveOutcome;
}
