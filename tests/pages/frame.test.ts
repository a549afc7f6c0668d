import { afterEach, describe, expect, it } from 'vitest';
import { bootApp, type Harness } from '../harness';
import { events, recordOn } from '../support/recordingPage';
import { ROUTES } from '@/app/routes';
import { findRoute, installPageTable } from '@/platform/pageTable';
import { pages } from '@/platform/pages';
import { modal } from '@/platform/feedback';

let h: Harness;
let restore: () => void = () => undefined;
afterEach(() => {
  h?.destroy();
  restore();
});

describe('page table', () => {
  it('holds 130 routes with 9 platform title bars, 16 pull-down routes and the root and tab marks', () => {
    expect(ROUTES).toHaveLength(130);
    expect(new Set(ROUTES.map((r) => r.route)).size).toBe(130);
    expect(ROUTES[0].route).toBe('/pages/login/login');
    expect(ROUTES.filter((r) => r.titleBar)).toHaveLength(9);
    expect(
      ROUTES.filter((r) => r.pullDown)
        .map((r) => r.route)
        .sort(),
    ).toHaveLength(16);
    expect(ROUTES.filter((r) => r.root).map((r) => r.route)).toEqual([
      '/pages/login/login',
      '/pages/index/index',
      '/pages/index/index2',
      '/pages/index/index3',
    ]);
    installPageTable(ROUTES);
    expect(findRoute('pages/index/index2')?.title).toBe('订单');
    expect(findRoute('/pages/forget/forget')).toMatchObject({
      titleBar: true,
      title: '',
      titleTextColor: 'black',
      titleBarColor: '#F8F8F8',
    });
  });
});

describe('page stack', () => {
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
    events.splice(0);
    await pages.restart('/pages/reg_ok/reg_ok?ID=1');
    await h.settle();
    expect(events.filter((e) => e.endsWith(':unload')).sort()).toEqual(['C:unload', 'Home:unload', 'Me:unload']);
    expect(h.routes()).toEqual(['/pages/reg_ok/reg_ok']);
  });

  it('keeps tab pages alive across tab switches and closes the pages above them', async () => {
    restore = recordOn({ '/pages/index/index': 'Home', '/pages/index/index3': 'Me', '/pages/Banks/Card': 'C' });
    h = await bootApp();
    await pages.switchTab('/pages/index/index');
    await h.settle();
    await h.tap('Home 0');
    await h.open('/pages/Banks/Card');
    await pages.switchTab('/pages/index/index3');
    await pages.switchTab('pages/index/index');
    await h.settle();
    expect(h.text()).toContain('Home 1');
    expect(events.filter((e) => e.startsWith('Home:load'))).toHaveLength(1);
    expect(events).toContain('C:unload');
    expect(events.filter((e) => e === 'Home:show')).toHaveLength(2);
  });

  it('gives the pull-down event only to routes that turn it on', async () => {
    restore = recordOn({ '/pages/Banks/warehouse': 'W', '/pages/Banks/Ware': 'Ware' });
    h = await bootApp();
    await h.open('/pages/Banks/warehouse');
    pages.pullDown(h.top());
    pages.stopPullDownRefresh();
    await h.open('/pages/Banks/Ware');
    pages.pullDown(h.top());
    expect(h.top().refreshing.value).toBe(true);
    pages.stopPullDownRefresh();
    expect(h.top().refreshing.value).toBe(false);
    expect(events.filter((e) => e.endsWith('pullDown'))).toEqual(['Ware:pullDown']);
    expect(h.el().querySelector('.van-pull-refresh')).not.toBeNull();
  });

  it('opens a page once for a double tap, and stops the pull-down of a page without a refresh handler', async () => {
    h = await bootApp();
    void pages.open('/pages/Banks/Ware');
    await h.open('/pages/Banks/Ware');
    expect(h.routes()).toEqual(['/pages/login/login', '/pages/Banks/Ware']);
    await h.open('/pages/GoodsMsg/Goodsmsg'); // still the placeholder: no refresh handler
    pages.pullDown(h.top());
    expect(h.top().refreshing.value).toBe(false);
  });

  it('closes an open dialog before going back, and when the page under it goes away', async () => {
    h = await bootApp();
    await h.open('/pages/Banks/Card');
    const first = modal({ title: '提示', content: '确认拨打电话' });
    let left = 0;
    pages.systemBack(() => left++);
    await expect(first).resolves.toBe(false);
    expect(h.routes()).toHaveLength(2);
    const second = modal({ title: '提示', content: '确认拨打电话' });
    await pages.back(1);
    await expect(second).resolves.toBe(false);
    expect(h.modal()).toBeUndefined();
    expect(left).toBe(0);
  });

  it('opens nothing for an empty or unknown route and leaves the app on a root page', async () => {
    h = await bootApp();
    await h.open('');
    await h.open('/pages/nowhere/page');
    await pages.back(3);
    expect(h.routes()).toEqual(['/pages/login/login']);
    let left = 0;
    pages.systemBack(() => left++);
    expect(left).toBe(1);
  });

  it('shows a page not open yet under its own title with the text 暂未开放', async () => {
    h = await bootApp();
    await h.open('/Statement/State/Serial');
    expect(h.text()).toContain('序列号跟踪');
    expect(h.text()).toContain('暂未开放');
    await h.tapSelector('.van-nav-bar__left');
    expect(h.routes()).toEqual(['/pages/login/login']);
  });
});

describe('launch', () => {
  it('calls the update check, then locks portrait, clears hand-off keys and opens sign-in even when signed in', async () => {
    h = await bootApp({
      store: { login: { UserId: 1 }, token: 't', APPList: [], name: 'demo', CustData: { ID: 3 }, glistData: [1] },
    });
    expect(h.device.calls.slice(0, 2)).toEqual(['checkUpdate', 'lockPortrait']);
    expect(h.store.keys().sort()).toEqual(['APPList', 'login', 'name', 'token']);
    expect(h.routes()).toEqual(['/pages/login/login']);
  });
});
