import type { HistoryAdapter } from '../types';

/**
 * The browser's back button is the system back action. The app keeps a guard entry on top
 * of its own entry: each back press lands on the app's entry, is handed to the page stack,
 * and the guard goes back on. Every entry of ours records how many steps back leave the
 * app, so leaving from a root page still works after reloads (each reload adds an entry).
 */
interface AppEntry {
  jxc: 'base' | 'guard';
  /** Steps back from this entry to the page before the app. */
  leaveBy: number;
}

/** How long a leave may take before the app counts as still open (nothing to leave to). */
const LEAVE_WAIT_MS = 400;

function current(): AppEntry | null {
  const state = history.state as Partial<AppEntry> | null;
  return state && (state.jxc === 'base' || state.jxc === 'guard') && typeof state.leaveBy === 'number'
    ? (state as AppEntry)
    : null;
}

function pushGuard(): void {
  const below = current();
  history.pushState({ jxc: 'guard', leaveBy: (below?.leaveBy ?? 1) + 1 } satisfies AppEntry, '');
}

export function createBrowserHistory(): HistoryAdapter {
  let leaving = false;
  return {
    attach(onBack) {
      // A reload keeps the guard it was on: that entry becomes this load's own entry.
      history.replaceState({ jxc: 'base', leaveBy: current()?.leaveBy ?? 1 } satisfies AppEntry, '');
      pushGuard();
      window.addEventListener('popstate', () => {
        if (leaving) return;
        if (current()?.jxc !== 'guard') pushGuard();
        onBack();
      });
    },
    leave() {
      leaving = true;
      history.go(-(current()?.leaveBy ?? 2));
      setTimeout(() => {
        // Still here: the app was the first entry, so there was nothing to leave to.
        if (!leaving) return;
        leaving = false;
        if (current()?.jxc !== 'guard') pushGuard();
      }, LEAVE_WAIT_MS);
    },
  };
}
