/**
 * One figure of the benchmark: what it came to, its target (the figure must
 * not be above it), and a line saying what was measured. The run fails when
 * any figure is over its target.
 */
export interface Figure {
  name: string;
  value: number;
  target: number;
  /** How value and target read, e.g. (v) => `${v.toFixed(2)}x`. */
  format: (value: number) => string;
  /** What was measured, in one line. */
  measured: string;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/** The median of the ratios of pairs run back to back, so a pair shares the machine's load. */
export function pairRatio(app: readonly number[], bare: readonly number[]): number {
  return median(app.map((ms, i) => ms / (bare[i] ?? ms)));
}

export const ratio = (value: number): string => `${value.toFixed(2)}x`;

/** Prints every figure with its target and what it measured; false when one is over. */
export function printFigures(figures: readonly Figure[]): boolean {
  let ok = true;
  console.log('');
  for (const figure of figures) {
    const over = figure.value > figure.target;
    if (over) ok = false;
    console.log(
      `${over ? 'OVER' : 'ok  '} ${figure.name}: ${figure.format(figure.value)} (target <= ${figure.format(figure.target)})`,
    );
    console.log(`       ${figure.measured}`);
  }
  return ok;
}
