/**
 * The one way to the back-end. Every request shows the loading indicator "加载中"; the
 * first reply hides it (there is one indicator for the whole app). A reply of any status
 * completes with its body; only a request that gets no reply fails, with "网络出错".
 * The exceptions: a POST refused with 401 means the sign-in has expired, and the app
 * starts afresh on the sign-in page instead of showing empty pages; and a caller that shows
 * what it reads asks for `serverErrorFails` (through `ask`), so that a reply that is no answer
 * fails like no reply.
 */
import { platform } from '@/platform';
import { hideLoading, showLoading, toast } from '@/platform/feedback';
import { pages } from '@/platform/pages';
import { onAppOrigin } from '@/platform/address';
import { settings, settingsLoaded } from '@/app/settings';
import { NETWORK_TIMEOUT_MS } from '@/app/frame';
import { ENTRY_ROUTE } from '@/app/routes';
import { buildQuery } from '@/lib/query';
import { isRecord } from '@/lib/replies';
import { removeKeys } from './handoff';
import { KEYS } from './keys';
import { readToken } from './session';

/** The reply body as the back-end sent it; pages read what they need from it. */
export interface ReplyBody {
  data?: unknown;
  Count?: unknown;
  Dto?: unknown;
  resultCode?: unknown;
  [member: string]: unknown;
}

/** A reply with its HTTP status, for the callers that must tell a refusal from a failure. */
export interface Reply {
  status: number;
  body: ReplyBody;
  /** The body was a JSON record (anything else reads as an empty body). */
  json: boolean;
}

export const NETWORK_ERROR = '网络出错';
export const SIGN_IN_EXPIRED = '登录已过期,请重新登录';

/** A request that got no reply (or whose sign-in expired). The text is what the user is told. */
export type RequestFailure = Error & { name: 'RequestFailure' };

function requestFailure(text = NETWORK_ERROR): RequestFailure {
  return Object.assign(new Error(text), { name: 'RequestFailure' as const });
}

export interface RequestOptions {
  /** The caller shows its own message when no reply comes. */
  handlesFailure?: boolean;
  /**
   * A reply with a server-error status (5xx) or a body that is not a JSON record fails like
   * no reply: a page that lists what it reads must never show a server's failure as an empty result.
   */
  serverErrorFails?: boolean;
  /** Every attempt of one save carries one key, so the back-end saves a retried document once. */
  idempotencyKey?: string;
}

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/**
 * Whether the back-end gets the key: on the app's own origin it is a plain header; elsewhere
 * it must pass the back-end's cross-origin policy, which the deployment vouches for.
 */
export function sendsIdempotencyKey(): boolean {
  return settings.idempotentSaves || onAppOrigin(settings.apiBase);
}

function parseBody(text: string): { body: ReplyBody; json: boolean } {
  try {
    const parsed: unknown = JSON.parse(text);
    if (isRecord(parsed)) return { body: parsed as ReplyBody, json: true };
  } catch {
    // Not JSON: read as an empty body.
  }
  return { body: {}, json: false };
}

/** A reply that answers nothing: the server failed, or what came back is not a reply body. */
export function isServerError(reply: Reply): boolean {
  return reply.status >= 500 || !reply.json;
}

/** Ends a request whose reply is no answer as one that got no reply. */
function failedReply(options: RequestOptions): never {
  if (!options.handlesFailure) toast(NETWORK_ERROR);
  throw requestFailure();
}

async function send(
  method: 'GET' | 'POST',
  url: () => string,
  headers: () => Record<string, string>,
  body: string | undefined,
  options: RequestOptions,
): Promise<Reply> {
  showLoading('加载中');
  let reply: { status: number; text: string };
  try {
    await settingsLoaded();
    // Only sign-in GETs: their address carries the password.
    const secretUrl = method === 'GET';
    reply = await platform.http.request({
      method,
      url: url(),
      headers: headers(),
      body,
      timeoutMs: NETWORK_TIMEOUT_MS,
      secretUrl,
    });
  } catch {
    hideLoading();
    if (!options.handlesFailure) toast(NETWORK_ERROR);
    throw requestFailure();
  }
  hideLoading();
  return { status: reply.status, ...parseBody(reply.text) };
}

/**
 * A POST refused with 401: the token it carried has expired. Told once per token: the
 * first refusal removes the token, so the refusals of requests sent beside it, and of
 * requests sent with a token that a newer sign-in has replaced, end quietly.
 */
function signInExpired(sentToken: string): never {
  if (sentToken !== '' && sentToken === readToken()) {
    removeKeys(KEYS.token);
    toast(SIGN_IN_EXPIRED);
    // The saved sign-in stays, so the sign-in form comes back filled.
    void pages.restart(ENTRY_ROUTE);
  }
  throw requestFailure(SIGN_IN_EXPIRED);
}

/** POST `endpoint` (which may carry its own query string) with a JSON body. */
export async function postRequest(
  endpoint: string,
  body: object = {},
  options: RequestOptions = {},
): Promise<ReplyBody> {
  const token = readToken();
  const headers: Record<string, string> = {
    'custom-header': 'application/json',
    'content-type': 'application/json;charset=UTF-8',
    Authorization: 'Bearer ' + token,
  };
  const key = options.idempotencyKey;
  const reply = await send(
    'POST',
    () => settings.apiBase + endpoint,
    // Decided once the deploy settings are in, as the address is.
    () => (key && sendsIdempotencyKey() ? { ...headers, [IDEMPOTENCY_HEADER]: key } : headers),
    JSON.stringify(body),
    options,
  );
  if (reply.status === 401) signInExpired(token);
  if (options.serverErrorFails && isServerError(reply)) failedReply(options);
  return reply.body;
}

/** GET `endpoint` with `params` added as query fields, completing with the status beside the body. */
export function getReply(
  endpoint: string,
  params: Record<string, string | number | boolean | null | undefined> = {},
  options: RequestOptions = {},
): Promise<Reply> {
  const query = buildQuery(params);
  const path = endpoint + (query ? (endpoint.includes('?') ? '&' : '?') + query : '');
  return send(
    'GET',
    () => settings.apiBase + path,
    () => ({ 'content-type': 'application/json' }),
    undefined,
    options,
  );
}

/** GET `endpoint` with `params` added as query fields (nothing added when there are none). */
export async function getRequest(
  endpoint: string,
  params: Record<string, string | number | boolean | null | undefined> = {},
  options: RequestOptions = {},
): Promise<ReplyBody> {
  return (await getReply(endpoint, params, options)).body;
}

/** Whether a page handler's error is a request that got no reply, or no answer (already reported). */
export function isRequestFailure(err: unknown): err is RequestFailure {
  return err instanceof Error && err.name === 'RequestFailure';
}

/**
 * The print service: a POST of JSON to its own address (a setting), without the back-end's
 * token and without the loading indicator. Resolves with the HTTP status; rejects when no
 * reply came. Nothing is toasted here: the caller says what a failed print means.
 */
export async function postPrintRequest(endpoint: string, body: object): Promise<number> {
  await settingsLoaded();
  try {
    const reply = await platform.http.request({
      method: 'POST',
      url: settings.printBase + endpoint,
      headers: { 'custom-header': 'application/json', 'content-type': 'application/json;charset=UTF-8' },
      body: JSON.stringify(body),
      timeoutMs: NETWORK_TIMEOUT_MS,
    });
    return reply.status;
  } catch {
    throw requestFailure();
  }
}
