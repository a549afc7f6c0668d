/**
 * What every settlement page shares: the handler, the two dates (set once when the page
 * loads, so a date the user picks survives every visit to a picker), the remark, the save
 * gate, and the controls that go back or open the handler picker.
 */
import { defineComponent } from 'vue';
import { pages } from '@/platform/pages';
import { SetTime } from '@/lib/dates';
import type { PlainRecord } from '@/lib/replies';
import { NOT_CHOSEN } from './handed';

export const HANDLER_PICKER = '/pages/Banks/User';

export const settlementBasics = defineComponent({
  data: () => ({
    UserData: { UserName: NOT_CHOSEN } as PlainRecord,
    onlyDate: '',
    deliveryDate: '',
    Explain: '',
    /** A save is on its way, and the key its attempts carry (see common/saveOnce.ts). */
    saving: false,
    saveKey: '',
  }),
  onLoad() {
    this.onlyDate = this.deliveryDate = SetTime(new Date());
  },
  methods: {
    LeftBut(): void {
      void pages.back(1);
    },
    GetUserName(): void {
      void pages.open(HANDLER_PICKER);
    },
    AddTime(date: string): void {
      this.onlyDate = date;
    },
    AddDelTime(date: string): void {
      this.deliveryDate = date;
    },
    setRemark(text: string): void {
      this.Explain = text;
    },
  },
});
