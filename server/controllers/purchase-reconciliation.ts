/**
 * The purchase reconciliation table: what came in from each supplier (less what went back),
 * per goods item, over a date range, from the purchase inbounds and returns on record.
 */
import { parseClientDate } from '../dates.js';
import type { JsonObject } from '../json.js';
import { textOf } from '../json.js';
import type { Fen, GoodsDocument } from '../model.js';
import { addQuantity, yuan } from '../money.js';
import { companyPost, ok, refused, type RouteTable } from '../routing.js';

/**
 * Reads an optional id filter. Only digits count after trimming, so " 12 " gives 12, while empty
 * text, "-1" or "abc" gives null, which the checks below take as no filter.
 */
const idIn = (value: JsonObject[string] | undefined): number | null => {
  const text = textOf(value)?.trim() ?? '';
  return /^\d+$/.test(text) ? Number(text) : null;
};

/** Which documents "DocumentsType" takes in, and the sign each adds with. */
const DOCUMENT_TYPES: Readonly<Record<string, { inbounds: boolean; returns: boolean }>> = {
  全部单据: { inbounds: true, returns: true },
  采购入库单: { inbounds: true, returns: false },
  采购退货单: { inbounds: false, returns: true },
};

/**
 * One running total. Quantity and money are signed, so they go below zero when returns in the
 * range outweigh inbounds. When grouping by goods alone, supplierId is just that of the first
 * document taken, and the answer blanks it.
 */
interface Row {
  supplierId: number;
  goodsId: number;
  quantity: number;
  money: Fen;
}

export const purchaseReconciliationRoutes: RouteTable = {
  'ProcurementReportController/ProcurementTable': companyPost(({ body, company }) => {
    const from = parseClientDate(body.Stime);
    const to = parseClientDate(body.Etime);
    const types = DOCUMENT_TYPES[textOf(body.DocumentsType) ?? ''];
    // A missing date or document type is refused here, so the code below can rely on both ends of
    // the range and on types.
    if (from === null || to === null || !types) return refused(400);
    const goodsId = idIn(body.GoodsNameID);
    const supplierId = idIn(body.OnsuppliersID);
    const staffId = idIn(body.Person);
    const warehouseId = idIn(body.WarehouseID);
    const departmentId = idIn(body.DepartmentID);
    // Grouped by goods and supplier, or by goods alone.
    const bySupplier = body.GoodsID_SuppliersID !== false;

    const rows = new Map<string, Row>();
    // Adds one document to the rows. The date, supplier, staff and warehouse tests drop the whole
    // document, while the goods and department tests skip single lines.
    const take = (doc: GoodsDocument & { supplierId: number }, sign: 1 | -1): void => {
      if (doc.date < from || doc.date > to) return;
      if (supplierId !== null && doc.supplierId !== supplierId) return;
      if (staffId !== null && doc.staffId !== staffId) return;
      if (warehouseId !== null && doc.warehouseId !== warehouseId) return;
      for (const line of doc.lines) {
        if (goodsId !== null && line.goodsId !== goodsId) continue;
        const goods = company.goods.find((g) => g.id === line.goodsId);
        // Goods no longer in the company's list have no department, so their lines drop out once a
        // department is asked for and count otherwise.
        if (departmentId !== null && goods?.departmentId !== departmentId) continue;
        // Supplier 4 with goods 17 gives "4:17", or "17" when grouping by goods alone, which
        // merges all suppliers of those goods.
        const key = bySupplier ? `${doc.supplierId}:${line.goodsId}` : String(line.goodsId);
        const row = rows.get(key) ?? { supplierId: doc.supplierId, goodsId: line.goodsId, quantity: 0, money: 0 };
        // An inbound of 10 for 5000 fen and a return of 3 for 1500 fen leave 7 and 3500 fen.
        row.quantity = addQuantity(row.quantity, sign * line.quantity);
        row.money += sign * line.money;
        rows.set(key, row);
      }
    };
    if (types.inbounds) for (const doc of company.documents.purchaseInbounds) take(doc, 1);
    if (types.returns) for (const doc of company.documents.purchaseReturns) take(doc, -1);

    // A row whose inbounds and returns cancel out still appears, with zero figures.
    return ok(
      [...rows.values()]
        .sort((a, b) => a.supplierId - b.supplierId || a.goodsId - b.goodsId)
        .map((row) => {
          const goods = company.goods.find((g) => g.id === row.goodsId);
          const supplier = company.suppliers.find((s) => s.id === row.supplierId);
          return {
            SuppliersID: bySupplier ? row.supplierId : null,
            SuppliersName: bySupplier ? (supplier?.name ?? '') : '',
            GOODSID: row.goodsId,
            GoodsID: goods?.code ?? '',
            GoodsName: goods?.name ?? '',
            Specification: goods?.packing ?? '',
            Units: goods?.unit ?? '',
            ProcurementNum: row.quantity,
            ProcurementMoney: yuan(row.money),
          };
        }),
    );
  }),
};
