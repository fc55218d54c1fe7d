/** The small statistics the benchmarks print. */

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const at = (i: number) => sorted[i] ?? NaN;
  return sorted.length % 2 ? at(mid) : (at(mid - 1) + at(mid)) / 2;
};

/** "PASS" or "MISS" beside a figure and its target. */
export const verdict = (value: number, target: number): string =>
  `target <= ${target}x ${value <= target ? 'PASS' : 'MISS'}`;

/** Runs alternate: run `run` starts at its own place in `items` and wraps round. */
export const turned = <T>(items: readonly T[], run: number): T[] => {
  const at = run % items.length;
  return [...items.slice(at), ...items.slice(0, at)];
};
