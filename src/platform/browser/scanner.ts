import type { ScannerService } from '../types';
import { openScanLayer } from '../scanLayer';

/** The camera scanner: the shell draws the scan layer until it reads a code or is closed. */
export const browserScanner: ScannerService = {
  scan: openScanLayer,
};
