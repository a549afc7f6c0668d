/*
 * Answers the paged supplier list and the supplier search. Both handlers choose their suppliers
 * first, then map them through one shared row builder, so the two replies have rows of the same
 * shape.
 */
import { balanceOf, payableMovements } from '../balances.js';
import type { Supplier } from '../model.js';
import { yuan } from '../money.js';
import { pageOf, readPage } from '../paging.js';
import { companyPost, ok, type RouteTable } from '../routing.js';
import { containsText, SEARCH_LIMIT } from '../search.js';
import type { CompanyState } from '../store.js';

/** The rows of a supplier list; every row carries what the company owes the supplier today. */
function supplierRows(company: CompanyState) {
  // Taken once per call, outside the returned mapper, so the movements are not worked out again
  // for each row.
  const movements = payableMovements(company.documents);
  return (s: Supplier) => {
    const payable = yuan(balanceOf(s, movements));
    // Contact carries the phone, while s.contact goes out as Contacts and ContactName.
    return {
      ID: s.id,
      SuppliersID: s.code,
      SuppliersName: s.name,
      Contacts: s.contact,
      Phone: s.phone,
      Address: s.address,
      Balance: payable,
      ContactName: s.contact,
      Contact: s.phone,
      SuppliersPlace: s.address,
      StartMoney: yuan(s.opening),
      InitialPayables: payable,
      Area: s.area,
    };
  };
}

export const suppliersArchivesRoutes: RouteTable = {
  'SuppliersArchivesController/SelectSuppliersArchives': companyPost(({ query, company }) => {
    const page = readPage(query.get('PageCount'), query.get('IndexCount'));
    // Count is the whole list, not the page.
    return ok({
      Count: company.suppliers.length,
      AddSuppliers: pageOf(company.suppliers, page).map(supplierRows(company)),
    });
  }),

  /** SupName searches names, SupID supplier numbers; with neither, the first rows. */
  'SuppliersArchivesController/SelectSuppliersArchivesContains': companyPost(({ query, company }) => {
    // A SupName that is present, even empty, decides the search, and SupID is then ignored.
    const name = query.get('SupName');
    const number = query.get('SupID') ?? '';
    const rows = company.suppliers.filter((s) =>
      name !== null ? containsText(s.name, name) : containsText(s.code, number),
    );
    return ok({ AddSuppliers: rows.slice(0, SEARCH_LIMIT).map(supplierRows(company)) });
  }),
};
