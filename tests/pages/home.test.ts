/*
 * Checks the home page's sales figures and its grid of tiles, as well as the tiles of the 开单 tab.
 * The figures come from two requests to one endpoint, one for today and one for the month, which
 * `answerFigures` intercepts so that a test controls content and timing. The grid is driven by a
 * list in the store, which is seeded at boot because the page is opened there too. Tab switches
 * and restarts go through `pages`, to tell state that outlives a visit from state that belongs to
 * one page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootApp, type Harness } from '../harness';
import type { Intercepted, RecordedRequest } from '../support/testPlatform';
import { pages } from '@/platform/pages';
import { List } from '@/app/state';
import { MORE_ENTRY } from '@/app/catalogue';

let h: Harness;
afterEach(() => h?.destroy());

const HOME = '/pages/index/index';
const figureRequests = () => h.requests.filter((r) => r.endpoint === 'LineDiagramController/AppTop');
const tileTexts = () => [...h.el().querySelectorAll('.tile__text')].map((t) => t.textContent);
/**
 * `match` returns null when nothing is masked, so the fallback list turns that into a count of 0.
 */
const hiddenCount = () => (h.text().match(/\*\*\*/g) ?? []).length;

/**
 * Other endpoints get undefined, which means no interception. There is a single intercept slot, so
 * a later call replaces the earlier answer.
 */
function answerFigures(answer: (req: RecordedRequest) => Intercepted | Promise<Intercepted>): void {
  h.http.intercept = (req) => (req.endpoint === 'LineDiagramController/AppTop' ? answer(req) : undefined);
}

describe('home figures', () => {
  // Months count from 0 in the Date constructor, so (2027, 0, 15) is 15 January, and the dates go
  // out without padding zeros. On the first of a month both ranges are the same day, yet two
  // requests are still expected.
  it.each([
    ['mid-month', new Date(2027, 0, 15, 10, 30), '2027-1-15', '2027-1-1'],
    ['the first of a month', new Date(2027, 2, 1, 0, 5), '2027-3-1', '2027-3-1'],
    ['a two-digit month and a one-digit day', new Date(2026, 11, 9, 23, 59), '2026-12-9', '2026-12-1'],
  ])('on %s asks for today and for the month so far, both at once', async (_case, now, today, first) => {
    h = await bootApp({ signedIn: true, now });
    const held: (() => void)[] = [];
    // Each request is parked until its release is called. If the page waited for the first reply,
    // only one would be held.
    answerFigures(() => new Promise<Intercepted>((resolve) => held.push(() => resolve(undefined))));
    await h.open(HOME);
    expect(figureRequests().map((r) => r.body)).toEqual([
      { STime: today, FTime: today, ID: 1001 },
      { STime: first, FTime: today, ID: 1001 },
    ]);
    expect(held).toHaveLength(2); // the second went out before the first was answered
    held.forEach((release) => release());
    await h.settle();
  });

  it('shows each value as the reply gives it; a reply without data or no reply leaves the card', async () => {
    h = await bootApp({ signedIn: true });
    // The harness clock stands at 15 January 2027 by default, so this start date marks the request
    // for today and any other the one for the month.
    answerFigures((req) =>
      (req.body as { STime: string }).STime === '2027-1-15'
        ? { body: { data: { SalesMoney: '1200.50', SalesNum: 0, ArMoney: '0.00', PurNum: 12 } } }
        : { body: { data: { SalesMoney: 98765.4, SalesNum: 31, ArMoney: '-5', PurNum: '7' } } },
    );
    await h.open(HOME);
    const cards = () => [...h.el().querySelectorAll('.figure-card')].map((c) => c.textContent?.replace(/\s+/g, ''));
    const filled = cards();
    // Values are shown without reformatting: "1200.50" keeps its last zero, and the number 0
    // appears as 0, not as a blank.
    expect(filled[0]).toBe('今日销售额1200.50今日销量0今日收款金额0.00今日进货数量12');
    expect(filled[1]).toBe('本月销售额98765.4本月销量31本月收款金额-5本月进货数量7');

    let n = 0;
    // The first of the two requests is answered without data and the second not at all, so one run
    // covers both ways to get no figures.
    answerFigures(() => (n++ === 0 ? { body: { resultCode: 500 } } : 'no-reply'));
    await pages.switchTab('/pages/index/index3');
    await pages.switchTab(HOME);
    await h.settle();
    // Returning to the tab asks again, which makes two requests from the opening and two from the
    // return.
    expect(figureRequests()).toHaveLength(4);
    expect(cards()).toEqual(filled);
  });

  it('the eye hides every figure across tab switches and pages; a new home page shows them again', async () => {
    h = await bootApp({ signedIn: true, route: HOME });
    const eye = () => h.el().querySelector('.figure-card__eye .glyph')?.getAttribute('data-glyph');
    expect(eye()).toBe('e60c');
    expect(hiddenCount()).toBe(0);
    await h.tapSelector('.figure-card__eye');
    // Two cards with four figures each give eight masks.
    expect(hiddenCount()).toBe(8);
    expect(eye()).toBe('e6ab');

    await pages.switchTab('/pages/index/index2');
    await h.tap('销售退货单');
    await pages.switchTab(HOME);
    await h.settle();
    expect(hiddenCount()).toBe(8);
    expect(h.store.get('show')).toBe('');

    // A restart builds a new home page, and the hidden state does not carry over to it.
    await pages.restart(HOME);
    await h.settle();
    expect(hiddenCount()).toBe(0);
    expect(eye()).toBe('e60c');
  });
});

