import { afterAll, afterEach } from 'vitest';
import { pages } from '@/platform/pages';

afterEach(() => {
  pages.reset();
  if (typeof document !== 'undefined') document.body.innerHTML = '';
});

// Some Vant controls measure themselves 100 ms after mounting; let those timers run while
// the page environment still exists, rather than after the file's environment is gone.
afterAll(async () => {
  await new Promise((resolve) => setTimeout(resolve, 150));
});
