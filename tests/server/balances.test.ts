// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { accountMovements, payableMovements, receivableMovements } from '../../server/balances.js';
import { emptyDocuments, type CompanyDocuments } from '../../server/model.js';

/**
 * Tests spread this and replace whole lists. The spread is shallow, so pushing into one of its
 * lists would leak into the other tests.
 */
const EMPTY: CompanyDocuments = emptyDocuments();

const base = { date: '2027-01-10', staffId: 1, remark: '', warehouseId: 1, lines: [] };
/**
 * Money and paid are in fen. Without an argument the key paid or bankId is absent, not undefined,
 * so a document that took no payment differs from one with paid 0.
 */
const goods = (number: string, money: number, paid?: number, bankId?: number) => ({
  ...base,
  number,
  money,
  ...(paid === undefined ? {} : { paid }),
  ...(bankId === undefined ? {} : { bankId }),
});
/**
 * A fund without settles stands on its own and counts against the partner's balance; one with
 * settles names the document whose paid amount already includes it.
 */
const fund = (number: string, money: number, bankId: number, settles?: { bit: '1' | '2'; number: string }) => ({
  number,
  date: '2027-01-11',
  staffId: 1,
  remark: '',
  bankId,
  paymentId: 1,
  money,
  ...(settles ? { settles } : {}),
});

describe('balances from documents (fen)', () => {
  it('a customer owes the open part of its outbounds and retail sales, less returns, deposits and unnamed receipts', () => {
    // The retail sale is paid in full and adds 0, and the order counts only through its deposit of
    // 2000, not its 8000. Customer 8 has nothing but a receipt, so the balance goes below zero
    // instead of being dropped or held at 0.
    const docs: CompanyDocuments = {
      ...EMPTY,
      salesOutbounds: [{ ...goods('XSCK1', 10000, 2500), customerId: 7, orderNumber: null }],
      retailSales: [{ ...goods('LSD1', 3000, 3000), customerId: 7 }],
      salesReturns: [{ ...goods('XSTH1', 1000), customerId: 7, sourceNumber: null }],
      salesOrders: [{ ...goods('XSDD1', 8000, 2000), customerId: 7, state: '未完成订单' }],
      receipts: [
        { ...fund('SK1', 500, 1), customerId: 7 },
        { ...fund('SK2', 9999, 1), customerId: 8 },
      ],
    };
    // 10000 − 2500 + 0 − 1000 − 2000 − 500
    expect(receivableMovements(docs)).toEqual(
      new Map([
        [7, 4000],
        [8, -9999],
      ]),
    );
  });

  it('a receipt naming an outbound lowers the receivable once, through what is settled on it', () => {
    const before: CompanyDocuments = {
      ...EMPTY,
      salesOutbounds: [{ ...goods('XSCK1', 10000, 0), customerId: 7, orderNumber: null }],
    };
    // The receipt's save raises what is paid on the outbound and records what it settles.
    const after: CompanyDocuments = {
      ...EMPTY,
      salesOutbounds: [{ ...goods('XSCK1', 10000, 4000), customerId: 7, orderNumber: null }],
      receipts: [{ ...fund('SK1', 4000, 2, { bit: '2', number: 'XSCK1' }), customerId: 7 }],
    };
    // Both come to 10000 less what is paid on the outbound: 0 before, 4000 after. Subtracting the
    // receipt as well would give 2000.
    expect(receivableMovements(before).get(7)).toBe(10000);
    expect(receivableMovements(after).get(7)).toBe(6000);
    // The account gets the receipt, and nothing more for the outbound's settlement (it took nothing then).
    expect(accountMovements(after)).toEqual(new Map([[2, 4000]]));
  });

  it('a supplier is owed the open part of its inbounds, less returns, order deposits and unnamed payments', () => {
    // The order has money 6000, but goods not yet received are not owed for; only its deposit of
    // 1000 lowers the balance.
    const docs: CompanyDocuments = {
      ...EMPTY,
      purchaseInbounds: [{ ...goods('CGRK1', 20000, 5000, 3), supplierId: 4, orderNumber: null }],
      purchaseReturns: [{ ...goods('CGTH1', 2000, 0), supplierId: 4, sourceNumber: null }],
      purchaseOrders: [{ ...goods('CGDD1', 6000, 1000, 3), supplierId: 4, state: '未完成订单' }],
      payments: [{ ...fund('FK1', 700, 3), supplierId: 4 }],
    };
    // Comes to 11300. The return's paid of 0 leaves its full 2000 to be taken off.
    expect(payableMovements(docs)).toEqual(new Map([[4, 20000 - 5000 - 2000 - 1000 - 700]]));
    // Paid at settlement from account 3: 5000 and 1000; the payment 700.
    expect(accountMovements(docs)).toEqual(new Map([[3, -6700]]));
  });
});
