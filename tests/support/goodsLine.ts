/** A cart line as the goods picker hands it back: goods `id`, 10.00 a case, 20 in stock. */
import type { GoodsLine } from '@/common/records';

export function goodsLine(id: number | string, number: number | string, more: Partial<GoodsLine> = {}): GoodsLine {
  return {
    id,
    gid: `1000${id}`,
    name: `商品${id}`,
    img: '',
    gsId: 72,
    NotItem: '',
    spec_key_name: '箱',
    Model: '',
    Untis: '箱',
    spec: [],
    price: '10',
    number: number as number,
    stock: 20,
    selected: false,
    ...more,
  };
}
