/**
 * A page is an options-API component whose record of fields and table of handlers also
 * holds the page events (onLoad, onShow, onReady, onHide, onUnload, onPullDownRefresh,
 * onReachBottom, onPageScroll). The page stack delivers them; see pages.ts.
 *
 * A page may take shared behaviour from mixins (`definePage({ mixins: [keyHandling(…)] })`).
 * Their page events and the page's own all run: the mixins' first, in the order listed,
 * then the page's. `onBackPress` counts as handled when any of them handled it.
 */
import {
  defineComponent,
  inject,
  type App,
  type ComponentOptions,
  type ComponentPublicInstance,
  type InjectionKey,
} from 'vue';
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

export const PAGE_EVENTS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
] as const;

type Handler = (this: unknown, arg?: unknown) => unknown;

/** Runs `first`, then `then`, with the same page and argument; a promise from either is waited for. */
export function chainHandlers(first: Handler, then: Handler): Handler {
  return function (this: unknown, arg?: unknown) {
    const a = first.call(this, arg);
    const b = then.call(this, arg);
    if (a instanceof Promise || b instanceof Promise) return Promise.all([a, b]).then(() => undefined);
    return undefined;
  };
}

function eitherHandled(first: Handler, then: Handler): Handler {
  return function (this: unknown) {
    const a = first.call(this) === true;
    const b = then.call(this) === true;
    return a || b;
  };
}

const merged =
  (join: (a: Handler, b: Handler) => Handler) =>
  (earlier: unknown, own: unknown): unknown => {
    if (typeof earlier !== 'function') return own;
    if (typeof own !== 'function') return earlier;
    return join(earlier as Handler, own as Handler);
  };

/** Teaches the app to combine page events from mixins with the page's own (see above). */
export function installPageEvents(app: App): void {
  const strategies = app.config.optionMergeStrategies;
  for (const event of PAGE_EVENTS) strategies[event] = merged(chainHandlers);
  strategies.onBackPress = merged(eitherHandled);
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
