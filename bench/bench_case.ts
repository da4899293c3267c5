/** One comparison: the code under test against what it should keep up with, on the same input. */
export interface BenchCase {
  readonly name: string;
  readonly subject: () => unknown;
  readonly baseline: () => unknown;
  /** The most the subject may take, as a multiple of the baseline's time; no bound when absent. */
  readonly maxRatio?: number;
  /** Describes what is wrong with the subject's result, or returns undefined when it is exact. */
  readonly check: () => string | undefined;
}
