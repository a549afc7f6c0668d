/**
 * A tap acts on the page that was on screen when the finger went down. Two ways a tap
 * would otherwise land on a page the user never aimed at:
 * - the page on top changed between the finger going down and the click (the first of
 *   two quick taps opened a page, or the main thread was busy drawing it);
 * - the second tap of a double tap, on the spot where the first one opened or closed a page.
 * Such a click is stopped before it reaches the page. Taps outside the pages (tab bar,
 * dialogs) and clicks that no pointer made (keyboard, script) pass.
 */
import { onBeforeUnmount, onMounted, watch, type Ref } from 'vue';
import { pageState } from './pages';

/** Taps in quick succession on one spot (a double or triple tap) are one burst: each within this time of the last… */
const BURST_MS = 400;
/** …and this close to it. */
const BURST_PX = 40;

export interface Tap {
  /** When the finger went down (the event's time stamp). */
  at: number;
  x: number;
  y: number;
  /** The page on top when it went down. */
  page: number | undefined;
  /** The page on top when the burst this tap belongs to began. */
  burstPage: number | undefined;
}

const topId = (): number | undefined => pageState.stack[pageState.stack.length - 1]?.id;

/** Whether `tap` belongs to the burst of `last`. */
export function sameBurst(last: Tap | null, tap: Pick<Tap, 'at' | 'x' | 'y'>): last is Tap {
  return last !== null && tap.at - last.at < BURST_MS && Math.hypot(tap.x - last.x, tap.y - last.y) < BURST_PX;
}

/**
 * Whether a tap's click may act: the page it went down on is still on top, was on screen
 * before it went down, and is the page its burst began on.
 */
export function tapActs(tap: Tap, topPage: number | undefined, shownAt: number): boolean {
  return tap.page === topPage && tap.at >= shownAt && tap.page === tap.burstPage;
}

/** Installs the guard on the shell's root element while the shell is mounted. */
export function useTapGuard(root: Ref<HTMLElement | null>): void {
  /** When the page on top came on screen, on the clock of event time stamps. */
  let shownAt = 0;
  /** The last tap that went down, and whether its click is still to come. */
  let last: Tap | null = null;
  let awaitingClick = false;

  watch(
    topId,
    () => {
      shownAt = performance.now();
      // It is drawn in the next frame; a finger that went down before then saw the old page.
      requestAnimationFrame(() => (shownAt = Math.max(shownAt, performance.now())));
    },
    { flush: 'post' },
  );

  const down = (event: PointerEvent): void => {
    if (!event.isPrimary) return;
    const spot = { at: event.timeStamp, x: event.clientX, y: event.clientY };
    const page = topId();
    last = { ...spot, page, burstPage: sameBurst(last, spot) ? last.burstPage : page };
    awaitingClick = true;
  };
  const cancel = (): void => {
    awaitingClick = false;
  };
  const click = (event: MouseEvent): void => {
    if (!awaitingClick || !last) return;
    awaitingClick = false;
    const inPage = event.target instanceof Element && event.target.closest('.page-frame') !== null;
    if (!inPage || tapActs(last, topId(), shownAt)) return;
    event.stopImmediatePropagation();
    event.preventDefault();
  };

  onMounted(() => {
    const el = root.value;
    if (!el) return;
    el.addEventListener('pointerdown', down, true);
    el.addEventListener('pointercancel', cancel, true);
    el.addEventListener('click', click, true);
  });
  onBeforeUnmount(() => {
    const el = root.value;
    if (!el) return;
    el.removeEventListener('pointerdown', down, true);
    el.removeEventListener('pointercancel', cancel, true);
    el.removeEventListener('click', click, true);
  });
}
