/**
 * The signed-in session: the login record ("login"), the bearer token ("token"), the saved
 * sign-in ("LoginMsg") and the saved accounts ("AccountList"), read and stored in one place.
 */
import { readKey, writeKey } from './handoff';
import { KEYS } from './keys';

/** The signed-in account as the back-end returned it (key "login"). */
export interface LoginRecord {
  Industry: unknown;
  IndustryId: unknown;
  SonUserId: unknown;
  SonUserName: unknown;
  UserId: unknown;
  UserName: unknown;
  False: unknown;
}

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

/** The login record, or an empty one before sign-in, so readers need no guard. */
export function readLogin(): Partial<LoginRecord> {
  return readKey(KEYS.login) ?? {};
}

/** The bearer token, "" before sign-in. */
export function readToken(): string {
  return readKey(KEYS.token) ?? '';
}

export function readSavedSignIn(): Partial<SavedSignIn> | null {
  return readKey(KEYS.LoginMsg);
}

export function readSavedAccounts(): SavedAccount[] {
  return readKey(KEYS.AccountList) ?? [];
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
  writeKey(KEYS.LoginMsg, { ...saved });
  if (options.rememberAccount) {
    writeKey(KEYS.AccountList, withAccount(readSavedAccounts(), account));
  }
  writeKey(KEYS.name, account.UserName);
  writeKey(KEYS.token, tokenOf(data));
  writeKey(KEYS.login, { ...buildLoginRecord(data) });
}
