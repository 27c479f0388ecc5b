import * as fc from 'fast-check';

import { COURSE_BUTTONS, MENU_BUTTON, POLICY_BUTTON } from './appModel';
import {
  answer,
  back,
  frame,
  input,
  PAST_LOADING_MS,
  replay,
  runInputs,
  startingConsent,
  tap,
  wait,
} from './commands';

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

describe('written sequences: one tap, one screen', () => {
  const course = COURSE_BUTTONS[0]!;
  // The gate's answer, then its menu's own.
  const onMenu = [wait(PAST_LOADING_MS), answer(0, 'wifi'), wait(), answer(0, 'wifi'), wait()];
  it.each([
    ['a double tap opens one course', [tap(course), tap(course), frame(), tap('Back'), wait()]],
    ['a back before the push has landed removes the page it asked for', [tap(course), back()]],
    ['the back control tapped twice goes back once', [tap(course), wait(), tap('Back'), frame()]],
    ['a tap once the page has settled', [tap(course), wait(), tap('Back'), wait(), tap(course)]],
    [
      'a double tap on About’s link opens one policy',
      [
        ...[tap(MENU_BUTTON), wait(), tap('A Propos'), wait()],
        ...[tap(POLICY_BUTTON), tap(POLICY_BUTTON), frame(), tap('Back'), wait()],
      ],
    ],
  ])('%s', async (_, steps) => {
    await replay([...onMenu, ...steps, wait(), back(), wait(), back()]);
  });
});
