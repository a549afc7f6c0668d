// The partner search sends number-like text as a code and anything else as a name.
// The pattern accepts exactly the texts Number() reads as a number (blank included).
const NUMBER_LIKE =
  /^(?:[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|Infinity)|0[xX][0-9a-fA-F]+|0[oO][0-7]+|0[bB][01]+)?$/;

export function isNumberLike(text: string): boolean {
  return NUMBER_LIKE.test(text.trim());
}
