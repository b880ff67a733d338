/*
 * Checks the people grid from the outside: paging by offset, dismissing, the connect answer on a
 * card, where a card leads, and how measured width turns into columns. Rows and the first offset
 * go in as props, and further pages come from the fake `api`, whose replies have to be registered
 * before the button is pressed. The helpers `shownHandles`, `showMore` and `endLine` read the
 * visible state, so most paging tests are a press followed by a look at these three. The cover
 * picture of a card is tested by itself at the end.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Image } from 'expo-image';
import * as ReactNative from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render } from '@/testing/render';
import { currentSnackbar, hideSnackbar } from '@/widgets/snackbar';

import { BrandPattern } from '@/network/parts/brand_pattern';
import { showConnectSheet } from '@/network/parts/connect_sheet';

import { PeopleGrid } from '../people_grid';
import { NetCover } from '../person_card';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
// The sheet is replaced by a mock whose resolved value plays the user's answer, so the card tests
// need no sheet on screen.
jest.mock('@/network/parts/connect_sheet', () => ({ showConnectSheet: jest.fn() }));

const api = fakeApiForEachTest();

// The snackbar and both mocks live in modules and outlast a single test. The router mock loses
// only its recorded calls, while the connect mock is reset fully, so an answer set by one test
// cannot reach the next.
beforeEach(() => {
  hideSnackbar();
  jest.mocked(router.push).mockClear();
  jest.mocked(showConnectSheet).mockReset();
});

const suggestion = (handle: string, person: JsonObject = {}): JsonObject => ({
  person: { name: `Name ${handle}`, handle, ...person },
  reason: `Reason ${handle}`,
});
/**
 * Leaving `next` out gives an empty meta, which is how a reply says that nothing follows.
 */
const page = (handles: string[], next?: number | null) => ({
  status: 200,
  body: { data: handles.map((h) => suggestion(h)), meta: next === undefined ? {} : { next } },
});

/**
 * Reads the handles back from the test ids in screen order, so one comparison covers order,
 * missing cards and duplicates.
 */
const shownHandles = () =>
  screen.queryAllByTestId(/^person-card-/).map((c) => String(c.props.testID).slice('person-card-'.length));
const showMore = () => screen.getByRole('button', { name: 'Show more' });
const endLine = () => screen.queryByText('You have seen everyone suggested for now.');

describe('PeopleGrid paging', () => {
  it('moves the offset on after a page of people already shown, and ends when no next comes', async () => {
    // The page at 12 holds only people already shown but names 24 as next. The page at 24 repeats
    // ann, adds cat and names no next. The offset thus has to come from the reply, not from how
    // many cards were added.
    api.on('GET /network/people-to-meet?offset=12', page(['ann', 'ben'], 24));
    api.on('GET /network/people-to-meet?offset=24', page(['cat', 'ann']));
    render(<PeopleGrid rows={[suggestion('ann'), suggestion('ben')]} next={12} />);

    await act(async () => fireEvent.press(showMore()));
    await waitFor(() => expect(api.callsTo('GET /network/people-to-meet?offset=12')).toHaveLength(1));
    // The card list is the same before and after this page, so an idle button is the visible sign
    // that the reply has been taken in. Only then do the check and the second press mean anything.
    await waitFor(() => expect(showMore()).not.toBeBusy());
    expect(shownHandles()).toEqual(['ann', 'ben']);

    await act(async () => fireEvent.press(showMore()));
    await waitFor(() => expect(shownHandles()).toEqual(['ann', 'ben', 'cat']));
    expect(screen.queryByRole('button', { name: 'Show more' })).toBeNull();
    expect(endLine()).toBeTruthy();
  });

  // The last two values say whether the button and the end line are expected. The end line needs
  // at least one person and no next offset, while the button needs only the offset, even when the
  // grid is empty.
  it.each<[string, JsonObject[], number | null, boolean, boolean]>([
    ['people and no next offset', [suggestion('ann')], null, false, true],
    ['no people and no next offset', [], null, false, false],
    ['no people but a next offset', [], 12, true, false],
  ])('with %s', (_case, rows, next, more, end) => {
    render(<PeopleGrid rows={rows} next={next} />);
    expect(screen.queryByRole('button', { name: 'Show more' }) !== null).toBe(more);
    expect(endLine() !== null).toBe(end);
  });

  it('keeps what it shows after a failed page, says why, and can try again', async () => {
    api.on('GET /network/people-to-meet?offset=12', { status: 500, body: { message: 'Not now.' } });
    render(<PeopleGrid rows={[suggestion('ann')]} next={12} />);
    await act(async () => fireEvent.press(showMore()));
    await waitFor(() => expect(currentSnackbar()).toBe('Not now.'));
    await waitFor(() => expect(showMore()).not.toBeBusy());
    expect(shownHandles()).toEqual(['ann']);
    await act(async () => fireEvent.press(showMore()));
    // A second call with offset 12 shows that the failed page did not move the offset on.
    await waitFor(() => expect(api.callsTo('GET /network/people-to-meet?offset=12')).toHaveLength(2));
  });
});

