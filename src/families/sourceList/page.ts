/**
 * The one page of the settlement-source lists: the partner's documents in a date range,
 * searched by number; a tap stores the row and opens the member's detail step.
 */
import { h, markRaw, toRaw } from 'vue';
import { definePage } from '@/platform/definePage';
import { pages } from '@/platform/pages';
import { ask } from '@/common/ask';
import { keyHandling, readKey, use, writeKey } from '@/common/handoff';
import { readLogin, type LoginRecord } from '@/common/session';
import { ArrTimeList, firstOfMonth, GetArriveTime, today } from '@/lib/dates';
import { createRequestTurns } from '@/lib/pagedList';
import { recordsOf, type PlainRecord } from '@/lib/replies';
import type { SourceListMember } from './members';
import { queryOf } from './rows';
import SourceListView from './SourceListView.vue';

/** What the page calls on its slide-in layer. */
interface Layer {
  show(): void;
  close(): void;
}

export function sourceListPage(member: SourceListMember) {
  return definePage({
    mixins: [keyHandling('key' in member.query ? [use(member.query.key, { removeAt: ['unload'] })] : [])],
    data: () => ({
      uid: {} as Partial<LoginRecord>,
      input: '',
      STime: '',
      FTime: '',
      ArriveTimeValue: null as number | null,
      ArrTimeList,
      ClickState: false,
      tabHeight: 50,
      Order_List: [] as PlainRecord[],
      /** What the opening page handed: the partner, or the cart's warehouse. */
      query: {} as PlainRecord,
      /** The last list request got no answer: the rows shown stay and the list's line asks again. */
      failed: false,
      book: markRaw({ turns: createRequestTurns('latest') }),
    }),

    onLoad(routeQuery) {
      this.uid = readLogin();
      this.query = queryOf('key' in member.query ? readKey(member.query.key) : routeQuery[member.query.route]);
      const now = new Date();
      this.STime = firstOfMonth(now);
      this.FTime = today(now);
      void this.AddOrder();
    },

    onPullDownRefresh() {
      void this.AddOrder();
    },

    onUnload() {
      this.book.turns.drop();
    },

    methods: {
      GetArriveTime,

      /** The list for the filters as they stand; only the newest reply is shown. */
      async AddOrder(): Promise<void> {
        const { turns } = this.book;
        const turn = turns.begin();
        const body = member.body({ STime: this.STime, FTime: this.FTime, input: this.input }, this.uid, this.query);
        if (!body) {
          // Nothing to list for: no request.
          turns.finish(turn);
          pages.stopPullDownRefresh(this);
          return;
        }
        this.failed = false;
        const reply = await ask(member.endpoint, body);
        if (!turns.finish(turn)) return;
        pages.stopPullDownRefresh(this);
        this.failed = reply === null;
        // A reply without a list leaves the rows as they were.
        const rows = reply && recordsOf(reply.data);
        if (rows) this.Order_List = rows.map((row) => member.arrive(row, this.query));
      },

      Search(text: string): void {
        this.input = text;
        void this.AddOrder();
      },
      open(): void {
        this.input = '';
        void this.AddOrder();
      },

      layer(): Layer | undefined {
        return (this.$refs.view as { layer?: () => Layer | undefined } | undefined)?.layer?.();
      },
      showMenuClick(): void {
        if (this.ClickState) {
          this.layer()?.close();
          this.ClickState = false;
        } else {
          this.layer()?.show();
          this.ClickState = true;
        }
      },
      cancel(): void {
        this.layer()?.close();
        this.ClickState = false;
        void this.AddOrder();
      },
      GetSTime(date: string): void {
        this.STime = date;
      },
      GetFtime(date: string): void {
        this.FTime = date;
      },
      /** A preset sets both dates; unlighting it (null) leaves them. */
      choosePreset(value: number | null): void {
        this.ArriveTimeValue = value;
        if (value !== null) this.GetArriveTime(value);
      },

      AddOrderList(row: PlainRecord): void {
        writeKey(member.storeKey, { ...toRaw(row) });
        void pages.open(member.detail.route);
      },
      AddLeft(): void {
        void pages.back(1);
      },
    },

    render() {
      return h(SourceListView, {
        ref: 'view',
        member,
        rows: this.Order_List,
        failed: this.failed,
        STime: this.STime,
        FTime: this.FTime,
        preset: this.ArriveTimeValue,
        tabHeight: this.tabHeight,
        onLeft: this.AddLeft,
        onSearch: this.Search,
        onCancelSearch: this.open,
        onFilter: this.showMenuClick,
        onConfirm: this.cancel,
        onStart: this.GetSTime,
        onEnd: this.GetFtime,
        onPreset: this.choosePreset,
        onPick: this.AddOrderList,
        onRetry: this.AddOrder,
      });
    },
  });
}
