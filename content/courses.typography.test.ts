import { courseShapes, isFixed, runsOf } from '../test/courseShapes';
import { FRENCH_TYPOGRAPHY } from '../test/frenchTypography';
import { course7 } from './course7';
import type { ContentBlock } from './model';

// French typography of the text we write. The fixed runs and headings are kept as they are given,
// ordinary spaces included, so only freely worded text is held to the rules; where the given
// shape itself forces a break of a rule, the spot is named in FIXED_SPOTS.

const courses = courseShapes.map(({ course }) => course);

/** Every stored text with where it is, for readable failures. */
const texts = courses.flatMap((course) =>
  course.blocks.flatMap((block, i) => {
    const where = `course ${course.number}, block ${i + 1}`;
    if (block.kind === 'text') return [{ where, text: block.text }];
    return runsOf(block).map((run, j) => ({ where: `${where}, run ${j + 1}`, text: run.text }));
  }),
);

/** Where the given shape meets our text in a way no wording of ours can mend. */
const FIXED_SPOTS = [
  // The lead ends with two spaces before the fixed « philos ».
  { where: 'course 3, block 1, run 1', rule: 'single spaces' },
  // The fixed « sophos » ends with a space and the run after it begins with one.
  { where: 'course 3, block 2, run 3', rule: 'single spaces' },
  // The run after the fixed name Vireroru begins with two spaces; the sentence goes on with a colon.
  { where: 'course 3, block 3, run 5', rule: 'no-break space before : ; ? !' },
  { where: 'course 3, block 3, run 5', rule: 'single spaces' },
  // The fixed name "Dereriz Veza " ends with a space and the run after it begins with a comma.
  { where: 'course 7, block 22, run 2', rule: 'no space before a comma' },
];

interface Piece {
  readonly where: string;
  readonly text: string;
  readonly ours: boolean;
}

/** A block as the reader sees it, in pieces that know whether their wording is ours. */
function piecesOf(course: number, block: ContentBlock, index: number): Piece[] {
  const shape = courseShapes.find((c) => c.number === course)?.blocks[index];
  const where = `course ${course}, block ${index + 1}`;
  if (block.kind === 'gap') return [];
  if (block.kind === 'text') return [{ where, text: block.text, ours: !isFixed(shape) }];
  return runsOf(block).map((run, j) => ({
    where: `${where}, run ${j + 1}`,
    text: run.text,
    ours: !isFixed(shape, j),
  }));
}

/** Every break of a rule that touches at least one character of ours, with the first such piece. */
function faults(): { where: string; rule: string }[] {
  return courses.flatMap((course) =>
    course.blocks.flatMap((block, i) => {
      const pieces = piecesOf(course.number, block, i);
      const owner = pieces.flatMap((piece) => [...piece.text].map(() => piece));
      const shown = pieces.map((piece) => piece.text).join('');
      return FRENCH_TYPOGRAPHY.flatMap(({ rule, pattern }) =>
        [...shown.matchAll(pattern)].flatMap((match) => {
          const at = [...shown.slice(0, match.index)].length;
          const span = owner.slice(at, at + [...match[0]].length);
          const ours = span.find((piece) => piece.ours);
          return ours === undefined ? [] : [{ where: ours.where, rule }];
        }),
      );
    }),
  );
}

describe('typography of the seven courses', () => {
  it('keeps French spacing, apostrophes and commas in all the text we write', () => {
    expect(faults()).toEqual(FIXED_SPOTS);
  });

  it('has no empty text anywhere', () => {
    expect(texts.filter(({ text }) => text.length === 0)).toEqual([]);
  });

  it('has no space at either end of a plain block', () => {
    const plain = courses.flatMap((course) =>
      course.blocks.flatMap((block, i) =>
        block.kind === 'text'
          ? [{ where: `course ${course.number}, block ${i + 1}`, text: block.text }]
          : [],
      ),
    );
    expect(plain.filter(({ text }) => text !== text.trim())).toEqual([]);
  });

  it.each([
    ['the typographic apostrophe', '\u2019'],
    ['the ligature œ', 'œ'],
    ['the ligature Œ', 'Œ'],
    ['the en dash', '\u2013'],
    ['the ellipsis', '\u2026'],
  ])('uses %s', (_name, character) => {
    expect(texts.map(({ text }) => text).join('\n')).toContain(character);
  });

  describe('the pronunciation of Zazer’s name', () => {
    const block = course7.blocks[14];
    const pronunciation = block?.kind === 'styled' ? block.runs[0].text : '';

    it.each([
      ['U+0254 ɔ', '\u0254'],
      ['U+0281 ʁ', '\u0281'],
      ['U+028A ʊ', '\u028A'],
      ['U+028F ʏ', '\u028F'],
      ['U+02C8 ˈ (stress)', '\u02C8'],
      ['U+02D0 ː (length)', '\u02D0'],
      ['U+2006 (six-per-em space)', '\u2006'],
    ])('is written with %s', (_name, character) => {
      expect(pronunciation).toContain(character);
    });
  });

  it('has no regular italic run', () => {
    const regularItalic = courses.flatMap((course) =>
      course.blocks.flatMap(runsOf).filter((run) => run.italic && !run.bold),
    );
    expect(regularItalic).toEqual([]);
  });
});
