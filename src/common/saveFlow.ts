/**
 * The end of every save: read the reply's `data` as "code,payload", tell the user what
 * went wrong, or start afresh on the success page with the new number.
 */
import { pages } from '@/platform/pages';
import { toast } from '@/platform/feedback';
import { outcomeToast, parseSaveReply, successRoute, type SaveOutcome } from '@/lib/saveReply';
import type { ReplyBody } from './request';

/** Said when the document is saved but the success page could not open. */
export const SAVED_WITHOUT_PAGE = '订单已保存，单号：';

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
    const documentNumber = parsed.payload;
    // The document is saved whatever happens now; if the success page cannot open (its file
    // failed to load), the user still learns the number rather than facing a silent page.
    pages.restart(successRoute(documentNumber)).catch(() => toast(SAVED_WITHOUT_PAGE + documentNumber, 5000));
  } else {
    const text = outcomeToast(outcome, parsed?.payload ?? '');
    if (text) toast(text);
  }
  return outcome;
}
