/*
 * Draws the data copy screen on a fake clock, with its service faked and `saveArchive` mocked, and
 * checks what it shows and when it reads the state again. A test sets the reply for the state
 * route, calls `open`, then presses buttons or moves the clock with `wait`. Replies reach the
 * screen only after `flush`, so an expectation placed before it would see the old drawing.
 * Counting calls to the state route is how the tests tell polling and re-reading from standing
 * still.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiException } from '@/api/api_exception';
import { fakeApiForEachTest } from '@/testing/fake_api';
import type { Reply } from '@/testing/fake_service';
import { render } from '@/testing/render';
import { currentSnackbar, hideSnackbar } from '@/widgets/snackbar';

import { saveArchive } from '../data_copy_save';
import { DataCopyScreen } from '../data_copy_screen';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
// The download itself has its own tests; here only what the screen passes on and how it takes
// success or failure matter.
jest.mock('../data_copy_save', () => ({ saveArchive: jest.fn(async () => {}) }));
const saved = saveArchive as jest.Mock;

const service = fakeApiForEachTest();
const state = 'GET /me/data-export';
const reply = (data: Record<string, unknown>): Reply => ({ status: 200, body: { data } });
const latest = (status: string, extra: Record<string, unknown> = {}) => ({ id: 'dx-1', status, ...extra });
/**
 * Counts the opening read too, so 1 means nothing was read again.
 */
const reads = () => service.callsTo(state).length;

// The query layer tells views on a (fake) timer, and React's scheduler, set
// up before the fake clock, on a real one: both are moved on, a few turns.
async function flush() {
  for (let i = 0; i < 3; i++) {
    await act(() => jest.advanceTimersByTimeAsync(0));
    await act(() => new Promise<void>((done) => realTimers.setImmediate(done)));
  }
}
/**
 * Taken from Node's module because `jest.useFakeTimers` replaces the global `setImmediate`, which
 * would then never fire by itself. `flush` above may name it since it runs only after the file has
 * loaded.
 */
const realTimers = jest.requireActual<typeof import('timers')>('timers');
/**
 * `flush` moves the fake clock by 0 ms, so the time passed is exactly `ms` and the waits of a test
 * add up.
 */
async function wait(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
  await flush();
}

/**
 * Hands back what `render` gives, for tests that unmount the screen or reach its query client
 * through `world`.
 */
async function open() {
  const shown = render(<DataCopyScreen />);
  await flush();
  await flush();
  return shown;
}

beforeEach(() => {
  // Has to come before the screen is drawn, or its timers would be set on the real clock and
  // `wait` couldn't move them.
  jest.useFakeTimers();
  saved.mockReset().mockResolvedValue(undefined);
  // The snackbar's message is kept outside the screen, so one left by an earlier test would still
  // be there.
  hideSnackbar();
});
afterEach(() => jest.useRealTimers());

