/*
 * Renders the routes screen for one career beside a sheet host, with a fake API for the service
 * and a mocked router, and checks what the reader sees, presses and is sent to. A test registers
 * its replies first, then calls show, then waits for something that only the reply can bring.
 * Replies are registered under the full path with its query, so each pair of choices has an answer
 * of its own. The order of blocks is checked by comparing positions in the list of shown texts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Linking } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import { RoutesScreen } from '../routes_screen';

// Jest lifts this call above the imports, so the factory has to fetch the mock itself instead of
// using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const api = fakeApiForEachTest();
// Several tests count the calls to router.push, so calls recorded by an earlier test must not
// carry over. Clearing keeps the mocks' implementations.
beforeEach(() => jest.clearAllMocks());
afterEach(() => act(() => resetSheetsForTests()));

/**
 * The request of a page on which nothing has been chosen yet: the default sort and no "stopped".
 */
const first = '/careers/nurse/routes?sort=from_here';

/**
 * Texts are built from the label so that cards can be told apart: "Diploma" gives "Diploma: 5
 * years" and "Diploma course". The extra fields are spread last, so a test that passes steps
 * replaces both default steps and does not add to them.
 */
const route = (label: string, extra: JsonObject = {}): JsonObject => ({
  label,
  years_line: `${label}: 5 years`,
  steps: [
    { key: 'alevel', kind: 'school', years: 2 },
    { kind: 'course', years: 3, name: `${label} course`, slug: `${label.toLowerCase()}-course` },
  ],
  ...extra,
});

/**
 * The open flag sits beside the data and not inside it, which is where readRoutesPage looks for
 * it.
 */
const reply = (open: boolean, data: JsonObject) => ({
  status: 200,
  body: { open, data: { title: 'Nurse', ...data } },
});

const answer = (path: string, open: boolean, data: JsonObject) => api.on(`GET ${path}`, reply(open, data));

const show = () =>
  render(
    <>
      <RoutesScreen slug="nurse" />
      <SheetHost />
    </>,
  );

/** Every text shown, in reading order. */
const texts = () => screen.getAllByText(/./).map((node) => String(node.props.children));

const sortChips = ['From where I am', 'Shortest', 'Nearest', 'Cheapest'];
/**
 * Kept in the order they are drawn: the bare card's test spreads this list into the exact texts it
 * expects.
 */
const links = ['See my roadmap', 'What it costs', 'Other ways into this career'];
const lockText = 'Sign up to see every way in.';

// The lane only draws what its years line says: readers skip it.
const hidden = { includeHiddenElements: true };

const noButton = (name: string) => expect(screen.queryByRole('button', { name })).toBeNull();

