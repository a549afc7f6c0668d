/**
 * The one page implementation of every document detail: a route file passes its
 * configuration and gets its page. At every show the page reads the handed row and asks
 * the back-end for the document again; only the newest reply is shown. It keeps the row it
 * read, so a later show that finds the key empty asks nothing and keeps what it shows.
 */
import { h, markRaw } from 'vue';
import { definePage } from '@/platform/definePage';
import { pages } from '@/platform/pages';
import { isRequestFailure, postRequest, type ReplyBody } from '@/common/request';
import { KEYS } from '@/common/keys';
import { keyHandling, use } from '@/common/handoff';
import { readLogin, type LoginRecord } from '@/common/session';
import { createRequestTurns, type RequestTurns } from '@/lib/pagedList';
import type { PlainRecord } from '@/lib/replies';
import type { DetailConfig } from './types';
import DetailView from './DetailView.vue';

interface DetailBook {
  readonly turns: RequestTurns;
  /** The handed row as last read. */
  row: PlainRecord | null;
  /** The key held a row at this show. */
  handed: boolean;
}

export function documentDetailPage(config: DetailConfig) {
  return definePage({
    mixins: [
      keyHandling([
        use<PlainRecord, { book: DetailBook }>(config.key, {
          at: 'show',
          removeAt: ['unload'],
          apply: (page, row) => {
            page.book.row = row;
            page.book.handed = true;
          },
        }),
        use(KEYS.XSData, { removeAt: ['unload'] }),
      ]),
    ],

    data: () => ({
      uid: {} as Partial<LoginRecord>,
      /** The header shown (a page field, not the key of that name). */
      XSData: {} as PlainRecord,
      XSList: [] as PlainRecord[],
      book: markRaw<DetailBook>({ turns: createRequestTurns('latest'), row: null, handed: false }),
    }),

    onShow() {
      this.uid = readLogin();
      const { book } = this;
      const ask = book.handed && book.row !== null;
      book.handed = false;
      if (ask) void this.AddXSData();
    },

    onUnload() {
      this.book.turns.drop();
    },

    methods: {
      async AddXSData(): Promise<void> {
        const { turns, row } = this.book;
        if (!row) return;
        const turn = turns.begin();
        const request = config.request(this.uid.UserId, row);
        let body: ReplyBody;
        try {
          // A server's failure keeps what is shown rather than showing it as an empty document.
          body = await postRequest(request.endpoint, request.body, { serverErrorFails: true });
        } catch (err) {
          turns.finish(turn);
          if (isRequestFailure(err)) return;
          throw err;
        }
        if (!turns.finish(turn)) return;
        const shown = config.read(body, row);
        if (!shown) return;
        this.XSData = shown.header;
        this.XSList = shown.lines;
      },

      AddLeft(): void {
        void pages.back(1);
      },
    },

    render() {
      return h(DetailView, {
        title: config.title,
        header: this.XSData,
        lines: this.XSList,
        basic: config.basic,
        lineHeading: config.lineHeading,
        lineRows: config.lineRows,
        summary: config.summary,
        onLeft: this.AddLeft,
      });
    },
  });
}
