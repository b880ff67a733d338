/*
 * Renders the card screen against a fake API, with the picture maker and the save and share calls
 * replaced by mocks, and checks what a person sees and what those mocks receive. Each test starts
 * from the same loaded person and successful mocks set in `beforeEach`, then changes the one reply
 * or result it is about. Presses run inside an async `act`, so the screen's awaited steps and
 * state updates finish before the assertions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred } from '@/testing/fake_service';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render } from '@/testing/render';
import { currentSnackbar, hideSnackbar } from '@/widgets/snackbar';

import { posterPng } from '../poster_png';
import { QrCardScreen } from '../qr_card_screen';
import { savePicture, sharePicture } from '../qr_output';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
jest.mock('@/config/settings', () => ({
  settings: { apiBaseUrl: '', webSiteUrl: 'https://quenby.example/', push: {} },
}));
// With `drawsPoster` false the screen calls `posterPng` directly. With true it would first wait
// for the hidden poster's layout event, which the test renderer does not fire by itself.
jest.mock('../poster_png', () => ({
  drawsPoster: false,
  precachePoster: jest.fn(async () => undefined),
  posterPng: jest.fn(),
}));
jest.mock('../qr_output', () => ({ savePicture: jest.fn(), sharePicture: jest.fn(async () => undefined) }));

const api = fakeApiForEachTest();
/**
 * The screen only checks the bytes for null and hands them on, so a few are enough.
 */
const png = new Uint8Array([137, 80, 78, 71]);
/**
 * Spaces, dots and slashes in one handle exercise both the path encoding and the file name's
 * cleaning.
 */
const handle = 'opio ../ ../qr';
const personPath = '/people/opio%20..%2F%20..%2Fqr';

// The snackbar is shared between tests, so it is cleared first. `savePicture` and `posterPng` are
// reset because some tests override their results; `sharePicture` keeps its result and only its
// calls are cleared.
beforeEach(() => {
  hideSnackbar();
  jest.mocked(posterPng).mockReset().mockResolvedValue(png);
  jest.mocked(savePicture).mockReset().mockResolvedValue(true);
  jest.mocked(sharePicture).mockClear();
  api.on(`GET ${personPath}`, {
    status: 200,
    body: { data: { name: 'Opio Okot', headline: 'Driver, Lira', handle } },
  });
});

/**
 * Waits for the name, because the buttons are rendered only once the person has loaded.
 */
async function open() {
  render(<QrCardScreen handle={handle} />);
  return screen.findByText('Opio Okot');
}

const address = 'https://quenby.example/people/opio%20..%2F%20..%2Fqr';

it('shows the face with the address without its scheme, the code carrying the full one', async () => {
  await open();
  expect(screen.getByText('Driver, Lira')).toBeTruthy();
  expect(screen.getByText('quenby.example/people/opio%20..%2F%20..%2Fqr')).toBeTruthy();
  expect(screen.getByRole('image', { name: 'quenby.example/people/opio%20..%2F%20..%2Fqr' })).toBeTruthy();
  expect(jest.mocked(posterPng)).not.toHaveBeenCalled();
});

it('shows the load failure and no buttons when the person cannot be loaded', async () => {
  api.on(`GET ${personPath}`, { status: 404, body: { message: 'There is no such person.' } });
  render(<QrCardScreen handle={handle} />);
  expect(await screen.findByText('We could not load this. Please try again.')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Save picture' })).toBeNull();
});

it('saves the picture under the cleaned name, twice the same, and says so', async () => {
  await open();
  // The second press only gets through if the first save has cleared the busy state.
  for (let i = 0; i < 2; i++) {
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save picture' })));
  }
  expect(jest.mocked(savePicture).mock.calls).toEqual([
    [png, 'quenby-opioqr.png'],
    [png, 'quenby-opioqr.png'],
  ]);
  expect(jest.mocked(posterPng).mock.calls[0]![0]).toMatchObject({ url: address, name: 'Opio Okot' });
  expect(currentSnackbar()).toBe('Picture saved');
});

it.each([
  ['a cancelled folder picker says nothing', () => jest.mocked(savePicture).mockResolvedValue(false), null],
  [
    'no picture is a failure',
    () => jest.mocked(posterPng).mockResolvedValue(null),
    'The picture could not be made. Please try again.',
  ],
  [
    'a failed write is a failure',
    () => jest.mocked(savePicture).mockRejectedValue(new Error('disk')),
    'The picture could not be made. Please try again.',
  ],
])('%s', async (_, arrange, said) => {
  // Runs after `beforeEach` and before the press, so its result replaces the successful default.
  arrange();
  await open();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save picture' })));
  expect(currentSnackbar()).toBe(said);
});

it('shares the text with the picture, and the text alone when the picture fails', async () => {
  await open();
  const text = `See Opio Okot on The Quenby: ${address}`;
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
  // Only the second share meets the failure, so both outcomes are recorded in order by one mock.
  jest.mocked(posterPng).mockRejectedValue(new Error('capture'));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
  expect(jest.mocked(sharePicture).mock.calls).toEqual([
    [text, png, 'quenby-opioqr.png'],
    [text, null, 'quenby-opioqr.png'],
  ]);
});

it('takes neither button while a picture is being saved', async () => {
  // Holding the save open keeps the screen busy for as long as the test needs.
  const held = deferred<boolean>();
  jest.mocked(savePicture).mockReturnValue(held.promise);
  await open();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save picture' })));
  expect(screen.getByRole('button', { name: 'Share' })).toBeDisabled();
  fireEvent.press(screen.getByRole('button', { name: 'Save picture' }));
  expect(savePicture).toHaveBeenCalledTimes(1);
  await act(async () => held.resolve(true));
  expect(screen.getByRole('button', { name: 'Share' })).not.toBeDisabled();
});