describe('the routes page', () => {
  it('puts the licence card before the no-route block, with no chips, lock or links, when no route exists', async () => {
    // The reply is closed, yet no lock is expected: with a count of 0 there is no way in that
    // signing up could reveal.
    answer(first, false, {
      count: 0,
      routes: [],
      licence: { summary: 'Register with the council.', covers: 'Work in any clinic' },
      no_route: {
        title: 'No route written up yet',
        line: 'We are still writing up the ways in.',
        related: [{ title: 'Clinical officer', slug: 'clinical-officer' }, { title: 'Unlinked' }],
      },
    });
    show();
    await screen.findByText('Nurse');
    const shown = texts();
    expect(shown.indexOf('You need a licence')).toBeLessThan(shown.indexOf('No route written up yet'));
    // The summary and what it covers arrive as two fields and are shown as one text with a blank
    // line between, so an exact match must hold both.
    expect(screen.getByText('Register with the council.\n\nIt covers: Work in any clinic')).toBeTruthy();
    for (const name of [...sortChips, ...links]) noButton(name);
    expect(screen.queryByText(lockText)).toBeNull();

    fireEvent.press(screen.getByText('Clinical officer'));
    expect(router.push).toHaveBeenCalledWith('/pathways/routes/clinical-officer');
    // This career came without a slug, so the press must lead nowhere and the count stays at the
    // one call made above.
    fireEvent.press(screen.getByText('Unlinked'));
    expect(router.push).toHaveBeenCalledTimes(1);
  });

  it('sends a missing way in as a report on the routes part', async () => {
    answer(first, true, { count: 0, routes: [], no_route: { title: 'None yet', line: 'Tell us.' } });
    api.on('POST /careers/nurse/report', { status: 201, body: { data: {} } });
    show();
    const opener = await screen.findByRole('button', { name: 'Tell us about a way in' });
    // Awaiting act lets the promises started by the press settle, so the sheet's text can be read
    // straight afterwards.
    await act(async () => fireEvent.press(opener));
    expect(
      screen.getByText(
        'Do you know a way into this career? Tell us what it is, and we will check it and add it.',
      ),
    ).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('What is wrong?'), 'The diploma after S4 is missing here.');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send report' })));
    // Comparing the whole list also proves that one press sent one report.
    expect(api.callsTo('POST /careers/nurse/report').map((c) => c.body)).toEqual([
      { part: 'route', message: 'The diploma after S4 is missing here.' },
    ]);
  });

  it('shows one open route with the links and no sort chips', async () => {
    answer(first, true, { count: 1, routes: [route('Diploma')] });
    show();
    await screen.findByText('1 way into Nurse');
    for (const name of sortChips) noButton(name);
    // A string matches the full text, so the years line and the course line, which also contain
    // the label, are not counted.
    expect(screen.getAllByText('Diploma')).toHaveLength(1);
    for (const [name, path] of [
      ['See my roadmap', '/pathways/roadmap/nurse'],
      ['What it costs', '/pathways/money/nurse'],
      ['Other ways into this career', '/pathways/other/nurse'],
    ] as const) {
      fireEvent.press(screen.getByRole('button', { name }));
      // The three presses share one render and their calls add up, so only the latest is compared.
      expect(router.push).toHaveBeenLastCalledWith(path);
    }
  });

  it('shows the cards it was given, then the lock and no links, when closed', async () => {
    // The count and the list differ on purpose: the heading follows the count of 3, while only the
    // one route that was sent becomes a card.
    answer(first, false, { count: 3, routes: [route('Diploma')] });
    show();
    await screen.findByText('3 ways into Nurse');
    for (const name of [...sortChips, ...links]) noButton(name);
    const shown = texts();
    expect(shown.indexOf('Diploma')).toBeLessThan(shown.indexOf(lockText));
    fireEvent.press(screen.getByRole('button', { name: 'Sign up free to see it' }));
    expect(router.push).toHaveBeenCalledWith('/start');
  });

  it('keeps every folded route in the closed A-level section after the sort chips', async () => {
    // With every route folded no card stands outside the section, so this is the case where the
    // page could look empty. Two routes still bring the sort chips.
    answer(first, true, {
      count: 2,
      routes: [route('Diploma', { folded: true }), route('Degree', { folded: true })],
    });
    show();
    const section = await screen.findByRole('button', { name: 'Routes through A-level' });
    expect(screen.getByRole('button', { name: 'Cheapest' })).toBeTruthy();
    expect(screen.queryByText('Diploma')).toBeNull();
    fireEvent.press(section);
    const shown = texts();
    expect(shown.indexOf('Routes through A-level')).toBeLessThan(shown.indexOf('Diploma'));
    expect(shown.indexOf('Diploma')).toBeLessThan(shown.indexOf('Degree'));
  });

  it('puts the first route`s licence above the links', async () => {
    // This licence belongs to the route, unlike the one in the no-route reply, which sits directly
    // in the data. Both appear under the same heading.
    answer(first, true, {
      count: 1,
      routes: [route('Diploma', { licence: { summary: 'Register first.' } })],
    });
    show();
    await screen.findByText('Register first.');
    const shown = texts();
    expect(shown.indexOf('You need a licence')).toBeLessThan(shown.indexOf('See my roadmap'));
  });

  // The summary depends on a stage being present, while the question is asked for "left" and
  // "working" alone. That is why "school" gives the first without the second.
  it.each([
    ['"school"', 'school', true, false],
    ['"left"', 'left', true, true],
    ['"working"', 'working', true, true],
    ['absent', undefined, false, false],
  ])(
    'with the stage %s, the summary shows: %s, the stopped choice: %s',
    async (_, stage, summary, choice) => {
      answer(first, true, { count: 1, stage, routes: [route('Diploma')] });
      show();
      // The wait has to come first: before the reply both texts are absent, and the cases that
      // expect false would pass without testing anything.
      await screen.findByText('Diploma');
      expect(screen.queryByText('Starting from where you are now') !== null).toBe(summary);
      expect(screen.queryByText('Where did you stop school?') !== null).toBe(choice);
    },
  );
});

