/**
 * The camera scanner's layer: the browser scanner opens it and waits for the code; the shell
 * draws it while it is open (ScanHost). One scan at a time: a second request while the layer
 * is up waits for the same code.
 */
import { reactive } from 'vue';

export const CAMERA_REFUSED_TEXT = '无法使用相机，请在设置中允许本应用使用相机后再扫码';
export const NO_CAMERA_TEXT = '未找到可用的相机，可用扫码枪扫描或手动输入条码';
export const READER_FAILED_TEXT = '条码识别未能启动，可用扫码枪扫描或手动输入条码';

export const scanLayerState = reactive({ open: false, serial: 0 });

/** Why a scan ended without a code. */
export class ScanCancelled extends Error {
  constructor(readonly reason: 'cancelled' | 'camera-refused' | 'closed') {
    super(`scan ${reason}`);
    this.name = 'ScanCancelled';
  }
}

let waiting: { promise: Promise<string>; resolve: (code: string) => void; reject: (e: Error) => void } | null = null;

/** Opens the layer; resolves with the code read (camera or keyboard), rejects when the scan ends without one. */
export function openScanLayer(): Promise<string> {
  if (waiting) return waiting.promise;
  let resolve!: (code: string) => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<string>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  waiting = { promise, resolve, reject };
  scanLayerState.serial += 1;
  scanLayerState.open = true;
  return promise;
}

function close(): typeof waiting {
  const was = waiting;
  waiting = null;
  scanLayerState.open = false;
  return was;
}

/** The layer read a code. */
export function finishScan(code: string): void {
  close()?.resolve(code);
}

/** The layer closed without a code; true when one was open (the system back action closes it first). */
export function cancelScan(reason: ScanCancelled['reason'] = 'cancelled'): boolean {
  const was = close();
  was?.reject(new ScanCancelled(reason));
  return was !== null;
}
