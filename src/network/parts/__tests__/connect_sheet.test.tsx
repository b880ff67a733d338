/*
 * Drives the connect sheet through a rendered `SheetHost` and a fake service, and checks the
 * clipping of notes by itself. `openSheet` fills `world` and `answer`, so a test calls it before
 * reading either, then acts on the sheet and awaits the outcome last. The recorded requests show
 * what was sent, and the invalidated flag of the cached network home shows whether a reload was
 * asked for.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { countGraphemes } from 'unicode-segmenter/grapheme';

import { networkKeys, type ConnectResult } from '@/network/network_api';
import { resetReduceMotionForTests } from '@/platform/reduce_motion';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render, testWorld, type TestWorld } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import { clipNote, noteMaxLength, showConnectSheet } from '../connect_sheet';

const api = fakeApiForEachTest();

// Sheets open and close at once.
beforeEach(() => resetReduceMotionForTests(true));
afterEach(resetSheetsForTests);

// A family of four joined by zero-width joiners: seven code points, one character as seen.
const family = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466}';
// "é" written as "e" and a combining accent.
const accented = 'e\u0301';

let world: TestWorld;
let answer: Promise<ConnectResult | undefined>;

function openSheet() {
  world = testWorld();
  // The network home is on screen: a send must reload it.
  world.queryClient.setQueryData(networkKeys.home, { adult: true });
  // The host is rendered first and shares this world, so it is there to draw the sheet when the
  // next step asks for one.
  render(<SheetHost />, world);
  act(() => {
    // Kept, not awaited: the promise settles only when the sheet closes, so waiting here would
    // leave the test stuck.
    answer = showConnectSheet('ann lee', 'Ann Lee', { name: 'Ann Lee', type: 'user', headline: 'Nurse' });
  });
}

/**
 * Functions rather than held elements, so each use sees the field and the button as last drawn.
 */
const note = () => screen.getByLabelText('Add a note');
const send = () => screen.getByRole('button', { name: 'Send request' });
const sentBodies = () => api.callsTo('POST /connection-requests').map((c) => c.body);

describe('clipNote', () => {
  // One family is 11 UTF-16 units, so 200 of them are 2200 units and must still fit. A cut by
  // `length` at 200 would keep 18 families and a fragment, and only 100 of the accented letters.
  it.each([
    ['a short note', 'Hello', 'Hello'],
    ['200 emoji of several code points', family.repeat(200), family.repeat(200)],
    ['201 such emoji, cut to 200', family.repeat(201), family.repeat(200)],
    ['201 accented letters, cut to 200', accented.repeat(201), accented.repeat(200)],
  ])('%s', (_case, typed, kept) => {
    expect(clipNote(typed)).toBe(kept);
    expect(countGraphemes(clipNote(typed))).toBeLessThanOrEqual(noteMaxLength);
  });
});

describe('the connect sheet', () => {
  it('counts an emoji of several code points as one', () => {
    openSheet();
    expect(screen.getByText('Connect with Ann Lee')).toBeTruthy();
    expect(screen.getByText('Nurse')).toBeTruthy();
    fireEvent.changeText(note(), family);
    expect(screen.getByText('1/200')).toBeTruthy();
    fireEvent.changeText(note(), family.repeat(205));
    // The field's own value is cut by the five families too many, not just the number in the
    // counter.
    expect(note().props.value).toBe(family.repeat(200));
    expect(screen.getByText('200/200')).toBeTruthy();
  });

  // The blank case trims to an empty text, and its body must then have no `note` key at all rather
  // than an empty one.
  it.each([
    ['a blank note sends none', '   \n ', { handle: 'ann lee' }],
    ['a note goes trimmed', '  We met at the fair. ', { handle: 'ann lee', note: 'We met at the fair.' }],
  ])('%s, closes with the answer and reloads the network home', async (_case, typed, body) => {
    // The id comes as the number 77 and is expected back as the string '77', the form `connect`
    // gives it through `idText`.
    api.on('POST /connection-requests', { status: 201, body: { data: { id: 77, state: 'sent' } } });
    openSheet();
    fireEvent.changeText(note(), typed);
    // The async `act` lets the fake reply and the updates that follow it run before the checks.
    await act(async () => fireEvent.press(send()));
    await expect(answer).resolves.toEqual({ id: '77', state: 'sent' });
    expect(sentBodies()).toEqual([body]);
    expect(world.queryClient.getQueryState(networkKeys.home)?.isInvalidated).toBe(true);
  });

  it('after a refused send shows why and takes no send until the note changes', async () => {
    api.on('POST /connection-requests', {
      status: 422,
      body: {
        message: 'You have already asked Ann Lee.',
        errors: { handle: ['You have already asked Ann Lee.'] },
      },
    });
    openSheet();
    fireEvent.changeText(note(), 'Hello');
    await act(async () => fireEvent.press(send()));
    expect(await screen.findByText('You have already asked Ann Lee.')).toBeTruthy();
    expect(send()).toBeDisabled();
    // Pressed while disabled: the count of one below shows that the press sent nothing.
    fireEvent.press(send());
    expect(sentBodies()).toHaveLength(1);

    fireEvent.changeText(note(), 'Hello again');
    expect(screen.queryByText('You have already asked Ann Lee.')).toBeNull();
    expect(send()).toBeEnabled();
    // Set only now, so the first send met the 422 and this one meets the 201. The same `answer`
    // resolves from the second send, which shows that the refusal left the sheet open and its
    // promise pending.
    api.on('POST /connection-requests', { status: 201, body: { data: { id: 'r9', state: 'connected' } } });
    await act(async () => fireEvent.press(send()));
    await expect(answer).resolves.toEqual({ id: 'r9', state: 'connected' });
    expect(sentBodies()).toEqual([
      { handle: 'ann lee', note: 'Hello' },
      { handle: 'ann lee', note: 'Hello again' },
    ]);
  });

  // Each case brings its own way to close as a function, because the table is built before any
  // sheet exists. The backdrop is looked up with hidden elements included, as the query could
  // otherwise pass over it.
  it.each([
    [
      'dragged away',
      () => fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true })),
    ],
    ['cancelled', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
  ])('answers nothing and sends nothing when %s', async (_how, dismiss) => {
    openSheet();
    fireEvent.changeText(note(), 'Hello');
    act(dismiss);
    // Undefined sets a dismissal apart from a sent request, which answers with an id and a state.
    await expect(answer).resolves.toBeUndefined();
    expect(api.calls).toEqual([]);
    await waitFor(() => expect(world.queryClient.getQueryState(networkKeys.home)?.isInvalidated).toBe(false));
  });
});
