/**
 * The shell's markup showing the entry page as it first draws, before any page event: what
 * the build draws into index.html, and what the tests hold against the live page.
 */
import { createSSRApp, markRaw, ref } from 'vue';
import { renderToString } from 'vue/server-renderer';
import App from '@/App.vue';
import { ENTRY_ROUTE, ROUTES } from '@/app/routes';
import { pageState, type PageEntry } from '@/platform/pages';

export async function entryPageMarkup(): Promise<string> {
  const route = ROUTES.find((r) => r.route === ENTRY_ROUTE);
  if (!route) throw new Error(`no route ${ENTRY_ROUTE}`);
  const entry: PageEntry = {
    // Id 0 is no page of the stack's: the page is drawn, never attached, so no event runs.
    id: 0,
    route,
    query: {},
    component: markRaw(await route.load()),
    instance: null,
    loaded: false,
    readyDone: false,
    refreshing: ref(false),
    scrollTop: 0,
    scrollTo: null,
  };
  const [stack, tabs] = [[...pageState.stack], [...pageState.tabs]];
  pageState.stack.splice(0, stack.length, entry);
  pageState.tabs.splice(0);
  try {
    // Comments are the renderer's own markers; the live app needs none of them.
    return (await renderToString(createSSRApp(App))).replace(/<!--[\s\S]*?-->/g, '');
  } finally {
    pageState.stack.splice(0, pageState.stack.length, ...stack);
    pageState.tabs.splice(0, 0, ...tabs);
  }
}
