import { afterAll, afterEach } from 'vitest';
import { pages } from '@/platform/pages';

/** Vant's bars measure themselves again up to 300 ms after mounting, on real timers. */
const LATE_MEASURES_MS = 350;

afterEach(() => {
  pages.reset();
  if (typeof document !== 'undefined') document.body.innerHTML = '';
});

// Let those measurements run while the document is still there, not after it is gone.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, LATE_MEASURES_MS)));
