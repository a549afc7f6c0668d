/**
 * Toasts, modal dialogs and the one loading indicator. The state is reactive and drawn
 * by the hosts in the app shell; tests read it directly.
 */
import { reactive } from 'vue';
import { platform } from './index';
import type { ModalOptions } from './types';

export interface OpenModal extends Required<ModalOptions> {
  id: number;
  resolve: (confirmed: boolean) => void;
}

export const feedbackState = reactive({
  toast: null as { id: number; text: string } | null,
  modals: [] as OpenModal[],
  loading: { visible: false, text: '' },
  /** Every toast shown since the last reset, for tests and diagnostics. */
  history: [] as string[],
});

let nextId = 1;
let cancelToastTimer: (() => void) | null = null;

export function resetFeedback(): void {
  cancelToastTimer?.();
  cancelToastTimer = null;
  feedbackState.toast = null;
  feedbackState.modals.splice(0);
  feedbackState.loading.visible = false;
  feedbackState.loading.text = '';
  feedbackState.history.splice(0);
}

const HISTORY_KEPT = 100;

/** A toast without icon; a new one replaces the one on screen. */
export function toast(text: string, durationMs = 1500): void {
  cancelToastTimer?.();
  const id = nextId++;
  feedbackState.toast = { id, text };
  feedbackState.history.push(text);
  // Kept for the tests and for reading back; a long run keeps only the latest.
  if (feedbackState.history.length > HISTORY_KEPT) feedbackState.history.shift();
  cancelToastTimer = platform.timers.after(durationMs, () => {
    if (feedbackState.toast?.id === id) feedbackState.toast = null;
  });
}

/** A modal dialog; resolves true on confirm, false on cancel. */
export function modal(options: ModalOptions): Promise<boolean> {
  return new Promise((resolve) => {
    const entry: OpenModal = {
      id: nextId++,
      title: options.title ?? '',
      content: options.content,
      showCancel: options.showCancel ?? true,
      resolve: (confirmed) => {
        const i = feedbackState.modals.findIndex((m) => m.id === entry.id);
        if (i >= 0) feedbackState.modals.splice(i, 1);
        resolve(confirmed);
      },
    };
    feedbackState.modals.push(entry);
  });
}

/** Cancels every open dialog (the page under it is going away); true when there was one. */
export function dismissModals(): boolean {
  const open = [...feedbackState.modals];
  for (const m of open) m.resolve(false);
  return open.length > 0;
}

export function showLoading(text: string): void {
  feedbackState.loading.text = text;
  feedbackState.loading.visible = true;
}

export function hideLoading(): void {
  feedbackState.loading.visible = false;
}
