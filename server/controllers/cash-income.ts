/**
 * The cash journal: receipts and payments made in cash and the cash expenses, 25 a page,
 * with the opening cash balance. Only a sub-user granted "CashIndex" may read it; the
 * token decides who asks.
 */
import { parseClientDate, type DayKey } from '../dates.js';
import type { Json, JsonObject } from '../json.js';
import { textOf } from '../json.js';
import type { Fen } from '../model.js';
import { yuan } from '../money.js';
import { pageOf, readPage } from '../paging.js';
import { companyPost, ok, refused, type CompanyContext, type RouteTable } from '../routing.js';
import { CASH_PAYMENT_ID } from '../seed/lookups.js';
import { mayOpen } from '../seed/permissions.js';
import type { CompanyState } from '../store.js';
import type { DemoReply } from '../dispatcher.js';

/**
 * One journal row, whatever kind of document it came from. cashEntries fills one of income and
 * expense and sets the other to 0, and filterOf relies on that 0 to tell which side a row belongs
 * to. Amounts stay in fen until the reply turns them into yuan.
 */
interface CashEntry {
  number: string;
  date: DayKey;
  kind: string;
  income: Fen;
  expense: Fen;
  staffId: number;
  unit: string;
  remark: string;
}

/**
 * Builds the journal afresh from the company's documents on each call. Receipts and payments count
 * when their payment method is the cash one, while ledger documents are picked by kind, so
 * expenses paid from a bank stay out. A customer, supplier or item id that finds no record yields
 * an empty name.
 */
function cashEntries(company: CompanyState): CashEntry[] {
  const customer = (id: number) => company.customers.find((c) => c.id === id)?.name ?? '';
  const supplier = (id: number) => company.suppliers.find((s) => s.id === id)?.name ?? '';
  const item = (id: number) => company.ledgerItems.find((i) => i.id === id)?.name ?? '';
  const { receipts, payments, ledgerDocuments } = company.documents;
  const entries: CashEntry[] = [
    ...receipts
      .filter((r) => r.paymentId === CASH_PAYMENT_ID)
      .map((r) => ({
        number: r.number,
        date: r.date,
        kind: '收款单',
        income: r.money,
        expense: 0,
        staffId: r.staffId,
        unit: customer(r.customerId),
        remark: r.remark,
      })),
    ...payments
      .filter((p) => p.paymentId === CASH_PAYMENT_ID)
      .map((p) => ({
        number: p.number,
        date: p.date,
        kind: '付款单',
        income: 0,
        expense: p.money,
        staffId: p.staffId,
        unit: supplier(p.supplierId),
        remark: p.remark,
      })),
    ...ledgerDocuments
      .filter((d) => d.kind === 'cashExpense')
      .map((d) => ({
        number: d.number,
        date: d.date,
        kind: '现金费用单',
        income: 0,
        expense: d.money,
        staffId: d.staffId,
        unit: '',
        remark: d.remark !== '' ? d.remark : d.lines.map((l) => item(l.itemId)).join('、'),
      })),
  ];
  // Oldest day first, and by number within a day, so that paging has a fixed order to cut. The
  // sort works in place, but on the array built above, so the company's own lists keep their
  // order.
  return entries.sort((a, b) => a.date.localeCompare(b.date) || a.number.localeCompare(b.number));
}

/** An unset filter is null (or absent, or ""); a set one must read as what it is. */
type Read<T> = { ok: true; value: T | null } | { ok: false };
const unset = (value: Json | undefined): boolean => value === undefined || value === null || value === '';

function dateIn(value: Json | undefined): Read<DayKey> {
  if (unset(value)) return { ok: true, value: null };
  const day = parseClientDate(value);
  return day === null ? { ok: false } : { ok: true, value: day };
}

/**
 * Reads yuan and returns whole fen. The rounding is needed because 0.29 * 100 gives
 * 28.999999999999996 in floating point, which becomes 29.
 */
