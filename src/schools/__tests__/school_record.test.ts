import type { JsonObject } from '@/api/json_read';

import { citedSource, schoolPlan, schoolUses, sourceLabel, subsidiaryLabel } from '../school_record';

const uses: JsonObject = {
  group_line: 'Mostly sciences',
  via: 'Through A-level',
  areas: [{ name: 'Mathematics', importance: 4.5 }, { name: 'Physics', importance: 6 }, 'not an area'],
  label: 'From the national curriculum',
};

describe('the uses card', () => {
  it.each([
    ['no school map', {}],
    ['a school map without uses', { school: { order: ['ways'] } }],
    ['uses that are not a map', { school: { uses: 'yes' } }],
    ['the school part withheld', { school: { uses }, access: { locked: ['ladder', 'school'] } }],
  ])('shows nothing with %s', (_, career) => {
    expect(schoolUses(career)).toBeNull();
  });

  it('reads the areas in order, each bar a share of 5 held to a full bar', () => {
    expect(schoolUses({ school: { uses }, access: { locked: ['ladder'] } })).toEqual({
      line: 'Mostly sciences',
      areas: [
        { name: 'Mathematics', importance: 4.5, share: 0.9 },
        { name: 'Physics', importance: 6, share: 1 },
      ],
      label: 'From the national curriculum',
    });
  });

  it.each([
    [{ group_line: 'Group', via: 'Via' }, 'Group'],
    [{ via: 'Via' }, 'Via'],
    [{ group_line: '', via: 'Via' }, ''],
    [{}, ''],
  ])('takes the line of %j as "%s"', (more, line) => {
    expect(schoolUses({ school: { uses: more } })?.line).toBe(line);
  });
});

describe('the school blocks', () => {
  const plan = (school: JsonObject, more: JsonObject = {}) => schoolPlan({ school, ...more });

  it.each([
    ['no school map', {}],
    ['a school that is not a map', { school: ['subjects'] }],
    ['the school part withheld', { school: { order: ['ways'] }, access: { locked: ['school'] } }],
  ])('leaves the body alone with %s', (_, career) => {
    expect(schoolPlan(career)).toBeNull();
  });

  it('names the class when the school has a stage, and none otherwise', () => {
    expect(plan({ stage: { label: 'Senior 4' } })?.stage).toBe('Senior 4');
    expect(plan({})?.stage).toBeNull();
  });

  it.each([
    ['a status of none', 'none', ['subjects', 'routes']],
    ['a status of uses_only', 'uses_only', ['subjects', 'routes']],
    ['any other status', 'full', ['subjects', 'a_level', 'routes']],
  ])('with %s keeps %j', (_, status, names) => {
    expect(plan({ status, order: ['subjects', 'a_level', 'routes'] })?.blocks.map((b) => b.name)).toEqual(
      names,
    );
  });

  it.each([
    ['a_level', ['subjects']],
    ['ways_s6', ['subjects']],
    ['ways_s4', ['subjects']],
    ['routes', ['subjects', 'a_level']],
    ['plain', []],
    ['toString', []],
  ])('a class whose focus is %s folds %j', (focus, folded) => {
    const blocks = plan({
      stage: { label: 'S6', focus },
      order: ['subjects', 'a_level', 'ways', 'routes'],
    })!.blocks;
    expect(blocks.filter((b) => b.folded).map((b) => b.name)).toEqual(folded);
  });

  it('shows the body in every block but the subject and A-level ones, untitled only in "ways"', () => {
    const blocks = plan({ order: ['ways', 'subjects', 'routes', 'a_level', 7] })!.blocks;
    expect(blocks.map(({ name, kind, untitled }) => ({ name, kind, untitled }))).toEqual([
      { name: 'ways', kind: 'ways', untitled: true },
      { name: 'subjects', kind: 'subjects', untitled: false },
      { name: 'routes', kind: 'ways', untitled: false },
      { name: 'a_level', kind: 'a_level', untitled: false },
    ]);
  });
});

describe('the cited source', () => {
  const school: JsonObject = {
    sources: [
      'not a source',
      { key: 'cutoffs:Kyambogo', name: 'Kyambogo cut-offs' },
      { key: 'cutoffs:Makerere University', name: 'Makerere cut-offs' },
      {
        key: 'notes',
        name: 'Curriculum notes',
        kind: 'reported',
        what: 'What the notes say',
        url: 'https://x.example',
      },
      { key: 'cutoffs', name: 'All cut-offs' },
      { key: 'notes:extra', name: 'Not this one' },
    ],
  };
  const cited = (key: string) => citedSource(school, key)?.name ?? null;

  it.each([
    ['an exact key, before an earlier qualified one', 'cutoffs', 'All cut-offs'],
    ['a key with its qualifier', 'cutoffs:Makerere University', 'Makerere cut-offs'],
    ['a key only qualified ones begin with', 'cutoffs:Kyambogo', 'Kyambogo cut-offs'],
    ['a qualifier without its exact match', 'notes', 'Curriculum notes'],
    ['a key that is only the start of another', 'note', null],
    ['a key without its colon', 'cutoffsX', null],
    ['an unknown key', 'grading', null],
  ])('finds %s', (_, key, name) => {
    expect(cited(key)).toBe(name);
  });

  it('finds a qualified source when no key matches exactly', () => {
    expect(citedSource({ sources: [{ key: 'cutoffs:Gulu', name: 'Gulu' }] }, 'cutoffs')?.name).toBe('Gulu');
  });

  it('reads a source with its defaults, and none from a record without sources', () => {
    expect(citedSource({ sources: [{ key: 'dit', name: 'DIT' }] }, 'dit')).toEqual({
      key: 'dit',
      name: 'DIT',
      short: null,
      kind: 'official',
      what: '',
      url: null,
    });
    expect(citedSource(null, 'notes')).toBeNull();
    expect(citedSource({ sources: 'notes' }, 'notes')).toBeNull();
  });

  it.each([
    [{ short: 'NCDC', name: 'National Curriculum (2020)' }, 'NCDC'],
    [
      { name: 'National Curriculum Development Centre (NCDC): A-level guide' },
      'National Curriculum Development Centre',
    ],
    [{ name: 'Joint Admissions Board: rules (2024)' }, 'Joint Admissions Board'],
    [{ name: 'Ministry of Education(2019)' }, 'Ministry of Education(2019)'],
    [{ name: 'UACE regulations' }, 'UACE regulations'],
    [{ short: '', name: 'Gazette: 12' }, 'Gazette'],
  ])('labels the source %j as %j', (source, label) => {
    expect(sourceLabel(citedSource({ sources: [{ key: 'k', ...source }] }, 'k')!)).toBe(label);
  });
});

describe('the subsidiary label', () => {
  it.each([
    ['S850 Computer Studies', 'Sub ICT'],
    ['sub ict', 'Sub ICT'],
    ['S850/S475', 'Sub ICT'],
    ['ICT or Sub-Maths', 'Sub ICT'],
    ['S475', 'Sub Maths'],
    ['Subsidiary Mathematics', 'Sub Maths'],
    ['MATHS', 'Sub Maths'],
    ['General Paper', null],
    ['s85', null],
    [null, null],
  ])('labels %j as %j', (subsidiary, label) => {
    expect(subsidiaryLabel(subsidiary)).toBe(label);
  });
});
