/**
 * The one page of the stock-document settlements: the same-price transfer and the breakage,
 * overflow and stocktake documents. It shows the lines and the warehouse its cart handed under
 * "OrderMsg", takes the handler, the dates and a remark (and a transfer's receiving warehouse)
 * and saves the document once.
 */
import { h } from 'vue';
import { definePage } from '@/platform/definePage';
import { pages } from '@/platform/pages';
import { toast } from '@/platform/feedback';
import { KEYS } from '@/common/keys';
import { keyHandling, readKey, takeKey, use, type KeyUse } from '@/common/handoff';
import { readLogin, type LoginRecord } from '@/common/session';
import { textOf, type PlainRecord } from '@/lib/replies';
import { totalOf, wholeUnits, type SettledLine } from './amounts';
import { isChosen, isPulledHeader, nameOr, NOT_CHOSEN, readHanded } from './handed';
import { lineCard } from './cards';
import type { LineCard } from './LineCards.vue';
import { saveOnce } from '@/common/saveOnce';
import { settlementBasics } from './settlementBasics';
import StockSettlementView from './StockSettlementView.vue';
import type { StockSettlementConfig } from './types';

export const SAME_WAREHOUSE = '注意:发货仓库不能和收货仓库一致';

export const RECEIVING_PICKER = '/pages/Banks/Ware';

/** A line card without tax: the stock documents carry none. */
export const stockCard = (line: SettledLine, index: number): LineCard => lineCard(line, index, false);

/** Two warehouses are the same when they share an `ID` or a name. */
export function sameWarehouse(a: PlainRecord | null, b: PlainRecord | null): boolean {
  if (!a || !b) return false;
  const id = textOf(a.ID);
  const name = textOf(a.WarehouseName);
  return (id !== '' && id === textOf(b.ID)) || (name !== '' && name === textOf(b.WarehouseName));
}

export function stockSettlementPage(config: StockSettlementConfig) {
  const { transfer } = config;
  const keyUses: KeyUse[] = [
    use(KEYS.UserData, { at: 'show', field: 'UserData', removeAt: ['unload'] }),
    use(KEYS.OrderMsg, { removeAt: ['unload'] }),
  ];
  if (transfer)
    keyUses.push(use(KEYS.firstStore, { removeAt: ['unload'] }), use(KEYS.CGDataList, { removeAt: ['unload'] }));

  return definePage({
    mixins: [settlementBasics, keyHandling(keyUses)],

    data: () => ({
      uid: {} as Partial<LoginRecord>,
      OrderID: '',
      /** The warehouse the cart handed: the sending warehouse of a transfer. */
      SendStore: null as PlainRecord | null,
      ListTable: [] as SettledLine[],
      /** A transfer's receiving warehouse. */
      StoreData: { WarehouseName: NOT_CHOSEN } as PlainRecord,
      Countmoeny: 0,
      /** The pulled transfer's id, or 0. */
      OrderState: 0 as unknown,
      handedRead: false,
      numberFromHeader: false,
    }),

    onShow() {
      this.uid = readLogin();
      if (!this.numberFromHeader && (transfer || !this.OrderID)) this.OrderID = config.numberPrefix + Date.now();
      if (this.handedRead) this.takeReceiving();
    },

    onReady() {
      const handed = readHanded(takeKey(KEYS.OrderMsg));
      this.SendStore = handed.StoreData;
      this.ListTable = handed.lines;
      this.Countmoeny = totalOf(handed.lines);
      this.handedRead = true;
      if (!transfer) return;
      this.OrderState = handed.OrderState ?? 0;
      // The header of the transfer pulled into the cart, taken once.
      const header = readKey(KEYS.CGDataList);
      if (isPulledHeader(header, this.OrderState)) {
        this.StoreData = { WarehouseName: textOf(header.FoldWarehouseName), ID: header.FoldWarehouseID };
        if (isChosen(header.PerSonName)) this.UserData = { UserName: textOf(header.PerSonName), ID: header.Person };
        const number = textOf(header.AllocateID);
        if (number !== '') {
          this.OrderID = number;
          this.numberFromHeader = true;
        }
      }
      this.takeReceiving();
    },

    methods: {
      /** The receiving warehouse picked: refused while it is the sending one. */
      takeReceiving(): void {
        if (!transfer) return;
        const picked = readKey(KEYS.firstStore);
        if (!picked) return;
        if (sameWarehouse(picked, this.SendStore)) toast(SAME_WAREHOUSE);
        else this.StoreData = picked;
      },

      GetWarehouseName(): void {
        void pages.open(RECEIVING_PICKER);
      },

      async SubmitXS(): Promise<void> {
        if (this.saving || this.ListTable.length === 0) return;
        if (!isChosen(this.UserData.UserName) || (transfer && !isChosen(this.StoreData.WarehouseName))) {
          toast(config.missingText);
          return;
        }
        // Also a receiving warehouse that came with a pulled transfer.
        if (transfer && sameWarehouse(this.StoreData, this.SendStore)) {
          toast(SAME_WAREHOUSE);
          return;
        }
        const input = {
          uid: this.uid,
          StoreData: this.SendStore ?? {},
          lines: this.ListTable,
          UserData: this.UserData,
          onlyDate: this.onlyDate,
          Explain: this.Explain,
          OrderState: this.OrderState,
          receiving: this.StoreData,
        };
        await saveOnce(this, { endpoint: config.endpoint, body: config.body(input), rule: config.outcome });
      },
    },

    render() {
      return h(StockSettlementView, {
        title: config.title,
        OrderID: this.OrderID,
        warehouseLabel: config.warehouseLabel,
        warehouseName: textOf(this.SendStore?.WarehouseName),
        cards: this.ListTable.map(stockCard),
        totalText: wholeUnits(this.Countmoeny),
        receivingName: transfer ? nameOr(this.StoreData.WarehouseName) : null,
        handlerName: nameOr(this.UserData.UserName),
        onlyDate: this.onlyDate,
        secondDate: config.secondDate,
        deliveryDate: this.deliveryDate,
        Explain: this.Explain,
        saving: this.saving,
        canSave: this.ListTable.length > 0,
        onLeft: this.LeftBut,
        onReceiving: this.GetWarehouseName,
        onHandler: this.GetUserName,
        onEntryDate: this.AddTime,
        onSecondDate: this.AddDelTime,
        onRemark: this.setRemark,
        onSubmit: this.SubmitXS,
      });
    },
  });
}
