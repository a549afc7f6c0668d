/**
 * The queries of the expense, cash-expense and other-income documents, page by page, and
 * the item rows of one of them. A document's key (`DID`) is its number.
 */
import { parseClientDate, type DayKey } from '../dates.js';
import type { JsonObject } from '../json.js';
import { textOf } from '../json.js';
import type { LedgerDocument, LedgerDocumentKind } from '../model.js';
import { yuan } from '../money.js';
import { pageOf, readPage } from '../paging.js';
import { companyPost, ok, refused, type RouteTable } from '../routing.js';
import { containsText } from '../search.js';
import type { CompanyState } from '../store.js';

const idIn = (value: JsonObject[string] | undefined): number | null => {
  const text = textOf(value)?.trim() ?? '';
  return /^\d+$/.test(text) ? Number(text) : null;
};

/** A date bound: absent or empty leaves the range open; anything else must be a date. */
function boundIn(value: JsonObject[string] | undefined): DayKey | null | 'bad' {
  if (value === undefined || value === null || value === '') return null;
  return parseClientDate(value) ?? 'bad';
}

/** Newest first, as a clerk looks for the document just made. */
const newestFirst = (docs: readonly LedgerDocument[]): LedgerDocument[] =>
  [...docs].sort((a, b) => (a.date === b.date ? b.number.localeCompare(a.number) : b.date.localeCompare(a.date)));

function names(company: CompanyState) {
  const staff = (id: number | undefined) => company.staff.find((s) => s.id === id);
  return {
    staff: (id: number | undefined) => staff(id)?.name ?? '',
    department: (id: number | undefined) =>
      company.departments.find((d) => d.id === staff(id)?.departmentId)?.name ?? '',
    item: (id: number) => company.ledgerItems.find((i) => i.id === id)?.name ?? '',
    bank: (id: number | null) => company.banks.find((b) => b.id === id)?.name ?? '',
    partner: (kind: LedgerDocumentKind, id: number | null) =>
      (kind === 'otherIncome' ? company.customers : company.suppliers).find((p) => p.id === id)?.name ?? '',
  };
}

function query(kind: LedgerDocumentKind) {
  return companyPost(({ body, company }) => {
    const from = boundIn(body.Stime);
    const to = boundIn(body.Etime);
    if (from === 'bad' || to === 'bad') return refused(400);
    // The cash-expense query has no partner; the other two send it as SuppliersID.
    const partnerId = kind === 'cashExpense' ? null : idIn(body.SuppliersID);
    const staffId = idIn(body.UserID);
    const number = textOf(body.DocumentsID)?.trim() ?? '';
    const rows = newestFirst(company.documents.ledgerDocuments).filter(
      (d) =>
        d.kind === kind &&
        (from === null || d.date >= from) &&
        (to === null || d.date <= to) &&
        (partnerId === null || d.partnerId === partnerId) &&
        (staffId === null || d.staffId === staffId) &&
        containsText(d.number, number),
    );
    // Nothing found is answered with no data at all.
    if (rows.length === 0) return ok(null);
    const n = names(company);
    const partnerField = kind === 'otherIncome' ? 'CustomerName' : 'SuppliersName';
    return ok({
      Count: rows.length,
      CostTable: pageOf(rows, readPage(body.PageCount, body.PageIndex)).map((d) => ({
        DID: d.number,
        DocumentsID: d.number,
        Time: `${d.date}T00:00:00`,
        Money: yuan(d.money),
        UserName: n.staff(d.staffId),
        [partnerField]: n.partner(kind, d.partnerId),
        BankName: n.bank(d.bankId),
        Item: d.lines.map((l) => n.item(l.itemId)).join('、'),
        Remarks: d.remark,
      })),
    });
  });
}

/** One record per item row of the document; an unknown key answers an empty list. */
function detail(kind: LedgerDocumentKind) {
  return companyPost(({ query: q, company }) => {
    const key = q.get('DID') ?? '';
    const doc = company.documents.ledgerDocuments.find((d) => d.kind === kind && d.number === key);
    if (!doc) return ok([]);
    const n = names(company);
    return ok(
      doc.lines.map((line) => {
        const staffId = line.staffId ?? doc.staffId;
        return {
          DID: doc.number,
          Item: n.item(line.itemId),
          Money: yuan(line.money),
          Remarks: line.remark !== '' ? line.remark : doc.remark,
          PerSon: n.staff(staffId),
          Department: n.department(staffId),
        };
      }),
    );
  });
}

export const costQueryRoutes: RouteTable = {
  'Cost/CostSelect': query('expense'),
  'Cost/CostSelectXJ': query('cashExpense'),
  'Cost/CostSelectQT': query('otherIncome'),
  'Cost/CostSelectCY': detail('expense'),
  'Cost/CostSelectCYXJ': detail('cashExpense'),
  'Cost/CostSelectCYQT': detail('otherIncome'),
};
