/**
 * What became of a "Login" request. A refusal is a reply that carries no usable record; a
 * request that got no reply, or a reply with a server-error status, says nothing about the
 * password, so it is told apart as unreachable.
 */
import { isRecord } from '@/lib/replies';
import { getReply, isRequestFailure, type Reply } from './request';
import { loginEndpoint } from './signIn';
import type { SavedAccount, SignInData } from './session';

export type LoginOutcome =
  | { kind: 'accepted'; data: SignInData }
  | { kind: 'refused' }
  /** No reply, or a 5xx status. */
  | { kind: 'unreachable' };

/** The outcome of a reply; null stands for no reply at all. */
export function loginOutcome(reply: Reply | null): LoginOutcome {
  if (!reply || reply.status >= 500) return { kind: 'unreachable' };
  return isRecord(reply.body.data) ? { kind: 'accepted', data: reply.body.data } : { kind: 'refused' };
}

/** Signs in with `account` and tells how it went; the caller shows its own messages. */
export async function askLogin(account: SavedAccount): Promise<LoginOutcome> {
  let reply: Reply;
  try {
    reply = await getReply(
      loginEndpoint(account.UserName, account.SonUserName, account.Pwd),
      {},
      { handlesFailure: true },
    );
  } catch (err) {
    if (isRequestFailure(err)) return loginOutcome(null);
    throw err;
  }
  return loginOutcome(reply);
}
