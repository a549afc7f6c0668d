/** How the benchmark states its figures: sizes in KB (1 KB = 1024 B), medians, verdicts. */
export const kb = (bytes: number): string => (bytes / 1024).toFixed(1);

export const verdict = (ok: boolean): string => (ok ? 'within budget' : 'OVER BUDGET');

export function median(values: number[]): number {
  if (!values.length) throw new Error('median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
