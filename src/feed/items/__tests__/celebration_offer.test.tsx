/*
 * Draws the offer against a fake service and checks its wording, the address that Share pushes,
 * and when Not now makes it go away. The dismissal tests set a reply, press the button, and let
 * `tick` run the waiting promises before they look at the screen again. The checks after the block
 * draw nothing: they cover how a kind becomes a question, how a record becomes a key, and how the
 * query turns a reply into a list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { JsonObject } from '@/api/json_read';
import { englishStrings } from '@/l10n/english';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render, testWorld } from '@/testing/render';

import { CelebrationOffer, celebrationAsk } from '../celebration_offer';
import { celebrationKey, celebrationsProvider } from '../celebrations';
import { feedWords } from '@/social/words';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
const service = fakeApiForEachTest();
const f = feedWords(englishStrings().t);
/**
 * A zero timer fires after the promise callbacks already queued, so a reply that is ready has
 * arrived by then, and `act` flushes the updates it caused.
 */
const tick = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));

/**
 * The space in the key matters: it must become %20 in the composer's address yet stay a plain
 * space in the body sent on dismissal.
 */
const newJob: JsonObject = { key: 'daniel attachment', kind: 'new_job', card: { photo: null } };
const button = (name: string) => screen.getByRole('button', { name });

describe('CelebrationOffer', () => {
  it('asks the question of its kind and opens the composer with the key encoded', () => {
    render(<CelebrationOffer celebration={newJob} />);
    expect(screen.getByText('Share your new position?')).toBeTruthy();
    expect(screen.getByText('Only you can see this until you share it')).toBeTruthy();
    fireEvent.press(button('Share'));
    expect(router.push).toHaveBeenCalledWith('/compose?celebration=daniel%20attachment');
    expect(screen.getByTestId('celebration-offer')).toBeTruthy();
  });

  it('puts itself away once the service agrees', async () => {
    // Holding the reply back separates an offer that waits for the service from one that vanishes
    // on the press: it must still be drawn after the first tick.
    const held = deferred<Reply>();
    service.on('POST /me/celebrations/dismiss', () => held.promise);
    render(<CelebrationOffer celebration={newJob} />);
    fireEvent.press(button('Not now'));
    await tick();
    expect(screen.getByTestId('celebration-offer')).toBeTruthy();
    held.resolve({ status: 200, body: { data: {} } });
    await tick();
    expect(screen.queryByTestId('celebration-offer')).toBeNull();
    expect(service.callsTo('POST /me/celebrations/dismiss').map((c) => c.body)).toEqual([
      { key: 'daniel attachment' },
    ]);
  });

  it.each<[string, Reply]>([
    ['a refusal', { status: 404, body: { message: 'This celebration is no longer offered.' } }],
    ['a lost connection', 'drop'],
  ])('stays, saying nothing, after %s, and may be put away again', async (_, reply) => {
    service.on('POST /me/celebrations/dismiss', reply);
    render(<CelebrationOffer celebration={newJob} />);
    fireEvent.press(button('Not now'));
    await tick();
    expect(screen.getByTestId('celebration-offer')).toBeTruthy();
    expect(screen.queryByText('This celebration is no longer offered.')).toBeNull();

    // The new reply takes the place of the failing one. The same button must work again, so a
    // failure may not leave it locked.
    service.on('POST /me/celebrations/dismiss', { status: 200, body: { data: {} } });
    fireEvent.press(button('Not now'));
    await tick();
    expect(screen.queryByTestId('celebration-offer')).toBeNull();
  });
});

// `toString` is inherited by every plain object, so a bare lookup in an object table would find a
// function there instead of falling back to the general question.
it.each([
  ['new_job', 'Share your new position?'],
  ['certificate', 'Share your new certificate?'],
  ['promotion', 'Share this moment?'],
  ['toString', 'Share this moment?'],
  ['', 'Share this moment?'],
])('the question for the kind %p is %p', (kind, question) => {
  expect(celebrationAsk(f, kind)).toBe(question);
});

// A number is turned into text, and a record without a key gives an empty string instead of
// failing.
it.each<[JsonObject, string]>([
  [{ key: 'c 1' }, 'c 1'],
  [{ key: 42 }, '42'],
  [{}, ''],
])('the key of %j is %p', (record, key) => {
  expect(celebrationKey(record)).toBe(key);
});

it('lists the celebrations in order, dropping what is not a record', async () => {
  service.on('GET /me/celebrations', { status: 200, body: { data: [newJob, 'x', { key: 'b' }] } });
  const { queryClient } = testWorld();
  await expect(queryClient.fetchQuery(celebrationsProvider())).resolves.toEqual([newJob, { key: 'b' }]);
  // A reply without `data` counts as an empty list. The `staleTime` of 0 forces a second request;
  // otherwise the list cached a moment ago could answer.
  service.on('GET /me/celebrations', { status: 200, body: {} });
  await expect(queryClient.fetchQuery({ ...celebrationsProvider(), staleTime: 0 })).resolves.toEqual([]);
});
