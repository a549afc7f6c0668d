/**
 * Records handed between pages travel through fixed store keys only. A picker writes
 * its key and goes back; the opener reads the key at show and removes it at unload.
 */
import { platform } from '@/platform';

/** Whether a stored value holds something (a missing key reads as ""). */
export function isPresent(value: unknown): boolean {
  return value !== '' && value !== null && value !== undefined;
}

/** The record under `key`, or null when the key holds nothing or not a record. */
export function readRecord<T extends object>(key: string): T | null {
  const value = platform.store.get(key);
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as T) : null;
}

/** The list under `key`, or null when the key holds no list. */
export function readList<T>(key: string): T[] | null {
  const value = platform.store.get(key);
  return Array.isArray(value) ? (value as T[]) : null;
}

/** The text under `key`, or null when it holds no text. */
export function readText(key: string): string | null {
  const value = platform.store.get(key);
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Reads and removes: a record handed to a follow-up page is used once. */
export function takeRecord<T extends object>(key: string): T | null {
  const value = readRecord<T>(key);
  platform.store.remove(key);
  return value;
}

export function writeKey(key: string, value: unknown): void {
  platform.store.set(key, value);
}

export function removeKeys(...keys: string[]): void {
  for (const key of keys) platform.store.remove(key);
}
