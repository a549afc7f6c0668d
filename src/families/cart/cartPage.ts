/**
 * The one page implementation of every document cart: a route file passes its `CartConfig`
 * and gets its page. The page binds the hand-off keys, the cart list's events and the goods
 * controls to the line functions of lines.ts.
 */
import { h, markRaw, toRaw } from 'vue';
import { definePage } from '@/platform/definePage';
import { pages } from '@/platform/pages';
import { platform } from '@/platform';
import { modal, toast } from '@/platform/feedback';
import { isRequestFailure, postRequest, type ReplyBody } from '@/common/request';
import { keyHandling, readKey, removeKeys, use, writeKey } from '@/common/handoff';
import { KEYS, type Key } from '@/common/keys';
import type { GoodsEditResult, GoodsLine } from '@/common/records';
import { readLogin, type LoginRecord } from '@/common/session';
import { withQuery } from '@/lib/query';
import { asRecord, recordsOf, textOf, type PlainRecord } from '@/lib/replies';
import CarList from '@/components/cart/carList.vue';
import {
  applyEdit,
  deleteSelected,
  fillAmounts,
  isChosen,
  newGroup,
  NOT_CHOSEN,
  orderMsgOf,
  scanInto,
  settledLines,
  stepTotal,
  takeIncoming,
} from './lines';
import type { CartConfig, CartGroup, GoodsControl, PartnerKind } from './types';
import CartView from './CartView.vue';

export const GOODS_LOOKUP = 'GoodsArchivesController/AppSelectGoodsArchives';
export const GOODS_PICKER_ROUTE = '/pages/GoodsMsg/Goodsmsg';
export const LINE_EDITOR_ROUTE = '/pages/GoodsMsg/Commodity';
const WAREHOUSE_PICKER_ROUTE = '/pages/Banks/warehouse';

export const GUARD_TEXT = { both: '请先选择仓库和客户', warehouse: '请先选择仓库' } as const;
export const NOT_FOUND_TEXT = '暂无该商品';
export const NOTHING_SELECTED_TEXT = '请先选择商品!!';

/** Each partner kind: the page field holding the record, its key, its name field and its picker. */
const PARTNERS: Record<
  PartnerKind,
  { field: 'CorrData' | 'SuppData'; key: Key<PlainRecord>; nameField: string; picker?: string }
> = {
  customer: { field: 'CorrData', key: KEYS.CustData, nameField: 'CustomerName', picker: '/pages/Banks/Customer' },
  supplier: { field: 'SuppData', key: KEYS.SuppData, nameField: 'SuppliersName', picker: '/pages/Banks/Supplier' },
  none: { field: 'CorrData', key: KEYS.CustData, nameField: 'CustomerName' },
};

const defaultStore = (): PlainRecord => ({ WarehouseName: NOT_CHOSEN });

/** What the page keeps beside its fields; none of it is drawn. */
interface CartBook {
  /** The line last tapped for the line editor. */
  tapped: GoodsLine | null;
  /** The page has been unloaded: late replies apply to nothing. */
  gone: boolean;
  /** A settle is opening the settlement page. */
  settling: boolean;
}

/** The fields of a cart page, for tests and for the members' own additions. */
export interface CartPageFields {
  uid: Partial<LoginRecord>;
  CorrData?: PlainRecord;
  SuppData?: PlainRecord;
  StoreData: PlainRecord;
  carList: CartGroup[];
  OrderStatus?: number | string;
  OrderState?: number | string;
}

/** The cart list as the page calls it through its reference name. */
interface CartListApi {
  getAllMount(list: CartGroup[]): void;
}

interface KeyTaker {
  takeLines(lines: GoodsLine[]): void;
  takeEdit(edit: GoodsEditResult): void;
}

