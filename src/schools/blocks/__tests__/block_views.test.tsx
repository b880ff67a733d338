import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { Linking, StyleSheet } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render } from '@/testing/render';
import { useThemeStore } from '@/theme/theme_controller';
import { AppText } from '@/widgets/app_text';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import { ALevelBlock } from '../a_level_block';
import { CutoffChart } from '../cutoff_chart';
import { KindPill, SourcePill } from '../evidence_kit';
import { SchoolBlocks } from '../school_blocks';
import { SubjectsBlock } from '../subjects_block';
import { NothingYet, Timeline } from '../timeline';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const service = fakeApiForEachTest();

beforeEach(() => useThemeStore.setState({ dark: false }));
afterEach(async () => {
  await act(async () => resetSheetsForTests());
});

/** The view with the sheet host beside it, so sheets it opens show. */
const withSheets = (view: ReactElement) =>
  render(
    <>
      {view}
      <SheetHost />
    </>,
  );

const press = (name: string | RegExp) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));

const sources = [
  { key: 'notes', name: 'Curriculum notes (2024)', kind: 'official', what: 'The subject notes.' },
  {
    key: 'cutoffs:Makerere',
    name: 'Makerere cut-offs: 2024',
    short: 'Makerere',
    kind: 'reported',
    what: 'Lists.',
  },
  {
    key: 'grading',
    name: 'Report card guide',
    what: 'How grades are given.',
    url: 'https://ncdc.example.ug/guide',
  },
  { key: 'mature', name: 'Mature entry: rules', url: 'javascript:alert(1)' },
  { key: 'dit', name: 'Trade board' },
];

