/*
 * Checks the frame around the pages: the route table, title bars, tab bar, page stack and launch
 * sequence. Expected values come from the frame fixture and are compared with ROUTES or with what
 * the booted app draws. For the stack tests, recordOn puts recording pages on chosen routes and
 * their life-cycle events land in the shared `events` array, so order can be compared as plain
 * text. Navigation goes partly through the harness and partly through `pages` directly; after
 * direct calls a settle lets the drawing catch up before anything is read from the screen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootApp, type Harness } from '../harness';
import { events, recordOn } from '../support/recordingPage';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { ROUTES } from '@/app/routes';
import { findRoute, installPageTable } from '@/platform/pageTable';
import { pages } from '@/platform/pages';
import { modal } from '@/platform/feedback';
import { definePage } from '@/platform/definePage';
import { h as draw, type Component } from 'vue';
import {
  ENTRY,
  PLATFORM_TITLE_BARS,
  PULL_DOWN_ON,
  PULL_DOWN_SAID_OFF,
  ROUTE_FOLDERS,
  TAB_BAR,
  TAB_BAR_HEIGHT_PX,
  THEME_COLOUR,
  WINDOW_DEFAULT_COLOUR,
} from '../fixtures/frame';

let h: Harness;
/**
 * Undoes recordOn. It starts as a no-op so the hook works for tests that record nothing, and it is
 * not reset afterwards, so the same undo can run again after later tests and must tolerate that.
 */
let restore: () => void = () => undefined;
afterEach(() => {
  h?.destroy();
  restore();
});

/** A colour as red, green and blue, whether written "#abc", "#aabbcc" or "rgb(…)". */
function rgbOf(colour: string): number[] {
  // "#abc" is doubled to "aabbcc" and gives [170, 187, 204]. Text in neither form, such as the
  // empty string used for an absent element, ends as [], which equals no readable colour.
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim())?.[1];
  if (hex) {
    const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
    return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
  }
  return (/^rgb\((\d+),\s*(\d+),\s*(\d+)\)$/.exec(colour.trim())?.slice(1) ?? []).map(Number);
}
const WHITE = [255, 255, 255];
const BLACK = [0, 0, 0];

