/** Home-page figures for a date range. */
import { parseClientDate } from '../dates.js';
import { addQuantity, yuan } from '../money.js';
import { companyPost, ok, refused, type RouteTable } from '../routing.js';

/**
 * Sums the line quantities of one document, starting from 0, so a document without lines adds
 * nothing.
 */
const lineQuantity = (doc: { lines: ReadonlyArray<{ quantity: number }> }): number =>
  doc.lines.reduce((n, l) => addQuantity(n, l.quantity), 0);

export const lineDiagramRoutes: RouteTable = {
  'LineDiagramController/AppTop': companyPost(({ body, company }) => {
    const from = parseClientDate(body.STime);
    const to = parseClientDate(body.FTime);
    // Both dates are required: if either parses to null, the request is refused before any
    // document is read.
    if (from === null || to === null) return refused(400);
    // Both ends count, so a document dated exactly at from or to is included.
    const inRange = (doc: { date: string }): boolean => doc.date >= from && doc.date <= to;

    const outbounds = company.documents.salesOutbounds.filter(inRange);
    const receipts = company.documents.receipts.filter(inRange);
    const inbounds = company.documents.purchaseInbounds.filter(inRange);
    // Money is added up in fen and converted once at the end.
    return ok({
      SalesMoney: yuan(outbounds.reduce((fen, d) => fen + d.money, 0)),
      SalesNum: outbounds.reduce((n, d) => addQuantity(n, lineQuantity(d)), 0),
      ArMoney: yuan(receipts.reduce((fen, d) => fen + d.money, 0)),
      PurNum: inbounds.reduce((n, d) => addQuantity(n, lineQuantity(d)), 0),
    });
  }),
};
