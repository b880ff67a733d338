/*
 * Renders ColleaguesScreen against a faked service and checks what a mentor sees and sends. The
 * tests cover the record as shown, the three ways to share with the event each one counts, and the
 * failure page with its retry. Most of them start from showScreen, which registers the reply,
 * renders and waits for the query; the retry test sets up its own replies, because it has to
 * change them midway.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { deferred, type Reply } from '@/testing/fake_service';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render, settleQueries, tick } from '@/testing/render';
import { shareSpiesForEachTest } from '@/testing/share_spies';
import { SheetHost } from '@/widgets/sheet';
import { currentSnackbar } from '@/widgets/snackbar';

import { ColleaguesScreen } from '../colleagues_screen';

// Resolves to true, so the copy is reported as done and the "Link copied" message can be expected.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const service = fakeApiForEachTest();
const { shared, share, openURL } = shareSpiesForEachTest();

const whatsapp = 'https://wa.me/?text=Mentor%20with%20me';
const colleagues = {
  code: 'AMINA-M7',
  link: 'https://thequenby.ug/mentors/invite/AMINA-M7',
  joined_line: 'Two colleagues joined through your link.',
  message: 'Mentor students with me on The Quenby: https://thequenby.ug/mentors/invite/AMINA-M7',
  whatsapp,
};
const path = 'GET /me/mentor/colleagues';

/**
 * Takes any "data", so a test can pass a changed record. SheetHost is rendered beside the screen
 * because the words sheet is drawn there; without it the WhatsApp test would find no sheet.
 */
async function showScreen(data: unknown = colleagues) {
  service.on(path, { status: 200, body: { data } });
  const shown = render(
    <>
      <ColleaguesScreen />
      <SheetHost />
    </>,
  );
  await settleQueries(shown.world);
  return shown;
}

/**
 * The query form gives null instead of throwing, which lets a test assert that a button is absent.
 */
const named = (name: string) => screen.queryByRole('button', { name });

it('shows the code, the link, the joins line, the words and the QR code of the link', async () => {
  await showScreen();
  expect(screen.getByText('AMINA-M7')).toBeTruthy();
  expect(screen.getByText('https://thequenby.ug/mentors/invite/AMINA-M7')).toBeTruthy();
  expect(screen.getByText('Two colleagues joined through your link.')).toBeTruthy();
  expect(screen.getByText(colleagues.message)).toBeTruthy();
  expect(screen.getByRole('image', { name: 'QR code of your invitation link' })).toBeTruthy();
  expect(named('Share on WhatsApp')).toBeTruthy();
  expect(named('Share another way')).toBeTruthy();
});

it.each([
  ['missing', undefined],
  ['not a text', 42],
])('leaves the WhatsApp button out when "whatsapp" is %s', async (_case, value) => {
  // A missing value and a number must end the same way: only this button goes, and the rest of the
  // page still loads.
  await showScreen({ ...colleagues, whatsapp: value });
  expect(named('Share on WhatsApp')).toBeNull();
  expect(named('Share another way')).toBeTruthy();
});

it('shares only the words through the system and counts a colleague share', async () => {
  await showScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Share another way' }));
  await tick();
  // Comparing the whole list of calls also proves that there was a single share and that no
  // separate link went with the words.
  expect(share.mock.calls).toEqual([[{ message: colleagues.message }]]);
  expect(shared.mock.calls).toEqual([['colleague_share', 'system']]);
});

it('copies the link and counts it as an invite share', async () => {
  await showScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Copy link' }));
  await waitFor(() => expect(currentSnackbar()).toBe('Link copied'));
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith(colleagues.link);
  // The event differs from the "colleague_share" of the system share, so the two must not be
  // merged.
  expect(shared.mock.calls).toEqual([['invite_share', 'copy']]);
});

it('opens WhatsApp with the address after the words sheet, counted as an invite share', async () => {
  await showScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Share on WhatsApp' }));
  // The first press only opens the sheet with the words; the address is opened by the button
  // inside it.
  const sheet = await screen.findByLabelText('Your message');
  expect(within(sheet).getByText(colleagues.message)).toBeTruthy();
  fireEvent.press(within(sheet).getByRole('button', { name: 'Open WhatsApp' }));
  await waitFor(() => expect(openURL).toHaveBeenCalledWith(whatsapp));
  expect(shared.mock.calls).toEqual([['invite_share', 'whatsapp']]);
});

it.each<[string, Reply]>([
  ['a failure', { status: 500, body: { message: 'Boom' } }],
  ['a "data" that is no object', { status: 200, body: { data: 'AMINA-M7' } }],
  ['a reply without a link', { status: 200, body: { data: { ...colleagues, link: null } } }],
])('shows its failure with a retry for %s, and the page once the retry brings it', async (_case, failure) => {
  // The handler reads this variable at each request, so assigning it later changes the reply for
  // the retry alone.
  let next: Promise<Reply> = Promise.resolve(failure);
  service.on(path, () => next);
  const { world } = render(<ColleaguesScreen />);
  await settleQueries(world);
  expect(screen.getByText('We could not load your invitation link.')).toBeTruthy();
  // The service's error text must not reach the page, which has its own wording.
  expect(screen.queryByText('Boom')).toBeNull();

  // Held open on purpose, so the test can look at the page while the retry is still running and
  // see that the failure stays up until the reply arrives.
  const retried = deferred<Reply>();
  next = retried.promise;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await tick();
  expect(screen.getByText('We could not load your invitation link.')).toBeTruthy();
  retried.resolve({ status: 200, body: { data: colleagues } });
  expect(await screen.findByText('AMINA-M7')).toBeTruthy();
  // The first load and the one press: a failure is not retried by itself here.
  expect(service.callsTo(path)).toHaveLength(2);
});
