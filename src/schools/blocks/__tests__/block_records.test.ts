import type { JsonObject } from '@/api/json_read';

import { readALevel } from '../a_level_record';
import { readSubjects } from '../subjects_record';
import { alongAxis, axisLabelLefts, readWays } from '../ways_record';

describe('the ways', () => {
  const lanes = (...totals: unknown[]) => totals.map((total_years) => ({ label: 'Lane', total_years }));

  it.each([
    [[3, 4.5], 5],
    [[2, 2], 2],
    [[0.2], 1],
    [[0, 0], 0],
    [['6', 3], 3],
  ])('with lanes of %j years lays them on an axis of %d', (totals, span) => {
    expect(readWays({ ways: { lanes: lanes(...totals) } }).span).toBe(span);
  });

  it.each([
    ['s5', 1],
    ['s6', 2],
    ['done_s6', 2],
    ['s4', null],
    ['working', null],
    [undefined, null],
  ])('puts the marker of the stage %s at %j years', (key, marker) => {
    expect(readWays({ stage: { key }, ways: { lanes: lanes(4) } }).marker).toBe(marker);
  });

  it.each([
    ['done_s4', true],
    ['left', true],
    ['working', true],
    ['s6', false],
    [undefined, false],
  ])('shows the mature-age routes at the stage %s: %s', (key, shown) => {
    const ways = readWays({
      stage: { key },
      ways: { mature_age: [{ line: 'Apply as a mature entrant' }], mature_age_note: 'From 25' },
    });
    expect(ways.mature !== null).toBe(shown);
  });

  it('shows no mature-age card without routes, whatever the stage', () => {
    expect(readWays({ stage: { key: 'left' }, ways: { mature_age: [] } }).mature).toBeNull();
  });

  it("writes a segment's years as text, a number or a text", () => {
    const ways = readWays({
      ways: {
        lanes: [
          {
            segments: [
              { label: 'Diploma', years: 2, from: 0, to: 2 },
              { label: 'Work', years: '1–2' },
            ],
          },
        ],
      },
    });
    expect(ways.lanes[0]!.segments.map((s) => s.years)).toEqual(['2', '1–2']);
  });

  it('pulls the last axis label 10 left, the others 4, and keeps every one on the axis', () => {
    expect(axisLabelLefts(5, 300)).toEqual([0, 56, 116, 176, 236, 290]);
    expect(axisLabelLefts(2, 8)).toEqual([0, 0, 0]);
  });

  it('keeps a place beyond the axis on it', () => {
    expect(alongAxis(2, 1, 200)).toBe(200);
    expect(alongAxis(1, 4, 200)).toBe(50);
  });
});

