/** The receipt and payment form as plain data: adopting an earlier document, the checks, the save body. */
import type { LoginRecord } from '@/common/session';
import { isAmount, minus, openAmount, type Numeric } from '@/lib/money';
import { textOf, type PlainRecord } from '@/lib/replies';
import type { FundSourceRow, IncomeSourceRow } from '../records';
import type { SourceBit, SourceLink } from './members';

export const NOT_CHOSEN = '请选择';

/** What an adopted document sets on the form. */
export interface AdoptedSource {
  OrderID: string;
  StateBit: SourceBit;
  ReceivableMoeny: string;
  CollectedMoeny: string;
  UncollectedMoeny: string;
  /** The document's handler, written into the form's handler record. */
  handlerName: unknown;
  handlerId: unknown;
}

export const NO_SOURCE: Omit<AdoptedSource, 'handlerName' | 'handlerId'> = {
  OrderID: '',
  StateBit: '0',
  ReceivableMoeny: '0',
  CollectedMoeny: '0',
  UncollectedMoeny: '0',
};

const numeric = (value: unknown): Numeric => (typeof value === 'number' || typeof value === 'string' ? value : null);

/** A goods document (order, outbound, inbound) as the receipt or payment adopts it. */
export function adoptGoodsSource(row: FundSourceRow, numberField: 'SalesID' | 'ID', bit: '1' | '2'): AdoptedSource {
  return {
    OrderID: textOf(row[numberField]),
    StateBit: bit,
    ReceivableMoeny: textOf(row.SalesMoney),
    CollectedMoeny: textOf(row.Deposit),
    UncollectedMoeny: textOf(openAmount(numeric(row.NotMonery))),
    handlerName: row.Person,
    handlerId: row.PerSon,
  };
}

/** An other-income document: its open amount is what is due less what is collected, on decimals. */
export function adoptIncomeSource(row: IncomeSourceRow): AdoptedSource {
  return {
    OrderID: textOf(row.DocumentsID),
    StateBit: '3',
    ReceivableMoeny: textOf(row.Money),
    CollectedMoeny: textOf(row.AlreadyCollectionMoney),
    UncollectedMoeny: openAmount(minus(numeric(row.Money), numeric(row.AlreadyCollectionMoney))).toString(),
    handlerName: row.UserName,
    handlerId: row.PerSonID,
  };
}

export function adoptFrom(link: SourceLink, row: PlainRecord): AdoptedSource {
  return link.kind === 'income' ? adoptIncomeSource(row) : adoptGoodsSource(row, link.numberField, link.bit);
}

/** A chosen record has an id (0 included); the initial placeholders have none. */
export function hasId(record: PlainRecord | null | undefined): boolean {
  const id = record?.ID;
  return id !== undefined && id !== null && id !== '';
}

export interface FundForm {
  Time: string;
  OrderID: string;
  StateBit: SourceBit;
  Moeny: string;
  Explain: string;
  CorrData: PlainRecord;
  UserData: PlainRecord;
  BankData: PlainRecord;
}

/** The amount, the handler, the account and the partner; an amount must read as a number. */
export function isComplete(form: FundForm): boolean {
  return (
    form.Moeny.trim() !== '' &&
    isAmount(form.Moeny) &&
    hasId(form.UserData) &&
    hasId(form.BankData) &&
    hasId(form.CorrData)
  );
}

/** The save body, fields in this order; the payment keeps the receipt's field names. */
export function fundBody(form: FundForm, uid: Partial<LoginRecord>, nameField: string): PlainRecord {
  return {
    CollectionTime: form.Time,
    PaymentUnits: form.CorrData[nameField],
    PaymentUnitsID: form.CorrData.ID,
    Person: form.UserData.ID,
    CollectionType: form.BankData.BankName,
    CollectionAccountID: form.BankData.ID,
    Money: form.Moeny,
    Remarks2: form.Explain,
    SalesID: form.OrderID,
    Bit: form.StateBit,
    ID: uid.UserId,
  };
}

/** The query handed to a source list: no warehouse, the partner, sales. */
export function sourceQuery(partner: PlainRecord): string {
  return JSON.stringify({ WID: '', Contacts: partner.ID, BillType: 2 });
}
