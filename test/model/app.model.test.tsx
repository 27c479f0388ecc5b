import * as fc from 'fast-check';

import { input, runInputs, startingConsent } from './commands';

// Sized to run in well under a minute; `MODEL_RUNS=2000 npx jest test/model` runs long, and
// MODEL_SEED (with MODEL_PATH from a failure's report) replays one run.
const RUNS = Number(process.env.MODEL_RUNS ?? 50);
const LENGTH = Number(process.env.MODEL_LENGTH ?? 150);
const SEED = process.env.MODEL_SEED === undefined ? undefined : Number(process.env.MODEL_SEED);

it('the app agrees with its model through long random sequences of every input', async () => {
  await fc.assert(
    fc.asyncProperty(
      startingConsent,
      fc.commands([input], { maxCommands: LENGTH, size: 'max' }),
      (consent, steps) => runInputs(consent, steps),
    ),
    { numRuns: RUNS, seed: SEED, path: process.env.MODEL_PATH },
  );
}, 3_600_000);
