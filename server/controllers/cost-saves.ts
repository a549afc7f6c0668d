/**
 * The saves of the item-row documents: expenses ("Cost/InsertCost"), cash expenses and other
 * income. Each is a header (`ExpensesMaster`) and item rows (`ExpensesSlave`); the header's
 * amount must be the sum of the rows'.
 */
import { parseClientDate } from '../dates.js';
import type { Json, JsonObject } from '../json.js';
import { textOf } from '../json.js';
import type { LedgerDocumentKind, LedgerLine } from '../model.js';
import { DOCUMENT_PREFIXES } from '../numbering.js';
import { savePost, type CompanyContext, type RouteTable } from '../routing.js';
import { amountFen, idOf, namesCompany, positiveFen, recordOf, refusedSave, savedAs } from '../settlement.js';

export const LEDGER_SAVED = '1314';

/**
 * What differs between the three saves. ledgerSave reads these switches, so a kind without a
 * partner or bank is stored with null there, whatever the body sends.
 */
interface LedgerSaveKind {
  kind: LedgerDocumentKind;
  prefix: string;
  /** The header field naming the partner (optional), and whose list it names. */
  partner: { field: string; side: 'customer' | 'supplier' } | null;
  /** A bank account pays or receives (cash has none). */
  bank: boolean;
  /** Each row names its own handler. */
  rowHandler: boolean;
}

/**
 * Tells an optional field left blank, which is skipped, from one filled in wrongly, which is
 * refused.
 */
const present = (value: Json | undefined): boolean => value !== undefined && value !== null && value !== '';

/**
 * Returns the handler for one kind. All checks come before the number is drawn and the document
 * stored, so a refusal at a late row leaves nothing half saved.
 */
function ledgerSave(how: LedgerSaveKind) {
  return savePost((ctx: CompanyContext) => {
    const { body, company } = ctx;
    // As a type guard it also narrows the id to number, which lets it be stored after the check.
    const isStaff = (id: number | null): id is number => id !== null && company.staff.some((s) => s.id === id);
    if (!namesCompany(body, 'Id', company)) return refusedSave('公司不符');
    const master = recordOf(body.ExpensesMaster);
    const slave = body.ExpensesSlave;
    if (!master || !Array.isArray(slave) || slave.length === 0) return refusedSave('单据不完整');
    const date = parseClientDate(master.Time);
    if (date === null) return refusedSave('日期无效，请重新选择');

    // A partner is optional for expenses and other income: left blank it is stored as null, but
    // once given it must be in the list the kind names.
    let partnerId: number | null = null;
    if (how.partner && present(master[how.partner.field])) {
      partnerId = idOf(master[how.partner.field]);
      const list = how.partner.side === 'customer' ? company.customers : company.suppliers;
      if (partnerId === null || !list.some((p) => p.id === partnerId)) return refusedSave('往来单位不属于本公司');
    }
    const staffId = idOf(master.UserID);
    if (!isStaff(staffId)) return refusedSave('请选择经手人');
    let bankId: number | null = null;
    if (how.bank) {
      bankId = idOf(master.BankID);
      if (bankId === null || !company.banks.some((b) => b.id === bankId)) return refusedSave('请选择银行账户');
    }

    // Rows gather here first and reach the company's documents together with the header.
    const lines: LedgerLine[] = [];
    for (const entry of slave) {
      const row: JsonObject | null = recordOf(entry);
      const itemId = row ? idOf(row.ItemID) : null;
      if (!row || itemId === null || !company.ledgerItems.some((i) => i.id === itemId))
        return refusedSave('请选择收支科目');
      const money = positiveFen(row.Money);
      if (money === null) return refusedSave('金额必须大于0，最多2位小数');
      const line: LedgerLine = { itemId, money, remark: textOf(row.Remarks) ?? '' };
      if (how.rowHandler) {
        const rowStaff = idOf(row.UserID);
        if (!isStaff(rowStaff)) return refusedSave('请选择每一行的经手人');
        // Set for cash expenses alone. For the other kinds it stays undefined, and the detail
        // query falls back to the header's staff member.
        line.staffId = rowStaff;
      }
      lines.push(line);
    }
    // Compared in whole fen, so the sum is exact: rows of 10.10 and 20.20 give 1010 + 2020 = 3030,
    // and the header must read as 30.30. An amount that does not equal the sum is refused, not
    // corrected.
    const total = amountFen(master.Money);
    const sum = lines.reduce((s, l) => s + l.money, 0);
    if (total !== sum) return refusedSave('合计金额与明细之和不符');

    const number = company.nextNumber(how.prefix);
    company.documents.ledgerDocuments.push({
      kind: how.kind,
      number,
      date,
      staffId,
      remark: textOf(master.Remarks) ?? '',
      partnerId,
      bankId,
      lines,
      money: sum,
    });
    return savedAs(LEDGER_SAVED, number);
  });
}

export const costSaveRoutes: RouteTable = {
  'Cost/InsertCost': ledgerSave({
    kind: 'expense',
    prefix: DOCUMENT_PREFIXES.expense,
    partner: { field: 'SuppliersID', side: 'supplier' },
    bank: true,
    rowHandler: false,
  }),
  'Cost/InsertCostXJ': ledgerSave({
    kind: 'cashExpense',
    prefix: DOCUMENT_PREFIXES.cashExpense,
    partner: null,
    bank: false,
    rowHandler: true,
  }),
  'Cost/InsertCostQT': ledgerSave({
    kind: 'otherIncome',
    prefix: DOCUMENT_PREFIXES.otherIncome,
    partner: { field: 'CustomerID', side: 'customer' },
    bank: true,
    rowHandler: false,
  }),
};
