/*
 * Renders the result part of the points screen on its own, with a service reply and held grades
 * passed in as props. Small builders make a complete default reply, and each test overrides just
 * the keys it is about. The cases go down the page: total, workings, course lists, courses without
 * a list, and the what-if panel. The component does not keep the tried grades itself; it reports
 * them through onWhatIf and shows what it gets back as whatIf.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Linking } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { render } from '@/testing/render';

import type { Subject } from '../points_grades';
import { PointsResult } from '../result_view';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

/**
 * Stands in for the system launcher, so a test can see which address would open without opening
 * it.
 */
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

const subjects: Subject[] = [
  { id: 1, name: 'Biology' },
  { id: 2, name: 'Chemistry' },
  { id: 7, name: 'General Paper' },
];

/**
 * Defaults to a course that fits; extra is spread last, so its keys win.
 */
const course = (university: string, extra: JsonObject = {}): JsonObject => ({
  verdict: 'fits',
  university,
  line: `${university} takes 40.2`,
  course: 'Bachelor of Nursing',
  points: 42,
  min: 40,
  max: 44,
  ...extra,
});

/**
 * The first argument replaces keys at the top of the reply and the second replaces keys inside
 * working. Merging is one level deep: passing total swaps the whole object, so a men and women
 * split leaves no plain min and max behind.
 */
function reply(extra: JsonObject = {}, working: JsonObject = {}): JsonObject {
  return {
    working: {
      total: { min: 41, max: 45 },
      lines: [
        { line: 'Biology at A', points: 6, subject_id: 1, weight: 3 },
        { line: 'Chemistry at C', points: '4 (relevant)', subject_id: 2, weight: 2 },
      ],
      subsidiary: { line: 'General Paper', points: 1 },
      women_addition: 1.5,
      o_level: { min: 2, max: 2, range: false },
      ...working,
    },
    grades: { A: 6, B: 5, C: 4 },
    year_label: '2024/25',
    year: '2024/2025',
    scale_max: 55,
    universities_with_cutoff: 12,
    government: [course('Makerere University')],
    first_list: [],
    private: [],
    not_listed: [],
    ...extra,
  };
}

/**
 * Builds a new record at each call, so tests that pass it twice compare by value, not by identity.
 */
const heldGrades = (extra: JsonObject = {}): JsonObject => ({
  principals: [
    { subject_id: 1, grade: 'B' },
    { subject_id: 2, grade: 'C' },
  ],
  subsidiaries: [7],
  group: null,
  ...extra,
});

/**
 * Taken from the component's own parameter, so a changed prop shows up here as a type error.
 */
type Props = Partial<Parameters<typeof PointsResult>[0]>;

/**
 * Props come last and override the defaults. A test that passed its own onWhatIf would therefore
 * get back a mock that is not called.
 */
function show(props: Props = {}) {
  const onWhatIf = jest.fn();
  render(
    <PointsResult
      result={reply()}
      grades={heldGrades()}
      whatIf={null}
      subjects={subjects}
      slug="nurse"
      onWhatIf={onWhatIf}
      {...props}
    />,
  );
  return { onWhatIf };
}

// Both mocks live for the whole run of the tests, so without this a check that nothing was opened
// could see calls from an earlier test.
beforeEach(() => {
  openURL.mockClear();
  jest.mocked(router.push).mockClear();
});

