/**
 * The one page of the receipt and the payment. On every show it adopts what the pickers
 * and the source list it opened handed back; "提交订单" checks the form and saves once.
 */
import { h, markRaw } from 'vue';
import { definePage } from '@/platform/definePage';
import { pages } from '@/platform/pages';
import { modal, toast } from '@/platform/feedback';
import { keyHandling, readKey, takeKey, use, writeKey } from '@/common/handoff';
import { KEYS } from '@/common/keys';
import { readLogin, type LoginRecord } from '@/common/session';
import { SetTime } from '@/lib/dates';
import type { PlainRecord } from '@/lib/replies';
import { createSaveGate, saveOnce } from '@/common/saveOnce';
import { fundOutcome } from '@/lib/saveReply';
import type { FundMember, SourceBit, SourceLink } from './members';
import { adoptFrom, fundBody, hasId, isComplete, NO_SOURCE, NOT_CHOSEN, sourceQuery, type FundForm } from './form';
import FundDocumentView from './FundDocumentView.vue';

export const INCOMPLETE = '请完善好基本信息在提交';
export const NO_PARTNER = '请先选择往来单位';

/**
 * Both documents share this page; the member supplies the partner, the source lists and the
 * endpoint. The source lists' keys are absent from the mixin because `adoptSource` takes each row
 * as it reads it.
 */
export function fundDocumentPage(member: FundMember) {
  const { partner } = member;
  return definePage({
    mixins: [
      keyHandling([
        use(partner.key, { removeAt: ['unload'] }),
        use(KEYS.UserData, { removeAt: ['unload'] }),
        use(KEYS.BankData, { removeAt: ['unload'] }),
      ]),
    ],
    data: () => ({
      uid: {} as Partial<LoginRecord>,
      Time: NOT_CHOSEN,
      ReceiptID: '',
      OrderID: '',
      StateBit: '0' as SourceBit,
      ReceivableMoeny: '0',
      CollectedMoeny: '0',
      UncollectedMoeny: '0',
      Moeny: '',
      Explain: '',
      CorrData: { [partner.nameField]: NOT_CHOSEN } as PlainRecord,
      UserData: { UserName: NOT_CHOSEN } as PlainRecord,
      BankData: { BankName: NOT_CHOSEN, card: NOT_CHOSEN } as PlainRecord,
      /** The source list the page opened: only its row is adopted. */
      awaiting: null as SourceLink | null,
      gate: markRaw(createSaveGate()),
    }),

    onLoad() {
      const now = new Date();
      // Display only: the save body's `SalesID` is the adopted document's `OrderID`, not this
      // number.
      this.ReceiptID = member.numberPrefix + now.getTime();
      // Set once: a date the user picks outlives visits to the pickers.
      this.Time = SetTime(now);
    },

    onShow() {
      this.uid = readLogin();
      // Must run before the partner and handler are read below. The partner check can then drop a
      // document that no longer fits, and a handler still held under its key overwrites the one
      // the document brought.
      this.adoptSource();
      const chosen: PlainRecord | null = readKey(partner.key);
      if (chosen) {
        // An adopted document belongs to the partner it was listed for.
        if (chosen.ID !== this.CorrData.ID && this.StateBit !== '0') this.clearSource();
        this.CorrData = chosen;
      }
      // A handler picked here wins over the handler of a document adopted later.
      const handler = readKey(KEYS.UserData);
      if (handler) this.UserData = handler;
      const bank = readKey(KEYS.BankData);
      if (bank) this.BankData = bank;
    },

    methods: {
      adoptSource(): void {
        const link = this.awaiting;
        // Cleared before either early return, so coming back from a list without a row leaves no
        // link waiting, and a later show cannot adopt from it.
        this.awaiting = null;
        if (!link) return;
        // The cast only settles the type across the link kinds; at run time the link's own key is
        // used, and `adoptFrom` picks the reading by `link.kind`.
        const row = takeKey(link.key as typeof KEYS.XSCKData);
        if (!row) return;
        const { handlerName, handlerId, ...adopted } = adoptFrom(link, row);
        // The remaining names match the page's data fields exactly, so this sets the number, the
        // bit and the three amounts at once. `Moeny`, the amount to save, is left as typed and not
        // filled from the open amount.
        Object.assign(this, adopted);
        // Spreading first keeps the record's other members; only the name and `ID` are replaced,
        // and that `ID` is what the save sends as `Person`.
        this.UserData = { ...this.UserData, UserName: handlerName, ID: handlerId };
      },

      form(): FundForm {
        const { Time, OrderID, StateBit, Moeny, Explain, CorrData, UserData, BankData } = this;
        return { Time, OrderID, StateBit, Moeny, Explain, CorrData, UserData, BankData };
      },

      clearSource(): void {
        // Resets the number, the bit and the three amounts; the handler taken from the document,
        // the typed amount and the remark stay.
        Object.assign(this, NO_SOURCE);
      },

      /** Opens a source list for the chosen partner. */
      Fload(link: SourceLink): void {
        if (!hasId(this.CorrData)) {
          toast(NO_PARTNER);
          return;
        }
        // Written before the list opens, since the list finds its partner there. Partner 7 gives
        // {"WID":"","Contacts":7,"BillType":2}.
        writeKey(member.queryKey, sourceQuery(this.CorrData));
        // Remembered until the next show, where `adoptSource` uses it to know which key to take
        // and how to read the row.
        this.awaiting = link;
        void pages.open(link.route);
      },

      AddTime(date: string): void {
        this.Time = date;
      },
      GetPartner(): void {
        void pages.open(partner.route);
      },
      GetUserName(): void {
        void pages.open('/pages/Banks/User');
      },
      GetCard(): void {
        void pages.open('/pages/Banks/Card');
      },
      LeftBut(): void {
        void pages.back(1);
      },

      async SubmitSKD(): Promise<void> {
        if (this.gate.saving) return;
        const form = this.form();
        // An adopted document is not required: without one the body goes out with an empty
        // `SalesID` and `Bit` '0'.
        if (!isComplete(form)) {
          await modal({ title: '提示', content: INCOMPLETE, showCancel: false });
          return;
        }
        // The body is built from the snapshot that was just checked, so edits made while the
        // request runs do not reach it. The amount goes out as the typed text, not converted to a
        // number.
        const body = fundBody(form, this.uid, partner.nameField);
        await saveOnce(this.gate, {
          endpoint: member.endpoint,
          body,
          rule: (code) => fundOutcome(code, member.successCode),
        });
      },
    },

    render() {
      return h(FundDocumentView, {
        member,
        Time: this.Time,
        ReceiptID: this.ReceiptID,
        partnerName: this.CorrData[partner.nameField],
        handlerName: this.UserData.UserName,
        card: this.BankData.card,
        bankName: this.BankData.BankName,
        amounts: [this.ReceivableMoeny, this.CollectedMoeny, this.UncollectedMoeny],
        OrderID: this.OrderID,
        Moeny: this.Moeny,
        Explain: this.Explain,
        onLeft: this.LeftBut,
        onSubmit: this.SubmitSKD,
        onLink: this.Fload,
        onDate: this.AddTime,
        onPartner: this.GetPartner,
        onUser: this.GetUserName,
        onCard: this.GetCard,
        'onUpdate:Moeny': (text: string) => (this.Moeny = text),
        'onUpdate:Explain': (text: string) => (this.Explain = text),
      });
    },
  });
}
