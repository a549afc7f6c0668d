/**
 * What became of a "Login" request. A refusal is a reply that carries no usable record; a
 * request that got no reply, a reply with a server-error status, or a body that is not JSON
 * (a proxy's error page, a cut-off reply) says nothing about the password, so it is told apart
 * as unreachable; so is a lock-out, which the back-end marks (`LockedOut: true`): after too
 * many failures it refuses the right password too.
 */
import { isRecord } from '@/lib/replies';
import { getReply, isRequestFailure, isServerError, type Reply } from './request';
import { loginEndpoint } from './signIn';
import type { SavedAccount, SignInData } from './session';

export type LoginOutcome =
  | { kind: 'accepted'; data: SignInData }
  | { kind: 'refused' }
  /** Too many failed sign-ins of the account: it may try again later. */
  | { kind: 'lockedOut' }
  /** No reply, a 5xx status or a body that is not JSON. */
  | { kind: 'unreachable' };

export const LOCKED_OUT = '尝试次数过多，请稍后再试';

/** The outcome of a reply; null stands for no reply at all. */
export function readLoginReply(reply: Reply | null): LoginOutcome {
  if (!reply || isServerError(reply)) return { kind: 'unreachable' };
  const body = reply.body;
  if (isRecord(body.data)) return { kind: 'accepted', data: body.data };
  return body.LockedOut === true ? { kind: 'lockedOut' } : { kind: 'refused' };
}

/** Signs in with `account` and tells how it went; the caller shows its own messages. */
export async function askLogin(account: SavedAccount): Promise<LoginOutcome> {
  try {
    const reply = await getReply(
      loginEndpoint(account.UserName, account.SonUserName, account.Pwd),
      {},
      { handlesFailure: true },
    );
    return readLoginReply(reply);
  } catch (err) {
    if (isRequestFailure(err)) return readLoginReply(null);
    throw err;
  }
}