describe('the hero', () => {
  it('shows the women figure large and the men figure under it for a split total', () => {
    // The service sends both ranges ready made, and the screen picks the women one for the large
    // figure and puts the men one in the sentence.
    show({ result: reply({}, { total: { men: { min: 38, max: 40 }, women: { min: 39.5, max: 41.5 } } }) });
    expect(screen.getByTestId('points-total')).toHaveTextContent('39.5 to 41.5');
    expect(screen.getByText('For women. For men it is 38 to 40.')).toBeTruthy();
  });

  it('shows a plain total alone, one figure when min and max agree', () => {
    show({ result: reply({}, { total: { min: 43, max: 43 } }) });
    expect(screen.getByTestId('points-total')).toHaveTextContent('43');
    expect(screen.queryByText(/For women/)).toBeNull();
  });

  // Tried grades come before the status: the last row is "achieved" too, yet reads as an "if".
  it.each([
    ['expected grades', heldGrades(), null, 'Your expected points'],
    ['achieved grades', heldGrades({ status: 'achieved' }), null, 'Your points'],
    [
      'grades being tried',
      heldGrades({ status: 'achieved' }),
      heldGrades()['principals'],
      'If you get these grades',
    ],
  ])('labels %s', (_case, grades, whatIf, label) => {
    show({ grades, whatIf: whatIf as JsonObject[] | null });
    expect(within(screen.getByTestId('stage-content')).getByText(label)).toBeTruthy();
  });

  it('shows nothing without a "working" object', () => {
    // A reply without workings has no total to draw, so the what-if button goes as well.
    show({ result: { government: [], read_only: true } });
    expect(screen.queryByTestId('points-total')).toBeNull();
    expect(screen.queryByText('What if I get other grades?')).toBeNull();
  });
});

