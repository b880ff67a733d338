/*
 * Drives the picker that finds something to share, alone and inside its sheet. Typing or tapping a
 * chip starts a pause, and only when it ends may a search go out, so the tests run on fake timers
 * and move time on with `pause`. The fake service records each request, which lets them check what
 * was sent as well as what is shown. The sheet tests also follow the promise that
 * `showSharePicker` returns.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { feedWords } from '@/social/words';
import { englishStrings } from '@/l10n/english';
import { fakeApiForEachTest } from '@/testing/fake_api';
import type { Reply } from '@/testing/fake_service';
import { render } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import { pickerPauseMs } from '../picker_field';
import { SharePicker, showSharePicker } from '../share_picker';

const service = fakeApiForEachTest();
const f = feedWords((key, args) => englishStrings().t(key, args));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Sheets are closed while the fake timers are still in place, so nothing they scheduled carries
  // over into real time.
  act(() => resetSheetsForTests());
  jest.useRealTimers();
});

/**
 * A reply holds the labels of the types beside the rows; a row's "career" is shown as "Career"
 * through that list.
 */
const found = (...data: Record<string, unknown>[]): Reply => ({
  status: 200,
  body: {
    types: [
      { key: 'funding', label: 'Funding' },
      { key: 'career', label: 'Career' },
    ],
    data,
  },
});
const nurse = { type: 'career', title: 'Nurse', subtitle: 'Health', url: '/careers/nurse' };
const bursary = { type: 'funding', title: 'Health bursary', url: '/funding/health-bursary' };
const searches = () => service.calls.map((c) => c.path);
const empty = f('share_picker.empty');

async function pause() {
  // The async advance lets promises settle as the timers fire, and `act` applies the state changes
  // that follow. After one call both the search and its result are in place.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(pickerPauseMs);
  });
}
const type = (text: string) => fireEvent.changeText(screen.getByTestId('share-picker-query'), text);
const chip = (label: string) => fireEvent.press(screen.getByRole('radio', { name: label }));
/**
 * Gives a list rather than one label, so a test would notice two chips selected at once.
 */
const selected = () =>
  screen
    .getAllByRole('radio')
    .filter((c) => c.props.accessibilityState?.selected)
    .map((c) => c.props.accessibilityLabel);

describe('SharePicker', () => {
  it('sends one search a pause after the last keystroke and picks a row', async () => {
    service.on('GET /search?q=nurse', found(nurse));
    const onPicked = jest.fn();
    render(<SharePicker onPicked={onPicked} />);
    // Before the first search there is no result to call empty, so the empty line stays hidden.
    expect(screen.queryByText(empty)).toBeNull();
    // No time passes between the five changes, so each restarts the pause. The trailing space of
    // the last one is trimmed from the query.
    for (const text of ['n', 'nu', 'nur', 'nurs', 'nurse ']) type(text);
    await pause();
    expect(searches()).toEqual(['/search?q=nurse']);
    expect(screen.getByText('Career · Health')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Nurse, Career' }));
    // The key is the last part of the row's url: "/careers/nurse" gives "nurse". The subtitle
    // becomes `line`.
    expect(onPicked).toHaveBeenCalledWith({
      key: 'nurse',
      kind: 'Career',
      line: 'Health',
      title: 'Nurse',
      type: 'career',
    });
  });

  it('keeps earlier results for a query under 2 characters and for a cleared field', async () => {
    service.on('GET /search?q=nurse', found(nurse));
    render(<SharePicker onPicked={jest.fn()} />);
    type('nurse');
    await pause();
    // " n " is three characters long but one after trimming, so the minimum is applied to the
    // trimmed text.
    for (const text of [' n ', '']) {
      type(text);
      await pause();
    }
    expect(searches()).toEqual(['/search?q=nurse']);
    expect(screen.getByText('Nurse')).toBeOnTheScreen();
  });

  it('only moves the selection for a short query, and searches under the scheme chip as funding', async () => {
    // The chip reads "Scheme" but the service knows the type as "funding", so the request must use
    // that name.
    service.on('GET /search?q=health&type=funding', found(bursary));
    render(<SharePicker onPicked={jest.fn()} />);
    expect(selected()).toEqual(['All']);
    chip('Scheme');
    await pause();
    // With nothing typed, a chip changes the selection and sends no request.
    expect(searches()).toEqual([]);
    expect(selected()).toEqual(['Scheme']);
    type('health');
    await pause();
    expect(searches()).toEqual(['/search?q=health&type=funding']);
    expect(screen.getByText('Funding')).toBeOnTheScreen();
  });

  it('searches again when the selected chip is tapped, and shows the empty line after a failure', async () => {
    // Replies are used up in order: the first search succeeds and the second fails.
    const replies: Reply[] = [found(nurse), { status: 503, body: { message: 'Down for a moment.' } }];
    service.on('GET /search?q=nurse', () => replies.shift()!);
    render(<SharePicker onPicked={jest.fn()} />);
    type('nurse');
    await pause();
    // "All" is already selected, yet the tap repeats the search with the same query.
    chip('All');
    await pause();
    expect(searches()).toEqual(['/search?q=nurse', '/search?q=nurse']);
    expect(selected()).toEqual(['All']);
    expect(screen.getByText(empty)).toBeOnTheScreen();
    // A failed search clears the earlier rows, unlike a query that is too short, and the service's
    // message is not shown.
    expect(screen.queryByText('Nurse')).toBeNull();
    expect(screen.queryByText('Down for a moment.')).toBeNull();
  });

  it('sends nothing once the sheet is dismissed during the pause', async () => {
    render(<SheetHost />);
    // The starting text tells a promise that has not settled from one that resolved with
    // undefined.
    let picked: unknown = 'open';
    await act(async () => {
      void showSharePicker(f).then((item) => (picked = item));
    });
    type('nurse');
    // The sheet goes away before the pause has run out, so the waiting search must be dropped with
    // it.
    await act(async () => resetSheetsForTests());
    await pause();
    expect(searches()).toEqual([]);
    expect(picked).toBeUndefined();
  });

  it('closes its sheet with the picked item', async () => {
    service.on('GET /search?q=bursary', found(bursary));
    render(<SheetHost />);
    let running: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // The promise is stored and not awaited: it settles only when a row is pressed, further
      // down.
      running = showSharePicker(f);
    });
    expect(screen.getByText(f('share_picker.title'))).toBeOnTheScreen();
    type('bursary');
    await pause();
    fireEvent.press(screen.getByRole('button', { name: 'Health bursary, Funding' }));
    // The reply's "funding" comes back as the type "scheme", while the label stays "Funding". A
    // row without a subtitle gives a null `line`.
    await expect(running).resolves.toEqual({
      key: 'health-bursary',
      kind: 'Funding',
      line: null,
      title: 'Health bursary',
      type: 'scheme',
    });
  });
});
