/*
 * Drives the career search screen with a fake API, a fake speech recogniser and a fake clock. A
 * case registers the answers it needs by exact path, types or taps the microphone, moves the
 * clock, then checks what is on screen and which requests went out. The pause before suggestions
 * is tested to the millisecond, so time moves only through `wait`. The recogniser's counters show
 * how often it was initialised, started, stopped or cancelled.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { JsonObject } from '@/api/json_read';
import {
  fakeSpeechRecognizer,
  setSpeechRecognizerForTests,
  type FakeSpeechRecognizer,
} from '@/platform/speech_recognition';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render } from '@/testing/render';
import { currentSnackbar, hideSnackbar } from '@/widgets/snackbar';

import { CareerSearchScreen, SEARCH_PAUSE_MS } from '../career_search_screen';
import { matchingFields } from '../search_views';

// Jest lifts this call above the imports, so the factory has to load the mock itself instead of
// using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const service = fakeApiForEachTest();
let voice: FakeSpeechRecognizer;

const career = (slug: string, title: string): JsonObject => ({ slug, title });

/**
 * Chosen for the typing cases: "HEALTH" must match the first name, and "zz" must match neither, or
 * the empty note would not appear.
 */
const fields = [
  { key: 'health', name: 'Health and care', careers: 60 },
  { key: 'agri', name: 'Agriculture', careers: 12 },
];

// The fake clock goes in before any render, so the timers the screen sets are the ones `wait` can
// move. A new recogniser for each test starts its counters afresh.
beforeEach(() => {
  jest.useFakeTimers();
  voice = fakeSpeechRecognizer();
  setSpeechRecognizerForTests(voice);
  service.on('GET /careers/sectors', { status: 200, body: { data: fields } });
  service.on('GET /careers/explore', {
    status: 200,
    body: { data: { enjoy: [{ code: 'S', label: 'Helping people', careers: 40 }] } },
  });
});

// The snackbar outlives a rendered screen, so it is hidden here; a message left over would break
// the case that expects none.
afterEach(() => {
  setSpeechRecognizerForTests(null);
  hideSnackbar();
  jest.useRealTimers();
});

/**
 * Keeps the order and the query strings but drops the requests for sectors and explore. An empty
 * list therefore means no search was made, not that the API was never called.
 */
const asked = () =>
  service.calls
    .map((c) => c.path)
    .filter((p) => p.startsWith('/careers/suggest') || p.startsWith('/careers/search'));

/**
 * The async advance lets promises settle between timers, and `act` applies the state they set.
 * `wait(0)` thus delivers pending answers without using up any of the pause.
 */
