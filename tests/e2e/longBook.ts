/** One page of a long book served in place of the back-end's, as it pages them. No test-runner imports here. */
import type { Route } from 'playwright-core';

export interface BookPage {
  /** Where the reply's `data` holds the rows, beside `Count`. */
  key: string;
  total: number;
  /** The first row's place, from 1. */
  from: number;
  size: number;
  row(n: number): Record<string, unknown>;
}

/** Answers `route` with up to `size` rows of the book from `from` on. */
export function answerBookPage(route: Route, { key, total, from, size, row }: BookPage): Promise<void> {
  const rows = Array.from({ length: Math.max(0, Math.min(size, total - from + 1)) }, (_, i) => row(from + i));
  return route.fulfill({
    status: 200,
    contentType: 'application/json;charset=UTF-8',
    body: JSON.stringify({ data: { Count: total, [key]: rows }, resultCode: 200 }),
  });
}
