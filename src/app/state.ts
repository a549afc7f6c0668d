/**
 * App state the pages read but never change: the default home list, shown until the
 * user saves a list of their own under "APPList" in the home-grid editor.
 */
import { isRecord } from '@/lib/replies';
import { DOCUMENT_ENTRIES, MORE_ENTRY, REPORT_ENTRIES, type HomeEntry } from './catalogue';

const DEFAULT_TEXTS = ['销售订单', '销售出库单', '采购订单', '收款单', '销售订单查询', '库存表查询'];

function entryNamed(text: string): HomeEntry {
  const entry = [...DOCUMENT_ENTRIES, ...REPORT_ENTRIES].find((e) => e.text === text);
  if (!entry) throw new Error(`no catalogue entry ${text}`);
  return entry;
}

/** The default home list; it always ends with the "更多应用" entry, the way to the catalogue. */
export const List: readonly Readonly<HomeEntry>[] = Object.freeze(
  [...DEFAULT_TEXTS.map(entryNamed), MORE_ENTRY].map((e) => Object.freeze({ ...e })),
);

/** A fresh, changeable copy of an entry list. */
export function copyEntries(list: readonly Readonly<HomeEntry>[]): HomeEntry[] {
  return list.map((e) => ({ ...e }));
}

const isEntryLike = (v: unknown): v is HomeEntry => isRecord(v);

/** The home grid's list: the saved one when "APPList" holds a list, else the default. */
export function homeListFrom(stored: unknown): HomeEntry[] {
  return Array.isArray(stored) ? stored.filter(isEntryLike) : copyEntries(List);
}
