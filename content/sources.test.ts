import { readFileSync } from 'fs';
import path from 'path';

import { COURSES } from './courseTexts';
import { joinedText } from './model';

// The sources ledger beside the texts, held to the rule its head states: every run of a course
// in guillemets is a verified quotation or a term of that course's table, and the tables quote
// only what the texts still say. Spaces do not count: the texts use no-break spaces.

const GUILLEMETS = /«[^«»]*»/g;
const STATUSES = ['verified', 'reworded', 'attributed', 'term'];

const spaceless = (text: string) => text.replace(/\s+/g, '');

interface Row {
  readonly course: number;
  readonly block: string;
  readonly claim: string;
  readonly status: string;
}

/** The rows of the ledger's course tables: | Block | Claim or quotation | Source | Status |. */
function ledgerRows(): Row[] {
  const rows: Row[] = [];
  let course = 0;
  for (const line of readFileSync(path.join(__dirname, 'sources.md'), 'utf8').split('\n')) {
    if (line.startsWith('## ')) course = Number(/^## Course (\d)\b/.exec(line)?.[1] ?? 0);
    const cells = line.split('|').map((cell) => cell.trim());
    if (course === 0 || cells.length !== 6 || !/^\d+$/.test(cells[1] ?? '')) continue;
    rows.push({ course, block: cells[1]!, claim: cells[2]!, status: cells[4]! });
  }
  return rows;
}

const rows = ledgerRows();

const ledgerRuns = rows.flatMap(({ course, block, claim, status }) =>
  [...claim.matchAll(GUILLEMETS)].map(([run]) => ({ course, block, run: spaceless(run), status })),
);

const textRuns = Object.values(COURSES).flatMap((course) =>
  course.blocks.flatMap((block, i) => {
    const shown =
      block.kind === 'gap' ? '' : block.kind === 'text' ? block.text : joinedText(block);
    return [...shown.matchAll(GUILLEMETS)].map(([run]) => ({
      course: course.number as number,
      block: String(i + 1),
      run: spaceless(run),
    }));
  }),
);

const same = (a: { course: number; block: string; run: string }) => (b: typeof a) =>
  a.course === b.course && a.block === b.block && a.run === b.run;

describe('the sources ledger', () => {
  it('has tables for the seven courses, each row with one of the four statuses', () => {
    expect([...new Set(rows.map((row) => row.course))]).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(rows.filter((row) => !STATUSES.includes(row.status))).toEqual([]);
  });

  it('lists every run in guillemets of the texts in its course and block', () => {
    expect(textRuns.filter((run) => !ledgerRuns.some(same(run)))).toEqual([]);
  });

  it('gives every run in guillemets it lists as a verified quotation or as a term', () => {
    expect(ledgerRuns.filter((run) => run.status !== 'verified' && run.status !== 'term')).toEqual(
      [],
    );
  });

  it('lists only runs that the texts still have where it says', () => {
    expect(ledgerRuns.filter((run) => !textRuns.some(same(run)))).toEqual([]);
  });
});
