/**
 * Signing in with a company account, a sub-user and a password: shared by the sign-in
 * page and the account page, which differ only in what they remember afterwards.
 */
import { getReply, getRequest } from './request';
import { readList, writeKey } from './handoff';
import type { LoginRecord } from './login';

/** The last sign-in, key "LoginMsg": it prefills the sign-in form. */
export interface SavedSignIn {
  ZuserName: string;
  SonUserName: string;
  Pwd: string;
}

/** One element of "AccountList": at most one per company account (`UserName`). */
export interface SavedAccount {
  UserName: string;
  SonUserName: string;
  Pwd: string;
}

/** The reply's `data` of an accepted sign-in. */
export type SignInData = Record<string, unknown>;

/** "Login?UserName=…&SonUserName=…&Pwd=…", each value percent-encoded once. */
export function loginEndpoint(company: string, subUser: string, password: string): string {
  return (
    'Login?UserName=' +
    encodeURIComponent(company) +
    '&SonUserName=' +
    encodeURIComponent(subUser) +
    '&Pwd=' +
    encodeURIComponent(password)
  );
}

function isPlainObject(v: unknown): v is SignInData {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The accepted reply's data, or null for a refusal, an unusable reply or no reply at all. */
export async function requestSignIn(account: SavedAccount): Promise<SignInData | null> {
  try {
    const reply = await getRequest(
      loginEndpoint(account.UserName, account.SonUserName, account.Pwd),
      {},
      {
        handlesFailure: true,
      },
    );
    return isPlainObject(reply.data) ? reply.data : null;
  } catch {
    return null;
  }
}

/** What a sign-in came to: the account's data, a refusal, or no word from the back-end. */
export type SignInAttempt =
  { outcome: 'accepted'; data: SignInData } | { outcome: 'refused' } | { outcome: 'unreachable' };

/**
 * Signs in and tells a refusal from a failure: no reply or a 5xx status is the back-end
 * failing, and says nothing about the password; any other reply without a record is a refusal.
 */
export async function attemptSignIn(account: SavedAccount): Promise<SignInAttempt> {
  let reply;
  try {
    reply = await getReply(
      loginEndpoint(account.UserName, account.SonUserName, account.Pwd),
      {},
      {
        handlesFailure: true,
      },
    );
  } catch {
    return { outcome: 'unreachable' };
  }
  if (reply.status >= 500) return { outcome: 'unreachable' };
  return isPlainObject(reply.body.data) ? { outcome: 'accepted', data: reply.body.data } : { outcome: 'refused' };
}

/**
 * The longest query a sign-in address may carry: the smallest limit of the common web
 * servers (2048 characters of query string), so a long entry is told, not cut or refused.
 */
export const LONGEST_SIGN_IN_QUERY = 2048;

/** Whether the typed values make an address longer than a back-end is sure to accept. */
export function signInTooLong(account: SavedAccount): boolean {
  const endpoint = loginEndpoint(account.UserName, account.SonUserName, account.Pwd);
  return endpoint.length - 'Login?'.length > LONGEST_SIGN_IN_QUERY;
}

/** The record stored under "login", members in this order. */
export function buildLoginRecord(data: SignInData): LoginRecord {
  return {
    Industry: data.Industry,
    IndustryId: data.IndustryId,
    SonUserId: data.SonUserId,
    SonUserName: data.SonUserName,
    UserId: data.UserId,
    UserName: data.UserName,
    False: data.LockScreen,
  };
}

/** The saved accounts with `account` added, or put in place of every element of its company. */
export function withAccount(list: readonly SavedAccount[], account: SavedAccount): SavedAccount[] {
  const known = list.some((a) => a?.UserName === account.UserName);
  if (!known) return [...list, { ...account }];
  return list.map((a) => (a?.UserName === account.UserName ? { ...account } : a));
}

function tokenOf(data: SignInData): string {
  const token = data.Token;
  return typeof token === 'string' || typeof token === 'number' ? String(token) : '';
}

export interface StoreOptions {
  /** The sign-in page adds the account to "AccountList"; switching leaves the list alone. */
  rememberAccount: boolean;
}

/** Stores the signed-in state of an accepted sign-in: "LoginMsg", ("AccountList"), "name", "token", "login". */
export function storeSignIn(account: SavedAccount, data: SignInData, options: StoreOptions): void {
  const saved: SavedSignIn = { ZuserName: account.UserName, SonUserName: account.SonUserName, Pwd: account.Pwd };
  writeKey('LoginMsg', saved);
  if (options.rememberAccount) {
    writeKey('AccountList', withAccount(readList<SavedAccount>('AccountList') ?? [], account));
  }
  writeKey('name', account.UserName);
  writeKey('token', tokenOf(data));
  writeKey('login', buildLoginRecord(data));
}
