import { course1 } from '../content/course1';
import { course2 } from '../content/course2';
import { course3 } from '../content/course3';
import { course4 } from '../content/course4';
import { course5 } from '../content/course5';
import { course6 } from '../content/course6';
import { course7 } from '../content/course7';
import type { ContentBlock, CourseContent, TextRole, TextRun } from '../content/model';

// The shape every course page must keep: block kinds and roles, headings, run styles, the runs
// whose wording is fixed, and how each freely worded run meets its neighbours. The wording of the
// paragraphs themselves may change; this shape may not.

// `regularItalic` and `other` never appear in the table: they are what a broken course reads as.
export type Style = 'regular' | 'bold' | 'boldItalic' | 'regularItalic';

/** How a freely worded run begins: `flush` is a letter, digit, parenthesis or closing mark. */
export type Start = 'flush' | 'space' | 'twoSpaces' | 'comma' | 'guillemet' | 'other';
/** How a freely worded run ends: `elision` is a trailing "d’" that runs into the next word. */
export type Finish = 'flush' | 'space' | 'twoSpaces' | 'colon' | 'elision' | 'other';

export type FixedRun = { style: Style; text: string };
export type FreeRun = { style: Style; start: Start; finish: Finish };
export type RunShape = FixedRun | FreeRun;

export type BlockShape =
  | { kind: 'gap' }
  | { kind: 'paragraph'; text?: string }
  | { kind: 'heading'; role: Exclude<TextRole, 'paragraph'>; text: string }
  | { kind: 'styled'; runs: RunShape[] };

export const GAP: BlockShape = { kind: 'gap' };
export const P: BlockShape = { kind: 'paragraph' };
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

export const courseShapes: { number: number; course: CourseContent; blocks: BlockShape[] }[] = [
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
        B('Protagoras '),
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

/**
 * Whether the wording of a block's text (`run` omitted) or of one run of a styled block (the
 * lead is run 0) is fixed: headings, exact paragraphs and the quoted runs.
 */
export function isFixed(shape: BlockShape | undefined, run?: number): boolean {
  if (shape === undefined) return false;
  if (shape.kind === 'heading') return true;
  if (shape.kind === 'paragraph') return shape.text !== undefined;
  if (shape.kind !== 'styled' || run === undefined) return false;
  const want = shape.runs[run];
  return want !== undefined && 'text' in want;
}

/** The runs of a styled block, lead first; none for other blocks. */
export const runsOf = (block: ContentBlock): readonly TextRun[] =>
  block.kind === 'styled' ? [block.lead, ...block.runs] : [];