describe('the workings', () => {
  it('lists each line with its points as sent, the subsidiary and the O-level points', () => {
    show();
    expect(screen.getByText('Biology at A')).toBeTruthy();
    // getByText fails on two matches, so this also shows that 6 stands alone on the page just
    // once.
    expect(screen.getByText('6')).toBeTruthy();
    expect(screen.getByText('4 (relevant)')).toBeTruthy();
    expect(screen.getByText('General Paper')).toBeTruthy();
    expect(screen.getByText('O-level points')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    // The note belongs to an O-level range; here range is false and the points are exact.
    expect(screen.queryByText(/We do not know your O-level results/)).toBeNull();
  });

  // The reply holds an addition of 1.5 in each row, so whether the line shows depends on the held
  // group alone.
  it.each([
    ['female', true],
    ['male', false],
    [null, false],
  ])('shows the women addition for group %p: %p', (group, shown) => {
    show({ grades: heldGrades({ group }) });
    expect(screen.queryByText('Added for women') !== null).toBe(shown);
  });

  it('explains an O-level range and a missing relevant subject', () => {
    // Two separate flags are set together: range brings the O-level note, relevant_missing the one
    // about the missing subject.
    show({ result: reply({}, { o_level: { min: 1, max: 3, range: true }, relevant_missing: true }) });
    expect(screen.getByText('O-level points (a range)')).toBeTruthy();
    expect(screen.getByText('1 to 3')).toBeTruthy();
    expect(screen.getByText(/We do not know your O-level results/)).toBeTruthy();
    expect(screen.getByText(/counts most for this career is missing/)).toBeTruthy();
  });

  it('makes the source line a link that opens only a web address', () => {
    show({ result: reply({ source_url: 'https://unimak.example/cutoffs.pdf' }) });
    fireEvent.press(
      screen.getByRole('button', { name: "Figures from the universities' 2024/25 admission notes." }),
    );
    expect(openURL).toHaveBeenCalledWith('https://unimak.example/cutoffs.pdf');
  });

  it('does not hand a source that is no web address to the launcher', () => {
    // The source line is still drawn as a button, but pressing it must not reach the launcher.
    show({ result: reply({ source_url: 'javascript:alert(1)' }) });
    fireEvent.press(screen.getByRole('button', { name: /admission notes/ }));
    expect(openURL).not.toHaveBeenCalled();
  });

  it('writes the source line as plain text without an address', () => {
    show();
    expect(screen.getByText("Figures from the universities' 2024/25 admission notes.")).toBeTruthy();
    expect(screen.queryByRole('button', { name: /admission notes/ })).toBeNull();
  });
});

describe('the lists', () => {
  // The missing key itself is the sign that the lists are locked. Private and unlisted courses are
  // in this reply and must stay hidden too, while the 12 comes from universities_with_cutoff.
  it('puts the lock in place of every list when "government" is missing', () => {
    show({
      result: reply({
        government: undefined,
        private: [course('Kampala International University')],
        not_listed: [{ verdict: 'fits', university: 'Gulu University' }],
      }),
    });
    expect(
      screen.getByText('Sign up free to see which courses your points reach at 12 universities.'),
    ).toBeTruthy();
    expect(screen.queryByText('Private sponsorship')).toBeNull();
    expect(screen.queryByText('Courses without a published list')).toBeNull();
    expect(screen.queryByText('Gulu University')).toBeNull();
    // The link to the other ways still stands above the lock.
    fireEvent.press(screen.getByRole('button', { name: 'Other ways into this career' }));
    expect(router.push).toHaveBeenCalledWith('/pathways/other/nurse');
  });

  it('titles the government list with the short year', () => {
    show();
    expect(screen.getByText('Government sponsorship, 2024/25')).toBeTruthy();
    expect(screen.getByText('Makerere University')).toBeTruthy();
  });

  it('says none fits when every course asks for more, and folds those away', () => {
    const asks = [
      course('Busitema University', { verdict: 'asks_for' }),
      course('Mbarara University', { verdict: 'asks_for', course: 'Nursing (day)' }),
    ];
    // Both courses have the verdict asks_for, so the list of fitting ones is empty and the tile
    // counts 2. Their names are not rendered until the tile is pressed.
    show({ result: reply({ government: asks }) });
    expect(screen.getByText('None of these courses fits your points yet.')).toBeTruthy();
    const tile = screen.getByRole('button', { name: '2 courses ask for more' });
    expect(tile).toBeCollapsed();
    expect(screen.queryByText('Busitema University')).toBeNull();
    fireEvent.press(tile);
    expect(tile).toBeExpanded();
    expect(screen.getByText('Busitema University')).toBeTruthy();
    expect(screen.getByText('Nursing (day)')).toBeTruthy();
  });

  it('shows five of seven courses and a button for the rest', () => {
    // Seven is two over the limit of five: the fifth is drawn, the sixth is not, and the button
    // names the full count of 7.
    const seven = Array.from({ length: 7 }, (_, i) => course(`University ${i + 1}`));
    show({ result: reply({ government: seven }) });
    expect(screen.getByText('University 5')).toBeTruthy();
    expect(screen.queryByText('University 6')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Show all 7' }));
    expect(screen.getByText('University 7')).toBeTruthy();
  });

  // The male note names whose figures are used and the female one ends with the sentence about
  // years, so the end of the note is what tells them apart.
  it.each([
    ['male', 'Figures are those for men.'],
    ['female', 'the year of each figure is shown.'],
  ])('writes the private note for group %s and shows years there only', (group, ending) => {
    show({
      grades: heldGrades({ group }),
      result: reply({
        government: [course('Makerere University', { year: '2023/2024', group_line: 'Day' })],
        private: [
          course('Ndejje University', { year: '2022/2023', group_line: 'Evening', source_line: 'Notice' }),
        ],
      }),
    });
    // The full stop is escaped so that it matches only itself, and the dollar sign ties the match
    // to the end of the note. Each ending holds a single full stop, which is all this replace
    // handles.
    expect(screen.getByText(new RegExp(`${ending.replace('.', '\\.')}$`))).toBeTruthy();
    // The government course has a year in its data, but the line leaves it out; in the private
    // line the year comes right after the course name.
    expect(screen.getByText('Bachelor of Nursing · Day')).toBeTruthy();
    expect(screen.getByText('Bachelor of Nursing · 2022/23 · Evening · Notice')).toBeTruthy();
  });

  it('keeps the place of a missing year in the private list', () => {
    // The year part is joined even when empty, so the group follows a second separator instead of
    // moving into the year's place.
    show({ result: reply({ private: [course('Ndejje University', { group_line: 'Evening' })] }) });
    expect(screen.getByText('Bachelor of Nursing ·  · Evening')).toBeTruthy();
  });

  it('opens a course source only through the web launcher', () => {
    show({
      result: reply({
        government: [course('Makerere University', { source_url: 'https://mak.example/list' })],
      }),
    });
    // Just one course in this reply has a source address, so there is only one such button to
    // find.
    fireEvent.press(screen.getByRole('button', { name: 'See the source' }));
    expect(openURL).toHaveBeenCalledWith('https://mak.example/list');
  });
});

describe('the courses no list holds', () => {
  // One figure gives "cut-off", more give "cut-offs" joined by "and" without commas. Figures may
  // be text, as in "42.5 (women)", and are written as sent.
  it.each([
    [[40.2], 'Latest cut-off (2023/24): 40.2'],
    [[40.2, 41, '42.5 (women)'], 'Latest cut-offs (2023/24): 40.2 and 41 and 42.5 (women)'],
  ])('writes the latest figures %j', (figures, text) => {
    show({
      result: reply({
        not_listed: [
          { verdict: 'fits', university: 'Gulu University', latest: { figures, year: '2023/2024' } },
        ],
      }),
    });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('leaves out the courses that ask for more, and the section when only those are there', () => {
    // The only course asks for more, so nothing is left to list and the heading must go with it.
    show({ result: reply({ not_listed: [{ verdict: 'asks_for', university: 'Lira University' }] }) });
    expect(screen.queryByText('Courses without a published list')).toBeNull();
    expect(screen.queryByText('Lira University')).toBeNull();
  });

  it('shows where the points stand and says when no cut-off is known', () => {
    // The first course has no latest figures, which brings the "no cut-off" line, and its equal
    // min and max are written as the single figure 38.
    show({
      result: reply({
        not_listed: [
          { verdict: 'fits', university: 'Gulu University', min: 38, max: 38 },
          { verdict: 'asks_for', university: 'Lira University' },
        ],
      }),
    });
    expect(screen.getByText('Courses without a published list')).toBeTruthy();
    expect(screen.getByText('Your points here: 38')).toBeTruthy();
    expect(screen.getByText('No cut-off published yet.')).toBeTruthy();
    expect(screen.queryByText('Lira University')).toBeNull();
  });
});

describe('the what-if panel', () => {
  it('opens with a copy of the held principals', () => {
    const grades = heldGrades();
    const { onWhatIf } = show({ grades });
    fireEvent.press(screen.getByRole('button', { name: 'What if I get other grades?' }));
    const sent = onWhatIf.mock.calls[0][0] as JsonObject[];
    expect(sent).toEqual(grades['principals']);
    // The panel must start from its own list, or trying a grade could change the held record.
    expect(sent).not.toBe(grades['principals']);
  });

  it('shows no change line with the held grades and rings the held grade', () => {
    show({ whatIf: heldGrades()['principals'] as JsonObject[] });
    expect(screen.queryByTestId('what-if-change')).toBeNull();
    const panel = screen.getByTestId('what-if-panel');
    expect(within(panel).getByText('Biology')).toBeTruthy();
    // Only Biology is held at B; Chemistry is held at C, so a second ring on B would be wrong.
    expect(within(panel).getAllByTestId('held-grade-B')).toHaveLength(1);
  });

  it('tries a grade for one subject and says what the first change does', () => {
    // Biology goes from the held B to A. By the grades table that is 6 - 5 = 1 point, and with the
    // weight of 3 on its line it adds 3.
    const whatIf = [
      { subject_id: 1, grade: 'A' },
      { subject_id: 2, grade: 'C' },
    ];
    const { onWhatIf } = show({ whatIf });
    expect(screen.getByTestId('what-if-change')).toHaveTextContent('A in Biology adds 3 points.');
    // There is a B button for each subject, in the order of the list; the first one, for Biology,
    // is skipped.
    const [, chemistryB] = within(screen.getByTestId('what-if-panel')).getAllByRole('button', { name: 'B' });
    fireEvent.press(chemistryB!);
    // The tried grade is replaced in place and the order stays, unlike a change to the held
    // grades, which moves the subject to the end.
    expect(onWhatIf).toHaveBeenCalledWith([
      { subject_id: 1, grade: 'A' },
      { subject_id: 2, grade: 'B' },
    ]);
  });

  it('goes back to the held grades', () => {
    const { onWhatIf } = show({ whatIf: heldGrades()['principals'] as JsonObject[] });
    fireEvent.press(screen.getByRole('button', { name: 'Back to my grades' }));
    // Null means nothing is being tried; a list equal to the held grades would keep the panel
    // open.
    expect(onWhatIf).toHaveBeenCalledWith(null);
  });
});
