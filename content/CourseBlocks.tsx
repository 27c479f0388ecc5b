import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { externalLinkProps } from '../shell/externalLink';
import { inFrench } from '../shell/spokenLanguage';
import { longWordsBreak, textSize } from '../shell/textSize';
import { colours } from '../shell/theme';
import type { DocumentBlock, LinkBlock, StyledParagraph, TextRole, TextRun } from './model';

/** The one height of every gap, in page bodies and in the page head. */
export const GAP_HEIGHT = 16;

const BODY_SIZE = 18;

function look(size: number, bold: boolean, color: string): TextStyle {
  return { fontSize: textSize(size), fontWeight: bold ? '700' : '400', color };
}

/** The looks of plain text blocks, by role. Styled paragraphs take the paragraph's. */
export const roleLooks: Readonly<Record<TextRole, TextStyle>> = StyleSheet.create({
  courseLabel: look(22, true, colours.deepOrange),
  courseTitle: look(20, true, colours.black),
  subheading: look(20, true, colours.black),
  sectionHeading: look(BODY_SIZE, false, colours.deepOrangeAccent),
  topicHeading: look(BODY_SIZE, false, colours.deepOrange),
  paragraph: look(BODY_SIZE, false, colours.black),
});

/** Links: underlined, in a blue dark enough to read at text sizes (the named blues are not). */
export const linkLook: TextStyle = {
  ...longWordsBreak,
  color: colours.link,
  textDecorationLine: 'underline',
};

/** Headings for assistive technology: the title bar is level 1. */
const HEADING_LEVEL: Partial<Record<TextRole, number>> = {
  courseTitle: 2,
  subheading: 3,
  sectionHeading: 3,
  topicHeading: 3,
};

/**
 * The one text element of course text, also for the menu's label. Plain and styled blocks
 * share it, so both scale alike with the reader's text size; nothing in it can be selected
 * or tapped, and it never clips.
 */
export function RoleText({ role, children }: { role: TextRole; children: ReactNode }) {
  const level = HEADING_LEVEL[role];
  return (
    <Text
      style={[styles.text, roleLooks[role]]}
      selectable={false}
      role={level === undefined ? undefined : 'heading'}
      aria-level={level}
      {...inFrench}
    >
      {children}
    </Text>
  );
}

function runLook(run: TextRun): TextStyle {
  return {
    fontWeight: run.bold ? '700' : '400',
    fontStyle: run.italic ? 'italic' : 'normal',
  };
}

function StyledBlock({ block }: { block: StyledParagraph }) {
  // One text of nested runs: it wraps as one paragraph, across run boundaries.
  return (
    <RoleText role="paragraph">
      {[block.lead, ...block.runs].map((run, index) => (
        <Text key={index} style={runLook(run)}>
          {run.text}
        </Text>
      ))}
    </RoleText>
  );
}

function LinkLine({ block }: { block: LinkBlock }) {
  // A line of its own, so that it is one target, and a long address breaks rather than overflows.
  return (
    <Text
      role="link"
      style={[styles.text, roleLooks.paragraph, linkLook]}
      selectable={false}
      {...externalLinkProps(block.url)}
      {...inFrench}
    >
      {block.text}
    </Text>
  );
}

function BlockView({ block }: { block: DocumentBlock }) {
  switch (block.kind) {
    case 'gap':
      return <View style={styles.gap} />;
    case 'text':
      return <RoleText role={block.role}>{block.text}</RoleText>;
    case 'styled':
      return <StyledBlock block={block} />;
    case 'link':
      return <LinkLine block={block} />;
  }
}

/** Lays out blocks top to bottom at the width it is given, with no space but the gaps. */
export function CourseBlocks({ blocks }: { blocks: readonly DocumentBlock[] }) {
  return blocks.map((block, index) => <BlockView key={index} block={block} />);
}

const styles = StyleSheet.create({
  text: { textAlign: 'left' },
  gap: { height: GAP_HEIGHT },
});
