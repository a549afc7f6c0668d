import type { Fen } from './model.js';

/** Sums are exact in fen, so dividing once at the edge gives the figure rounded to 2 decimals. */
export function yuan(fen: Fen): number {
  return fen / 100;
}

export function sumFen(values: Iterable<Fen>): Fen {
  let total = 0;
  for (const v of values) total += v;
  return total;
}
