/*
 * Exercises browserHttp against a stubbed global fetch, so no request leaves the test. One case
 * holds the reply back and moves a fake clock to the time-out; the other answers at once with an
 * error status. Timers and globals are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserHttp } from '@/platform/browser/http';
import { NETWORK_TIMEOUT_MS } from '../fixtures/frame';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** A server that never answers: the request ends only when it is aborted. */
function silentServer(): void {
  vi.stubGlobal(
    'fetch',
    (_url: string, init: RequestInit) =>
      new Promise((_resolve, reject) => {
        // Rejects as a real fetch does on abort; without this the promise would stay pending for
        // good.
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      }),
  );
}

describe('browser http', () => {
  it('gives up on a request without reply once its time-out has passed, not before', async () => {
    // Must come before the request, so that its time-out is set on the fake clock.
    vi.useFakeTimers();
    silentServer();
    let outcome = 'pending';
    browserHttp
      .request({
        method: 'POST',
        url: 'http://127.0.0.1/api/A/B',
        headers: {},
        body: '{}',
        timeoutMs: NETWORK_TIMEOUT_MS,
      })
      .then(
        () => (outcome = 'answered'),
        () => (outcome = 'failed'),
      );
    await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT_MS - 1);
    expect(outcome).toBe('pending');
    // This last millisecond completes the time-out; the async advance also lets the rejection
    // reach `outcome`.
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBe('failed');
  });

  it('completes with the status and text of any reply', async () => {
    // A 500 still resolves: judging the status is left to the caller.
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('{"data":null}', { status: 500 })));
    await expect(
      browserHttp.request({ method: 'GET', url: 'http://127.0.0.1/api/Login', headers: {}, timeoutMs: 10 }),
    ).resolves.toEqual({ status: 500, text: '{"data":null}' });
  });
});
