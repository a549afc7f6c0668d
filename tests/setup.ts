import { afterAll, afterEach } from 'vitest';
import { pages } from '@/platform/pages';

afterEach(() => {
  pages.reset();
  if (typeof document !== 'undefined') document.body.innerHTML = '';
});

// Some Vant controls measure themselves 100 ms after mounting, and a page may still be
// opening: let those timers run while the page environment exists, not after it is gone.
afterAll(async () => {
  await new Promise((resolve) => setTimeout(resolve, 400));
});
