/**
 * In-memory state of every demo company. Each backend instance builds its own, so tests
 * never see one another's changes; saves append to the lists kept here.
 */
import { dayKeyOf } from './dates.js';
import type { PrintJob } from './model.js';
import type { CompanyAccount } from './seed/accounts.js';
import { companyAccounts } from './seed/accounts.js';
import type { CompanySeed } from './seed/index.js';
import { buildCompanySeed, documentCount } from './seed/index.js';
import { seedPlans, type SeedPlan } from './seed/plans.js';

export interface CompanyState extends Omit<CompanySeed, 'numbers'> {
  account: CompanyAccount;
  printJobs: PrintJob[];
  /** The next free document number for today, e.g. nextNumber('XSCK') → "XSCK202405150004". */
  nextNumber(prefix: string): string;
}

export interface DemoStore {
  company(id: number): CompanyState | undefined;
}

export interface StoreOptions {
  /**
   * About how many documents the first company (sign-in "demo") holds, all kinds together:
   * its documents per day scaled to match. Its seed plan's own size unless given.
   */
  documents?: number;
}

/** The first company's seed, at the size asked for; the others as planned. */
function seedOf(plan: SeedPlan, today: Date, documents: number | undefined): CompanySeed {
  const planned = buildCompanySeed(plan, today);
  if (documents === undefined || plan.companyId !== companyAccounts[0]?.id) return planned;
  return buildCompanySeed(plan, today, documents / documentCount(planned.documents));
}

export function createDemoStore(now: () => Date, options: StoreOptions = {}): DemoStore {
  const today = now();
  const companies = new Map<number, CompanyState>();
  for (const account of companyAccounts) {
    const plan = seedPlans.find((p) => p.companyId === account.id);
    if (!plan) throw new Error(`no seed plan for company ${account.id}`);
    const { numbers, ...seed } = seedOf(plan, today, options.documents);
    companies.set(account.id, {
      ...seed,
      account,
      printJobs: [],
      nextNumber: (prefix) => numbers.next(prefix, dayKeyOf(now())),
    });
  }
  return { company: (id) => companies.get(id) };
}
