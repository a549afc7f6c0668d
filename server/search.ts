/** Look-up lists stop at this many rows; the user narrows the text instead of scrolling. */
export const SEARCH_LIMIT = 50;

/** Case-insensitive so "kh00" finds "KH0001"; Chinese text is unaffected. */
export function containsText(haystack: string, needle: string): boolean {
  return haystack.toLowerCase().includes(needle.toLowerCase());
}
