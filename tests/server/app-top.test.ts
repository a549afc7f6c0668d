// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addDays } from '../../server/dates.js';
import { buildCompanySeed } from '../../server/seed/index.js';
import { seedPlans } from '../../server/seed/plans.js';
import { backendAt, clientOf, DEMO2, NOW } from './backend.js';

interface Figures {
  SalesMoney: number;
  SalesNum: number;
  ArMoney: number;
  PurNum: number;
}

/**
 * Writes local dates without leading zeros, so 5 January 2027 becomes '2027-1-5'; getMonth counts
 * from 0, hence the + 1.
 */
const clientDate = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
const ZERO: Figures = { SalesMoney: 0, SalesNum: 0, ArMoney: 0, PurNum: 0 };

function add(a: Figures, b: Figures): Figures {
  // Money in fen, so adding many 2-decimal figures stays exact.
  const fen = (y: number) => Math.round(y * 100);
  // 0.1 + 0.2 as plain floats gives 0.30000000000000004, while (10 + 20) / 100 gives 0.3, which
  // toEqual needs. Quantities are added as they are.
  return {
    SalesMoney: (fen(a.SalesMoney) + fen(b.SalesMoney)) / 100,
    SalesNum: a.SalesNum + b.SalesNum,
    ArMoney: (fen(a.ArMoney) + fen(b.ArMoney)) / 100,
    PurNum: a.PurNum + b.PurNum,
  };
}

describe('AppTop figures', () => {
  const ask = clientOf(backendAt());
  // The reply is null when a date is refused, so callers that sum figures cast the null away.
  const figures = (STime: string, FTime: string) =>
    ask<Figures | null>('LineDiagramController/AppTop', { STime, FTime, ID: '' });
  const today = clientDate(NOW);

  it.each([
    ['demo', 'today', today],
    ['demo', 'this month', '2027-1-1'],
    ['demo2', 'today', today],
    ['demo2', 'this month', '2027-1-1'],
  ])('are non-zero in %s for %s', (company, _, from) => {
    const asker = company === 'demo' ? ask : clientOf(backendAt(), DEMO2);
    const f = asker<Figures>('LineDiagramController/AppTop', { STime: from, FTime: today });
    // The smallest of the four being above zero proves that all four are.
    expect(Math.min(f.SalesMoney, f.SalesNum, f.ArMoney, f.PurNum)).toBeGreaterThan(0);
  });

  it('count both ends of the range: single days add up to the range', () => {
    // Gives 1 to 15 January. If either end of a range were left out, each one-day range would be
    // empty and the sum would stay at zero.
    const days = Array.from({ length: 15 }, (_, i) => clientDate(addDays(new Date(2027, 0, 1), i)));
    const summed = days.reduce((acc, d) => add(acc, figures(d, d) as Figures), ZERO);
    expect(summed).toEqual(figures('2027-1-1', '2027-1-15'));
  });

  it('of six months equal the sum of the months', () => {
    // The months must touch without gap or overlap, or a document would be missed or counted
    // twice.
    const months = [
      ['2026-8-1', '2026-8-31'],
      ['2026-9-1', '2026-9-30'],
      ['2026-10-1', '2026-10-31'],
      ['2026-11-1', '2026-11-30'],
      ['2026-12-1', '2026-12-31'],
      ['2027-1-1', '2027-1-31'],
    ] as const;
    const summed = months.reduce((acc, [from, to]) => add(acc, figures(from, to) as Figures), ZERO);
    expect(summed).toEqual(figures('2026-8-1', '2027-1-31'));
  });

  it("are the range's outbound money and quantities, receipts and inbound quantities", () => {
    const plan = seedPlans.find((p) => p.companyId === 1001);
    if (!plan) throw new Error('no plan for demo');
    // Rebuilds the documents from the plan to total them apart from the endpoint, which works only
    // while seeding is repeatable for the same plan and clock.
    const { documents } = buildCompanySeed(plan, NOW);
    // Comparing as strings follows date order only because both sides are zero-padded; '2027-1-5'
    // would sort after '2027-01-10'.
    const inRange = (d: { date: string }) => d.date >= '2026-12-10' && d.date <= '2027-01-10';
    const quantity = (docs: { lines: { quantity: number }[] }[]) =>
      docs.flatMap((d) => d.lines).reduce((n, l) => n + l.quantity, 0);
    const outbounds = documents.salesOutbounds.filter(inRange);
    // Document money is in fen, so the totals are divided by 100 to match the reply.
    expect(figures('2026-12-10', '2027-1-10')).toEqual({
      SalesMoney: outbounds.reduce((n, d) => n + d.money, 0) / 100,
      SalesNum: quantity(outbounds),
      ArMoney: documents.receipts.filter(inRange).reduce((n, d) => n + d.money, 0) / 100,
      PurNum: quantity(documents.purchaseInbounds.filter(inRange)),
    });
  });

  it('read dates with or without leading zeros alike', () => {
    expect(figures('2027-01-05', '2027-01-09')).toEqual(figures('2027-1-5', '2027-1-9'));
  });

  it.each([
    ['before any document', '2020-1-1', '2020-12-31'],
    ['reversed', '2027-1-15', '2027-1-1'],
  ])('are zero for a range %s', (_, from, to) => {
    // A reversed range still has two valid dates, so it yields zeros, not the null of a refused
    // date.
    expect(figures(from, to)).toEqual(ZERO);
  });

  it.each([
    ['2027-2-30', today],
    ['2027-13-1', today],
    ['2027/1/5', today],
    ['2027-1-5 00:00:00', today],
    ['', today],
    [today, 'today'],
  ])('refuse the bad date pair %j – %j', (from, to) => {
    // '2027-2-30' has the right shape but names no real day; a JavaScript Date would roll it over
    // to 2 March, so the shape alone is not enough to accept it.
    expect(figures(from, to)).toBeNull();
  });

  it('come out the same from every fresh backend at the same clock', () => {
    const again = clientOf(backendAt());
    expect(again('LineDiagramController/AppTop', { STime: '2026-8-1', FTime: today })).toEqual(
      figures('2026-8-1', today),
    );
  });
});
