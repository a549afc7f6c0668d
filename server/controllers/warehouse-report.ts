/**
 * The stock report: goods on hand, one row per goods item, in one warehouse or over all of
 * them, with the quantity and cost of the whole result. Stock is what the saves left in
 * each warehouse, so a saved inbound or outbound shows at once.
 */
import type { JsonObject } from '../json.js';
import { textOf } from '../json.js';
import type { Goods } from '../model.js';
import { addQuantity, costFen, yuan } from '../money.js';
import { pageOf, readPage } from '../paging.js';
import { companyPost, ok, type RouteTable } from '../routing.js';
import { containsText } from '../search.js';
import { totalStock } from '../seed/goods.js';
import type { CompanyState } from '../store.js';

interface StockLine {
  goods: Goods;
  quantity: number;
}

const idIn = (value: JsonObject[string] | undefined): number | null => {
  const text = textOf(value)?.trim() ?? '';
  return /^\d+$/.test(text) ? Number(text) : null;
};

/** The goods the body asks for with their stock; a warehouse lists only the goods it carries. */
function stockLines(company: CompanyState, body: JsonObject): { lines: StockLine[]; warehouse: string } {
  const warehouseId = idIn(body.WarehouseID);
  const goodsId = idIn(body.GoodsID);
  const code = textOf(body.GoodsCode)?.trim() ?? '';
  const specification = textOf(body.Specification)?.trim() ?? '';
  const warehouse =
    warehouseId === null ? '全部仓库' : (company.warehouses.find((w) => w.id === warehouseId)?.name ?? '');
  const lines: StockLine[] = [];
  for (const goods of company.goods) {
    if (goodsId !== null && goods.id !== goodsId) continue;
    if (code !== '' && !containsText(goods.code, code) && goods.barCode !== code) continue;
    if (specification !== '' && !containsText(goods.packing, specification)) continue;
    if (warehouseId !== null && !goods.stock.has(warehouseId)) continue;
    lines.push({ goods, quantity: warehouseId === null ? totalStock(goods) : (goods.stock.get(warehouseId) ?? 0) });
  }
  return { lines, warehouse };
}

export const warehouseReportRoutes: RouteTable = {
  'WarehouseReportController/StockStateReport': companyPost(({ body, company }) => {
    const { lines, warehouse } = stockLines(company, body);
    // In this body IndexCount is the page number and PageCount the size.
    const page = readPage(body.PageCount, body.IndexCount);
    return ok({
      Count: lines.length,
      StockStateReport: pageOf(lines, page).map(({ goods, quantity }) => ({
        GOODSID: goods.id,
        GoodsID: goods.code,
        GoodsName: goods.name,
        BarCode: goods.barCode,
        Specification: goods.packing,
        Model: goods.model,
        Units: goods.unit,
        WarehouseName: warehouse,
        StockNum: quantity,
        CostPrice: yuan(goods.purchasePrice),
        CostMoney: yuan(costFen(goods.purchasePrice, quantity)),
      })),
    });
  }),

  'WarehouseReportController/StockStateReportAll': companyPost(({ body, company }) => {
    const { lines } = stockLines(company, body);
    let quantity = 0;
    let cost = 0;
    for (const line of lines) {
      quantity = addQuantity(quantity, line.quantity);
      cost += costFen(line.goods.purchasePrice, line.quantity);
    }
    return ok({ CostMoney: yuan(cost), StockNum: quantity });
  }),
};
