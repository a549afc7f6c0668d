/**
 * Appends `rows` to `list` in place. A reply may hold tens of thousands of rows, more than
 * one call may take as arguments (`push(...rows)` overflows the stack), so they go in slices.
 */
const SLICE = 4096;

export function appendAll<T>(list: T[], rows: readonly T[]): void {
  for (let at = 0; at < rows.length; at += SLICE) list.push(...rows.slice(at, at + SLICE));
}
