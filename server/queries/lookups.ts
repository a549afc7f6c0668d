/** Names behind the ids a document holds, looked up once per request. */
import type { DayKey } from '../dates.js';
import type { Goods } from '../model.js';
import type { CompanyState } from '../store.js';

export interface Lookups {
  customer(id: number): string;
  supplier(id: number): string;
  warehouse(id: number): string;
  staff(id: number): string;
  /** The department of a member of staff. */
  department(staffId: number): string;
  bank(id: number | undefined): { name: string; card: string };
  goods(id: number): Goods | undefined;
}

function byId<T extends { id: number }>(rows: readonly T[]): Map<number, T> {
  return new Map(rows.map((r) => [r.id, r]));
}

export function lookupsOf(company: CompanyState): Lookups {
  const customers = byId(company.customers);
  const suppliers = byId(company.suppliers);
  const warehouses = byId(company.warehouses);
  const staff = byId(company.staff);
  const departments = byId(company.departments);
  const banks = byId(company.banks);
  const goods = byId(company.goods);
  return {
    customer: (id) => customers.get(id)?.name ?? '',
    supplier: (id) => suppliers.get(id)?.name ?? '',
    warehouse: (id) => warehouses.get(id)?.name ?? '',
    staff: (id) => staff.get(id)?.name ?? '',
    department(staffId) {
      const member = staff.get(staffId);
      return (member && departments.get(member.departmentId)?.name) ?? '';
    },
    bank(id) {
      const bank = id === undefined ? undefined : banks.get(id);
      return { name: bank?.name ?? '', card: bank?.card ?? '' };
    },
    goods: (id) => goods.get(id),
  };
}

/** A business date as the back-end writes date-times. */
export const dateTime = (day: DayKey): string => `${day}T00:00:00`;

/** A date-time or null, for the optional dates. */
export const optionalDateTime = (day: DayKey | null | undefined): string | null => (day ? dateTime(day) : null);
