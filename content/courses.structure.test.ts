import { course1 } from './course1';
import { course2 } from './course2';
import { course3 } from './course3';
import { course4 } from './course4';
import { course5 } from './course5';
import { course6 } from './course6';
import { course7 } from './course7';
import {
  type ContentBlock,
  type CourseContent,
  type TextRole,
  type TextRun,
  joinedText,
} from './model';

// The shape every course page must keep: block kinds and roles, headings, run styles, the runs
// whose wording is fixed, and how each freely worded run meets its neighbours. The wording of the
// paragraphs themselves may change; this shape may not.

// `regularItalic` and `other` never appear in the table: they are what a broken course reads as.
type Style = 'regular' | 'bold' | 'boldItalic' | 'regularItalic';

/** How a freely worded run begins: `flush` is a letter, digit, parenthesis or closing mark. */
type Start = 'flush' | 'space' | 'twoSpaces' | 'comma' | 'guillemet' | 'other';
/** How a freely worded run ends: `elision` is a trailing "d’" that runs into the next word. */
type Finish = 'flush' | 'space' | 'twoSpaces' | 'colon' | 'elision' | 'other';

type FixedRun = { style: Style; text: string };
type FreeRun = { style: Style; start: Start; finish: Finish };
type RunShape = FixedRun | FreeRun;

type BlockShape =
  | { kind: 'gap' }
  | { kind: 'paragraph'; text?: string }
  | { kind: 'heading'; role: Exclude<TextRole, 'paragraph'>; text: string }
  | { kind: 'styled'; runs: RunShape[] };

const GAP: BlockShape = { kind: 'gap' };
const P: BlockShape = { kind: 'paragraph' };
const exactParagraph = (text: string): BlockShape => ({ kind: 'paragraph', text });
const section = (text: string): BlockShape => ({ kind: 'heading', role: 'sectionHeading', text });
const topic = (text: string): BlockShape => ({ kind: 'heading', role: 'topicHeading', text });
const sub = (text: string): BlockShape => ({ kind: 'heading', role: 'subheading', text });
const S = (...runs: RunShape[]): BlockShape => ({ kind: 'styled', runs });

// Freely worded runs (lower case) and runs with fixed text (upper case).
const r = (start: Start = 'flush', finish: Finish = 'flush'): RunShape => ({
  style: 'regular',
  start,
  finish,
});
const b = (start: Start = 'flush', finish: Finish = 'flush'): RunShape => ({
  style: 'bold',
  start,
  finish,
});
const bi = (start: Start = 'flush', finish: Finish = 'flush'): RunShape => ({
  style: 'boldItalic',
  start,
  finish,
});
const R = (text: string): RunShape => ({ style: 'regular', text });
const B = (text: string): RunShape => ({ style: 'bold', text });
const BI = (text: string): RunShape => ({ style: 'boldItalic', text });