describe('page table', () => {
  const fixtureRoutes = ROUTE_FOLDERS.flatMap(([folder, names]) => names.map((name) => folder + name));
  // Maps a route to the rest of its tuple: title, bar colour, text colour. A route that is not in
  // the map has no platform title bar.
  const titleBars = new Map(PLATFORM_TITLE_BARS.map(([route, ...rest]) => [route, rest]));
  // The fixture writes tab routes without the leading "/", the route table with it.
  const tabRoutes = TAB_BAR.map((t) => '/' + t.route);

  // The length check guards the fixture itself; the comparison after it also fixes the order, not
  // just the set of routes.
  it('lists the 130 routes by folder, the sign-in page first', () => {
    expect(fixtureRoutes).toHaveLength(130);
    expect(ROUTES.map((r) => r.route)).toEqual(fixtureRoutes);
    expect(ROUTES[0].route).toBe(ENTRY);
  });

  it('gives every route its window settings, pull-down flag and root and tab marks', () => {
    // Whether a bar exists depends on the route being listed, not on its title:
    // /pages/forget/forget has a bar with an empty title. Colours left out of the fixture fall
    // back to the window default with black text.
    const expected = fixtureRoutes.map((route) => {
      const bar = titleBars.get(route);
      return {
        route,
        title: bar?.[0] ?? '',
        titleBar: bar !== undefined,
        titleBarColor: bar?.[1] ?? WINDOW_DEFAULT_COLOUR,
        titleTextColor: bar?.[2] ?? 'black',
        background: WINDOW_DEFAULT_COLOUR,
        pullDown: PULL_DOWN_ON.includes(route),
        root: route === ENTRY || tabRoutes.includes(route),
        tab: tabRoutes.includes(route),
      };
    });
    // Copies only the compared fields, since the real entries also carry others, such as their
    // `load` function.
    const actual = ROUTES.map((r) => ({
      route: r.route,
      title: r.title,
      titleBar: r.titleBar,
      titleBarColor: r.titleBarColor,
      titleTextColor: r.titleTextColor,
      background: r.background,
      pullDown: r.pullDown,
      root: r.root,
      tab: r.tab,
    }));
    expect(actual).toEqual(expected);
    // Checked apart from the flag above so that a route switched off explicitly cannot slip into
    // the pull-down list. Comparing with [] prints the offending entries on failure.
    expect(ROUTES.filter((r) => PULL_DOWN_SAID_OFF.includes(r.route) && r.pullDown)).toEqual([]);
  });

  it('finds a route with or without its leading "/", query or fragment', () => {
    // No app boots in this test, so the table is installed by hand before any lookup.
    installPageTable(ROUTES);
    expect(findRoute('pages/index/index2?x=1')?.route).toBe('/pages/index/index2');
    expect(findRoute('/Statement/Compon/Goods#top')?.route).toBe('/Statement/Compon/Goods');
    expect(findRoute('pages/nowhere')).toBeUndefined();
  });

  // One bar in the theme colour with white text and one in the default colour with black text, so
  // both text colours are seen on screen.
  it.each([
    ['/pages/reg_ok/reg_ok', '下单成功', THEME_COLOUR, WHITE],
    ['/pages/forget/forget', '', WINDOW_DEFAULT_COLOUR, BLACK],
  ])('draws the platform title bar of %s as "%s" on %s', async (route, title, bar, text) => {
    h = await bootApp({ route });
    const header = h.el().querySelector<HTMLElement>('.platform-title');
    expect(header?.querySelector('.platform-title__text')?.textContent).toBe(title);
    expect(rgbOf(header?.style.background ?? '')).toEqual(rgbOf(bar));
    expect(rgbOf(header?.style.color ?? '')).toEqual(text);
    expect(rgbOf(h.el().style.background)).toEqual(rgbOf(WINDOW_DEFAULT_COLOUR));
  });

  it('draws no platform title bar where the page draws its own', async () => {
    h = await bootApp({ route: '/pages/Banks/Card' });
    expect(h.el().querySelector('.platform-title')).toBeNull();
    expect(h.el().querySelector('.van-nav-bar')).not.toBeNull();
  });
});

