/*
 * Renders the month views against a fake service and checks what they show, where their buttons
 * lead and when they read again. The earlier-months screen gets its data from the month list
 * route, the explore block from the hub's route, and the card and band are given theirs as props.
 * Replies are registered before a view is rendered, because the read starts on mount. The session
 * outlives a single test, so it is signed out explicitly where a test depends on it and once more
 * at the end.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { fakeApiForEachTest } from '@/testing/fake_api';
import { render } from '@/testing/render';
import { signInForTests, signOutForTests } from '@/testing/signed_in';

import { ExploreMonth } from '../explore_month';
import { MonthBand, MonthCardLine } from '../month_band';
import { MonthCard } from '../month_card';
import { MonthEarlierScreen } from '../month_earlier_screen';

// The mocked router records its calls, so a press is checked by the path it pushed and no
// navigation takes place.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const service = fakeApiForEachTest();

afterEach(async () => {
  // Lets updates still pending after a test's last step finish inside `act`, before the spies are
  // restored.
  await act(async () => {});
  jest.restoreAllMocks();
});

afterAll(() => signOutForTests());

/**
 * The slug holds a slash so that a path built without encoding it would show: the explore test
 * expects `grace%2Fa`.
 */
const card = {
  mentor: { initials: 'GA', name: 'Grace Akello', headline: 'Nurse', first: 'Grace', slug: 'grace/a' },
  month_label: 'January',
  line: 'Grace answered every question within a day.',
  figures: [
    { key: 'sessions', value: 24 },
    { key: 'rating', value: 4, ratings: 19 },
  ],
};
const peter = {
  mentor: {
    initials: 'PO',
    name: 'Peter Ouma',
    headline: 'Farm manager',
    field: 'Farming',
    slug: 'peter-ouma',
  },
  short_label: 'Dec 2026',
};

/**
 * A later reply for the same route replaces the earlier one, which lets a test change the answer
 * between two reads.
 */
const replying = (data: unknown) => service.on('GET /mentors/of-the-month', { status: 200, body: { data } });

/** The rows of the months, each as the texts it shows: name, second line, label. */
function rows() {
  return (
    screen
      .getAllByRole('button')
      // The kit's buttons carry their label; the rows are named by what they show.
      .filter((b) => b.props.accessibilityLabel === undefined)
      .map((b) =>
        within(b)
          .queryAllByText(/.*/)
          .map((text) => text.props.children as string),
      )
  );
}

describe('MonthEarlierScreen', () => {
  it('shows the current card, its row without the field, then every earlier month after a divider', async () => {
    replying({ current: { ...card, mentor: { ...card.mentor, field: 'Health' } }, earlier: [peter] });
    render(<MonthEarlierScreen />);
    expect(await screen.findByText('Grace answered every question within a day.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'See Grace’s page' })).toBeOnTheScreen();
    // The earlier-months link belongs to the explore block, not to this screen.
    expect(screen.queryByRole('button', { name: 'Earlier months' })).toBeNull();
    // The current mentor has the field 'Health', yet the row's second line is 'Nurse' alone;
    // Peter's row joins headline and field.
    expect(rows()).toEqual([
      ['Grace Akello', 'Nurse', 'This month'],
      ['Peter Ouma', 'Farm manager · Farming', 'Dec 2026'],
    ]);
    // Two rows and one divider: the current month's row has none above it.
    expect(screen.getAllByTestId('month-divider')).toHaveLength(1);
    fireEvent.press(screen.getByText('Peter Ouma'));
    expect(router.push).toHaveBeenLastCalledWith('/mentors/peter-ouma');
  });

  it('with earlier months only, has no card and a divider above the first row too', async () => {
    replying({ earlier: [peter, { ...peter, short_label: 'Nov 2026' }] });
    render(<MonthEarlierScreen />);
    expect(await screen.findByText('Dec 2026')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^See / })).toBeNull();
    // The same number of rows as with a current mentor, but two dividers, as each earlier month
    // brings its own.
    expect(screen.getAllByTestId('month-divider')).toHaveLength(2);
  });

  // A missing list and an empty one must look alike: neither is an error, and the introduction
  // goes away along with the rows.
  it.each([
    ['nothing', {}],
    ['an empty list and no current feature', { earlier: [] }],
  ])('with %s, shows only the empty note', async (_, data) => {
    replying(data);
    render(<MonthEarlierScreen />);
    expect(await screen.findByText('No mentor of the month yet')).toBeOnTheScreen();
    expect(screen.queryByText('This month')).toBeNull();
    expect(
      screen.queryByText('Each month one mentor is featured for the help they gave members.'),
    ).toBeNull();
  });

  // A list in place of the "data" object counts as a failed load. Reading it as an empty answer
  // would tell the member that there was no mentor of the month.
  it.each([
    ['a failure', { status: 500, body: { message: 'Down.' } }],
    ['a "data" that is no object', { status: 200, body: { data: [card] } }],
  ])('shows the load error on %s, and its retry reads again', async (_, reply) => {
    service.on('GET /mentors/of-the-month', reply);
    render(<MonthEarlierScreen />);
    const retry = await screen.findByRole('button', { name: 'Try again' });
    // The good reply has to be in place before the press, since the press starts the second read.
    replying({ earlier: [peter] });
    fireEvent.press(retry);
    expect(await screen.findByText('Dec 2026')).toBeOnTheScreen();
    // One call for the failed read and one for the press, so no automatic retry took place in
    // between.
    expect(service.callsTo('GET /mentors/of-the-month')).toHaveLength(2);
  });

  it('reads the months again when the member signs in', async () => {
    // Starts from a visitor whatever session an earlier test left, so that the sign-in below is a
    // real change of viewer.
    signOutForTests();
    replying({ earlier: [peter] });
    render(<MonthEarlierScreen />);
    await screen.findByText('Dec 2026');
    await act(async () => {
      signInForTests();
    });
    // The second read starts only after the session change has reached the screen, so the count is
    // waited for, not checked at once.
    await waitFor(() => expect(service.callsTo('GET /mentors/of-the-month')).toHaveLength(2));
    expect(await screen.findByText('Dec 2026')).toBeOnTheScreen();
  });
});

