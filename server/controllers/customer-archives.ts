/*
 * Answers the customer lists: a page of all customers, a search capped at SEARCH_LIMIT and an
 * uncapped search. The three routes read their input from the query and share customerRows, which
 * adds the receivable balance to every row. Balances are worked out from the company's documents
 * on each request.
 */
import { balanceOf, receivableMovements } from '../balances.js';
import type { Customer } from '../model.js';
import { yuan } from '../money.js';
import { pageOf, readPage } from '../paging.js';
import { companyPost, ok, type RouteTable } from '../routing.js';
import { containsText, SEARCH_LIMIT } from '../search.js';
import type { CompanyState } from '../store.js';

/** The rows of a customer list; every row carries what the customer owes today. */
function customerRows(company: CompanyState) {
  // Worked out once when customerRows is called, then shared by the returned function for all
  // rows; moving it inside would go through the documents again for each customer.
  const movements = receivableMovements(company.documents);
  return (c: Customer) => {
    const receivable = yuan(balanceOf(c, movements));
    return {
      ID: c.id,
      CustomerID: c.code,
      CustomerName: c.name,
      Contacts: c.contact,
      Phone: c.phone,
      Address: c.address,
      Balance: receivable,
      ContactName: c.contact,
      Contact: c.phone,
      CustomerPlace: c.address,
      StartMoney: yuan(c.opening),
      OpeningReceivables: receivable,
      Area: c.area,
      BankAccount: '',
    };
  };
}

export const customerArchivesRoutes: RouteTable = {
  'CustomerArchivesController/SelectCustomerArchives': companyPost(({ query, company }) => {
    const page = readPage(query.get('PageCount'), query.get('IndexCount'));
    return ok({
      Count: company.customers.length,
      SelectCus: pageOf(company.customers, page).map(customerRows(company)),
    });
  }),

  /** With a Spelling field it searches names; without one, customer numbers (CusID). */
  'CustomerArchivesController/CustomerArchivesSpelling': companyPost(({ query, company }) => {
    // get gives null for an absent field and an empty text for an empty one, so "Spelling=" still
    // searches names.
    const spelling = query.get('Spelling');
    const number = query.get('CusID') ?? '';
    const rows = company.customers.filter((c) =>
      spelling !== null ? containsText(c.name, spelling) : containsText(c.code, number),
    );
    // Cut before mapping, so balances are computed for the rows sent and no others.
    return ok(rows.slice(0, SEARCH_LIMIT).map(customerRows(company)));
  }),

  /** A non-empty CusName searches names, else CusID customer numbers; the whole result. */
  'CustomerArchivesController/SelectCustomerArchivesContains': companyPost(({ query, company }) => {
    const name = query.get('CusName') ?? '';
    const number = query.get('CusID') ?? '';
    const rows = company.customers.filter((c) =>
      name !== '' ? containsText(c.name, name) : containsText(c.code, number),
    );
    return ok({ SelectCus: rows.map(customerRows(company)) });
  }),
};
