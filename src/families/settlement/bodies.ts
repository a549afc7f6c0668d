/**
 * The request bodies of the settlement saves, field by field in the order the back-end
 * reads them. Each builder takes what the page holds at "添加"; nothing here reads the store.
 * A member whose value is absent is left out of the JSON text.
 */
import type { LoginRecord } from '@/common/session';
import { lineMoney, wholeUnits, type SettledLine } from './amounts';

type Rec = Record<string, unknown>;

/** What a save is built from. */
export interface SaveInput {
  uid: Partial<LoginRecord>;
  /** The partner: a customer, or a supplier on the purchase documents. */
  CorrData: Rec;
  /** The warehouse of the document (the sending one of a transfer). */
  StoreData: Rec;
  lines: readonly SettledLine[];
  PatmentName: string;
  InvoiceType: string;
  BankData: Rec;
  UserData: Rec;
  onlyDate: string;
  deliveryDate: string;
  Explain: string;
  /** The number shown (sent by the two sales-side returns). */
  OrderID: string;
  /** The earlier document's id, or the member's "none" value. */
  OrderStatus: unknown;
  /** The amount text as it goes out. */
  amount: string;
}

/** A line remark goes out only when the line has one. */
function remarkOf(line: SettledLine, field = 'Remarks'): Rec {
  return typeof line.Remarks === 'string' && line.Remarks !== '' ? { [field]: line.Remarks } : {};
}

const money = (line: SettledLine): number => Number(lineMoney(line).toString());

/** A taxed line: the goods, then quantity, price and amount under the kind's own names, then the tax. */
function taxedLine(quantity: string, price: string, amount: string) {
  return (line: SettledLine): Rec => ({
    GoodsID: line.id,
    GoodsName: line.name,
    Units: line.Untis,
    Specification: line.spec_key_name,
    [quantity]: line.number,
    [price]: line.price,
    [amount]: money(line),
    TaxRate: line.Tax,
    TaxMoney: wholeUnits(line.TaxMoney),
    ...remarkOf(line),
  });
}

const salesFields = taxedLine('SalesNum', 'SalesPrice', 'SalesMoney');
export const salesLine = (line: SettledLine): Rec => ({ ...salesFields(line), ArriveNum: 0 });
export const returnLine = taxedLine('ReturnsNum', 'ReturnsPrice', 'ReturnsMoney');
export const purchaseLine = taxedLine('ProcurementNum', 'ProcurementPrice', 'ProcurementMoney');

/** The purchase return names its tax first and spells the remark "Remorks". */
export function purchaseReturnLine(line: SettledLine): Rec {
  return {
    TaxRate: line.Tax,
    TaxMoney: wholeUnits(line.TaxMoney),
    GoodsID: line.id,
    GoodsName: line.name,
    Units: line.Untis,
    Specification: line.spec_key_name,
    ReturnsNum: line.number,
    ReturnsPrice: line.price,
    ReturnsMoney: money(line),
    ...remarkOf(line, 'Remorks'),
  };
}

/** Lines of a transfer and of the stock documents: no tax. */
export function plainLine(line: SettledLine): Rec {
  return { GoodsID: line.id, Price: line.price, Money: money(line), Num: line.number, ...remarkOf(line) };
}

const payment = (s: SaveInput): Rec => ({
  AlreadyPaymentMoney: s.amount,
  PaymentAccount: s.BankData.BankName,
  PaymentAccountID: s.BankData.ID,
});

/** The sales order's header; the outbound sends the same twelve fields. */
function saleMaster(s: SaveInput): Rec {
  return {
    ID: s.uid.UserId,
    SalesID: '',
    CustomerID: s.CorrData.ID,
    CustomerName: s.CorrData.CustomerName,
    WarehouseID: s.StoreData.ID,
    PaymentType: s.PatmentName,
    InvoiceType: s.InvoiceType,
    Person: s.UserData.ID,
    Time: s.onlyDate,
    OutAudit: '',
    ArriveTime: s.deliveryDate,
    Explain: s.Explain,
  };
}

export function salesOrderBody(s: SaveInput): Rec {
  return { SaleMaster: saleMaster(s), SalesSlave: s.lines.map(salesLine), ...payment(s) };
}

export function salesOutboundBody(s: SaveInput): Rec {
  return {
    OrderStatus: s.OrderStatus,
    SerialDto: [],
    SaleMaster: saleMaster(s),
    SalesSlave: s.lines.map(salesLine),
    ...payment(s),
  };
}

