/**
 * Start-up, shared by the browser entry and the test harness: install the platform, hand
 * the page stack its page table, clear the hand-off keys of an earlier run, run the app's
 * launch handler (the update call, then the portrait lock), mount the shell and open the
 * entry page.
 */
import { createApp, type App as VueApp } from 'vue';
import App from '@/App.vue';
import { installPlatform, platform, type Platform } from '@/platform';
import { pages, setPageErrorReporter } from '@/platform/pages';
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

export async function launchApp(p: Platform, target: Element | string): Promise<VueApp> {
  installPlatform(p);
  installPageTable(ROUTES);
  resetFeedback();
  pages.reset();
  setPageErrorReporter(reportError);
  clearHandOffKeys();
  onLaunch();

  const app = createApp(App);
  app.config.errorHandler = reportError;
  installPageEvents(app);
  app.mount(target);

  p.device.onForeground(() => pages.foreground());
  p.device.onBackground(() => pages.background());
  p.history?.attach(() => pages.systemBack(() => p.history?.leave()));

  await pages.restart(ENTRY_ROUTE);
  return app;
}
