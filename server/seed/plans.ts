/** How much demo data each company gets; the second company is deliberately small and different. */
import type { CatalogueEntry } from './catalogue.js';
import { GROCERY_CATALOGUE, HARDWARE_CATALOGUE } from './catalogue.js';
import {
  AWKWARD_CUSTOMER_NAMES,
  AWKWARD_HARDWARE_NAMES,
  AWKWARD_SUPPLIER_NAMES,
  CUSTOMER_SUFFIXES,
  HARDWARE_CUSTOMER_SUFFIXES,
  HARDWARE_SUPPLIER_SUFFIXES,
  SUPPLIER_SUFFIXES,
} from './names.js';

/**
 * `count` is the total with the awkward names included: 56 customers with 4 awkward names leave 52
 * to generate.
 */
export interface PartyPlan {
  count: number;
  suffixes: readonly string[];
  /** Fixed names placed among the generated ones. */
  awkwardNames: readonly string[];
}

/**
 * Only these kinds have rates of their own in a plan. Retail sales, returns and payments scale
 * with the `salesOutbounds` rate, and ledger documents use a separate table.
 */
export type DocumentKind = 'salesOrders' | 'salesOutbounds' | 'purchaseOrders' | 'purchaseInbounds' | 'receipts';

export interface SeedPlan {
  companyId: number;
  /**
   * Multiplied by 31 before the section's number (1 to 10) is added, so the sections of one
   * company, and those of companies with neighbouring seeds, start from different values.
   */
  seed: number;
  /** Places used for addresses, e.g. "杭州市西湖区". */
  districts: readonly string[];
  customers: PartyPlan;
  suppliers: PartyPlan;
  /**
   * Ids are positions in the list plus one, here and for departments and banks, so append new
   * names rather than insert them.
   */
  warehouses: readonly string[];
  /**
   * Needs at least one entry: all goods go to the first department, and staff are dealt round the
   * list by remainder.
   */
  departments: readonly string[];
  staffCount: number;
  banks: readonly string[];
  catalogue: readonly CatalogueEntry[];
  /** Documents reach back this many months before today. */
  months: number;
  /** Mean documents per ordinary day. */
  dailyRate: Record<DocumentKind, number>;
  /** Exact documents on today's date, so today's figures are never empty. */
  today: Record<DocumentKind, number>;
}

/**
 * Changing a list or count in a plan shifts the random draws that follow in the same section, and
 * documents pick from the parties and goods, so their contents move too. At the first plan's
 * outbound rate of 1.6, retail sales come to 0.6 × 1.6 = 0.96 a day.
 */
export const seedPlans: readonly SeedPlan[] = [
  {
    companyId: 1001,
    seed: 20240501,
    districts: [
      '杭州市西湖区',
      '杭州市拱墅区',
      '杭州市萧山区',
      '宁波市鄞州区',
      '绍兴市越城区',
      '嘉兴市南湖区',
      '金华市义乌市',
      '湖州市吴兴区',
    ],
    customers: { count: 56, suffixes: CUSTOMER_SUFFIXES, awkwardNames: AWKWARD_CUSTOMER_NAMES },
    suppliers: { count: 44, suffixes: SUPPLIER_SUFFIXES, awkwardNames: AWKWARD_SUPPLIER_NAMES },
    warehouses: ['总仓', '城东仓', '城西仓', '门店仓', '退货仓'],
    departments: ['销售一部', '销售二部', '采购部', '仓储部', '财务部'],
    staffCount: 9,
    banks: ['中国工商银行杭州西湖支行', '中国建设银行杭州城东支行', '招商银行杭州分行', '杭州银行文三支行'],
    catalogue: GROCERY_CATALOGUE,
    months: 6,
    dailyRate: { salesOrders: 0.8, salesOutbounds: 1.6, purchaseOrders: 0.3, purchaseInbounds: 0.6, receipts: 1.1 },
    today: { salesOrders: 2, salesOutbounds: 3, purchaseOrders: 1, purchaseInbounds: 2, receipts: 2 },
  },
  {
    companyId: 1002,
    seed: 77031,
    districts: ['苏州市姑苏区', '苏州市吴中区', '苏州市相城区', '无锡市梁溪区'],
    customers: { count: 12, suffixes: HARDWARE_CUSTOMER_SUFFIXES, awkwardNames: AWKWARD_HARDWARE_NAMES },
    suppliers: { count: 8, suffixes: HARDWARE_SUPPLIER_SUFFIXES, awkwardNames: [] },
    warehouses: ['店面仓', '后仓'],
    departments: ['门市部', '财务部'],
    staffCount: 3,
    banks: ['中国农业银行苏州分行', '苏州银行姑苏支行'],
    catalogue: HARDWARE_CATALOGUE,
    months: 4,
    dailyRate: { salesOrders: 0.2, salesOutbounds: 0.5, purchaseOrders: 0.1, purchaseInbounds: 0.2, receipts: 0.4 },
    today: { salesOrders: 1, salesOutbounds: 1, purchaseOrders: 0, purchaseInbounds: 1, receipts: 1 },
  },
];
