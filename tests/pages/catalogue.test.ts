/*
 * Checks the function catalogue, the editor that chooses what the home grid shows, and the way
 * from one to the other. Expected tiles come from the fixture lists and are reduced to the same
 * text, glyph and colour that are read from the DOM, so both sides compare directly. The editor
 * works on its own list, which starts as the default list without 更多应用. Finishing writes that list
 * to APPList with 更多应用 put back at the end, while going back leaves the stored value alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootApp, type Harness } from '../harness';
import { List } from '@/app/state';
import { glyphChar } from '@/lib/glyph';
import { GLYPH_ICONS } from '@/lib/glyphIcons';
import { BADGE_GLYPHS, DOCUMENTS, MORE, REPORTS, type Entry } from '../fixtures/catalogue';

let h: Harness;
afterEach(() => h?.destroy());

const CATALOGUE = '/pages/Home/index_Other';
const EDITOR = '/pages/Home/index_Redact';
/**
 * Taken from the app's own default list, so the tests follow a change to the defaults. Many
 * expectations below are built from its length or order.
 */
const DEFAULT_WORKING = List.filter((e) => e.text !== '更多应用');

/**
 * Without a scope it matches every tile under the current page element; with one, just the tiles
 * of that section.
 */
const tileTexts = (scope = '') => [...h.el().querySelectorAll(`${scope} .tile__text`)].map((t) => t.textContent);

/**
 * The members of the editor page that tests use directly. HomeList is the working list and does
 * not contain 更多应用.
 */
interface Editor {
  HomeList: Entry[];
  ListPush(entry: Entry): Promise<void>;
  Listdel(index: number): void;
}
/**
 * A function and not a constant, because each test boots a new harness and the page has to be
 * looked up in the current one.
 */
const editor = () => h.page<Editor>();

async function push(entry: Entry): Promise<void> {
  // The promise is deliberately not awaited. A refused entry opens a modal that the test answers
  // only after push has returned, so waiting here could block for good if ListPush waits for that
  // answer.
  void editor().ListPush(entry);
  await h.settle();
}

/** What a tile shows: its text, the code point of its glyph and its colour declaration. */
const tilesShown = (scope: string) =>
  [...h.el().querySelectorAll(`${scope} .tile`)].map((tile) => ({
    text: tile.querySelector('.tile__text')?.textContent,
    glyph: tile.querySelector('.tile__square .glyph')?.getAttribute('data-glyph'),
    color: (tile.querySelector('.tile__square')?.getAttribute('style') ?? '').replace(/[\s;]/g, ''),
  }));
/**
 * Turns a reference such as &#xe60c; into e60c, the form the data-glyph attribute uses. Only
 * lowercase hex digits match; anything else gives undefined.
 */
