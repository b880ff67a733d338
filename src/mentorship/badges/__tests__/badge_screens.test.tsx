/*
 * Runs the badge screens, the band on a mentor page and the badge sheet against a fake API, from
 * the small readers up to whole screens. The fixtures are raw replies, so reading and drawing are
 * tested together. A badge is found by its position in the full list, facts included, and that
 * position is what a pill or a row hands to the sheet. Tests that retry or refresh register a new
 * reply for the same path midway, before the press that reads again. Sheets appear only where a
 * test also renders the host, except where the sheet itself is rendered directly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { RefreshControl, StyleSheet } from 'react-native';

import { deferred } from '@/testing/fake_service';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render, settleQueries } from '@/testing/render';
import { signInForTests, signOutForTests } from '@/testing/signed_in';
import { useBrand } from '@/theme/brand';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import { BadgeRow } from '../badge_screen_parts';
import { datePlace, meterFraction, readMyBadges } from '../badge_screen_record';
import { MentorBadgesScreen, MyBadgesScreen } from '../badge_screens';
import { BadgeSheet } from '../badge_sheet';
import { MentorBadgeRow } from '../mentor_badge_row';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const service = fakeApiForEachTest();

// An open sheet must not carry over into the next test; act applies the updates that closing it
// may cause.
afterEach(() => act(() => resetSheetsForTests()));
afterAll(() => signOutForTests());

/**
 * A fact that nevertheless has a "shown_since", so the list test can show that facts stay undated.
 * Its value is the number 0, while the other fixtures send their values as text.
 */
const conduct = {
  key: 'conduct',
  kind: 'fact',
  label: 'Good conduct',
  line: 'No reports upheld',
  shown_since: '2025-02-10',
  meaning: 'Members have raised no concern about this mentor.',
  facts: [{ icon: 'ban', label: 'Reports upheld', value: 0 }],
};
/**
 * Reached half an hour before midnight UTC: in a zone east of UTC that moment is already 1 April.
 * Expecting "31 March 2026" and "Mar 2026" therefore shows that the day is taken as written and
 * not converted to local time.
 */
const sessions = {
  key: 'sessions',
  kind: 'step',
  label: '20 sessions',
  line: 'Held 20 sessions',
  reached: '2026-03-31T23:30:00Z',
  meaning: 'This mentor has held twenty sessions.',
  facts: [
    { icon: 'users', label: 'Members met', value: '17' },
    { icon: 'star', label: 'Average rating', value: '4.8' },
  ],
};
/**
 * A step without "reached", so its date has to come from "shown_since" and reads "Shown since"
 * instead of "Reached on".
 */
const rating = {
  key: 'rating',
  kind: 'step',
  label: 'Well rated',
  line: 'Rated 4.5 or more',
  shown_since: '2025-11-02',
  meaning: 'Members rate this mentor highly.',
  facts: [{ icon: 'globe', label: 'Ratings', value: '12' }],
};
const badgesReply = {
  name: 'Amina Nakato',
  badges: [conduct, sessions, rating],
  note: 'Badges are counted by the service from held sessions.',
};

/**
 * The slug used here is "amina/n". Its slash must arrive as %2F, or it would split the slug into
 * two path segments and ask for another address.
 */
const badgesPath = 'GET /mentors/amina%2Fn/badges';
/**
 * Calling this again within a test replaces the earlier reply, which is how a failed load is
 * followed by a good one.
 */
const replyingBadges = (data: unknown) => service.on(badgesPath, { status: 200, body: { data } });

