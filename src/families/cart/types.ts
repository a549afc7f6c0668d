/**
 * The configuration of a document cart. Every cart page (the five sales, three purchase and
 * four stock carts) is one `CartConfig`: its screen, whom it trades with, how it asks the
 * goods picker and the lists of earlier documents, how incoming lines join, and what settling
 * hands on.
 */
import type { GoodsLine } from '@/common/records';

/** The cart list component's element: each cart holds a list of exactly one group. */
export interface CartGroup {
  shopId: number;
  title: string;
  /** A running count moved by one at each quantity event. */
  total: number;
  /** Only on the sales return and retail return carts. */
  goodsAmount?: number;
  /** The group's select-all flag. */
  selected: boolean;
  /** The total the cart list shows, as fixed-point text. */
  allAmount: string;
  /** The cart list's manage mode; the pages only ever set it back to false. */
  State: boolean;
  glist: GoodsLine[];
}

/** Whom a cart trades with: the record's page field, the store key its picker fills, its name field. */
export type PartnerKind = 'customer' | 'supplier' | 'none';

/** One control of the goods row, left to right. */
export type GoodsControl =
  | { kind: 'label'; text: string }
  | { kind: 'scan'; text: string }
  | { kind: 'picker'; text: string }
  | { kind: 'pull'; text: string };

/**
 * How "调订单" hands the cart's choice to the list of earlier documents:
 * - query: `data` = {WID: warehouse ID, Contacts: partner ID, BillType};
 * - msgData: the names under "msgData" (WID: warehouse name, Contacts: supplier name, BillType);
 * - transfer: `data` = {WID, Contacts, WName, ContactsName, BillType}, absent values left out.
 */
export type PullHandOver = 'query' | 'msgData' | 'transfer';

export interface PullConfig {
  route: string;
  handOver: PullHandOver;
  billType: 1 | 2 | 3;
}

/** The id of the pulled earlier document: its page field, its default, and where settling hands it. */
export interface PulledIdConfig {
  field: 'OrderStatus' | 'OrderState';
  default: number | string;
  /** Under a key of its own ("OrderStatus"), or inside "OrderMsg". */
  handed: 'key' | 'order';
}

export interface CartConfig {
  title: string;
  partner: PartnerKind;
  /** The partner row's label; none on the stock carts. */
  partnerLabel?: string;
  warehouseLabel: string;
  controls: readonly GoodsControl[];
  /** The query field `ID` the customer and warehouse pickers are opened with. */
  pickerQueryId?: number;
  /** `BillType` of the goods picker's query. */
  billType: 1 | 2 | 3;
  /** `BillType` of the bar-code lookup (the retail carts scan as sales). */
  scanBillType: 1 | 2;
  incoming: 'merge' | 'replace';
  pull?: PullConfig;
  pulledId?: PulledIdConfig;
  settleRoute: string;
  /** Reference name of the cart list. */
  listRef: 'mycar' | 'mycar1';
  /** The group's title and the extra member of the two return carts. */
  group?: { title: string; goodsAmount?: number };
  /** Opening the goods picker sets the group's `State` false. */
  stateOffForPicker?: boolean;
  /** A delete also sets `State` false. */
  stateOffOnDelete?: boolean;
  /** An applied edit sets `State` false and `allAmount` "0.00" before the lines change. */
  editResetsGroup?: boolean;
  /** Every show removes "firstStore" (a receiving warehouse chosen for an earlier transfer). */
  dropsReceivingWarehouse?: boolean;
}
