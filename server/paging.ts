/** Paged lists: page numbers from 1, PageCount rows per page. */
export interface Page {
  size: number;
  index: number;
}

export const DEFAULT_PAGE_SIZE = 15;
export const MAX_PAGE_SIZE = 100;

function positiveInteger(value: unknown): number | undefined {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(n) && n >= 1 ? n : undefined;
}

/** Missing or nonsense values fall back to the first page of 15 rather than failing the list. */
export function readPage(pageCount: unknown, indexCount: unknown): Page {
  return {
    size: Math.min(positiveInteger(pageCount) ?? DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE),
    index: positiveInteger(indexCount) ?? 1,
  };
}

export function pageOf<T>(rows: readonly T[], page: Page): T[] {
  const start = (page.index - 1) * page.size;
  return rows.slice(start, start + page.size);
}
