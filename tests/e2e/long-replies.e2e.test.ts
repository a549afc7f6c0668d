import { describe, expect, it } from 'vitest';
import { DEMO, pauseAfterPageChange, seedStore, shot, signIn, useBrowser, visiblePage } from './browser';
import {
  drawnRows,
  handOver,
  LONG_REPLY_PAGES,
  longReplyTiles,
  scrollListTo,
  serveLongReplies,
  showsEnd,
  showsMiddle,
  tapLongReplyTile,
  type LongReplyPage,
} from './longReplies';

const session = useBrowser();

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
      await handOver(page, p);
      await tapLongReplyTile(page, p);
      const frame = page.locator(visiblePage(p.route));
      await frame.locator(p.rowSelector).first().waitFor();
      await pauseAfterPageChange(page);

      const first = await drawnRows(page, p);
      expect(first.shown[0]).toBe(1);
      expect(first.count).toBeLessThanOrEqual(MOST_ROWS_DRAWN);

      // Halfway down: rows from the middle of the reply, and still only a screenful of them.
      await scrollListTo(page, p, 0.5);
      await expect.poll(async () => showsMiddle(await drawnRows(page, p))).toBe(true);
      expect((await drawnRows(page, p)).count).toBeLessThanOrEqual(MOST_ROWS_DRAWN);

      // The end is within reach: rows measured on the way down may lengthen the list, so the scroll goes on to its end.
      await expect
        .poll(async () => {
          await scrollListTo(page, p, 1);
          return showsEnd(await drawnRows(page, p));
        })
        .toBe(true);
      await shot(page, `long reply, ${p.name}, end`);
      expect(crashed).toBe(false);
      expect(session.pageErrors).toEqual([]);
    },
  );
});
