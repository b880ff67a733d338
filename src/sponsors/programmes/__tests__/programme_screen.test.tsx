/*
 * These tests run the programme dashboard and the programme list against a fake service, from the
 * request to the text on screen. A test registers replies by method and path, renders, and lets
 * the queries settle before it looks at anything. The sponsor forms are mocked, so a test decides
 * whether a form "sent" something and then checks the reload and the confirmation. Request counts
 * from the fake service show what was fetched again, and the router and browser mocks record where
 * a press leads.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { openWebSite } from '@/platform/browser';
import { askStory, reportFigure } from '@/sponsors/forms';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render, settleQueries } from '@/testing/render';
import { clearSnackbars, currentSnackbar } from '@/widgets/snackbar';

import { ProgrammeDashboard } from '../programme_screen';
import { ProgrammesScreen } from '../programmes_screen';
import { programmeData } from './programme_fixture';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
jest.mock('@/platform/browser', () => ({
  ...jest.requireActual<object>('@/platform/browser'),
  openWebSite: jest.fn(async () => true),
}));
// The real forms would open sheets; here each opener is a bare mock that returns undefined until a
// test gives it an answer.
jest.mock('@/sponsors/forms', () => ({ reportFigure: jest.fn(), askStory: jest.fn() }));

const service = fakeApiForEachTest();
/**
 * Must equal the fixture's `id`, since the dashboard is requested by this one while its links are
 * built from the record.
 */
const id = '01JPROGRAMMENILE0000000001';
/**
 * One key both registers the reply and counts the requests made to it.
 */
const route = `GET /me/organisation/programmes/${id}`;

// Clearing drops recorded calls but not answers set with `mockResolvedValue`, so a test that opens
// a form sets its own answer. The snackbar is cleared as well, or a confirmation from an earlier
// test could be read as this one's.
beforeEach(() => {
  jest.clearAllMocks();
  clearSnackbars();
  // The organisation's name is what the dashboard hands to `reportFigure` as the reported-by name.
  service.on('GET /me/organisation', { status: 200, body: { data: { name: 'Nile Scholars Fund' } } });
});

/**
 * The reply is registered under the encoded id, so 'p/1' is answered at `p%2F1`, and before
 * rendering, so the first request finds it. The render result is returned because its `world` is
 * needed to settle queries again after a press.
 */
async function show(data: JsonObject, at = id) {
  service.on(`GET /me/organisation/programmes/${encodeURIComponent(at)}`, { status: 200, body: { data } });
  const shown = render(<ProgrammeDashboard id={at} />);
  await settleQueries(shown.world);
  return shown;
}

/**
 * A style prop may be a nested array; flattening gives the value that finally applies.
 */
const fontSize = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize as number;
const bars = () =>
  screen.getAllByTestId(/^bar-/).map((bar) => ({
    kind: bar.props.testID as string,
    width: StyleSheet.flatten(bar.props.style).width,
  }));

