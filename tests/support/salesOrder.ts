/**
 * A sales order as the settlement page sends it, for saving one straight to the demo back-end:
 * customer 1, warehouse 1, handler 2, paid by bank card into account 1. No test-runner imports
 * here (the bench saves it too).
 */

export interface SalesOrderLine {
  GoodsID: number;
  GoodsName: string;
  Units: string;
  Specification: string;
  SalesNum: number;
  SalesPrice: number;
  SalesMoney: number;
  TaxRate: number;
  TaxMoney: string;
  ArriveNum: number;
}

export interface SaleMaster {
  ID: number | '';
  SalesID: string;
  CustomerID: number;
  CustomerName: string;
  WarehouseID: number;
  PaymentType: string;
  InvoiceType: string;
  Person: number;
  Time: string;
  OutAudit: string;
  ArriveTime: string;
  Explain: string;
}

/** Goods 1, 3 cases of water at 28 with 13% tax: 95 in whole yuan. */
export const WATER_LINE: SalesOrderLine = {
  GoodsID: 1,
  GoodsName: '清泉矿泉水',
  Units: '箱',
  Specification: '',
  SalesNum: 3,
  SalesPrice: 28,
  SalesMoney: 84,
  TaxRate: 0.13,
  TaxMoney: '95',
  ArriveNum: 0,
};

/** `SalesNum` of goods `GoodsID` at `SalesPrice`, without tax. */
export const untaxedLine = (
  GoodsID: number,
  GoodsName: string,
  SalesNum: number,
  SalesPrice: number,
): SalesOrderLine => ({
  ...WATER_LINE,
  GoodsID,
  GoodsName,
  Units: '',
  SalesNum,
  SalesPrice,
  SalesMoney: SalesPrice * SalesNum,
  TaxRate: 0,
  TaxMoney: String(SalesPrice * SalesNum),
});

/** The order of company 1001 dated `master.Time`, of `lines` (the water line, paid in full, by default). */
export function salesOrder(
  master: Partial<SaleMaster> & { Time: string },
  { lines = [WATER_LINE], paid = '95' }: { lines?: SalesOrderLine[]; paid?: string } = {},
) {
  return {
    SaleMaster: {
      ID: 1001,
      SalesID: '',
      CustomerID: 1,
      CustomerName: 'x',
      WarehouseID: 1,
      PaymentType: '银行卡',
      InvoiceType: '不开发票',
      Person: 2,
      OutAudit: '',
      ArriveTime: '',
      Explain: '',
      ...master,
    } satisfies SaleMaster,
    SalesSlave: lines,
    AlreadyPaymentMoney: paid,
    PaymentAccount: '中国工商银行杭州西湖支行',
    PaymentAccountID: 1,
  };
}
