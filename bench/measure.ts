/**
 * Times every case against its baseline and checks its results, on whichever JavaScript engine
 * runs it: the clock and the output line are the host's. Subject and baseline are measured in
 * alternating rounds so that drift in the machine's speed hits both, and the fastest round of
 * each counts: other work on the machine only ever adds time.
 */
import { BenchCase, Engine } from './bench_case';

export interface BenchHost {
  /** Which engine runs the cases: it picks the bound that applies. */
  readonly engine: Engine;
  /** Milliseconds from some fixed point. */
  readonly now: () => number;
  readonly print: (line: string) => void;
}

const ROUNDS = 25;
const ROUND_MS = 60;

function msPerRun(host: BenchHost, fn: () => unknown, runs: number): number {
  const start = host.now();
  for (let i = 0; i < runs; i++) fn();
  return (host.now() - start) / runs;
}

/** How many runs of `fn` fill about one round. */
function runsPerRound(host: BenchHost, fn: () => unknown): number {
  let runs = 1;
  while (msPerRun(host, fn, runs) * runs < ROUND_MS / 4) runs *= 2;
  return Math.max(1, Math.round((runs * ROUND_MS) / (msPerRun(host, fn, runs) * runs)));
}

function measure(host: BenchHost, benchCase: BenchCase): { subjectMs: number; baselineMs: number } {
  const subjectRuns = runsPerRound(host, benchCase.subject);
  const baselineRuns = runsPerRound(host, benchCase.baseline);
  let subjectMs = Infinity;
  let baselineMs = Infinity;
  for (let round = 0; round < ROUNDS; round++) {
    subjectMs = Math.min(subjectMs, msPerRun(host, benchCase.subject, subjectRuns));
    baselineMs = Math.min(baselineMs, msPerRun(host, benchCase.baseline, baselineRuns));
  }
  return { subjectMs, baselineMs };
}

/** Runs the cases, printing one line each; whether every result was exact and within its bound. */
export function runBench(host: BenchHost, cases: readonly BenchCase[]): boolean {
  let passed = true;
  for (const benchCase of cases) {
    const problem = benchCase.check();
    const { subjectMs, baselineMs } = measure(host, benchCase);
    const ratio = subjectMs / baselineMs;
    const maxRatio = benchCase.maxRatio?.[host.engine];
    const overBound = maxRatio !== undefined && ratio > maxRatio;
    const limit = maxRatio === undefined ? 'no bound' : `bound ${maxRatio}x`;
    const verdict = problem ? `INEXACT: ${problem}` : overBound ? 'TOO SLOW' : 'ok';
    host.print(
      `${benchCase.name}: ${subjectMs.toFixed(3)} ms vs baseline ${baselineMs.toFixed(3)} ms per run, ratio ${ratio.toFixed(2)}x (${limit}) ${verdict}`,
    );
    passed &&= problem === undefined && !overBound;
  }
  return passed;
}
