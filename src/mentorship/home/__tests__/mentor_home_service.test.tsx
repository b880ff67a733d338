/*
 * Runs the mentor home end to end against an in-process development service, so the screen's
 * requests and the service's own rules are tested together. Each test signs in as one member,
 * renders the page, acts through its buttons and then looks at what the reloaded record and
 * requests show. A test can reach past the screen, by holding its sends in a wrapper around the
 * HTTP function, by calling the API client directly or by setting a test switch in the service.
 * These have to be in place before the step they affect.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { HttpFetch } from '@/api/api_client';
import { apiClientProvider } from '@/api/api_client_provider';
import { maps, objOrNull, str } from '@/api/json_read';
import { inProcessDevServiceForEachTest } from '@/testing/dev_service';
import { deferred } from '@/testing/fake_service';
import { render, settleQueries, testWorld, type TestWorld } from '@/testing/render';
import { signInForTests } from '@/testing/signed_in';

import { MentorHomeScreen } from '../mentor_home_screen';

// The mentor home against the development service: Amina is an approved
// mentor with two requests waiting; Peter's profile is a draft.

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const dev = inProcessDevServiceForEachTest();
let world: TestWorld;

const brianTopic = 'Choosing between computer science and IT after S6';
const harrietTopic = 'Going back to work in IT after ten years at home';

/**
 * Calls the service's fetch directly instead of going through the app's client, so a switch can be
 * set before anyone is signed in.
 */
async function testSwitch(path: string, body: unknown) {
  await dev.service.fetch(
    new Request(`http://service.test/api/v1/__test/mentor-self/${path}`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }),
  );
}

/**
 * The optional function takes the place of the plain HTTP call for this member, which lets a test
 * delay sends. Signing in on the service side comes first, then the world, the app's own sign-in
 * and the render.
 */
async function open(member: 'amina' | 'peter', through?: HttpFetch) {
  dev.signedInAs(member, through);
  world = testWorld();
  await signInForTests();
  render(<MentorHomeScreen />, world);
  await settleQueries(world);
}

/**
 * Finds a card by its topic, so the tests need not know the ids the service gives. It looks the
 * card up afresh on each call, so use it again after a reload instead of keeping an old result.
 * With no matching card it throws.
 */
const cardOf = (topic: string) =>
  within(screen.getAllByTestId(/^request-/).find((c) => within(c).queryByText(topic) !== null)!);
const isDisabled = (node: { props: { accessibilityState?: { disabled?: boolean } } }) =>
  node.props.accessibilityState?.disabled === true;

it('accepts one request with a meeting link and declines another, the page held while each is sent', async () => {
  // Sends wait here while the test looks at the page.
  let gate: Promise<void> | null = null;
  const through: HttpFetch = async (url, init) => {
    // Reads pass at once and only sends wait. The gate is looked at on each call, so a test can
    // close or open it after the page is already rendered.
    if (init.method !== 'GET' && gate !== null) await gate;
    return dev.http(url, init);
  };
  await open('amina', through);
  expect(screen.getByText('Your mentor page is live')).toBeTruthy();

  const held = deferred<void>();
  gate = held.promise;
  fireEvent.press(cardOf(brianTopic).getByRole('button', { name: 'Accept' }));
  // The spaces around the link are deliberate: the card must later show it without them.
  fireEvent.changeText(await screen.findByTestId('meeting-field'), '  https://meet.example.ug/amina-brian  ');
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  // The other request's button turning disabled is the sign that the first answer is on its way,
  // so the remaining checks wait for it.
  await waitFor(() =>
    expect(isDisabled(cardOf(harrietTopic).getByRole('button', { name: 'Decline' }))).toBe(true),
  );
  expect(isDisabled(screen.getByRole('button', { name: 'Add days off' }))).toBe(true);
  for (const send of screen.getAllByRole('button', { name: 'Send file' }))
    expect(isDisabled(send)).toBe(true);
  for (const save of screen.getAllByRole('button', { name: 'Save' })) expect(isDisabled(save)).toBe(false);

  // Lets later sends go straight through. The one already waiting holds the promise itself, so it
  // still needs the resolve on the next line.
  gate = null;
  await act(async () => held.resolve());
  await settleQueries(world);
  const brian = cardOf(brianTopic);
  expect(brian.getByText('https://meet.example.ug/amina-brian')).toBeTruthy();
  expect(brian.queryByRole('button', { name: 'Accept' })).toBeNull();
  expect(isDisabled(cardOf(harrietTopic).getByRole('button', { name: 'Decline' }))).toBe(false);

  fireEvent.press(cardOf(harrietTopic).getByRole('button', { name: 'Decline' }));
  await settleQueries(world);
  // The declined request is still listed, since the lookup would throw without its card. It has
  // just lost its button.
  expect(cardOf(harrietTopic).queryByRole('button', { name: 'Decline' })).toBeNull();
  expect(screen.queryByRole('alert')).toBeNull();
});

it("shows the service's refusal under the status line and keeps the list as it was", async () => {
  await open('amina');
  // Another device removes the first day off before this page does.
  const record = objOrNull(await apiClientProvider().get('/me/mentor'), 'data');
  const first = maps(record, 'closures')[0]!;
  await apiClientProvider().delete(`/me/mentor/closures/${str(first, 'id')}`);

  const removes = screen.getAllByRole('button', { name: 'Remove' });
  // The Remove buttons of the days off come after those of the hours rows. With two days off, the
  // second from the end is the first of them, the one just deleted.
  fireEvent.press(removes.at(-2)!);
  await settleQueries(world);
  expect(screen.getByText('These days off are no longer there.')).toBeTruthy();
  // A refused change does not reload the record, so the stale row is still there and the count is
  // the same.
  expect(screen.getAllByRole('button', { name: 'Remove' })).toHaveLength(removes.length);
});

it('sends a draft profile for checking once both promises are ticked', async () => {
  await open('peter');
  const card = within(screen.getByTestId('send-card'));
  // Missing items do not stop the sending from this side: the button works once both boxes are
  // ticked, and the service decides.
  expect(card.getByText(/^Still needed: /)).toBeTruthy();
  fireEvent.press(card.getByRole('checkbox', { name: 'I am 18 or older' }));
  fireEvent.press(card.getByRole('checkbox', { name: 'I agree to the code of conduct' }));
  fireEvent.press(card.getByRole('button', { name: 'Send for checking' }));
  await settleQueries(world);
  expect(screen.queryByTestId('send-card')).toBeNull();
  expect(screen.getByText(/checking your profile/)).toBeTruthy();
});

it('says the requests could not be read while the service fails them, and reads them on retry', async () => {
  // Set before opening, because the requests are first read as the page mounts.
  await testSwitch('sessions-fail', { times: -1 });
  await open('amina');
  expect(screen.getByText('We could not load your session requests.')).toBeTruthy();
  // A failed read must not pass for an empty list, which would tell a mentor that nobody is
  // waiting.
  expect(screen.queryByText('No session requests yet.')).toBeNull();
  await testSwitch('sessions-fail', { times: 0 });
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await settleQueries(world);
  expect(cardOf(brianTopic).getByRole('button', { name: 'Accept' })).toBeTruthy();
});
