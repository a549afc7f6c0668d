/**
 * A POST for a page that shows what it reads: a reply that is no answer (a 5xx, a body that
 * is not JSON) fails like no reply, so no page mistakes a server's failure for an empty result.
 */
import { isRequestFailure, postRequest, type ReplyBody } from './request';

/** The reply body; null when no reply, or a server's failure, came (the request client has told the user). */
export async function ask(endpoint: string, body: object = {}): Promise<ReplyBody | null> {
  try {
    return await postRequest(endpoint, body, { serverErrorFails: true });
  } catch (err) {
    if (isRequestFailure(err)) return null;
    throw err;
  }
}
