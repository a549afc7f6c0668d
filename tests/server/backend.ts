/** Shared helpers: a backend at a fixed clock, sign-in, and authorised posts. */
import { expect } from 'vitest';
import { createDemoBackend, type DemoBackend, type DemoReply } from '../../server/dispatcher.js';

/** Mid-month, so "this month" spans several days of documents. */
export const NOW = new Date(2027, 0, 15, 10, 30, 0);

/**
 * DEMO is the caller that signIn and clientOf fall back on. DEMO2 differs in UserName alone, which
 * is enough to sign in to another company.
 */
export const DEMO = { UserName: 'demo', SonUserName: 'admin', Pwd: '123456' } as const;
export const DEMO2 = { UserName: 'demo2', SonUserName: 'admin', Pwd: '123456' } as const;

export interface Credentials {
  UserName: string;
  SonUserName: string;
  Pwd: string;
}

/**
 * No helper here reads resultCode, so a test sees a refused save in data itself, as a text such as
 * "1002,…".
 */
export interface Envelope<T> {
  data: T;
  resultCode?: number;
}

export function backendAt(now: Date = NOW): DemoBackend {
  return createDemoBackend({ now: () => now });
}

export function loginUrl(who: Credentials): string {
  const q = new URLSearchParams({ UserName: who.UserName, SonUserName: who.SonUserName, Pwd: who.Pwd });
  return `/api/Login?${q.toString()}`;
}

export function signIn(backend: DemoBackend, who: Credentials = DEMO): string {
  const reply = backend.handle({ method: 'GET', url: loginUrl(who), headers: {}, body: '' });
  // The ?. turns null data into an undefined token, so a failed sign-in stops at the labelled
  // expect below and not with a TypeError.
  const token = (reply.body as Envelope<{ Token: string } | null>).data?.Token;
  expect(token, `sign-in of ${who.UserName}/${who.SonUserName}`).toBeTypeOf('string');
  return token as string;
}

/** `url` is everything after "/api/". */
export function post(backend: DemoBackend, token: string, url: string, body: unknown = {}): DemoReply {
  // JSON.stringify drops undefined fields, so a body with Person: undefined arrives without
  // Person.
  return backend.handle({
    method: 'POST',
    url: `/api/${url}`,
    headers: { authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
}

export function dataOf<T>(reply: DemoReply): T {
  return (reply.body as Envelope<T>).data;
}

/** A signed-in caller of one company. */
export function clientOf(backend: DemoBackend, who: Credentials = DEMO) {
  // Signs in once; the returned function reuses token and backend, so what one call saves, the
  // next call can read.
  const token = signIn(backend, who);
  return <T>(url: string, body: unknown = {}): T => dataOf<T>(post(backend, token, url, body));
}
