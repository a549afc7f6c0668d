import { readRecord } from './handoff';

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

/** The login record, or an empty one before sign-in, so readers need no guard. */
export function readLogin(): Partial<LoginRecord> {
  return readRecord<LoginRecord>('login') ?? {};
}
