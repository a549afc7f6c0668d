/**
 * The one page of the item-row documents. Every show takes what the pickers handed back,
 * once: the partner or operator, a picked row handler (cash), the picked items. "完成" checks
 * the rows and hands them to the member's follow-up page.
 */
import { h, toRaw } from 'vue';
import { definePage } from '@/platform/definePage';
import { pages } from '@/platform/pages';
import { modal, toast } from '@/platform/feedback';
import { keyHandling, readKey, takeKey, use, writeKey } from '@/common/handoff';
import { KEYS } from '@/common/keys';
import type { PlainRecord } from '@/lib/replies';
import type { ItemLine } from '../records';
import type { ItemRowsMember } from './members';
import { mergePick, rowsIncomplete, withHandler } from './rows';
import ItemRowsView from './ItemRowsView.vue';

export const CHECK_AMOUNTS = '请检查所选科目金额是否都填写正确';
export const CHECK_CASH_ROWS = '请检查表格数据是否填写完全';
export const RIPPLE_COLOUR = 'rgba(255, 85, 0, 0.1)';

export function itemRowsPage(member: ItemRowsMember) {
  const { first, cash } = member;
  return definePage({
    mixins: [
      keyHandling([
        use(first.key, { removeAt: ['unload'] }),
        use(KEYS.ItemList, { removeAt: ['unload'] }),
        ...(cash ? [use(KEYS.CostUser, { removeAt: ['unload'] })] : []),
      ]),
    ],
    data: () => ({
      ItemList: [] as ItemLine[],
      /** The partner (expense, other income) or the operator (cash). */
      CorrData: { [first.nameField]: '请选择' } as PlainRecord,
      /** The row whose handler is being picked. */
      index: '' as number | '',
      Color: RIPPLE_COLOUR,
    }),

    onShow() {
      const chosen: PlainRecord | null = readKey(first.key);
      if (chosen) this.CorrData = chosen;
      // Applied once each, so a deleted row never comes back and a handler lands only on its row.
      if (cash) {
        const handler = takeKey(KEYS.CostUser);
        if (handler) this.ItemList = withHandler(this.ItemList, this.index, handler);
        this.index = '';
      }
      const pick = takeKey(KEYS.ItemList);
      if (pick) this.ItemList = mergePick(this.ItemList, pick, cash);
    },

    methods: {
      Addleft(): void {
        void pages.back(1);
      },
      GetPartner(): void {
        void pages.open(first.route);
      },
      AddItem(): void {
        void pages.open('/pages/ItemList/page1');
      },
      Delitem(i: number): void {
        this.ItemList.splice(i, 1);
      },
      AddUser(i: number): void {
        this.index = i;
        void pages.open('/pages/Banks/CostUser');
      },
      setRow(i: number, field: 'Moeny' | 'Remark', text: string): void {
        const row = this.ItemList[i];
        if (row) row[field] = text;
      },

      AddRight(): void {
        if (rowsIncomplete(this.ItemList, cash)) {
          if (cash) toast(CHECK_CASH_ROWS);
          else void modal({ title: '提示', content: CHECK_AMOUNTS, showCancel: false });
          return;
        }
        writeKey(KEYS.QItemData, toRaw(this.ItemList));
        void pages.open(member.followUp);
      },
    },

    render() {
      return h(ItemRowsView, {
        member,
        rows: this.ItemList,
        firstName: this.CorrData[first.nameField],
        color: this.Color,
        onLeft: this.Addleft,
        onDone: this.AddRight,
        onFirst: this.GetPartner,
        onAdd: this.AddItem,
        onDelete: this.Delitem,
        onHandler: this.AddUser,
        onEdit: this.setRow,
      });
    },
  });
}
