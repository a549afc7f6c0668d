/** Random keys from the platform's cryptographic source (present in every browser, secure context or not). */

/** 128 random bits as 32 hexadecimal digits. */
export function randomKey(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
