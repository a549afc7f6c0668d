/**
 * The one page implementation of the customer and supplier balance lists. Every show asks
 * for page 1 of the full list and merges it into what is shown (no partner twice); load
 * more and reaching the bottom append the next page; refresh replaces the rows. A search
 * shows the look-up's whole result, which is not extended with pages of the full list; a
 * show or refresh while it is shown asks the look-up again.
 */
import { h, markRaw, toRaw } from 'vue';
import { definePage } from '@/platform/definePage';
import { pages } from '@/platform/pages';
import { ask } from '@/common/ask';
import { writeKey } from '@/common/handoff';
import { readLogin, type LoginRecord } from '@/common/session';
import { createListJoin, createRequestTurns, PAGE_SIZE, totalPagesOf } from '@/lib/pagedList';
import type { PlainRecord } from '@/lib/replies';
import type { BalanceListConfig } from './types';
import BalanceListView, { type BalanceListApi } from './BalanceListView.vue';

export const SEARCH_PLACEHOLDER = '请输入编号,名称,拼音码进行查询';

/** What became of a request: its rows joined, a reply without rows, no answer at all, or overtaken. */
type Outcome = 'loaded' | 'empty' | 'failed' | 'stale';

function createBook() {
  return {
    turns: createRequestTurns('latest'),
    join: createListJoin<PlainRecord>({ keyField: 'ID', unique: true, unwrap: toRaw }),
  };
}

export function balanceListPage(config: BalanceListConfig) {
  return definePage({
    data: () => ({
      uid: {} as Partial<LoginRecord>,
      input: '',
      list: [] as PlainRecord[],
      IndexCount: 1,
      PageCount: PAGE_SIZE,
      totalPages: 0,
      /** false: the next list reply replaces the rows; true or not set: it is appended. */
      RefreshState: undefined as boolean | undefined,
      /** A look-up result is shown (a non-empty search text was confirmed). */
      searched: false,
      book: markRaw(createBook()),
    }),

    computed: {
      /** While a look-up result is shown, the refreshing list offers no further page. */
      pagesOffered(): number {
        return this.searched ? 0 : this.totalPages;
      },
    },

    onShow() {
      this.uid = readLogin();
      this.askFirst();
    },

    onReachBottom() {
      void this.loadMore();
    },

    onUnload() {
      this.book.turns.drop();
    },

    methods: {
      /** What a show asks: the look-up while its result is shown, else page 1 of the full list. */
      askFirst(): void {
        if (this.searched) {
          void this.SelectClient();
          return;
        }
        const from = this.IndexCount;
        this.PageCount = PAGE_SIZE;
        this.IndexCount = 1;
        void this.AddClient().then((outcome) => {
          if (outcome === 'failed') this.IndexCount = from;
        });
      },

      /** Asks for page `IndexCount` of the full list and joins it to the rows; `more` for a load more. */
      async AddClient(more = false): Promise<Outcome> {
        const { turns, join } = this.book;
        const turn = turns.begin();
        const body = await ask(config.pageRequest(this.uid, this.IndexCount));
        const applies = turns.finish(turn);
        const page = applies ? body && config.readPage(body) : null;
        // What got nothing waits for a tap on the list's line rather than asking again at once;
        // a first page that came without rows leaves the list as it was.
        if (applies && !body) this.view()?.failed?.(more ? 'more' : 'first');
        else if (more && applies && !page) this.view()?.failed?.('more');
        else this.completed();
        if (!applies) return 'stale';
        if (!body) return 'failed';
        if (!page) return more ? 'failed' : 'empty';
        this.totalPages = totalPagesOf(page.count, this.PageCount);
        if (this.RefreshState === false) this.list = join.reset(page.rows);
        else this.list = join.joined(toRaw(this.list), page.rows);
        return 'loaded';
      },

      /** The look-up for `input`; its whole result takes the rows' place. */
      async SelectClient(): Promise<Outcome> {
        const { turns, join } = this.book;
        const turn = turns.begin();
        const body = await ask(config.searchRequest(this.uid, this.input));
        const applies = turns.finish(turn);
        if (applies && !body) this.view()?.failed?.('first');
        else this.completed();
        if (!applies) return 'stale';
        if (!body) return 'failed';
        const rows = config.readSearch(body);
        if (!rows) return 'empty';
        this.list = join.asIs(rows);
        return 'loaded';
      },

      /** The next page, appended; a page that did not come is asked for again next time. */
      async loadMore(): Promise<void> {
        if (this.searched || this.book.turns.pending || this.IndexCount >= this.totalPages) {
          if (!this.book.turns.pending) this.completed();
          return;
        }
        this.RefreshState = true;
        this.IndexCount += 1;
        if ((await this.AddClient(true)) === 'failed') this.IndexCount -= 1;
      },

      refresh(): void {
        this.RefreshState = false;
        this.askFirst();
      },

      Search(text: string): void {
        this.list = this.book.join.reset([]);
        this.input = text;
        this.RefreshState = false;
        this.IndexCount = 1;
        this.searched = text !== '';
        void this.SelectClient();
      },

      /** Clearing the search asks the look-up by number with an empty number, and pages on from there. */
      InputColse(): void {
        this.input = '';
        this.list = this.book.join.reset([]);
        this.IndexCount = 1;
        this.RefreshState = false;
        this.searched = false;
        void this.SelectClient();
      },

      pathClient(row: PlainRecord): void {
        writeKey(config.handOff.key, toRaw(row));
        void pages.open(config.handOff.route);
      },

      Addleft(): void {
        void pages.back(1);
      },

      completed(): void {
        this.view()?.completed?.();
      },

      view(): BalanceListApi | undefined {
        return this.$refs.view as BalanceListApi | undefined;
      },
    },

    render() {
      return h(BalanceListView, {
        ref: 'view',
        title: config.title,
        placeholder: SEARCH_PLACEHOLDER,
        rows: this.list,
        view: config.view,
        keyOf: this.book.join.keyOf,
        paging: { currentPage: this.IndexCount, totalPages: this.pagesOffered },
        onLeft: this.Addleft,
        onSearch: this.Search,
        onCancel: this.InputColse,
        onPick: this.pathClient,
        onLoadMore: this.loadMore,
        onRefresh: this.refresh,
        onRetry: this.askFirst,
      });
    },
  });
}