const tilesOf = (entries: readonly Entry[]) =>
  entries.map((e) => ({ text: e.text, glyph: /^&#x([0-9a-f]+);?$/.exec(e.icon)?.[1], color: e.color }));

describe('function catalogue', () => {
  it('holds the 17 documents and the 23 reports with their routes, glyphs and colours', async () => {
    h = await bootApp({ signedIn: true, route: CATALOGUE });
    // toMatchObject requires arrays to have equal length, so an extra or a missing entry fails,
    // not just a changed one.
    expect(h.page<{ HomeList: Entry[]; BBList: Entry[] }>()).toMatchObject({ HomeList: DOCUMENTS, BBList: REPORTS });
    const strip = [...h.el().querySelectorAll('.catalogue__strip .glyph')].map((g) => g.getAttribute('data-glyph'));
    expect(strip).toEqual(tilesOf(DOCUMENTS).map((t) => t.glyph));
    expect(tilesShown('.catalogue__all')).toEqual(tilesOf(DOCUMENTS));
    await h.tap('报表');
    expect(tilesShown('.catalogue__all')).toEqual(tilesOf(REPORTS));
    // These two segments hold no entries, so they must show the notice and no tiles left over from
    // the segment before.
    for (const segment of ['拜访', '信息']) {
      await h.tap(segment);
      expect(tilesShown('.catalogue__all')).toEqual([]);
      expect(h.text()).toContain('暂未开放');
    }
  });

  it.each([
    ['开单', DOCUMENTS],
    ['报表', REPORTS],
  ])(
    'a tile under %s opens its route',
    async (segment, entries) => {
      h = await bootApp({ signedIn: true, route: CATALOGUE });
      await h.tap(segment);
      const opened: string[] = [];
      // Tiles are tapped by position. Each round goes back to the catalogue, which must still show
      // the same segment, or the next index would hit a tile of another list.
      for (const [i] of entries.entries()) {
        await h.tapSelector('.catalogue__all .tile', i);
        opened.push(h.routes().at(-1) ?? '');
        await h.tapSelector('.van-nav-bar__left');
        expect(h.routes().at(-1)).toBe(CATALOGUE);
      }
      // Comparing all routes at the end shows every wrong one in a single failure instead of
      // stopping at the first.
      expect(opened).toEqual(entries.map((e) => e.path));
      // Each report page opened loads its lists from the demo back-end.
    },
    20000,
  );

  it('every glyph the pages name is drawn by an icon of its own', () => {
    const named = [...DOCUMENTS, ...REPORTS, MORE].map((e) => e.icon);
    // Adds glyphs that the catalogue entries do not carry, so that their icons are checked as
    // well.
    named.push(...Object.values(BADGE_GLYPHS), '&#xe60c;', '&#xe6ab;', '&#xe60e;');
    // The icon table is keyed by code point. A reference that yields no character falls back to
    // -1, finds no icon and is reported as missing.
    const missing = named.filter((ref) => !GLYPH_ICONS[glyphChar(ref).codePointAt(0) ?? -1]);
    expect(missing).toEqual([]);
  });

  it('the default home list ends with the 更多应用 entry, the way to the catalogue', () => {
    expect(List.at(-1)).toEqual(MORE);
  });
});

describe('home-grid editor', () => {
  it('starts from the default list without 更多应用, whatever APPList holds', async () => {
    // Saves a list that differs from the default, so an editor that started from storage would
    // show it and fail.
    h = await bootApp({ signedIn: true, store: { APPList: [REPORTS[3], MORE] }, route: EDITOR });
    expect(editor().HomeList).toEqual(DEFAULT_WORKING);
    expect(tileTexts('.editor__mine')).toEqual(DEFAULT_WORKING.map((e) => e.text));
  });

  it('offers the 17 documents and the 23 reports, 采购入库单 with the route of the report', async () => {
    h = await bootApp({ signedIn: true, route: EDITOR });
    expect(h.page<{ KDList: Entry[]; BBList: Entry[] }>()).toMatchObject({ KDList: DOCUMENTS, BBList: REPORTS });
    expect(tilesShown('.editor__all')).toEqual(tilesOf(DOCUMENTS));
    await h.tap('报表');
    expect(tilesShown('.editor__all')).toEqual(tilesOf(REPORTS));
    const badges = [...h.el().querySelectorAll('.editor__all .tile__badge--add .glyph')];
    // The set folds all the badges into their distinct glyphs, so this holds only if there is at
    // least one badge and every one uses the same glyph.
    expect(new Set(badges.map((b) => b.getAttribute('data-glyph')))).toEqual(new Set(['e664']));
    const removes = [...h.el().querySelectorAll('.editor__mine .tile__badge--remove .glyph')];
    expect(new Set(removes.map((b) => b.getAttribute('data-glyph')))).toEqual(new Set(['e625']));
  });

  // The same text occurs in both lists, so the two entries are looked up separately and used as a
  // pair that shares a name.
  const purchaseInboundDoc = DOCUMENTS.find((e) => e.text === '采购入库单') as Entry;
  const purchaseInboundReport = REPORTS.find((e) => e.text === '采购入库单') as Entry;
  // The first two cases show that an entry is a duplicate by its text, even when it comes from the
  // other list, and that the order of adding makes no difference.
  it.each([
    ['the document 采购入库单, then the report', purchaseInboundDoc, purchaseInboundReport],
    ['the report 采购入库单, then the document', purchaseInboundReport, purchaseInboundDoc],
    ['an entry of the default list, again', DOCUMENTS[12], DOCUMENTS[12]],
  ])('refuses %s with "不能添加相同的"', async (_case, first, second) => {
    h = await bootApp({ signedIn: true, route: EDITOR });
    // An entry already in the default list is not pushed first, since that would open the refusal
    // modal before the step under test.
    if (!editor().HomeList.some((e) => e.text === first.text)) await push(first);
    // A copy is needed: if the page changed its array in place, comparing that array with itself
    // would always pass.
    const before = [...editor().HomeList];
    await push(second);
    expect(h.modal()).toMatchObject({ title: '提示', content: '不能添加相同的', showCancel: false });
    await h.answer(true);
    expect(editor().HomeList).toEqual(before);
  });

  it('adds up to 17 entries by tapping tiles; the 18th is refused until one is deleted', async () => {
    h = await bootApp({ signedIn: true, route: EDITOR });
    // Leaves out entries whose text is already in the working list, since the editor would refuse
    // them as duplicates and the count would fall short.
    const candidates = [...DOCUMENTS, ...REPORTS].filter((e) => !DEFAULT_WORKING.some((d) => d.text === e.text));
    // Fills just the free places. With 11 default entries, for example, 6 are added and
    // candidates[6] becomes the 18th.
    for (const entry of candidates.slice(0, 17 - DEFAULT_WORKING.length)) {
      // The tile is on the page only while its segment is chosen, so the segment is tapped first.
      if (DOCUMENTS.includes(entry)) await h.tap('开单');
      else await h.tap('报表');
      await h.tap(entry.text, 0);
    }
    expect(editor().HomeList).toHaveLength(17);
    const eighteenth = candidates[17 - DEFAULT_WORKING.length];
    await push(eighteenth);
    expect(h.modal()).toMatchObject({ title: '提示', content: '最多添加17个', showCancel: false });
    await h.answer(true);
    expect(editor().HomeList).toHaveLength(17);

    await h.tapSelector('.editor__mine .tile__badge--remove', 0);
    // The same entry that was refused now fits, which shows that the limit was the reason and not
    // the entry.
    await push(eighteenth);
    expect(h.modal()).toBeUndefined();
    expect(editor().HomeList).toHaveLength(17);
    expect(editor().HomeList.at(-1)).toEqual(eighteenth);
    // Deleting index 0 moves the former second entry to the front, while the new one goes to the
    // end.
    expect(editor().HomeList[0]).toEqual(DEFAULT_WORKING[1]);
  });

  it('"重置" brings the default list back', async () => {
    h = await bootApp({ signedIn: true, route: EDITOR });
    // One deletion and one addition, so the reset has to undo both kinds of change.
    editor().Listdel(0);
    await push(REPORTS[20]);
    await h.tap('重置');
    expect(editor().HomeList).toEqual(DEFAULT_WORKING);
  });

  it.each([
    ['a saved list', [DOCUMENTS[2], MORE]],
    ['no saved list', undefined],
  ])('"返回" after changes leaves %s as it was', async (_case, saved) => {
    h = await bootApp({ signedIn: true, store: saved ? { APPList: saved } : {}, route: CATALOGUE });
    await h.tap('编辑');
    editor().Listdel(0);
    await push(REPORTS[9]);
    // Makes sure the edit took effect before leaving; otherwise an unchanged store would prove
    // nothing.
    expect(editor().HomeList.at(-1)?.text).toBe('客户查询');
    await h.tap('返回');
    expect(h.routes().at(-1)).toBe(CATALOGUE);
    expect(h.store.get('APPList')).toEqual(saved ?? '');
  });
});

describe('from the editor to the home grid', () => {
  it('an edited grid shows at once when the user comes back to the home tab', async () => {
    h = await bootApp({ signedIn: true, route: '/pages/index/index' });
    await h.tap('更多应用');
    await h.tap('编辑');
    editor().Listdel(0);
    await h.tap('报表');
    await h.tap('往来对账', 0);
    await h.tap('完成');
    // Finishing also closes the editor, which leaves the catalogue on top of the home page.
    expect(h.routes()).toEqual(['/pages/index/index', CATALOGUE]);
    // The first default entry was deleted, the new one follows the rest, and 更多应用 is last because
    // saving appends it.
    const expected = [...DEFAULT_WORKING.slice(1).map((e) => e.text), '往来对账', '更多应用'];
    expect((h.store.get('APPList') as Entry[]).map((e) => e.text)).toEqual(expected);
    await h.tap('返回');
    expect(h.routes()).toEqual(['/pages/index/index']);
    // The home page was open beneath the others the whole time, so it has to take up the new list
    // on return, without a restart.
    expect(tileTexts()).toEqual(expected);
  });

  it('"完成" with an empty list stores only 更多应用, and the home grid shows that one tile', async () => {
    h = await bootApp({ signedIn: true, route: '/pages/index/index' });
    await h.tap('更多应用');
    await h.tap('编辑');
    // Removes the first entry until none is left. The list is read again on each pass because
    // every tap shortens it.
    while (editor().HomeList.length) await h.tapSelector('.editor__mine .tile__badge--remove', 0);
    await h.tap('完成');
    // 更多应用 is stored even when nothing else is, so the home grid keeps a way back to the
    // catalogue.
    expect(h.store.get('APPList')).toEqual([MORE]);
    await h.tap('返回');
    expect(tileTexts()).toEqual(['更多应用']);
  });
});
