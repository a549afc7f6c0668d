import './styles/base.css';
import { launchApp } from '@/app/launch';
import { loadDeploySettings } from '@/app/settings';
import { ENTRY_ROUTE, ROUTES } from '@/app/routes';
import { APP_IDENTITY } from '@/app/identity';
import { pages } from '@/platform/pages';
import { openBrowserStore } from '@/platform/browser/store';
import { findPrerenderedPage } from '@/platform/browser/prerenderedPage';
import { browserHttp } from '@/platform/browser/http';
import { createBrowserDevice } from '@/platform/browser/device';
import { browserTimers } from '@/platform/browser/timers';
import { createBrowserHistory } from '@/platform/browser/history';
import { browserScanner } from '@/platform/browser/scanner';
import { readDeploySettings } from '@/platform/browser/deploySettings';
import { findHandoverState, takingSentSignIn } from '@/platform/browser/sentAhead';
import { checkForUpdate } from '@/app/update';

async function start(): Promise<void> {
  // The entry page's chunk starts loading now, beside the store and the deploy settings;
  // requests wait for the settings, the first paint does not, and the entry page is drawn
  // while the store still opens.
  void ROUTES.find((r) => r.route === ENTRY_ROUTE)?.load();
  // index.html's inline script has read the deploy settings already, and may have sent the sign-in.
  const handover = findHandoverState();
  void loadDeploySettings(handover ? () => handover.settings : readDeploySettings);
  await launchApp(
    {
      store: openBrowserStore(),
      http: handover ? takingSentSignIn(browserHttp, handover) : browserHttp,
      scanner: browserScanner,
      device: createBrowserDevice({ version: APP_IDENTITY.version, checkUpdate: checkForUpdate }),
      timers: browserTimers,
      history: createBrowserHistory(),
    },
    '#app',
    findPrerenderedPage(),
  );
  // Development builds only: open any route directly, for screenshots of pages no menu reaches yet.
  if (import.meta.env.DEV) {
    (window as unknown as { __jxcOpen: (url: string) => Promise<void> }).__jxcOpen = (url) => pages.open(url);
  }
}

void start();
