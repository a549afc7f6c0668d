/**
 * The goods picker of the document pages; also answers scanned bar codes. Prices follow the
 * document kind (`BillType` 1 purchase and stock, 2 sales, 3 retail), stock the warehouse.
 */
import type { Json } from '../json.js';
import { textOf } from '../json.js';
import type { Fen, Goods } from '../model.js';
import { yuan } from '../money.js';
import { pageOf, readPage } from '../paging.js';
import { companyPost, ok, type RouteTable } from '../routing.js';
import { containsText } from '../search.js';
import { totalStock } from '../seed/goods.js';

/** No warehouse chosen (absent, empty or 0) means stock over all warehouses. */
function stockReader(wid: Json | undefined): (g: Goods) => number {
  const text = textOf(wid)?.trim() ?? '';
  if (text === '' || text === '0') return totalStock;
  const warehouseId = Number(text);
  return (g) => g.stock.get(warehouseId) ?? 0;
}

/** Purchase and stock documents are priced at cost, retail at the counter price, the rest at the sales price. */
function priceReader(billType: Json | undefined): (g: Goods) => Fen {
  const kind = textOf(billType)?.trim();
  if (kind === '1') return (g) => g.purchasePrice;
  if (kind === '3') return (g) => g.retailPrice;
  return (g) => g.price;
}

/** A scanned code or a typed number that names the goods exactly. */
const namesExactly = (g: Goods, text: string): boolean => g.barCode === text || g.code === text;

const matches = (g: Goods, text: string): boolean =>
  namesExactly(g, text) ||
  containsText(g.name, text) ||
  containsText(g.code, text) ||
  containsText(g.barCode, text) ||
  containsText(g.initials, text);

/** The goods a search finds, exact hits first so a scan's one-row page holds the scanned goods. */
function search(goods: readonly Goods[], text: string): Goods[] {
  if (text === '') return [...goods];
  const exact = goods.filter((g) => namesExactly(g, text));
  return [...exact, ...goods.filter((g) => !namesExactly(g, text) && matches(g, text))];
}

export const goodsArchivesRoutes: RouteTable = {
  'GoodsArchivesController/AppSelectGoodsArchives': companyPost(({ body, company }) => {
    const rows = search(company.goods, textOf(body.GoodsName)?.trim() ?? '');
    const stockOf = stockReader(body.WID);
    const priceOf = priceReader(body.BillType);
    return ok({
      Count: rows.length,
      AppSelectGoodsArchives: pageOf(rows, readPage(body.PageCount, body.IndexCount)).map((g) => ({
        ID: g.id,
        GoodsID: g.code,
        GoodsName: g.name,
        BarCode: g.barCode,
        Images: g.image,
        NotItem: g.notItem,
        Specification: g.packing,
        Model: g.model,
        Untis: g.unit,
        Price: yuan(priceOf(g)),
        Stock: stockOf(g),
        DepartmentID: g.departmentId,
      })),
    });
  }),
};