describe('the meter and the date of a badge row', () => {
  it.each([
    [7, 10, 0.7],
    [12, 10, 1],
    [0, 10, 0],
    [-3, 10, 0],
    [5, 0, 1],
    [0, 0, 1],
  ])('%i of %i fills %d', (value, next, fraction) => {
    // The fraction is held between 0 and 1: 12 of 10 gives 1 and -3 of 10 gives 0. A "next" of 0
    // counts as full, even for 0 of 0, where a plain division would give NaN.
    expect(meterFraction({ value, next })).toBeCloseTo(fraction);
  });

  it.each([
    [null, null],
    ['', null],
    ['Mar 2026', 'end'],
    ['123456789', 'end'],
    ['1234567890', 'under'],
    ['Shown since Feb 2025', 'under'],
  ])('a date text %j stands at %j', (text, place) => {
    // Length decides, not content: nine characters still stand at the row end and ten go under the
    // line. No text, whether null or empty, has no place at all.
    expect(datePlace(text)).toBe(place);
  });

  it.each([
    ['a month and a year at the row end', 'Mar 2026', 'badge-date-end'],
    ['a sentence under the line', 'Shown since Feb 2025', 'badge-date-under'],
  ])('draws %s', (_, date, where) => {
    render(<BadgeRow badgeKey="sessions" step label="20 sessions" line="Held 20" date={date} />);
    expect(within(screen.getByTestId(where)).getByText(date)).toBeTruthy();
    // Finding the date in its place does not rule out a second copy in the other one; this count
    // does.
    expect(screen.queryAllByText(date)).toHaveLength(1);
  });

  it('draws the meter 70 % full for 7 of 10 and names it for screen readers', () => {
    render(<BadgeRow badgeKey="sessions" step label="20 sessions" line="" meter={{ value: 7, next: 10 }} />);
    expect(screen.getByRole('progressbar', { name: '7 of 10' })).toBeTruthy();
    // The style may be a nested list, so it is flattened before the width is read. 7 / 10 gives
    // 0.7, drawn as 70%.
    expect(StyleSheet.flatten(screen.getByTestId('badge-meter-fill').props.style).width).toBe('70%');
  });
});

describe("reading the mentor's own badges", () => {
  it('gives a meter only with a numeric "next", counting a missing value as 0', () => {
    // Each entry breaks one rule. 7.6 is cut to 7, not rounded to 8; "answers" has no "next" and
    // "since" has it as text, so both lose their meter; "rating" lacks a value and counts from 0.
    // The stray string is dropped, which leaves four meters from five entries.
    const read = readMyBadges({
      on: 'yes',
      steps: [
        { key: 'sessions', value: 7.6, next: 10 },
        { key: 'answers', value: 3 },
        { key: 'rating', next: 5 },
        { key: 'since', value: 1, next: '2' },
        'stray',
      ],
      facts: 'none',
    });
    // Only a real true turns the badges on; the text "yes" does not.
    expect(read.on).toBe(false);
    expect(read.steps.map((s) => s.meter)).toEqual([
      { value: 7, next: 10 },
      null,
      { value: 0, next: 5 },
      null,
    ]);
    expect(read.facts).toEqual([]);
  });
});

describe('the badge band of a mentor page', () => {
  it.each([
    ['no badges value', undefined],
    ['an empty list', []],
    ['a value that is no list', { key: 'sessions' }],
  ])('is not drawn for %s', (_, badges) => {
    render(<MentorBadgeRow slug="amina" badges={badges} />);
    expect(screen.queryByTestId('mentor-badge-row')).toBeNull();
  });

  it('draws no pill for facts, and counts them on the way to all badges', () => {
    render(<MentorBadgeRow slug="amina" badges={[conduct, { ...conduct, key: 'since' }]} />);
    // Both badges are facts, so the one button left is the link to all badges, whose count of 2
    // still includes them.
    expect(screen.queryAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'See all 2 badges' }));
    expect(router.push).toHaveBeenCalledWith('/mentors/amina/badges');
  });

  it('opens the sheet of a pill at its place in the whole list, facts counted', async () => {
    // The badge read is keyed by the member looking, so this runs with someone signed in; the
    // sign-out after the last test undoes it.
    await signInForTests();
    replyingBadges(badgesReply);
    render(
      <>
        <MentorBadgeRow slug="amina/n" badges={[conduct, sessions, rating]} />
        <SheetHost />
      </>,
    );
    expect(screen.getByRole('button', { name: 'See all 3 badges' })).toBeTruthy();
    // "Well rated" is the second pill but the third badge, at position 2. Counted among the pills
    // alone it would be position 1, and the sheet would show the sessions badge.
    fireEvent.press(screen.getByRole('button', { name: 'Well rated' }));
    expect(await screen.findByText('Members rate this mentor highly.')).toBeTruthy();
    expect(screen.getByText('Shown since 2 November 2025')).toBeTruthy();
    // The band draws from the badges it is given, so the one request is the sheet's own.
    expect(service.callsTo(badgesPath)).toHaveLength(1);
  });
});

