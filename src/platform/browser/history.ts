import type { HistoryAdapter } from '../types';

/**
 * The browser's back button is the system back action. One guard entry sits on the
 * history; each back press is caught, handed to the page stack and the guard restored.
 * On a root page the guard is dropped and the browser leaves the app.
 */
export function createBrowserHistory(): HistoryAdapter {
  let leaving = false;
  return {
    attach(onBack) {
      history.pushState({ jxcGuard: true }, '');
      window.addEventListener('popstate', () => {
        if (leaving) return;
        history.pushState({ jxcGuard: true }, '');
        onBack();
      });
    },
    leave() {
      leaving = true;
      history.go(-2);
    },
  };
}
