/**
 * The one page of every goods-document settlement: a route file passes its member's
 * configuration (members.ts) and gets its page. The page shows the lines its cart handed
 * under "OrderMsg", takes the tax rate, payment, invoice, bank account, amount, handler, dates
 * and remark, tests the starred fields and saves the document once.
 */
import { h } from 'vue';
import { definePage } from '@/platform/definePage';
import { pages } from '@/platform/pages';
import { toast } from '@/platform/feedback';
import { KEYS } from '@/common/keys';
import { keyHandling, readKey, takeKey, use, type KeyUse } from '@/common/handoff';
import { readLogin, type LoginRecord } from '@/common/session';
import { textOf, type PlainRecord } from '@/lib/replies';
import {
  amountToSend,
  computedAmount,
  readTaxPercent,
  taxLines,
  totalOf,
  wholeUnits,
  type SettledLine,
} from './amounts';
import { headerPrefill, isChosen, isPulledHeader, nameOr, NOT_CHOSEN, readHanded, type Prefill } from './handed';
import { saveOnce } from '@/common/saveOnce';
import { requestPrint } from './saving';
import { settlementBasics } from './settlementBasics';
import { lineCard } from './cards';
import type { LineCard } from './LineCards.vue';
import SettlementView from './SettlementView.vue';
import type { SettlementConfig } from './types';

/**
 * One message covers three cases: no bank account, a refused amount, no handler.
 */
export const STARRED_MISSING = '请选择带*的内容';
/**
 * The invoice control reports an index into this list, so the order shown and the order here must
 * stay the same.
 */
export const INVOICE_TYPES = ['普通发票', '增值税票', '不开发票'] as const;

/** The payment-method page and the bank-account picker (the handler picker is in settlementBasics). */
export const SETTLEMENT_PICKERS = {
  payment: '/pages/Banks/Payment',
  bank: '/pages/Banks/Card',
} as const;

/** A line card with its tax rows. */
export const settlementCard = (line: SettledLine, index: number): LineCard => lineCard(line, index, true);

/**
 * Builds a separate page per configuration, which the hooks and methods close over. Load sets the
 * dates, show reads the login, and ready takes the cart's lines and then the header; from there
 * user input changes the fields until a save collects them.
 */