describe('the A-level rules', () => {
  const rules = (a: JsonObject) => {
    const read = readALevel({ a_level: a });
    if (read.kind !== 'rules') throw new Error(`read as ${read.kind}`);
    return read;
  };

  it('knows a record without rules, and one saying none are needed whatever else it holds', () => {
    expect(readALevel({})).toEqual({ kind: 'missing' });
    expect(
      readALevel({ a_level: { not_needed: 'No A-levels needed.', essential_lines: ['Biology'] } }),
    ).toEqual({
      kind: 'not_needed',
      line: 'No A-levels needed.',
    });
  });

  it('makes one item of the desirable subjects and puts the pre-entry lines after what else is asked', () => {
    const a = rules({
      desirable: ['Geography', 'Economics', 'Art'],
      also_asked: 'Two O-level passes',
      pre_entry: ['A medical check'],
      relevant_line: 'Chemistry',
    });
    expect(a.desirable).toEqual(['Geography, Economics, Art']);
    expect(a.alsoAsked).toEqual(['Two O-level passes', 'A medical check']);
    expect(a.relevant).toEqual(['Chemistry']);
    expect(rules({ also_asked_detail: ['Only detail'] }).alsoAsked).toEqual([]);
  });

  it.each([
    ['no fitting combination and no note', { fits: ['PCM'], no_x2_line: 'Not shown' }, false],
    ['a note alone', { not_counted: 'General Paper is not counted' }, true],
    ['a fitting combination', { fits: [{ code: 'PCM' }] }, true],
  ])('has a combinations card with %s: %s', (_, combinations, shown) => {
    expect(rules({ combinations }).combinations !== null).toBe(shown);
  });

  it("writes a combination's figures as text and labels its subsidiary", () => {
    const [pcm] = rules({
      combinations: {
        fits: [{ code: 'PCM', subjects: ['Physics', 'Chemistry'], subsidiary: 'S850', fits: 3, of: '4' }],
      },
    }).combinations!.fits;
    expect(pcm).toEqual({
      code: 'PCM',
      subjects: ['Physics', 'Chemistry'],
      subsidiary: 'S850',
      subsidiaryLabel: 'Sub ICT',
      fits: '3',
      of: '4',
    });
  });

  it.each([
    ['no essential weight', { relevant: 2, desirable: 1 }, null],
    ['the essential weight alone', { essential: 3 }, { essential: '3', relevant: '0', desirable: '0' }],
    [
      'every weight',
      { essential: 3, relevant: 2, desirable: '1' },
      { essential: '3', relevant: '2', desirable: '1' },
    ],
  ])('reads %s', (_, weights, read) => {
    expect(rules({ points: { weights } }).points!.weights).toEqual(read);
  });

  it('keeps the grades in the order sent and reads an example only from an object', () => {
    const points = rules({ points: { grades: { A: 6, B: 5, C: '4', O: 1 }, example: 'none' } }).points!;
    expect(points.grades).toEqual([
      { grade: 'A', points: '6' },
      { grade: 'B', points: '5' },
      { grade: 'C', points: '4' },
      { grade: 'O', points: '1' },
    ]);
    expect(points.example).toBeNull();
    expect(rules({ points: { example: { total: 42.5 } } }).points!.example).toEqual({
      total: '42.5',
      candidate: '',
      calculation: '',
      note: '',
    });
  });

  it('gives a rule without a confidence the official kind', () => {
    expect(
      rules({ rules: [{ statement: 'One' }, 'two', { statement: 'Three', confidence: 'reported' }] }).rules,
    ).toEqual([
      { statement: 'One', confidence: 'official' },
      { statement: 'Three', confidence: 'reported' },
    ]);
  });
});

describe('the subjects', () => {
  it('shows the status line only for a career from trade', () => {
    expect(readSubjects({ status: 'trade', status_line: 'From the trade', subjects: {} })!.tradeLine).toBe(
      'From the trade',
    );
    expect(
      readSubjects({ status: 'full', status_line: 'From the trade', subjects: {} })!.tradeLine,
    ).toBeNull();
  });

  it.each([
    [
      'succession, whatever its confidence',
      { basis: 'succession', confidence: 'official' },
      'derived',
      'notes',
    ],
    ['no confidence', { source: 'ncdc' }, 'official', 'ncdc'],
    ['a confidence', { confidence: 'reported' }, 'reported', 'notes'],
  ])('gives a way with %s its kind and source', (_, way, kind, source) => {
    const subjects = readSubjects({
      subjects: { rows: [{ name: 'Biology', ways: [{ line: 'L', ...way }] }] },
    })!;
    expect(subjects.rows[0]!.ways[0]).toEqual({ line: 'L', kind, source });
  });

  it.each([
    [
      'one trade elective among others',
      [
        { name: 'Art', ways: [{ source: 'ncdc' }] },
        { name: 'Tailoring', ways: [{ basis: 'x' }, { basis: 'trade_elective' }] },
      ],
      true,
      'dit',
    ],
    [
      'derived electives',
      [
        { name: 'Art', ways: [{ source: 'ncdc' }] },
        { name: 'Music', ways: [{ source: 'other' }] },
      ],
      false,
      'ncdc',
    ],
    [
      'a first elective without ways',
      [{ name: 'Art' }, { name: 'Music', ways: [{ source: 'other' }] }],
      false,
      'notes',
    ],
    ['no electives', [], false, 'notes'],
  ])('labels %s', (_, electives, fromTrade, source) => {
    const card = readSubjects({ subjects: { electives } })!.electives;
    expect([card.fromTrade, card.source]).toEqual([fromTrade, source]);
  });

  it('reads a report card with its default kind and a band without a descriptor', () => {
    const subjects = readSubjects({
      subjects: { report_card: { bands: [{ grade: 'A', descriptor: 'Top' }, { grade: 'B' }] } },
    })!;
    expect(subjects.reportCard).toEqual({
      kind: 'reported',
      bands: [
        { grade: 'A', descriptor: 'Top' },
        { grade: 'B', descriptor: null },
      ],
      caution: null,
    });
    expect(readSubjects({})).toBeNull();
  });
});