async function wait(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const field = () => screen.getByTestId('career-search-field');

/**
 * By default the pause is left running, so a case can act before it ends.
 */
async function type(text: string, then = 0): Promise<void> {
  fireEvent.changeText(field(), text);
  await wait(then);
}

/**
 * The button's name changes with the listening state, so both names are accepted.
 */
const mic = () => screen.getByRole('button', { name: /Search by voice|Listening/ });

/**
 * Starting is asynchronous, as the recogniser is initialised before it listens; the wait lets that
 * finish before anything is checked.
 */
async function tapMic(): Promise<void> {
  fireEvent.press(mic());
  await wait(0);
}

describe('the starting text', () => {
  it('of two letters or more shows its results at once, the field holding it', async () => {
    service.on('GET /careers/search?q=nurse&page=1', {
      status: 200,
      body: { data: [career('nurse', 'Nurse')], meta: { current_page: 1, last_page: 1, total: 1 } },
    });
    // A start of two letters or more is already submitted in the first state, so no pause has to
    // pass and no suggestion is asked for.
    render(<CareerSearchScreen start="nurse" />);
    await wait(0);
    expect(await screen.findByText('Nurse')).toBeTruthy();
    expect(screen.getByText('1 career found')).toBeTruthy();
    expect(field().props.value).toBe('nurse');
    expect(asked()).toEqual(['/careers/search?q=nurse&page=1']);
  });

  it('of one letter shows the start view and asks nothing', async () => {
    render(<CareerSearchScreen start="n" />);
    // Waits out a whole pause, so a late request would be caught as well.
    await wait(SEARCH_PAUSE_MS);
    expect(field().props.value).toBe('n');
    expect(screen.getByText('Search in your languages')).toBeTruthy();
    expect(await screen.findByText('Helping people')).toBeTruthy();
    expect(asked()).toEqual([]);
  });
});

describe('typing', () => {
  it('asks nothing for one letter, nor for a text typed over within the pause', async () => {
    service.on('GET /careers/suggest?q=nur', { status: 200, body: { data: [career('nurse', 'Nurse')] } });
    render(<CareerSearchScreen />);
    // With a pause of 250 ms, "n" runs its full time but is too short to ask about. "nu" is
    // replaced after 249 ms, and "nur" has also waited 249 when nothing has yet been asked; the
    // one further millisecond sends it.
    await type('n', SEARCH_PAUSE_MS);
    await type('nu', SEARCH_PAUSE_MS - 1);
    await type('nur', SEARCH_PAUSE_MS - 1);
    expect(asked()).toEqual([]);
    await wait(1);
    expect(await screen.findByText('Nurse')).toBeTruthy();
    expect(asked()).toEqual(['/careers/suggest?q=nur']);
  });

  it('with nothing suggested, no field and none pending, says so above the search for all', async () => {
    // The note needs three things empty at once: the suggestions, the pending names and the
    // matching fields.
    service.on('GET /careers/suggest?q=zz', { status: 200, body: { data: [] } });
    service.on('GET /careers/search?q=zz&page=1', { status: 200, body: { data: [], meta: { total: 0 } } });
    render(<CareerSearchScreen />);
    await type('zz', SEARCH_PAUSE_MS);
    expect(await screen.findByText('No careers match these words yet.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'See all results for “zz”' }));
    await wait(0);
    expect(asked()).toEqual(['/careers/suggest?q=zz', '/careers/search?q=zz&page=1']);
  });

  it('lists the pending names and the matching fields, with no empty note', async () => {
    // The path carries the capitals as typed, while the match against the field names ignores
    // case. The suggestions are empty here too, so it is the pending names and the field that keep
    // the note away.
    service.on('GET /careers/suggest?q=HEALTH', {
      status: 200,
      body: { data: [], meta: { pending: ['Health visitor', 'Health tutor'] } },
    });
    render(<CareerSearchScreen />);
    await type('HEALTH', SEARCH_PAUSE_MS);
    expect(await screen.findByText('Still being added: Health visitor, Health tutor')).toBeTruthy();
    expect(screen.getByText('Health and care')).toBeTruthy();
    expect(screen.queryByText('No careers match these words yet.')).toBeNull();
  });

  it('cleared after results, shows the start view after the pause', async () => {
    service.on('GET /careers/search?q=nurse&page=1', {
      status: 200,
      body: { data: [career('nurse', 'Nurse')] },
    });
    render(<CareerSearchScreen start="nurse" />);
    expect(await screen.findByText('Nurse')).toBeTruthy();
    // Clearing empties the field at once, but the results stay until the pause ends and the
    // submitted query is dropped.
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(field().props.value).toBe('');
    await wait(SEARCH_PAUSE_MS);
    expect(screen.getByText('Search in your languages')).toBeTruthy();
    expect(screen.queryByText('Nurse')).toBeNull();
  });

  it('submitted by the keyboard shows the count, the correction and the pending names in order', async () => {
    service.on('GET /careers/search?q=nurce&page=1', {
      status: 200,
      body: {
        data: [career('nurse', 'Nurse')],
        meta: { total: 7, corrected: 'nurse', pending: ['Nurse aide'] },
      },
    });
    // Registered although it must not be called: a stray suggestion would get a normal answer and
    // be caught by the request list at the end.
    service.on('GET /careers/suggest?q=nurce', { status: 200, body: { data: [] } });
    render(<CareerSearchScreen />);
    // No time passes, so the pause is still pending at the submit. Were it not cancelled, it would
    // fire later, drop the submitted query and put suggestions in place of the results.
    await type(' nurce ');
    fireEvent(field(), 'submitEditing');
    await wait(0);
    const lines = ['7 careers found', 'Showing results for “nurse”', 'Still being added: Nurse aide'];
    for (const line of lines) expect(await screen.findByText(line)).toBeTruthy();
    // The loop above waits until each line is there; this query returns them in tree order, which
    // is what proves their sequence.
    const shown = screen
      .getAllByText(/careers found|Showing results|Still being added/)
      .map((n) => n.props.children);
    expect(shown).toEqual(lines);
    // The trimmed words, and the pending pause cancelled: no suggestion for them.
    await wait(SEARCH_PAUSE_MS);
    expect(asked()).toEqual(['/careers/search?q=nurce&page=1']);
    expect(field().props.value).toBe(' nurce ');
  });
});

describe('matching fields', () => {
  // Four of the five names contain "health" but three are expected, so the cases also fix the cap
  // of three, taken in list order: "Animal health" falls out.
  const many = ['Health', 'Public health', 'HEALTH tech', 'Animal health', 'Law'].map((name, i) => ({
    key: `f${i}`,
    name,
  }));
  it.each([
    ['health', ['Health', 'Public health', 'HEALTH tech']],
    ['LAW', ['Law']],
    ['nothing', []],
  ])('for "%s" are %j', (typed, names) => {
    expect(matchingFields(many, typed).map((f) => f.name)).toEqual(names);
  });
});

describe('voice', () => {
  it('asks the permission at the first tap; a refusal is unavailable and the next tap asks again', async () => {
    // One answer for each initialisation. The refusal resets the screen's remembered answer to
    // null, which is why the second tap initialises again instead of failing at once.
    voice.answers = [false, true];
    render(<CareerSearchScreen />);
    await tapMic();
    expect(currentSnackbar()).toBe('Voice search is not available on this device.');
    expect(voice.listens).toEqual([]);
    await tapMic();
    expect(voice.initializations).toBe(2);
    expect(voice.listens).toEqual([
      { locale: 'en', partialResults: true, onDeviceOnly: false, punctuation: false },
    ]);
    expect(screen.getByRole('button', { name: 'Listening… tap to stop' })).toBeTruthy();
  });

  // The faults are functions because the table is built before `beforeEach` has made a recogniser.
  // In the second row initialisation succeeds and the start throws; that attempt is not among the
  // listens, so both rows end with two initialisations and one listen.
  it.each([
    ['an initialisation that fails', () => (voice.answers = [new Error('no service'), true])],
    ['a start that fails', () => (voice.failNextStart = true)],
  ])('counts %s as unavailable, and tries again at the next tap', async (_, fault) => {
    fault();
    render(<CareerSearchScreen />);
    await tapMic();
    expect(currentSnackbar()).toBe('Voice search is not available on this device.');
    await tapMic();
    expect(voice.initializations).toBe(2);
    expect(voice.listens).toHaveLength(1);
  });

  it('fills the field with each result; a final one submits', async () => {
    service.on('GET /careers/suggest?q=agro', {
      status: 200,
      body: { data: [career('agronomist', 'Agronomist')] },
    });
    service.on('GET /careers/search?q=agronomist&page=1', {
      status: 200,
      body: { data: [career('agronomist', 'Agronomist')], meta: { total: 1 } },
    });
    render(<CareerSearchScreen />);
    await tapMic();
    // A partial result counts as typing: it fills the field and starts the pause.
    act(() => voice.hear('agro', false));
    expect(field().props.value).toBe('agro');
    await wait(SEARCH_PAUSE_MS);
    expect(asked()).toEqual(['/careers/suggest?q=agro']);
    // A final result first restarts the pause like an edit, then submits and cancels it, so
    // "agronomist" is searched for and never suggested.
    act(() => voice.hear('agronomist', true));
    await wait(SEARCH_PAUSE_MS);
    expect(await screen.findByText('1 career found')).toBeTruthy();
    expect(asked()).toEqual(['/careers/suggest?q=agro', '/careers/search?q=agronomist&page=1']);
  });

  it('submits no final result of one letter: the start view follows', async () => {
    // Starts with results on screen, so the case also shows that a short final result clears them
    // once the pause ends.
    render(<CareerSearchScreen start="nurse farm" />);
    await tapMic();
    act(() => voice.hear('a', true));
    expect(field().props.value).toBe('a');
    await wait(SEARCH_PAUSE_MS);
    expect(screen.getByText('Search in your languages')).toBeTruthy();
    // The starting text may make its own search, so the check looks just for the query "a", either
    // followed by a page or ending the path.
    expect(asked().filter((p) => p.includes('q=a&') || p.endsWith('q=a'))).toEqual([]);
  });

  it('stops at a tap while listening; the icon follows the status', async () => {
    render(<CareerSearchScreen />);
    await tapMic();
    // The second tap asks the recogniser to stop but leaves the flag alone; the button keeps its
    // listening name until the status reports the end.
    await tapMic();
    expect(voice.stops).toBe(1);
    expect(screen.getByRole('button', { name: 'Listening… tap to stop' })).toBeTruthy();
    act(() => voice.status('done'));
    expect(screen.getByRole('button', { name: 'Search by voice' })).toBeTruthy();
    expect(voice.listens).toHaveLength(1);
  });

  it('goes quiet on an error, keeping the text', async () => {
    render(<CareerSearchScreen />);
    await type('nu');
    await tapMic();
    // This error is not a refusal, so listening ends without a message and the initialisation
    // stays valid.
    act(() => voice.error('no-speech'));
    expect(screen.getByRole('button', { name: 'Search by voice' })).toBeTruthy();
    expect(field().props.value).toBe('nu');
    expect(currentSnackbar()).toBeNull();
  });

  it('counts a microphone refused once listening began as unavailable, asking again at the next tap', async () => {
    render(<CareerSearchScreen />);
    await tapMic();
    // A refusal, unlike other errors, also forgets the successful initialisation, hence the count
    // of two after the next tap.
    act(() => voice.error('not-allowed'));
    expect(currentSnackbar()).toBe('Voice search is not available on this device.');
    await tapMic();
    expect(voice.initializations).toBe(2);
  });

  it('with "speak" listens after the first frame, the keyboard closed', async () => {
    render(<CareerSearchScreen speak />);
    // Listening is put off to an animation frame, so nothing has started right after the render;
    // 32 ms is enough for one frame to pass.
    expect(voice.listens).toHaveLength(0);
    await wait(32);
    expect(voice.listens).toHaveLength(1);
    expect(field().props.autoFocus).toBe(false);
  });

  it('is cancelled when the screen is left', async () => {
    const { unmount } = render(<CareerSearchScreen />);
    await tapMic();
    unmount();
    // The cancel comes from the effect's cleanup, which runs once on unmount.
    expect(voice.cancels).toBe(1);
  });
});