export function retailSaleBody(s: SaveInput): Rec {
  return {
    OrderStatus: 0,
    SerialDto: [],
    SaleMaster: {
      ID: s.uid.UserId,
      SalesID: '',
      CustomerName: s.CorrData.CustomerName,
      WarehouseID: s.StoreData.ID,
      PaymentType: s.PatmentName,
      InvoiceType: s.InvoiceType,
      Person: s.UserData.ID,
      Time: s.onlyDate,
      OutAudit: '',
      ArriveTime: s.deliveryDate,
      CustomerID: s.CorrData.ID,
      Explain: s.Explain,
    },
    SalesSlave: s.lines.map(salesLine),
    ...payment(s),
  };
}

/** The sales return and the retail return send one shape. */
export function salesReturnBody(s: SaveInput): Rec {
  return {
    Id: s.uid.UserId,
    OrderStatus: s.OrderStatus,
    ReturnsMaster: {
      SalesReturnID: s.OrderID,
      CustomerName: s.CorrData.CustomerName,
      CustomerID: s.CorrData.ID,
      InWarehouse: s.StoreData.WarehouseName,
      InWarehouseID: s.StoreData.ID,
      PaymentType: s.PatmentName,
      Person: s.UserData.ID,
      Time: s.onlyDate,
    },
    ReturnsSlave: s.lines.map(returnLine),
    Serial: [],
    ...payment(s),
  };
}

export function purchaseOrderBody(s: SaveInput): Rec {
  return {
    ProcuremenDB2: {
      ID: s.uid.UserId,
      ProcurementID: '',
      SuppliersName: s.CorrData.SuppliersName,
      SuppliersID: s.CorrData.ID,
      InWarehouseID: s.StoreData.ID,
      InWarehouseName: s.StoreData.WarehouseName,
      PaymentType: s.PatmentName,
      InvoiceType: s.InvoiceType,
      Person: s.UserData.ID,
      Time: s.onlyDate,
      OrderAudit: '',
      ArriveTime: s.deliveryDate,
      Warning: '',
    },
    ProcurementSlaveDB: s.lines.map(purchaseLine),
    SID: s.CorrData.ID,
    ...payment(s),
  };
}

export function purchaseInboundBody(s: SaveInput): Rec {
  return {
    Purchase: {
      ID: s.uid.UserId,
      PurchaseID: '',
      SuppliersID: s.CorrData.ID,
      SuppliersName: s.CorrData.SuppliersName,
      WarehouseNamID: s.StoreData.ID,
      PaymentType: s.PatmentName,
      InvoiceType: s.InvoiceType,
      InvoiceNum: '',
      Person: s.UserData.ID,
      Time: s.onlyDate,
      ArriveTime: s.deliveryDate,
    },
    PurchaseSlave: s.lines.map(purchaseLine),
    SerialDto: [],
    ...payment(s),
    OrderStatus: s.OrderStatus,
    SID: s.CorrData.ID,
  };
}

export function purchaseReturnBody(s: SaveInput): Rec {
  return {
    Id: s.uid.UserId,
    ReturnsMaster: {
      ReturnsID: '',
      SuppliersName: s.CorrData.SuppliersName,
      SuppliersID: s.CorrData.ID,
      OutWarehouse: s.StoreData.WarehouseName,
      OutWarehouseId: s.StoreData.ID,
      PaymentType: s.PatmentName,
      Person: s.UserData.ID,
      Time: s.onlyDate,
    },
    ReturnsSlave: s.lines.map(purchaseReturnLine),
    Serial: [],
    ...payment(s),
    OrderStatus: s.OrderStatus,
    SID: s.CorrData.ID,
  };
}

/** What a transfer or a stock document is built from. */
export interface StockSaveInput {
  uid: Partial<LoginRecord>;
  /** The warehouse handed by the cart: the sending warehouse of a transfer. */
  StoreData: Rec;
  lines: readonly SettledLine[];
  UserData: Rec;
  onlyDate: string;
  Explain: string;
}

export function transferBody(s: StockSaveInput & { OrderState: unknown; receiving: Rec }): Rec {
  return {
    ID: s.uid.UserId,
    OrderState: s.OrderState,
    AllocateApplyMaster: {
      Time: s.onlyDate,
      Person: s.UserData.ID,
      CalloutWarehouseID: s.StoreData.ID,
      FoldWarehouseID: s.receiving.ID,
      Remarks: s.Explain,
    },
    AllocateApplySlave: s.lines.map(plainLine),
    Serial: [],
  };
}

/** Breakage, overflow and stocktake: one shape of this app's own (see README). */
export function stockDocumentBody(s: StockSaveInput): Rec {
  return {
    ID: s.uid.UserId,
    StockMaster: { Time: s.onlyDate, Person: s.UserData.ID, WarehouseID: s.StoreData.ID, Remarks: s.Explain },
    StockSlave: s.lines.map(plainLine),
  };
}
