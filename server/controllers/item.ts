/** The income and expense item tree, one level per request. */
import type { LedgerItem } from '../model.js';
import { companyPost, ok, type RouteTable } from '../routing.js';
import { idOf } from '../settlement.js';

/** An item's code: its parent's code and its place among its siblings, two digits a level ("0201"). */
function codeOf(items: readonly LedgerItem[], item: LedgerItem): string {
  const siblings = items.filter((i) => i.parentId === item.parentId);
  const own = String(siblings.indexOf(item) + 1).padStart(2, '0');
  const parent = item.parentId === null ? undefined : items.find((i) => i.id === item.parentId);
  return parent ? codeOf(items, parent) + own : own;
}

function itemRows(items: readonly LedgerItem[], parentId: number | null) {
  return items
    .filter((i) => i.parentId === parentId)
    .map((i) => ({ ID: i.id, ItemsID: codeOf(items, i), ItemsName: i.name }));
}

export const itemRoutes: RouteTable = {
  'ItemController/SelectFItem': companyPost(({ company }) => ok(itemRows(company.ledgerItems, null))),

  /** An unknown parent has no children. */
  'ItemController/SelectSFItem': companyPost(({ query, company }) => {
    const parentId = idOf(query.get('ItemId') ?? undefined);
    return ok(parentId === null ? [] : itemRows(company.ledgerItems, parentId));
  }),
};
