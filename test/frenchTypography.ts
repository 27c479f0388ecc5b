// French typography of the text we write, as rules over a shown text: one place for the course
// pages and the other texts of the app.

const NBSP = '\u00A0';

export const FRENCH_TYPOGRAPHY: readonly { rule: string; pattern: RegExp }[] = [
  { rule: 'no-break space before : ; ? !', pattern: new RegExp(`(?<!${NBSP})[:;?!]`, 'gu') },
  {
    rule: 'no-break space inside guillemets',
    pattern: new RegExp(`«(?!${NBSP})|(?<!${NBSP})»`, 'gu'),
  },
  { rule: 'typographic apostrophe', pattern: /'/gu },
  { rule: 'single spaces', pattern: /\s{2,}/gu },
  { rule: 'no space before a comma', pattern: /\s,/gu },
  { rule: 'no-break space between groups of digits', pattern: /\d \d{3}(?!\d)/gu },
];
