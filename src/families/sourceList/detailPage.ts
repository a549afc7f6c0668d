/**
 * The detail step of a source list: the tapped document, and "确定", which goes back past
 * the list to the receipt or payment page and leaves the row there for it. Leaving any other
 * way takes the row back, so only a confirmed choice is adopted.
 */
import { h } from 'vue';
import { definePage } from '@/platform/definePage';
import { pages } from '@/platform/pages';
import { readKey, removeKeys } from '@/common/handoff';
import type { PlainRecord } from '@/lib/replies';
import type { SourceDetail } from './members';
import SourceDetailView from './SourceDetailView.vue';

export function sourceDetailPage(detail: SourceDetail) {
  return definePage({
    data: () => ({ XSData: {} as PlainRecord, confirmed: false }),
    onShow() {
      this.XSData = readKey(detail.storeKey) ?? {};
    },
    onUnload() {
      if (!this.confirmed) removeKeys(detail.storeKey);
    },
    methods: {
      AddLeft(): void {
        void pages.back(1);
      },
      confirm(): void {
        if (this.confirmed) return;
        this.confirmed = true;
        void pages.back(2);
      },
    },
    render() {
      return h(SourceDetailView, { detail, row: this.XSData, onLeft: this.AddLeft, onConfirm: this.confirm });
    },
  });
}