const structure: { number: number; course: CourseContent; blocks: BlockShape[] }[] = [
  { number: 1, course: course1, blocks: [P, P, P] },
  {
    number: 2,
    course: course2,
    blocks: [
      exactParagraph('Comment démarrer votre dissertation ?'),
      P,
      P,
      section("L'INTRODUCTION"),
      P,
      section('LE DÉVELOPPEMENT'),
      P,
      P,
      P,
      S(r('flush', 'space'), B('thèse - antithèse - synthèse'), r('space')),
      P,
      section('LA CONCLUSION'),
      P,
    ],
  },
  {
    number: 3,
    course: course3,
    blocks: [
      S(r('flush', 'twoSpaces'), BI('« philos »'), r('space'), BI(' « Sophia »'), r('space')),
      S(
        r('flush', 'space'),
        BI('« sophos » '),
        r('space'),
        BI(' « philosophos »'),
        r('space', 'space'),
        bi('guillemet'),
      ),
      S(
        r('flush', 'space'),
        B('Pythagoras '),
        R('et '),
        B('Vireroru'),
        r('twoSpaces'),
        bi('space'),
        r('space'),
      ),
      S(r('flush', 'space'), B('Zadi Ruvedod'), r('space'), bi('guillemet', 'space'), r()),
    ],
  },
  {
    number: 4,
    course: course4,
    blocks: [
      P,
      P,
      P,
      P,
      P,
      topic('Les caractéristiques de l’attitude philosophique :'),
      P,
      S(B('La liberté : '), r()),
      S(B('Le rationalisme : '), r('flush', 'colon'), b('space'), r('space')),
      S(B('Le doute : '), r()),
    ],
  },
  {
    number: 5,
    course: course5,
    blocks: [
      S(r('flush', 'space'), B('Zurozad Vuvudad '), r()),
      S(r('flush', 'elision'), B('H. Zavuriv : '), r('guillemet')),
      P,
      P,
      P,
      S(r('flush', 'space'), B('Marx '), R('et'), B(' Vezave.')),
      P,
    ],
  },
  {
    number: 6,
    course: course6,
    blocks: [
      S(R('Selon '), B('Riruva Ruri Voru, '), r()),
      S(r('flush', 'space'), B('« Nègres »'), r('comma'), B(' « modernes »'), r('space')),
      S(
        r('flush', 'space'),
        B('« Out of Africa »'),
        r('comma'),
        B(" « berceau de l'humanité »"),
        r('comma'),
      ),
      S(r('flush', 'space'), b('guillemet'), r('comma')),
    ],
  },
  {
    number: 7,
    course: course7,
    blocks: [
      sub('Rezaza'),
      GAP,
      S(B('Razaze Rezaza '), r()),
      GAP,
      sub('J.J.Zurovure'),
      GAP,
      S(B('Zavo-Vuvedor Zurovure, '), r()),
      P,
      P,
      P,
      P,
      GAP,
      sub('S.Zazer'),
      GAP,
      S(B('Zuvivud Zazer '), r()),
      P,
      P,
      P,
      GAP,
      sub('Dereriz Veza'),
      GAP,
      S(B('Dereriz Veza '), r('comma')),
    ],
  },
];

const FLUSH_START = /^[\p{L}\p{N}()\].;!?»…]/u;
const FLUSH_FINISH = /[\p{L}\p{N}()\].,;!?»…]$/u;

function startOf(text: string): Start {
  if (/^ {2}\S/.test(text)) return 'twoSpaces';
  if (/^ \S/.test(text)) return 'space';
  if (text.startsWith(',')) return 'comma';
  if (text.startsWith('«')) return 'guillemet';
  return FLUSH_START.test(text) ? 'flush' : 'other';
}

function finishOf(text: string): Finish {
  if (/\S {2}$/.test(text)) return 'twoSpaces';
  if (/\S $/.test(text)) return 'space';
  if (text.endsWith(':')) return 'colon';
  if (text.endsWith('d’')) return 'elision';
  return FLUSH_FINISH.test(text) ? 'flush' : 'other';
}

const styleOf = (run: TextRun): Style =>
  run.bold ? (run.italic ? 'boldItalic' : 'bold') : run.italic ? 'regularItalic' : 'regular';

const runsOf = (block: ContentBlock): readonly TextRun[] =>
  block.kind === 'styled' ? [block.lead, ...block.runs] : [];

/** Reads a block back in the terms of the table, taking from `expected` which runs are fixed. */
function shapeOf(block: ContentBlock, expected: BlockShape | undefined): BlockShape {
  switch (block.kind) {
    case 'gap':
      return GAP;
    case 'text':
      if (block.role !== 'paragraph')
        return { kind: 'heading', role: block.role, text: block.text };
      return expected?.kind === 'paragraph' && expected.text !== undefined
        ? { kind: 'paragraph', text: block.text }
        : P;
    case 'styled': {
      const expectedRuns = expected?.kind === 'styled' ? expected.runs : [];
      return {
        kind: 'styled',
        runs: runsOf(block).map((run, i) => {
          const want = expectedRuns[i];
          return want !== undefined && 'text' in want
            ? { style: styleOf(run), text: run.text }
            : { style: styleOf(run), start: startOf(run.text), finish: finishOf(run.text) };
        }),
      };
    }
  }
}

const kindOf = (shape: BlockShape): string => {
  if (shape.kind === 'heading') return `${shape.role} ${shape.text}`;
  if (shape.kind === 'styled') return `styled, ${shape.runs.length} runs`;
  return shape.kind;
};