function amountIn(value: Json | undefined): Read<Fen> {
  if (unset(value)) return { ok: true, value: null };
  const n = Number(textOf(value));
  return Number.isFinite(n) ? { ok: true, value: Math.round(n * 100) } : { ok: false };
}

/**
 * Digits only after trimming: " 7 " reads as 7, while "-7" and "7a" fail and lead to a 400.
 */
function idIn(value: Json | undefined): Read<number> {
  if (unset(value)) return { ok: true, value: null };
  const text = textOf(value)?.trim() ?? '';
  return /^\d+$/.test(text) ? { ok: true, value: Number(text) } : { ok: false };
}

/**
 * Both bounds are inclusive, and a null one leaves its side open.
 */
const within = (amount: Fen, low: Fen | null, high: Fen | null): boolean =>
  (low === null || amount >= low) && (high === null || amount <= high);

function filterOf(body: JsonObject) {
  const reads = {
    from: dateIn(body.STime),
    to: dateIn(body.FTime),
    incomeLow: amountIn(body.SRevenueAmount),
    incomeHigh: amountIn(body.FRevenueAmount),
    expenseLow: amountIn(body.SExpenditureAmount),
    expenseHigh: amountIn(body.FExpenditureAmount),
    staff: idIn(body.PerSonID),
  };
  // One unreadable filter voids the whole request: the null makes the route answer 400 rather than
  // list rows as if that filter were unset.
  for (const read of Object.values(reads)) if (!read.ok) return null;
  const v = <T>(read: Read<T>): T | null => (read.ok ? read.value : null);
  // A lower income bound of 100 yuan drops a 50 yuan receipt (5000 is below 10000) but keeps a 50
  // yuan payment, whose income is 0. Date bounds include both end days.
  return (e: CashEntry): boolean =>
    (v(reads.from) === null || e.date >= (v(reads.from) as DayKey)) &&
    (v(reads.to) === null || e.date <= (v(reads.to) as DayKey)) &&
    // Each bound narrows the entries of its own side.
    (e.income === 0 || within(e.income, v(reads.incomeLow), v(reads.incomeHigh))) &&
    (e.expense === 0 || within(e.expense, v(reads.expenseLow), v(reads.expenseHigh))) &&
    (v(reads.staff) === null || e.staffId === v(reads.staff));
}

/** Refused unless the signed-in sub-user holds the cash right. */
function cashOnly(handle: (ctx: CompanyContext) => DemoReply) {
  // The right is checked before handle runs, so a refused sub-user gets 403 without the journal
  // being built.
  return companyPost((ctx) => (mayOpen(ctx.session.subUserId, 'CashIndex') ? handle(ctx) : refused(403)));
}

export const cashIncomeRoutes: RouteTable = {
  'CashIncome/SelectCashIncome': cashOnly(({ body, company }) => {
    const keep = filterOf(body);
    if (!keep) return refused(400);
    const entries = cashEntries(company).filter(keep);
    const staffName = (id: number) => company.staff.find((s) => s.id === id)?.name ?? '';
    // Filtering comes before paging, so entries.length in the reply counts the matches on all
    // pages, not the rows sent.
    const page = pageOf(entries, readPage(body.CountIndex, body.PageIndex)).map((e) => ({
      ID: e.number,
      DocumentsID: e.number,
      Time: `${e.date}T00:00:00`,
      DocumentType: e.kind,
      RevenueAmount: yuan(e.income),
      ExpenditureAmount: yuan(e.expense),
      PerSonID: e.staffId,
      PerSonName: staffName(e.staffId),
      Unit: e.unit,
      Remarks: e.remark,
    }));
    // This list carries its row count beside data, not inside it.
    return { status: 200, body: { data: { Dto: page }, Count: entries.length, resultCode: 200 } };
  }),

  'CashIncome/SelectInitialAmount': cashOnly(({ company }) => ok({ Dto: yuan(company.openingCash) })),
};
