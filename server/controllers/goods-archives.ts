/** The goods picker of the document pages; also answers scanned bar codes. */
import type { Json } from '../json.js';
import { textOf } from '../json.js';
import type { Goods } from '../model.js';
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

const matches = (g: Goods, text: string): boolean =>
  g.barCode === text || containsText(g.name, text) || containsText(g.code, text) || containsText(g.barCode, text);

export const goodsArchivesRoutes: RouteTable = {
  'GoodsArchivesController/AppSelectGoodsArchives': companyPost(({ body, company }) => {
    const search = textOf(body.GoodsName)?.trim() ?? '';
    const stockOf = stockReader(body.WID);
    const rows = search === '' ? company.goods : company.goods.filter((g) => matches(g, search));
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
        Price: yuan(g.price),
        Stock: stockOf(g),
        DepartmentID: g.departmentId,
      })),
    });
  }),
};
