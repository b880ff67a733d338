/*
 * Renders the badge screen with scripted replies and follows it from the first read to the actions
 * it offers. The reply's flags choose what is shown: `available` comes first, then `verified`, and
 * `pending` separates a verification still being checked from one that stopped. Copying takes two
 * steps, the clipboard and then a report to the service, and the tests fail each step by itself to
 * show which one decides the message. The snackbar and the theme live outside the rendered tree,
 * so they are reset after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { openOutside } from '@/platform/browser';
import { fakeApiForEachTest } from '@/testing/fake_api';
import type { Reply } from '@/testing/fake_service';
import { render, settleQueries, testWorld, type TestWorld } from '@/testing/render';
import { useThemeStore } from '@/theme/theme_controller';
import { clearSnackbars, currentSnackbar } from '@/widgets/snackbar';

import { BadgeScreen } from '../badge_screen';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
// The rest of the module stays real; only the call that would leave the app is replaced.
jest.mock('@/platform/browser', () => ({
  ...jest.requireActual('@/platform/browser'),
  openOutside: jest.fn(),
}));

const service = fakeApiForEachTest();
let world: TestWorld;
const setString = Clipboard.setStringAsync as jest.Mock;

beforeEach(() => {
  // A reset also drops the failing results some tests set, so the successful one has to be put
  // back. The two mocks below only record calls, and clearing them is enough.
  setString.mockReset().mockResolvedValue(true);
  jest.mocked(openOutside).mockClear();
  jest.mocked(router.push).mockClear();
});
afterEach(() => {
  clearSnackbars();
  // Wrapped in `act` because a screen that is still mounted may render again when the theme
  // changes.
  act(() => useThemeStore.setState({ dark: false }));
});

const code = '<a href="https://thequenby.ug/organisations/kampala-tech-works"><img src="x"></a>';
/**
 * The base case is a verified employer with checked documents. `extra` is spread last, so a test
 * names just the fields it changes.
 */
const badge = (extra: JsonObject = {}): JsonObject => ({
  state: 'employer',
  available: true,
  verified: true,
  pending: false,
  name: 'Kampala Tech Works',
  checked_on: '2026-01-05',
  documents_checked: true,
  code,
  image_url: 'https://service.test/media/badge.png',
  ...extra,
});

const reads = () => service.callsTo('GET /me/organisation/badge');

/**
 * The reply is registered before rendering, since the screen reads the badge as soon as it mounts.
 * The new world is kept in the outer variable so that a test can settle it again after a press.
 */
async function show(reply: Reply) {
  service.on('GET /me/organisation/badge', reply);
  render(<BadgeScreen />, (world = testWorld()));
  await settleQueries(world);
}

/**
 * A style may be a nested array, so it is flattened before the colour is read.
 */