describe('home grid', () => {
  it('without a saved list shows the default list, whose last tile opens the catalogue', async () => {
    h = await bootApp({ signedIn: true, route: HOME });
    expect(tileTexts()).toEqual(List.map((e) => e.text));
    expect(tileTexts().at(-1)).toBe('更多应用');
    expect(h.el().querySelectorAll('.tile .glyph')).toHaveLength(List.length);
    await h.tap('更多应用');
    expect(h.routes()).toEqual([HOME, '/pages/Home/index_Other']);
    expect(h.store.get('indexList')).toEqual(List);
  });

  it('a saved list is shown as stored; a tile without a known route opens nothing; odd colours are not applied', async () => {
    // One entry has no path, one has an unregistered route and a colour with url(), and one
    // carries markup in its text and icon.
    const saved = [
      { text: '无路径', path: '', icon: '&#xe637', color: 'background:#5387ff' },
      { text: '未知', path: '/pages/nowhere/page', icon: '&#xe637;', color: 'background:url(x.png)' },
      { text: '<b>粗</b>', path: '/pages/XSList/page1', icon: '<img>', color: 'background-color:#00aaff' },
      MORE_ENTRY,
    ];
    h = await bootApp({ signedIn: true, store: { APPList: saved }, route: HOME });
    expect(tileTexts()).toEqual(['无路径', '未知', '<b>粗</b>', '更多应用']);
    // The name is put in as text, so its tags are visible characters and create no element.
    expect(h.el().querySelector('.tile b')).toBeNull();
    const squares = [...h.el().querySelectorAll<HTMLElement>('.tile__square')];
    // The url() colour is dropped as a whole, leaving no style attribute, while plain colour
    // values pass.
    expect(squares.map((s) => s.getAttribute('style'))).toEqual([
      'background: #5387ff;',
      null,
      'background-color: #00aaff;',
      'background: #ffaa00;',
    ]);
    await h.tap('无路径');
    await h.tap('未知');
    expect(h.routes()).toEqual([HOME]);
    await h.tap('<b>粗</b>');
    expect(h.routes()).toEqual([HOME, '/pages/XSList/page1']);
  });

  it('the 开单 tab offers all 17 documents', async () => {
    h = await bootApp({ signedIn: true, route: '/pages/index/index2' });
    expect(tileTexts()).toHaveLength(17);
    await h.tap('其它收入单');
    expect(h.routes()).toEqual(['/pages/index/index2', '/pages/ComeAdminList/QTSROrder']);
  });
});
