/**
 * The end of a refreshing list as a user reaches it. happy-dom lays nothing out, so every
 * list would find its end in view and load page after page by itself; here the end stays
 * out of view until the test scrolls to it, once.
 */
import { afterAll, beforeAll } from 'vitest';
import { nextTick } from 'vue';
import type { Harness } from '../harness';

const PLACEHOLDER = 'van-list__placeholder';
const original = Element.prototype.getBoundingClientRect;
let atEnd = false;

/** Keeps every list's end out of view until `reachListEnd`. */
function holdListEnds(): () => void {
  Element.prototype.getBoundingClientRect = function (this: Element): DOMRect {
    const rect = original.call(this);
    if (!this.classList.contains(PLACEHOLDER) || atEnd) return rect;
    return { ...rect.toJSON(), top: 100000, bottom: 100000, y: 100000 } as DOMRect;
  };
  return () => {
    Element.prototype.getBoundingClientRect = original;
  };
}

/** Holds every list's end out of view from the first test of the file calling it to its last. */
export function holdListEndsInThisFile(): void {
  let release: (() => void) | undefined;
  beforeAll(() => {
    release = holdListEnds();
  });
  afterAll(() => release?.());
}

/** The user scrolls the top page's refreshing list to its end. */
export async function reachListEnd(h: Harness): Promise<void> {
  atEnd = true;
  try {
    const scroller = h.el().querySelector('.load-refresh');
    scroller?.dispatchEvent(new Event('scroll'));
    window.dispatchEvent(new Event('scroll'));
    // The list looks for its end on the next tick; by the time a reply comes it has scrolled on.
    await nextTick();
  } finally {
    atEnd = false;
  }
  await h.settle();
}
