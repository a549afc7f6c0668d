/** Stock on hand moves with every saved document that takes goods in or out of a warehouse. */
import { addQuantity } from '../money.js';
import type { ReadLine } from './reading.js';

/** +1 takes the goods in, -1 sends them out. */
export type Direction = 1 | -1;

export function moveStock(lines: readonly ReadLine[], warehouseId: number, direction: Direction): void {
  for (const { goods, line } of lines) {
    goods.stock.set(warehouseId, addQuantity(goods.stock.get(warehouseId) ?? 0, direction * line.quantity));
  }
}

/** A stocktake: the counted quantity becomes the stock on hand (two lines of one item add up). */
export function setStock(lines: readonly ReadLine[], warehouseId: number): void {
  const counted = new Map<ReadLine['goods'], number>();
  for (const { goods, line } of lines) counted.set(goods, addQuantity(counted.get(goods) ?? 0, line.quantity));
  for (const [goods, quantity] of counted) goods.stock.set(warehouseId, quantity);
}
