/*
 * Checks that onAppOrigin accepts relative addresses and those sharing the page's scheme, host and
 * port, and answers false for other origins or an address that cannot be parsed.
 */
import { describe, expect, it } from 'vitest';
import { onAppOrigin } from '@/platform/address';

// The page tests run the app at http://127.0.0.1/.
describe('a back-end address on the app’s own origin', () => {
  it.each([
    ['http://127.0.0.1/api/', true],
    ['api/', true],
    ['/other/api/', true],
    ['http://127.0.0.1:8080/api/', false],
    ['https://127.0.0.1/api/', false],
    ['http://localhost/api/', false],
    ['https://erp.example.com/api/', false],
    ['http://[::1', false],
  ])('%s: %s', (address, own) => {
    expect(onAppOrigin(address)).toBe(own);
  });
});
