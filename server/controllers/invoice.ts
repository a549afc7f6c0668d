/*
 * Answers the invoice lookup with a copy of each seed row.
 */
import { companyPost, ok, type RouteTable } from '../routing.js';
import { invoices } from '../seed/lookups.js';

export const invoiceRoutes: RouteTable = {
  'InvoiceController/SelectInvoice': companyPost(() => ok(invoices.map((i) => ({ ...i })))),
};
