/**
 * The document kinds that `seedDocuments` leaves empty: retail sales, sales and retail
 * returns, purchase returns and payments, so every query has a history to show. Drawn from
 * a stream of their own, after the other documents, so the documents seeded before keep
 * their numbers and figures. Returns take back goods of an earlier outbound, retail sale
 * or inbound of the same day or before. The history ends yesterday.
 */
import type { DayKey } from '../dates.js';
import { addDays, dayKeyOf } from '../dates.js';
import type { CompanyDocuments, DocumentLine, GoodsDocument } from '../model.js';
import { sumFen } from '../money.js';
import { DOCUMENT_PREFIXES, type DocumentNumbers } from '../numbering.js';
import type { DocumentSources } from './documents.js';
import { invoices, ON_ACCOUNT_PAYMENT_ID, payments } from './lookups.js';
import type { Random } from './random.js';

/** Mean documents per ordinary day, as shares of the day's sales outbounds. */
const RATES = { retailSales: 0.6, salesReturns: 0.08, retailReturns: 0.05, purchaseReturns: 0.05, payments: 0.5 };

type OtherKind = keyof typeof RATES;

export function seedOtherDocuments(
  rand: Random,
  docs: CompanyDocuments,
  from: DocumentSources,
  days: { from: Date; today: Date },
  outboundRate: number,
  numbers: DocumentNumbers,
): void {
  const paidWith = payments.filter((p) => p.ID !== ON_ACCOUNT_PAYMENT_ID);
  const settlement = (money: number) => ({
    paymentType: rand.pick(paidWith).PaymentName,
    invoiceType: rand.pick(invoices).InvoiceName,
    bankId: rand.pick(from.banks).id,
    paid: rand.chance(0.7) ? money : Math.round(money / 2),
    arriveDate: null,
  });
  const base = (prefix: string, date: DayKey, lines: DocumentLine[]) => {
    const money = sumFen(lines.map((l) => l.money));
    return {
      number: numbers.next(prefix, date),
      date,
      staffId: rand.pick(from.staff).id,
      remark: '',
      warehouseId: rand.pick(from.warehouses).id,
      lines,
      money,
      ...settlement(money),
    };
  };
  const freshLines = (priceOf: (g: (typeof from.goods)[number]) => number): DocumentLine[] =>
    rand.sample(from.goods, rand.int(1, 3)).map((g) => {
      const quantity = rand.int(1, 12);
      return { goodsId: g.id, quantity, price: priceOf(g), money: priceOf(g) * quantity };
    });
  /** Part of an earlier document's lines, at their prices. */
  const takenBack = (source: GoodsDocument): DocumentLine[] =>
    rand.sample(source.lines, rand.int(1, source.lines.length)).map((l) => {
      const quantity = rand.int(1, l.quantity);
      return { goodsId: l.goodsId, quantity, price: l.price, money: l.price * quantity };
    });
  /** One of the last 20 documents dated `date` or before; the lists are in date order. */
  const earlier = <T extends GoodsDocument>(list: readonly T[], date: DayKey): T | undefined => {
    let [low, high] = [0, list.length];
    while (low < high) {
      const mid = (low + high) >>> 1;
      if ((list[mid] as T).date <= date) low = mid + 1;
      else high = mid;
    }
    return low > 0 ? rand.pick(list.slice(Math.max(0, low - 20), low)) : undefined;
  };

  const makers: Record<OtherKind, (date: DayKey) => void> = {
    retailSales(date) {
      const doc = base(
        DOCUMENT_PREFIXES.retailSale,
        date,
        freshLines((g) => g.price),
      );
      docs.retailSales.push({ ...doc, customerId: rand.pick(from.customers).id });
    },
    salesReturns(date) {
      const source = earlier(docs.salesOutbounds, date);
      if (!source) return;
      const doc = base(DOCUMENT_PREFIXES.salesReturn, date, takenBack(source));
      docs.salesReturns.push({ ...doc, customerId: source.customerId, sourceNumber: source.number });
    },
    retailReturns(date) {
      const source = earlier(docs.retailSales, date);
      if (!source) return;
      const doc = base(DOCUMENT_PREFIXES.retailReturn, date, takenBack(source));
      docs.retailReturns.push({ ...doc, customerId: source.customerId, sourceNumber: source.number });
    },
    purchaseReturns(date) {
      const source = earlier(docs.purchaseInbounds, date);
      if (!source) return;
      const doc = base(DOCUMENT_PREFIXES.purchaseReturn, date, takenBack(source));
      docs.purchaseReturns.push({ ...doc, supplierId: source.supplierId, sourceNumber: source.number });
    },
    payments(date) {
      const source = earlier(docs.purchaseInbounds, date);
      docs.payments.push({
        number: numbers.next(DOCUMENT_PREFIXES.payment, date),
        date,
        staffId: rand.pick(from.staff).id,
        remark: '',
        supplierId: source?.supplierId ?? rand.pick(from.suppliers).id,
        bankId: rand.pick(from.banks).id,
        paymentId: rand.pick(paidWith).ID,
        money: source ? Math.min(source.money, rand.int(50, 5000) * 100) : rand.int(50, 5000) * 100,
        settles: source ? { bit: '2', number: source.number } : null,
      });
    },
  };

  // Up to yesterday: today's numbers of these kinds stay free for the documents saved today.
  const todayKey = dayKeyOf(days.today);
  for (let day = days.from; dayKeyOf(day) < todayKey; day = addDays(day, 1)) {
    const date = dayKeyOf(day);
    for (const kind of Object.keys(RATES) as OtherKind[]) {
      const rate = RATES[kind] * outboundRate;
      const count = Math.floor(rate) + (rand.chance(rate - Math.floor(rate)) ? 1 : 0);
      for (let i = 0; i < count; i++) makers[kind](date);
    }
  }
}
