/**
 * The demo host: the API through the dispatcher and the built app from dist/, on one
 * origin. `npm run serve` runs this file; tests and benchmarks call startServer.
 */
import { realpathSync } from 'node:fs';
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { networkInterfaces, type NetworkInterfaceInfo } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createDemoBackend, demoSignIns, type DemoBackend, type DemoReply } from './dispatcher.js';
import { serveStatic } from './static-files.js';

/**
 * The limit is inclusive: a body of exactly 1,048,576 bytes is read, one byte more is answered
 * with 413.
 */
export const MAX_BODY_BYTES = 1024 * 1024;

export interface ServerOptions {
  /** 0 lets the OS choose a free port. */
  port?: number;
  host?: string;
  distDir?: string;
  /** One line per API request; defaults to the console. */
  log?: (line: string) => void;
  backend?: DemoBackend;
}

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

/**
 * Resolved from this module's own location, so the server finds dist/ whatever directory it is
 * started from.
 */
const DEFAULT_DIST = fileURLToPath(new URL('../dist/', import.meta.url));

class BodyTooLarge extends Error {}

/**
 * Collects the raw chunks and decodes them only once joined, since a UTF-8 character may be split
 * between two chunks.
 */
function readBody(req: IncomingMessage, limit: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        // Rejecting settles the promise for good, so later events change nothing. Pausing rather
        // than destroying the request stops the reading but leaves the socket open for the 413
        // reply.
        reject(new BodyTooLarge());
        req.pause();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function flattenHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) flat[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return flat;
}

function sendJson(res: ServerResponse, reply: DemoReply, extraHeaders: Record<string, string> = {}): void {
  const text = JSON.stringify(reply.body);
  // content-length counts bytes, not characters: "进" is one character but three bytes in UTF-8.
  res.writeHead(reply.status, {
    'content-type': 'application/json;charset=UTF-8',
    'content-length': Buffer.byteLength(text),
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
    ...extraHeaders,
  });
  res.end(text);
}

async function serveApi(req: IncomingMessage, res: ServerResponse, backend: DemoBackend, url: string): Promise<void> {
  let body: string;
  try {
    body = await readBody(req, MAX_BODY_BYTES);
  } catch (error) {
    if (!(error instanceof BodyTooLarge)) throw error;
    // The rest of the body is still unread on this connection, so it is closed rather than reused
    // for another request.
    sendJson(res, { status: 413, body: { data: null, resultCode: 413 } }, { connection: 'close' });
    return;
  }
  sendJson(res, backend.handle({ method: req.method ?? 'GET', url, headers: flattenHeaders(req.headers), body }));
}

export const DEFAULT_HOST = '127.0.0.1';

/**
 * Resolves once the socket is listening and rejects when listening fails, for example on a port
 * already in use.
 */
export function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? DEFAULT_HOST;
  const distDir = path.resolve(options.distDir ?? DEFAULT_DIST);
  const log = options.log ?? ((line: string) => console.info(line));
  const backend = options.backend ?? createDemoBackend();

  const server = createServer((req, res) => {
    const url = req.url ?? '/';
    // Only the path is ever logged: the Login query carries the password.
    const urlPath = url.split('?', 1)[0] ?? '/';
    const isApi = urlPath === '/api' || urlPath.startsWith('/api/');
    if (isApi) log(`${req.method ?? '?'} ${urlPath}`);
    const work = isApi ? serveApi(req, res, backend, url) : serveStatic(req, res, distDir, urlPath);
    // Both kinds of work end here on failure. A 500 can be sent only while no headers have gone
    // out; after that, cutting the connection is what shows the client that the reply is
    // incomplete.
    work.catch((error: unknown) => {
      console.error('request failed:', error instanceof Error ? error.message : error);
      if (!res.headersSent) sendJson(res, { status: 500, body: { data: null, resultCode: 500 } });
      else res.destroy();
    });
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8080, host, () => {
      const { port } = server.address() as AddressInfo;
      const shownHost = host.includes(':') ? `[${host}]` : host;
      resolve({
        url: `http://${shownHost}:${port}/`,
        close: () =>
          new Promise<void>((done, fail) => {
            // close() refuses new connections but waits for open ones, so these are then dropped,
            // requests in progress included; otherwise a busy client could keep the promise
            // pending.
            server.close((error) => (error ? fail(error) : done()));
            server.closeAllConnections();
          }),
      });
    });
  });
}

function portFromEnv(value: string | undefined): number {
  if (value === undefined || value === '') return 8080;
  // Text that is not a number becomes NaN and fails the integer check; 0 passes and leaves the
  // choice to the OS.
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be 0-65535, not "${value}"`);
  return port;
}

function isEntryPoint(): boolean {
  const script = process.argv[1];
  if (script === undefined) return false;
  try {
    // Both sides are resolved through symlinks, so a linked script path still matches. When a test
    // imports this module the paths differ and no server starts.
    return realpathSync(script) === realpathSync(fileURLToPath(import.meta.url));
  } catch {
    return false;
  }
}

/** DEMO_DOCUMENTS: about how many documents the demo company holds (its seed plan's own size when unset). */
export function seedSizeFromEnv(value: string | undefined): number | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  const count = Number(value);
  // By Number's rules "1e3" passes as 1000, while "0", "2.5" and "abc" throw.
  if (!Number.isSafeInteger(count) || count < 1)
    throw new Error(`DEMO_DOCUMENTS must be a whole number from 1, not "${value}"`);
  return count;
}

/** The address to listen on: this machine only, unless HOST opens it (HOST=0.0.0.0 for a phone on the same network). */
export function hostFromEnv(value: string | undefined): string {
  return value === undefined || value.trim() === '' ? DEFAULT_HOST : value.trim();
}

/** Where a phone on the same network finds a server listening on every address. */
function networkAddresses(port: string): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .filter((a): a is NetworkInterfaceInfo => a !== undefined && a.family === 'IPv4' && !a.internal)
    .map((a) => `http://${a.address}:${port}/`);
}

if (isEntryPoint()) {
  const host = hostFromEnv(process.env['HOST']);
  const backend = createDemoBackend({ documents: seedSizeFromEnv(process.env['DEMO_DOCUMENTS']) });
  const { url } = await startServer({ port: portFromEnv(process.env['PORT']), host, backend });
  console.info(`进销存 demo: ${url}`);
  // A wildcard address is not one a phone can open, so the machine's own network addresses are
  // printed as well.
  if (host === '0.0.0.0' || host === '::') {
    for (const address of networkAddresses(new URL(url).port)) console.info(`  on this network: ${address}`);
  }
  console.info('Demo sign-ins (company account / sub-user / password):');
  for (const s of demoSignIns) console.info(`  ${s.UserName} / ${s.SonUserName} / ${s.Pwd}   ${s.CompanyName}`);
}
