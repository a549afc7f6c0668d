/**
 * A page is an options-API component whose record of fields and table of handlers also
 * holds the page events (onLoad, onShow, onReady, onHide, onUnload, onPullDownRefresh,
 * onReachBottom, onPageScroll). The page stack delivers them; see pages.ts.
 */
import { defineComponent, inject, type ComponentOptions, type ComponentPublicInstance, type InjectionKey } from 'vue';
import { attachPage, pageMounted, type PageQuery } from './pages';

export const PAGE_ENTRY_ID: InjectionKey<number> = Symbol('page-entry-id');

declare module 'vue' {
  interface ComponentCustomOptions {
    onLoad?(query: PageQuery): void | Promise<void>;
    onShow?(): void | Promise<void>;
    onReady?(): void | Promise<void>;
    onHide?(): void | Promise<void>;
    onUnload?(): void | Promise<void>;
    onPullDownRefresh?(): void | Promise<void>;
    onReachBottom?(): void | Promise<void>;
    onPageScroll?(event: { scrollTop: number }): void;
    /** The system back action; return true when the page handled it. */
    onBackPress?(): boolean;
  }
}

const pageMixin: ComponentOptions = {
  created() {
    const id = inject(PAGE_ENTRY_ID, 0);
    if (id) attachPage(id, this as ComponentPublicInstance);
  },
  mounted() {
    const id = inject(PAGE_ENTRY_ID, 0);
    if (id) pageMounted(id);
  },
};

/** defineComponent, with the page events hooked to the page stack. */
export const definePage = ((options: Record<string, unknown>) =>
  defineComponent({
    ...options,
    mixins: [pageMixin, ...((options.mixins as unknown[]) ?? [])],
  } as never)) as unknown as typeof defineComponent;
