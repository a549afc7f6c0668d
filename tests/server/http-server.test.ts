// @vitest-environment node
import { createHash } from 'node:crypto';
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { gunzipSync } from 'node:zlib';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hostFromEnv, MAX_BODY_BYTES, startServer, type RunningServer } from '../../server/main.js';
import { DEMO, loginUrl } from './backend.js';
import { HANDOVER_SCRIPT } from '../../src/platform/browser/handoverScript.js';

interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  bytes: Buffer;
}

/** A request with the path sent exactly as written; fetch would tidy "../" away first. */
function send(
  base: string,
  method: string,
  rawPath: string,
  headers: Record<string, string> = {},
  body?: string,
): Promise<RawReply> {
  // Only the host and port come from the parsed URL; rawPath goes to request() untouched, because
  // the URL class would resolve the dots as well.
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, method, path: rawPath, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        // The chunks are joined before decoding, since a Chinese character can be split between
        // two of them. The raw bytes are returned too, because a gzipped body does not survive
        // being turned into text.
        const bytes = Buffer.concat(chunks);
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: bytes.toString('utf8'), bytes });
      });
    });
    // Only a failed connection or request rejects; a 403 or 404 resolves like any reply, so tests
    // can check its status.
    req.on('error', reject);
    req.end(body);
  });
}

const SECRET = 'top secret';
const INDEX = '<!doctype html><title>进销存</title>';
const TERMS = '<!doctype html><title>服务条款及隐私政策</title>';
/**
 * Two hundred rows make a file long enough to be worth compressing, unlike the one-letter files
 * written in beforeAll.
 */
const BIG_JS = 'export const rows = ' + JSON.stringify(Array.from({ length: 200 }, (_, i) => ({ i })));
let work: string;
let server: RunningServer;
/**
 * Collects the log lines of all requests to this server, so the logging test also covers those
 * sent by earlier tests.
 */
const logged: string[] = [];
/**
 * Reads server.url at the time of the call, as the server does not exist until beforeAll has run.
 */
const get = (p: string) => send(server.url, 'GET', p);

beforeAll(async () => {
  work = await mkdtemp(path.join(tmpdir(), 'jxc-server-'));
  const dist = path.join(work, 'dist');
  await mkdir(path.join(dist, 'assets'), { recursive: true });
  // Its path begins with the same text as dist, so a check that compares only the start of the
  // path, without a separator, would take it for a part of dist.
  await mkdir(path.join(work, 'dist-private'));
  await writeFile(path.join(dist, 'index.html'), INDEX);
  await writeFile(path.join(dist, 'terms.html'), TERMS);
  // A second terms.html one folder down shows that the looser frame rule belongs to the one at the
  // root and not to the file name.
  await mkdir(path.join(dist, 'static'));
  await writeFile(path.join(dist, 'static', 'terms.html'), TERMS);
  // The two hidden files both contain the text assets/app.js, which the test for hidden files
  // looks for in the replies.
  await mkdir(path.join(dist, '.vite'));
  await writeFile(path.join(dist, '.vite', 'manifest.json'), '{"src/main.ts":{"file":"assets/app.js"}}');
  await writeFile(path.join(dist, 'assets', '.hidden.js'), 'assets/app.js');
  for (const name of [
    'manifest.webmanifest',
    'assets/zxing.wasm',
    'assets/font.woff2',
    'assets/logo.svg',
    'assets/icon.png',
    'assets/app.js',
  ]) {
    await writeFile(path.join(dist, name), 'x');
  }
  await writeFile(path.join(dist, 'assets', 'big.js'), BIG_JS);
  await writeFile(path.join(work, 'secret.txt'), SECRET);
  await writeFile(path.join(work, 'dist-private', 'secret.txt'), SECRET);
  // The link itself lies inside dist and its target outside, so only a check of the resolved path
  // can tell that it leads out.
  await symlink(path.join(work, 'secret.txt'), path.join(dist, 'linked.txt'));
  // Port 0 lets the system pick a free port, so the tests cannot clash with another server; the
  // real one is in server.url.
  server = await startServer({ port: 0, distDir: dist, log: (line) => logged.push(line) });
});

afterAll(async () => {
  // The server is undefined if beforeAll failed before starting it. It is closed before its folder
  // is removed.
  await server?.close();
  await rm(work, { recursive: true, force: true });
});