describe('the evidence kit', () => {
  it.each([
    ['official', false, '#E3F7EB', '#0F6B43', 'Official'],
    ['official', true, '#0B2B24', '#4FD39A', 'Official'],
    ['reported', false, '#FCB40626', '#0B1B3F', 'Reported'],
    ['reported', true, '#FCB40626', '#E9EEF8', 'Reported'],
    ['derived', false, '#F5F7FB', '#5B6B88', 'Worked out'],
    ['example', true, '#050B24', '#93A2C2', 'Example'],
    ['survey', false, '#F5F7FB', '#5B6B88', 'Other evidence'],
  ])('draws the kind %s (dark %s) on %s in %s', (kind, dark, fill, ink, label) => {
    useThemeStore.setState({ dark });
    render(<KindPill kind={kind} />);
    expect(screen.getByText(label)).toHaveStyle({ color: ink });
    expect(screen.root).toHaveStyle({ backgroundColor: fill });
  });

  it('cites a source by a qualified key and opens its sheet with its kind and what it says', async () => {
    withSheets(<SourcePill school={{ sources }} sourceKey="cutoffs" />);
    await press('Makerere');
    expect(screen.getByRole('header', { name: 'Makerere cut-offs: 2024' })).toBeOnTheScreen();
    expect(screen.getByText('Reported')).toBeOnTheScreen();
    expect(screen.getByText('Lists.')).toBeOnTheScreen();
    // No address, no button.
    expect(screen.queryByRole('button', { name: 'Open source' })).toBeNull();
  });

  it('shows the official kind for a source without one, and opens its web address', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    withSheets(<SourcePill school={{ sources }} sourceKey="grading" />);
    await press('Report card guide');
    expect(screen.getByText('Official')).toBeOnTheScreen();
    await press('Open source');
    expect(openURL).toHaveBeenCalledWith('https://ncdc.example.ug/guide');
    openURL.mockRestore();
  });

  it('offers no button for an address that is no web page', async () => {
    withSheets(<SourcePill school={{ sources }} sourceKey="mature" />);
    await press('Mature entry');
    expect(screen.getByRole('header', { name: 'Mature entry: rules' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Open source' })).toBeNull();
  });

  it('shows nothing for a key no source has', () => {
    const shown = render(<SourcePill school={{ sources }} sourceKey="outlook" />);
    expect(shown.toJSON()).toBeNull();
  });
});

/** The nearest host view around a text (its cell). */
function hostAbove(element: ReactTestInstance): ReactTestInstance {
  let node = element.parent;
  while (node !== null && typeof node.type !== 'string') node = node.parent;
  if (node === null) throw new Error('no host view around the element');
  return node;
}

const route = <AppText>The route body</AppText>;

describe('SchoolBlocks', () => {
  const school = (more: JsonObject): JsonObject => ({
    status: 'full',
    order: ['subjects', 'a_level', 'ways'],
    subjects: { start_line: 'Start with the sciences.' },
    a_level: { any_line: 'Any two principal passes.' },
    ...more,
  });

  it('folds the A-level and subjects blocks for the routes focus, and the tile opens and closes', async () => {
    render(
      <SchoolBlocks career={{ school: school({ stage: { label: 'Senior 6', focus: 'routes' } }) }}>
        {route}
      </SchoolBlocks>,
    );
    expect(screen.queryByText('Start with the sciences.')).toBeNull();
    expect(screen.queryByText('Any two principal passes.')).toBeNull();
    // The ways block stands open, untitled.
    expect(screen.getByText('The route body')).toBeOnTheScreen();
    const subjects = screen.getByRole('button', { name: 'School subjects that lead here' });
    expect(subjects).not.toBeExpanded();
    await press('School subjects that lead here');
    expect(screen.getByText('Start with the sciences.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'School subjects that lead here' })).toBeExpanded();
    expect(screen.queryByText('Any two principal passes.')).toBeNull();
    await press('School subjects that lead here');
    expect(screen.queryByText('Start with the sciences.')).toBeNull();
  });

  it('stands every block open under its title without a stage', () => {
    render(<SchoolBlocks career={{ school: school({}) }}>{route}</SchoolBlocks>);
    expect(screen.getByRole('button', { name: 'Tell us your class' })).toBeOnTheScreen();
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'School subjects that lead here',
      'A-level entry rules',
    ]);
    expect(screen.getByText('Start with the sciences.')).toBeOnTheScreen();
    expect(screen.getByText('Any two principal passes.')).toBeOnTheScreen();
  });

  it.each(['none', 'uses_only'])(
    'skips the A-level block for the status %s and keeps the order',
    (status) => {
      render(
        <SchoolBlocks career={{ school: school({ status, order: ['a_level', 'ways', 'subjects'] }) }}>
          {route}
        </SchoolBlocks>,
      );
      expect(screen.queryByText('Any two principal passes.')).toBeNull();
      expect(
        screen.getAllByText(/The route body|Start with the sciences\./).map((t) => t.props.children),
      ).toEqual(['The route body', 'Start with the sciences.']);
    },
  );

  it.each([
    ['missing', {}],
    ['empty', { order: [] }],
  ])('with its order %s shows only the stage pill, not the route', (_, more) => {
    render(
      <SchoolBlocks career={{ school: { stage: { label: 'Senior 3' }, ...more } }}>{route}</SchoolBlocks>,
    );
    expect(screen.getByRole('button', { name: 'For Senior 3 · Change' })).toBeOnTheScreen();
    expect(screen.queryByText('The route body')).toBeNull();
  });
});

describe('the A-level block', () => {
  const block = (a: JsonObject) => withSheets(<ALevelBlock school={{ sources, a_level: a }} />);

  it.each([
    ['no rules', undefined, 'We have no A-level entry rules for this career yet.'],
    ['rules not needed', { not_needed: 'No A-levels needed.', any_line: 'Hidden' }, 'No A-levels needed.'],
  ])('with %s shows one line', (_, a, line) => {
    render(<ALevelBlock school={a === undefined ? {} : { a_level: a }} />);
    expect(screen.getAllByText(/./).map((t) => t.props.children)).toEqual([line]);
  });

  it('shortens six essential lines to five with a button for all, and opens the category info', async () => {
    block({ essential_lines: ['One', 'Two', 'Three', 'Four', 'Five', 'Six'] });
    expect(screen.queryByText('Six')).toBeNull();
    await press('Show all 6');
    expect(screen.getByText('Six')).toBeOnTheScreen();
    await press('Essential subjects');
    expect(screen.getByRole('header', { name: 'Essential subjects' })).toBeOnTheScreen();
    expect(screen.getByText(/Universities ask for these subjects/)).toBeOnTheScreen();
  });

  it('has no card for a category without items, even with detail lines', () => {
    block({ relevant_line: 'Chemistry', also_asked_detail: ['Detail'] });
    expect(screen.getByText('Relevant subjects')).toBeOnTheScreen();
    expect(screen.queryByText('Also asked for')).toBeNull();
    expect(screen.queryByText('Essential subjects')).toBeNull();
  });

  it('labels a combination chip with its subsidiary and figures, and lists its subjects on a tap', async () => {
    block({
      combinations: {
        fits: [
          {
            code: 'PCM',
            subjects: ['Physics', 'Chemistry', 'Maths'],
            subsidiary: 'S850 ICT',
            fits: 3,
            of: 4,
          },
        ],
        no_x2_line: 'Without a second science you get fewer points.',
      },
    });
    await press('PCM Sub ICT · fits 3 of 4');
    expect(screen.getByRole('header', { name: 'PCM' })).toBeOnTheScreen();
    expect(screen.getByText('Physics, Chemistry, Maths')).toBeOnTheScreen();
    expect(screen.getByText('S850 ICT')).toBeOnTheScreen();
    // Without "assumes" the line has no info button.
    expect(screen.queryByRole('button', { name: 'What this assumes' })).toBeNull();
  });

  it('shows one equal cell per grade, the weights, the points note and the worked example', async () => {
    block({
      points: {
        year_label: '2024',
        grades: { A: 6, B: 5, C: 4, D: 3, E: 2, O: 1, F: 0 },
        weights: { essential: 3 },
        female_bonus: 1.5,
        uce_note: 'O-level results add points too.',
        example: { total: 42.5, candidate: 'A candidate with AAB', calculation: '6×3 + 6×3 + 5×2' },
      },
    });
    expect(screen.getByText('How entry points are worked out · 2024')).toBeOnTheScreen();
    for (const grade of ['A', 'B', 'C', 'D', 'E', 'O', 'F']) {
      expect(hostAbove(screen.getByText(grade))).toHaveStyle({ flex: 1 });
    }
    expect(screen.getByText('Essential subjects count ×3, relevant ×0, desirable ×0.')).toBeOnTheScreen();
    expect(screen.getByText('Women get 1.5 extra points. O-level results add points too.')).toBeOnTheScreen();
    await press('See an example: 42.5 points');
    expect(screen.getByRole('header', { name: 'See an example: 42.5 points' })).toBeOnTheScreen();
    expect(screen.getByText('Example')).toBeOnTheScreen();
    expect(screen.getByText('6×3 + 6×3 + 5×2')).toBeOnTheScreen();
  });

  it('lists the rules with their kinds, official when none is given', async () => {
    block({
      rules: [{ statement: 'Two principal passes.' }, { statement: 'A bonus.', confidence: 'reported' }],
    });
    await press('The rules behind this');
    const header = screen.getByRole('header', { name: 'The rules behind this' });
    expect(header).toBeOnTheScreen();
    expect(screen.getByText('Official')).toBeOnTheScreen();
    expect(screen.getByText('Reported')).toBeOnTheScreen();
  });

  it('draws the cut-offs with the source of their university', () => {
    block({
      cutoffs: {
        university: 'Makerere',
        programme: 'Medicine',
        series: [
          { year: '2022/2023', group: 'male', points: 45.1 },
          { year: '2023/2024', group: 'male', points: 46 },
        ],
      },
    });
    expect(screen.getByText('Makerere, Medicine')).toBeOnTheScreen();
    expect(screen.getByText('46')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Makerere' })).toBeOnTheScreen();
  });
});

describe('the subjects block', () => {
  it("opens a subject's trail with each way's kind and source", async () => {
    withSheets(
      <SubjectsBlock
        slug="nurse"
        school={{
          sources,
          subjects: {
            rows: [
              {
                name: 'Biology',
                code: 'P530',
                role_label: 'Essential',
                line: 'For nursing school',
                ways: [
                  { line: 'Leads on to nursing', basis: 'succession', confidence: 'official' },
                  { line: 'Named in the rules', source: 'unknown' },
                ],
              },
            ],
          },
        }}
      />,
    );
    await press(/Biology/);
    expect(screen.getByRole('header', { name: 'Biology' })).toBeOnTheScreen();
    expect(screen.getByText('How this subject leads here')).toBeOnTheScreen();
    expect(screen.getByText('Worked out')).toBeOnTheScreen();
    expect(screen.getByText('Official')).toBeOnTheScreen();
    // The first way cites the notes; the second cites nothing known.
    expect(screen.getAllByRole('button', { name: 'Curriculum notes' })).toHaveLength(1);
  });

  it('labels electives from trade with the trade source', () => {
    render(
      <SubjectsBlock
        slug="tailor"
        school={{
          sources,
          subjects: {
            electives: [
              { name: 'Art', code: '610', ways: [{ source: 'notes' }] },
              { name: 'Tailoring', ways: [{ basis: 'trade_elective' }] },
            ],
          },
        }}
      />,
    );
    expect(screen.getByText('From the trade’s own rules')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Trade board' })).toBeOnTheScreen();
  });

  it("offers the report card only when there is one, and keeps the grade note's row without text", () => {
    const { rerender } = render(
      <SubjectsBlock slug="x" school={{ subjects: { grade_note: 'Grades run A to E.' } }} />,
    );
    expect(screen.getByText('Grades run A to E.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'How report cards grade' })).toBeNull();
    rerender(<SubjectsBlock slug="x" school={{ subjects: { report_card: { bands: [] } } }} />);
    expect(screen.getByRole('button', { name: 'How report cards grade' })).toBeOnTheScreen();
  });

  it('shows the empty note and what else is asked without subjects', () => {
    render(
      <SubjectsBlock
        slug="x"
        school={{
          status: 'partial',
          status_line: 'Subjects are coming.',
          a_level: { also_asked: 'A medical check' },
        }}
      />,
    );
    expect(screen.getAllByText(/./).map((t) => t.props.children)).toEqual([
      'Subjects are coming.',
      'A medical check',
    ]);
  });
});

describe('the empty note', () => {
  it('asks the member to tell what is missing through the career report form', async () => {
    service.on('POST /careers/a%2Fb/report', { status: 200, body: {} });
    withSheets(<NothingYet school={{ status: 'none', status_line: 'Nothing yet.' }} slug="a/b" />);
    expect(screen.getByText('Nothing yet.')).toBeOnTheScreen();
    await press('Tell us what you know');
    expect(screen.getByRole('header', { name: 'Tell us what you know' })).toBeOnTheScreen();
    expect(screen.getByText(/Which subjects or classes lead to this career/)).toBeOnTheScreen();
    await act(async () =>
      fireEvent.changeText(screen.getByLabelText('What is wrong?'), '  Biology and Chemistry lead here.  '),
    );
    await press('Send report');
    expect(service.callsTo('POST /careers/a%2Fb/report').map((c) => c.body)).toEqual([
      { part: 'route', message: 'Biology and Chemistry lead here.' },
    ]);
  });
});

describe('the timeline', () => {
  it('shows the mature-age card only for a member out of school, with its source', () => {
    const ways = { mature_age: [{ line: 'Apply at 25' }], lanes: [] };
    const { rerender } = render(<Timeline school={{ sources, stage: { key: 'left' }, ways }} />);
    expect(screen.getByText('Apply at 25')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Mature entry' })).toBeOnTheScreen();
    rerender(<Timeline school={{ sources, stage: { key: 's6' }, ways }} />);
    expect(screen.queryByText('Apply at 25')).toBeNull();
  });

  it('writes each lane with its total, its segments and its note', () => {
    render(
      <Timeline
        school={{
          ways: {
            lanes: [
              {
                label: 'Diploma',
                total_line: '3 years',
                total_years: 3,
                segments: [
                  { label: 'Diploma', years: 2, from: 0, to: 2 },
                  { label: 'Internship', years: '1', from: 2, to: 3 },
                ],
                note: 'Paid internship.',
              },
            ],
          },
        }}
      />,
    );
    expect(screen.getByText('Diploma · 3 years')).toBeOnTheScreen();
    expect(screen.getByText('Diploma · 2 → Internship · 1')).toBeOnTheScreen();
    expect(screen.getByText('Paid internship.')).toBeOnTheScreen();
  });
});

describe('the lane bars', () => {
  const school: JsonObject = {
    stage: { key: 's6' },
    ways: {
      lanes: [
        {
          label: 'Diploma',
          total_years: 3,
          segments: [{ label: 'Diploma', short: 'Diploma', years: 3, from: 0, to: 3 }],
        },
        {
          label: 'Certificate first',
          total_years: 4.5,
          segments: [
            { label: 'Certificate', short: 'Certificate', years: '2½', from: 0, to: 2.5 },
            { label: 'Upgrade', short: 'Upgrade', years: 1.5, from: 2.5, to: 4 },
            { label: 'Placement', short: 'Placement', years: '½', from: 4, to: 4.5 },
          ],
        },
      ],
    },
  };

  /** Lays every measured view out 300 wide, as the page would. */
  const layOut = () => {
    const measured = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function',
    );
    act(() => {
      for (const node of measured) fireEvent(node, 'layout', { nativeEvent: { layout: { width: 300 } } });
    });
  };
  const hidden = { includeHiddenElements: true };

  it('write a segment under 110 wide with its years alone, and a wider one with its short label too', () => {
    render(<Timeline school={school} />);
    layOut();
    // Five years across 300: 3 years are 180 wide, 2½ are 150, 1½ are 90, ½ is 30.
    for (const text of ['Diploma 3', 'Certificate 2½', '1.5', '½']) {
      expect(screen.getByText(text, hidden)).toBeOnTheScreen();
    }
    expect(screen.queryByText('Upgrade 1.5', hidden)).toBeNull();
  });

  it('stand the S6 marker at two years of five, and keep the axis labels on the axis', () => {
    render(<Timeline school={school} />);
    layOut();
    const markers = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.width === 4,
    );
    expect(markers.map((m) => StyleSheet.flatten(m.props.style).left)).toEqual([120, 120]);
    expect(
      ['0', '1', '2', '3', '4', '5'].map(
        (n) => StyleSheet.flatten(screen.getByText(n, hidden).props.style).left,
      ),
    ).toEqual([0, 56, 116, 176, 236, 290]);
  });
});

describe('CutoffChart', () => {
  const series = [
    { year: '2019/2020', group: 'male', points: 40.5 },
    { year: '2019/2020', group: 'female', points: 39 },
    { year: '2020/2021', group: 'male', points: 41.5, less_reliable: true },
    { year: '2021/2022', group: 'male', points: 43 },
    { year: '2021/2022', group: 'female', points: 40, as_printed: true, less_reliable: true },
  ];

  it("shows the latest figures, the trends, the chart's one label and the notes", () => {
    render(<CutoffChart series={series} />);
    expect(screen.getByText('43')).toBeOnTheScreen();
    expect(screen.getByText('Men, 21/22')).toBeOnTheScreen();
    expect(screen.getByText('Women, 21/22')).toBeOnTheScreen();
    expect(screen.getByText('● Men 40.5 → 43')).toBeOnTheScreen();
    expect(screen.queryByText(/● Women/)).toBeNull();
    expect(screen.getByText('since 19/20')).toBeOnTheScreen();
    expect(
      screen.getByLabelText(
        'Chart of cut-off points by year. Men: 19/20 40.5, 20/21 41.5, 21/22 43; Women: 19/20 39, 21/22 40',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText(/White dots are less reliable/)).toBeOnTheScreen();
    expect(screen.getByText(/shown as printed/)).toBeOnTheScreen();
  });

  it("shows the men's figure in navy in light and in ink in dark", () => {
    render(<CutoffChart series={series.slice(0, 1)} />);
    expect(screen.getByText('40.5')).toHaveStyle({ color: '#001054' });
    act(() => useThemeStore.setState({ dark: true }));
    expect(screen.getByText('40.5')).toHaveStyle({ color: '#E9EEF8' });
  });

  it.each([
    ['no rows', []],
    ['rows without a number', [{ year: '2020/2021', group: 'male', points: 'high' }]],
  ])('draws nothing for %s', (_, rows) => {
    expect(render(<CutoffChart series={rows} />).toJSON()).toBeNull();
  });
});
