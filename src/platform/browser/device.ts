import type { DeviceService } from '../types';

type OrientationWithLock = ScreenOrientation & { lock?: (o: string) => Promise<void> };

/** What the app tells the device of itself: its version and its update check. */
export interface DeviceIdentity {
  version: string;
  checkUpdate: () => unknown;
}

export function createBrowserDevice({ version, checkUpdate }: DeviceIdentity): DeviceService {
  return {
    version: () => Promise.resolve(version),
    lockPortrait() {
      // Browsers lock only in fullscreen or an installed app; the manifest asks for portrait too.
      const o = screen.orientation as OrientationWithLock | undefined;
      o?.lock?.('portrait-primary').catch(() => undefined);
    },
    dial(phoneNumber) {
      const digits = phoneNumber.replace(/[^0-9+]/g, '');
      if (digits) window.location.href = 'tel:' + digits;
    },
    checkUpdate,
    onForeground(fn) {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') fn();
      });
    },
    onBackground(fn) {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'hidden') fn();
      });
    },
  };
}
