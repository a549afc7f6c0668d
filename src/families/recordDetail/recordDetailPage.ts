/**
 * The pages that show one record handed to them under a key, as the list gave it: the
 * customer, supplier and bank account details, the stock row and the reconciliation row.
 * The record is read at every show and its key removed when the page closes, so it is
 * never taken up by a later page that reads the same key.
 */
import { h } from 'vue';
import { definePage } from '@/platform/definePage';
import { pages } from '@/platform/pages';
import { keyHandling, use } from '@/common/handoff';
import type { Key } from '@/common/keys';
import type { PlainRecord } from '@/lib/replies';
import RecordDetailView from './RecordDetailView.vue';

export interface RecordDetailConfig {
  title: string;
  key: Key<PlainRecord>;
  /** Label and field of each row of the card, in order. */
  rows: readonly (readonly [label: string, field: string])[];
}

export function recordDetailPage(config: RecordDetailConfig) {
  return definePage({
    mixins: [keyHandling([use(config.key, { at: 'show', field: 'record', removeAt: ['unload'] })])],
    data: () => ({ record: {} as PlainRecord }),
    methods: {
      Addleft(): void {
        void pages.back(1);
      },
    },
    render() {
      return h(RecordDetailView, { title: config.title, rows: config.rows, record: this.record, onLeft: this.Addleft });
    },
  });
}