describe('tab bar', () => {
  /** Icons are files at the app's root, whether given with a leading "/" or not. */
  const atAppRoot = (icon: string): string => new URL(icon.replace(/^\//, ''), document.baseURI).href;

  it('shows three tabs in order, 50 px high, the chosen one in the theme colour with its selected icon', async () => {
    h = await bootApp({ signedIn: true, route: '/pages/index/index' });
    // Every tab is chosen once. The single route expected after each tap shows that switching
    // replaces what is on top and does not pile up pages.
    for (const chosen of [TAB_BAR[1], TAB_BAR[2], TAB_BAR[0]]) {
      await h.tap(chosen.text);
      expect(h.routes()).toEqual(['/' + chosen.route]);
      const bar = document.querySelector<HTMLElement>('.tab-bar');
      expect(bar?.style.height).toBe(`${TAB_BAR_HEIGHT_PX}px`);
      const tabs = [...(bar?.querySelectorAll<HTMLElement>('.tab-bar__item') ?? [])];
      expect(tabs.map((t) => t.textContent?.trim())).toEqual(TAB_BAR.map((t) => t.text));
      // Colours are joined to text because two arrays with the same numbers are not equal under
      // ===.
      const shown = tabs.map((t, i) => ({
        selected: t.getAttribute('aria-selected'),
        icon: t.querySelector('img')?.getAttribute('src'),
        themed: rgbOf(t.style.color).join() === rgbOf(THEME_COLOUR).join(),
        tab: TAB_BAR[i].text,
      }));
      expect(shown).toEqual(
        TAB_BAR.map((t) => ({
          selected: String(t === chosen),
          icon: atAppRoot(t === chosen ? t.selectedIcon : t.icon),
          themed: t === chosen,
          tab: t.text,
        })),
      );
    }
  });

  it('every tab icon is a picture of the app', () => {
    const icons = TAB_BAR.flatMap((t) => [t.icon, t.selectedIcon]);
    // path.join accepts the icon with or without a leading "/". The folder is relative, so tests
    // have to run from the project root.
    expect(icons.filter((icon) => !existsSync(path.join('public', icon)))).toEqual([]);
  });

  it('shows no tab bar on a page that is not a tab', async () => {
    h = await bootApp({ signedIn: true, route: '/pages/Banks/Card' });
    expect(document.querySelector('.tab-bar')).toBeNull();
  });
});

describe('page stack', () => {
  // The trace fixes the order: A hides before B loads, B unloads before A shows, and ready comes
  // once for each opening. Going to the background and back hides and shows only the page on top,
  // and a page that closes gets unload without a hide first. Query values arrive decoded and as
  // strings, so x=1 becomes "1".
  it('delivers load, show, ready once, hide, show again and unload in order', async () => {
    restore = recordOn({ '/pages/Banks/Card': 'A', '/pages/Banks/User': 'B' });
    h = await bootApp();
    await h.open('/pages/Banks/Card?x=1&name=%E5%BC%A0%26');
    await h.open('/pages/Banks/User');
    await pages.back(1);
    await h.settle();
    h.device.toBackground();
    h.device.toForeground();
    await pages.back(1);
    await h.settle();
    expect(events).toEqual([
      'A:load:{"x":"1","name":"张&"}',
      'A:show',
      'A:ready',
      'A:hide',
      'B:load:{}',
      'B:show',
      'B:ready',
      'B:unload',
      'A:show',
      'A:hide',
      'A:show',
      'A:unload',
    ]);
    expect(h.routes()).toEqual(['/pages/login/login']);
  });

  it('restart unloads every open page, tab pages included', async () => {
    restore = recordOn({ '/pages/index/index': 'Home', '/pages/index/index3': 'Me', '/pages/Banks/Card': 'C' });
    h = await bootApp();
    await pages.switchTab('/pages/index/index');
    await pages.switchTab('/pages/index/index3');
    await h.open('/pages/Banks/Card');
    // Empties the shared array in place, so only events caused by the restart are left to check.
    events.splice(0);
    await pages.restart('/pages/reg_ok/reg_ok?ID=1');
    await h.settle();
    // Sorted because the test demands that all three unload, not in which order.
    expect(events.filter((e) => e.endsWith(':unload')).sort()).toEqual(['C:unload', 'Home:unload', 'Me:unload']);
    expect(h.routes()).toEqual(['/pages/reg_ok/reg_ok']);
  });

  it('keeps tab pages alive across tab switches and closes the pages above them', async () => {
    restore = recordOn({ '/pages/index/index': 'Home', '/pages/index/index3': 'Me', '/pages/Banks/Card': 'C' });
    h = await bootApp();
    await pages.switchTab('/pages/index/index');
    await h.settle();
    // The tap raises the page's counter to 1. Seeing "Home 1" after the switches proves the same
    // instance was kept, since a newly built one would be back at 0.
    await h.tap('Home 0');
    await h.open('/pages/Banks/Card');
    await pages.switchTab('/pages/index/index3');
    // Written without the leading "/" on purpose; switchTab has to accept both forms.
    await pages.switchTab('pages/index/index');
    await h.settle();
    expect(h.text()).toContain('Home 1');
    expect(events.filter((e) => e.startsWith('Home:load'))).toHaveLength(1);
    expect(events).toContain('C:unload');
    // One show on the first visit and one on the return. Closing the page above Home on the way to
    // the other tab must not show Home in passing.
    expect(events.filter((e) => e === 'Home:show')).toHaveLength(2);
  });

  it('gives the pull-down event only to routes that turn it on', async () => {
    restore = recordOn({ '/pages/Banks/warehouse': 'W', '/pages/Banks/Ware': 'Ware' });
    h = await bootApp();
    await h.open('/pages/Banks/warehouse');
    // This route has pull-down turned off, so the gesture must leave no event in the list checked
    // at the end.
    pages.pullDown(h.top());
    pages.stopPullDownRefresh();
    await h.open('/pages/Banks/Ware');
    pages.pullDown(h.top());
    // The flag stays up until the page itself calls stopPullDownRefresh; a page that never does
    // would keep its spinner.
    expect(h.top().refreshing.value).toBe(true);
    pages.stopPullDownRefresh();
    expect(h.top().refreshing.value).toBe(false);
    expect(events.filter((e) => e.endsWith('pullDown'))).toEqual(['Ware:pullDown']);
    expect(h.el().querySelector('.van-pull-refresh')).not.toBeNull();
  });

  it('opens a page once for a double tap, and stops the pull-down of a page without a refresh handler', async () => {
    h = await bootApp();
    // Not awaited, so the second call arrives while the first is still opening the page, as in a
    // double tap.
    void pages.open('/pages/Banks/Ware');
    await h.open('/pages/Banks/Ware');
    expect(h.routes()).toEqual(['/pages/login/login', '/pages/Banks/Ware']);
    // A page on a pull-down route that has no refresh handler of its own.
    const entry = ROUTES.find((r) => r.route === '/pages/Banks/Card') as { load: () => Promise<Component> };
    const original = entry.load;
    // Replaces the real page by one without a refresh handler. With nobody to stop the refresh,
    // the frame has to lower the flag itself.
    entry.load = () => Promise.resolve(definePage({ render: () => draw('div') }));
    try {
      await h.open('/pages/Banks/Card');
      pages.pullDown(h.top());
      expect(h.top().refreshing.value).toBe(false);
    } finally {
      // ROUTES is shared by the tests in this file, so the real loader goes back even when a check
      // above fails.
      entry.load = original;
    }
  });

  it('closes an open dialog before going back, and when the page under it goes away', async () => {
    h = await bootApp();
    await h.open('/pages/Banks/Card');
    // Not awaited here: the promise settles only when the dialog closes, which the next steps
    // bring about.
    const first = modal({ title: '提示', content: '确认拨打电话' });
    let left = 0;
    // The callback runs when there is nothing left to go back to and the app should be left. An
    // open dialog uses up the back press, so both pages stay and `left` remains 0.
    pages.systemBack(() => left++);
    await expect(first).resolves.toBe(false);
    expect(h.routes()).toHaveLength(2);
    const second = modal({ title: '提示', content: '确认拨打电话' });
    // Here the page is closed directly, not through the system back. The dialog must still resolve
    // to false, or its caller would wait for ever.
    await pages.back(1);
    await expect(second).resolves.toBe(false);
    expect(h.modal()).toBeUndefined();
    expect(left).toBe(0);
  });

  it('opens nothing for an empty or unknown route and leaves the app on a root page', async () => {
    h = await bootApp();
    await h.open('');
    await h.open('/pages/nowhere/page');
    // Asks for more steps than there are pages; the last page has to stay.
    await pages.back(3);
    expect(h.routes()).toEqual(['/pages/login/login']);
    let left = 0;
    // With only the root page open the callback does run, unlike in the dialog test above.
    pages.systemBack(() => left++);
    expect(left).toBe(1);
  });

  it('shows a page not open yet under its own title with the text 暂未开放', async () => {
    h = await bootApp();
    await h.open('/Statement/State/Serial');
    expect(h.text()).toContain('序列号跟踪');
    expect(h.text()).toContain('暂未开放');
    // The page is not open yet but still has a working back arrow, so nobody gets stuck on it.
    await h.tapSelector('.van-nav-bar__left');
    expect(h.routes()).toEqual(['/pages/login/login']);
  });
});

describe('launch', () => {
  it('calls the update check, then locks portrait, clears hand-off keys and opens sign-in even when signed in', async () => {
    // The store mixes keys that must outlive a launch (login, token, APPList, name) with the
    // hand-off keys CustData and glistData, which would otherwise leak an old selection into a new
    // session.
    h = await bootApp({
      store: { login: { UserId: 1 }, token: 't', APPList: [], name: 'demo', CustData: { ID: 3 }, glistData: [1] },
    });
    // Only the first two device calls are compared, so later ones may be added without breaking
    // this, but their order is fixed.
    expect(h.device.calls.slice(0, 2)).toEqual(['checkUpdate', 'lockPortrait']);
    expect(h.store.keys().sort()).toEqual(['APPList', 'login', 'name', 'token']);
    expect(h.routes()).toEqual(['/pages/login/login']);
  });
});
