import { describe, expect, it } from 'vitest';
import { DEMO, pauseAfterPageChange, seedStore, shot, signIn, useBrowser, visiblePage } from './browser';
import {
  drawnRows,
  LONG_REPLY_PAGES,
  LONG_REPLY_ROWS,
  longReplyTiles,
  scrollListTo,
  serveLongReplies,
  tileText,
  type LongReplyPage,
} from './longReplies';

const session = useBrowser();

const HOME = '/pages/index/index';
/** A screenful of rows and the few drawn beyond each edge of the view. */
const MOST_ROWS_DRAWN = 60;

describe('a reply of 70,000 rows', () => {
  it.each(LONG_REPLY_PAGES.map((p) => [p.name, p] as const))(
    'the %s draws a screenful of it, and a scroll brings the middle and the end of it into view',
    async (_name, p: LongReplyPage) => {
      const { page, context, origin } = session;
      let crashed = false;
      page.on('crash', () => (crashed = true));
      await seedStore(context, origin, { APPList: longReplyTiles(LONG_REPLY_PAGES) });
      await serveLongReplies(context, [p]);
      await page.goto('./');
      await signIn(page, DEMO);
      if (p.handed) {
        const { key, value } = p.handed;
        await page.evaluate(([k, v]) => localStorage.setItem(`jxc:${k}`, v), [key, JSON.stringify(value)]);
      }
      await page
        .locator(visiblePage(HOME))
        .getByRole('button', { name: tileText(LONG_REPLY_PAGES, p), exact: true })
        .tap();
      const frame = page.locator(visiblePage(p.route));
      await frame.locator(p.rowSelector).first().waitFor();
      await pauseAfterPageChange(page);

      const first = await drawnRows(page, p);
      expect(first.shown[0]).toBe(1);
      expect(first.count).toBeLessThanOrEqual(MOST_ROWS_DRAWN);

      // Halfway down: rows from the middle of the reply, and still only a screenful of them.
      await scrollListTo(page, p, 0.5);
      await expect
        .poll(async () =>
          (await drawnRows(page, p)).shown.some((n) => n > LONG_REPLY_ROWS * 0.3 && n < LONG_REPLY_ROWS * 0.7),
        )
        .toBe(true);
      expect((await drawnRows(page, p)).count).toBeLessThanOrEqual(MOST_ROWS_DRAWN);

      // The end is within reach: rows measured on the way down may lengthen the list, so the scroll goes on to its end.
      await expect
        .poll(async () => {
          await scrollListTo(page, p, 1);
          return (await drawnRows(page, p)).shown.includes(LONG_REPLY_ROWS);
        })
        .toBe(true);
      await shot(page, `long reply, ${p.name}, end`);
      expect(crashed).toBe(false);
      expect(session.pageErrors).toEqual([]);
    },
  );
});