describe('the badge sheet', () => {
  it('shows the badge in full: its day reached as written, its facts and the footnote', async () => {
    replyingBadges(badgesReply);
    // Positions start at 0, so 1 is the sessions badge.
    render(<BadgeSheet slug="amina/n" position={1} onClose={jest.fn()} />);
    expect(await screen.findByText('Reached on 31 March 2026')).toBeTruthy();
    expect(screen.getByText('Members met')).toBeTruthy();
    expect(screen.getByText('4.8')).toBeTruthy();
    expect(screen.getByText('Badges are counted by the service from held sessions.')).toBeTruthy();
  });

  // The reply holds three badges at positions 0 to 2, which makes 3 the first position without
  // one.
  it.each([
    ['past the end of the list', 5],
    ['just past it', 3],
    ['before its start', -1],
  ])('shows nothing for a position %s', async (_, position) => {
    replyingBadges(badgesReply);
    const { world } = render(<BadgeSheet slug="amina/n" position={position} onClose={jest.fn()} />);
    // The read has to finish first, so that the empty tree is the answer to a loaded list and not
    // a state on the way there.
    await settleQueries(world);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows a load error whose retry reads the list again, and then the same position', async () => {
    service.on(badgesPath, { status: 500, body: { message: 'Down.' } });
    render(<BadgeSheet slug="amina/n" position={0} onClose={jest.fn()} />);
    const retry = await screen.findByRole('button', { name: /try again/i });
    // The good reply must be in place before the press, since the press starts the new read.
    replyingBadges(badgesReply);
    fireEvent.press(retry);
    expect(await screen.findByText('Members have raised no concern about this mentor.')).toBeTruthy();
  });
});

describe("a mentor's badges screen", () => {
  it('is titled "Badges" while loading and after a failed load, then by the mentor\'s name', async () => {
    // The reply is held back by hand, so the loading title can be checked for as long as the test
    // needs before the failure is let through.
    const held = deferred<{ status: number; body?: unknown }>();
    service.on(badgesPath, () => held.promise);
    render(<MentorBadgesScreen slug="amina/n" />);
    expect(screen.getByText('Badges')).toBeTruthy();
    await act(async () => held.resolve({ status: 503, body: { message: 'Later.' } }));
    const retry = await screen.findByRole('button', { name: /try again/i });
    // The mentor's name comes with the reply, so a failed load has none to put in the title.
    expect(screen.getByText('Badges')).toBeTruthy();
    replyingBadges(badgesReply);
    fireEvent.press(retry);
    expect(await screen.findByText("Amina Nakato's badges")).toBeTruthy();
  });

  it('dates the steps only, and a row opens the sheet of its own position', async () => {
    replyingBadges(badgesReply);
    render(
      <>
        <MentorBadgesScreen slug="amina/n" />
        <SheetHost />
      </>,
    );
    await screen.findByText("Amina Nakato's badges");
    // The fact keeps its "shown_since" to itself; the steps show a month, or since when.
    expect(screen.queryByText('Shown since Feb 2025')).toBeNull();
    // getByTestId fails on more than one match, so this also shows that a single row has its date
    // at the end: "Mar 2026" has 8 characters, while the 20 of "Shown since Nov 2025" send it
    // under the line.
    expect(within(screen.getByTestId('badge-date-end')).getByText('Mar 2026')).toBeTruthy();
    expect(within(screen.getByTestId('badge-date-under')).getByText('Shown since Nov 2025')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /Good conduct/ }));
    expect(await screen.findByText('Members have raised no concern about this mentor.')).toBeTruthy();
    // The screen and its sheet share one read.
    expect(service.callsTo(badgesPath)).toHaveLength(1);
  });
});

/**
 * The second step says "reached" with the text "true", which does not count as reached, and also
 * has a "shown_since" to show that a date does not make it so. Both steps have a numeric "next"
 * and so a meter.
 */
