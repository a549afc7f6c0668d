/** The rows of an item-row document: merging a pick, a row's handler, and the checks of "完成". */
import { isAmount, toDecimal } from '@/lib/money';
import type { StaffRecord } from '@/common/records';
import type { ItemLine, ItemRecord } from '../records';

export const NO_HANDLER = '请选择';
/** The handler pickers' "everyone" entry, which is no handler for a row. */
export const ALL_HANDLERS = '所以经手人';

const idText = (id: unknown): string => String(id);

/**
 * Appends the picked items not yet on the page, each with an empty amount and remark (and,
 * for cash rows, no handler), in the order of the pick; rows already there keep what was typed.
 */
export function mergePick(rows: readonly ItemLine[], pick: readonly ItemRecord[], cash: boolean): ItemLine[] {
  const seen = new Set(rows.map((r) => idText(r.ID)));
  const merged = [...rows];
  for (const item of pick) {
    if (item === null || typeof item !== 'object' || seen.has(idText(item.ID))) continue;
    seen.add(idText(item.ID));
    const line: ItemLine = { ...item, Moeny: '0', Remark: '' };
    if (cash) Object.assign(line, { UserID: NO_HANDLER, UserName: NO_HANDLER });
    merged.push(line);
  }
  return merged;
}

/** The row at `index` takes the picked handler; nothing changes without such a row. */
export function withHandler(rows: readonly ItemLine[], index: unknown, handler: StaffRecord): ItemLine[] {
  if (typeof index !== 'number' || !rows[index]) return [...rows];
  return rows.map((row, i) => (i === index ? { ...row, UserID: handler.ID, UserName: handler.UserName } : row));
}

/** Empty, not a number, or zero (0, 0.00 and the like). */
export function amountMissing(amount: unknown): boolean {
  if (typeof amount !== 'string' && typeof amount !== 'number') return true;
  if (!isAmount(amount)) return true;
  return toDecimal(amount)?.eq(0) ?? true;
}

export function handlerMissing(row: ItemLine): boolean {
  return row.UserName === undefined || row.UserName === NO_HANDLER || row.UserName === ALL_HANDLERS;
}

export function rowsIncomplete(rows: readonly ItemLine[], cash: boolean): boolean {
  return rows.some((row) => amountMissing(row.Moeny) || (cash && handlerMissing(row)));
}
