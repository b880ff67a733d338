/*
 * Checks the functions that turn a report's JSON into typed blocks and pages, and those that
 * derive what is shown from them: step marks, pill labels, the strip's pages and a fact's last
 * line. Many cases are tables of input and expected result, with no rendering and no state shared
 * between them. Together they fix how lenient the reading is: an unknown block is dropped, while a
 * page without a whole number is refused.
 */
import type { JsonObject } from '@/api/json_read';

import {
  factSourceLine,
  readBlock,
  readPage,
  readReport,
  sentenceCase,
  stepMarks,
  stripPages,
  type ReportBlock,
} from '../report_record';

const step = (state: string): ReportBlock => ({ type: 'step', state, title: state, line: null });
const text: ReportBlock = { type: 'text', text: 'Between the steps' };

describe('the step numbers of a page', () => {
  // The marks run parallel to the blocks: null for a block that is no step, "done" for a done
  // step, and otherwise the next number. So text, now, text and a step with an empty state give
  // null, 1, null, 2. The match on "done" is exact, which is why "Done" gets a number.
  it.each<[string, ReportBlock[], (number | 'done' | null)[]]>([
    [
      'two done, then two to do',
      [step('done'), step('done'), step('now'), step('later')],
      ['done', 'done', 1, 2],
    ],
    ['done ones between', [step('now'), step('done'), step('later'), step('done')], [1, 'done', 2, 'done']],
    ['other blocks count for nothing', [text, step('now'), text, step('')], [null, 1, null, 2]],
    ['any state but "done" is counted', [step('Done'), step('soon'), step('now')], [1, 2, 3]],
    ['no steps', [text], [null]],
  ])('%s', (_, blocks, marks) => {
    expect(stepMarks(blocks)).toEqual(marks);
  });

  it('counts each page from the start', () => {
    // The second step has no state at all and still gets the number 2. The other page begins again
    // at 1, as the count belongs to one call of `stepMarks`.
    const one = readPage({ n: 1, items: [{ type: 'step', state: 'now' }, { type: 'step' }] });
    const two = readPage({
      n: 2,
      items: [
        { type: 'step', state: 'done' },
        { type: 'step', state: 'now' },
      ],
    });
    expect([stepMarks(one!.blocks), stepMarks(two!.blocks)]).toEqual([
      [1, 2],
      ['done', 1],
    ]);
  });
});

describe('the label of a page’s pill', () => {
  // The first character is raised and the rest lowered. A digit has no upper case, so "2 NEXT
  // STEPS" becomes "2 next steps" with no capital.
  it.each([
    ['WHAT YOU ARE GOOD AT', 'What you are good at'],
    ['careers TO LOOK AT', 'Careers to look at'],
    ['ÉCOLES', 'Écoles'],
    ['a', 'A'],
    ['2 NEXT STEPS', '2 next steps'],
    ['', ''],
  ])('%j gives %j', (kicker, label) => {
    expect(sentenceCase(kicker)).toBe(label);
  });
});

describe('reading the blocks', () => {
  it.each<[string, JsonObject, ReportBlock | null]>([
    ['a text', { type: 'text', text: 'Hello' }, { type: 'text', text: 'Hello' }],
    [
      'a row without an empty value or line',
      { type: 'row', label: 'Nurse', value: '', line: '' },
      { type: 'row', label: 'Nurse', value: null, line: null },
    ],
    [
      'a row with a number for its value',
      { type: 'row', label: 'Fit', value: 82, line: 'Strong' },
      { type: 'row', label: 'Fit', value: '82', line: 'Strong' },
    ],
    [
      'a fact with a tier and no source',
      { type: 'fact', label: 'Pay', value: 'UGX 900,000', tier: 'Estimate' },
      { type: 'fact', label: 'Pay', value: 'UGX 900,000', source: null, tier: 'Estimate' },
    ],
    ['a type the app does not know', { type: 'chart', text: 'x' }, null],
    ['no type', { text: 'x' }, null],
  ])('%s', (_, item, block) => {
    // `toEqual` tells null from undefined, so an absent value or source must be read as null.
    expect(readBlock(item)).toEqual(block);
  });

  it.each<[string, { source: string | null; tier: string | null }, string | null]>([
    ['both', { source: 'UBOS 2024', tier: 'Estimate' }, 'Source: UBOS 2024 · Estimate'],
    ['only the source', { source: 'UBOS 2024', tier: null }, 'Source: UBOS 2024'],
    ['only the tier', { source: null, tier: 'Estimate' }, 'Estimate'],
    ['neither', { source: null, tier: null }, null],
  ])('writes the last line of a fact with %s', (_, fact, line) => {
    expect(factSourceLine(fact, 'Source')).toBe(line);
  });

  it('leaves out blocks that are no objects, and a page without a whole number', () => {
    expect(readPage({ n: 3, items: ['text', { type: 'heading', text: 'Next' }, null] })?.blocks).toEqual([
      { type: 'heading', text: 'Next' },
    ]);
    // The number is taken strictly: a numeral in a string and a fraction each lose the whole page.
    expect(readPage({ n: '3', items: [] })).toBeNull();
    expect(readPage({ n: 2.5 })).toBeNull();
  });
});

describe('reading a report', () => {
  // What counts is that `pages` is a list, not that it holds anything: `[]` gives true.
  it.each<[string, JsonObject, boolean]>([
    ['no pages', {}, false],
    ['pages that are no list', { pages: 'soon' }, false],
    ['an empty list of pages', { pages: [] }, true],
  ])('offers its actions with %s: %s', (_, record, offered) => {
    expect(readReport(record).hasPages).toBe(offered);
  });

  it('keeps every page in order and strips the cover and the how-to-read page from the strip', () => {
    const report = readReport({
      pages: [
        { n: 1, key: 'cover', kicker: 'COVER' },
        { n: 2, key: 'how', kicker: 'HOW TO READ' },
        { n: 3, key: 'strengths', kicker: 'STRENGTHS' },
        { n: 4, key: 'careers', kicker: 'CAREERS' },
      ],
      can_remake: 'yes',
    });
    expect(report.pages.map((p) => p.n)).toEqual([1, 2, 3, 4]);
    expect(stripPages(report.pages).map((p) => p.key)).toEqual(['strengths', 'careers']);
    // The text "yes" does not count as true, so no remake is offered.
    expect(report.canRemake).toBe(false);
  });
});
