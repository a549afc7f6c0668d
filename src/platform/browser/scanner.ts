import type { ScannerService } from '../types';

/** The camera scanner; the bar-code pages bring their own reader in when they are built. */
export const browserScanner: ScannerService = {
  scan: () => Promise.reject(new Error('scanner unavailable')),
};
