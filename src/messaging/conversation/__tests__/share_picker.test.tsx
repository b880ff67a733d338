/*
 * Checks the picker that searches for an item to share in a message, the reader that turns a
 * search reply into share records, and the sheet that answers with the pick. The cases register
 * replies on the fake service, type into the field and move fake time past the search pause, then
 * look at the requested paths and the rows. Fake timers are installed before each case, so nothing
 * is searched until a test advances the clock. Sheets are module state and are closed after each
 * case.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeApiForEachTest } from '@/testing/fake_api';
import type { Reply } from '@/testing/fake_service';
import { render } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import {
  lastPiece,
  MessageSharePicker,
  readMessageShares,
  shareSearchPauseMs,
  showMessageSharePicker,
} from '../share_picker';

const service = fakeApiForEachTest();

beforeEach(() => jest.useFakeTimers());
// The sheets are closed while the fake clock is still in place, so timers they started are cleared
// on the clock that made them; only then do the real timers return.
afterEach(() => {
  act(() => resetSheetsForTests());
  jest.useRealTimers();
});

const found = (...data: Record<string, unknown>[]): Reply => ({ status: 200, body: { data } });
/**
 * The last part of the address becomes the record's key, so opening(1) is expected back with the
 * key nurse-1.
 */
const opening = (n: number) => ({
  type: 'listing',
  title: `Nurse ${n}`,
  subtitle: 'Mulago Hospital',
  url: `/openings/nurse-${n}`,
});
/**
 * The paths asked for so far, in order, query string included; an empty list means that no request
 * left the picker.
 */
const searches = () => service.calls.map((c) => c.path);
const none = 'Nothing found';

/**
 * The async advance lets promises settle as the timers fire, so the search, its reply and the
 * redraw can all finish inside act. Passing ms stops short of the pause or covers what is left of
 * it.
 */
async function pause(ms = shareSearchPauseMs) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
const type = (text: string) => fireEvent.changeText(screen.getByTestId('message-share-search'), text);
const chip = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/**
 * Matches result rows by how their names begin, so the kind chips are not counted. The queryAll
 * form gives an empty list where getAll would throw.
 */
const rows = () => screen.queryAllByRole('button', { name: /^Nurse|^Gulu/ });