export function settlementPage(config: SettlementConfig) {
  const { source, amount: rule } = config;
  // Handler and bank account are read at every show because their pickers store a choice and then
  // return here. "OrderMsg" names no field: `onReady` reads it, and this entry only clears it on
  // close.
  const keyUses: KeyUse[] = [
    use(KEYS.UserData, { at: 'show', field: 'UserData', removeAt: ['unload'] }),
    use(KEYS.BankData, { at: 'show', field: 'BankData', removeAt: ['unload'] }),
    use(KEYS.OrderMsg, { removeAt: ['unload'] }),
  ];
  // The header is read without being removed, so it is cleared on close even when it did not match
  // the pulled document.
  if (source) keyUses.push(use(source.header, { removeAt: ['unload'] }));

  return definePage({
    mixins: [settlementBasics, keyHandling(keyUses)],

    // `Countmoeny` is the total of the lines, while `MoentSum` is the amount to send; they part
    // once the user types or a header brings an amount. `Discount` at 100 means untaxed, which
    // agrees with lines handed over with a fraction of 0.
    data: () => ({
      uid: {} as Partial<LoginRecord>,
      OrderID: '',
      CorrData: null as PlainRecord | null,
      StoreData: null as PlainRecord | null,
      ListTable: [] as SettledLine[],
      PatmentName: '银行卡',
      InvoiceType: '不开发票',
      InvoiceList: [...INVOICE_TYPES] as string[],
      BankData: { BankName: NOT_CHOSEN } as PlainRecord,
      Countmoeny: 0,
      MoentSum: 0 as number | string,
      /** Whether `MoentSum` is what the user typed rather than the computed amount. */
      amountTyped: false,
      Discount: 100 as number | string,
      /** The earlier document's id, or the member's "none". */
      OrderStatus: '' as unknown,
      /** The shown number came from a pulled header and stays. */
      numberFromHeader: false,
    }),

    onShow() {
      this.uid = readLogin();
      // Without the flag, coming back from a picker would replace a pulled document's number with
      // a fresh one.
      if (config.number.at === 'show' && !this.numberFromHeader) this.newNumber();
    },

    onReady() {
      // Members that take the key at ready leave nothing behind for another read; the others keep
      // it in the store until the page closes.
      const msg = config.handedRemovedAt === 'ready' ? takeKey(KEYS.OrderMsg) : readKey(KEYS.OrderMsg);
      const handed = readHanded(msg);
      this.CorrData = handed.CorrData;
      this.StoreData = handed.StoreData;
      this.ListTable = handed.lines;
      // Must run before the header is applied: it overwrites `MoentSum`, so the reverse order
      // would lose the header's amount.
      this.takeTotal();
      // Placed before the early return so members without a source get a number too, and before
      // the header so that its number wins.
      if (config.number.at === 'ready') this.newNumber();
      if (!source) return;
      const pulled = 'key' in source.pulledId ? readKey(source.pulledId.key) : handed.OrderStatus;
      // Tests for null, undefined and empty text one by one rather than for falsiness, so a handed
      // 0 is kept as it is. Otherwise the member's own "none" value is what the save sends.
      this.OrderStatus = pulled === null || pulled === undefined || pulled === '' ? source.pulledId.none : pulled;
      // A header is taken once, and only the header of the document the cart pulled.
      const header = readKey(source.header);
      // Every "none" value reads as an empty text or "0", which `isPulledHeader` rejects, so a
      // leftover header is not applied when nothing was pulled.
      if (isPulledHeader(header, this.OrderStatus)) this.applyHeader(headerPrefill(header, source.use));
    },

    methods: {
      newNumber(): void {
        this.OrderID = config.number.prefix + Date.now();
      },

      /** The total of the lines, which the amount follows. */
      takeTotal(): void {
        this.Countmoeny = totalOf(this.ListTable);
        this.MoentSum = computedAmount(rule, this.Countmoeny);
        // The origin changes the save test: under `zeroOrEmpty` a computed 0 is refused, while a
        // typed "0" passes.
        this.amountTyped = false;
      },

      // Undefined fields keep what the page already holds, such as the date set at load.
      applyHeader(fill: Prefill): void {
        if (fill.OrderID !== undefined) {
          this.OrderID = fill.OrderID;
          this.numberFromHeader = true;
        }
        if (fill.PatmentName !== undefined) this.PatmentName = fill.PatmentName;
        if (fill.InvoiceType !== undefined) this.InvoiceType = fill.InvoiceType;
        if (fill.UserData) this.UserData = { ...fill.UserData };
        if (fill.onlyDate !== undefined) this.onlyDate = fill.onlyDate;
        if (fill.deliveryDate !== undefined) this.deliveryDate = fill.deliveryDate;
        // `amountTyped` stays false, so the header's amount is tested like a computed one, and the
        // next tax input replaces it.
        if (fill.amount !== undefined) this.MoentSum = fill.amount;
      },

      /** Every input of the tax rate: one rate for all lines; the amount becomes the new total. */
      Chinput(typed: string): void {
        const reading = readTaxPercent(typed);
        this.Discount = reading.shown;
        // Each rate is applied to number × price, not to the previous `TaxMoney`, so repeated
        // input does not compound. For 3 × 10, typing 13 gives 33.9, and changing it to 6 gives
        // 31.8.
        this.ListTable = taxLines(this.ListTable, reading.fraction);
        // Also discards an amount the user typed earlier.
        this.takeTotal();
      },

      typeAmount(text: string): void {
        if (!rule.editable) return;
        this.MoentSum = text;
        this.amountTyped = true;
      },

      GetPatmentName(): void {
        void pages.open(SETTLEMENT_PICKERS.payment);
      },
      GetInvoiceType(index: number): void {
        // An index outside the list leaves the current choice alone.
        this.InvoiceType = this.InvoiceList[index] ?? this.InvoiceType;
      },
      GetBankName(): void {
        void pages.open(SETTLEMENT_PICKERS.bank);
      },

      /** "添加": the starred fields, then one save at a time. */
      async SubmitXS(): Promise<void> {
        // Ignores a second tap while a save is running, and a page without lines, with no message
        // in either case.
        if (this.saving || this.ListTable.length === 0) return;
        const amount = amountToSend(rule, { value: this.MoentSum, typed: this.amountTyped });
        if (!isChosen(this.BankData.BankName) || amount === null || !isChosen(this.UserData.UserName)) {
          toast(STARRED_MISSING);
          return;
        }
        // Shows the user the "0" that goes out in place of an emptied input or "0.00".
        if (rule.test === 'zeroIsNothing' && amount === '0') this.MoentSum = '0';
        // Held locally so the endpoint, the body and the later print request use one login, even
        // if a show replaces `this.uid` while the save is running.
        const uid = this.uid;
        await saveOnce(this, {
          endpoint: config.save.endpoint(uid),
          body: config.save.body({
            uid,
            CorrData: this.CorrData ?? {},
            StoreData: this.StoreData ?? {},
            lines: this.ListTable,
            PatmentName: this.PatmentName,
            InvoiceType: this.InvoiceType,
            BankData: this.BankData,
            UserData: this.UserData,
            onlyDate: this.onlyDate,
            deliveryDate: this.deliveryDate,
            Explain: this.Explain,
            OrderID: this.OrderID,
            OrderStatus: this.OrderStatus,
            amount,
          }),
          rule: config.save.outcome,
          onSaved: config.save.print ? (documentNumber) => requestPrint(uid, documentNumber) : undefined,
        });
      },
    },

    render() {
      // A missing record gives null where the member hides absent records and an empty text
      // elsewhere; a record that is there goes through `textOf`.
      const absent = (record: PlainRecord | null, field: string): string | null =>
        record ? textOf(record[field]) : config.hideAbsentRecords ? null : '';
      // The total is shown in whole units and the amount as held, so a total of 33.9 can appear as
      // "34" beside an amount of "33.90".
      return h(SettlementView, {
        labels: config,
        OrderID: this.OrderID,
        warehouseName: absent(this.StoreData, 'WarehouseName'),
        partnerName: absent(this.CorrData, config.partnerName),
        cards: this.ListTable.map(settlementCard),
        Discount: this.Discount,
        totalText: wholeUnits(this.Countmoeny),
        PatmentName: this.PatmentName,
        InvoiceType: this.InvoiceType,
        InvoiceList: this.InvoiceList,
        bankName: nameOr(this.BankData.BankName),
        amountText: textOf(this.MoentSum),
        amountEditable: rule.editable,
        handlerName: nameOr(this.UserData.UserName),
        onlyDate: this.onlyDate,
        deliveryDate: this.deliveryDate,
        Explain: this.Explain,
        saving: this.saving,
        canSave: this.ListTable.length > 0,
        onLeft: this.LeftBut,
        onTax: this.Chinput,
        onPayment: this.GetPatmentName,
        onInvoice: this.GetInvoiceType,
        onBank: this.GetBankName,
        onAmount: this.typeAmount,
        onHandler: this.GetUserName,
        onEntryDate: this.AddTime,
        onSecondDate: this.AddDelTime,
        onRemark: this.setRemark,
        onSubmit: this.SubmitXS,
      });
    },
  });
}
