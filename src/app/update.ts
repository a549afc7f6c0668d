/**
 * The app-update component: registers the service worker that keeps the app shell
 * cached and, when a new version is deployed, offers to reload into it.
 */
import { modal } from '@/platform/feedback';

export function checkForUpdate(): void {
  if (!('serviceWorker' in navigator) || import.meta.env.DEV) return;
  void import('virtual:pwa-register').then(({ registerSW }) => {
    const update = registerSW({
      onNeedRefresh() {
        void modal({ title: '提示', content: '发现新版本，是否立即更新？' }).then((yes) => {
          if (yes) void update(true);
        });
      },
    });
  });
}
