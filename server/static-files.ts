/** Serves the built app from dist/, falling back to index.html for the app's own routes. */
import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { gzipSync } from 'node:zlib';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { HANDOVER_SCRIPT } from '../src/platform/browser/handoverScript.js';
import { embedSettings } from './embedded-settings.js';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** The one inline script of index.html (it holds the drawn sign-in form until the app runs), by its hash. */
export const HANDOVER_SCRIPT_SOURCE = `'sha256-${createHash('sha256').update(HANDOVER_SCRIPT, 'utf8').digest('base64')}'`;

/**
 * The policy of this demo host. A firm deploying the app elsewhere sets its own, e.g. to
 * allow its real API and print-service origins in connect-src. 'wasm-unsafe-eval' lets the
 * bar-code reader compile its WebAssembly (served from 'self'); it allows no script eval.
 */
export const CONTENT_SECURITY_POLICY =
  `default-src 'self'; script-src 'self' 'wasm-unsafe-eval' ${HANDOVER_SCRIPT_SOURCE}; img-src 'self' data: blob: https:; ` +
  "font-src 'self' data:; style-src 'self' 'unsafe-inline'; connect-src 'self'; frame-src https: 'self'; worker-src 'self'";

/** No other site may show the app in a frame (and so lay its own controls over the sign-in form). */
export const FRAMING_POLICY = "frame-ancestors 'none'";

/** The documents the app shows in a frame of its own (the terms page): framed by the app's origin only. */
const FRAMED_BY_APP: readonly string[] = ['terms.html'];
const SAME_ORIGIN_FRAMING = "frame-ancestors 'self'";

const isInside = (root: string, candidate: string): boolean =>
  candidate === root || candidate.startsWith(root + path.sep);

export type Lookup = { kind: 'file'; file: string } | { kind: 'missing' } | { kind: 'refused' };

/**
 * What a URL path names inside root (an absolute path). Refused when it would leave root:
 * by "..", an encoded "..", or a symbolic link pointing out.
 */
export async function lookUp(root: string, urlPath: string): Promise<Lookup> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return { kind: 'refused' };
  }
  if (decoded.includes('\0')) return { kind: 'refused' };
  const candidate = path.resolve(root, `.${path.sep}${decoded}`);
  if (!isInside(root, candidate)) return { kind: 'refused' };
  // Hidden files and folders (the build's .vite/manifest.json among them) are not the app's to serve.
  if (
    path
      .relative(root, candidate)
      .split(path.sep)
      .some((part) => part.startsWith('.'))
  )
    return { kind: 'missing' };
  let real: string;
  try {
    real = await realpath(candidate);
  } catch {
    return { kind: 'missing' };
  }
  if (!isInside(await realpath(root), real)) return { kind: 'refused' };
  return (await stat(real)).isFile() ? { kind: 'file', file: real } : { kind: 'missing' };
}

const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json|javascript)|image\/svg)/;

/** Gzipped copies of the files served so far, by path and modification time. */
const gzipped = new Map<string, { mtimeMs: number; body: Buffer }>();

async function gzippedCopy(file: string, mtimeMs: number): Promise<Buffer> {
  const cached = gzipped.get(file);
  if (cached && cached.mtimeMs === mtimeMs) return cached.body;
  const body = gzipSync(await readFile(file), { level: 9 });
  gzipped.set(file, { mtimeMs, body });
  return body;
}

/** index.html with the deploy settings in it, as last made, and gzipped: made again when either file changes. */
let embeddedPage: { key: string; body: Buffer; gzipped: Buffer } | null = null;

/**
 * index.html for a browser opening the app, with the settings.json beside it embedded (see
 * embedded-settings.ts); null when there is no such file or it is not JSON. Only for a
 * document the browser opens: the copy the service worker keeps carries no settings, so a
 * page it serves reads the file as it is then.
 */
