/**
 * Start-up, shared by the browser entry and the test harness: install the platform, hand
 * the page stack its page table, run the app's launch handler (the update call, then the
 * portrait lock), mount the shell and draw the entry page. The store may still be opening:
 * the entry page is drawn meanwhile and hears its events once the store is open and the
 * hand-off keys of an earlier run are gone. A copy of the entry page drawn at build time
 * is taken over by the live one.
 */
import { createApp, nextTick, type App as VueApp } from 'vue';
import App from '@/App.vue';
import { installPlatform, platform, type Platform } from '@/platform';
import type { PrerenderedPage, StoreService } from '@/platform/types';
import { holdPageEvents, pages, setPageErrorReporter } from '@/platform/pages';
import { installPageEvents } from '@/platform/definePage';
import { resetFeedback } from '@/platform/feedback';
import { PERSISTED_KEYS } from '@/platform/protectedKeys';
import { isRequestFailure } from '@/common/request';
import { installPageTable } from '@/platform/pageTable';
import { ENTRY_ROUTE, ROUTES } from './routes';

function reportError(err: unknown): void {
  // A request without reply has told the user already; the page stays as it was.
  if (isRequestFailure(err)) return;
  console.error(err instanceof Error ? err.message : 'page error');
  if (import.meta.env.DEV || import.meta.env.MODE === 'test') console.error(err);
}

/** Removes every key but those that outlive a run, so no hand-off record survives it. */
export function clearHandOffKeys(): void {
  for (const key of platform.store.keys()) {
    if (!PERSISTED_KEYS.includes(key)) platform.store.remove(key);
  }
}

/** The app object's launch handler. */
export function onLaunch(): void {
  platform.device.checkUpdate();
  platform.device.lockPortrait();
}

export interface LaunchPlatform extends Omit<Platform, 'store'> {
  /** The store, or the store on its way (the browser's sealed store opens asynchronously). */
  store: StoreService | Promise<StoreService>;
}

/** Stands in until the store is open; nothing may read or write before then. */
const UNOPENED_STORE: StoreService = {
  get: unopened,
  set: unopened,
  remove: unopened,
  keys: unopened,
};
function unopened(): never {
  throw new Error('the store is not open yet');
}

export async function launchApp(
  p: LaunchPlatform,
  target: Element | string,
  prerendered: PrerenderedPage | null = null,
): Promise<VueApp> {
  const opening = Promise.resolve(p.store);
  installPlatform({ ...p, store: UNOPENED_STORE });
  installPageTable(ROUTES);
  resetFeedback();
  pages.reset();
  setPageErrorReporter(reportError);
  let openStore: () => void = () => {};
  const eventsDelivered = holdPageEvents(new Promise<void>((resolve) => (openStore = resolve)));
  onLaunch();

  const app = createApp(App);
  app.config.errorHandler = reportError;
  installPageEvents(app);
  const shell = app.mount(target);

  p.device.onForeground(() => pages.foreground());
  p.device.onBackground(() => pages.background());
  p.history?.attach(() => pages.systemBack(() => p.history?.leave()));

  const drawn = pages.restart(ENTRY_ROUTE).then(() => nextTick());
  const store = await opening;
  installPlatform({ ...p, store });
  clearHandOffKeys();
  await drawn;
  let waitingSubmit: (() => void) | null = null;
  if (prerendered) {
    await prerendered.settled();
    waitingSubmit = prerendered.handOver(shell.$el as Element);
  }
  openStore();
  await eventsDelivered;
  waitingSubmit?.();
  return app;
}
