/*
 * Answers one query: the company's warehouses, filtered by name and then cut to the page asked
 * for. Count is taken before the cut, so it covers the whole match.
 */
import { pageOf, readPage } from '../paging.js';
import { companyPost, ok, type RouteTable } from '../routing.js';
import { containsText } from '../search.js';

export const warehouseRoutes: RouteTable = {
  'WarehouseController/SelectWarehouse': companyPost(({ query, company }) => {
    const name = query.get('Name') ?? '';
    const rows = company.warehouses.filter((w) => containsText(w.name, name));
    return ok({
      Count: rows.length,
      SelectWarehouse: pageOf(rows, readPage(query.get('PageCount'), query.get('IndexCount'))).map((w) => ({
        ID: w.id,
        WarehouseID: w.code,
        WarehouseName: w.name,
        Address: w.address,
      })),
    });
  }),
};
