/**
 * Saves told apart by the header `Idempotency-Key`. The app sends every attempt of one
 * document under one key, so a retry after a lost reply gets the first reply and saves nothing
 * new; an attempt under the key of a saved document whose body differs (the form was edited
 * after the lost reply) is refused with the number of the document already saved.
 *
 * A key is kept only once its save made a document: a refused attempt leaves the key free, so
 * the corrected form goes through under the same key. Keys belong to the company of the token
 * (another company's equal key is another document), live a day, and a company keeps at most
 * `perCompany` of them, the oldest going first.
 *
 * The check, the save and the record run in one synchronous call (the dispatcher is
 * synchronous), so two requests with one key can never both save.
 */
import { createHash } from 'node:crypto';
import type { DemoReply } from '../dispatcher.js';
import { ok, refused } from '../routing.js';

/** Lower-case, as the dispatcher hands headers over. */
export const IDEMPOTENCY_HEADER = 'idempotency-key';

/** The codes a save is refused with; anything else with a number made a document. */
const REFUSAL_CODES: ReadonlySet<string> = new Set(['1001', '1002']);

/** The app's keys are 32 hex digits; this allows any other client's sane key. */
const KEY_PATTERN = /^[\x21-\x7e]{1,128}$/;

export interface KeyLimits {
  lifetimeMs: number;
  perCompany: number;
}

export const DEFAULT_KEY_LIMITS: KeyLimits = { lifetimeMs: 24 * 60 * 60 * 1000, perCompany: 1000 };

/** The refusal of an edited retry; "1002" shows its text on every page that shows one. */
export function alreadySaved(number: string): DemoReply {
  return ok(`1002,该单据已保存，单号：${number}；修改后的内容未保存`);
}

interface SavedAttempt {
  /** Of the endpoint (query included) and the body as sent. */
  digest: string;
  reply: DemoReply;
  number: string;
  at: number;
}

/** The new document's number when `reply` tells of a save, else null. */
function savedNumber(reply: DemoReply): string | null {
  if (reply.status !== 200 || typeof reply.body !== 'object' || reply.body === null) return null;
  const data = (reply.body as { data?: unknown }).data;
  if (typeof data !== 'string') return null;
  const [code = '', number = ''] = data.split(',');
  return REFUSAL_CODES.has(code) || number === '' ? null : number;
}

const digestOf = (url: string, body: string): string =>
  createHash('sha256').update(url).update('\n').update(body).digest('hex');

export class SaveKeys {
  /** Per company, in the order saved (which is the order they expire in). */
  private readonly companies = new Map<number, Map<string, SavedAttempt>>();

  constructor(
    private readonly nowMs: () => number,
    private readonly limits: KeyLimits = DEFAULT_KEY_LIMITS,
  ) {}

  /** Runs `save` unless the company saved under `key` before; `key` is the header as received. */
  save(companyId: number, key: string, request: { url: string; body: string }, save: () => DemoReply): DemoReply {
    if (!KEY_PATTERN.test(key)) return refused(400);
    const saved = this.keysOf(companyId);
    const digest = digestOf(request.url, request.body);
    const earlier = saved.get(key);
    if (earlier) return earlier.digest === digest ? structuredClone(earlier.reply) : alreadySaved(earlier.number);

    const reply = save();
    const number = savedNumber(reply);
    if (number !== null) {
      saved.set(key, { digest, reply: structuredClone(reply), number, at: this.nowMs() });
      for (const oldest of saved.keys()) {
        if (saved.size <= this.limits.perCompany) break;
        saved.delete(oldest);
      }
    }
    return reply;
  }

  /** How many keys the company holds (expired ones are dropped first). */
  held(companyId: number): number {
    return this.keysOf(companyId).size;
  }

  private keysOf(companyId: number): Map<string, SavedAttempt> {
    let saved = this.companies.get(companyId);
    if (!saved) {
      saved = new Map();
      this.companies.set(companyId, saved);
    }
    const oldestKept = this.nowMs() - this.limits.lifetimeMs;
    for (const [key, attempt] of saved) {
      if (attempt.at > oldestKept) break;
      saved.delete(key);
    }
    return saved;
  }
}