describe('the programme dashboard', () => {
  it('lays out the hero, the measured figures, interest, outcomes, stories, listings and reports', async () => {
    await show(programmeData());
    for (const text of [
      'Nile Scholars Fund 2026',
      'Bursaries and mentoring for girls in science.',
      '15 Jan 2026 – 31 Dec 2026',
      'Gulu, Lira',
      'Counted from sign-ins on The Quenby.',
      '1,234,567',
      '12',
      'girls enrolled in A-level science',
      '1 Jan 2026 – 31 Mar 2026 · Gulu',
      'School registers',
      'A lab of her own',
      'Grace, Gulu',
      'Science bursary',
      'Bursary · Open',
      'Interest',
      '2,310',
    ])
      expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // Counting commas, '1,234,567' has nine characters and '48,200' has six.
  it('sets a nine-character figure smaller than an eight-character one', async () => {
    await show(programmeData());
    expect(fontSize('1,234,567')).toBe(18);
    expect(fontSize('48,200')).toBe(28);
  });

  // This is the fixture's second reported row: 'soon' cannot be read as a date, so nothing follows
  // the dash, and the missing district becomes "All districts".
  it('ends an outcome without a district with all districts, an unreadable date left empty', async () => {
    await show(programmeData());
    expect(screen.getByText('1 Feb 2026 –  · All districts')).toBeOnTheScreen();
  });

  // A single readable date stands alone without a dash, and `nationwide` wins over the districts
  // still in the fixture. With no districts and `nationwide` false the area is null, and the test
  // checks that the programme is not called nationwide.
  it.each([
    [{}, '15 Jan 2026 – 31 Dec 2026', 'Gulu, Lira'],
    [{ starts_on: null }, '31 Dec 2026', 'Gulu, Lira'],
    [{ starts_on: undefined, ends_on: 'never' }, 'No dates set', 'Gulu, Lira'],
    [{ nationwide: true }, '15 Jan 2026 – 31 Dec 2026', 'Nationwide'],
    [{ districts: [] }, '15 Jan 2026 – 31 Dec 2026', null],
  ])('hero of %j: dates %p, area %p', async (extra, dates, area) => {
    await show(programmeData(extra));
    expect(screen.getByText(dates)).toBeOnTheScreen();
    if (area !== null) expect(screen.getByText(area)).toBeOnTheScreen();
    else expect(screen.queryByText('Nationwide')).toBeNull();
  });

  // With three known rows only the first two are strong, so the third is pale although known. In
  // the second case the unknown row is pale and the known one after it is still strong.
  it.each([
    [
      [true, true, true, false],
      ['bar-strong', 'bar-strong', 'bar-pale', 'bar-pale'],
    ],
    [
      [false, true],
      ['bar-pale', 'bar-strong'],
    ],
  ])('district rows known %j draw %j bars', async (known, kinds) => {
    // Share and figure are the same in each row, so only position and `known` can account for a
    // difference between bars.
    const districts = known.map((k, i) => ({
      district: `D${i}`,
      known: k,
      share: 10,
      reached: { label: '1' },
    }));
    const data = programmeData();
    const dashboard = data.dashboard as JsonObject;
    await show({
      ...data,
      dashboard: { ...dashboard, measured: { ...(dashboard.measured as JsonObject), districts } },
    });
    expect(bars().map((b) => b.kind)).toEqual(kinds);
  });

  // 45 gives '45%', no share gives '0%', and 140 is held to '100%' so the bar cannot outgrow its
  // track.
  it('fills each bar by its share, a missing share empty and one past 100 full', async () => {
    const data = programmeData();
    const dashboard = data.dashboard as JsonObject;
    const districts = [
      { district: 'A', known: true, share: 45, reached: { label: '9' } },
      { district: 'B', known: true, reached: { label: '0' } },
      { district: 'C', known: false, share: 140, reached: { label: '9' } },
    ];
    await show({
      ...data,
      dashboard: { ...dashboard, measured: { ...(dashboard.measured as JsonObject), districts } },
    });
    expect(bars().map((b) => b.width)).toEqual(['45%', '0%', '100%']);
  });

  it('leaves out the district section when there are no district rows', async () => {
    const data = programmeData();
    const dashboard = data.dashboard as JsonObject;
    await show({
      ...data,
      dashboard: { ...dashboard, measured: { ...(dashboard.measured as JsonObject), districts: [] } },
    });
    expect(screen.queryByText('By district')).toBeNull();
  });

  // Only a real true shows the button: a missing value and the string 'yes' both hide it. The
  // stories do not depend on this permission.
  it.each([[false], [undefined], ['yes']])(
    'hides the story button when "can_publish" is %p, still listing the stories',
    async (canPublish) => {
      await show(programmeData({ can_publish: canPublish }));
      expect(screen.queryByRole('button', { name: 'Submit a story' })).toBeNull();
      expect(screen.getByText('A lab of her own')).toBeOnTheScreen();
    },
  );

  // Both screens are rendered in one tree, so a refresh that reached too far would show up as a
  // second request for the list.
  it('after a sent outcome reloads the dashboard and confirms, leaving the list as it was', async () => {
    service.on('GET /me/organisation/programmes', { status: 200, body: { data: [{ id, name: 'Listed' }] } });
    service.on(route, { status: 200, body: { data: programmeData() } });
    jest.mocked(reportFigure).mockResolvedValue(true);
    const { world } = render(
      <>
        <ProgrammesScreen />
        <ProgrammeDashboard id={id} />
      </>,
    );
    await settleQueries(world);
    // Swapped after the first load and before the press, so "Renamed" can only come from the
    // reload. The dashboard's two requests are the first load and that reload; the list stays at
    // one.
    service.on(route, { status: 200, body: { data: programmeData({ name: 'Renamed' }) } });
    fireEvent.press(screen.getByRole('button', { name: 'Report an outcome' }));
    await settleQueries(world);
    expect(reportFigure).toHaveBeenCalledWith(id, 'Nile Scholars Fund');
    expect(currentSnackbar()).toBe('Outcome sent. It shows once it is checked.');
    expect(screen.getByText('Renamed')).toBeOnTheScreen();
    expect(service.callsTo(route)).toHaveLength(2);
    expect(service.callsTo('GET /me/organisation/programmes')).toHaveLength(1);
  });

  it('after a sent story reloads and confirms with the story words', async () => {
    jest.mocked(askStory).mockResolvedValue(true);
    const { world } = await show(programmeData());
    fireEvent.press(screen.getByRole('button', { name: 'Submit a story' }));
    await settleQueries(world);
    expect(askStory).toHaveBeenCalledWith(id);
    expect(currentSnackbar()).toBe('Story sent. We ask the person for their consent before it is published.');
    expect(service.callsTo(route)).toHaveLength(2);
  });

  // False is the answer of a sheet closed without sending. Both forms are tried, and the single
  // request is the first load.
  it('changes nothing when a form is closed without sending', async () => {
    jest.mocked(reportFigure).mockResolvedValue(false);
    jest.mocked(askStory).mockResolvedValue(false);
    const { world } = await show(programmeData());
    fireEvent.press(screen.getByRole('button', { name: 'Report an outcome' }));
    fireEvent.press(screen.getByRole('button', { name: 'Submit a story' }));
    await settleQueries(world);
    expect(currentSnackbar()).toBeNull();
    expect(service.callsTo(route)).toHaveLength(1);
  });

  // Registers the route directly because `show` always replies with status 200.
  it('shows a refusal of the programme as a load error', async () => {
    service.on(route, { status: 403, body: { message: 'This belongs to another organisation.' } });
    const { world } = render(<ProgrammeDashboard id={id} />);
    await settleQueries(world);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(screen.queryByText('Nile Scholars Fund 2026')).toBeNull();
  });

  // Unencoded, the slash in 'p/1' would add a path segment and the question mark in 'R/7?x' would
  // start a query. Encoding gives `p%2F1` and `R%2F7%3Fx`, for the request as well as for the app
  // and website links.
  it('keeps ids holding "/" one segment in every path it builds', async () => {
    await show(
      programmeData({
        id: 'p/1',
        listings: [{ id: 'l/1', title: 'Science bursary', kind_label: 'Bursary', status_label: 'Open' }],
        reports: [{ label: 'First quarter', number: 'R/7?x', issued_at: '2026-04-02T08:00:00Z' }],
      }),
      'p/1',
    );
    expect(service.callsTo('GET /me/organisation/programmes/p%2F1')).toHaveLength(1);
    fireEvent.press(screen.getByText('Science bursary'));
    fireEvent.press(screen.getByRole('button', { name: 'See the public page' }));
    // Comparing the whole call list also proves that each press navigated once, in this order, and
    // nothing else did.
    expect(jest.mocked(router.push).mock.calls).toEqual([
      ['/organisation/listings/l%2F1'],
      ['/programmes/p%2F1'],
    ]);
    fireEvent.press(screen.getByText('First quarter'));
    // The search is kept inside the programme's own block, as `getByRole` throws when several
    // buttons match.
    fireEvent.press(
      within(screen.getByTestId('programme')).getByRole('button', { name: 'Manage on the website' }),
    );
    expect(jest.mocked(openWebSite).mock.calls).toEqual([
      ['/c/R%2F7%3Fx'],
      ['/organisation/programmes/p%2F1'],
    ]);
  });
});

describe('the programme list', () => {
  // `data` is unknown so that a test can put entries in the list that are not objects.
  async function showList(data: unknown) {
    service.on('GET /me/organisation/programmes', { status: 200, body: { data } });
    const shown = render(<ProgrammesScreen />);
    await settleQueries(shown.world);
    return shown;
  }

  // Three entries are sent but "people reached" appears twice, so the string was dropped.
  // 'Mentors' has no `reached` and accounts for the 0, and the id 'a/1' is encoded in the path.
  it('shows each programme with its reached figure, 0 when it has none, and opens its dashboard', async () => {
    await showList([
      { id: 'a/1', name: 'Scholars', summary: 'Bursaries.', reached: { label: '1,204' } },
      { id: 'b2', name: 'Mentors' },
      'not a programme',
    ]);
    expect(screen.getByText('1,204')).toBeOnTheScreen();
    expect(screen.getByText('0')).toBeOnTheScreen();
    expect(screen.getAllByText('people reached')).toHaveLength(2);
    fireEvent.press(screen.getByText('Scholars'));
    expect(router.push).toHaveBeenCalledWith('/organisation/programmes/a%2F1');
  });

  it('says so when there are no programmes, and still leads to the website', async () => {
    await showList([]);
    expect(
      screen.getByText('You have no sponsor programmes yet. Set one up on the website.'),
    ).toBeOnTheScreen();
    // With no programme to point at, the button leads to the website's programme list, without an
    // id.
    fireEvent.press(screen.getByRole('button', { name: 'Manage on the website' }));
    expect(openWebSite).toHaveBeenCalledWith('/organisation/programmes');
  });
});
