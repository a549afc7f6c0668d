/**
 * The demo back-end as one synchronous function: request in, JSON-able reply out. The
 * HTTP server (main.ts) and the page tests both drive it through `handle`.
 */
import { bearerToken, SessionTable, SignInThrottle } from './auth.js';
import { parseJsonObject } from './json.js';
import { routes } from './routes.js';
import { refused } from './routing.js';
import { IDEMPOTENCY_HEADER, SaveKeys, type KeyLimits } from './saves/idempotency.js';
import { createDemoStore } from './store.js';

export { demoSignIns } from './seed/accounts.js';
export type { DemoSignIn } from './seed/accounts.js';

export interface DemoRequest {
  method: 'GET' | 'POST' | string;
  /** Path and query, e.g. "/api/Login?UserName=a&…". */
  url: string;
  /** Lower-case header names. */
  headers: Record<string, string>;
  body: string;
}

export interface DemoReply {
  status: number;
  /** Serialised as JSON by the caller. */
  body: unknown;
}

export interface DemoBackend {
  handle(req: DemoRequest): DemoReply;
}

const API_PREFIX = '/api/';

function splitUrl(url: string): { path: string; query: URLSearchParams } {
  const withoutFragment = url.split('#', 1)[0] ?? '';
  const at = withoutFragment.indexOf('?');
  return at < 0
    ? { path: withoutFragment, query: new URLSearchParams() }
    : { path: withoutFragment.slice(0, at), query: new URLSearchParams(withoutFragment.slice(at + 1)) };
}

export interface BackendOptions {
  now?: () => Date;
  /** How long a token may go unused before it is refused; 30 minutes unless given. */
  tokenIdleMs?: number;
  /** How long and how many idempotency keys of saves are kept; a day and 1000 a company unless given. */
  saveKeyLimits?: KeyLimits;
  /** The seed's size: see StoreOptions. */
  documents?: number;
}

export function createDemoBackend(options: BackendOptions = {}): DemoBackend {
  const now = options.now ?? (() => new Date());
  const nowMs = () => now().getTime();
  const store = createDemoStore(now, { documents: options.documents });
  const sessions = new SessionTable(nowMs, options.tokenIdleMs);
  const throttle = new SignInThrottle(nowMs);
  const saveKeys = new SaveKeys(nowMs, options.saveKeyLimits);

  function dispatch(req: DemoRequest): DemoReply {
    const { path, query } = splitUrl(req.url);
    const route = path.startsWith(API_PREFIX) ? routes.get(path.slice(API_PREFIX.length)) : undefined;
    if (!route) return refused(404);
    if (req.method !== route.method) return refused(405);
    if (route.access === 'public') return route.handle({ query, sessions, throttle });
    if (route.access === 'service') {
      const body = parseJsonObject(req.body);
      return body === null ? refused(400) : route.handle({ body, store, now });
    }

    // The company comes from the token alone; ID/Id fields in the request are ignored.
    const token = bearerToken(req.headers['authorization']);
    const session = token === undefined ? undefined : sessions.find(token);
    const company = session && store.company(session.companyId);
    if (!session || !company) return refused(401);

    const body = parseJsonObject(req.body);
    if (body === null) return refused(400);
    const save = () => route.handle({ query, body, company, session, now });
    const key = route.saves ? req.headers[IDEMPOTENCY_HEADER] : undefined;
    return key === undefined ? save() : saveKeys.save(company.account.id, key, req, save);
  }

  return {
    handle(req) {
      try {
        return dispatch(req);
      } catch (error) {
        console.error('demo backend failed:', error);
        return refused(500);
      }
    },
  };
}