describe('dismissing', () => {
  it('drops the card at once and keeps it gone when the dismissal fails, also on a later page', async () => {
    // The handle holds a space and a slash. Unencoded, the slash would split it into two path
    // segments, so the route is expected with %20 and %2F.
    api.on('POST /network/people-to-meet/ann%20a%2F2/dismiss', { status: 500, body: {} });
    api.on('GET /network/people-to-meet?offset=12', page(['ann a/2', 'cat']));
    render(<PeopleGrid rows={[suggestion('ann a/2'), suggestion('ben')]} next={12} />);

    fireEvent.press(screen.getByRole('button', { name: 'Dismiss Name ann a/2' }));
    // Checked without waiting, because the card has to go before the dismissal is answered.
    expect(shownHandles()).toEqual(['ben']);
    await waitFor(() =>
      expect(api.callsTo('POST /network/people-to-meet/ann%20a%2F2/dismiss')).toHaveLength(1),
    );

    await act(async () => fireEvent.press(showMore()));
    // The later page names the dismissed person again, together with cat. Only cat joins the grid,
    // although the service answered the dismissal with a 500.
    await waitFor(() => expect(shownHandles()).toEqual(['ben', 'cat']));
    // A failed dismissal stays silent, unlike a failed page, which puts its message in the
    // snackbar.
    expect(currentSnackbar()).toBeNull();
  });

  it('leaves an empty grid with no end line when the only card goes and nothing follows', async () => {
    api.on('POST /network/people-to-meet/ann/dismiss', { status: 200, body: {} });
    render(<PeopleGrid rows={[suggestion('ann')]} next={null} />);
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss Name ann' }));
    expect(shownHandles()).toEqual([]);
    // Having no next offset is not enough for the end line: it also goes when the last card does.
    expect(endLine()).toBeNull();
    await waitFor(() => expect(api.callsTo('POST /network/people-to-meet/ann/dismiss')).toHaveLength(1));
  });
});