const myBadges = {
  on: false,
  steps: [
    {
      key: 'sessions',
      label: '20 sessions',
      line: 'Hold 20 sessions',
      reached: true,
      reached_on: '2026-01-15',
      value: 24,
      next: 50,
    },
    {
      key: 'answers',
      label: 'Answers',
      line: 'Answer 10 questions',
      reached: 'true',
      shown_since: '2026-02-01',
      value: 7,
      next: 10,
    },
  ],
  facts: [{ key: 'conduct', label: 'Good conduct', line: 'No reports upheld' }],
  note: 'Counted every night.',
};

describe("the mentor's own badges", () => {
  it('puts the off note first and still lists the steps and facts', async () => {
    service.on('GET /me/mentor/badges', { status: 200, body: { data: myBadges } });
    render(<MyBadgesScreen />);
    await screen.findByText('Counted every night.');
    // The texts come in tree order, so comparing their indexes compares their places on the
    // screen.
    const texts = screen.getAllByText(/.+/).map((t) => t.props.children as string);
    const at = (text: string) => texts.indexOf(text);
    expect(at('Your badges')).toBe(0);
    // indexOf gives -1 for a text that is not there, so being above 0 also proves that the note is
    // drawn.
    expect(
      at('Badges are not shown for you at the moment. Your progress is still counted below.'),
    ).toBeGreaterThan(0);
    expect(
      at('Badges are not shown for you at the moment. Your progress is still counted below.'),
    ).toBeLessThan(at('Steps you reach'));
    expect(at('Steps you reach')).toBeLessThan(at('20 sessions'));
    expect(at('Answers')).toBeLessThan(at('What members always see'));
    expect(at('What members always see')).toBeLessThan(at('Good conduct'));
    // A reached step keeps its meter towards the next goal: 24 sessions held, 50 to come to. The
    // fact adds no bar.
    expect(screen.getAllByRole('progressbar').map((bar) => bar.props['aria-label'])).toEqual([
      '24 of 50',
      '7 of 10',
    ]);
  });

  it('mutes an unreached step and draws its mark as a ring, whatever its date', async () => {
    // Read before the screen is rendered, because "screen" always refers to the latest render.
    const { colors: brand } = renderBrand();
    service.on('GET /me/mentor/badges', { status: 200, body: { data: { ...myBadges, on: true } } });
    render(<MyBadgesScreen />);
    await screen.findByText('Counted every night.');
    expect(screen.queryByText(/not shown for you/)).toBeNull();
    const labels = screen.getAllByTestId('badge-row-label');
    const colors = labels.map((label) => StyleSheet.flatten(label.props.style).color);
    // In row order: the reached step, the unreached step, the fact. Only the middle one is muted.
    expect(colors).toEqual([brand.ink, brand.muted, brand.ink]);
    // Marks are hidden from screen readers, and the query would pass over them without
    // includeHiddenElements.
    expect(
      screen.getAllByTestId(/^badge-mark-/, { includeHiddenElements: true }).map((m) => m.props.testID),
    ).toEqual(['badge-mark-reached', 'badge-mark-unreached', 'badge-mark-fact']);
  });

  it('reads the list again on a pull, and shows a 404 as a load error', async () => {
    service.on('GET /me/mentor/badges', { status: 404, body: { message: 'Not a mentor.' } });
    render(<MyBadgesScreen />);
    const retry = await screen.findByRole('button', { name: /try again/i });
    service.on('GET /me/mentor/badges', { status: 200, body: { data: myBadges } });
    fireEvent.press(retry);
    await screen.findByText('Counted every night.');
    service.on('GET /me/mentor/badges', {
      status: 200,
      body: { data: { ...myBadges, note: 'Read again.' } },
    });
    // Calls the handler a pull would trigger, since the test has no native scroll view to drag;
    // act waits for the promise it may return.
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(screen.getByText('Read again.')).toBeTruthy());
    // One read each for the 404, the retry and the pull. An automatic retry of the 404 would make
    // it more.
    expect(service.callsTo('GET /me/mentor/badges')).toHaveLength(3);
  });
});

/**
 * Gives the brand as a component sees it. A hook can run only while a component renders, so a
 * probe that draws nothing stores the value; the render is synchronous, which is why it is set by
 * the time of the return.
 */
function renderBrand() {
  let brand: ReturnType<typeof useBrand> | undefined;
  function Probe() {
    brand = useBrand();
    return null;
  }
  render(<Probe />);
  return brand!;
}
