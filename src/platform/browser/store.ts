/**
 * The key-value store on localStorage. Reads are synchronous; the protected keys are
 * decrypted into memory at launch (openBrowserStore) and written back sealed.
 */
import type { StoreService, StoreValue } from '../types';
import { PROTECTED_KEYS } from '../protectedKeys';
import { loadSealingKey, seal, unseal } from './sealedStorage';

const PLAIN_PREFIX = 'jxc:';
const SEALED_PREFIX = 'jxc-sealed:';

export async function openBrowserStore(storage: Storage = localStorage): Promise<StoreService> {
  const key = await loadSealingKey();
  const secret = new Map<string, StoreValue>();
  for (const name of PROTECTED_KEYS) {
    const sealed = storage.getItem(SEALED_PREFIX + name);
    if (!sealed || !key) continue;
    const plain = await unseal(key, sealed);
    if (plain === null) continue;
    try {
      secret.set(name, JSON.parse(plain));
    } catch {
      // a damaged record reads as missing
    }
  }

  // Sealing is asynchronous; writes are chained so the last one wins.
  let writes: Promise<void> = Promise.resolve();
  function persistSecret(name: string): void {
    const has = secret.has(name);
    const text = has ? JSON.stringify(secret.get(name)) : '';
    writes = writes
      .then(async () => {
        if (!has) storage.removeItem(SEALED_PREFIX + name);
        else if (key) storage.setItem(SEALED_PREFIX + name, await seal(key, text));
      })
      // A write that fails (storage full) must not stop the ones after it.
      .catch(() => undefined);
  }

  const isProtected = (name: string) => PROTECTED_KEYS.includes(name);

  return {
    get(name) {
      // A copy, as for plain keys: changing what was read never changes the store unsaved.
      if (isProtected(name)) return secret.has(name) ? structuredClone(secret.get(name)) : '';
      const raw = storage.getItem(PLAIN_PREFIX + name);
      if (raw === null) return '';
      try {
        return JSON.parse(raw) as StoreValue;
      } catch {
        return '';
      }
    },
    set(name, value) {
      if (isProtected(name)) {
        secret.set(name, structuredClone(value));
        persistSecret(name);
      } else {
        storage.setItem(PLAIN_PREFIX + name, JSON.stringify(value ?? ''));
      }
    },
    remove(name) {
      if (isProtected(name)) {
        secret.delete(name);
        persistSecret(name);
      } else storage.removeItem(PLAIN_PREFIX + name);
    },
    keys() {
      const names = new Set<string>(secret.keys());
      for (let i = 0; i < storage.length; i++) {
        const k = storage.key(i);
        if (k?.startsWith(PLAIN_PREFIX)) names.add(k.slice(PLAIN_PREFIX.length));
      }
      return [...names];
    },
  };
}
