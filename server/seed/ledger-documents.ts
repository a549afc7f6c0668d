/**
 * Expenses, cash expenses and other income over the same months as the goods documents.
 * Other income is booked against no customer here, so a customer's receivable and the
 * documents a receipt can settle come only from what is saved in the app.
 */
import type { DayKey } from '../dates.js';
import { addDays, addMonths, dayKeyOf } from '../dates.js';
import type {
  BankAccount,
  LedgerDocument,
  LedgerDocumentKind,
  LedgerItem,
  LedgerLine,
  Party,
  Staff,
} from '../model.js';
import { DOCUMENT_PREFIXES, type DocumentNumbers } from '../numbering.js';
import type { Random } from './random.js';

/**
 * Pools the generated documents draw their ids from. `staff` and `banks` must hold at least one
 * entry, because `rand.pick` throws on an empty list; `suppliers` must too once an expense draws a
 * partner.
 */
export interface LedgerSources {
  suppliers: readonly Party[];
  staff: readonly Staff[];
  banks: readonly BankAccount[];
  items: readonly LedgerItem[];
}

/** Mean documents per ordinary day, and exactly one of each today. */
const DAILY_RATE: Record<LedgerDocumentKind, number> = { expense: 0.3, cashExpense: 0.4, otherIncome: 0.15 };
/**
 * The order counts: each kind draws from the same random stream in turn, so reordering the list
 * changes every generated document.
 */
const KINDS: readonly LedgerDocumentKind[] = ['expense', 'cashExpense', 'otherIncome'];
const PREFIX: Record<LedgerDocumentKind, string> = {
  expense: DOCUMENT_PREFIXES.expense,
  cashExpense: DOCUMENT_PREFIXES.cashExpense,
  otherIncome: DOCUMENT_PREFIXES.otherIncome,
};
/**
 * The blank is listed twice, so two documents in five on average carry no remark.
 */
const REMARKS = ['', '', '月结', '现付', '补录'];

export function seedLedgerDocuments(
  rand: Random,
  months: number,
  from: LedgerSources,
  today: Date,
  numbers: DocumentNumbers,
  rateScale = 1,
): LedgerDocument[] {
  const docs: LedgerDocument[] = [];
  // Only level 3 can be booked; the categories and groups above it are filtered out, so the whole
  // tree may be passed in.
  const leaves = (kind: 'income' | 'expense') => from.items.filter((i) => i.level === 3 && i.kind === kind);
  const incomeItems = leaves('income');
  const expenseItems = leaves('expense');

  const make = (kind: LedgerDocumentKind, date: DayKey): void => {
    // `sample` takes without replacement, so a document with two lines never shows the same item
    // twice.
    const items = rand.sample(kind === 'otherIncome' ? incomeItems : expenseItems, rand.int(1, 2));
    const lines: LedgerLine[] = items.map((item) => {
      // Whole yuan in fen, plus 50 fen one time in three: a draw of 20 with 50 gives 2050.
      const line: LedgerLine = { itemId: item.id, money: rand.int(20, 2000) * 100 + rand.pick([0, 0, 50]), remark: '' };
      // Only cash expenses name a person on each line, apart from the one on the document itself.
      if (kind === 'cashExpense') line.staffId = rand.pick(from.staff).id;
      return line;
    });
    docs.push({
      kind,
      number: numbers.next(PREFIX[kind], date),
      date,
      staffId: rand.pick(from.staff).id,
      remark: rand.pick(REMARKS),
      partnerId: kind === 'expense' && rand.chance(0.5) ? rand.pick(from.suppliers).id : null,
      bankId: kind === 'cashExpense' ? null : rand.pick(from.banks).id,
      lines,
      money: lines.reduce((sum, l) => sum + l.money, 0),
    });
  };

  const todayKey = dayKeyOf(today);
  // Walks forward with today included, which leaves the list in ascending date order.
  for (let day = addMonths(today, -months); dayKeyOf(day) <= todayKey; day = addDays(day, 1)) {
    const date = dayKeyOf(day);
    for (const kind of KINDS) {
      const rate = DAILY_RATE[kind] * rateScale;
      // The whole part of the rate is certain and the fraction is a chance: cash expenses at scale
      // 3 have a rate of 1.2, so one document and a 20% chance of a second. Today ignores the
      // scale.
      const count = date === todayKey ? 1 : Math.floor(rate) + (rand.chance(rate % 1) ? 1 : 0);
      for (let i = 0; i < count; i++) make(kind, date);
    }
  }
  return docs;
}
