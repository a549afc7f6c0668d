/**
 * The phone camera and a bar-code reader for the scan layer. Where the browser has no
 * native BarcodeDetector (Chromium on Linux, many phones), the ZXing reader is loaded on
 * first use, with its WebAssembly file served by the app itself, never from a public CDN.
 */
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

export interface CodeReader {
  /** The codes visible in the video's current frame (any format). */
  read(video: HTMLVideoElement): Promise<string[]>;
}

interface NativeDetector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}
interface NativeDetectorClass {
  new (): NativeDetector;
  getSupportedFormats(): Promise<string[]>;
}

async function nativeReader(): Promise<CodeReader | null> {
  const Native = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector;
  if (!Native) return null;
  try {
    if ((await Native.getSupportedFormats()).length === 0) return null;
  } catch {
    return null;
  }
  const detector = new Native();
  return { read: async (video) => (await detector.detect(video)).map((c) => c.rawValue) };
}

async function zxingReader(): Promise<CodeReader> {
  const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill');
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? new URL(wasmUrl, document.baseURI).href : prefix + path,
    },
  });
  const detector = new BarcodeDetector();
  return { read: async (video) => (await detector.detect(video)).map((c) => c.rawValue) };
}

export async function createCodeReader(): Promise<CodeReader> {
  return (await nativeReader()) ?? zxingReader();
}

export type CameraFailure = 'refused' | 'missing';

/** Starts the back camera into `video`; the returned function stops it. */
export async function startCamera(video: HTMLVideoElement): Promise<() => void> {
  if (!navigator.mediaDevices?.getUserMedia) throw cameraError('missing');
  let stream: MediaStream;
  try {
    stream = await navigator.mediaDevices.getUserMedia({
      audio: false,
      video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
    });
  } catch (err) {
    const name = err instanceof Error ? err.name : '';
    throw cameraError(name === 'NotAllowedError' || name === 'SecurityError' ? 'refused' : 'missing');
  }
  video.srcObject = stream;
  video.muted = true;
  video.playsInline = true;
  await video.play().catch(() => undefined);
  return () => {
    for (const track of stream.getTracks()) track.stop();
    video.srcObject = null;
  };
}

function cameraError(kind: CameraFailure): Error & { camera: CameraFailure } {
  return Object.assign(new Error(`camera ${kind}`), { camera: kind });
}

export function cameraFailureOf(err: unknown): CameraFailure | null {
  const kind = (err as { camera?: unknown } | null)?.camera;
  return kind === 'refused' || kind === 'missing' ? kind : null;
}
