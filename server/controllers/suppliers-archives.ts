import type { Supplier } from '../model.js';
import { yuan } from '../money.js';
import { pageOf, readPage } from '../paging.js';
import { companyPost, ok, type RouteTable } from '../routing.js';
import { containsText, SEARCH_LIMIT } from '../search.js';

const supplierRow = (s: Supplier) => ({
  ID: s.id,
  SuppliersID: s.code,
  SuppliersName: s.name,
  Contacts: s.contact,
  Phone: s.phone,
  Address: s.address,
  Balance: yuan(s.balance),
});

export const suppliersArchivesRoutes: RouteTable = {
  'SuppliersArchivesController/SelectSuppliersArchives': companyPost(({ query, company }) => {
    const page = readPage(query.get('PageCount'), query.get('IndexCount'));
    return ok({ Count: company.suppliers.length, AddSuppliers: pageOf(company.suppliers, page).map(supplierRow) });
  }),

  /** SupName searches names, SupID supplier numbers; with neither, the first rows. */
  'SuppliersArchivesController/SelectSuppliersArchivesContains': companyPost(({ query, company }) => {
    const name = query.get('SupName');
    const number = query.get('SupID') ?? '';
    const rows = company.suppliers.filter((s) =>
      name !== null ? containsText(s.name, name) : containsText(s.code, number),
    );
    return ok({ AddSuppliers: rows.slice(0, SEARCH_LIMIT).map(supplierRow) });
  }),
};
