// @vitest-environment node
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { GROCERY_CATALOGUE, HARDWARE_CATALOGUE } from '../../server/seed/catalogue.js';
import { initialOf, initialsOf } from '../../server/seed/pinyin.js';
import { backendAt, clientOf } from './backend.js';

interface Row {
  ID: number;
  GoodsID: string;
  GoodsName: string;
  BarCode: string;
  Images: string;
  Specification: string;
  Price: number;
}
type Reply = { Count: number; AppSelectGoodsArchives: Row[] };

/**
 * One client serves the whole file; the tests here only read goods, so their order does not
 * matter.
 */
const ask = clientOf(backendAt());
/**
 * The body is spread last, so a test can replace the page size and page number.
 */
const goods = (body: Record<string, unknown>): Reply =>
  ask<Reply>('GoodsArchivesController/AppSelectGoodsArchives', { PageCount: 15, IndexCount: 1, ...body });
const names = (reply: Reply) => reply.AppSelectGoodsArchives.map((r) => `${r.GoodsName} ${r.Specification}`);

describe('goods look-up', () => {
  it.each([
    ['qqkqs', ['清泉矿泉水 550ml*24', '清泉矿泉水 1.5L*12']],
    ['QQKQS', ['清泉矿泉水 550ml*24', '清泉矿泉水 1.5L*12']],
    ['tywcdm', ['田园五常大米 10kg', '田园五常大米 5kg']],
    ['bxxst', ['白雪细砂糖 1kg']],
    ['酸奶', ['晨光酸奶 200g*12']],
  ])('the search "%s" finds by name or pinyin initials', (text, found) => {
    // The order of the results is checked too, as both sides are arrays.
    expect(names(goods({ GoodsName: text }))).toEqual(found);
  });

  it('a scanned bar code or an exact goods number comes first on a one-row page', () => {
    const all = goods({ PageCount: 100 }).AppSelectGoodsArchives;
    // With one row per page only the top hit is visible, so the target has to rank first and not
    // merely be among the matches.
    for (const target of [all[3], all[20]]) {
      expect(goods({ GoodsName: target.BarCode, PageCount: 1 }).AppSelectGoodsArchives.map((r) => r.ID)).toEqual([
        target.ID,
      ]);
      expect(goods({ GoodsName: target.GoodsID, PageCount: 1 }).AppSelectGoodsArchives[0].ID).toBe(target.ID);
    }
  });

  it('pages of 15: 36 goods give 15, 15 and 6 rows with the count of all', () => {
    // 15 + 15 + 6 = 36. The fourth page lies past the end: it has no rows but still gives the full
    // count.
    const pages = [1, 2, 3, 4].map((IndexCount) => goods({ IndexCount }));
    expect(pages.map((p) => [p.Count, p.AppSelectGoodsArchives.length])).toEqual([
      [36, 15],
      [36, 15],
      [36, 6],
      [36, 0],
    ]);
  });

  it('prices follow the document kind: sales 28, retail 32.2 and a lower purchase price', () => {
    // BillType picks the price: 1 purchase, 2 sales, 3 retail.
    const price = (BillType: number) =>
      goods({ GoodsName: 'qqkqs', BillType, PageCount: 1 }).AppSelectGoodsArchives[0].Price;
    expect([price(2), price(3)]).toEqual([28, 32.2]);
    expect(price(1)).toBeLessThan(28);
    expect(price(1)).toBeGreaterThan(0);
  });

  it('every goods has a picture the app serves', () => {
    // The folder is found from this test file, not from the working directory. Its path ends in a
    // slash, so a picture's relative path can be appended directly.
    const publicDir = fileURLToPath(new URL('../../public/', import.meta.url));
    const pictures = new Set(goods({ PageCount: 100 }).AppSelectGoodsArchives.map((r) => r.Images));
    expect(pictures.size).toBeGreaterThan(3);
    for (const picture of pictures) {
      expect(picture).toMatch(/^static\/goods\/[a-z]+\.svg$/);
      // The second argument puts the picture's path in the failure message.
      expect(existsSync(publicDir + picture), picture).toBe(true);
    }
  });
});

describe('pinyin initials', () => {
  it('know every character of the seed goods names', () => {
    // Spreading a name splits it into whole characters; those for which initialOf gives null stay
    // in the list, so a failure shows which ones to add.
    const unknown = [...GROCERY_CATALOGUE, ...HARDWARE_CATALOGUE]
      .flatMap((e) => [...e.name])
      .filter((c) => initialOf(c) === null);
    expect(unknown).toEqual([]);
  });

  it.each([
    ['清泉矿泉水', 'qqkqs'],
    ['PPR水管', 'pprsg'],
    ['LED球泡灯', 'ledqpd'],
    ['一次性纸杯', 'ycxzb'],
  ])('%s → %s', (name, initials) => {
    // Latin letters are kept in lower case and each Chinese character gives one initial: PPR水管
    // becomes ppr + s + g.
    expect(initialsOf(name)).toBe(initials);
  });
});