describe('a person card', () => {
  // Only the state 'connected' reads as Connected. Both 'sent' and the unfamiliar 'waiting' fall
  // to Pending, and in each case the connect button gives way.
  it.each([
    ['"connected"', 'Connected', { id: null, state: 'connected' }],
    ['"sent"', 'Pending', { id: 'r1', state: 'sent' }],
    ['of another state', 'Pending', { id: 'r1', state: 'waiting' }],
  ])('shows the connect answer %s as %s', async (_case, shown, answer) => {
    jest.mocked(showConnectSheet).mockResolvedValue(answer);
    render(<PeopleGrid rows={[suggestion('ann', { headline: 'Nurse' })]} next={null} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Connect' })));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Connect' })).toBeNull();
    // The sheet gets the handle and the name, then the person's whole record, so the headline
    // travels along.
    expect(showConnectSheet).toHaveBeenCalledWith('ann', 'Name ann', {
      name: 'Name ann',
      handle: 'ann',
      headline: 'Nurse',
    });
  });

  it('keeps its connect button when the sheet closes without sending', async () => {
    // Undefined stands for a sheet closed without an answer, which must leave the card as it was.
    jest.mocked(showConnectSheet).mockResolvedValue(undefined);
    render(<PeopleGrid rows={[suggestion('ann')]} next={null} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Connect' })));
    expect(screen.getByRole('button', { name: 'Connect' })).toBeTruthy();
  });

  it("keeps a card's connect state with its person when an earlier card is dismissed", async () => {
    api.on('POST /network/people-to-meet/ann/dismiss', { status: 200, body: {} });
    jest.mocked(showConnectSheet).mockResolvedValue({ id: 'r1', state: 'sent' });
    render(<PeopleGrid rows={[suggestion('ann'), suggestion('ben')]} next={null} />);
    const ben = screen.getByTestId('person-card-ben');
    await act(async () => fireEvent.press(within(ben).getByRole('button', { name: 'Connect' })));
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss Name ann' }));
    // Ben moves from second to first place when ann goes. State tied to the position would be lost
    // or land on another card, so the card is looked up again by its handle.
    expect(within(screen.getByTestId('person-card-ben')).getByText('Pending')).toBeTruthy();
    await waitFor(() => expect(api.callsTo('POST /network/people-to-meet/ann/dismiss')).toHaveLength(1));
  });

  // A path of its own wins over the handle, and a handle used instead is encoded, so 'ann lee'
  // leads to ann%20lee. A full address of another site leads to no navigation at all.
  it.each<[string, JsonObject, string | null]>([
    ['without a path, the profile of its handle', { handle: 'ann lee' }, '/people/ann%20lee'],
    ['with its own path', { handle: 'ann', path: '/people/ann-2' }, '/people/ann-2'],
    ['with a path of another site: nothing', { handle: 'ann', path: 'https://example.org/ann' }, null],
  ])('opens, %s', (_case, person, pushed) => {
    const item = { person: { name: 'Ann', ...person } };
    render(<PeopleGrid rows={[item]} next={null} />);
    fireEvent.press(screen.getByRole('button', { name: 'Ann' }));
    if (pushed === null) expect(router.push).not.toHaveBeenCalled();
    else expect(router.push).toHaveBeenCalledWith(pushed);
  });
});

describe('the grid layout', () => {
  // The values are width, text scale, columns and empty cells. At scale 2 a width of 560 still
  // gives one column and 600 gives two. Three cards in two columns make lines of 2 and 1, and one
  // empty cell fills up the last line.
  it.each([
    [560, 2, 1, 0],
    [600, 2, 2, 1],
  ])(
    '%i wide under a text scale of %d: %i columns, %i empty cells for three cards',
    (width, fontScale, columns, empty) => {
      // The window stays 400 wide in both cases, so a different column count can only come from
      // the width in the layout event.
      const spy = jest
        .spyOn(ReactNative, 'useWindowDimensions')
        .mockReturnValue({ width: 400, height: 800, scale: 2, fontScale });
      render(<PeopleGrid rows={[suggestion('a'), suggestion('b'), suggestion('c')]} next={null} />);
      // The test renderer does no layout of its own, so the measured size has to be sent by hand.
      act(() =>
        fireEvent(screen.getByTestId('people-grid'), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width, height: 900 } },
        }),
      );
      const lines = screen.getAllByTestId('people-grid-line');
      expect(lines.map((l) => within(l).queryAllByTestId('people-grid-cell').length)).toEqual(
        columns === 1 ? [1, 1, 1] : [2, 1],
      );
      expect(screen.queryAllByTestId('people-grid-empty-cell')).toHaveLength(empty);
      spy.mockRestore();
    },
  );
});

describe('NetCover', () => {
  it('paints the brand pattern without a cover', () => {
    render(<NetCover cover={null} />);
    expect(screen.UNSAFE_queryByType(BrandPattern)).not.toBeNull();
  });

  it('shows the picture, then only the navy band once it fails to load', () => {
    render(<NetCover cover="https://pictures.test/cover.webp" />);
    const picture = screen.UNSAFE_getByType(Image);
    expect(picture.props.source).toEqual({ uri: 'https://pictures.test/cover.webp' });
    expect(screen.UNSAFE_queryByType(BrandPattern)).toBeNull();
    // No picture is really loaded here, so the failure is reported by calling the handler
    // directly. The pattern must stay away afterwards: it stands for a missing cover, not for a
    // broken one.
    act(() => picture.props.onError());
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(screen.UNSAFE_queryByType(BrandPattern)).toBeNull();
  });
});
