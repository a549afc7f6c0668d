/**
 * Every figure the benchmark holds to a budget, gathered as the sections print them and
 * printed again together at the end: what was measured, its budget, the figure, the verdict.
 */
import { verdict } from './figures';

interface Held {
  what: string;
  budget: string;
  measured: string;
  ok: boolean;
}

const held: Held[] = [];

/** Notes a figure against its budget; returns the verdict to print beside it. */
export function hold(what: string, measured: string, budget: string, ok: boolean): string {
  held.push({ what, budget, measured, ok });
  return verdict(ok);
}

export function printBudgets(): void {
  if (!held.length) return;
  const width = Math.max(...held.map((h) => h.what.length));
  console.info('\nEvery budget of this run');
  for (const h of held) {
    console.info(
      `  ${h.what.padEnd(width)}  ${h.measured.padStart(14)}  budget ${h.budget.padEnd(16)} ${verdict(h.ok)}`,
    );
  }
  const over = held.filter((h) => !h.ok).length;
  console.info(over === 0 ? '  all within budget' : `  ${over} of ${held.length} over budget`);
}
