/**
 * Where the app is served from. Settings and pictures name files beside index.html; a
 * build served from a sub-path must still find them.
 */

/** `path` resolved against the page's base address (a fixed origin where there is no page). */
export function appAddress(path: string): string {
  try {
    return new URL(path, document.baseURI).href;
  } catch {
    return new URL(path, 'http://127.0.0.1/').href;
  }
}

/** Whether `address` is on the origin the app is served from. */
export function onAppOrigin(address: string): boolean {
  const own = appAddress('./');
  try {
    return new URL(address, own).origin === new URL(own).origin;
  } catch {
    return false;
  }
}

/** The back-end's address when neither the build nor the deployment names one: beside index.html. */
export const DEFAULT_API_PATH = 'api/';
