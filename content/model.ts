/** The looks of a plain text block. */
export type TextRole =
  'courseLabel' | 'courseTitle' | 'subheading' | 'sectionHeading' | 'topicHeading' | 'paragraph';

/** One stretch of a styled paragraph; its spaces at either end belong to it. */
export interface TextRun {
  readonly text: string;
  readonly bold: boolean;
  readonly italic: boolean;
}

export interface VerticalGap {
  readonly kind: 'gap';
}

export interface TextBlock {
  readonly kind: 'text';
  readonly role: TextRole;
  readonly text: string;
}

/** One paragraph whose characters carry the weight and slant of the run they come from. */
export interface StyledParagraph {
  readonly kind: 'styled';
  readonly lead: TextRun;
  readonly runs: readonly [TextRun, ...TextRun[]];
}

export type ContentBlock = VerticalGap | TextBlock | StyledParagraph;

/** A line of its own that opens an address outside the app: a web page, or a mail to write. */
export interface LinkBlock {
  readonly kind: 'link';
  readonly text: string;
  readonly url: string;
}

/** The blocks of a text of the app that is not a course: course blocks, and links. */
export type DocumentBlock = ContentBlock | LinkBlock;

export interface CourseContent {
  /** The number of the course's catalogue entry, 1 to 7. */
  readonly number: 1 | 2 | 3 | 4 | 5 | 6 | 7;
  readonly blocks: readonly [ContentBlock, ...ContentBlock[]];
}

// Small constructors, so that course modules read as text rather than as object literals.

export const gap: VerticalGap = { kind: 'gap' };

export function text(role: TextRole, value: string): TextBlock {
  return { kind: 'text', role, text: value };
}

export function paragraph(value: string): TextBlock {
  return text('paragraph', value);
}

export function styled(lead: TextRun, ...runs: [TextRun, ...TextRun[]]): StyledParagraph {
  return { kind: 'styled', lead, runs };
}

export function link(value: string, url: string): LinkBlock {
  return { kind: 'link', text: value, url };
}

/** Regular upright run. */
export function regular(value: string): TextRun {
  return { text: value, bold: false, italic: false };
}

/** Bold upright run. */
export function bold(value: string): TextRun {
  return { text: value, bold: true, italic: false };
}

/** Bold italic run. */
export function boldItalic(value: string): TextRun {
  return { text: value, bold: true, italic: true };
}

/** The joined text of a styled paragraph: nothing added between runs, nothing taken away. */
export function joinedText(block: StyledParagraph): string {
  return [block.lead, ...block.runs].map((run) => run.text).join('');
}
