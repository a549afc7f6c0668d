/**
 * The one page implementation of every document query: a route file passes its
 * configuration and gets its page. The page holds the filters (copied from their keys at
 * every show, removed at a reset and at unload), the date range with its presets, the
 * search text and the rows; it queries at load, on "确定", on search and its cancel and on
 * refresh, pages on load more, sums the footer and hands a tapped row to its detail page.
 */
import { h, markRaw, toRaw } from 'vue';
import { definePage } from '@/platform/definePage';
import { pages } from '@/platform/pages';
import { ask } from '@/common/ask';
import { keyHandling, use, writeKey } from '@/common/handoff';
import { readLogin, type LoginRecord } from '@/common/session';
import { ArrTimeList, firstOfMonth, presetRange, today } from '@/lib/dates';
import { createRequestTurns, PAGE_SIZE } from '@/lib/pagedList';
import { initialOf, rowText } from './filters';
import { createQueryBook, type Held, type QueryAsk, type QueryBook } from './queryList';
import { footTotal } from './totals';
import type { FilterField, FilterValue, QueryBody, QueryConfig, QueryFields, QueryRow } from './types';
import QueryView, { type QueryViewApi, type ShownFilter } from './QueryView.vue';

/** The height `load-refresh` leaves for the bars around it, and the layer's `tabHeight`. */
export const LIST_HEIGHT_OFFSET = 180;
export const TAB_HEIGHT = 50;

/** What a query page holds and offers beyond its view: its rows, paging, filter layer and dates. */
export interface QueryPageFields {
  list: QueryRow[];
  IndexCount: number;
  totalPages: number | undefined;
  ClickState: boolean;
  STime: string;
  FTime: string;
  ArriveTimeValue: number | null;
  loadMore(): void;
  refresh(): void;
}