describe('static files', () => {
  it.each([
    ['/manifest.webmanifest', 'application/manifest+json'],
    ['/assets/zxing.wasm', 'application/wasm'],
    ['/assets/font.woff2', 'font/woff2'],
    ['/assets/logo.svg', 'image/svg+xml'],
    ['/assets/icon.png', 'image/png'],
    ['/assets/app.js', 'text/javascript'],
  ])('serves %s as %s', async (p, type) => {
    const reply = await get(p);
    expect(reply.status).toBe(200);
    // The header may go on with a charset after the type, so only the type is looked for.
    expect(reply.headers['content-type']).toContain(type);
  });

  it.each(['/', '/index.html', '/pages/customer/list'])(
    'serves index.html with the policy headers for %s',
    async (p) => {
      // /pages/customer/list is no file in dist: it is a page of the app, and index.html answers
      // for it.
      const reply = await get(p);
      expect(reply.body).toBe(INDEX);
      expect(reply.headers['content-security-policy']).toContain("default-src 'self'");
      expect(reply.headers['content-security-policy']).toContain("connect-src 'self'");
      // no other site may frame the app
      expect(reply.headers['content-security-policy']).toContain("frame-ancestors 'none'");
      expect(reply.headers['x-frame-options']).toBe('DENY');
    },
  );

  // The app shows the terms document in a frame of its own; only the app's origin may frame it.
  it.each([
    ['/terms.html', "frame-ancestors 'self'", 'SAMEORIGIN'],
    ['/terms%2Ehtml', "frame-ancestors 'self'", 'SAMEORIGIN'],
    ['/static/terms.html', "frame-ancestors 'none'", 'DENY'],
  ])('frames %s with %s and X-Frame-Options %s', async (p, ancestors, frameOptions) => {
    // In the second case %2E stands for the dot, so the headers must follow the decoded path, or
    // the same document would get different frame rules under its two spellings.
    const reply = await get(p);
    expect(reply.body).toBe(TERMS);
    expect(reply.headers['content-security-policy']).toContain(ancestors);
    expect(reply.headers['content-security-policy']).toContain("default-src 'self'");
    expect(reply.headers['x-frame-options']).toBe(frameOptions);
  });

  it.each(['/.vite/manifest.json', '/.vite/../.vite/manifest.json', '/%2evite/manifest.json', '/assets/.hidden.js'])(
    'does not serve the hidden %s',
    async (p) => {
      const reply = await get(p);
      expect(reply.status).toBe(404);
      expect(reply.body).not.toContain('assets/app.js');
    },
  );

  it("allows index.html's one inline script by its hash, never inline scripts as such", async () => {
    const policy = String((await get('/')).headers['content-security-policy']);
    // Picks the script-src directive out of the policy, from its start or after a semicolon up to
    // the next one. The space after the name keeps longer names such as script-src-elem from
    // matching.
    const scripts = /(?:^|;)\s*script-src ([^;]*)/.exec(policy)?.[1].trim().split(/\s+/);
    // The policy holds the SHA-256 of the script's exact text in base64, so a change of one
    // character in HANDOVER_SCRIPT calls for a new hash, or the browser refuses to run the script.
    const hash = createHash('sha256').update(HANDOVER_SCRIPT, 'utf8').digest('base64');
    // 'wasm-unsafe-eval' lets the bar-code reader compile its WebAssembly; it allows no script eval.
    expect(scripts).toEqual(["'self'", "'wasm-unsafe-eval'", `'sha256-${hash}'`]);
  });

  it('gzips text files for a client that accepts it', async () => {
    const reply = await send(server.url, 'GET', '/assets/big.js', { 'accept-encoding': 'gzip, br' });
    expect(reply.headers['content-encoding']).toBe('gzip');
    const plain = await get('/assets/big.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(BIG_JS);
  });

  it('answers 404 for a missing file, so a broken build or an absent settings.json is not taken for the app', async () => {
    // Unlike /pages/customer/list, these paths name files, so they must not fall back to
    // index.html: a script request answered with HTML would hide that the file is absent.
    expect((await get('/assets/missing.js')).status).toBe(404);
    expect((await get('/settings.json')).status).toBe(404);
  });

  // Once decoded, the first four paths lead out of dist, some with the slash encoded as well; the
  // others go through the link or hold a null byte. The reply must be 403, not 404 or index.html.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/%2e%2e%2fdist-private/secret.txt',
    '/linked.txt',
    '/%00index.html',
  ])('refuses %s', async (p) => {
    const reply = await get(p);
    expect(reply.status).toBe(403);
    expect(reply.body).not.toContain(SECRET);
  });
});

