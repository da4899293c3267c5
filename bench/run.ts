/**
 * Times every case of `benchCases` against its baseline and checks its results. Subject and
 * baseline are measured in alternating rounds so that drift in the machine's speed hits both, and
 * the fastest round of each counts: other work on the machine only ever adds time. Exits with a
 * failure when a result is inexact or a ratio is over its bound.
 */
import { BenchCase } from './bench_case';
import { benchCases } from './cases';

const ROUNDS = 25;
const ROUND_MS = 60;

function msPerRun(fn: () => unknown, runs: number): number {
  const start = performance.now();
  for (let i = 0; i < runs; i++) fn();
  return (performance.now() - start) / runs;
}

/** How many runs of `fn` fill about one round. */
function runsPerRound(fn: () => unknown): number {
  let runs = 1;
  while (msPerRun(fn, runs) * runs < ROUND_MS / 4) runs *= 2;
  return Math.max(1, Math.round((runs * ROUND_MS) / (msPerRun(fn, runs) * runs)));
}

function measure(benchCase: BenchCase): { subjectMs: number; baselineMs: number } {
  const subjectRuns = runsPerRound(benchCase.subject);
  const baselineRuns = runsPerRound(benchCase.baseline);
  const subject: number[] = [];
  const baseline: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    subject.push(msPerRun(benchCase.subject, subjectRuns));
    baseline.push(msPerRun(benchCase.baseline, baselineRuns));
  }
  return { subjectMs: Math.min(...subject), baselineMs: Math.min(...baseline) };
}

let failed = false;
for (const benchCase of benchCases) {
  const problem = benchCase.check();
  const { subjectMs, baselineMs } = measure(benchCase);
  const ratio = subjectMs / baselineMs;
  const overBound = benchCase.maxRatio !== undefined && ratio > benchCase.maxRatio;
  const bound = benchCase.maxRatio === undefined ? 'no bound' : `bound ${benchCase.maxRatio}x`;
  const verdict = problem ? `INEXACT: ${problem}` : overBound ? 'TOO SLOW' : 'ok';
  console.log(
    `${benchCase.name}: ${subjectMs.toFixed(3)} ms vs baseline ${baselineMs.toFixed(3)} ms per run, ratio ${ratio.toFixed(2)}x (${bound}) ${verdict}`,
  );
  failed ||= problem !== undefined || overBound;
}
if (failed) process.exitCode = 1;