export function documentQueryPage(config: QueryConfig) {
  const pageSize = config.paging.kind === 'paged' ? config.paging.size : PAGE_SIZE;
  const firstTotal = config.paging.kind === 'paged' ? 0 : config.paging.pageTotal;
  const initialFilters = (): Partial<Record<FilterField, FilterValue>> =>
    Object.fromEntries(config.filters.map((f) => [f.field, initialOf(f)]));
  // Rows are drawn as they came and never changed: no reactive proxy per row.
  const createBook = (): QueryBook => createQueryBook(config, (row) => markRaw(row));
  const keyUses = config.filters.map((f) =>
    use<FilterValue, Record<string, unknown> & { run(how: { clear: boolean }): void }>(f.key, {
      at: 'show',
      field: f.field,
      removeAt: ['unload', 'reset'],
      apply: f.queriesOnShow ? (page) => page.run({ clear: true }) : undefined,
    }),
  );
  // Named by the member, so not typed on the page: nothing in the family calls them.
  const openers: Record<never, never> = Object.fromEntries(
    Object.entries(config.openers ?? {}).map(([name, route]) => [name, () => void pages.open(route)]),
  );
  const initialTexts = (): Record<string, string> => Object.fromEntries((config.texts ?? []).map((t) => [t.field, '']));

  return definePage({
    mixins: [keyHandling(keyUses)],

    data: () => ({
      uid: {} as Partial<LoginRecord>,
      ...initialFilters(),
      STime: '',
      FTime: '',
      ArriveTimeValue: null as number | null,
      ArrTimeList,
      input: '',
      texts: initialTexts(),
      list: [] as QueryRow[],
      IndexCount: 1,
      PageCount: pageSize,
      totalPages: firstTotal as number | undefined,
      RefreshState: false,
      NumCount: '0',
      MoenyCount: '0',
      ClickState: false,
      tabHeight: TAB_HEIGHT,
      /** No query may run (until the member's gate has said yes). */
      gated: config.gate !== undefined,
      book: markRaw(createBook()),
      /** Only the newest totals request of `wholeTotals` applies. */
      totalsTurns: markRaw(createRequestTurns('latest')),
    }),

    onLoad() {
      this.uid = readLogin();
      this.STime = firstOfMonth();
      this.FTime = today();
      if (!config.gate) this.run({ clear: true });
      else
        void config.gate(this.uid).then((open) => {
          this.gated = !open;
          this.run({ clear: true });
        });
    },

    onUnload() {
      this.book.drop();
      this.totalsTurns.drop();
    },

    methods: {
      ...openers,

      /** The page's fields as a body is built from them. */
      fields(): QueryFields {
        const held = this as unknown as Record<string, unknown>;
        const filters = Object.fromEntries(config.filters.map((f) => [f.field, held[f.field]]));
        return {
          uid: this.uid,
          STime: this.STime,
          FTime: this.FTime,
          input: this.input,
          IndexCount: this.IndexCount,
          PageCount: this.PageCount,
          texts: { ...this.texts },
          ...filters,
        };
      },

      /**
       * Posts the query for `IndexCount` and applies the reply by the paging rule. `before` is the
       * page number before this request (`IndexCount` unless given): one that gets no answer gives it back.
       */
      async AddList(before?: number): Promise<void> {
        const { book } = this;
        const from = before ?? this.IndexCount;
        const more = this.RefreshState;
        const asked: QueryAsk = book.begin(more);
        const sent = config.body(this.fields());
        const body = await ask(config.endpoint, sent);
        if (!body) {
          // Never shown as an empty result: the rows and totals stay, and the list's line offers to ask again.
          if (book.fail(asked)) {
            this.IndexCount = from;
            if (!book.pending) this.view()?.failed(more ? 'more' : 'first');
            return;
          }
        } else {
          const settled = book.settle(asked, config.read(body), this.list);
          if (settled.kind === 'applied') {
            this.hold(settled);
            this.totalPages = settled.totalPages;
            if (config.wholeTotals) void this.askTotals(sent);
          }
        }
        // Every reply ends the list's loading state, unless a newer one is still on its way.
        if (!book.pending) this.view()?.completed();
      },

      hold(held: Held): void {
        this.list = held.list;
        // Totals of the whole result come with their own reply.
        if (config.wholeTotals) return;
        this.NumCount = held.NumCount;
        this.MoenyCount = held.MoenyCount;
      },

      /** The totals of the whole result, asked with the body the rows were asked with. */
      async askTotals(sent: QueryBody): Promise<void> {
        const whole = config.wholeTotals;
        if (!whole) return;
        const turn = this.totalsTurns.begin();
        const body = await ask(whole.endpoint, sent);
        if (!this.totalsTurns.finish(turn) || !body) return;
        const totals = whole.read(body);
        if (!totals) return;
        this.NumCount = totals.NumCount;
        this.MoenyCount = totals.MoenyCount;
      },

      /** A query run: page 1, whose reply replaces the list; `clear` empties it at once. */
      run({ clear, keepPage = false }: { clear: boolean; keepPage?: boolean }): void {
        if (this.gated) return;
        const from = this.IndexCount;
        if (!keepPage) this.IndexCount = 1;
        this.RefreshState = false;
        if (clear) this.hold(this.book.clear());
        this.book.newRun();
        void this.AddList(from);
      },

      AddOrder(): void {
        this.PageCount = pageSize;
        this.view()?.closeLayer();
        this.ClickState = false;
        this.run({ clear: true, keepPage: config.keepPageOnConfirm });
      },

      Search(text: string): void {
        this.input = text;
        this.run({ clear: true });
      },

      InputColse(): void {
        this.input = '';
        this.run({ clear: true });
      },

      refresh(): void {
        this.run({ clear: false });
      },

      loadMore(): void {
        // One page at a time: the reply on its way ends the list's loading state.
        if (this.book.pending || this.gated) return;
        const from = this.IndexCount;
        this.RefreshState = true;
        this.IndexCount += 1;
        void this.AddList(from);
      },

      /** A tap on the line of a query run that got no answer: page 1 is asked again. */
      retry(): void {
        this.run({ clear: false });
      },

      showMenuClick(): void {
        if (this.ClickState) {
          this.view()?.closeLayer();
          this.ClickState = false;
        } else {
          this.view()?.showLayer();
          this.ClickState = true;
        }
      },

      /** "重置条件": the filter keys go and the filters take their defaults; nothing is queried. */
      Reset(): void {
        this.resetKeys();
        Object.assign(this, initialFilters());
        this.texts = initialTexts();
      },

      typeFilter(field: string, value: string): void {
        this.texts = { ...this.texts, [field]: value };
      },

      GetSTime(date: string): void {
        this.STime = date;
        this.ArriveTimeValue = null;
      },

      GetFtime(date: string): void {
        this.FTime = date;
        this.ArriveTimeValue = null;
      },

      GetArriveTime(value: number): void {
        const range = presetRange(value, new Date());
        this.ArriveTimeValue = value;
        this.STime = range.STime;
        this.FTime = range.FTime;
      },

      /** A filter row: opens its picker, whose key the next show copies. */
      openFilter(field: FilterField): void {
        const route = config.filters.find((f) => f.field === field)?.row?.route;
        if (route) void pages.open(route);
      },

      /** The row hand-off: the row goes whole under the member's key, then its detail page opens. */
      AddOrderList(row: QueryRow): void {
        writeKey(config.handOff.key, toRaw(row));
        void pages.open(config.handOff.route);
      },

      LeftBut(): void {
        void pages.back(1);
      },

      view(): QueryViewApi | undefined {
        return this.$refs.view as QueryViewApi | undefined;
      },

      shownFilters(): ShownFilter[] {
        const held = this as unknown as Record<string, unknown>;
        return config.filters.flatMap((f) =>
          f.row ? [{ field: f.field, label: f.row.label, text: rowText(f, held[f.field]) }] : [],
        );
      },
    },

    render() {
      const totals = config.totals;
      const footer = config.wholeTotals
        ? { num: this.NumCount, money: this.MoenyCount }
        : totals
          ? { num: footTotal(this.NumCount, totals.decimals), money: footTotal(this.MoenyCount, totals.decimals) }
          : null;
      return h(QueryView, {
        ref: 'view',
        title: config.title,
        filters: this.shownFilters(),
        STime: this.STime,
        FTime: this.FTime,
        presetValue: this.ArriveTimeValue,
        rows: this.list,
        rowView: config.view,
        keyOf: this.book.join.keyOf,
        currentPage: this.IndexCount,
        totalPages: this.totalPages,
        tabHeight: this.tabHeight,
        heightnum: LIST_HEIGHT_OFFSET,
        footer,
        searchPlaceholder: config.searchPlaceholder,
        texts: (config.texts ?? []).map((t) => ({ ...t, value: this.texts[t.field] ?? '' })),
        onLeft: this.LeftBut,
        onSearch: this.Search,
        onCancel: this.InputColse,
        onToggle: this.showMenuClick,
        onPick: this.openFilter,
        onText: this.typeFilter,
        onStart: this.GetSTime,
        onEnd: this.GetFtime,
        onPreset: this.GetArriveTime,
        onReset: this.Reset,
        onConfirm: this.AddOrder,
        onRow: this.AddOrderList,
        onLoadMore: this.loadMore,
        onRefresh: this.refresh,
        onRetry: this.retry,
      });
    },
  });
}
