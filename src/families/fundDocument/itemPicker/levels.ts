/**
 * The item picker walks the item tree three levels deep, one page a level. A level names
 * the item it lists the children of, where a tap goes, and the key it hands on.
 */
import { KEYS, type Key } from '@/common/keys';
import type { LoginRecord } from '@/common/session';
import { withQuery } from '@/lib/query';
import { textOf } from '@/lib/replies';
import type { ItemRecord } from '../records';

export interface ItemLevel {
  /** The item chosen one level up; none on the first level. */
  parentKey: Key<ItemRecord> | null;
  /** Where a tapped item is stored and which page opens; none on the last level, which ticks items. */
  next: { key: Key<ItemRecord>; route: string } | null;
}

/** Top-level items, or the children of `parent`. */
export function levelRequest(uid: Partial<LoginRecord>, parent: ItemRecord | null): string {
  const Id = textOf(uid.UserId);
  return parent === null
    ? withQuery('ItemController/SelectFItem', { Id })
    : withQuery('ItemController/SelectSFItem', { Id, ItemId: textOf(parent.ID) });
}

/** An item without children stands for itself, so any item of the first two levels can be ticked. */
export function levelRows(children: ItemRecord[], parent: ItemRecord | null): ItemRecord[] {
  return children.length === 0 && parent !== null ? [parent] : children;
}

/** The ticked items, in the order of the list; one pass over the list however many are ticked. */
export function tickedItems(list: readonly ItemRecord[], ticked: readonly string[]): ItemRecord[] {
  const chosen = new Set(ticked);
  return list.filter((item) => chosen.has(textOf(item.ID)));
}

export const LEVELS = {
  top: { parentKey: null, next: { key: KEYS.ItemData, route: '/pages/ItemList/page2' } },
  middle: { parentKey: KEYS.ItemData, next: { key: KEYS.ItemData1, route: '/pages/ItemList/page3' } },
  last: { parentKey: KEYS.ItemData1, next: null },
} as const satisfies Record<string, ItemLevel>;
