/**
 * The one page that completes and saves an item-row document: the rows handed over, their
 * total, the date, the partner, account and handler, a remark, and one save at a time.
 */
import { h, markRaw } from 'vue';
import { definePage } from '@/platform/definePage';
import { pages } from '@/platform/pages';
import { modal } from '@/platform/feedback';
import { keyHandling, readKey, use, type KeyUse } from '@/common/handoff';
import { KEYS } from '@/common/keys';
import { readLogin, type LoginRecord } from '@/common/session';
import { SetTime } from '@/lib/dates';
import type { PlainRecord } from '@/lib/replies';
import type { ItemLine } from '../records';
import { createSaveGate, saveOnce } from '@/common/saveOnce';
import { fundOutcome } from '@/lib/saveReply';
import { isComplete, rowsTotal, type ItemSettlementForm } from './bodies';
import type { ItemSettlementMember } from './members';
import ItemSettlementView from './ItemSettlementView.vue';

export const INCOMPLETE = '请完善好基本信息在提交';

/** The keys this page picks for itself are its own to remove; the partner and operator belong to the page below. */
function ownKeys(member: ItemSettlementMember): KeyUse[] {
  // The rows key outlives single shows, so a trip to a picker finds the rows again; it goes only
  // when this page unloads.
  const own: KeyUse[] = [use(KEYS.QItemData, { removeAt: ['unload'] })];
  if (member.bank) own.push(use(KEYS.BankData, { removeAt: ['unload'] }));
  if (member.handler === 'picked') own.push(use(KEYS.UserData, { removeAt: ['unload'] }));
  return own;
}

/**
 * The member is fixed when the page is defined, so every branch on partner, account or handler is
 * settled by configuration, not by what the user does. Handed-over records flow from `onShow` into
 * the data, through `form()` into the member's `body`, and from there to `saveOnce`.
 */
export function itemSettlementPage(member: ItemSettlementMember) {
  const { partner } = member;
  return definePage({
    mixins: [keyHandling(ownKeys(member))],
    // The placeholder records carry a name but no `ID`, which is how `isComplete` tells an
    // unpicked handler or account from a picked one. `markRaw` keeps the gate a plain object
    // outside Vue's reactivity.
    data: () => ({
      uid: {} as Partial<LoginRecord>,
      Time: '请选择',
      OrderID: '请选择',
      ItemList: [] as ItemLine[],
      CountMoeny: '0',
      Remark: '',
      CorrData: { CustomerName: '请选择' } as PlainRecord,
      BankData: { BankName: '请选择' } as PlainRecord,
      UserData: { UserName: '请选择' } as PlainRecord,
      gate: markRaw(createSaveGate()),
    }),

    onLoad() {
      const now = new Date();
      // Set once: a date the user picks outlives visits to the pickers.
      this.Time = SetTime(now);
      // Prefix plus milliseconds, for display only: `form()` leaves it out and the bodies send an
      // empty `DocumentsID`.
      this.OrderID = member.numberPrefix + now.getTime();
    },

    onShow() {
      const bank = member.bank ? readKey(KEYS.BankData) : null;
      if (bank) this.BankData = bank;
      // Read for both kinds of handler: the cash page's operator arrives under this same key,
      // which is why `ownKeys` leaves it in place for that member.
      const handler = readKey(KEYS.UserData);
      if (handler) this.UserData = handler;
      const chosen = partner ? readKey(partner.key) : null;
      if (chosen) this.CorrData = chosen;
      const rows = readKey(KEYS.QItemData);
      if (rows) {
        this.ItemList = rows;
        // The total always follows the rows and is held as text: amounts '0.1' and '0.2' give
        // '0.3', not a binary rounding tail. Until rows arrive it stays '0', which `isComplete`
        // refuses.
        this.CountMoeny = rowsTotal(rows).toString();
      }
      this.uid = readLogin();
    },

    methods: {
      Addleft(): void {
        void pages.back(1);
      },
      AddTime(date: string): void {
        this.Time = date;
      },
      GetPartner(): void {
        if (partner) void pages.open(partner.route);
      },
      GetCard(): void {
        void pages.open('/pages/Banks/Card');
      },
      GetUserName(): void {
        void pages.open('/pages/Banks/User');
      },
      form(): ItemSettlementForm {
        const { Time, ItemList, CountMoeny, Remark, CorrData, BankData, UserData } = this;
        return { Time, ItemList, CountMoeny, Remark, CorrData, BankData, UserData };
      },

      async AddRight(): Promise<void> {
        // Comes before the check, so a tap during a running save neither opens the modal nor
        // starts a second request.
        if (this.gate.saving) return;
        const form = this.form();
        // A missing partner does not stop the save; the body then simply omits the partner field.
        if (!isComplete(form, member.bank)) {
          await modal({ title: '提示', content: INCOMPLETE, showCancel: false });
          return;
        }
        const body = member.body(form, this.uid);
        await saveOnce(this.gate, {
          endpoint: member.endpoint,
          body,
          rule: (code) => fundOutcome(code, member.successCode),
        });
      },
    },

    render() {
      return h(ItemSettlementView, {
        member,
        Time: this.Time,
        OrderID: this.OrderID,
        rows: this.ItemList,
        CountMoeny: this.CountMoeny,
        Remark: this.Remark,
        partnerName: partner ? this.CorrData[partner.nameField] : undefined,
        bankName: this.BankData.BankName,
        handlerName: this.UserData.UserName,
        onLeft: this.Addleft,
        onDone: this.AddRight,
        onDate: this.AddTime,
        onPartner: this.GetPartner,
        onCard: this.GetCard,
        onUser: this.GetUserName,
        'onUpdate:Remark': (text: string) => (this.Remark = text),
      });
    },
  });
}
