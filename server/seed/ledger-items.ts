/*
 * Flattens a fixed three-level tree into one list linked by `parentId`, each parent ahead of its
 * children. It uses no randomness, so every company gets the same ids, and the ledger documents
 * book on its level 3 entries.
 */
import type { LedgerItem } from '../model.js';

/** The income/expense item tree: category → group → item. */
const TREE: ReadonlyArray<{
  kind: LedgerItem['kind'];
  name: string;
  groups: ReadonlyArray<{ name: string; items: readonly string[] }>;
}> = [
  {
    kind: 'income',
    name: '收入类',
    groups: [
      { name: '其他业务收入', items: ['租金收入', '废品收入'] },
      { name: '营业外收入', items: ['利息收入', '补贴收入'] },
    ],
  },
  {
    kind: 'expense',
    name: '支出类',
    groups: [
      { name: '经营费用', items: ['运输费', '装卸费', '广告费'] },
      { name: '管理费用', items: ['房租', '水电费', '办公用品'] },
    ],
  },
];

export function seedLedgerItems(): LedgerItem[] {
  const items: LedgerItem[] = [];
  const add = (name: string, kind: LedgerItem['kind'], level: LedgerItem['level'], parentId: number | null): number => {
    // Ids follow insertion order: the income category is 1, its first group 2, that group's items
    // 3 and 4. Inserting an entry in the tree shifts all later ids.
    const id = items.length + 1;
    items.push({ id, name, kind, level, parentId });
    return id;
  };
  for (const category of TREE) {
    const categoryId = add(category.name, category.kind, 1, null);
    for (const group of category.groups) {
      const groupId = add(group.name, category.kind, 2, categoryId);
      for (const item of group.items) add(item, category.kind, 3, groupId);
    }
  }
  return items;
}
