import './styles/base.css';
import { launchApp } from '@/app/launch';
import { loadDeploySettings } from '@/app/settings';
import { openBrowserStore } from '@/platform/browser/store';
import { browserHttp } from '@/platform/browser/http';
import { createBrowserDevice } from '@/platform/browser/device';
import { browserTimers } from '@/platform/browser/timers';
import { createBrowserHistory } from '@/platform/browser/history';
import { browserScanner } from '@/platform/browser/scanner';
import { checkForUpdate } from '@/app/update';

async function start(): Promise<void> {
  const [store] = await Promise.all([openBrowserStore(), loadDeploySettings()]);
  await launchApp(
    {
      store,
      http: browserHttp,
      scanner: browserScanner,
      device: createBrowserDevice(checkForUpdate),
      timers: browserTimers,
      history: createBrowserHistory(),
    },
    '#app',
  );
}

void start();
