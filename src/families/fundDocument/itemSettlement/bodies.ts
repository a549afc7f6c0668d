/** The item-row documents' totals, checks and save bodies. */
import type Big from 'big.js';
import type { LoginRecord } from '@/common/session';
import { sum, toDecimal } from '@/lib/money';
import type { PlainRecord } from '@/lib/replies';
import type { ItemLine } from '../records';

export interface ItemSettlementForm {
  Time: string;
  ItemList: ItemLine[];
  CountMoeny: string;
  Remark: string;
  CorrData: PlainRecord;
  BankData: PlainRecord;
  UserData: PlainRecord;
}

/** The rows' amounts added on decimals, unrounded. */
export function rowsTotal(rows: readonly ItemLine[]): Big {
  return sum(rows.map((r) => r.Moeny));
}

const hasId = (record: PlainRecord): boolean => record.ID !== undefined && record.ID !== null && record.ID !== '';

/** The handler, the account where one is needed, and a total that is not zero. */
export function isComplete(form: ItemSettlementForm, needsBank: boolean): boolean {
  const total = toDecimal(form.CountMoeny);
  return hasId(form.UserData) && (!needsBank || hasId(form.BankData)) && total !== null && !total.eq(0);
}

/** A member present only when the record has it, in its place in the body. */
const optional = (field: string, value: unknown): PlainRecord =>
  value === undefined || value === null || value === '' ? {} : { [field]: value };

const line = (r: ItemLine): PlainRecord => ({ ItemID: r.ID, ItemName: r.ItemsName, Money: r.Moeny, Remarks: r.Remark });
const lines = (rows: readonly ItemLine[]): PlainRecord[] => rows.map(line);

/** The expense and the other income: a partner under `partnerField` (only when chosen), an account, the rows. */
function accountBody(partnerField: string) {
  return (form: ItemSettlementForm, uid: Partial<LoginRecord>): PlainRecord => ({
    Id: uid.UserId,
    ExpensesMaster: {
      Time: form.Time,
      DocumentsID: '',
      ...optional(partnerField, form.CorrData.ID),
      UserID: form.UserData.ID,
      ...optional('DepartmentID', form.UserData.DepartmentID),
      BankID: form.BankData.ID,
      Money: Number(form.CountMoeny),
      CollectionDay: 0,
      Remarks: form.Remark,
    },
    ExpensesSlave: lines(form.ItemList),
  });
}

export const expenseBody = accountBody('SuppliersID');

/** Other income: as the expense, with the customer in place of the supplier. */
export const otherIncomeBody = accountBody('CustomerID');

/** Cash: no account and no partner; each line carries its handler. */
export function cashExpenseBody(form: ItemSettlementForm, uid: Partial<LoginRecord>): PlainRecord {
  return {
    Id: uid.UserId,
    ExpensesMaster: {
      Time: form.Time,
      DocumentsID: '',
      UserID: form.UserData.ID,
      ...optional('DepartmentID', form.UserData.DepartmentID),
      Money: Number(form.CountMoeny),
      Remarks: form.Remark,
    },
    ExpensesSlave: form.ItemList.map((r) => ({ ...line(r), UserID: r.UserID })),
  };
}
