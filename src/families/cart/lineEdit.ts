/** The line editor's checks: a price that is a number of 0 or more, a quantity above 0 with at most two decimals. */
import { toDecimal } from '@/lib/money';

export type LineEditCheck = { ok: true; price: number; number: number } | { ok: false; message: string };

export const EDIT_TEXT = {
  priceNotNumber: '单价请输入数字',
  priceNegative: '单价不能小于0',
  priceTooLarge: '单价过大',
  numberNotNumber: '数量请输入数字',
  numberNotPositive: '数量必须大于0',
  numberDecimals: '数量最多保留两位小数',
  numberTooLarge: '数量过大',
} as const;

export function checkLineEdit(priceText: string, numberText: string): LineEditCheck {
  const price = toDecimal(priceText);
  if (price === null) return { ok: false, message: EDIT_TEXT.priceNotNumber };
  if (price.lt(0)) return { ok: false, message: EDIT_TEXT.priceNegative };
  const number = toDecimal(numberText);
  if (number === null) return { ok: false, message: EDIT_TEXT.numberNotNumber };
  if (number.lte(0)) return { ok: false, message: EDIT_TEXT.numberNotPositive };
  if (!number.round(2).eq(number)) return { ok: false, message: EDIT_TEXT.numberDecimals };
  // A text such as "1e400" reads as a decimal but not as a number the line can hold.
  const priceValue = Number(price.toString());
  if (!Number.isFinite(priceValue)) return { ok: false, message: EDIT_TEXT.priceTooLarge };
  const numberValue = Number(number.toString());
  if (!Number.isFinite(numberValue)) return { ok: false, message: EDIT_TEXT.numberTooLarge };
  return { ok: true, price: priceValue, number: numberValue };
}
