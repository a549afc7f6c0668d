/**
 * The demo back-end's query pages as the store grows, each server its own process on
 * 127.0.0.1 (DEMO_DOCUMENTS sets its seed's size). First one page of the sales order query,
 * as the page asks it when it opens (the last 30 days, "已完成订单", 15 rows), timed one
 * request at a time at 1,000 and at 100,000 documents, taken in turn. Then the same page
 * asked 100 at a time on the small server, before and after 38,000 sales orders are saved
 * into it: the slowest replies and the requests answered per second (after the first query
 * has taken the saves in, timed on its own). Every loop is bounded and stops by itself.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { median } from './figures';
import { hold } from './budgets';
import { salesOrder } from '../tests/support/salesOrder';

const ROOT = fileURLToPath(new URL('../', import.meta.url));
const SIZES = { small: 1_000, large: 100_000 } as const;
const SERIAL_REQUESTS = 300;
const CONCURRENT = 100;
const BURSTS = 50;
/** Requests one at a time before a figure is taken: the first compile the code paths. */
const WARM_UP = 20;
export const SAVES = 38_000;
/** Saves on their way at once while the store is filled. */
const SAVES_IN_FLIGHT = 32;
const SIZE_BUDGET = 2;
const START_TIMEOUT_MS = 120_000;

interface DemoServer {
  url: string;
  token: string;
  stop(): void;
}

/** Starts `tsx server/main.ts` on a free port with a seed of about `documents` documents. */
function startDemo(documents: number): Promise<DemoServer> {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', DEMO_DOCUMENTS: String(documents) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const stop = (): void => void child.kill();
  return new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the demo server did not start')), START_TIMEOUT_MS);
    let seen: string | null = '';
    // It logs every request: read on, or its pipe fills.
    child.stdout?.on('data', (chunk: Buffer) => {
      if (seen === null) return;
      seen += chunk.toString('utf8');
      const found = /进销存 demo: (http:\/\/127\.0\.0\.1:\d+\/)/.exec(seen);
      if (found?.[1]) {
        clearTimeout(timer);
        seen = null;
        resolve(found[1]);
      }
    });
    child.once('exit', (code) => reject(new Error(`the demo server stopped (${code})`)));
  })
    .then(async (url) => ({ url, token: await signIn(url), stop }))
    .catch((error: unknown) => {
      stop();
      throw error;
    });
}

async function signIn(url: string): Promise<string> {
  const q = new URLSearchParams({ UserName: 'demo', SonUserName: 'admin', Pwd: '123456' });
  const reply = (await (await fetch(`${url}api/Login?${q.toString()}`)).json()) as { data?: { Token?: string } };
  const token = reply.data?.Token;
  if (!token) throw new Error('the demo sign-in failed');
  return token;
}

const dayText = (d: Date): string => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

/** The sales order query's first page as the page asks it when it opens, over the last 30 days. */
function queryBody(): object {
  const today = new Date();
  const from = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 30);
  return {
    IndexPage: 1,
    IndexCount: 15,
    ID: 1001,
    STime: dayText(from),
    FTime: dayText(today),
    SalesID: '',
    OutAudit: '已完成订单',
  };
}

/** Posts to the server; the milliseconds until its reply has been read. */
async function timedPost(server: DemoServer, endpoint: string, body: object, headers = {}): Promise<number> {
  const started = performance.now();
  const reply = await fetch(`${server.url}api/${endpoint}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${server.token}`, ...headers },
    body: JSON.stringify(body),
  });
  const text = await reply.text();
  if (reply.status !== 200) throw new Error(`${endpoint}: ${reply.status} ${text.slice(0, 200)}`);
  return performance.now() - started;
}

const QUERY = 'SalesAdministrationController/SalesOrderQuery';
const askPage = (server: DemoServer): Promise<number> => timedPost(server, QUERY, queryBody());

const percentile = (values: number[], share: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? NaN;
};

interface Bursts {
  p50: number;
  p99: number;
  perSecond: number;
}

