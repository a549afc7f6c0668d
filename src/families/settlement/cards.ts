/** The rows of a line card: the goods, quantity, price and amount, and on taxed documents the tax. */
import { textOf } from '@/lib/replies';
import { lineMoney, twoDecimals, wholeUnits, type SettledLine } from './amounts';
import type { LineCard } from './LineCards.vue';

export function lineCard(line: SettledLine, index: number, taxed: boolean): LineCard {
  const rows: [string, string][] = [
    ['商品名称', textOf(line.name)],
    ['单位', textOf(line.Untis)],
    ['规格', textOf(line.spec_key_name)],
    ['数量', textOf(line.number)],
    ['单价', textOf(line.price)],
    ['金额', twoDecimals(lineMoney(line))],
  ];
  if (taxed) rows.push(['税率', textOf(line.Tax)], ['税后金额', wholeUnits(line.TaxMoney)]);
  return { key: `${index}:${textOf(line.id)}`, rows };
}
