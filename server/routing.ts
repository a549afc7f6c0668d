/** What controllers register and what handlers receive. */
import type { Session, SessionTable, SignInThrottle } from './auth.js';
import type { DemoReply } from './dispatcher.js';
import type { JsonObject } from './json.js';
import type { CompanyState, DemoStore } from './store.js';

export function ok(data: unknown): DemoReply {
  return { status: 200, body: { data, resultCode: 200 } };
}

/** Every refusal carries data: null, which is what the app checks. */
export function refused(status: number): DemoReply {
  return { status, body: { data: null, resultCode: status } };
}

/**
 * A refused sign-in: told in the body only. Its address carries the password, and a browser
 * writes the address of every reply with an error status to its console.
 */
export function refusedSignIn(code: number): DemoReply {
  return { status: 200, body: { data: null, resultCode: code } };
}

/**
 * A sign-in refused unchecked because the account has failed too often: marked, so the app
 * can say to wait rather than that the password is wrong (it may be right).
 */
export function lockedOutSignIn(): DemoReply {
  return { status: 200, body: { data: null, resultCode: 429, LockedOut: true } };
}

export interface PublicContext {
  query: URLSearchParams;
  sessions: SessionTable;
  throttle: SignInThrottle;
}

export interface CompanyContext {
  query: URLSearchParams;
  body: JsonObject;
  /** The signed-in company; never taken from the request's own ID fields. */
  company: CompanyState;
  session: Session;
  now: () => Date;
}

/** A neighbouring service called without the back-end's token (the print service). */
export interface ServiceContext {
  body: JsonObject;
  store: DemoStore;
  now: () => Date;
}

export type Route =
  | { method: 'GET'; access: 'public'; handle(ctx: PublicContext): DemoReply }
  /** `saves`: the endpoint makes a document, so a repeated `Idempotency-Key` replays its first reply. */
  | { method: 'POST'; access: 'company'; saves?: true; handle(ctx: CompanyContext): DemoReply }
  | { method: 'POST'; access: 'service'; handle(ctx: ServiceContext): DemoReply };

/** Endpoint text after "/api/" (e.g. "BankController/SelectBank") → route. */
export type RouteTable = Readonly<Record<string, Route>>;

export const publicGet = (handle: (ctx: PublicContext) => DemoReply): Route => ({
  method: 'GET',
  access: 'public',
  handle,
});
export const companyPost = (handle: (ctx: CompanyContext) => DemoReply): Route => ({
  method: 'POST',
  access: 'company',
  handle,
});
/** A company endpoint that saves a document (see saves/idempotency.ts). */
export const savePost = (handle: (ctx: CompanyContext) => DemoReply): Route => ({
  method: 'POST',
  access: 'company',
  saves: true,
  handle,
});
export const servicePost = (handle: (ctx: ServiceContext) => DemoReply): Route => ({
  method: 'POST',
  access: 'service',
  handle,
});