describe('the states', () => {
  it('with no copy offers only the ask button and the privacy line', async () => {
    service.on(state, reply({ latest: null, can_ask: true }));
    await open();
    expect(screen.getByRole('button', { name: 'Ask for a copy' })).toBeTruthy();
    expect(screen.getByText(/Only you can download your copy/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Download' })).toBeNull();
    expect(screen.queryByTestId('copy-making')).toBeNull();
  });

  it('shows a ready copy with its size and expiry, and offers to ask again', async () => {
    // Made from local time, as the screen prints local time: 14:30 then holds in any zone. Month 2
    // is March. The size is 1,572,864 / 1,048,576 = 1.5 MB.
    const expires = new Date(2025, 2, 12, 14, 30).toISOString();
    service.on(
      state,
      reply({ latest: latest('ready', { bytes: 1_572_864, expires_at: expires }), can_ask: true }),
    );
    await open();
    expect(screen.getByText('Your copy is ready 1.5 MB')).toBeTruthy();
    expect(screen.getByText('You can download it until 12 March 2025, 14:30')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ask for a new copy' })).toBeTruthy();
  });

  it('leaves out the size and the until line of a ready copy that has none, and gives the next date', async () => {
    const next = new Date(2025, 2, 6, 8, 0).toISOString();
    // With `can_ask` false the ask button goes, and the date in `next_at` takes its place.
    service.on(state, reply({ latest: latest('ready'), can_ask: false, next_at: next }));
    await open();
    expect(screen.getByText('Your copy is ready')).toBeTruthy();
    expect(screen.queryByText(/You can download it until/)).toBeNull();
    expect(screen.getByText('You can ask for a new copy from 6 March 2025, 08:00.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Ask for/ })).toBeNull();
  });

  // `extra` lands beside `latest` in the reply, not inside it. Without `keep_days` the line says 7
  // days; with 1 it needs the singular.
  it.each([
    ['failed', {}, 'We could not make your copy. Please ask again.'],
    ['expired', {}, 'Your last copy has expired. We keep a copy for 7 days.'],
    ['expired', { keep_days: 1 }, 'Your last copy has expired. We keep a copy for 1 day.'],
  ])('a %s copy says so and offers to ask', async (status, extra, line) => {
    service.on(state, reply({ latest: latest(status), can_ask: true, ...extra }));
    await open();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ask for a copy' })).toBeTruthy();
  });
});

describe('polling', () => {
  it('re-reads every 10 seconds while the copy is made, through a failed read, and stops once it is ready', async () => {
    // One reply is used up per read. After the fourth, the fallback still answers, so a poll too
    // many shows as a wrong count and not as a failing request.
    const replies: Reply[] = [
      reply({ latest: latest('waiting'), can_ask: false }),
      reply({ latest: latest('making'), can_ask: false }),
      { status: 500, body: { message: 'Down.' } },
      reply({ latest: latest('ready', { bytes: 2048 }), can_ask: false }),
    ];
    service.on(state, () => replies.shift() ?? reply({ latest: latest('ready'), can_ask: false }));
    await open();
    expect(screen.getByTestId('copy-making')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Ask for/ })).toBeNull();

    // One millisecond short of the interval there is still just the opening read; the next
    // millisecond brings the second.
    await wait(9_999);
    expect(reads()).toBe(1);
    await wait(1);
    expect(reads()).toBe(2);
    // The third read fails at 20,000 ms and the failure text appears, yet the fourth still comes
    // at 30,000. A poll that stopped on an error would leave the page stuck there.
    await wait(10_000);
    expect(reads()).toBe(3);
    await waitFor(() =>
      expect(screen.getByText('We could not load the state of your data copy.')).toBeTruthy(),
    );
    await wait(10_000);
    expect(reads()).toBe(4);
    await waitFor(() => expect(screen.getByText('Your copy is ready 2 KB')).toBeTruthy());

    // Long enough for three more polls, so an unchanged count proves the timer has ended.
    await wait(30_000);
    expect(reads()).toBe(4);
  });

  it('ends with the page', async () => {
    service.on(state, reply({ latest: latest('making'), can_ask: false }));
    const shown = await open();
    shown.unmount();
    await wait(30_000);
    expect(reads()).toBe(1);
  });

  it('replaces the shown copy with the failure block when a re-read fails', async () => {
    service.on(state, reply({ latest: latest('ready'), can_ask: true }));
    const { world } = await open();
    // Setting the route again replaces its reply. A ready copy isn't polled, so the re-read is
    // forced through the query client.
    service.on(state, { status: 500, body: { message: 'Down.' } });
    await act(() => world.queryClient.invalidateQueries({ queryKey: ['dataCopy'] }));
    await flush();
    expect(screen.getByText('We could not load the state of your data copy.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Download' })).toBeNull();
  });
});

describe('asking', () => {
  it('asks with an empty object and shows the new state', async () => {
    service.on(state, reply({ latest: null, can_ask: true }));
    // Answering the request also changes what the state route returns, as a real service would, so
    // the new state shows whether the screen takes it from this answer or reads it again.
    service.on('POST /me/data-export', (call) => {
      service.on(state, reply({ latest: latest('waiting'), can_ask: false }));
      return { status: 201, body: { data: { ...latest('waiting'), echoed: call.body } } };
    });
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Ask for a copy' }));
    await flush();
    await flush();
    // The body must be an empty object and not missing, and one press sends one request.
    expect(service.callsTo('POST /me/data-export').map((c) => c.body)).toEqual([{}]);
    expect(screen.getByTestId('copy-making')).toBeTruthy();
  });

  // For 429 and 422 the service's own message is shown; for 500 it is replaced by a general line,
  // so "Database down." never reaches the user.
  it.each([
    [429, { message: 'One copy a day, please.' }, 'One copy a day, please.'],
    [422, { message: 'A copy is already being made.' }, 'A copy is already being made.'],
    [500, { message: 'Database down.' }, 'We could not ask for your copy. Please try again.'],
  ])('a refusal %p shows %p and the state is read again', async (status, body, said) => {
    service.on(state, reply({ latest: null, can_ask: true }));
    service.on('POST /me/data-export', { status, body });
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Ask for a copy' }));
    await flush();
    await flush();
    expect(currentSnackbar()).toBe(said);
    // The opening read and one after the refusal, since the refusal may mean the state shown is
    // out of date.
    expect(reads()).toBe(2);
  });
});

describe('saving', () => {
  const ready = latest('ready', { asked_at: '2025-03-05T11:30:00Z' });

  it('hands the latest copy over to be saved, and takes no second press meanwhile', async () => {
    service.on(state, reply({ latest: ready, can_ask: false }));
    // Set when the mock is called, hence the `!`. Until `finish` runs, the save stays pending and
    // the screen stays in its downloading state.
    let finish!: () => void;
    saved.mockImplementation(() => new Promise<void>((done) => (finish = done)));
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    await flush();
    expect(saved).toHaveBeenCalledWith(ready, 'A copy of my data');
    // The same button under its busy name; pressing it must not start a second save.
    fireEvent.press(screen.getByRole('button', { name: 'Downloading…' }));
    expect(saved).toHaveBeenCalledTimes(1);
    finish();
    await flush();
    expect(screen.getByRole('button', { name: 'Download' })).toBeTruthy();
  });

  // 410 and 404 share one fixed line whatever the error says, while the error with status 0 is
  // shown in its own words.
  it.each([
    [new ApiException('This copy has expired.', 410), 'This copy is no longer available.'],
    [new ApiException('Not found.', 404), 'This copy is no longer available.'],
    [
      new ApiException('The download stopped. Check your connection and try again.', 0),
      'The download stopped. Check your connection and try again.',
    ],
  ])('a failed download (%p) shows %p and the state is read again', async (error, said) => {
    service.on(state, reply({ latest: ready, can_ask: false }));
    saved.mockRejectedValue(error);
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    await flush();
    await flush();
    expect(currentSnackbar()).toBe(said);
    expect(reads()).toBe(2);
  });

  // A plain `Error` is not an `ApiException`: it says nothing about the copy, so there is no
  // message and no new read, but the button must come back to "Download".
  it('leaves an error of the share sheet alone', async () => {
    service.on(state, reply({ latest: ready, can_ask: false }));
    saved.mockRejectedValue(new Error('No app can take this file.'));
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    await flush();
    await flush();
    expect(currentSnackbar()).toBeNull();
    expect(reads()).toBe(1);
    expect(screen.getByRole('button', { name: 'Download' })).toBeTruthy();
  });
});

describe('a failed load', () => {
  it('shows the failure block; trying again reads the state', async () => {
    service.on(state, { status: 500, body: { message: 'Down.' } });
    await open();
    expect(screen.getByText('We could not load the state of your data copy.')).toBeTruthy();
    // The good reply has to be in place before the press, which is what sends the second read.
    service.on(state, reply({ latest: null, can_ask: true }));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await flush();
    await flush();
    expect(screen.getByRole('button', { name: 'Ask for a copy' })).toBeTruthy();
  });
});
