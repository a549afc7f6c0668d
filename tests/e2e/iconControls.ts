/**
 * The measurement of a page's small controls: the controls on screen that show no text (an
 * icon, a picture, a glyph) and the check marks beside their label, with their name and the
 * area that takes their taps, found by asking the browser which element a point hits.
 */
import type { Page } from 'playwright-core';
import { visiblePage } from './browser';

export interface SmallControl {
  /** Where it is: its class names. */
  what: string;
  name: string;
  /** A check mark or radio beside its own label: the row is the target, only its height is judged. */
  labelled: boolean;
  /** Its own box, width×height. */
  box: string;
  /** The area around the control's middle where a tap lands on it, in CSS px (0 where its middle is covered). */
  width: number;
  height: number;
}

/** Waits until nothing on the page moves (a layer sliding in), since the measurement hits points. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), null, {
    timeout: 3_000,
  });
}

/**
 * The small controls of the page on top, innermost first: a control holding another control is
 * judged by the one inside. `within` narrows the look to a part of the page (an open layer,
 * which covers the rest). Each control is brought on screen to be measured; the scroll
 * positions are put back afterwards.
 */
export async function smallControls(page: Page, route: string, within?: string): Promise<SmallControl[]> {
  await settled(page);
  const scope = within ? `${visiblePage(route)} ${within}` : visiblePage(route);
  return page.locator(scope).evaluate((root) => {
    const selector =
      'button, a[href], [role="button"], [role="tab"], [role="checkbox"], [role="radio"], [tabindex], ' +
      // and Vant's own tappable parts drawn without a role
      '.van-nav-bar__left, .van-nav-bar__right, .van-field__clear';
    // what is hidden from assistive technology and out of the tab order is drawing, not a control
    const controls = [...root.querySelectorAll<HTMLElement>(selector)].filter(
      (el) => !el.closest('[aria-hidden="true"]') && !(el.tabIndex < 0 && el.matches('[tabindex]:not(button, a)')),
    );
    const text = (el: Element): string => (el.textContent ?? '').trim();
    // a check circle or radio mark beside a label; a chip that is only its text is a text control
    const checkMark = (el: HTMLElement): boolean =>
      el.matches('[role="checkbox"], [role="radio"]') &&
      (text(el) === '' || [...el.querySelectorAll('*')].some((d) => text(d) === '' && d.getClientRects().length > 0));
    const small = controls
      .filter((el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden')
      .filter((el) => !controls.some((other) => other !== el && el.contains(other)))
      .filter((el) => text(el) === '' || checkMark(el));

    const scrolled = new Map<Element, [number, number]>();
    for (const el of small) {
      for (let up = el.parentElement; up; up = up.parentElement) {
        if (!scrolled.has(up)) scrolled.set(up, [up.scrollLeft, up.scrollTop]);
      }
    }
    // How many pixels from (x, y) along (dx, dy) a tap still lands on `el`, up to 30
    // (points are taken whole: the browser hit-tests whole CSS pixels).
    const reach = (el: HTMLElement, x: number, y: number, dx: number, dy: number): number => {
      let far = 0;
      for (let k = 1; k <= 30; k++) {
        const hit = document.elementFromPoint(x + dx * k, y + dy * k);
        if (!hit || !el.contains(hit)) break;
        far = k;
      }
      return far;
    };
    const measured = small.map((el) => {
      el.scrollIntoView({ block: 'center', inline: 'nearest' });
      const box = el.getBoundingClientRect();
      const x = Math.floor(box.left + box.width / 2);
      const y = Math.floor(box.top + box.height / 2);
      const onIt = el.contains(document.elementFromPoint(x, y)) ? 1 : 0;
      const width = onIt && reach(el, x, y, -1, 0) + 1 + reach(el, x, y, 1, 0);
      const height = onIt && reach(el, x, y, 0, -1) + 1 + reach(el, x, y, 0, 1);
      return {
        what: String(el.className || el.tagName.toLowerCase()),
        box: `${Math.round(box.width)}×${Math.round(box.height)}`,
        name: el.getAttribute('aria-label') ?? text(el),
        labelled: text(el) !== '',
        width,
        height,
      };
    });
    for (const [el, [left, top]] of scrolled) el.scrollTo(left, top);
    return measured;
  });
}

/**
 * What fails: a control without a Chinese name, an icon-only control whose tap area is under
 * 44×44, a check mark with a label whose row is under 44 px tall.
 */
export const faults = (controls: SmallControl[]): string[] =>
  controls
    .filter((c) => !/\p{Script=Han}/u.test(c.name) || c.height < 44 || (!c.labelled && c.width < 44))
    .map((c) => `${c.what} "${c.name}" ${c.width}×${c.height} (box ${c.box})`);
