/** Every endpoint the demo answers, keyed by its text after "/api/". */
import { bankRoutes } from './controllers/bank.js';
import { cashIncomeRoutes } from './controllers/cash-income.js';
import { costQueryRoutes } from './controllers/cost-queries.js';
import { collectionAndPaymentRoutes } from './controllers/collection-and-payment.js';
import { costSaveRoutes } from './controllers/cost-saves.js';
import { customerArchivesRoutes } from './controllers/customer-archives.js';
import { earlierDocumentRoutes } from './controllers/earlier-documents.js';
import { goodsArchivesRoutes } from './controllers/goods-archives.js';
import { invoiceRoutes } from './controllers/invoice.js';
import { itemRoutes } from './controllers/item.js';
import { lineDiagramRoutes } from './controllers/line-diagram.js';
import { loginRoutes } from './controllers/login.js';
import { orderStateRoutes } from './controllers/order-state.js';
import { paymentRoutes } from './controllers/payment.js';
import { setPermissionsRoutes } from './controllers/permissions.js';
import { printShowRoutes } from './controllers/print-show.js';
import { purchaseReconciliationRoutes } from './controllers/purchase-reconciliation.js';
import { documentSaveRoutes } from './saves/document-saves.js';
import { suppliersArchivesRoutes } from './controllers/suppliers-archives.js';
import { userRoutes } from './controllers/user.js';
import { warehouseRoutes } from './controllers/warehouse.js';
import { warehouseReportRoutes } from './controllers/warehouse-report.js';
import { fundQueryRoutes } from './controllers/fund-queries.js';
import { purchaseQueryRoutes } from './controllers/purchase-queries.js';
import { salesQueryRoutes } from './controllers/sales-queries.js';
import type { Route, RouteTable } from './routing.js';

/**
 * A controller's endpoints reach the lookup only when its table is listed here. The order of the
 * list does not affect which route answers, because an endpoint found in two tables is refused
 * rather than overridden.
 */
const tables: readonly RouteTable[] = [
  loginRoutes,
  lineDiagramRoutes,
  customerArchivesRoutes,
  suppliersArchivesRoutes,
  warehouseRoutes,
  userRoutes,
  bankRoutes,
  goodsArchivesRoutes,
  orderStateRoutes,
  paymentRoutes,
  invoiceRoutes,
  printShowRoutes,
  earlierDocumentRoutes,
  collectionAndPaymentRoutes,
  itemRoutes,
  costSaveRoutes,
  documentSaveRoutes,
  salesQueryRoutes,
  purchaseQueryRoutes,
  fundQueryRoutes,
  // reports
  warehouseReportRoutes,
  purchaseReconciliationRoutes,
  costQueryRoutes,
  setPermissionsRoutes,
  cashIncomeRoutes,
];

/** A Map rather than an object, so "constructor" or "__proto__" in a URL finds nothing. */
function buildTable(): ReadonlyMap<string, Route> {
  const table = new Map<string, Route>();
  // Each table is opened into its own [endpoint, route] pairs and flattened by one level, so
  // documentSaveRoutes yields pairs such as "SalesController/InsertSales" with its save route.
  for (const [endpoint, route] of tables.flatMap((t) => Object.entries(t))) {
    // Must run before the set below, which would silently replace the earlier route. It catches
    // clashes between tables; a key repeated inside one object literal has already collapsed to a
    // single entry.
    if (table.has(endpoint)) throw new Error(`endpoint registered twice: ${endpoint}`);
    table.set(endpoint, route);
  }
  return table;
}

/**
 * Built once, as the module loads, so a clash between tables fails the import instead of showing
 * up on a request. Keys match exactly, letter case included, and an unknown endpoint gives
 * undefined.
 */
export const routes = buildTable();