describe('index.html with the deploy settings beside it', () => {
  const BUILT =
    '<!doctype html><head><link rel="preload" href="./settings.json" as="fetch" crossorigin />' +
    '<script>inline()</script></head><body><div id="app"></div></body>';
  // The company name holds a closing script tag, which would end the block early if it were
  // embedded as it is.
  const SETTINGS = {
    apiBase: 'https://erp.example.com/api/',
    contact: { company: '</script><script>alert(1)</script>' },
  };
  let site: string;
  let host: RunningServer;
  // Browsers send sec-fetch-dest: document when a user opens a page, and the server embeds the
  // settings only then. A test can replace the value through headers, which are spread last.
  const opened = (p: string, headers: Record<string, string> = {}) =>
    send(host.url, 'GET', p, { 'sec-fetch-dest': 'document', ...headers });
  const blockOf = (page: string): string | undefined =>
    /<script type="application\/json" id="deploy-settings">(.*?)<\/script>/.exec(page)?.[1];
  const settingsFile = (text: string) => writeFile(path.join(site, 'settings.json'), text);

  beforeAll(async () => {
    site = await mkdtemp(path.join(tmpdir(), 'jxc-settings-'));
    await writeFile(path.join(site, 'index.html'), BUILT);
    // The server starts before any settings.json exists, and the tests rewrite the file while it
    // runs, so a copy kept from the start would fail them.
    host = await startServer({ port: 0, distDir: site, log: () => {} });
  });
  afterAll(async () => {
    await host?.close();
    await rm(site, { recursive: true, force: true });
  });

  it('embeds them, escaped, in place of their preload for a browser opening the app, gzipped or not', async () => {
    await settingsFile(JSON.stringify(SETTINGS, null, 2));
    for (const p of ['/', '/index.html', '/pages/login/login']) {
      const page = (await opened(p)).body;
      expect(page).not.toContain('settings.json');
      expect(blockOf(page)).not.toMatch(/</);
      expect(JSON.parse(blockOf(page) ?? '')).toEqual(SETTINGS);
      expect(page.split('<script')).toHaveLength(3); // the block and the inline script, nothing else
    }
    const gzipped = await opened('/', { 'accept-encoding': 'gzip' });
    expect(gzipped.headers['content-encoding']).toBe('gzip');
    // The compressed page must unpack to the same page, with the settings already in it.
    expect(gunzipSync(gzipped.bytes).toString('utf8')).toBe((await opened('/')).body);
    expect(gzipped.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    // The body depends on both request headers, so a cache has to keep the variants apart; without
    // sec-fetch-dest here a fetched copy could be handed to a browser opening the page.
    expect(gzipped.headers.vary).toBe('accept-encoding, sec-fetch-dest');
  });

  it('embeds them as the file holds them at that moment', async () => {
    await settingsFile('{"apiBase":"https://one.example.com/api/"}');
    expect(JSON.parse(blockOf((await opened('/')).body) ?? '')).toEqual({ apiBase: 'https://one.example.com/api/' });
    // The file now starts with a byte order mark, as some editors write it. JSON.parse does not
    // accept that character, so it has to be dropped first.
    await settingsFile('\uFEFF{"apiBase":"https://two.example.com/api/"}');
    expect(JSON.parse(blockOf((await opened('/')).body) ?? '')).toEqual({ apiBase: 'https://two.example.com/api/' });
  });

  it.each<[string, string | null, Record<string, string>]>([
    ['a copy fetched (the service worker keeps it)', '{}', { 'sec-fetch-dest': 'empty' }],
    ['a settings file that is not JSON', '{"apiBase":', {}],
    ['no settings file', null, {}],
  ])('serves the page as built for %s: the page reads the file', async (_case, text, headers) => {
    // An earlier case may have left a file behind, so it is removed here; force keeps this from
    // failing when there is none.
    if (text === null) await rm(path.join(site, 'settings.json'), { force: true });
    else await settingsFile(text);
    expect((await opened('/', headers)).body).toBe(BUILT);
    // A request without sec-fetch-dest, as from a client that is no browser, also gets the page as
    // built.
    expect((await send(host.url, 'GET', '/')).body).toBe(BUILT);
  });
});

describe('API over HTTP', () => {
  it('signs in and answers JSON, logging neither the password nor the token', async () => {
    const login = await get(loginUrl({ ...DEMO }));
    expect(login.headers['content-type']).toBe('application/json;charset=UTF-8');
    const token = (JSON.parse(login.body) as { data: { Token: string } }).data.Token;

    const company = await send(
      server.url,
      'POST',
      '/api/UserController/SelectCompany?Id=',
      { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      '{}',
    );
    expect(JSON.parse(company.body)).toMatchObject({ data: { UserName: '青禾商贸有限公司' } });

    // Only the method and the path are logged. The sign-in details travel in the query, so a line
    // with its query would give them away.
    expect(logged).toContain('GET /api/Login');
    expect(logged).toContain('POST /api/UserController/SelectCompany');
    // Three alternatives in one pattern: the password, the token and a plain question mark. The
    // last catches a query on any line, whatever it holds.
    expect(logged.join('\n')).not.toMatch(new RegExp(`${DEMO.Pwd}|${token}|\\?`));
  });

  it('refuses a body over 1 MB', async () => {
    // One byte over the limit, as each x is one byte. The request carries no token and still gets
    // 413, so the size is judged before the sign-in.
    const reply = await send(server.url, 'POST', '/api/BankController/SelectBank', {}, 'x'.repeat(MAX_BODY_BYTES + 1));
    expect(reply.status).toBe(413);
    expect(JSON.parse(reply.body)).toMatchObject({ data: null });
  });
});

describe('listening address', () => {
  it.each([
    [undefined, '127.0.0.1'],
    ['', '127.0.0.1'],
    ['0.0.0.0', '0.0.0.0'],
    [' 192.168.1.20 ', '192.168.1.20'],
  ])('HOST=%s listens on %s', (value, host) => {
    // Blanks around the address are trimmed, and without a value the server stays on the loopback
    // address.
    expect(hostFromEnv(value)).toBe(host);
  });

  it('listens on this machine only unless told otherwise', () => {
    // startServer was given no host in beforeAll, so the URL shows the default; the port can be
    // any number because 0 was asked for.
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
  });
});
