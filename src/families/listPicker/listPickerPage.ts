/**
 * The one page implementation of every list picker: a route file passes its
 * configuration and gets its page. The page lists the rows page by page, searches,
 * stores the tapped row under the picker's key and goes back one page.
 */
import { h, markRaw, toRaw } from 'vue';
import { definePage } from '@/platform/definePage';
import { pages } from '@/platform/pages';
import { ask } from '@/common/ask';
import type { ReplyBody } from '@/common/request';
import { writeKey } from '@/common/handoff';
import { readLogin, type LoginRecord } from '@/common/session';
import {
  createListJoin,
  createRequestTurns,
  FOOT_TEXT,
  footText as footLine,
  PAGE_SIZE,
  totalPagesOf,
  type ListJoin,
  type LoadState,
  type RequestTurns,
} from '@/lib/pagedList';
import type { ListPage } from '@/lib/replies';
import type { ListPickerConfig, ListRequest, PickerRecord } from './types';
import PickerView from './PickerView.vue';

export const BACK_TOP_PICTURE = '../../static/back-top/top.png';

/** What became of a list request. */
type Outcome = 'loaded' | 'failed' | 'stale';

/** What the page keeps beside its fields; none of it is drawn, so none of it is reactive. */
interface PickerBook {
  readonly turns: RequestTurns;
  readonly join: ListJoin<PickerRecord>;
  /** What a tap on the failure line asks again: page 1, or the next page. */
  retry: 'reload' | 'more';
  /** A tap has sent the page back; later taps do nothing. */
  leaving: boolean;
  readonly keyOf: (row: object) => string;
}

function createPickerBook(unique: boolean): PickerBook {
  const join = createListJoin<PickerRecord>({ keyField: 'ID', unique, unwrap: toRaw });
  return {
    turns: createRequestTurns('latest'),
    join,
    retry: 'reload',
    leaving: false,
    keyOf: join.keyOf,
  };
}

/** Sends one list request; null when no reply, or a server's failure, came (already told). */
const askList = (request: ListRequest): Promise<ReplyBody | null> => ask(request.endpoint, request.body ?? {});

