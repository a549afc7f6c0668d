/** Staff (the "经手人" pickers) and the signed-in company's own details. */
import { pageOf, readPage } from '../paging.js';
import { companyPost, ok, type RouteTable } from '../routing.js';
import { containsText } from '../search.js';

export const userRoutes: RouteTable = {
  'UserController/SelectUser': companyPost(({ query, company }) => {
    // A missing Name is searched as empty text instead of being refused.
    const name = query.get('Name') ?? '';
    const rows = company.staff.filter((s) => containsText(s.name, name));
    // A department id that matches no department gives an empty name, so the staff row is still
    // listed.
    const departmentName = (id: number): string => company.departments.find((d) => d.id === id)?.name ?? '';
    // Count is taken from the filtered rows before paging: with 25 matches and pages of 10 it
    // stays 25 on each page, which lets the client work out how many pages there are.
    return ok({
      Count: rows.length,
      SelectUser: pageOf(rows, readPage(query.get('PageCount'), query.get('IndexCount'))).map((s) => ({
        ID: s.id,
        UserID: s.code,
        UserName: s.name,
        DepartmentID: s.departmentId,
        DepartmentName: departmentName(s.departmentId),
        Phone: s.phone,
      })),
    });
  }),

  'UserController/SelectDepartment': companyPost(({ company }) =>
    ok(company.departments.map((d) => ({ ID: d.id, DepartmentName: d.name }))),
  ),

  'UserController/SelectCompany': companyPost(({ company }) =>
    ok({ UserName: company.account.name, Address: company.account.region }),
  ),
};
