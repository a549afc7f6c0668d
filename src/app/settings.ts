/**
 * Every configurable value of the app in one place. Defaults live here; a build can
 * override the two addresses with VITE_API_BASE / VITE_PRINT_BASE, and a deployment can
 * drop a `settings.json` beside index.html to point the app at a firm's own back-end
 * without rebuilding (see loadDeploySettings).
 */
import { isRecord } from '@/lib/replies';
import { reactive } from 'vue';
import { appAddress, DEFAULT_API_PATH } from '@/platform/address';

export interface AppSettings {
  /** Back-end base address: scheme, host and the path "api/", ending in "/". */
  apiBase: string;
  /** Print service base address, ending in "/"; the print endpoint is appended. */
  printBase: string;
  /**
   * Saves carry the header `Idempotency-Key` to a back-end on another origin too. A back-end on
   * the app's own origin always gets it; elsewhere a header its cross-origin policy does not
   * allow would fail every save, so a deployment turns it on once the back-end accepts it.
   */
  idempotentSaves: boolean;
  /** The app's identifier on its distribution platform (read by the update component only). */
  appid: string;
  logo: string;
  banner: string;
  office: { latitude: number; longitude: number; address: string; markerIcon: string };
  /** Map tile address with {z}/{x}/{y} (and optional {s}). */
  mapTiles: string;
  mapAttribution: string;
  contact: {
    company: string;
    qq: string;
    email: string;
    phones: { shown: string; dial: string }[];
    address: string;
  };
  termsUrl: string;
  statement: { title: string; paragraphs: [string, string] };
}

export const defaults: AppSettings = {
  apiBase: import.meta.env.VITE_API_BASE || appAddress(DEFAULT_API_PATH),
  printBase: import.meta.env.VITE_PRINT_BASE || appAddress('./'),
  idempotentSaves: false,
  appid: '__JXC_APP__',
  logo: 'static/logo.png',
  banner: 'static/banner.png',
  office: {
    latitude: 30.2741,
    longitude: 120.1551,
    address: '杭州市西湖区文三路 88 号 7 楼',
    markerIcon: 'static/marker.png',
  },
  mapTiles: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  mapAttribution: '© OpenStreetMap',
  contact: {
    company: '杭州云仓信息技术有限公司',
    qq: '800012345',
    email: 'service@yuncang.example',
    phones: [
      { shown: '400-820-1234', dial: '4008201234' },
      { shown: '0571-8765 4321', dial: '057187654321' },
    ],
    address: '浙江省杭州市西湖区文三路 88 号',
  },
  termsUrl: appAddress('terms.html'),
  statement: {
    title: '进销存移动端',
    paragraphs: [
      '进销存移动端是仓储管理服务系统的手机客户端，帮助企业随时随地开单、查询单据和掌握经营数据。',
      '销售、采购、库存与资金业务在手机上即可完成，数据与电脑端实时同步，安全可靠。',
    ],
  },
};

/** Reactive, so a page drawn before the deploy settings arrive shows them once they do. */
export const settings: AppSettings = reactive(structuredClone(defaults));

let loaded: Promise<void> = Promise.resolve();

/** Resolves once the deploy settings have been read (at once when none are being read). */
export function settingsLoaded(): Promise<void> {
  return loaded;
}

type Plain = Record<string, unknown>;

const isPlain = (v: unknown): v is Plain => isRecord(v);

/** Copies into `target` only the members that exist there with the same type. */
function mergeKnown(target: Plain, source: Plain): void {
  for (const key of Object.keys(target)) {
    const cur = target[key];
    const next = source[key];
    if (next === undefined) continue;
    if (isPlain(cur) && isPlain(next)) mergeKnown(cur, next);
    else if (Array.isArray(cur) && Array.isArray(next)) target[key] = next;
    else if (typeof cur === typeof next) target[key] = next;
  }
}

export function applySettings(overrides: unknown): void {
  if (isPlain(overrides)) mergeKnown(settings as unknown as Plain, overrides);
}

/** Reads a file beside index.html: its parsed JSON, or undefined when there is none. */
export type JsonFileReader = (url: string) => Promise<unknown>;

/** Reads `settings.json` beside index.html when the deployment has one. */
export function loadDeploySettings(readFile: JsonFileReader): Promise<void> {
  loaded = (async () => {
    try {
      applySettings(await readFile(appAddress('settings.json')));
    } catch {
      // no deploy settings: the defaults stand
    }
  })();
  return loaded;
}
