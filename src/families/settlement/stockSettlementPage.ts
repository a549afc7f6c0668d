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
import { SetTime } from '@/lib/dates';
import { textOf, type PlainRecord } from '@/lib/replies';
import { lineMoney, totalOf, twoDecimals, wholeUnits, type SettledLine } from './amounts';
import { isChosen, isPulledHeader, NOT_CHOSEN, readHanded } from './handed';
import type { LineCard } from './LineCards.vue';
import { saveOnce } from './saving';
import StockSettlementView from './StockSettlementView.vue';
import type { StockSettlementConfig } from './types';

export const SAME_WAREHOUSE = '注意:发货仓库不能和收货仓库一致';

export const STOCK_PICKERS = { receiving: '/pages/Banks/Ware', handler: '/pages/Banks/User' } as const;

export function stockCard(line: SettledLine, index: number): LineCard {
  return {
    key: `${index}:${textOf(line.id)}`,
    rows: [
      ['商品名称', textOf(line.name)],
      ['单位', textOf(line.Untis)],
      ['规格', textOf(line.spec_key_name)],
      ['数量', textOf(line.number)],
      ['单价', textOf(line.price)],
      ['金额', twoDecimals(lineMoney(line))],
    ],
  };
}

/** Two warehouses are the same when they share an `ID` or a name. */
export function sameWarehouse(a: PlainRecord | null, b: PlainRecord | null): boolean {
  if (!a || !b) return false;
  const id = textOf(a.ID);
  const name = textOf(a.WarehouseName);
  return (id !== '' && id === textOf(b.ID)) || (name !== '' && name === textOf(b.WarehouseName));
}

const nameOr = (name: unknown): string => (isChosen(name) ? textOf(name) : NOT_CHOSEN);

export function stockSettlementPage(config: StockSettlementConfig) {
  const { transfer } = config;
  const keyUses: KeyUse[] = [
    use(KEYS.UserData, { at: 'show', field: 'UserData', removeAt: ['unload'] }),
    use(KEYS.OrderMsg, { removeAt: ['unload'] }),
  ];
  if (transfer)
    keyUses.push(use(KEYS.firstStore, { removeAt: ['unload'] }), use(KEYS.CGDataList, { removeAt: ['unload'] }));

  return definePage({
    mixins: [keyHandling(keyUses)],

    data: () => ({
      uid: {} as Partial<LoginRecord>,
      OrderID: '',
      /** The warehouse the cart handed: the sending warehouse of a transfer. */
      SendStore: null as PlainRecord | null,
      ListTable: [] as SettledLine[],
      /** A transfer's receiving warehouse. */
      StoreData: { WarehouseName: NOT_CHOSEN } as PlainRecord,
      UserData: { UserName: NOT_CHOSEN } as PlainRecord,
      onlyDate: '',
      deliveryDate: '',
      Explain: '',
      Countmoeny: 0,
      /** The pulled transfer's id, or 0. */
      OrderState: 0 as unknown,
      handedRead: false,
      numberFromHeader: false,
      saving: false,
    }),

    onLoad() {
      this.onlyDate = this.deliveryDate = SetTime(new Date());
    },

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

      LeftBut(): void {
        void pages.back(1);
      },
      GetWarehouseName(): void {
        void pages.open(STOCK_PICKERS.receiving);
      },
      GetUserName(): void {
        void pages.open(STOCK_PICKERS.handler);
      },
      AddTime(date: string): void {
        this.onlyDate = date;
      },
      AddDelTime(date: string): void {
        this.deliveryDate = date;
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
        onRemark: (text: string) => {
          this.Explain = text;
        },
        onSubmit: this.SubmitXS,
      });
    },
  });
}
