/**
 * The services the app needs from the phone platform. Pages reach them only through
 * `platform` (src/platform/index.ts); the browser and the test harness each install
 * their own implementation.
 */

/** A JSON value as the store keeps it. */
export type StoreValue = unknown;

export interface StoreService {
  /** A missing key reads as the empty text. */
  get(key: string): StoreValue;
  set(key: string, value: StoreValue): void;
  remove(key: string): void;
  keys(): string[];
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  /** Serialised body, for POST. */
  body?: string;
  timeoutMs: number;
  /** The address carries a secret (the sign-in password): leave no trace of it once the reply is in. */
  secretUrl?: boolean;
}

export interface HttpReply {
  status: number;
  /** The body as text; the caller parses it. */
  text: string;
}

export interface HttpService {
  /** Completes with any status; rejects only when no reply arrives. */
  request(req: HttpRequest): Promise<HttpReply>;
}

export interface ModalOptions {
  title?: string;
  content: string;
  showCancel?: boolean;
}

export interface ScannerService {
  /** Resolves with the code text; rejects when the user cancels or the camera fails. */
  scan(): Promise<string>;
}

export interface DeviceService {
  version(): Promise<string>;
  lockPortrait(): void;
  dial(phoneNumber: string): void;
  /** The app-update check; called once at launch, never awaited. */
  checkUpdate(): unknown;
  onForeground(fn: () => void): void;
  onBackground(fn: () => void): void;
}

export interface TimerService {
  /** Repeats fn every ms; returns the stop function. */
  every(ms: number, fn: () => void): () => void;
  /** Runs fn once after ms; returns the cancel function. */
  after(ms: number, fn: () => void): () => void;
}

/** Browser history hook-up of the page stack (absent in tests). */
export interface HistoryAdapter {
  /** Called once the stack is ready; `onBack` is the system back action. */
  attach(onBack: () => void): void;
  /** The back action on a root page leaves the app. */
  leave(): void;
}

/** The entry page as drawn into index.html at build time, until the live page takes it over. */
export interface PrerenderedPage {
  /** Resolves once no character is being composed in the drawn page. */
  settled(): Promise<void>;
  /**
   * Moves what was typed (with the focus and the caret) into the live page drawn inside
   * `container`, shows the app and removes the drawn page. Returns the submit that waited
   * for the app, to be made once the live page hears its events, or null.
   */
  handOver(container: Element): (() => void) | null;
}

export interface Platform {
  store: StoreService;
  http: HttpService;
  scanner: ScannerService;
  device: DeviceService;
  timers: TimerService;
  history?: HistoryAdapter;
}
