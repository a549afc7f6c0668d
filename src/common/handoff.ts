/**
 * Records handed between pages travel through fixed store keys only (keys.ts). A picker
 * writes its key and goes back; the opener reads the key at show and removes it at unload;
 * a follow-up page takes (reads and removes) what was handed to it.
 *
 * A page declares what it does with each key as data (`keyHandling`), and the declaration is
 * applied at the page events, so no page writes these rules out by hand.
 */
import { defineComponent } from 'vue';
import { platform } from '@/platform';
import type { Key } from './keys';

/** Whether a stored value holds something (a missing key reads as ""). */
export function isPresent(value: unknown): boolean {
  return value !== '' && value !== null && value !== undefined;
}

/** What `key` holds, or null when it holds nothing usable. */
export function readKey<T>(key: Key<T>): T | null {
  return key.read(platform.store.get(key.name));
}

/** Reads and removes: a record handed to a follow-up page is used once. */
export function takeKey<T>(key: Key<T>): T | null {
  const value = readKey(key);
  platform.store.remove(key.name);
  return value;
}

export function writeKey<T>(key: Key<T>, value: T): void {
  platform.store.set(key.name, value as never);
}

export function removeKeys(...keys: Key<unknown>[]): void {
  for (const key of keys) platform.store.remove(key.name);
}

// ---- declared use of keys --------------------------------------------------------------

/** When a key is read. */
export type ReadAt = 'load' | 'show' | 'ready';
/** When a key is removed (besides a take): at load, at unload, or when the page resets its filter. */
export type RemoveAt = 'load' | 'unload' | 'reset';

/** One key as a page uses it (made by `use`). */
export interface KeyUse {
  readonly key: Key<unknown>;
  /** When the page reads it; a key only removed has none. */
  readonly at?: ReadAt;
  /** Removed as soon as it is read (handed once). */
  readonly take?: boolean;
  /** Also removed at these events. */
  readonly removeAt?: readonly RemoveAt[];
  /** The page field a present value is placed in. */
  readonly field?: string;
  /** What the page does with a present value (after `field`). */
  readonly apply?: (page: object, value: unknown) => void;
}

export interface KeyUseOptions<T, Page> {
  at?: ReadAt;
  take?: boolean;
  removeAt?: readonly RemoveAt[];
  field?: keyof Page & string;
  apply?: (page: Page, value: T) => void;
}

/** Declares one key's use; `apply` sees the key's record and the page's fields. */
export function use<T, Page extends object = Record<string, unknown>>(
  key: Key<T>,
  how: KeyUseOptions<T, Page>,
): KeyUse {
  return { key, ...how } as KeyUse;
}

/** Runs the uses read at `event`; the page's own handler runs after. */
export function applyKeyUses(page: object, uses: readonly KeyUse[], event: ReadAt): void {
  for (const u of uses) {
    if (u.at !== event) continue;
    const value = u.take ? takeKey(u.key) : readKey(u.key);
    if (value === null) continue;
    if (u.field) (page as Record<string, unknown>)[u.field] = value;
    u.apply?.(page, value);
  }
}

/** Removes the keys declared for removal at `event`. */
export function removeKeyUses(uses: readonly KeyUse[], event: RemoveAt): void {
  for (const u of uses) if (u.removeAt?.includes(event)) platform.store.remove(u.key.name);
}

/**
 * A page mixin applying `uses` at the page events: removals due at load, then reads at load,
 * show and ready, and removals at unload. `resetKeys()` removes those declared for a reset.
 */
export function keyHandling(list: readonly KeyUse[]) {
  return defineComponent({
    onLoad() {
      removeKeyUses(list, 'load');
      applyKeyUses(this, list, 'load');
    },
    onShow() {
      applyKeyUses(this, list, 'show');
    },
    onReady() {
      applyKeyUses(this, list, 'ready');
    },
    onUnload() {
      removeKeyUses(list, 'unload');
    },
    methods: {
      resetKeys(): void {
        removeKeyUses(list, 'reset');
      },
    },
  });
}
