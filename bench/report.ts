/** One figure of the benchmark report: a measured value and, where there is one, its baseline. */
export interface BenchRow {
  name: string;
  value: number;
  unit: string;
  baseline?: number;
  baselineName?: string;
}

export function formatRow(row: BenchRow): string {
  const v = `${row.value.toFixed(row.value < 10 ? 2 : 0)} ${row.unit}`;
  if (row.baseline === undefined || row.baseline === 0) return `${row.name}: ${v}`;
  const ratio = row.value / row.baseline;
  return `${row.name}: ${v}  (${ratio.toFixed(2)}x ${row.baselineName ?? "baseline"}, ${row.baseline.toFixed(row.baseline < 10 ? 2 : 0)} ${row.unit})`;
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? (s[mid] ?? 0) : ((s[mid - 1] ?? 0) + (s[mid] ?? 0)) / 2;
}
