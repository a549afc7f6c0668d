/**
 * One save at a time: a second tap while a save is on its way sends nothing. A refused save
 * or one without a reply lets the user try again with everything as typed; a success leaves
 * the page, so the gate stays shut.
 */
import { finishSave } from '@/common/saveFlow';
import { isRequestFailure, type ReplyBody } from '@/common/request';
import { fundOutcome, type SaveOutcome } from '@/lib/saveReply';

export interface SaveGate {
  saving: boolean;
}

export function createSaveGate(): SaveGate {
  return { saving: false };
}

/** What became of a save: its outcome, no reply at all, or nothing sent because one is on its way. */
export type SaveResult = SaveOutcome | 'no-reply' | 'busy';

export async function saveOnce(
  gate: SaveGate,
  send: () => Promise<ReplyBody>,
  successCode: string,
): Promise<SaveResult> {
  if (gate.saving) return 'busy';
  gate.saving = true;
  try {
    const outcome = finishSave(await send(), (code) => fundOutcome(code, successCode), { needsNumber: true });
    if (outcome !== 'success') gate.saving = false;
    return outcome;
  } catch (err) {
    gate.saving = false;
    // The request client has already said "网络出错".
    if (isRequestFailure(err)) return 'no-reply';
    throw err;
  }
}
