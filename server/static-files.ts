/** Serves the built app from dist/, falling back to index.html for the app's own routes. */
import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { gzipSync } from 'node:zlib';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { HANDOVER_SCRIPT } from '../src/platform/browser/handoverScript.js';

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

async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  info: { size: number; mtimeMs: number },
  immutable: boolean,
  framedByApp: boolean,
): Promise<void> {
  const type = contentTypeOf(file);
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
  const acceptsGzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
  if (acceptsGzip && COMPRESSIBLE.test(type) && info.size > 512) {
    const body = await gzippedCopy(file, info.mtimeMs);
    res.writeHead(200, { ...headers, 'content-encoding': 'gzip', 'content-length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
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
  const framedByApp = found.kind === 'file' && FRAMED_BY_APP.includes(path.relative(await realpath(root), found.file));
  await sendFile(req, res, file, info, found.kind === 'file' && urlPath.startsWith('/assets/'), framedByApp);
}
