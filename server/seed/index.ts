/**
 * Builds one company's demo data. Each section draws from its own seeded stream, so adding
 * to one section later leaves the others (and the tests that read them) unchanged.
 */
import type {
  BankAccount,
  CompanyDocuments,
  Customer,
  Department,
  Goods,
  LedgerItem,
  Staff,
  Supplier,
  Warehouse,
} from '../model.js';
import { addMonths } from '../dates.js';
import { accountMovements, openBalances, payableMovements, receivableMovements } from '../balances.js';
import type { Fen } from '../model.js';
import { DocumentNumbers } from '../numbering.js';
import { seedDocuments } from './documents.js';
import { seedLedgerDocuments } from './ledger-documents.js';
import { seedGoods } from './goods.js';
import { seedLedgerItems } from './ledger-items.js';
import { seedOtherDocuments } from './other-documents.js';
import { seedBankAccounts, seedDepartments, seedParties, seedStaff, seedWarehouses } from './parties.js';
import type { SeedPlan } from './plans.js';
import { createRandom } from './random.js';

export interface CompanySeed {
  customers: Customer[];
  suppliers: Supplier[];
  warehouses: Warehouse[];
  departments: Department[];
  staff: Staff[];
  banks: BankAccount[];
  goods: Goods[];
  ledgerItems: LedgerItem[];
  documents: CompanyDocuments;
  /** The cash on hand before the documents on record. */
  openingCash: Fen;
  /** Carries on from the seeded documents' numbers. */
  numbers: DocumentNumbers;
}

const STREAMS = {
  customers: 1,
  suppliers: 2,
  warehouses: 3,
  staff: 4,
  banks: 5,
  goods: 6,
  documents: 7,
  otherDocuments: 8,
  ledger: 9,
  cash: 10,
} as const;

/** Every document kind of a company, counted. */
export function documentCount(documents: CompanyDocuments): number {
  return Object.values(documents).reduce((n: number, list: readonly unknown[]) => n + list.length, 0);
}

/**
 * `rateScale` multiplies the plan's documents per day (1: the plan as written): a bigger
 * company over the same months, for figures taken at a size the plan does not give.
 */
export function buildCompanySeed(sourcePlan: SeedPlan, today: Date, rateScale = 1): CompanySeed {
  const plan: SeedPlan =
    rateScale === 1
      ? sourcePlan
      : {
          ...sourcePlan,
          dailyRate: Object.fromEntries(
            Object.entries(sourcePlan.dailyRate).map(([kind, rate]) => [kind, rate * rateScale]),
          ) as SeedPlan['dailyRate'],
        };
  const stream = (section: keyof typeof STREAMS) => createRandom(plan.seed * 31 + STREAMS[section]);
  const customers = seedParties(stream('customers'), plan.customers, 'KH', plan.districts);
  const suppliers = seedParties(stream('suppliers'), plan.suppliers, 'GYS', plan.districts);
  const warehouses = seedWarehouses(stream('warehouses'), plan);
  const departments = seedDepartments(plan);
  const staff = seedStaff(stream('staff'), plan, departments);
  const banks = seedBankAccounts(stream('banks'), plan);
  const goods = seedGoods(stream('goods'), plan.catalogue, warehouses, departments);
  const numbers = new DocumentNumbers();
  const documents = seedDocuments(
    stream('documents'),
    plan,
    { customers, suppliers, warehouses, staff, banks, goods },
    today,
    numbers,
  );
  seedOtherDocuments(
    stream('otherDocuments'),
    documents,
    { customers, suppliers, warehouses, staff, banks, goods },
    { from: addMonths(today, -plan.months), today },
    plan.dailyRate.salesOutbounds,
    numbers,
  );
  const ledgerItems = seedLedgerItems();
  documents.ledgerDocuments.push(
    ...seedLedgerDocuments(
      stream('ledger'),
      plan.months,
      { suppliers, staff, banks, items: ledgerItems },
      today,
      numbers,
      rateScale,
    ),
  );
  openBalances(customers, receivableMovements(documents));
  openBalances(suppliers, payableMovements(documents));
  openBalances(banks, accountMovements(documents));
  return {
    customers,
    suppliers,
    warehouses,
    departments,
    staff,
    banks,
    goods,
    ledgerItems,
    documents,
    openingCash: stream('cash').int(200_000, 3_000_000),
    numbers,
  };
}
