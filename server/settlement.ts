/**
 * What the fund saves share: amounts read to the fen, the open amount of a document, and
 * the reply of a save ("code,payload").
 */
import type { Json, JsonObject } from './json.js';
import { textOf } from './json.js';
import type { Fen } from './model.js';
import { ok } from './routing.js';
import type { DemoReply } from './dispatcher.js';
import type { CompanyState } from './store.js';

/** A document that receipts or payments settle. */
export interface Settleable {
  money: Fen;
  paid?: Fen;
}

export function paidFen(doc: Settleable): Fen {
  return doc.paid ?? 0;
}

/**
 * What is still to be received or paid on `doc`, never below 0: a document paid at least its
 * amount (an order of 86.93 paid as the rounded 87, say) is fully paid.
 */
export function openFen(doc: Settleable): Fen {
  return Math.max(0, doc.money - paidFen(doc));
}

export function settle(doc: Settleable, amount: Fen): void {
  doc.paid = paidFen(doc) + amount;
}

/** Digits on either side of the point may be left out (".5", "12."), not both. */
const AMOUNT = /^\+?(\d{0,12})(?:\.(\d{0,2}))?$/;

/**
 * An amount as the app sends it (the typed text, or a number) in fen; null when it is not
 * a plain non-negative decimal with at most two places.
 */
export function amountFen(value: Json | undefined): Fen | null {
  const text = textOf(value)?.trim();
  const match = text === undefined ? null : AMOUNT.exec(text);
  if (!match || !/\d/.test(text ?? '')) return null;
  const cents = (match[2] ?? '').padEnd(2, '0');
  return Number(match[1] || '0') * 100 + Number(cents);
}

/** A positive amount in fen, or null. */
export function positiveFen(value: Json | undefined): Fen | null {
  const fen = amountFen(value);
  return fen !== null && fen > 0 ? fen : null;
}

/** An id the app sends as a number or a numeric text. */
export function idOf(value: Json | undefined): number | null {
  const text = textOf(value);
  if (text === undefined || !/^\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** Whether the company id the body names is the signed-in company's (the token decides). */
export function namesCompany(body: JsonObject, field: string, company: CompanyState): boolean {
  return idOf(body[field]) === company.account.id;
}

export const FAILURE_CODE = '1001';

/**
 * A refused fund save. The receipt, payment and item-row pages show "订单保存失败" for every
 * code but their success code and never the payload, so a reason could not reach the user as
 * "1002,…" either; it goes with "1001" in words, for whoever reads the reply.
 */
export function refusedSave(reason: string): DemoReply {
  return ok(`${FAILURE_CODE},${reason}`);
}

export function savedAs(code: string, number: string): DemoReply {
  return ok(`${code},${number}`);
}

export function recordOf(value: Json | undefined): JsonObject | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : null;
}
