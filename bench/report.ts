/** One figure of the benchmark report: a measured value and, where there is one, its baseline and target. */
export interface BenchRow {
  name: string;
  value: number;
  unit: string;
  baseline?: number;
  baselineName?: string;
  target?: BenchTarget;
}

/** A bound the figure must keep: on the value itself, or on its ratio to the baseline. */
export interface BenchTarget {
  of: "value" | "ratio";
  max?: number;
  min?: number;
}

const fixed = (n: number) => n.toFixed(n < 10 ? 2 : 0);

/** Whether the row keeps its target (undefined without one, or without the baseline a ratio needs). */
export function meetsTarget(row: BenchRow): boolean | undefined {
  const t = row.target;
  if (!t) return undefined;
  let v = row.value;
  if (t.of === "ratio") {
    if (row.baseline === undefined || row.baseline === 0) return undefined;
    v = row.value / row.baseline;
  }
  return (t.max === undefined || v <= t.max) && (t.min === undefined || v >= t.min);
}

function targetText(row: BenchRow): string {
  const t = row.target;
  if (!t) return "";
  const unit = t.of === "ratio" ? `x ${row.baselineName ?? "baseline"}` : ` ${row.unit}`;
  const bounds = [
    t.min === undefined ? "" : `≥ ${t.min}${unit}`,
    t.max === undefined ? "" : `≤ ${t.max}${unit}`,
  ]
    .filter((b) => b !== "")
    .join(", ");
  const met = meetsTarget(row);
  return `  [target ${bounds}: ${met === undefined ? "not measured" : met ? "pass" : "FAIL"}]`;
}

export function formatRow(row: BenchRow): string {
  const v = `${fixed(row.value)} ${row.unit}`;
  if (row.baseline === undefined || row.baseline === 0) return `${row.name}: ${v}${targetText(row)}`;
  const ratio = row.value / row.baseline;
  return `${row.name}: ${v}  (${ratio.toFixed(2)}x ${row.baselineName ?? "baseline"}, ${fixed(row.baseline)} ${row.unit})${targetText(row)}`;
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? (s[mid] ?? 0) : ((s[mid - 1] ?? 0) + (s[mid] ?? 0)) / 2;
}
