/**
 * One level of the item picker. Every show asks for the level's items again; a tap goes one
 * level deeper, and on the last level every change of the ticks hands the pick on at once,
 * so "完成" (back to the document page, three pages down) only has to go back.
 */
import { h, markRaw, toRaw } from 'vue';
import { definePage } from '@/platform/definePage';
import { pages } from '@/platform/pages';
import { ask } from '@/common/ask';
import { keyHandling, readKey, use, writeKey } from '@/common/handoff';
import { KEYS } from '@/common/keys';
import { readLogin } from '@/common/session';
import { createRequestTurns } from '@/lib/pagedList';
import { recordsOf, textOf } from '@/lib/replies';
import type { ItemRecord } from '../records';
import { levelRequest, levelRows, tickedItems, type ItemLevel } from './levels';
import ItemLevelView from './ItemLevelView.vue';

export function itemLevelPage(level: ItemLevel) {
  const { parentKey, next } = level;
  return definePage({
    // Each level clears the item it handed up when it closes.
    mixins: [keyHandling(next ? [use(next.key, { removeAt: ['unload'] })] : [])],
    data: () => ({
      list: [] as ItemRecord[],
      ticked: [] as string[],
      leaving: false,
      /** The last request got no answer: the items shown stay and the list's line asks again. */
      failed: false,
      book: markRaw({ turns: createRequestTurns('latest') }),
    }),

    onShow() {
      void this.AddState();
    },

    onUnload() {
      this.book.turns.drop();
    },

    methods: {
      async AddState(): Promise<void> {
        const parent = parentKey ? readKey(parentKey) : null;
        if (parentKey && !parent) return;
        const { turns } = this.book;
        const turn = turns.begin();
        this.failed = false;
        const reply = await ask(levelRequest(readLogin(), parent));
        if (!turns.finish(turn)) return;
        this.failed = reply === null;
        // A reply without a list leaves the items as they were.
        const children = reply && (recordsOf(reply.data) as ItemRecord[] | null);
        if (children) this.list = levelRows(children, parent);
      },

      AddItem(item: ItemRecord): void {
        if (!next || this.leaving) return;
        writeKey(next.key, { ...toRaw(item) });
        void pages.open(next.route);
      },

      RadioChange(ticked: string[]): void {
        this.ticked = ticked;
        writeKey(KEYS.ItemList, tickedItems(toRaw(this.list), ticked));
      },

      toggle(item: ItemRecord): void {
        const id = textOf(item.ID);
        this.RadioChange(this.ticked.includes(id) ? this.ticked.filter((t) => t !== id) : [...this.ticked, id]);
      },

      async leave(count: number): Promise<void> {
        if (this.leaving) return;
        this.leaving = true;
        try {
          await pages.back(count);
        } finally {
          this.leaving = false;
        }
      },
      Addleft(): void {
        void this.leave(1);
      },
      AddRight(): void {
        void this.leave(3);
      },
    },

    render() {
      return h(ItemLevelView, {
        rows: this.list,
        ticks: next === null,
        ticked: this.ticked,
        failed: this.failed,
        onLeft: this.Addleft,
        onDone: this.AddRight,
        onPick: this.AddItem,
        onToggle: this.toggle,
        onRetry: this.AddState,
      });
    },
  });
}
