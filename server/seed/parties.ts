/** Customers, suppliers, warehouses, staff and bank accounts of one company. */
import type { BankAccount, Department, Party, Staff, Warehouse } from '../model.js';
import type { PartyPlan, SeedPlan } from './plans.js';
import type { Random } from './random.js';
import { FIRM_WORDS, GIVEN_NAMES, STREETS, SURNAMES } from './names.js';

export function personName(rand: Random): string {
  return rand.pick(SURNAMES) + rand.pick(GIVEN_NAMES);
}

export function mobilePhone(rand: Random): string {
  return `1${rand.pick(['35', '38', '39', '57', '58', '86', '88'])}${rand.digits(8)}`;
}

function streetAddress(rand: Random, district: string): string {
  return `${district}${rand.pick(STREETS)}${rand.int(1, 399)}号`;
}

/** Balances in whole fen; about a quarter of the parties owe nothing. */
function balance(rand: Random): number {
  return rand.chance(0.25) ? 0 : rand.int(100, 5_000_000);
}

/** A balance with no documents behind it yet; the seed sets `opening` once the documents exist. */
const opened = (balance: number) => ({ balance, opening: balance });

interface FirmName {
  name: string;
  district: string;
}

/** Generated names start with the firm's city, and its address lies in the same district. */
function firmNames(rand: Random, plan: PartyPlan, districts: readonly string[]): FirmName[] {
  const byName = new Map<string, FirmName>();
  while (byName.size < plan.count - plan.awkwardNames.length) {
    const district = rand.pick(districts);
    const name = `${district.slice(0, 2)}${rand.pick(FIRM_WORDS)}${rand.pick(plan.suffixes)}`;
    if (!byName.has(name)) byName.set(name, { name, district });
  }
  const list = [...byName.values()];
  // Spread the awkward names through the list so they land on different pages.
  plan.awkwardNames.forEach((name, i) => {
    const at = Math.floor(((i + 1) * list.length) / (plan.awkwardNames.length + 1));
    list.splice(at, 0, { name, district: rand.pick(districts) });
  });
  return list;
}

export function seedParties(rand: Random, plan: PartyPlan, codePrefix: string, districts: readonly string[]): Party[] {
  return firmNames(rand, plan, districts).map(({ name, district }, i) => ({
    id: i + 1,
    code: `${codePrefix}${String(i + 1).padStart(4, '0')}`,
    name,
    contact: personName(rand),
    phone: mobilePhone(rand),
    address: streetAddress(rand, district),
    area: district,
    ...opened(balance(rand)),
  }));
}

export function seedWarehouses(rand: Random, plan: SeedPlan): Warehouse[] {
  return plan.warehouses.map((name, i) => ({
    id: i + 1,
    code: `CK${String(i + 1).padStart(3, '0')}`,
    name,
    address: streetAddress(rand, rand.pick(plan.districts)),
  }));
}

export function seedDepartments(plan: SeedPlan): Department[] {
  return plan.departments.map((name, i) => ({ id: i + 1, name }));
}

/** Staff are dealt round the departments so every department has someone. */
export function seedStaff(rand: Random, plan: SeedPlan, departments: readonly Department[]): Staff[] {
  return Array.from({ length: plan.staffCount }, (_, i) => ({
    id: i + 1,
    code: `YG${String(i + 1).padStart(3, '0')}`,
    name: personName(rand),
    departmentId: (departments[i % departments.length] as Department).id,
    phone: mobilePhone(rand),
  }));
}

export function seedBankAccounts(rand: Random, plan: SeedPlan): BankAccount[] {
  return plan.banks.map((name, i) => ({
    id: i + 1,
    name,
    card: `62${rand.digits(17)}`,
    ...opened(rand.int(1_000_000, 80_000_000)),
  }));
}
