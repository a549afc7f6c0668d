/**
 * The two balance lists: the customer and supplier page endpoints of the pickers, and their
 * look-ups, every value in the query text percent-encoded once.
 */
import { KEYS, type Key } from '@/common/keys';
import type { LoginRecord } from '@/common/session';
import { isNumberLike } from '@/lib/partnerSearch';
import { PAGE_SIZE } from '@/lib/pagedList';
import { withQuery } from '@/lib/query';
import { asRecord, readPage, recordsOf, textOf, type PlainRecord } from '@/lib/replies';
import { withPartnerIcons } from '@/families/listPicker/sources';
import type { BalanceListConfig } from './types';

/**
 * The pages start with an empty `uid` and fill it from readLogin on show, so UserId is optional
 * here.
 */
const companyId = (uid: Partial<LoginRecord>): string => textOf(uid.UserId);

/**
 * The hand-off key CData is also written by the bank account list, so it holds whichever row was
 * tapped last, customer or account.
 */
export const customerBalances: BalanceListConfig = {
  title: '客户',
  // PAGE_SIZE must stay the size balanceListPage gives totalPagesOf, or load more would stop at
  // the wrong page.
  pageRequest: (uid, index) =>
    withQuery('CustomerArchivesController/SelectCustomerArchives', {
      Id: companyId(uid),
      PageCount: PAGE_SIZE,
      IndexCount: index,
    }),
  // A null page leaves the rows alone; on a load more it also steps IndexCount back, so the same
  // page is asked for again.
  readPage: (body) => readPage(body, 'SelectCus'),
  // The look-up names the company `ID`, the page request `Id`. A search by name also passes an
  // empty CusID.
  searchRequest: (uid, text) =>
    withQuery(
      'CustomerArchivesController/SelectCustomerArchivesContains',
      isNumberLike(text) ? { ID: companyId(uid), CusID: text } : { ID: companyId(uid), CusName: text, CusID: '' },
    ),
  // Null, for a reply without the list, makes SelectClient return 'empty' and keep the current
  // rows.
  readSearch: (body) => recordsOf(asRecord(body.data)?.SelectCus)?.map(withPartnerIcons) ?? null,
  view: {
    title: 'CustomerName',
    lines: [
      ['应收款:', 'OpeningReceivables'],
      ['地址:', 'CustomerPlace'],
    ],
  },
  handOff: { key: KEYS.CData, route: '/Statement/StateList/ClientList' },
};

/**
 * Carts with a supplier partner read that partner from the same SuppData key.
 */
export const supplierBalances: BalanceListConfig = {
  title: '供应商',
  pageRequest: (uid, index) =>
    withQuery('SuppliersArchivesController/SelectSuppliersArchives', {
      Id: companyId(uid),
      PageCount: PAGE_SIZE,
      IndexCount: index,
    }),
  readPage: (body) => readPage(body, 'AddSuppliers'),
  // Unlike the customer look-up, this one keeps `Id` and passes no number member with a name.
  searchRequest: (uid, text) =>
    withQuery(
      'SuppliersArchivesController/SelectSuppliersArchivesContains',
      isNumberLike(text) ? { Id: companyId(uid), SupID: text } : { Id: companyId(uid), SupName: text },
    ),
  readSearch: (body) => recordsOf(asRecord(body.data)?.AddSuppliers)?.map(withPartnerIcons) ?? null,
  view: {
    title: 'SuppliersName',
    lines: [
      ['应付款:', 'InitialPayables'],
      ['地址:', 'SuppliersPlace'],
    ],
  },
  handOff: { key: KEYS.SuppData as Key<PlainRecord>, route: '/Statement/StateList/SupperList' },
};