async function pageWithSettings(
  req: IncomingMessage,
  root: string,
  index: string,
  info: { mtimeMs: number },
): Promise<{ body: Buffer; gzipped: Buffer } | null> {
  if (req.headers['sec-fetch-dest'] !== 'document') return null;
  const found = await lookUp(root, '/settings.json');
  if (found.kind !== 'file') return null;
  // Decoded as a browser reads the file, a byte order mark dropped.
  const settingsText = new TextDecoder().decode(await readFile(found.file));
  const key = `${index}\0${info.mtimeMs}\0${settingsText}`;
  if (embeddedPage?.key !== key) {
    const html = embedSettings(await readFile(index, 'utf8'), settingsText);
    if (html === null) return null;
    const body = Buffer.from(html, 'utf8');
    embeddedPage = { key, body, gzipped: gzipSync(body, { level: 9 }) };
  }
  return embeddedPage;
}

function headersFor(type: string, immutable: boolean, framedByApp: boolean): Record<string, string | number> {
  const headers: Record<string, string | number> = {
    'content-type': type,
    'x-content-type-options': 'nosniff',
    // Hashed build assets never change under the same name; everything else is revalidated.
    'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    vary: 'accept-encoding',
  };
  if (type.startsWith('text/html')) {
    headers['content-security-policy'] =
      `${CONTENT_SECURITY_POLICY}; ${framedByApp ? SAME_ORIGIN_FRAMING : FRAMING_POLICY}`;
    headers['x-frame-options'] = framedByApp ? 'SAMEORIGIN' : 'DENY';
    headers['referrer-policy'] = 'same-origin';
  }
  return headers;
}

const acceptsGzip = (req: IncomingMessage): boolean => /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));

function sendBody(
  req: IncomingMessage,
  res: ServerResponse,
  headers: Record<string, string | number>,
  body: Buffer,
): void {
  res.writeHead(200, { ...headers, 'content-length': body.length });
  res.end(req.method === 'HEAD' ? undefined : body);
}

async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  info: { size: number; mtimeMs: number },
  headers: Record<string, string | number>,
): Promise<void> {
  if (acceptsGzip(req) && COMPRESSIBLE.test(contentTypeOf(file)) && info.size > 512) {
    return sendBody(req, res, { ...headers, 'content-encoding': 'gzip' }, await gzippedCopy(file, info.mtimeMs));
  }
  res.writeHead(200, { ...headers, 'content-length': info.size });
  if (req.method === 'HEAD') res.end();
  else createReadStream(file).pipe(res);
}

function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', 'x-content-type-options': 'nosniff' });
  res.end(text);
}

export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  urlPath: string,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'Method Not Allowed');
  const found = await lookUp(root, urlPath);
  if (found.kind === 'refused') return sendText(res, 403, 'Forbidden');
  // Only the app's own routes fall back to index.html; a missing file is a 404.
  if (found.kind === 'missing' && path.extname(urlPath) !== '') return sendText(res, 404, 'Not found');
  const file = found.kind === 'file' ? found.file : path.join(root, 'index.html');
  let info: { size: number; mtimeMs: number };
  try {
    info = await stat(file);
  } catch {
    return sendText(res, 404, 'Not found. Build the app first: npm run build');
  }
  // Decided on the file found, so "/terms%2Ehtml" and the like get the same headers as "/terms.html".
  const named = found.kind === 'file' ? path.relative(await realpath(root), found.file) : 'index.html';
  const immutable = found.kind === 'file' && urlPath.startsWith('/assets/');
  const headers = headersFor(contentTypeOf(file), immutable, FRAMED_BY_APP.includes(named));
  if (named === 'index.html') {
    // It differs for a document opened and a copy fetched (pageWithSettings).
    headers.vary = 'accept-encoding, sec-fetch-dest';
    const page = await pageWithSettings(req, root, file, info);
    if (page && acceptsGzip(req)) return sendBody(req, res, { ...headers, 'content-encoding': 'gzip' }, page.gzipped);
    if (page) return sendBody(req, res, headers, page.body);
  }
  await sendFile(req, res, file, info, headers);
}
