/** What a page's frame offers the components drawn inside it. */
import type { InjectionKey, Ref } from 'vue';

/** The element the page scrolls in; null until the frame is drawn. */
export const PAGE_SCROLLER: InjectionKey<Readonly<Ref<HTMLElement | null>>> = Symbol('page-scroller');
