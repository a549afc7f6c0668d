import Big from 'big.js';

/** Anything a quantity, price or amount field may hold. */
export type Numeric = number | string | Big | null | undefined;

/**
 * Exact decimal for a field value, or null when it is not a number.
 * Numbers go through their shortest decimal text (String(n)), so 1.005 stays 1.005
 * instead of the binary 1.00499999…; text is trimmed and may carry a leading "+".
 */
export function toDecimal(value: Numeric): Big | null {
  if (value instanceof Big) return value;
  if (typeof value === 'number') {
    return Number.isFinite(value) ? new Big(String(value)) : null;
  }
  if (typeof value !== 'string') return null;
  const text = value.trim().replace(/^\+/, '');
  if (text === '') return null;
  try {
    return new Big(text);
  } catch {
    return null;
  }
}

/**
 * The value as a finite number (numeric text read exactly), or null: "NaN", "abc", "Infinity",
 * a blank and a text such as "1e400", which reads as a decimal but overflows a number, are none.
 */
export function finiteNumber(value: Numeric): number | null {
  const d = toDecimal(value);
  if (d === null) return null;
  const n = Number(d.toString());
  return Number.isFinite(n) ? n : null;
}

/** Fixed-point text with halves rounded away from zero; "" when the value is not a number. */
export function toFixedText(value: Numeric, decimals: number): string {
  const d = toDecimal(value);
  if (d === null) return '';
  const rounded = d.round(decimals, Big.roundHalfUp);
  // -0.001 would otherwise print as "-0.00".
  return (rounded.eq(0) ? new Big(0) : rounded).toFixed(decimals);
}

/** A blank or non-numeric field counts as zero in arithmetic. */
function orZero(value: Numeric): Big {
  return toDecimal(value) ?? new Big(0);
}

export function sum(values: Iterable<Numeric>): Big {
  let total = new Big(0);
  for (const v of values) total = total.plus(orZero(v));
  return total;
}

export function minus(a: Numeric, b: Numeric): Big {
  return orZero(a).minus(orZero(b));
}

/** Whether a typed amount reads as a finite number (blank, "1-2" or "." do not). */
export function isAmount(value: Numeric): boolean {
  return toDecimal(value) !== null;
}

/**
 * What is open on an earlier document, as the app prefills it: never below 0, since a document
 * paid past its amount (paid as the rounded 87 on 86.93, say) has nothing left open.
 * Anything that is not a number is left as it is.
 */
export function openAmount<T extends Numeric>(value: T): T | 0 {
  const d = toDecimal(value);
  return d !== null && d.lt(0) ? 0 : value;
}

export function times(a: Numeric, b: Numeric): Big {
  return orZero(a).times(orZero(b));
}

export function lineAmount(number: Numeric, price: Numeric): Big {
  return times(number, price);
}
