/*
 * Runs the browser store over the test environment's localStorage and an in-memory IndexedDB,
 * which this import installs globally. Each test clears localStorage, and opening the store a
 * second time stands for an app restart. Sealed keys are written asynchronously, so the tests
 * flush before they look at the raw storage or reopen.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { openBrowserStore } from '@/platform/browser/store';

/** Lets the chained sealed writes finish. */
const flushWrites = () => new Promise((r) => setTimeout(r, 50));

describe('browser store', () => {
  it('keeps passwords and the token sealed at rest and reads them back after a restart', async () => {
    localStorage.clear();
    const store = await openBrowserStore();
    store.set('LoginMsg', { ZuserName: 'demo', SonUserName: 'admin', Pwd: 'p@ss 密码' });
    store.set('token', 'tok-123');
    store.set('login', { UserId: 1001 });
    // Read before the flush: a new value is available at once, while its sealed write may still be
    // under way.
    expect(store.get('token')).toBe('tok-123');
    await flushWrites();

    const raw = Object.keys(localStorage)
      .map((k) => k + '=' + localStorage.getItem(k))
      .join('\n');
    expect(raw).not.toContain('p@ss');
    expect(raw).not.toContain('tok-123');
    // Keys that are not sealed stay readable as plain JSON, which also shows that the raw dump
    // does hold the store's data.
    expect(raw).toContain('"UserId":1001');

    const reopened = await openBrowserStore();
    expect(reopened.get('LoginMsg')).toEqual({ ZuserName: 'demo', SonUserName: 'admin', Pwd: 'p@ss 密码' });
    expect(reopened.get('token')).toBe('tok-123');
    expect(reopened.keys().sort()).toEqual(['LoginMsg', 'login', 'token']);

    reopened.remove('token');
    expect(reopened.get('token')).toBe('');
    await flushWrites();
    // A third opening shows that the removal reached storage and not just the open store's memory.
    expect((await openBrowserStore()).get('token')).toBe('');
  });

  it('goes on saving after one sealed write fails', async () => {
    localStorage.clear();
    let failOnce = true;
    // localStorage, but the first sealed write fails (storage full).
    const storage: Storage = {
      get length() {
        return localStorage.length;
      },
      key: (i) => localStorage.key(i),
      getItem: (k) => localStorage.getItem(k),
      removeItem: (k) => localStorage.removeItem(k),
      clear: () => localStorage.clear(),
      setItem(k, v) {
        // Matches sealed keys only, and clears the flag before throwing, so just one write fails.
        if (failOnce && k.startsWith('jxc-sealed:')) {
          failOnce = false;
          throw new Error('quota');
        }
        localStorage.setItem(k, v);
      },
    };
    const store = await openBrowserStore(storage);
    // This write meets the failure; the two after it must still go through, which they would not
    // if one rejection broke the chain.
    store.set('token', 'lost');
    store.set('token', 'kept');
    store.set('LoginMsg', { ZuserName: 'a', SonUserName: 'b', Pwd: 'c' });
    await flushWrites();
    // Opened on localStorage itself, which the wrapper passes its successful writes to.
    const reopened = await openBrowserStore();
    expect(reopened.get('token')).toBe('kept');
    expect(reopened.get('LoginMsg')).toEqual({ ZuserName: 'a', SonUserName: 'b', Pwd: 'c' });
  });

  it('reads a missing or damaged key as the empty text', async () => {
    localStorage.clear();
    // Damages one plain and one sealed entry, since each is decoded in its own way; opening the
    // store must survive both.
    localStorage.setItem('jxc:broken', '{not json');
    localStorage.setItem('jxc-sealed:token', 'garbage.data');
    const store = await openBrowserStore();
    expect(store.get('nothing')).toBe('');
    expect(store.get('broken')).toBe('');
    expect(store.get('token')).toBe('');
  });
});
