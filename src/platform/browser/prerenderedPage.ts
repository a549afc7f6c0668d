/**
 * The entry page drawn into index.html at build time, and its hand-over to the live page:
 * what was typed (with the focus and the caret) moves across, the drawn page goes, and a
 * submit that waited for the app is made once, when the live page hears its events.
 */
import type { PrerenderedPage } from '../types';
import { COMPOSING, HANDED_OVER, PRERENDER_ID, SUBMIT_WAITING } from './handoverScript';

/** The longest the hand-over waits for a character being composed. */
const COMPOSING_WAIT_MS = 5000;

interface Caret {
  input: HTMLInputElement;
  start: number | null;
  end: number | null;
  direction: 'forward' | 'backward' | 'none' | null;
}

function frameOf(within: Element, route?: string): HTMLElement | undefined {
  return [...within.querySelectorAll<HTMLElement>('section.page-frame')].find(
    (frame) => route === undefined || frame.dataset.route === route,
  );
}

/** Copies each typed value into the live input at the same place; the caret of the focused one. */
function moveTyping(drawn: HTMLElement, live: HTMLElement, focused: Element | null): Caret | null {
  const targets = [...live.querySelectorAll('input')];
  let caret: Caret | null = null;
  for (const [i, input] of [...drawn.querySelectorAll('input')].entries()) {
    const target = targets[i];
    if (!target || target.type !== input.type || target.placeholder !== input.placeholder) continue;
    if (input.value !== target.value) {
      target.value = input.value;
      target.dispatchEvent(new Event('input', { bubbles: true }));
    }
    if (input === focused) {
      caret = {
        input: target,
        start: input.selectionStart,
        end: input.selectionEnd,
        direction: input.selectionDirection,
      };
    }
  }
  return caret;
}

function placeCaret({ input, start, end, direction }: Caret): void {
  input.focus({ preventScroll: true });
  if (start === null || end === null) return;
  try {
    input.setSelectionRange(start, end, direction ?? undefined);
  } catch {
    // an input type without a caret
  }
}

export function findPrerenderedPage(doc: Document = document): PrerenderedPage | null {
  const root = doc.getElementById(PRERENDER_ID);
  if (!root) return null;
  return {
    async settled() {
      const deadline = Date.now() + COMPOSING_WAIT_MS;
      while (root.hasAttribute(COMPOSING) && Date.now() < deadline) {
        await new Promise<void>((resolve) => {
          const done = (): void => {
            clearTimeout(timer);
            root.removeEventListener('compositionend', done);
            resolve();
          };
          const timer = setTimeout(done, deadline - Date.now());
          root.addEventListener('compositionend', done);
        });
      }
    },
    handOver(container) {
      const drawn = frameOf(root);
      const live = drawn ? frameOf(container, drawn.dataset.route) : undefined;
      const caret = drawn && live ? moveTyping(drawn, live, doc.activeElement) : null;
      const waiting = root.hasAttribute(SUBMIT_WAITING);
      // Hides the drawn page and shows the app in one step (base.css), so the caret can move across.
      root.setAttribute(HANDED_OVER, '');
      if (caret) placeCaret(caret);
      root.remove();
      const submit = live?.querySelector('form')?.querySelector<HTMLElement>('[type="submit"]');
      return waiting && submit ? () => submit.click() : null;
    },
  };
}
