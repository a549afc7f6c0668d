/** The functions each sub-user may open, by route name; the cash summary needs "CashIndex". */
export interface PermissionRoute {
  Route: string;
  Name: string;
}

export const permissionRoutes: readonly PermissionRoute[] = [
  { Route: 'SalesIndex', Name: '销售管理' },
  { Route: 'PurchaseIndex', Name: '采购管理' },
  { Route: 'StockIndex', Name: '库存管理' },
  { Route: 'FundIndex', Name: '资金管理' },
  { Route: 'ReportIndex', Name: '报表查询' },
  { Route: 'CashIndex', Name: '现金收支' },
];

/** Sub-user id → the routes granted; a clerk keeps no cash rights. */
export const grantedRoutes: ReadonlyMap<number, readonly string[]> = new Map([
  [1, permissionRoutes.map((p) => p.Route)],
  [2, ['SalesIndex', 'PurchaseIndex', 'StockIndex', 'ReportIndex']],
  [3, permissionRoutes.map((p) => p.Route)],
]);

export function mayOpen(subUserId: number, route: string): boolean {
  return grantedRoutes.get(subUserId)?.includes(route) ?? false;
}
