/**
 * The entry of `npm run bench:hermes`: every case, run inside the Hermes VM (bundled and lowered
 * by `hermes.mjs`). The VM's shell prints with `print` and has a millisecond clock only, which the
 * rounds of about 60 ms make fine enough.
 */
import { benchCases } from './cases';
import { runBench } from './measure';

declare function print(line: string): void;

if (!runBench({ engine: 'hermes', now: () => Date.now(), print }, benchCases)) {
  throw new Error('a result is inexact or a ratio is over its bound');
}
