/** The line editor's checks: a price that is a number of 0 or more, a quantity above 0 with at most two decimals. */
import { toDecimal } from '@/lib/money';

export type LineEditCheck = { ok: true; price: number; number: number } | { ok: false; message: string };

export const EDIT_TEXT = {
  priceNotNumber: '单价请输入数字',
  priceNegative: '单价不能小于0',
  numberNotNumber: '数量请输入数字',
  numberNotPositive: '数量必须大于0',
  numberDecimals: '数量最多保留两位小数',
} as const;

export function checkLineEdit(priceText: string, numberText: string): LineEditCheck {
  const price = toDecimal(priceText);
  if (price === null) return { ok: false, message: EDIT_TEXT.priceNotNumber };
  if (price.lt(0)) return { ok: false, message: EDIT_TEXT.priceNegative };
  const number = toDecimal(numberText);
  if (number === null) return { ok: false, message: EDIT_TEXT.numberNotNumber };
  if (number.lte(0)) return { ok: false, message: EDIT_TEXT.numberNotPositive };
  if (!number.round(2).eq(number)) return { ok: false, message: EDIT_TEXT.numberDecimals };
  return { ok: true, price: Number(price.toString()), number: Number(number.toString()) };
}
