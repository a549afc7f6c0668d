/** The five sales document queries. */
import { KEYS } from '@/common/keys';
import { PAGE_SIZE } from '@/lib/pagedList';
import {
  companyOf,
  customerFilter,
  DONE_ORDERS,
  goodsFilter,
  handlerFilter,
  idOf,
  stateFilter,
  warehouseFilter,
} from '../filters';
import { pagedReply, wholeReply } from '../read';
import type { QueryConfig, RowView } from '../types';

/**
 * The amount field is a parameter because the order rows carry TaxMoney and the other sales rows
 * Price. Each caller names the same field in its money total, so the sum matches the amounts
 * listed.
 */
const rowLines = (amount: string): RowView['lines'] => [
  ['往来单位:', 'CustomerName'],
  ['经手人:', 'PersonName'],
  ['经手人部门:', 'DepartmentName'],
  ['金额:', amount],
];

/**
 * The customer picker writes the CustData key, but the record is held in CorrData, so the body has
 * to read it from there. Unlike the other sales queries this one is paged and sends its state:
 * OutAudit carries "已完成订单" until another state is picked. Asking for page 3 sends IndexPage 3 with
 * the page size in IndexCount.
 */
export const salesOrderQuery: QueryConfig = {
  title: '销售订单查询',
  endpoint: 'SalesAdministrationController/SalesOrderQuery',
  filters: [handlerFilter(), warehouseFilter(), customerFilter('CorrData'), goodsFilter(), stateFilter(DONE_ORDERS)],
  // IndexCount carries the page size here and IndexPage the page number.
  body: (f) => ({
    IndexPage: f.IndexCount,
    IndexCount: f.PageCount,
    ID: companyOf(f),
    STime: f.STime,
    FTime: f.FTime,
    SalesID: f.input,
    PersonID: idOf(f.UserData),
    CustomerID: idOf(f.CorrData),
    WarehouseID: idOf(f.StoreData),
    GoodsID: idOf(f.GoodsData),
    OutAudit: f.OrderState,
  }),
  read: pagedReply('SalesOrderQuery'),
  paging: { kind: 'paged', size: PAGE_SIZE },
  rowKey: 'ID',
  unique: false,
  totals: { num: { field: 'SalesNum' }, money: { field: 'TaxMoney' }, decimals: 2 },
  view: { title: 'SalesID', lines: rowLines('TaxMoney'), date: 'Time', state: 'OutAudit' },
  handOff: { key: KEYS.XSOrderData, route: '/Statement/XSReportList/XSOrder' },
};

/**
 * The outbound, retail and return queries: the whole result in one reply, one row per
 * document number. The goods and state filters are held and cleared like the others but
 * never sent; the outbound query does not offer them at all.
 */
function salesSibling(title: string, endpoint: string, detailRoute: string, offersGoodsAndState: boolean): QueryConfig {
  // Each call builds its own filter specs and body function, so the queries made here share no
  // default record.
  return {
    title,
    endpoint,
    filters: [
      handlerFilter(),
      warehouseFilter(),
      customerFilter('CorrData'),
      goodsFilter(offersGoodsAndState),
      stateFilter(DONE_ORDERS, offersGoodsAndState),
    ],
    // No page fields are sent, in keeping with wholeReply and the unpaged rule below. The handler
    // goes out as Person here, not as PersonID like on the sales order query. Ids not chosen are
    // undefined and drop out of the body.
    body: (f) => ({
      ID: companyOf(f),
      STime: f.STime,
      FTime: f.FTime,
      SalesID: f.input,
      WarehouseID: idOf(f.StoreData),
      Person: idOf(f.UserData),
      CustomerID: idOf(f.CorrData),
    }),
    read: wholeReply,
    paging: { kind: 'unpaged' },
    rowKey: 'SalesID',
    unique: true,
    totals: { num: { field: 'Num' }, money: { field: 'Price' }, decimals: 2 },
    view: { title: 'SalesID', lines: rowLines('Price'), date: 'Time' },
    handOff: { key: KEYS.XSOrderData, route: detailRoute },
  };
}

/**
 * False leaves the goods and state specs without a row, though both fields still hold their
 * defaults.
 */
export const salesOutboundQuery = salesSibling(
  '销售出库查询',
  'SalesPurController/SalesBillAccessConditionsCK',
  '/Statement/XSReportList/XSCKOrder',
  false,
);
/**
 * The body carries no document type, so the endpoint alone decides that retail documents come back
 * rather than outbound ones.
 */
export const retailQuery = salesSibling(
  '零售单查询',
  'SalesPurController/SalesBillAccessConditions',
  '/Statement/XSReportList/LSOrder',
  true,
);
/**
 * Returns are asked of ReturnsController, with the same body and row fields as the two queries
 * above.
 */
export const salesReturnQuery = salesSibling(
  '销售退货查询',
  'ReturnsController/SalesBillAccessConditionsXSTH',
  '/Statement/XSReportList/XSTHOrder',
  true,
);
/**
 * It differs from the sales return only in title, endpoint and detail route; a change to the
 * shared builder reaches all four queries.
 */
export const retailReturnQuery = salesSibling(
  '零售退货查询',
  'ReturnsController/SalesBillAccessConditionsLSTH',
  '/Statement/XSReportList/LSTHOrder',
  true,
);
