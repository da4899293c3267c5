/** The engines the benchmarks run on: Node's V8, and the Hermes VM that phones run. */
export type Engine = 'node' | 'hermes';

/** One comparison: the code under test against what it should keep up with, on the same input. */
export interface BenchCase {
  readonly name: string;
  readonly subject: () => unknown;
  readonly baseline: () => unknown;
  /** The most the subject may take on each engine, as a multiple of the baseline's time; no bound when absent. */
  readonly maxRatio?: Readonly<Partial<Record<Engine, number>>>;
  /** Describes what is wrong with the subject's result, or returns undefined when it is exact. */
  readonly check: () => string | undefined;
}
