/**
 * The one way to the back-end. Every request shows the loading indicator "加载中"; the
 * first reply hides it (there is one indicator for the whole app). A reply of any status
 * completes with its body; only a request that gets no reply fails, with "网络出错".
 */
import { platform } from '@/platform';
import { hideLoading, showLoading, toast } from '@/platform/feedback';
import { settings, settingsLoaded } from '@/app/settings';
import { NETWORK_TIMEOUT_MS } from '@/app/frame';
import { buildQuery } from '@/lib/query';
import { isRecord } from '@/lib/replies';
import { readToken } from './session';

/** The reply body as the back-end sent it; pages read what they need from it. */
export interface ReplyBody {
  data?: unknown;
  Count?: unknown;
  Dto?: unknown;
  resultCode?: unknown;
  [member: string]: unknown;
}

export const NETWORK_ERROR = '网络出错';

/** A request that got no reply. The text is what the user is told. */
export type RequestFailure = Error & { name: 'RequestFailure' };

function requestFailure(): RequestFailure {
  return Object.assign(new Error(NETWORK_ERROR), { name: 'RequestFailure' as const });
}

export interface RequestOptions {
  /** The caller shows its own message when no reply comes. */
  handlesFailure?: boolean;
}

function parseBody(text: string): ReplyBody {
  try {
    const parsed: unknown = JSON.parse(text);
    if (isRecord(parsed)) return parsed as ReplyBody;
    return {};
  } catch {
    return {};
  }
}

async function send(
  method: 'GET' | 'POST',
  url: () => string,
  headers: Record<string, string>,
  body: string | undefined,
  options: RequestOptions,
): Promise<ReplyBody> {
  showLoading('加载中');
  let text: string;
  try {
    await settingsLoaded();
    const reply = await platform.http.request({ method, url: url(), headers, body, timeoutMs: NETWORK_TIMEOUT_MS });
    text = reply.text;
  } catch {
    hideLoading();
    if (!options.handlesFailure) toast(NETWORK_ERROR);
    throw requestFailure();
  }
  hideLoading();
  return parseBody(text);
}

/** POST `endpoint` (which may carry its own query string) with a JSON body. */
export function postRequest(endpoint: string, body: object = {}, options: RequestOptions = {}): Promise<ReplyBody> {
  const headers = {
    'custom-header': 'application/json',
    'content-type': 'application/json;charset=UTF-8',
    Authorization: 'Bearer ' + readToken(),
  };
  return send('POST', () => settings.apiBase + endpoint, headers, JSON.stringify(body), options);
}

/** GET `endpoint` with `params` added as query fields (nothing added when there are none). */
export function getRequest(
  endpoint: string,
  params: Record<string, string | number | boolean | null | undefined> = {},
  options: RequestOptions = {},
): Promise<ReplyBody> {
  const query = buildQuery(params);
  const path = endpoint + (query ? (endpoint.includes('?') ? '&' : '?') + query : '');
  return send('GET', () => settings.apiBase + path, { 'content-type': 'application/json' }, undefined, options);
}

/** Whether a page handler's error is a request that got no reply (already reported). */
export function isRequestFailure(err: unknown): err is RequestFailure {
  return err instanceof Error && err.name === 'RequestFailure';
}
