/** The document history of one company: every day from `months` back up to and including today. */
import type { DayKey } from '../dates.js';
import { addDays, addMonths, dayKeyOf } from '../dates.js';
import type { BankAccount, CompanyDocuments, DocumentLine, Goods, Party, Staff, Warehouse } from '../model.js';
import { emptyDocuments } from '../model.js';
import { sumFen } from '../money.js';
import { DOCUMENT_PREFIXES, type DocumentNumbers } from '../numbering.js';
import type { OrderState } from './lookups.js';
import { ON_ACCOUNT_PAYMENT_ID, payments } from './lookups.js';
import type { DocumentKind, SeedPlan } from './plans.js';
import type { Random } from './random.js';

/**
 * Rows are picked from these lists and their `id` is read at once, so a list must hold at least
 * one row for every document kind that draws on it.
 */
export interface DocumentSources {
  customers: readonly Party[];
  suppliers: readonly Party[];
  warehouses: readonly Warehouse[];
  staff: readonly Staff[];
  banks: readonly BankAccount[];
  goods: readonly Goods[];
}

/**
 * Prices are in fen and quantities whole, so `money` needs no rounding: 3 at 2800 fen make 8400.
 * No tax fields are set, so a line's `money` is its full amount.
 */
function lines(rand: Random, goods: readonly Goods[], priceOf: (g: Goods) => number): DocumentLine[] {
  return rand.sample(goods, rand.int(1, 4)).map((g) => {
    const quantity = rand.int(1, 24);
    const price = priceOf(g);
    return { goodsId: g.id, quantity, price, money: price * quantity };
  });
}

/** Older orders are mostly finished; the newest are mostly still open. */
function orderState(rand: Random, ageDays: number): OrderState {
  // Cancelling is tried first, at any age, so the shares below apply to the remaining 95%: past 14
  // days about 85.5% of all orders come out finished and 9.5% partly finished.
  if (rand.chance(0.05)) return '已作废订单';
  if (ageDays > 14) return rand.chance(0.9) ? '已完成订单' : '部分完成订单';
  // The open state is listed twice to give it two of the four places.
  return rand.pick(['未完成订单', '未完成订单', '部分完成订单', '已完成订单'] as const);
}

/**
 * Turns a fractional daily rate into a whole count that averages out to it: 2.3 gives 2 documents,
 * and a third with a chance of 0.3.
 */
function countFor(rand: Random, rate: number): number {
  return Math.floor(rate) + (rand.chance(rate - Math.floor(rate)) ? 1 : 0);
}

export function seedDocuments(
  rand: Random,
  plan: SeedPlan,
  from: DocumentSources,
  today: Date,
  numbers: DocumentNumbers,
): CompanyDocuments {
  const docs = emptyDocuments();
  // Receipts pick their payment from this list, so none of them is seeded with the on-account one.
  const receiptPayments = payments.filter((p) => p.ID !== ON_ACCOUNT_PAYMENT_ID);
  const todayKey = dayKeyOf(today);

  /** The fields every goods document has: number, date, handler, warehouse and lines. */
  const goodsDocument = (prefix: string, date: DayKey, priceOf: (g: Goods) => number) => {
    const docLines = lines(rand, from.goods, priceOf);
    return {
      number: numbers.next(prefix, date),
      date,
      staffId: rand.pick(from.staff).id,
      remark: '',
      warehouseId: rand.pick(from.warehouses).id,
      lines: docLines,
      money: sumFen(docLines.map((l) => l.money)),
    };
  };
  // A function, not a value, so that each document draws its own customer.
  const customerId = () => rand.pick(from.customers).id;
  const supplierId = () => rand.pick(from.suppliers).id;

  // Each maker appends to `docs` instead of returning a document. The Record type makes the
  // compiler demand a maker for each kind, but a kind left out of `kinds` below would compile and
  // never be made.
  const makers: Record<DocumentKind, (date: DayKey, ageDays: number) => void> = {
    salesOrders(date, ageDays) {
      const doc = goodsDocument(DOCUMENT_PREFIXES.salesOrder, date, (g) => g.price);
      docs.salesOrders.push({ ...doc, customerId: customerId(), state: orderState(rand, ageDays) });
    },
    salesOutbounds(date) {
      const doc = goodsDocument(DOCUMENT_PREFIXES.salesOutbound, date, (g) => g.price);
      // The day's orders are the last ones made.
      let first = docs.salesOrders.length;
      // Walks back from the end while the date matches: with 40 orders, the last 3 of this day,
      // `first` stops at 37. This relies on days being made in order; a day without orders leaves
      // an empty slice.
      while (first > 0 && docs.salesOrders[first - 1]?.date === date) first--;
      const orders = docs.salesOrders.slice(first);
      // Null either because the day has no orders or because the even chance went against a link.
      const orderNumber = orders.length > 0 && rand.chance(0.5) ? rand.pick(orders).number : null;
      docs.salesOutbounds.push({ ...doc, customerId: customerId(), orderNumber });
    },
    purchaseOrders(date, ageDays) {
      const doc = goodsDocument(DOCUMENT_PREFIXES.purchaseOrder, date, (g) => g.purchasePrice);
      docs.purchaseOrders.push({ ...doc, supplierId: supplierId(), state: orderState(rand, ageDays) });
    },
    purchaseInbounds(date) {
      const doc = goodsDocument(DOCUMENT_PREFIXES.purchaseInbound, date, (g) => g.purchasePrice);
      docs.purchaseInbounds.push({ ...doc, supplierId: supplierId(), orderNumber: null });
    },
    receipts(date) {
      // Whole yuan turned to fen plus an odd part: 120 and 88 give 12088 fen, or 120.88 yuan.
      docs.receipts.push({
        number: numbers.next(DOCUMENT_PREFIXES.receipt, date),
        date,
        staffId: rand.pick(from.staff).id,
        remark: '',
        customerId: rand.pick(from.customers).id,
        bankId: rand.pick(from.banks).id,
        paymentId: rand.pick(receiptPayments).ID,
        money: rand.int(50, 8000) * 100 + rand.pick([0, 0, 50, 88]),
      });
    },
  };
  // Orders first, so a day's outbounds can point at that day's orders.
  const kinds: readonly DocumentKind[] = [
    'salesOrders',
    'salesOutbounds',
    'purchaseOrders',
    'purchaseInbounds',
    'receipts',
  ];

  const days: DayKey[] = [];
  // Compares day keys, not Date values, so the time of day in `today` can't drop the last day.
  for (let day = addMonths(today, -plan.months); dayKeyOf(day) <= todayKey; day = addDays(day, 1))
    days.push(dayKeyOf(day));
  days.forEach((date, index) => {
    // Days run oldest first, so of 30 days index 0 is 29 days old and index 29 is today, at age 0.
    const ageDays = days.length - 1 - index;
    for (const kind of kinds) {
      // Today's counts come fixed from the plan, while earlier days vary around the daily rate.
      const count = ageDays === 0 ? plan.today[kind] : countFor(rand, plan.dailyRate[kind]);
      for (let i = 0; i < count; i++) makers[kind](date, ageDays);
    }
  });
  return docs;
}