export function listPickerPage<Row extends PickerRecord>(picker: ListPickerConfig<Row>) {
  // The page holds plain records; the configuration's functions read them as its Row.
  const config = picker as unknown as ListPickerConfig<PickerRecord>;
  const { source, search } = config;
  const merging = config.firstPage !== 'clear';
  const decorate = (rows: PickerRecord[]): PickerRecord[] => (config.decorate ? rows.map(config.decorate) : rows);

  return definePage({
    data: () => ({
      inputMsg: search?.placeholder ?? '',
      input: '',
      StatusSate: 'more' as LoadState,
      PageCount: PAGE_SIZE,
      IndexCount: 1,
      totalPages: 0,
      list: [] as PickerRecord[],
      backTop: { src: BACK_TOP_PICTURE, scrollTop: 0 },
      uid: {} as Partial<LoginRecord>,
      /** What the opener handed; null when it handed nothing usable. */
      context: {} as PickerRecord | null,
      /** A lookup result is shown: reaching the bottom loads nothing until the next show or refresh. */
      searched: false,
      /** The last list request got no usable reply. */
      failed: false,
      /** A page of the list has arrived since the page opened. */
      loaded: false,
      book: markRaw(createPickerBook(merging)),
    }),

    computed: {
      footText(): string {
        return footLine(this);
      },
      empty(): boolean {
        return (
          this.list.length === 0 && this.StatusSate !== 'loading' && !this.failed && (this.loaded || this.searched)
        );
      },
    },

    onLoad(query) {
      if (config.context) this.context = config.context(query);
    },

    onShow() {
      this.uid = readLogin();
      if (config.reloadOnShow || !this.loaded) void this.reload();
    },

    onPullDownRefresh() {
      void this.reload();
    },

    onReachBottom() {
      void this.loadMore();
    },

    onPageScroll({ scrollTop }) {
      this.backTop.scrollTop = scrollTop;
    },

    onUnload() {
      this.book.turns.drop();
    },

    methods: {
      /** Page 1 again (show, pull-down): the full list, or the filter's result. */
      async reload(): Promise<void> {
        this.PageCount = PAGE_SIZE;
        this.IndexCount = 1;
        this.searched = false;
        if (config.firstPage === 'clear') this.replaceList([]);
        if ((await this.AddClient()) === 'failed') this.book.retry = 'reload';
      },

      /** Asks for page `IndexCount` and joins it to the list. */
      async AddClient(): Promise<Outcome> {
        const { turns } = this.book;
        const context = this.context;
        if (context === null) {
          // Nothing to list for: no request, an empty list.
          pages.stopPullDownRefresh(this);
          this.loaded = true;
          this.StatusSate = 'noMore';
          return 'stale';
        }
        const turn = turns.begin();
        const index = this.IndexCount;
        this.StatusSate = 'loading';
        this.failed = false;
        const body = await askList(
          source.request({
            uid: this.uid,
            index,
            size: this.PageCount,
            text: search?.mode.kind === 'filter' ? this.input : '',
            context,
          }),
        );
        if (!turns.finish(turn)) return 'stale';
        pages.stopPullDownRefresh(this);
        const page: ListPage<PickerRecord> | null = body && readSource(body);
        if (!page) {
          // The list stays as it was and more may still be asked for.
          this.StatusSate = 'more';
          this.failed = true;
          return 'failed';
        }
        this.loaded = true;
        this.totalPages = source.paged ? totalPagesOf(page.count, this.PageCount) : page.rows.length > 0 ? 1 : 0;
        this.StatusSate = page.rows.length > 0 ? 'more' : 'noMore';
        const rows = decorate(page.rows);
        if (index === 1 && config.firstPage === 'replace') this.replaceList(rows);
        else this.appendRows(rows);
        return 'loaded';
      },

      /** Reaching the bottom: the next page, when there is one and nothing is on its way. */
      async loadMore(): Promise<void> {
        if (this.book.turns.pending || this.searched || this.totalPages <= this.IndexCount) return;
        this.IndexCount += 1;
        // A page that did not come is asked for again at the next reach.
        if ((await this.AddClient()) !== 'failed') return;
        this.IndexCount -= 1;
        this.book.retry = 'more';
      },

      /** The line under the list: after a failure it asks again. */
      footTapped(): void {
        if (this.footText !== FOOT_TEXT.failed) return;
        if (this.book.retry === 'more') void this.loadMore();
        else void this.reload();
      },

      search(text: string): void {
        if (!search) return;
        const before = { input: this.input, index: this.IndexCount, searched: this.searched };
        this.input = text;
        this.IndexCount = 1;
        void this.SelectClient().then((outcome) => {
          // A search that got no result changes nothing.
          if (outcome === 'failed') Object.assign(this, before);
        });
      },

      /** Runs the search for `input`. */
      async SelectClient(): Promise<Outcome> {
        const mode = search?.mode;
        if (!mode) return 'stale';
        if (mode.kind === 'filter') return this.AddClient();
        const { turns } = this.book;
        if (turns.pending && this.StatusSate === 'loading') {
          // The page on its way is dropped for the search result; its state must not hang.
          this.StatusSate = 'more';
          pages.stopPullDownRefresh(this);
        }
        const turn = turns.begin();
        this.searched = true;
        const body = await askList(mode.request(this.uid, this.input));
        if (!turns.finish(turn)) return 'stale';
        const rows = body && mode.read(body);
        if (!rows) return 'failed';
        this.showResult(decorate(rows));
        return 'loaded';
      },

      RadioChange(row: PickerRecord): void {
        if (this.book.leaving) return;
        if (config.storeKey) {
          const record = toRaw(row);
          writeKey(config.storeKey, config.stored ? config.stored(record) : record);
        }
        if (config.opens) {
          void pages.open(config.opens);
          return;
        }
        void this.leave();
      },

      Addleft(): void {
        if (!this.book.leaving) void this.leave();
      },

      /** Back exactly one page, however often the user taps on the way out. */
      async leave(): Promise<void> {
        this.book.leaving = true;
        try {
          await pages.back(1);
        } finally {
          this.book.leaving = false;
        }
      },

      /** Page 1 in the list's place; a merging picker keeps the first row of each ID. */
      replaceList(rows: PickerRecord[]): void {
        this.list = this.book.join.reset(rows);
      },

      /** A search result in the list's place, as it came; a merging picker merges it at the next page. */
      showResult(rows: PickerRecord[]): void {
        this.list = this.book.join.asIs(rows);
      },

      /** Appends a page; a merging picker adds only rows whose ID is not shown yet. */
      appendRows(rows: PickerRecord[]): void {
        this.book.join.add(this.list, rows);
      },
    },

    render() {
      return h(PickerView, {
        title: config.title,
        inputMsg: this.inputMsg,
        searchable: search !== undefined,
        rows: this.list,
        describe: config.describe,
        keyOf: this.book.keyOf,
        footText: this.footText,
        loading: this.StatusSate === 'loading',
        empty: this.empty,
        failed: this.failed,
        backTop: this.backTop,
        onPick: this.RadioChange,
        onSearch: this.search,
        onLeft: this.Addleft,
        onFoot: this.footTapped,
      });
    },
  });

  function readSource(body: ReplyBody): ListPage<PickerRecord> | null {
    if (source.paged) return source.read(body);
    const rows = source.read(body);
    return rows ? { rows, count: rows.length } : null;
  }
}
