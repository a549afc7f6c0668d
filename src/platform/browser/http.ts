/*
 * Sends a request through the browser's fetch and returns its status and body text, cleaning up
 * however it ends.
 */
import type { HttpService } from '../types';
import { forgetResourceTiming } from './resourceTiming';

/** fetch with a time-out; any status completes, no reply rejects. */
export const browserHttp: HttpService = {
  async request(req) {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), req.timeoutMs);
    try {
      const reply = await fetch(req.url, {
        method: req.method,
        headers: req.headers,
        body: req.body,
        signal: controller.signal,
        credentials: 'omit',
      });
      // The body is awaited inside the try, so the time-out also covers one that stalls after the
      // headers.
      return { status: reply.status, text: await reply.text() };
    } finally {
      clearTimeout(timer);
      if (req.secretUrl) forgetResourceTiming(req.url);
    }
  },
};
