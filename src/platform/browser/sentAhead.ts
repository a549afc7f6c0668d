/**
 * What index.html's inline script (handoverScript.ts) did before the app ran: the deploy
 * settings it read, and the sign-in it sent when the drawn form was tapped. The app reads
 * the settings from there, and its first sign-in request, the one the tap asked for, takes
 * the reply of the request already sent instead of sending it again.
 */
import type { HttpReply, HttpRequest, HttpService } from '../types';
import { HANDOVER_STATE, type HandoverState, type SentSignIn } from './handoverScript';
import { forgetResourceTiming } from './resourceTiming';

/** The sign-in request's own headers, as the request client sends them. */
const SIGN_IN_HEADERS = { 'content-type': 'application/json' };

export function findHandoverState(win: Window = window): HandoverState | null {
  const state = (win as unknown as Record<string, HandoverState | undefined>)[HANDOVER_STATE];
  return state && typeof state === 'object' ? state : null;
}

const sameHeaders = (headers: Record<string, string>): boolean =>
  JSON.stringify(Object.entries(headers).sort()) === JSON.stringify(Object.entries(SIGN_IN_HEADERS).sort());

/** The reply of `signIn` when it is the request asked for; undefined when it is another one. */
async function replyOf(signIn: SentSignIn, req: HttpRequest): Promise<HttpReply | undefined> {
  const sent = await signIn.sent;
  if (!sent) return undefined;
  // Whoever reads the reply, the address leaves the timing list once it is in.
  const reply = sent.reply.finally(() => forgetResourceTiming(sent.url));
  if (sent.url !== new URL(req.url, document.baseURI).href) return undefined;
  // The time-out counts from when it left, as it would have in the request client.
  const timer = setTimeout(() => signIn.abort(), Math.max(0, req.timeoutMs - (performance.now() - sent.startedAt)));
  try {
    const answer = await reply;
    if (!answer) throw new Error('no reply');
    return answer;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * `http`, except that the first sign-in request takes the reply of the one the drawn form
 * sent, when it asks for the same address. Only that first one: a later sign-in with the
 * same values (after a sign-out, say) is sent afresh.
 */
export function takingSentSignIn(http: HttpService, state: HandoverState): HttpService {
  return {
    async request(req) {
      const signIn = state.signIn;
      if (signIn && req.method === 'GET' && req.body === undefined && sameHeaders(req.headers)) {
        state.signIn = null;
        const reply = await replyOf(signIn, req);
        if (reply) return reply;
      }
      return http.request(req);
    },
  };
}