export function cartPage(config: CartConfig) {
  const partner = PARTNERS[config.partner];
  const pulled = config.pulledId;
  const defaultPartner = (): PlainRecord => ({ [partner.nameField]: NOT_CHOSEN });

  const keyUses = [
    use(KEYS.StoreData, { at: 'show', field: 'StoreData', removeAt: ['unload'] }),
    use(partner.key, { at: 'show', field: partner.field, removeAt: ['unload'] }),
    use<GoodsLine[], KeyTaker>(KEYS.glistData, {
      at: 'show',
      take: true,
      removeAt: ['unload'],
      apply: (page, lines) => page.takeLines(lines),
    }),
    use<GoodsEditResult, KeyTaker>(KEYS.GoodsDetails, {
      at: 'show',
      take: true,
      removeAt: ['unload'],
      apply: (page, edit) => page.takeEdit(edit),
    }),
    ...(pulled ? [use(KEYS.OrderID, { removeAt: ['unload'] })] : []),
  ];

  return definePage({
    mixins: [keyHandling(keyUses)],

    data: () => {
      const fields: CartPageFields = {
        uid: {},
        [partner.field]: defaultPartner(),
        StoreData: defaultStore(),
        carList: [newGroup(config.group)],
      };
      if (pulled) fields[pulled.field] = pulled.default;
      return { ...fields, book: markRaw<CartBook>({ tapped: null, gone: false, settling: false }) };
    },

    onLoad() {
      // The goods picker, the settlement and the line editor are a tap away: have them drawn once.
      pages.prefetch([GOODS_PICKER_ROUTE, config.settleRoute, LINE_EDITOR_ROUTE]);
    },

    onShow() {
      this.uid = readLogin();
      if (pulled) {
        const id = readKey(KEYS.OrderID);
        this[pulled.field] = id !== null && id !== '' ? id : pulled.default;
      }
      // A receiving warehouse left from an earlier transfer must not carry over.
      if (config.dropsReceivingWarehouse) removeKeys(KEYS.firstStore);
    },

    onUnload() {
      this.book.gone = true;
    },

    methods: {
      group(): CartGroup {
        return this.carList[0];
      },

      partnerRecord(): PlainRecord {
        return this[partner.field] ?? defaultPartner();
      },

      /** Recomputes the total the cart list shows. */
      recompute(): void {
        const list = this.$refs[config.listRef] as CartListApi | undefined;
        if (list) list.getAllMount(this.carList);
        else fillAmounts(this.carList);
      },

      /** "glistData": merge into the cart or replace it. */
      takeLines(incoming: GoodsLine[]): void {
        const lines = (recordsOf(incoming) ?? []) as unknown as GoodsLine[];
        this.group().glist = takeIncoming(this.group().glist, lines, config.incoming);
        this.recompute();
      },

      /** "GoodsDetails": the tapped line takes the editor's price, quantity and remark. */
      takeEdit(edit: GoodsEditResult): void {
        const group = this.group();
        if (config.editResetsGroup) {
          group.State = false;
          group.allAmount = '0.00';
        }
        const at = this.book.tapped ? group.glist.indexOf(this.book.tapped) : -1;
        group.glist = applyEdit(group.glist, edit, at >= 0 ? at : null);
        this.book.tapped = null;
        this.recompute();
      },

      /** What must be chosen before goods can be added; false after telling the user. */
      guard(): boolean {
        const store = isChosen(this.StoreData, 'WarehouseName');
        if (config.partner === 'none') {
          if (!store) toast(GUARD_TEXT.warehouse);
          return store;
        }
        const chosen = store && isChosen(this.partnerRecord(), partner.nameField);
        if (!chosen) toast(GUARD_TEXT.both);
        return chosen;
      },

      LeftBut(): void {
        void pages.back(1);
      },

      choosePartner(): void {
        if (!partner.picker) return;
        void pages.open(withQuery(partner.picker, { ID: config.pickerQueryId }));
      },

      chooseWarehouse(): void {
        void pages.open(withQuery(WAREHOUSE_PICKER_ROUTE, { ID: config.pickerQueryId }));
      },

      control(kind: GoodsControl['kind']): void {
        if (kind === 'scan') void this.Scan();
        else if (kind === 'picker') this.PathGoodsMsg();
        else if (kind === 'pull') this.pullOrder();
      },

      /** The bar-code lookup: one more of goods in the cart, or the found goods as new lines. */
      async Scan(): Promise<void> {
        if (!this.guard()) return;
        let code: string;
        try {
          code = await platform.scanner.scan();
        } catch {
          return; // cancelled, or the camera said no (the scanner has told the user)
        }
        if (this.book.gone) return;
        const body = {
          ID: this.uid.UserId,
          WID: this.StoreData.ID,
          Contacts: config.partner === 'customer' ? this.partnerRecord().ID : '',
          BillType: config.scanBillType,
          IndexCount: 1,
          PageCount: 1,
          GoodsName: code,
        };
        let reply: ReplyBody;
        try {
          reply = await postRequest(GOODS_LOOKUP, body);
        } catch (err) {
          if (isRequestFailure(err)) return;
          throw err;
        }
        // A reply after the cart was left has no cart to change.
        if (this.book.gone) return;
        const rows = recordsOf(asRecord(reply.data)?.AppSelectGoodsArchives);
        if (!rows) return;
        const outcome = scanInto(this.group().glist, rows);
        if (outcome.kind === 'notFound') {
          toast(NOT_FOUND_TEXT);
          return;
        }
        this.group().glist = outcome.lines;
        this.recompute();
      },

      /** The goods picker, asked for the partner's prices in the chosen warehouse. */
      PathGoodsMsg(): void {
        if (!this.guard()) return;
        if (config.stateOffForPicker) this.group().State = false;
        const query = {
          WID: config.partner === 'customer' ? this.partnerRecord().ID : '',
          Contacts: this.StoreData.ID,
          BillType: config.billType,
        };
        void pages.open(withQuery(GOODS_PICKER_ROUTE, { data: JSON.stringify(query) }));
      },

      /** "调订单" / "调入订单": the list of earlier documents of this partner and warehouse. */
      pullOrder(): void {
        const pull = config.pull;
        if (!pull || !this.guard()) return;
        const store = this.StoreData;
        const other = this.partnerRecord();
        if (pull.handOver === 'msgData') {
          const names = { WID: textOf(store.WarehouseName), Contacts: textOf(other[partner.nameField]) };
          writeKey(KEYS.msgData, JSON.stringify({ ...names, BillType: pull.billType }));
          void pages.open(pull.route);
          return;
        }
        const query =
          pull.handOver === 'transfer'
            ? {
                WID: store.ID,
                Contacts: other.ID,
                WName: store.WarehouseName,
                ContactsName: other[partner.nameField],
                BillType: pull.billType,
              }
            : { WID: store.ID, Contacts: other.ID, BillType: pull.billType };
        // JSON leaves out the members without a value.
        void pages.open(withQuery(pull.route, { data: JSON.stringify(query) }));
      },

      // ---- the cart list's events -------------------------------------------------------

      allSelBtn(list: CartGroup[]): void {
        this.carList = list;
      },
      selShop(list: CartGroup[]): void {
        this.carList = list;
      },
      selGoods(list: CartGroup[]): void {
        this.carList = list;
      },

      changeNum(
        count: number,
        list: CartGroup[],
        groupIndex: number,
        lineIndex: number,
        quantity: number,
        _value: unknown,
        direction: number,
      ): void {
        const group = list[groupIndex];
        const line = group?.glist[lineIndex];
        if (!line) return;
        line.number = quantity;
        group.total = stepTotal(count, direction);
        this.carList = list;
        this.recompute();
      },

      delbtn(_value: unknown, list: CartGroup[]): void {
        for (const group of list) {
          group.glist = deleteSelected(group.glist);
          group.selected = false;
          if (config.stateOffOnDelete) group.State = false;
        }
        this.carList = list;
        this.recompute();
      },

      Details(line: GoodsLine): void {
        this.book.tapped = toRaw(line);
        writeKey(KEYS.GoodsMsg, {
          data: toRaw(line),
          data1: {
            CustName: textOf(this.partnerRecord()[partner.nameField]),
            StoreName: textOf(this.StoreData.WarehouseName),
          },
        });
        void pages.open(LINE_EDITOR_ROUTE);
      },

      async jsbtn(_value: unknown, list: CartGroup[]): Promise<void> {
        if (this.book.settling) return;
        if (config.partner === 'none' && !isChosen(this.StoreData, 'WarehouseName')) {
          toast(GUARD_TEXT.warehouse);
          return;
        }
        const lines = settledLines(list[0]?.glist ?? []);
        if (lines.length === 0) {
          await modal({ title: '提示', content: NOTHING_SELECTED_TEXT });
          return;
        }
        const extra = pulled?.handed === 'order' ? { [pulled.field]: this[pulled.field] } : {};
        writeKey(KEYS.OrderMsg, orderMsgOf(lines, toRaw(this.partnerRecord()), toRaw(this.StoreData), extra));
        if (pulled?.handed === 'key' && this[pulled.field] !== undefined) {
          writeKey(KEYS.OrderStatus, this[pulled.field] as number | string);
        }
        this.book.settling = true;
        void pages.open(config.settleRoute).finally(() => {
          this.book.settling = false;
        });
        // The record in "OrderMsg" is now the only copy; the keys bring partner and warehouse back.
        const group = this.group();
        group.glist = [];
        group.State = false;
        group.selected = false;
        group.allAmount = '0.00';
        this[partner.field] = defaultPartner();
        this.StoreData = defaultStore();
      },
    },

    render() {
      const partnerRow =
        config.partner === 'none'
          ? undefined
          : { label: config.partnerLabel ?? '', name: textOf(this.partnerRecord()[partner.nameField]) };
      return h(
        CartView,
        {
          title: config.title,
          partner: partnerRow,
          warehouse: { label: config.warehouseLabel, name: textOf(this.StoreData.WarehouseName) },
          controls: config.controls,
          onLeft: this.LeftBut,
          onPartner: this.choosePartner,
          onWarehouse: this.chooseWarehouse,
          onControl: this.control,
        },
        {
          // Made here, so the cart list's reference name belongs to the page.
          default: () =>
            h(CarList, {
              ref: config.listRef,
              carList: this.carList,
              onAllSelBtn: this.allSelBtn,
              onSelShop: this.selShop,
              onSelGoods: this.selGoods,
              onJsbtn: this.jsbtn,
              onDelbtn: this.delbtn,
              onChangeNum: this.changeNum,
              onDetails: this.Details,
            }),
        },
      );
    },
  });
}
