import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { CompanyAccount, SubUserAccount } from './seed/accounts.js';
import { companyAccounts, subUserAccounts } from './seed/accounts.js';

const digest = (text: string): Buffer => createHash('sha256').update(text, 'utf8').digest();

/** Hashing first gives equal-length inputs, so the comparison time says nothing about the password. */
function passwordMatches(given: string, expected: string): boolean {
  return timingSafeEqual(digest(given), digest(expected));
}

export interface SignIn {
  company: CompanyAccount;
  subUser: SubUserAccount;
}

/** An unknown account still costs one comparison, so timing does not reveal which accounts exist. */
export function checkSignIn(account: string, subUserName: string, password: string): SignIn | undefined {
  const company = companyAccounts.find((c) => c.account === account);
  const subUser = company && subUserAccounts.find((u) => u.companyId === company.id && u.name === subUserName);
  const matches = passwordMatches(password, subUser ? subUser.password : 'no such sub-user');
  return company && subUser && matches ? { company, subUser } : undefined;
}

export interface Session {
  companyId: number;
  subUserId: number;
}

/** Tokens are kept only as digests, so the table never holds a usable token. */
export class SessionTable {
  private readonly byDigest = new Map<string, Session>();

  issue(session: Session): string {
    const token = randomBytes(32).toString('hex');
    this.byDigest.set(digest(token).toString('hex'), session);
    return token;
  }

  find(token: string): Session | undefined {
    return this.byDigest.get(digest(token).toString('hex'));
  }
}

/** The token of an "authorization: Bearer <token>" header. */
export function bearerToken(header: string | undefined): string | undefined {
  const match = header === undefined ? null : /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1];
}