describe('the two choices', () => {
  it('reloads a closed page for a working reader who picks where school stopped', async () => {
    answer(first, false, { count: 2, stage: 'working', routes: [route('Diploma')] });
    answer('/careers/nurse/routes?sort=from_here&stopped=s4', false, {
      count: 1,
      stage: 'working',
      routes: [route('Certificate')],
    });
    show();
    fireEvent.press(await screen.findByRole('button', { name: 'After S4' }));
    // A new choice is a new page: the skeleton stands until its reply.
    expect(screen.queryByText('Diploma')).toBeNull();
    await screen.findByText('Certificate');
    // The chip is looked up again because the page was replaced after the press, and an element
    // kept from before could be out of date.
    expect(screen.getByRole('button', { name: 'After S4' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('sends "sort" before "stopped", and nothing for the chip already chosen', async () => {
    // Two routes bring the sort chips and the stage "left" brings the stopped choice; the test
    // needs both on one page.
    const open = { count: 2, stage: 'left', routes: [route('Diploma'), route('Degree')] };
    answer(first, true, open);
    answer('/careers/nurse/routes?sort=from_here&stopped=s4', true, open);
    // A label of its own marks the third page's arrival, since "Diploma" could still be left from
    // the second.
    answer('/careers/nurse/routes?sort=cheapest&stopped=s4', true, { ...open, routes: [route('Cheap')] });
    show();
    fireEvent.press(await screen.findByRole('button', { name: 'After S4' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Cheapest' }));
    await screen.findByText('Cheap');
    // Taken before the two repeated presses, so the equal count below proves that neither of them
    // made a request.
    const before = api.calls.length;
    fireEvent.press(screen.getByRole('button', { name: 'Cheapest' }));
    fireEvent.press(screen.getByRole('button', { name: 'After S4' }));
    // Each path is cut at its "?" so that only the query and its order are compared, and requests
    // for anything but routes are left out.
    expect(
      api.calls.filter((c) => c.path.includes('/routes')).map((c) => c.path.slice(c.path.indexOf('?'))),
    ).toEqual(['?sort=from_here', '?sort=from_here&stopped=s4', '?sort=cheapest&stopped=s4']);
    expect(api.calls.length).toBe(before);
    expect(screen.getByText('Cheap')).toBeTruthy();
  });

  it('retries the same choices after a failure', async () => {
    // The handler below is a function that reads this flag at each request, which lets one path
    // fail first and succeed later.
    let fail = true;
    api.on(`GET ${first}`, () =>
      fail
        ? { status: 500, body: { message: 'Down' } }
        : reply(true, { count: 1, routes: [route('Diploma')] }),
    );
    show();
    const retry = await screen.findByRole('button', { name: 'Try again' });
    // This must change before the press, or the new request would fail as well.
    fail = false;
    fireEvent.press(retry);
    await screen.findByText('Diploma');
    // At least two, not exactly two, so that an automatic repeat of the failed request does not
    // break the test.
    expect(api.callsTo(`GET ${first}`).length).toBeGreaterThanOrEqual(2);
  });
});

describe('the route card', () => {
  const one = (extra: JsonObject) => answer(first, true, { count: 1, routes: [route('Diploma', extra)] });
  const card = async () => (await screen.findByText('Diploma: 5 years')).parent;

  it('shows only the label, the lane, the years line and the course lines for a bare route', async () => {
    one({});
    show();
    await card();
    expect(screen.getByTestId('route-lane', hidden)).toBeTruthy();
    // The full list is compared, so a tag, condition or onward line drawn for a route without one
    // would fail here. The A-level step adds no course line because its kind is "school".
    expect(texts()).toEqual(['1 way into Nurse', 'Diploma', 'Diploma: 5 years', 'Diploma course', ...links]);
  });

  it('draws bars of a third and two thirds of the lane for steps of 2 and 4 years', async () => {
    one({
      steps: [
        { key: 'alevel', years: 2 },
        { kind: 'course', years: 4, name: 'Degree' },
      ],
    });
    show();
    const lane = await screen.findByTestId('route-lane', hidden);
    // The test renderer does no layout, so the lane's width stays 0 and no bar is drawn until this
    // event supplies 300.
    act(() => fireEvent(lane, 'layout', { nativeEvent: { layout: { width: 300, height: 14, x: 0, y: 0 } } }));
    // Styles may be nested arrays: they are flattened and the first entry with a width is read.
    // For 300 the bars are 100 - 2 and 200 - 2.
    const widths = screen
      .getAllByTestId('route-lane-bar', hidden)
      .map((bar) => [bar.props.style].flat(3).find((s) => s?.width !== undefined)?.width);
    expect(widths).toEqual([98, 198]);
  });

  it('has no lane when a step has no years, and still the course line', async () => {
    // One step without years is enough to drop the lane for the whole route, although the other
    // step has 3.
    one({ steps: [{ key: 'alevel' }, { kind: 'course', years: 3, name: 'Degree' }] });
    show();
    await screen.findByText('Degree');
    // Hidden elements are included so that null means no lane at all. Without the option a lane
    // that was drawn would give null too.
    expect(screen.queryByTestId('route-lane', hidden)).toBeNull();
  });

  it('opens a course only from a line that has its slug', async () => {
    one({
      steps: [
        { kind: 'course', years: 3, name: 'Degree', slug: 'bsc-nursing' },
        { kind: 'trade', years: 1, name: 'Trade' },
      ],
    });
    show();
    fireEvent.press(await screen.findByText('Degree'));
    expect(router.push).toHaveBeenCalledWith('/courses/bsc-nursing');
    // A line without a slug is a plain view and not a link, so the press below leaves the count at
    // one.
    expect(screen.queryByRole('link', { name: 'Trade' })).toBeNull();
    fireEvent.press(screen.getByText('Trade'));
    expect(router.push).toHaveBeenCalledTimes(1);
  });

  it('counts six other courses over two steps and shows five of them until asked', async () => {
    // The numbering runs on from step to step, so the six names are unique: 1 to 4 come from the
    // first step, 5 and 6 from the second.
    const others = (from: number, count: number) =>
      Array.from({ length: count }, (_, i) => ({
        name: `Other ${from + i}`,
        schools_line: '2 schools',
        slug: `o${from + i}`,
      }));
    one({
      steps: [
        { kind: 'course', years: 2, name: 'A', other_courses: others(1, 4) },
        { kind: 'course', years: 2, name: 'B', other_courses: others(5, 2) },
      ],
    });
    show();
    fireEvent.press(await screen.findByRole('button', { name: '6 more courses' }));
    // The pattern is anchored and asks for the schools part, so the steps' own courses A and B are
    // not counted.
    expect(screen.getAllByText(/^Other \d · 2 schools$/)).toHaveLength(5);
    fireEvent.press(screen.getByRole('button', { name: 'Show all 6' }));
    expect(screen.getAllByText(/^Other \d · 2 schools$/)).toHaveLength(6);
    fireEvent.press(screen.getByText('Other 6 · 2 schools'));
    expect(router.push).toHaveBeenCalledWith('/courses/o6');
  });

  it('writes a recruited route`s condition in the card, with no full-wording link', async () => {
    // The kind decides where the condition text goes: a recruited route writes it in the card,
    // while any other kind puts it behind a link to the sheet.
    one({
      kind: 'recruited',
      condition_text: 'Recruited by the ministry each June.',
      condition_line: 'Yearly intake',
    });
    show();
    await screen.findByText('Recruited by the ministry each June.');
    expect(screen.getByText('Yearly intake')).toBeTruthy();
    noButton('Read the full wording');
  });

  it.each([
    ['a web source gets a link that opens it', 'https://council.ug/rules', true],
    ['no source gets no link', undefined, false],
    ['a source that is no web address gets no link', 'javascript:alert(1)', false],
  ])('in the full-wording sheet, %s', async (_, source, linked) => {
    // Stubbed so that the press opens nothing, and resolved because openURL returns a promise.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    one({ condition_text: 'Section 12: the whole rule.', source_url: source });
    show();
    const opener = await screen.findByRole('button', { name: 'Read the full wording' });
    // The sheet's module is imported on the tap, so its text comes later than the press and is
    // waited for below.
    await act(async () => fireEvent.press(opener));
    await screen.findByText('Section 12: the whole rule.');
    const link = screen.queryByRole('button', { name: 'See the source' });
    expect(link !== null).toBe(linked);
    // The presence of the link has just been compared with the expected value, so this guard only
    // skips the press in the cases that have no link.
    if (link !== null) {
      fireEvent.press(link);
      expect(openURL).toHaveBeenCalledWith(source);
    }
  });

  it('names the onward course and leads to the points calculator when a rule applies', async () => {
    one({ onward: { name: 'BSc Nursing' }, has_rule: true, tag: 'Most common' });
    show();
    await screen.findByText('Then on to BSc Nursing');
    expect(screen.getByText('Most common')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Check my points for this' }));
    // The path takes the career's slug and not the onward course, which has only a name here.
    expect(router.push).toHaveBeenCalledWith('/pathways/points/nurse');
  });
});
