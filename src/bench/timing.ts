// Timing helpers of the in-browser benchmarks.

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Median time of one run of `step`, timed in batches since the browser's clock is coarse. */
export async function timeEach(runs: number, step: () => unknown, batch = 20): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < Math.max(1, Math.round(runs / batch)); i++) {
    const start = performance.now();
    for (let j = 0; j < batch; j++) {
      const done = step();
      if (done instanceof Promise) await done;
    }
    times.push((performance.now() - start) / batch);
  }
  return median(times);
}