const fill = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('the badge screen', () => {
  // Only the 403 has a title of its own, in the screen's words and not the service's. A 404 is
  // treated as a failed load here, because a badge that is off is told by `available` in a
  // successful reply.
  it.each<[string, Reply, string]>([
    [
      'a member who is neither owner nor admin',
      { status: 403, body: { message: 'Only the organisation’s owners and admins can do this.' } },
      "Only the organisation's owners and admins can see the badge.",
    ],
    [
      'a fault of the service',
      { status: 500, body: { message: 'Server error.' } },
      'We could not load your badge.',
    ],
    [
      'a tool the service does not know',
      { status: 404, body: { message: 'Not found.' } },
      'We could not load your badge.',
    ],
  ])('tells %s apart and loads again on a retry', async (_what, reply, title) => {
    await show(reply);
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settleQueries(world);
    // One read on opening and one for the press. An automatic repeat after the failure would raise
    // the count.
    expect(reads()).toHaveLength(2);
  });

  it('says only that the badge is off when it is not available, whatever else comes', async () => {
    // The reply still says verified and still carries a code, so this shows that `available:
    // false` outranks both.
    await show({ status: 200, body: { data: badge({ available: false }) } });
    expect(screen.getByText('The verified badge is not open to your organisation.')).toBeOnTheScreen();
    expect(screen.queryByTestId('badge-code')).toBeNull();
    expect(screen.queryByTestId('badge-note')).toBeNull();
  });

  // `state` picks the noun, employer or sponsor, and `documents_checked` decides whether a second
  // sentence follows the first.
  it.each<[string, JsonObject, string]>([
    [
      'the documents checked',
      {},
      'Kampala Tech Works is a verified employer on The Quenby. Its documents were checked on 5 January 2026.',
    ],
    [
      'the documents checked on no day it names',
      { checked_on: null },
      'Kampala Tech Works is a verified employer on The Quenby. Its documents were checked on .',
    ],
    [
      'no document check',
      { documents_checked: false },
      'Kampala Tech Works is a verified employer on The Quenby.',
    ],
    [
      'a sponsor',
      { state: 'sponsor', name: 'Nile Scholars Fund', documents_checked: false },
      'Nile Scholars Fund is a verified sponsor on The Quenby.',
    ],
  ])('writes what visitors read with %s', async (_what, extra, sentence) => {
    await show({ status: 200, body: { data: badge(extra) } });
    expect(screen.getByText(sentence)).toBeOnTheScreen();
  });

  it.each([false, true])('keeps the previews in their own colours with the dark theme %s', async (dark) => {
    // Set before rendering, so the first paint already uses the theme under test.
    act(() => useThemeStore.setState({ dark }));
    await show({ status: 200, body: { data: badge() } });
    expect(fill('badge-mark-light')).toBe('#FFFFFF');
    expect(fill('badge-mark-dark')).toBe('#001054');
    // Both previews carry the same words, so each search is confined to its own preview; over the
    // whole screen it would match twice and throw.
    const ink = (id: string) => within(screen.getByTestId(id)).getByText('Verified employer');
    expect(ink('badge-mark-light')).toHaveStyle({ color: '#0B1B3F' });
    expect(ink('badge-mark-dark')).toHaveStyle({ color: '#FFFFFF' });
  });

  it('copies the code, says so, and tells the service', async () => {
    service.on('POST /me/organisation/badge/copied', { status: 200, body: { data: { copied: 1 } } });
    await show({ status: 200, body: { data: badge() } });
    expect(screen.getByTestId('badge-code')).toHaveTextContent(code);
    fireEvent.press(screen.getByRole('button', { name: 'Copy the code' }));
    await settleQueries(world);
    expect(setString).toHaveBeenCalledWith(code);
    expect(currentSnackbar()).toBe('Code copied');
    // The report carries an empty object: the service is told that a copy happened and is not sent
    // the code.
    expect(service.callsTo('POST /me/organisation/badge/copied').map((c) => c.body)).toEqual([{}]);
  });

  // By the time the report fails the code is already on the clipboard, so the member is still told
  // it was copied. "drop" stands for a connection that gives no reply at all.
  it.each<[string, Reply]>([
    ['refuses it', { status: 409, body: { message: 'Kampala Tech Works has no badge to copy.' } }],
    ['cannot be reached', 'drop'],
  ])('says the code was copied when the service %s', async (_what, reply) => {
    service.on('POST /me/organisation/badge/copied', reply);
    await show({ status: 200, body: { data: badge() } });
    fireEvent.press(screen.getByRole('button', { name: 'Copy the code' }));
    await settleQueries(world);
    expect(setString).toHaveBeenCalledWith(code);
    expect(currentSnackbar()).toBe('Code copied');
  });

  // The clipboard can fail in two ways, by resolving to false or by rejecting, and both must count
  // as not copied. The rows hold functions because `beforeEach` resets the mock: a result set
  // while the table is built would be lost before the test runs.
  it.each<[string, () => void]>([
    ['refuses the write', () => setString.mockResolvedValue(false)],
    ['fails', () => setString.mockRejectedValue(new Error('Not allowed'))],
  ])('does not say copied when the clipboard %s, nor tell the service', async (_what, clipboard) => {
    clipboard();
    await show({ status: 200, body: { data: badge() } });
    fireEvent.press(screen.getByRole('button', { name: 'Copy the code' }));
    await settleQueries(world);
    expect(currentSnackbar()).toBe('We could not copy the code. Select it and copy it yourself.');
    // The report depends on the copy having worked, so a failed copy must leave no request behind.
    expect(service.callsTo('POST /me/organisation/badge/copied')).toEqual([]);
  });

  it('opens the badge image outside the app', async () => {
    await show({ status: 200, body: { data: badge() } });
    fireEvent.press(screen.getByRole('button', { name: 'Download the badge image' }));
    expect(openOutside).toHaveBeenCalledWith('https://service.test/media/badge.png');
  });

  it('explains a waiting verification, with the way to the documents', async () => {
    // The base reply's code is still present, yet it must stay hidden until the organisation is
    // verified.
    await show({ status: 200, body: { data: badge({ verified: false, pending: true }) } });
    expect(screen.getByText('Your verification is being checked')).toBeOnTheScreen();
    expect(screen.queryByTestId('badge-code')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'See your documents' }));
    expect(router.push).toHaveBeenCalledWith('/organisation/documents');
  });

  it('explains a verification that stopped, with nothing to press', async () => {
    await show({ status: 200, body: { data: badge({ verified: false, pending: false }) } });
    expect(screen.getByText('Your organisation is not verified')).toBeOnTheScreen();
    // Asking for a button without a name matches any button, so null rules out the copy, download
    // and documents buttons together.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
