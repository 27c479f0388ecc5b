import {
  type BlockShape,
  type Finish,
  GAP,
  P,
  type Start,
  type Style,
  courseShapes,
  runsOf,
} from '../test/courseShapes';
import type { ContentBlock, TextRun } from './model';

// Each course read back in the terms of its shape (see test/courseShapes): the wording of the
// paragraphs may change, the shape may not.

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

describe.each(courseShapes)('course $number', ({ number, course, blocks: expected }) => {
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
