/**
 * The installed platform. The browser entry installs the browser services, the test
 * harness its own; pages and modules reach every service through `platform`.
 */
import type { Platform } from './types';

let installed: Platform | null = null;

export function installPlatform(p: Platform): void {
  installed = p;
}

function current(): Platform {
  if (!installed) throw new Error('platform not installed');
  return installed;
}

export const platform: Platform = {
  get store() {
    return current().store;
  },
  get http() {
    return current().http;
  },
  get scanner() {
    return current().scanner;
  },
  get device() {
    return current().device;
  },
  get timers() {
    return current().timers;
  },
  get history() {
    return current().history;
  },
};

export type { Platform } from './types';
