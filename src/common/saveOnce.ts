/**
 * One save of a document page: at most one request out at a time, every attempt under one
 * idempotency key, the reply judged strictly, and the end through `finishSave` (a toast, or
 * the success page with the new number).
 */
import { randomKey } from '@/platform/randomKey';
import { finishSave } from './saveFlow';
import { isRequestFailure, postRequest, type ReplyBody } from './request';
import { parseSaveReply, type SaveOutcome } from '@/lib/saveReply';

export type OutcomeRule = (code: string) => SaveOutcome;

/**
 * The new document number when the reply is a success by `rule`, else null. As `finishSave`
 * judges it with `needsNumber`: a success code without a number is a failed save.
 */
export function savedNumber(data: unknown, rule: OutcomeRule): string | null {
  const parsed = parseSaveReply(data);
  return parsed && parsed.payload.trim() !== '' && rule(parsed.code) === 'success' ? parsed.payload : null;
}

/** The page's mark of a save on its way, and the key of the document it saves. */
export interface SaveGate {
  saving: boolean;
  /**
   * Made at the first attempt and kept until the document is saved: a reply lost on the way
   * leaves the user to tap again, and the back-end tells the retry from a new document by it.
   */
  saveKey: string;
}

export interface SaveRequest {
  endpoint: string;
  body: object;
  rule: OutcomeRule;
  /** Runs with the new number just before the success page opens. */
  onSaved?: (documentNumber: string) => void;
}

/**
 * Posts the document unless a save is already out. A save that gets no reply (the request
 * client has said "网络出错") or is refused leaves the page as it was, ready to save again; a
 * saved document keeps the gate shut while the app starts afresh on the success page.
 */
export async function saveOnce(gate: SaveGate, request: SaveRequest): Promise<void> {
  if (gate.saving) return;
  gate.saving = true;
  if (!gate.saveKey) gate.saveKey = randomKey();
  let reply: ReplyBody;
  try {
    reply = await postRequest(request.endpoint, request.body, { idempotencyKey: gate.saveKey });
  } catch (err) {
    gate.saving = false;
    if (isRequestFailure(err)) return;
    throw err;
  }
  const documentNumber = savedNumber(reply.data, request.rule);
  if (documentNumber !== null) request.onSaved?.(documentNumber);
  if (finishSave(reply, request.rule, { needsNumber: true }) === 'success') gate.saveKey = '';
  else gate.saving = false;
}

/** A gate of its own, for pages that keep it beside their fields. */
export function createSaveGate(): SaveGate {
  return { saving: false, saveKey: '' };
}
