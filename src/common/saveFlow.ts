/**
 * The end of every save: read the reply's `data` as "code,payload", tell the user what
 * went wrong, or start afresh on the success page with the new number.
 */
import { pages } from '@/platform/pages';
import { toast } from '@/platform/feedback';
import { outcomeToast, parseSaveReply, successRoute, type SaveOutcome } from '@/lib/saveReply';
import type { ReplyBody } from './request';

export interface FinishOptions {
  /** A success must name the new number ("code,number"); a bare code counts as a failure. */
  needsNumber?: boolean;
}

/** Returns the outcome; on success the success page is already opening. */
export function finishSave(
  reply: ReplyBody,
  outcomeOf: (code: string) => SaveOutcome,
  options: FinishOptions = {},
): SaveOutcome {
  const parsed = parseSaveReply(reply.data);
  const complete = parsed !== null && (!options.needsNumber || parsed.payload.trim() !== '');
  const outcome: SaveOutcome = parsed && complete ? outcomeOf(parsed.code) : 'fail';
  if (outcome === 'success' && parsed) {
    void pages.restart(successRoute(parsed.payload));
  } else {
    const text = outcomeToast(outcome, parsed?.payload ?? '');
    if (text) toast(text);
  }
  return outcome;
}
