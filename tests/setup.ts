import { afterEach } from 'vitest';
import { pages } from '@/platform/pages';

afterEach(() => {
  pages.reset();
  document.body.innerHTML = '';
});
