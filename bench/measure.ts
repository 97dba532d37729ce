import { performance } from 'node:perf_hooks';

/** Runs `work` a number of times after a warm-up and prints the median and 95th percentile in ms. */
export function measure(label: string, work: () => unknown, runs = 200): void {
  for (let i = 0; i < 20; i += 1) work();
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))].toFixed(3);
  console.log(`${label.padEnd(44)} median ${at(0.5)} ms   p95 ${at(0.95)} ms   (${runs} runs)`);
}
