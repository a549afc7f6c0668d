import { afterEach } from 'vitest';
import { pages } from '@/platform/pages';

afterEach(() => {
  pages.reset();
  if (typeof document !== 'undefined') document.body.innerHTML = '';
});
