import Big from 'big.js';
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

/** Quantities carry decimals: they are added on decimals, so 0.1 + 0.2 is 0.3 and not binary 0.30000000000000004. */
export function addQuantity(a: number, b: number): number {
  return Number(new Big(String(a)).plus(String(b)).toString());
}

/** What `quantity` costs at `price` fen, to the nearest fen (halves away from zero). */
export function costFen(price: Fen, quantity: number): Fen {
  return Number(new Big(String(price)).times(String(quantity)).round(0, Big.roundHalfUp).toString());
}