/** BURSTS times, CONCURRENT requests at once. */
async function bursts(server: DemoServer): Promise<Bursts> {
  const times: number[] = [];
  const started = performance.now();
  for (let b = 0; b < BURSTS; b++)
    times.push(...(await Promise.all(Array.from({ length: CONCURRENT }, () => askPage(server)))));
  const seconds = (performance.now() - started) / 1000;
  return { p50: percentile(times, 0.5), p99: percentile(times, 0.99), perSecond: times.length / seconds };
}

/** Exactly `count` sales orders saved, `SAVES_IN_FLIGHT` at a time. */
async function fill(server: DemoServer, count: number): Promise<number> {
  const started = performance.now();
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < count) {
      next++;
      await timedPost(server, 'SalesController/InsertSales', salesOrder({ Time: dayText(new Date()) }), {
        'idempotency-key': randomUUID(),
      });
    }
  };
  await Promise.all(Array.from({ length: SAVES_IN_FLIGHT }, worker));
  return (performance.now() - started) / 1000;
}

export async function reportDemoBackend(): Promise<void> {
  console.info(
    `\nDemo back-end, one page of the sales order query (the last 30 days, "已完成订单", 15 rows) over HTTP on ` +
      `127.0.0.1, each server its own process: ${SERIAL_REQUESTS} requests one at a time to a seed of ` +
      `${SIZES.small.toLocaleString('en')} and of ${SIZES.large.toLocaleString('en')} documents, taken in turn`,
  );
  const small = await startDemo(SIZES.small);
  try {
    const large = await startDemo(SIZES.large);
    try {
      const [atSmall, atLarge]: number[][] = [[], []];
      for (let i = 0; i < WARM_UP; i++) await Promise.all([askPage(small), askPage(large)]);
      for (let i = 0; i < SERIAL_REQUESTS; i++) {
        atSmall.push(await askPage(small));
        atLarge.push(await askPage(large));
      }
      const [s, l] = [median(atSmall), median(atLarge)];
      console.info(
        `  ${SIZES.small.toLocaleString('en').padStart(7)} documents  median ${s.toFixed(2)} ms, p90 ${percentile(atSmall, 0.9).toFixed(2)} ms`,
      );
      console.info(
        `  ${SIZES.large.toLocaleString('en').padStart(7)} documents  median ${l.toFixed(2)} ms, p90 ${percentile(atLarge, 0.9).toFixed(2)} ms`,
      );
      const ratio = l / s;
      const ok = hold(
        'query page, 100,000 against 1,000 documents',
        `${ratio.toFixed(2)}×`,
        `${SIZE_BUDGET}×`,
        ratio <= SIZE_BUDGET,
      );
      console.info(`  ratio ${ratio.toFixed(2)}×, budget ${SIZE_BUDGET}×: ${ok}`);
    } finally {
      large.stop();
    }

    console.info(
      `  ${CONCURRENT} at a time, ${BURSTS} times, to the ${SIZES.small.toLocaleString('en')}-document server, ` +
        `before and after ${SAVES.toLocaleString('en')} sales orders saved into it (dated today)`,
    );
    const before = await bursts(small);
    const filled = await fill(small, SAVES);
    // The first query after the saves takes them into the query order: timed on its own.
    const catchUp = await askPage(small);
    for (let i = 0; i < WARM_UP; i++) await askPage(small);
    const after = await bursts(small);
    const show = (label: string, b: Bursts): void =>
      console.info(
        `  ${label.padEnd(28)} p50 ${b.p50.toFixed(1)} ms, p99 ${b.p99.toFixed(1)} ms, ${b.perSecond.toFixed(0)} requests/s`,
      );
    show('fresh', before);
    show(`after ${SAVES.toLocaleString('en')} saves (${filled.toFixed(0)} s)`, after);
    console.info(`  the first page asked after the saves, alone: ${catchUp.toFixed(1)} ms`);
    const ratio = after.p99 / before.p99;
    const ok = hold(
      `query page p99 at ${CONCURRENT} concurrent, after ${SAVES.toLocaleString('en')} saves against fresh`,
      `${ratio.toFixed(2)}×`,
      `${SIZE_BUDGET}×`,
      ratio <= SIZE_BUDGET,
    );
    console.info(`  p99 after against fresh ${ratio.toFixed(2)}×, budget ${SIZE_BUDGET}×: ${ok}`);
  } finally {
    small.stop();
  }
}
