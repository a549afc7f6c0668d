// The partner search sends number-like text as a code and anything else as a name.
// The pattern accepts exactly the texts Number() reads as a number (blank included).
const NUMBER_LIKE =
  /^(?:[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|Infinity)|0[xX][0-9a-fA-F]+|0[oO][0-7]+|0[bB][01]+)?$/;

export function isNumberLike(text: string): boolean {
  return NUMBER_LIKE.test(text.trim());
}

/**
 * Pushes onto list, in place, the rows whose ID is not in seen yet, and records them.
 * Rows without an ID cannot be matched and are always kept. Returns how many were added.
 */
export function appendUnique<T extends { ID?: unknown }>(list: T[], seen: Set<unknown>, rows: T[]): number {
  let added = 0;
  for (const row of rows) {
    const id = row.ID;
    if (id != null) {
      if (seen.has(id)) continue;
      seen.add(id);
    }
    list.push(row);
    added++;
  }
  return added;
}

/** First row of each ID, in order of first appearance. */
export function mergeById<T extends { ID?: unknown }>(rows: T[]): T[] {
  const out: T[] = [];
  appendUnique(out, new Set(), rows);
  return out;
}
