/**
 * The bank account list: every account in one reply, searched on the phone by the whole
 * account name. A search starts from the whole list, and a show reloads the list and keeps
 * the search.
 */
import { h, markRaw, toRaw } from 'vue';
import { definePage } from '@/platform/definePage';
import { pages } from '@/platform/pages';
import { writeKey } from '@/common/handoff';
import { KEYS } from '@/common/keys';
import { readLogin, type LoginRecord } from '@/common/session';
import { createListJoin, createRequestTurns } from '@/lib/pagedList';
import { withQuery } from '@/lib/query';
import { recordsOf, textOf, type PlainRecord } from '@/lib/replies';
import { withPartnerIcons } from '@/families/listPicker/sources';
import { ask } from '@/common/ask';
import BalanceListView, { type BalanceListApi } from './BalanceListView.vue';

/** The accounts whose name is exactly `text`, in order; every account for an empty text. */
export function accountsNamed(accounts: readonly PlainRecord[], text: string): PlainRecord[] {
  return text === '' ? [...accounts] : accounts.filter((a) => textOf(a.BankName) === text);
}

export function bankAccountsPage() {
  return definePage({
    data: () => ({
      uid: {} as Partial<LoginRecord>,
      input: '',
      /** Every account as loaded. */
      BankList: [] as PlainRecord[],
      /** The accounts shown. */
      list: [] as PlainRecord[],
      book: markRaw({
        turns: createRequestTurns('latest'),
        join: createListJoin<PlainRecord>({ keyField: 'ID', unique: false, unwrap: toRaw }),
      }),
    }),

    onShow() {
      this.uid = readLogin();
      void this.AddBank();
    },

    onUnload() {
      this.book.turns.drop();
    },

    methods: {
      /** Every account; a reply without the list leaves the accounts as they were. */
      async AddBank(): Promise<void> {
        const { turns } = this.book;
        const turn = turns.begin();
        const body = await ask(withQuery('BankController/SelectBank', { Id: textOf(this.uid.UserId) }));
        if (!turns.finish(turn)) return;
        const view = this.$refs.view as BalanceListApi | undefined;
        // No answer is not an empty list: the line under the accounts offers to ask again.
        if (!body) return view?.failed('first');
        view?.completed();
        const rows = recordsOf(body.data);
        if (!rows) return;
        this.BankList = rows.map(withPartnerIcons);
        this.SelectClient();
      },

      Search(text: string): void {
        this.input = text;
        this.SelectClient();
      },
      InputColse(): void {
        this.input = '';
        this.SelectClient();
      },
      SelectClient(): void {
        this.list = this.book.join.reset(accountsNamed(this.BankList, this.input));
      },
      pathClient(row: PlainRecord): void {
        writeKey(KEYS.CData, toRaw(row));
        void pages.open('/Statement/StateList/BankList');
      },
      Addleft(): void {
        void pages.back(1);
      },
    },

    render() {
      return h(BalanceListView, {
        ref: 'view',
        title: '银行账户',
        placeholder: '请输入账户名称进行查询',
        rows: this.list,
        view: {
          title: 'BankName',
          lines: [
            ['卡号:', 'card'],
            ['余额:', 'Balance'],
          ],
        },
        keyOf: this.book.join.keyOf,
        onLeft: this.Addleft,
        onSearch: this.Search,
        onCancel: this.InputColse,
        onPick: this.pathClient,
        onRetry: this.AddBank,
      });
    },
  });
}
