/**
 * The page's resource timing list keeps every address fetched, query string included, until
 * a reload. An address that carries a secret must not stay there. The list can only be
 * cleared as a whole; nothing in the app reads it.
 */

/** How long to wait for the entry of a reply that is in but not listed yet. */
const WATCH_MS = 10_000;

export function forgetResourceTiming(url: string): void {
  if (typeof performance === 'undefined' || typeof performance.clearResourceTimings !== 'function') return;
  const name = new URL(url, document.baseURI).href;
  if (performance.getEntriesByName(name, 'resource').length > 0) {
    performance.clearResourceTimings();
    return;
  }
  // The entry is added once the body has been read, which may come a moment after the reply.
  if (typeof PerformanceObserver === 'undefined') return;
  const observer = new PerformanceObserver((list) => {
    if (!list.getEntries().some((entry) => entry.name === name)) return;
    performance.clearResourceTimings();
    stop();
  });
  const timer = setTimeout(() => stop(), WATCH_MS);
  function stop(): void {
    clearTimeout(timer);
    observer.disconnect();
  }
  observer.observe({ type: 'resource' });
}
