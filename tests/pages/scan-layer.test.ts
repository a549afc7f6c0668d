/*
 * Opens the scan layer over a booted app and checks the ways a scan can end: a code from a
 * keyboard-like scanner, a typed code, a cancel, the system back action or a refused camera.
 * openLayer starts the scan and hands back both its pending promise and the drawn element; key
 * then plays keystrokes into that element, and the promise resolves to the code or rejects with
 * ScanCancelled. The last test stands apart and compares library versions.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootApp, type Harness } from '../harness';
import { pages } from '@/platform/pages';
import { CAMERA_REFUSED_TEXT, NO_CAMERA_TEXT, openScanLayer, ScanCancelled } from '@/platform/scanLayer';

let h: Harness;
afterEach(() => {
  // Puts the real navigator back, so that the refused camera of one test does not reach the next.
  vi.unstubAllGlobals();
  h?.destroy();
});

/** Opens the layer as the browser scanner does and waits for it to be drawn. */
async function openLayer(): Promise<{ result: Promise<string>; layer: HTMLElement }> {
  const result = openScanLayer();
  // Marks the promise as handled, so a scan that ends before the test awaits it raises no
  // unhandled rejection. The promise returned is the original one and still rejects for the test.
  result.catch(() => undefined);
  // The layer's code loads with the first scan.
  for (let i = 0; i < 100 && !document.querySelector('.scan-layer'); i++) {
    // Polls up to 100 times at 20 ms each, because loading a module is not something settle alone
    // is sure to wait for.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await h.settle();
  }
  const layer = document.querySelector<HTMLElement>('.scan-layer');
  if (!layer) throw new Error('the scan layer was not drawn');
  await h.settle();
  return { result, layer };
}

function key(target: EventTarget, k: string): KeyboardEvent {
  // bubbles lets the layer hear a key pressed in its input field, and without cancelable
  // defaultPrevented would stay false whatever the layer did.
  const event = new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
}

describe('the scan layer', () => {
  it('without a camera stays open for a keyboard-wedge scanner; its Enter ends the scan and goes no further', async () => {
    h = await bootApp({ signedIn: true });
    const heard: string[] = [];
    document.addEventListener('keydown', (e) => heard.push(e.key));
    const { result, layer } = await openLayer();
    expect(layer.textContent).toContain(NO_CAMERA_TEXT);
    for (const c of '6901234567892') key(layer, c);
    const enter = key(layer, 'Enter');
    await expect(result).resolves.toBe('6901234567892');
    expect(enter.defaultPrevented).toBe(true);
    // The listener sits on document, above the layer, so an empty list shows that the layer
    // stopped the digits as well as the Enter.
    expect(heard).toEqual([]);
    await h.settle();
    expect(document.querySelector('.scan-layer')).toBeNull();
  });

  it('a code typed into its field and Enter is the scan; an empty Enter is nothing', async () => {
    h = await bootApp({ signedIn: true });
    const { result, layer } = await openLayer();
    const input = layer.querySelector<HTMLInputElement>('input');
    if (!input) throw new Error('no code field');
    key(input, 'Enter');
    await h.settle();
    expect(document.querySelector('.scan-layer')).not.toBeNull();
    // The spaces are trimmed from the result. Setting value by script fires no event, hence the
    // input event after it.
    input.value = ' 10005 ';
    input.dispatchEvent(new Event('input', { bubbles: true }));
    const enter = key(input, 'Enter');
    expect(enter.defaultPrevented).toBe(true);
    await expect(result).resolves.toBe('10005');
  });

  it('"取消" and the system back action end the scan without a code', async () => {
    h = await bootApp({ signedIn: true });
    const first = await openLayer();
    first.layer.querySelector<HTMLElement>('.scan-layer__cancel')?.click();
    await expect(first.result).rejects.toEqual(new ScanCancelled('cancelled'));

    const second = await openLayer();
    pages.systemBack(() => undefined);
    await expect(second.result).rejects.toBeInstanceOf(ScanCancelled);
    await h.settle();
    expect(document.querySelector('.scan-layer')).toBeNull();
    // The back action was used up by the layer: the page beneath is still the one on show.
    expect(h.routes()).toEqual(['/pages/login/login']);
  });

  it('a refused camera closes the layer and says why', async () => {
    h = await bootApp({ signedIn: true });
    // NotAllowedError is the name browsers give the rejection when the user denies the camera; it
    // is what sets this case apart from having no camera, where the layer stays open.
    const refused = Object.assign(new Error('denied'), { name: 'NotAllowedError' });
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia: () => Promise.reject(refused) } });
    const result = openScanLayer();
    await expect(result).rejects.toEqual(new ScanCancelled('camera-refused'));
    expect(h.toasts.at(-1)).toBe(CAMERA_REFUSED_TEXT);
  });

  it('a second scan while the layer is up waits for the same code', async () => {
    h = await bootApp({ signedIn: true });
    const { result, layer } = await openLayer();
    const again = openScanLayer();
    // One code typed once settles both promises, so the second call joined the scan under way.
    for (const c of 'A1') key(layer, c);
    key(layer, 'Enter');
    await expect(Promise.all([result, again])).resolves.toEqual(['A1', 'A1']);
  });
});

describe('the bar-code reader', () => {
  it('expects the WebAssembly file of the installed zxing-wasm, which the app serves itself', async () => {
    const { ZXING_WASM_VERSION } = await import('barcode-detector/ponyfill');
    // The JavaScript glue and the .wasm file have to come from the same release. Updating one
    // package without the other makes this comparison fail before a scan does.
    const installed = JSON.parse(readFileSync('node_modules/zxing-wasm/package.json', 'utf8')) as { version: string };
    expect(ZXING_WASM_VERSION).toBe(installed.version);
  });
});
