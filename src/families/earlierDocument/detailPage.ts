/**
 * The one page of every earlier document's details. At every show it asks again for the
 * document of the row under "XSData"; "调订单" hands its lines, its id and its header to the
 * cart and goes back past the list to the cart.
 */
import { h, markRaw } from 'vue';
import { definePage } from '@/platform/definePage';
import { pages } from '@/platform/pages';
import { keyHandling, readKey, use, writeKey } from '@/common/handoff';
import { KEYS } from '@/common/keys';
import { ask } from '@/common/ask';
import { readLogin } from '@/common/session';
import { createRequestTurns } from '@/lib/pagedList';
import { textOf, type PlainRecord } from '@/lib/replies';
import { goodsLineOf, type DetailMember } from './details';
import DetailView from './DetailView.vue';

export function earlierDocumentDetail(member: DetailMember) {
  return definePage({
    mixins: [keyHandling([use(KEYS.XSData, { removeAt: ['unload'] })])],

    data: () => ({
      uid: readLogin(),
      /** The header shown, handed on by "调订单". */
      XSData: {} as PlainRecord,
      XSList: [] as PlainRecord[],
      /** The reply has built the header: "调订单" may act. */
      ready: false,
      /** "调订单" or "返回" has sent the page back; later taps do nothing. */
      leaving: false,
      turns: markRaw(createRequestTurns('latest')),
    }),

    onShow() {
      this.uid = readLogin();
      void this.AddXSData();
    },

    onUnload() {
      this.turns.drop();
    },

    methods: {
      async AddXSData(): Promise<void> {
        const row = readKey(KEYS.XSData);
        if (!row) return;
        const endpoint = member.request(row, textOf(this.uid.UserId));
        if (endpoint === null) return;
        const turn = this.turns.begin();
        const reply = await ask(endpoint);
        // No answer leaves what is shown (the request client has told the user).
        if (!this.turns.finish(turn) || !reply) return;
        const loaded = member.read(reply.data, row);
        if (!loaded) return;
        this.XSData = loaded.header;
        this.XSList = loaded.lines;
        this.ready = true;
      },

      AddRight(): void {
        if (!this.ready || this.leaving) return;
        this.leaving = true;
        writeKey(KEYS.OrderID, this.XSData.ID as number | string);
        writeKey(
          KEYS.glistData,
          this.XSList.map((line) => goodsLineOf(line, member.lineFields)),
        );
        writeKey(member.headerKey, { ...this.XSData });
        void pages.back(2);
      },

      AddLeft(): void {
        if (this.leaving) return;
        this.leaving = true;
        void pages.back(1);
      },
    },

    render() {
      return h(DetailView, {
        title: member.title,
        cards: member.cards,
        header: this.XSData,
        lines: this.XSList,
        ready: this.ready,
        onLeft: this.AddLeft,
        onRight: this.AddRight,
      });
    },
  });
}
