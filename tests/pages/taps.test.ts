import { afterEach, describe, expect, it } from 'vitest';
import { bootApp, type Harness } from '../harness';

let h: Harness;
afterEach(() => h?.destroy());

const HOME = '/pages/index/index';
const MINE = '/pages/index/index3';
const CATALOGUE = '/pages/Home/index_Other';
const EDITOR = '/pages/Home/index_Redact';
const ABOUT = '/pages/Home/Further';
const ACCOUNTS = '/pages/SyStem/Switchover';
const PURCHASE_INBOUND = '/pages/Purchase/Pr_outOrder';

/** The deepest element of the top page whose text is `text`, or the first match of a selector. */
function control(what: string): HTMLElement {
  const scope = h.el();
  const bySelector = /^[.[]|^button/.test(what) ? scope.querySelector<HTMLElement>(what) : null;
  if (bySelector) return bySelector;
  const found = [...scope.querySelectorAll<HTMLElement>('*')].find(
    (n) => n.textContent?.trim() === what && ![...n.children].some((c) => c.textContent?.trim() === what),
  );
  if (!found) throw new Error(`no control "${what}" on ${h.top().route.route}`);
  return found;
}

/**
 * A finger going down on `target` at (x, y). The time stamp is set by hand: the shell
 * compares stamps with one another and with when a page came on screen, so a stamp
 * far ahead of the clock is a tap made long after every page here was drawn.
 */
function fingerDown(target: Element, x: number, y: number, at: number): void {
  const event = new PointerEvent('pointerdown', { bubbles: true, isPrimary: true, clientX: x, clientY: y });
  Object.defineProperty(event, 'timeStamp', { value: at });
  target.dispatchEvent(event);
}

describe('a tap acts only on the page it was aimed at', () => {
  it('a second tap on 更多应用 that went down before the catalogue opened does not open 采购入库单', async () => {
    h = await bootApp({ signedIn: true, route: HOME });
    const later = performance.now() + 60_000;
    const more = control('更多应用');
    fingerDown(more, 300, 400, performance.now());
    more.click();
    fingerDown(more, 300, 400, performance.now()); // the catalogue is not drawn yet
    await h.settle();
    expect(h.routes()).toEqual([HOME, CATALOGUE]);
    control('采购入库单').click();
    await h.settle();
    expect(h.routes()).toEqual([HOME, CATALOGUE]);

    // a tap made on the catalogue once it is there opens the page
    fingerDown(control('采购入库单'), 300, 400, later);
    control('采购入库单').click();
    await h.settle();
    expect(h.routes()).toEqual([HOME, CATALOGUE, PURCHASE_INBOUND]);
  });

  // what is left open says whether the tap acted
  it.each([
    ['200 ms later on the same spot', 200, 302, 403, [HOME, CATALOGUE]],
    ['as a third tap on the same spot, 350 ms after the first', 350, 300, 400, [HOME, CATALOGUE]],
    ['200 ms later elsewhere', 200, 120, 250, [HOME, CATALOGUE, PURCHASE_INBOUND]],
    ['a second later on the same spot', 1000, 300, 400, [HOME, CATALOGUE, PURCHASE_INBOUND]],
  ])('after 更多应用 opened the catalogue, a tap on 采购入库单 %s', async (_case, after, x, y, routes) => {
    h = await bootApp({ signedIn: true, route: HOME });
    const first = performance.now() + 60_000;
    const more = control('更多应用');
    fingerDown(more, 300, 400, first);
    more.click();
    await h.settle();
    const tile = control('采购入库单');
    if (after === 350) {
      fingerDown(tile, 300, 400, first + 150);
      tile.click();
      await h.settle();
    }
    fingerDown(tile, x, y, first + after);
    tile.click();
    await h.settle();
    expect(h.routes()).toEqual(routes);
  });

  it('keyboard and script clicks, which no finger made, act as before', async () => {
    h = await bootApp({ signedIn: true, route: HOME });
    const more = control('更多应用');
    fingerDown(more, 300, 400, performance.now());
    more.click();
    await h.settle();
    control('采购入库单').click();
    await h.settle();
    expect(h.routes()).toEqual([HOME, CATALOGUE, PURCHASE_INBOUND]);
  });
});

describe('a back action from a page already leaving does nothing', () => {
  it.each([
    ['the editor\'s "返回"', [CATALOGUE, EDITOR], '返回', [HOME, CATALOGUE]],
    ['the editor\'s "完成"', [CATALOGUE, EDITOR], '完成', [HOME, CATALOGUE]],
    ["the about page's navigation bar back", [ACCOUNTS, ABOUT], '.van-nav-bar__left', [MINE, ACCOUNTS]],
    ["the platform title bar's back", [ABOUT, ACCOUNTS], 'button[aria-label="返回"]', [MINE, ABOUT]],
  ])('a double tap on %s goes back one page', async (_case, opened, what, left) => {
    h = await bootApp({ signedIn: true, route: left[0] });
    for (const route of opened) await h.open(route);
    const target = control(what);
    target.click();
    target.click();
    await h.settle();
    expect(h.routes()).toEqual(left);
  });

  it('a double tap by finger on the editor\'s "返回" stops on the catalogue, whose "返回" sits on the same spot', async () => {
    h = await bootApp({ signedIn: true, route: HOME });
    await h.open(CATALOGUE);
    await h.open(EDITOR);
    const first = performance.now() + 60_000;
    const back = control('返回');
    fingerDown(back, 30, 22, first);
    back.click();
    await h.settle();
    expect(h.routes()).toEqual([HOME, CATALOGUE]);
    // the second tap lands on the catalogue's own "返回", at the same spot
    const catalogueBack = control('返回');
    fingerDown(catalogueBack, 31, 22, first + 180);
    catalogueBack.click();
    await h.settle();
    expect(h.routes()).toEqual([HOME, CATALOGUE]);
  });
});
