/**
 * In-memory state of every demo company. Each backend instance builds its own, so tests
 * never see one another's changes; saves append to the lists kept here.
 */
import { dayKeyOf } from './dates.js';
import type { PrintJob } from './model.js';
import type { CompanyAccount } from './seed/accounts.js';
import { companyAccounts } from './seed/accounts.js';
import type { CompanySeed } from './seed/index.js';
import { buildCompanySeed } from './seed/index.js';
import { seedPlans } from './seed/plans.js';

export interface CompanyState extends Omit<CompanySeed, 'numbers'> {
  account: CompanyAccount;
  printJobs: PrintJob[];
  /** The next free document number for today, e.g. nextNumber('XSCK') → "XSCK202405150004". */
  nextNumber(prefix: string): string;
}

export interface DemoStore {
  company(id: number): CompanyState | undefined;
}

export function createDemoStore(now: () => Date): DemoStore {
  const today = now();
  const companies = new Map<number, CompanyState>();
  for (const account of companyAccounts) {
    const plan = seedPlans.find((p) => p.companyId === account.id);
    if (!plan) throw new Error(`no seed plan for company ${account.id}`);
    const { numbers, ...seed } = buildCompanySeed(plan, today);
    companies.set(account.id, {
      ...seed,
      account,
      printJobs: [],
      nextNumber: (prefix) => numbers.next(prefix, dayKeyOf(now())),
    });
  }
  return { company: (id) => companies.get(id) };
}
