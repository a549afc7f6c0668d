import type { Department, Goods, Warehouse } from '../model.js';
import { addQuantity } from '../money.js';
import type { CatalogueEntry } from './catalogue.js';
import { initialsOf } from './pinyin.js';
import type { Random } from './random.js';

/** The picture of each unit of measure, under public/static/goods/. */
const PICTURE_BY_UNIT: Readonly<Record<string, string>> = {
  箱: 'box',
  袋: 'bag',
  包: 'bag',
  瓶: 'bottle',
  桶: 'bottle',
  坛: 'bottle',
  罐: 'bottle',
  提: 'pack',
  组: 'pack',
  盒: 'pack',
  套: 'pack',
  卷: 'roll',
};

export function pictureOf(unit: string): string {
  return `static/goods/${PICTURE_BY_UNIT[unit] ?? 'part'}.svg`;
}

/** Over the counter a little dearer than to trade customers, rounded to the jiao. */
function retailPriceOf(price: number): number {
  return Math.round((price * 1.15) / 10) * 10;
}

/** EAN-13 check digit, so scanned demo codes look like real retail bar codes. */
export function ean13CheckDigit(first12: string): string {
  let sum = 0;
  for (let i = 0; i < 12; i++) sum += Number(first12[i]) * (i % 2 === 0 ? 1 : 3);
  return String((10 - (sum % 10)) % 10);
}

function uniqueBarCode(rand: Random, taken: Set<string>): string {
  for (;;) {
    const first12 = `69${rand.digits(10)}`;
    const code = first12 + ean13CheckDigit(first12);
    if (!taken.has(code)) {
      taken.add(code);
      return code;
    }
  }
}

export function seedGoods(
  rand: Random,
  catalogue: readonly CatalogueEntry[],
  warehouses: readonly Warehouse[],
  departments: readonly Department[],
): Goods[] {
  const barCodes = new Set<string>();
  return catalogue.map((item, i) => {
    const price = Math.round(item.price * 100);
    const stock = new Map<number, number>();
    // Not every warehouse carries every item, which makes per-warehouse stock worth showing.
    for (const w of warehouses) if (rand.chance(0.75)) stock.set(w.id, rand.int(0, 400));
    return {
      id: i + 1,
      code: String(10001 + i),
      name: item.name,
      barCode: uniqueBarCode(rand, barCodes),
      initials: initialsOf(item.name),
      image: pictureOf(item.unit),
      notItem: '',
      packing: item.packing,
      model: item.model,
      unit: item.unit,
      price,
      retailPrice: retailPriceOf(price),
      purchasePrice: Math.round((price * rand.int(60, 85)) / 100),
      departmentId: (departments[0] as Department).id,
      stock,
    };
  });
}

export function totalStock(goods: Goods): number {
  let total = 0;
  for (const quantity of goods.stock.values()) total = addQuantity(total, quantity);
  return total;
}
