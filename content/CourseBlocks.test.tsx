import { getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { CourseBlocks, GAP_HEIGHT } from './CourseBlocks';
import {
  bold,
  boldItalic,
  gap,
  paragraph,
  regular,
  styled,
  text,
  type ContentBlock,
  type TextRole,
  type TextRun,
} from './model';
import { asNode, outerTexts, styleOf } from '../test/hostText';

/** Texts as stored: no trimming, no collapsing of spaces. */
const asStored = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

function draw(...blocks: ContentBlock[]) {
  return render(
    <View>
      <CourseBlocks blocks={blocks} />
    </View>,
  );
}

const root = () => asNode(screen.UNSAFE_root);
const texts = () => outerTexts(root());

describe('plain text blocks', () => {
  it.each<[TextRole, number, string, string]>([
    ['courseLabel', 22, '700', '#FF5722'],
    ['courseTitle', 20, '700', '#000000'],
    ['subheading', 20, '700', '#000000'],
    ['sectionHeading', 18, '400', '#FF6E40'],
    ['topicHeading', 18, '400', '#FF5722'],
    ['paragraph', 18, '400', '#000000'],
  ])('%s is %i units, weight %s, %s, upright and start-aligned', (role, size, weight, colour) => {
    draw(text(role, 'LE DÉVELOPPEMENT'));
    const style = styleOf(asNode(screen.getByText('LE DÉVELOPPEMENT')));
    expect(style).toMatchObject({ fontSize: size, fontWeight: weight, color: colour });
    expect(style.fontStyle ?? 'normal').toBe('normal');
    expect(style.textAlign).toBe('left');
  });

  it('are headings for assistive technology when they head something', () => {
    draw(
      text('courseLabel', 'Cours :'),
      text('courseTitle', 'Titre'),
      text('subheading', 'Rezaza'),
      text('sectionHeading', 'LA CONCLUSION'),
      text('topicHeading', 'Les caractéristiques :'),
      paragraph('Comment démarrer votre dissertation ?'),
    );
    expect(screen.getAllByRole('heading').map((node) => node.props.children)).toEqual([
      'Titre',
      'Rezaza',
      'LA CONCLUSION',
      'Les caractéristiques :',
    ]);
  });

  it('are drawn whole: no line limit, spaces as stored', () => {
    const long = `${'Un très long titre  avec deux espaces '.repeat(20)}fin`;
    draw(text('courseTitle', long), paragraph(long));
    for (const node of screen.getAllByText(long, asStored)) {
      expect(asNode(node).props.numberOfLines).toBeUndefined();
    }
  });

  it('gaps are all one height and hold nothing', () => {
    draw(gap, paragraph('a'), gap);
    const gaps = root()
      .findAll((node) => node.type === 'View')
      .slice(1);
    expect(gaps.map((view) => styleOf(view).height)).toEqual([GAP_HEIGHT, GAP_HEIGHT]);
    expect(gaps.every((view) => view.children.length === 0)).toBe(true);
  });
});

describe('styled paragraphs', () => {
  const look = (run: TextRun) => [run.text, run.bold ? '700' : '400', run.italic];

  // Boundary cases met in the courses: how neighbouring runs join.
  it.each<[string, TextRun, TextRun[], string]>([
    [
      'two trailing spaces stay before a guillemet',
      regular('de deux mots grecs :  '),
      [boldItalic('« philos »')],
      'de deux mots grecs :  « philos »',
    ],
    [
      'an apostrophe touches the next run',
      regular('selon le mot d’'),
      [bold('H. Zavuriv : '), regular('« Toute philosophie »')],
      'selon le mot d’H. Zavuriv : « Toute philosophie »',
    ],
    [
      'spaces at run ends separate words',
      regular('héritier de '),
      [bold('Marx '), regular('et'), bold(' Vezave.')],
      'héritier de Marx et Vezave.',
    ],
    [
      'a space before a comma stays',
      bold('Dereriz Veza '),
      [regular(', philosophe béninois.')],
      'Dereriz Veza , philosophe béninois.',
    ],
  ])('%s', (_, lead, runs, joined) => {
    draw(styled(lead, ...(runs as [TextRun, ...TextRun[]])));
    const [paragraphText, ...others] = texts();
    expect(others).toEqual([]);
    expect(paragraphText).toBe(asNode(screen.getByText(joined, asStored)));
    const drawnRuns = paragraphText!.findAll((node) => node.type === 'Text').slice(1);
    expect(
      drawnRuns.map((run) => {
        const style = styleOf(run);
        return [run.props.children, style.fontWeight, style.fontStyle === 'italic'];
      }),
    ).toEqual([lead, ...runs].map(look));
  });

  it('are body text: 18 units, black, start-aligned, whatever the runs', () => {
    draw(styled(boldItalic('« sophos » '), regular('plutôt que')));
    const style = styleOf(texts()[0]!);
    expect(style).toMatchObject({ fontSize: 18, color: '#000000', textAlign: 'left' });
    expect(texts()[0]!.props.numberOfLines).toBeUndefined();
  });
});

describe('all course text', () => {
  const page = [
    text('courseLabel', 'Cours :'),
    text('courseTitle', 'Titre'),
    text('sectionHeading', 'L’INTRODUCTION'),
    paragraph('Un paragraphe simple.'),
    styled(bold('La liberté : '), regular('penser par soi-même.')),
  ];

  it('follows the reader’s text size alike, plain or styled', () => {
    draw(...page);
    const drawn = texts();
    expect(drawn).toHaveLength(page.length);
    const scaling = drawn.map((node) => [
      node.props.allowFontScaling ?? true,
      node.props.maxFontSizeMultiplier,
    ]);
    expect(scaling).toEqual(drawn.map(() => [true, undefined]));
    // Same base style for both kinds: a styled paragraph differs from a plain one only in runs.
    const [plain, styledOne] = drawn.slice(-2).map(styleOf);
    expect(styledOne).toEqual(plain);
  });

  it('cannot be selected or tapped', () => {
    draw(...page);
    for (const node of texts()) {
      expect(node.props.selectable).toBe(false);
      expect(node.props.onPress).toBeUndefined();
    }
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.queryAllByRole('link')).toEqual([]);
  });
});