describe('MonthCard', () => {
  // The test renderer measures nothing, so the card learns its width only from this layout event.
  // The pattern finds the figures in either arrangement, because the one drawn before the
  // measuring may not be the final one.
  const layOut = (width: number) =>
    act(() =>
      fireEvent(screen.getByTestId(/^month-figures-/), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 80 } },
      }),
    );

  // A third of 358 is about 119, above 104, so the figures stand in a row; a third of 300 is 100
  // and they stack. At a scale of 1.5 the bar rises to 156, which 358 no longer reaches.
  it.each([
    [358, 1, 'month-figures-row'],
    [300, 1, 'month-figures-stacked'],
    [358, 1.5, 'month-figures-stacked'],
  ])('lays the figures out for a card %i wide at a text scale of %d', (width, fontScale, look) => {
    // The window stays 390 wide in all the rows and only its text scale varies. The first two rows
    // still differ, so it is the card's own measured width that decides.
    jest
      .spyOn(jest.requireActual<typeof import('react-native')>('react-native'), 'useWindowDimensions')
      .mockReturnValue({ width: 390, height: 844, scale: 2, fontScale });
    render(<MonthCard card={card} seePage={false} chosen={false} />);
    layOut(width);
    expect(screen.getByTestId(look)).toBeOnTheScreen();
    // Inline, the caption runs on from the value; else it stands under it.
    expect(screen.getByText(/^4\.0/)).toBeOnTheScreen();
    // Found as a text of its own in both arrangements, so the caption must stay a separate element
    // even when it runs on from the value.
    expect(screen.getByText('from 19 ratings')).toBeOnTheScreen();
  });

  it('bare, as a preview, has neither the page button nor the note', () => {
    render(<MonthCard card={card} seePage={false} chosen={false} />);
    expect(screen.getByText('Mentor of the month · January')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
    expect(
      screen.queryByText('Chosen each month for sessions held, ratings and care for members.'),
    ).toBeNull();
  });
});

describe('MonthBand and MonthCardLine', () => {
  // `own` alone picks the path, and the two differ by one letter: `/mentor/` for the member's own
  // feature, `/mentors/` for the public list. The end date affects only the line: 21:00 UTC on 31
  // January is midnight on 1 February in East Africa, while 'later' falls back to the general
  // wording and keeps the mentor's own path.
  it.each([
    [
      'the featured mentor',
      { own: true, month_label: 'January', until: '2027-01-31T21:00:00Z' },
      'Featured until Mon 1 Feb',
      '/mentor/of-the-month',
    ],
    [
      'anyone else',
      { own: false, month_label: 'January' },
      'See the mentors of the month',
      '/mentors/of-the-month',
    ],
    [
      'the featured mentor, with an end that cannot be read',
      { own: true, month_label: 'January', until: 'later' },
      'See the mentors of the month',
      '/mentor/of-the-month',
    ],
  ])('the band as %s sees it', (_, feature, line, path) => {
    render(<MonthBand feature={feature} />);
    const band = screen.getByRole('button');
    expect(within(band).getByText(line)).toBeOnTheScreen();
    expect(within(band).getByText('Mentor of the month')).toBeOnTheScreen();
    fireEvent.press(band);
    expect(router.push).toHaveBeenLastCalledWith(path);
  });

  it('the card line names the month', () => {
    render(<MonthCardLine feature={{ own: false, month_label: 'January' }} />);
    expect(screen.getByText('Mentor of the month · January')).toBeOnTheScreen();
  });
});

describe('ExploreMonth', () => {
  it('shows the hub’s card with its page button and the way to the earlier months', async () => {
    service.on('GET /explore', { status: 200, body: { data: { mentor_of_the_month: { card } } } });
    render(<ExploreMonth />);
    fireEvent.press(await screen.findByRole('button', { name: 'See Grace’s page' }));
    // The slug stands as one path segment.
    expect(router.push).toHaveBeenLastCalledWith('/mentors/grace%2Fa');
    expect(
      screen.getByText('Chosen each month for sessions held, ratings and care for members.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Earlier months' }));
    expect(router.push).toHaveBeenLastCalledWith('/mentors/of-the-month');
  });

  // A failed hub is silent here, unlike on the earlier-months screen with its load error and
  // retry: the block simply drops out of the page.
  it.each([
    ['no mentor of the month', { status: 200, body: { data: {} } }],
    [
      'a mentor of the month that is no object',
      { status: 200, body: { data: { mentor_of_the_month: 'Grace' } } },
    ],
    ['a failed hub', { status: 500, body: { message: 'Down.' } }],
  ])('shows nothing with %s', async (_, reply) => {
    service.on('GET /explore', reply);
    const { world, toJSON } = render(<ExploreMonth />);
    // An empty tree proves something only once the read has ended, so the test waits for the query
    // client to go idle and then confirms that the call was made.
    await waitFor(() => expect(world.queryClient.isFetching()).toBe(0));
    expect(service.callsTo('GET /explore')).toHaveLength(1);
    expect(toJSON()).toBeNull();
  });
});
