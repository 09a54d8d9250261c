/**
 * Result and entry shapes of a benchmark, run synchronously or not.
 */
export type BenchResult = { readonly lines: readonly string[]; readonly pass: boolean };
export type Benchmark = { readonly name: string; run(): BenchResult | Promise<BenchResult> };
