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

/** A token unused this long is refused (401); the app then asks for a new sign-in. */
export const TOKEN_IDLE_MS = 30 * 60 * 1000;

interface Held {
  session: Session;
  lastUsedMs: number;
}

/**
 * Tokens are kept only as digests, so the table never holds a usable token. Each use
 * moves a token's idle deadline on; past it the token is gone for good.
 */
export class SessionTable {
  private readonly byDigest = new Map<string, Held>();

  constructor(
    private readonly nowMs: () => number,
    private readonly idleMs: number = TOKEN_IDLE_MS,
  ) {}

  issue(session: Session): string {
    this.dropIdle();
    const token = randomBytes(32).toString('hex');
    this.byDigest.set(digest(token).toString('hex'), { session, lastUsedMs: this.nowMs() });
    return token;
  }

  find(token: string): Session | undefined {
    const key = digest(token).toString('hex');
    const held = this.byDigest.get(key);
    if (!held) return undefined;
    const now = this.nowMs();
    if (now - held.lastUsedMs > this.idleMs) {
      this.byDigest.delete(key);
      return undefined;
    }
    held.lastUsedMs = now;
    return held.session;
  }

  private dropIdle(): void {
    const now = this.nowMs();
    for (const [key, held] of this.byDigest) if (now - held.lastUsedMs > this.idleMs) this.byDigest.delete(key);
  }
}

/** Failed sign-ins allowed per company account within the window; later attempts are refused unchecked. */
export const SIGN_IN_FAILURE_LIMIT = 10;
export const SIGN_IN_FAILURE_WINDOW_MS = 60 * 1000;

const MAX_TRACKED_ACCOUNTS = 5000;

/** Counts failed sign-ins per company account text over a sliding window. */
export class SignInThrottle {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly nowMs: () => number,
    private readonly limit: number = SIGN_IN_FAILURE_LIMIT,
    private readonly windowMs: number = SIGN_IN_FAILURE_WINDOW_MS,
  ) {}

  /** Whether the account has used up its failures for now. */
  blocked(account: string): boolean {
    return this.recent(account).length >= this.limit;
  }

  fail(account: string): void {
    // Made-up account names must not pile up: past a few thousand, the stale ones go.
    if (this.failures.size > MAX_TRACKED_ACCOUNTS) for (const name of [...this.failures.keys()]) this.recent(name);
    const recent = this.recent(account);
    recent.push(this.nowMs());
    this.failures.set(account, recent);
  }

  private recent(account: string): number[] {
    const since = this.nowMs() - this.windowMs;
    const kept = (this.failures.get(account) ?? []).filter((at) => at > since);
    if (kept.length) this.failures.set(account, kept);
    else this.failures.delete(account);
    return kept;
  }
}

/** The token of an "authorization: Bearer <token>" header. */
export function bearerToken(header: string | undefined): string | undefined {
  const match = header === undefined ? null : /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1];
}
