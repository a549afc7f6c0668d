/** The platform as the tests drive it: memory store, in-process back-end, virtual timers. */
import type {
  DeviceService,
  HttpReply,
  HttpRequest,
  HttpService,
  ScannerService,
  StoreService,
  StoreValue,
  TimerService,
} from '@/platform/types';

/**
 * Values are held as JSON text, so each read parses a fresh copy: changing an object after `set`
 * or `get` leaves the stored one as it was.
 */
export class MemoryStore implements StoreService {
  readonly data = new Map<string, string>();
  constructor(initial: Record<string, StoreValue> = {}) {
    for (const [k, v] of Object.entries(initial)) this.set(k, v);
  }
  get(key: string): StoreValue {
    const raw = this.data.get(key);
    return raw === undefined ? '' : (JSON.parse(raw) as StoreValue);
  }
  set(key: string, value: StoreValue): void {
    // Null and undefined are stored as the empty text, the same value a missing key reads as;
    // undefined alone has no JSON text to keep.
    this.data.set(key, JSON.stringify(value ?? ''));
  }
  remove(key: string): void {
    this.data.delete(key);
  }
  keys(): string[] {
    return [...this.data.keys()];
  }
}

interface Timer {
  id: number;
  due: number;
  /**
   * Null marks a timer that runs once.
   */
  every: number | null;
  fn: () => void;
}

/** Timers on a virtual clock that only `advance` moves. */
export class VirtualTimers implements TimerService {
  now = 0;
  private timers: Timer[] = [];
  private nextId = 1;
  every(ms: number, fn: () => void): () => void {
    return this.add(ms, ms, fn);
  }
  after(ms: number, fn: () => void): () => void {
    return this.add(ms, null, fn);
  }
  private add(ms: number, every: number | null, fn: () => void): () => void {
    const t: Timer = { id: this.nextId++, due: this.now + Math.max(0, ms), every, fn };
    this.timers.push(t);
    return () => {
      this.timers = this.timers.filter((x) => x !== t);
    };
  }
  /** Runs every callback that falls due within `ms`, in time order. */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      // Picked anew on each pass, so timers that a callback adds or cancels count at once. Equal
      // due times run in order of creation.
      const next = this.timers.filter((t) => t.due <= end).sort((a, b) => a.due - b.due || a.id - b.id)[0];
      if (!next) break;
      // The clock stands at the due time while the callback runs, so a timer started inside it
      // counts from there and not from the end of the advance.
      this.now = next.due;
      // Rescheduled or removed before the callback runs, so a callback can cancel its own timer.
      // The step of at least 1 keeps a zero interval from looping forever. With every(100),
      // advance(250) fires at 100 and 200, leaves the timer due at 300 and the clock at 250.
      if (next.every !== null) next.due += Math.max(1, next.every);
      else this.timers = this.timers.filter((t) => t !== next);
      next.fn();
    }
    this.now = end;
  }
  get pending(): number {
    return this.timers.length;
  }
}

export interface RecordedRequest {
  method: 'GET' | 'POST';
  url: string;
  /** The part after the back-end's base address, query string included. */
  endpoint: string;
  headers: Record<string, string>;
  /** The parsed JSON body of a POST. */
  body: unknown;
  rawBody: string | undefined;
}

/**
 * What an intercept may answer instead of the demo back-end: 'no-reply' never reaches it;
 * 'reply-lost' reaches it, and its reply is lost on the way back.
 */
export type Intercepted = { status?: number; body?: unknown; text?: string } | 'no-reply' | 'reply-lost' | undefined;

export class TestHttp implements HttpService {
  readonly requests: RecordedRequest[] = [];
  intercept: ((req: RecordedRequest) => Intercepted | Promise<Intercepted>) | null = null;
  constructor(
    private readonly base: string,
    private readonly backend: (req: HttpRequest) => HttpReply,
  ) {}
  async request(req: HttpRequest): Promise<HttpReply> {
    const endpoint = req.url.startsWith(this.base) ? req.url.slice(this.base.length) : req.url;
    const rec: RecordedRequest = {
      method: req.method,
      url: req.url,
      endpoint,
      headers: { ...req.headers },
      body: req.body === undefined ? undefined : (JSON.parse(req.body) as unknown),
      rawBody: req.body,
    };
    // Recorded before any answer is chosen, so requests that end in a failure are listed too.
    this.requests.push(rec);
    const answer = this.intercept ? await this.intercept(rec) : undefined;
    if (answer === 'no-reply') throw new Error('no reply');
    if (answer === 'reply-lost') {
      // The back-end handles the request, so its effects remain although the caller sees a
      // failure.
      this.backend(req);
      throw new Error('reply lost');
    }
    // `text` wins over `body`, and an answer with neither gives "{}" with status 200.
    if (answer) return { status: answer.status ?? 200, text: answer.text ?? JSON.stringify(answer.body ?? {}) };
    await Promise.resolve();
    return this.backend(req);
  }
}

export class TestDevice implements DeviceService {
  readonly calls: string[] = [];
  readonly dialled: string[] = [];
  private fg: (() => void)[] = [];
  private bg: (() => void)[] = [];
  appVersion = '2.7.4';
  version(): Promise<string> {
    this.calls.push('version');
    return Promise.resolve(this.appVersion);
  }
  lockPortrait(): void {
    this.calls.push('lockPortrait');
  }
  dial(phoneNumber: string): void {
    this.dialled.push(phoneNumber);
  }
  checkUpdate(): unknown {
    this.calls.push('checkUpdate');
    return undefined;
  }
  onForeground(fn: () => void): void {
    this.fg.push(fn);
  }
  onBackground(fn: () => void): void {
    this.bg.push(fn);
  }
  toForeground(): void {
    this.fg.forEach((f) => f());
  }
  toBackground(): void {
    this.bg.forEach((f) => f());
  }
}

export class TestScanner implements ScannerService {
  /**
   * Scans reject until a test sets a text; the value is not used up, so later scans repeat it.
   */
  next: string | Error = new Error('cancelled');
  scan(): Promise<string> {
    return this.next instanceof Error ? Promise.reject(this.next) : Promise.resolve(this.next);
  }
}
