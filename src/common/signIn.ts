/**
 * Signing in with a company account, a sub-user and a password: shared by the sign-in
 * page and the account page, which differ only in what they remember afterwards.
 */
import type { SavedAccount } from './session';

export type { SavedAccount, SavedSignIn, SignInData } from './session';
export { buildLoginRecord, storeSignIn, withAccount } from './session';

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
