import type { Plugin } from 'vite';

/**
 * The bar-code reader's default address of its WebAssembly file: a public CDN, by version.
 * The app always hands the reader its own copy (src/platform/browser/camera.ts); this takes
 * the public address out of the build too, leaving the bare file name in its place.
 */
const CDN_ADDRESS = /`https:\/\/fastly\.jsdelivr\.net\/npm\/zxing-wasm@[^`]*\/\$\{(\w+)\}`/g;

export function withoutCdnAddress(code: string): string {
  return code.replace(CDN_ADDRESS, '$1');
}

export function localBarcodeWasm(): Plugin {
  return {
    name: 'local-barcode-wasm',
    enforce: 'pre',
    apply: 'build',
    transform(code, id) {
      if (!/barcode-detector\/dist\/es\/.*\.js$/.test(id) || !code.includes('jsdelivr')) return null;
      const kept = withoutCdnAddress(code);
      // A reader whose default address changed shape must not slip through unnoticed.
      if (kept.includes('jsdelivr')) this.error(`${id}: the reader names its CDN in a way this plugin does not know`);
      return { code: kept, map: null };
    },
  };
}
