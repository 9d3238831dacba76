/** Median, minimum and maximum of a figure over the runs; undefined when no run measured it. */
export type Summary = { median: number; min: number; max: number; runs: number[] };

export function summarise(values: (number | undefined)[]): Summary | undefined {
  const runs = values.filter((value): value is number => value !== undefined);
  if (runs.length === 0) return undefined;
  const sorted = [...runs].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2 === 1
      ? (sorted[middle] as number)
      : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
  return { median, min: sorted[0] as number, max: sorted[sorted.length - 1] as number, runs };
}