describe.each(structure)('course $number', ({ number, course, blocks: expected }) => {
  const actual = course.blocks.map((block, i) => shapeOf(block, expected[i]));

  it('is numbered as its catalogue entry and has its number of blocks', () => {
    expect(course.number).toBe(number);
    expect(course.blocks).toHaveLength(expected.length);
  });

  it('has the kind, role and heading text of every block, in order', () => {
    expect(actual.map(kindOf)).toEqual(expected.map(kindOf));
  });

  it('keeps every fixed text exactly', () => {
    const fixed = (shapes: BlockShape[]) =>
      shapes.flatMap((s, i) => {
        if (s.kind === 'heading' || (s.kind === 'paragraph' && s.text !== undefined)) {
          return [{ block: i + 1, text: s.text }];
        }
        if (s.kind !== 'styled') return [];
        return s.runs.flatMap((run, j) =>
          'text' in run ? [{ block: i + 1, run: j + 1, text: run.text }] : [],
        );
      });
    expect(fixed(actual)).toEqual(fixed(expected));
  });

  it('gives every run of its styled paragraphs its weight and slant', () => {
    const styles = (shapes: BlockShape[]) =>
      shapes.flatMap((s, i) => {
        return s.kind === 'styled'
          ? [{ block: i + 1, styles: s.runs.map((run) => run.style) }]
          : [];
      });
    expect(styles(actual)).toEqual(styles(expected));
  });

  it('begins and ends every freely worded run so that it joins its neighbours', () => {
    const edges = (shapes: BlockShape[]) =>
      shapes.flatMap((s, i) => {
        if (s.kind !== 'styled') return [];
        return s.runs.flatMap((run, j) =>
          'start' in run
            ? [{ block: i + 1, run: j + 1, start: run.start, finish: run.finish }]
            : [],
        );
      });
    expect(edges(actual)).toEqual(edges(expected));
  });
});

describe('typography of the seven courses', () => {
  const courses = structure.map(({ course }) => course);

  /** Every stored text with where it is, for readable failures. */
  const texts = courses.flatMap((course) =>
    course.blocks.flatMap((block, i) => {
      const where = `course ${course.number}, block ${i + 1}`;
      if (block.kind === 'text') return [{ where, text: block.text }];
      return runsOf(block).map((run, j) => ({ where: `${where}, run ${j + 1}`, text: run.text }));
    }),
  );
  const allText = texts.map(({ text }) => text).join('\n');

  /** What a reader sees of each block: styled paragraphs as their joined text. */
  const shownTexts = courses.flatMap((course) =>
    course.blocks.flatMap((block, i) => {
      const where = `course ${course.number}, block ${i + 1}`;
      if (block.kind === 'gap') return [];
      return [{ where, text: block.kind === 'text' ? block.text : joinedText(block) }];
    }),
  );

  it('has no empty text anywhere', () => {
    expect(texts.filter(({ text }) => text.length === 0)).toEqual([]);
  });

  it('keeps the straight apostrophe only in the two fixed texts that have it', () => {
    expect(texts.filter(({ text }) => text.includes("'"))).toEqual([
      { where: 'course 2, block 4', text: "L'INTRODUCTION" },
      { where: 'course 6, block 3, run 4', text: " « berceau de l'humanité »" },
    ]);
  });

  it.each([
    ['the typographic apostrophe', '\u2019'],
    ['the ligature œ', 'œ'],
    ['the ligature Œ', 'Œ'],
    ['the en dash', '\u2013'],
    ['the ellipsis', '\u2026'],
  ])('uses %s', (_name, character) => {
    expect(allText).toContain(character);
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

  it('spaces guillemets on the inside and puts a space before : ; ! ?', () => {
    const crowded = shownTexts.filter(({ text }) => /«\S|\S»|\S[:;!?]/u.test(text));
    expect(crowded).toEqual([]);
  });

  it('has no stray or doubled space other than the spaces a run keeps at its ends', () => {
    const plain = courses.flatMap((course) =>
      course.blocks.flatMap((block, i) =>
        block.kind === 'text'
          ? [{ where: `course ${course.number}, block ${i + 1}`, text: block.text }]
          : [],
      ),
    );
    expect(plain.filter(({ text }) => text !== text.trim())).toEqual([]);
    const doubled = texts.filter(({ text }) => /\s\s/u.test(text.replace(/^ {1,2}| {1,2}$/gu, '')));
    expect(doubled).toEqual([]);
  });
});