describe('MessageSharePicker', () => {
  it('opens on openings with the field and the note, and no results area', () => {
    render(<MessageSharePicker onPicked={jest.fn()} />);
    const chips = ['Openings', 'Careers', 'Courses', 'Schools'].map((name) =>
      screen.getByRole('button', { name }),
    );
    // One chip is selected at a time, and it is the first.
    expect(chips.map((c) => c.props.accessibilityState.selected)).toEqual([true, false, false, false]);
    expect(screen.getByText('The item you pick goes with your next message.')).toBeOnTheScreen();
    expect(screen.queryByText(none)).toBeNull();
  });

  it('asks nothing for one character and asks with q and type 300 ms after two', async () => {
    service.on('GET /search?q=nu&type=listing', found(opening(1)));
    const onPicked = jest.fn();
    render(<MessageSharePicker onPicked={onPicked} />);
    type('n');
    await pause();
    expect(searches()).toEqual([]);
    // The spaces are trimmed before the text is counted and sent: " nu " is asked for as q=nu.
    type(' nu ');
    // One millisecond short of the pause nothing may be sent; the next pause(1) reaches it exactly
    // and the request goes out.
    await pause(shareSearchPauseMs - 1);
    expect(searches()).toEqual([]);
    await pause(1);
    expect(searches()).toEqual(['/search?q=nu&type=listing']);
    expect(screen.getByText('Mulago Hospital')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Nurse 1, Mulago Hospital' }));
    expect(onPicked).toHaveBeenCalledWith({
      type: 'listing',
      key: 'nurse-1',
      title: 'Nurse 1',
      line: 'Mulago Hospital',
    });
  });

  it('a new kind keeps the text, searches again and keeps the old rows until the reply', async () => {
    service.on('GET /search?q=gul&type=listing', found(opening(1)));
    service.on(
      'GET /search?q=gul&type=school',
      found({ type: 'school', title: 'Gulu High', url: '/schools/gulu-high' }),
    );
    render(<MessageSharePicker onPicked={jest.fn()} />);
    type('gul');
    await pause();
    chip('Schools');
    // The new search is still waiting here, so the rows of the old kind must remain on screen and
    // not give way to an empty area.
    await pause(shareSearchPauseMs - 1);
    expect(screen.getByText('Nurse 1')).toBeOnTheScreen();
    await pause(1);
    expect(searches()).toEqual(['/search?q=gul&type=listing', '/search?q=gul&type=school']);
    expect(screen.getByText('Gulu High')).toBeOnTheScreen();
    expect(screen.queryByText('Nurse 1')).toBeNull();
  });

  it('shows 12 rows of a reply of 20 and hides the results when the text gets short', async () => {
    service.on(
      'GET /search?q=nurse&type=listing',
      found(...Array.from({ length: 20 }, (_, i) => opening(i))),
    );
    render(<MessageSharePicker onPicked={jest.fn()} />);
    type('nurse');
    await pause();
    expect(rows()).toHaveLength(12);
    // No time is advanced after this: the rows must go at once when the text falls below two
    // characters, and "nothing found" must not take their place.
    type('n');
    expect(rows()).toHaveLength(0);
    expect(screen.queryByText(none)).toBeNull();
  });

  it.each<[string, Reply]>([
    ['hits of another type only', found({ type: 'career', title: 'Nurse', url: '/careers/nurse' })],
    ['a refusal', { status: 500, body: { message: 'Search is down.' } }],
  ])('%s shows "nothing found"', async (_, reply) => {
    service.on('GET /search?q=nurse&type=listing', reply);
    render(<MessageSharePicker onPicked={jest.fn()} />);
    type('nurse');
    await pause();
    expect(screen.getByText(none)).toBeOnTheScreen();
    // The server's own wording stays hidden; a refusal reads the same as a search without hits.
    expect(screen.queryByText('Search is down.')).toBeNull();
  });

  it('percent-encodes the typed text', async () => {
    render(<MessageSharePicker onPicked={jest.fn()} />);
    type('a&type=career b');
    await pause();
    // Unencoded, the "&" would end q and the typed text could add a type of its own to the query.
    expect(searches()).toEqual(['/search?q=a%26type%3Dcareer%20b&type=listing']);
  });
});

describe('readMessageShares', () => {
  // Of the five hits two remain. "No address" has no url, the career is another kind, and "/"
  // leaves an empty key. The full address with a trailing slash still gives "nursing", and a
  // missing subtitle becomes a null line.
  it('keeps hits of the kind with an address, in order, as share records', () => {
    const reply = {
      data: [
        { type: 'course', title: 'Nursing', subtitle: 'Diploma', url: 'https://x.ug/courses/nursing/' },
        { type: 'course', title: 'No address' },
        { type: 'career', title: 'Nurse', url: '/careers/nurse' },
        { type: 'course', title: 'Midwifery', url: '/courses/12' },
        { type: 'course', title: 'Nowhere', url: '/' },
      ],
    };
    expect(readMessageShares(reply, 'course')).toEqual([
      { type: 'course', key: 'nursing', title: 'Nursing', line: 'Diploma' },
      { type: 'course', key: '12', title: 'Midwifery', line: null },
    ]);
    // A reply without a data list reads as no hits and does not throw.
    expect(readMessageShares({}, 'course')).toEqual([]);
  });

  it.each([
    ['/careers/nurse', 'nurse'],
    ['/careers/nurse/', 'nurse'],
    ['nurse', 'nurse'],
    ['//', ''],
  ])('lastPiece(%j) is %j', (url, key) => {
    expect(lastPiece(url)).toBe(key);
  });
});

describe('showMessageSharePicker', () => {
  it('answers with the picked record', async () => {
    service.on('GET /search?q=nurse&type=listing', found(opening(1)));
    render(<SheetHost />);
    // The starting value tells a sheet that has not answered yet from one that answered undefined;
    // the dismissal case below depends on this.
    let answer: unknown = 'open';
    act(() => {
      void showMessageSharePicker().then((a) => (answer = a));
    });
    expect(screen.getByText('Share in a message')).toBeOnTheScreen();
    type('nurse');
    await pause();
    fireEvent.press(screen.getByRole('button', { name: 'Nurse 1, Mulago Hospital' }));
    // The answer arrives through a promise, so one empty async act lets its then callback run
    // before the check.
    await act(async () => {});
    expect(answer).toEqual({ type: 'listing', key: 'nurse-1', title: 'Nurse 1', line: 'Mulago Hospital' });
  });

  it('answers nothing when dismissed and cancels the pending search', async () => {
    render(<SheetHost />);
    let answer: unknown = 'open';
    act(() => {
      void showMessageSharePicker().then((a) => (answer = a));
    });
    type('nurse');
    // Closed before the pause is over. The full pause that follows would have sent the search, so
    // an empty list of paths proves the timer was cancelled.
    act(() => resetSheetsForTests());
    await pause();
    expect(searches()).toEqual([]);
    expect(answer).toBeUndefined();
  });
});
