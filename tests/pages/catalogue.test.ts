import { afterEach, describe, expect, it } from 'vitest';
import { bootApp, type Harness } from '../harness';
import { DOCUMENT_ENTRIES, MORE_ENTRY, REPORT_ENTRIES, type HomeEntry } from '@/app/catalogue';
import { List } from '@/app/state';
import { glyphChar } from '@/lib/glyph';
import { GLYPH_ICONS } from '@/lib/glyphIcons';

let h: Harness;
afterEach(() => h?.destroy());

const CATALOGUE = '/pages/Home/index_Other';
const EDITOR = '/pages/Home/index_Redact';
const DEFAULT_WORKING = List.filter((e) => e.text !== '更多应用');

const tileTexts = (scope = '') => [...h.el().querySelectorAll(`${scope} .tile__text`)].map((t) => t.textContent);

interface Editor {
  HomeList: HomeEntry[];
  ListPush(entry: HomeEntry): Promise<void>;
  Listdel(index: number): void;
}
const editor = () => h.page<Editor>();

async function push(entry: HomeEntry): Promise<void> {
  void editor().ListPush(entry);
  await h.settle();
}

describe('function catalogue', () => {
  it('shows the documents first, the reports on 报表, and 暂未开放 on 拜访 and 信息', async () => {
    h = await bootApp({ signedIn: true, route: CATALOGUE });
    expect(h.el().querySelectorAll('.catalogue__strip .glyph')).toHaveLength(17);
    expect(tileTexts('.catalogue__all')).toEqual(DOCUMENT_ENTRIES.map((e) => e.text));
    await h.tap('报表');
    expect(tileTexts('.catalogue__all')).toEqual(REPORT_ENTRIES.map((e) => e.text));
    for (const segment of ['拜访', '信息']) {
      await h.tap(segment);
      expect(tileTexts('.catalogue__all')).toEqual([]);
      expect(h.text()).toContain('暂未开放');
    }
    await h.tap('报表');
    await h.tap('采购入库单');
    expect(h.routes().at(-1)).toBe('/Statement/CGReport/SelectCGRKOrder');
  });

  it('every glyph the pages name is drawn by an icon of its own', () => {
    const named = [...DOCUMENT_ENTRIES, ...REPORT_ENTRIES, MORE_ENTRY].map((e) => e.icon);
    named.push('&#xe60c;', '&#xe6ab;', '&#xe60e;', '&#xe625;', '&#xe664;');
    const missing = named.filter((ref) => !GLYPH_ICONS[glyphChar(ref).codePointAt(0) ?? -1]);
    expect(missing).toEqual([]);
  });
});

describe('home-grid editor', () => {
  it('starts from the default list without 更多应用, whatever APPList holds', async () => {
    h = await bootApp({ signedIn: true, store: { APPList: [REPORT_ENTRIES[3], MORE_ENTRY] }, route: EDITOR });
    expect(editor().HomeList).toEqual(DEFAULT_WORKING);
    expect(tileTexts('.editor__mine')).toEqual(DEFAULT_WORKING.map((e) => e.text));
    expect(REPORT_ENTRIES.find((e) => e.text === '采购入库单')?.path).toBe('/Statement/CGReport/SelectCGRKOrder');
  });

  const purchaseInboundDoc = DOCUMENT_ENTRIES.find((e) => e.text === '采购入库单') as HomeEntry;
  const purchaseInboundReport = REPORT_ENTRIES.find((e) => e.text === '采购入库单') as HomeEntry;
  it.each([
    ['the document 采购入库单, then the report', purchaseInboundDoc, purchaseInboundReport],
    ['the report 采购入库单, then the document', purchaseInboundReport, purchaseInboundDoc],
    ['an entry of the default list, again', DOCUMENT_ENTRIES[12], DOCUMENT_ENTRIES[12]],
  ])('refuses %s with "不能添加相同的"', async (_case, first, second) => {
    h = await bootApp({ signedIn: true, route: EDITOR });
    if (!editor().HomeList.some((e) => e.text === first.text)) await push(first);
    const before = [...editor().HomeList];
    await push(second);
    expect(h.modal()).toMatchObject({ title: '提示', content: '不能添加相同的', showCancel: false });
    await h.answer(true);
    expect(editor().HomeList).toEqual(before);
  });

  it('adds up to 17 entries by tapping tiles; the 18th is refused until one is deleted', async () => {
    h = await bootApp({ signedIn: true, route: EDITOR });
    const candidates = [...DOCUMENT_ENTRIES, ...REPORT_ENTRIES].filter(
      (e) => !DEFAULT_WORKING.some((d) => d.text === e.text),
    );
    for (const entry of candidates.slice(0, 17 - DEFAULT_WORKING.length)) {
      if (DOCUMENT_ENTRIES.includes(entry)) await h.tap('开单');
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
    await push(eighteenth);
    expect(h.modal()).toBeUndefined();
    expect(editor().HomeList).toHaveLength(17);
    expect(editor().HomeList.at(-1)).toEqual(eighteenth);
    expect(editor().HomeList[0]).toEqual(DEFAULT_WORKING[1]);
  });

  it('"重置" brings the default list back', async () => {
    h = await bootApp({ signedIn: true, route: EDITOR });
    editor().Listdel(0);
    await push(REPORT_ENTRIES[20]);
    await h.tap('重置');
    expect(editor().HomeList).toEqual(DEFAULT_WORKING);
  });

  it.each([
    ['a saved list', [DOCUMENT_ENTRIES[2], MORE_ENTRY]],
    ['no saved list', undefined],
  ])('"返回" after changes leaves %s as it was', async (_case, saved) => {
    h = await bootApp({ signedIn: true, store: saved ? { APPList: saved } : {}, route: CATALOGUE });
    await h.tap('编辑');
    editor().Listdel(0);
    await push(REPORT_ENTRIES[9]);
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
    expect(h.routes()).toEqual(['/pages/index/index', CATALOGUE]);
    const expected = [...DEFAULT_WORKING.slice(1).map((e) => e.text), '往来对账', '更多应用'];
    expect((h.store.get('APPList') as HomeEntry[]).map((e) => e.text)).toEqual(expected);
    await h.tap('返回');
    expect(h.routes()).toEqual(['/pages/index/index']);
    expect(tileTexts()).toEqual(expected);
  });

  it('"完成" with an empty list stores only 更多应用, and the home grid shows that one tile', async () => {
    h = await bootApp({ signedIn: true, route: '/pages/index/index' });
    await h.tap('更多应用');
    await h.tap('编辑');
    while (editor().HomeList.length) await h.tapSelector('.editor__mine .tile__badge--remove', 0);
    await h.tap('完成');
    expect(h.store.get('APPList')).toEqual([MORE_ENTRY]);
    await h.tap('返回');
    expect(tileTexts()).toEqual(['更多应用']);
  });
});
