/** `npm run bench`: every case on Node; exits with a failure when a result is inexact or a ratio is over its bound. */
import { benchCases } from './cases';
import { runBench } from './measure';

const passed = runBench(
  { engine: 'node', now: () => performance.now(), print: (line) => console.log(line) },
  benchCases,
);
if (!passed) process.exitCode = 1;
