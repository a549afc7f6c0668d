import type { Customer } from '../model.js';
import { yuan } from '../money.js';
import { pageOf, readPage } from '../paging.js';
import { companyPost, ok, type RouteTable } from '../routing.js';
import { containsText, SEARCH_LIMIT } from '../search.js';

const customerRow = (c: Customer) => ({
  ID: c.id,
  CustomerID: c.code,
  CustomerName: c.name,
  Contacts: c.contact,
  Phone: c.phone,
  Address: c.address,
  Balance: yuan(c.balance),
});

export const customerArchivesRoutes: RouteTable = {
  'CustomerArchivesController/SelectCustomerArchives': companyPost(({ query, company }) => {
    const page = readPage(query.get('PageCount'), query.get('IndexCount'));
    return ok({ Count: company.customers.length, SelectCus: pageOf(company.customers, page).map(customerRow) });
  }),

  /** With a Spelling field it searches names; without one, customer numbers (CusID). */
  'CustomerArchivesController/CustomerArchivesSpelling': companyPost(({ query, company }) => {
    const spelling = query.get('Spelling');
    const number = query.get('CusID') ?? '';
    const rows = company.customers.filter((c) =>
      spelling !== null ? containsText(c.name, spelling) : containsText(c.code, number),
    );
    return ok(rows.slice(0, SEARCH_LIMIT).map(customerRow));
  }),
};
