/*
 * Drives the offer screen over a fake API, first through reading an offer and then through
 * answering it. Each test registers its replies, opens the screen in a fresh world and looks at
 * the text, the buttons and the calls the service received. The world is shared between a test and
 * open, so a test can put data into the query cache beforehand and inspect it afterwards. Replies
 * given as functions let the service change its answer in the middle of a test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';

import type { JsonObject } from '@/api/json_read';
import { englishStrings } from '@/l10n/english';
import { myServicesProvider, serviceProvider, servicesProvider } from '@/services/services_queries';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render, testWorld, type TestWorld } from '@/testing/render';

import { OfferRoute, OfferScreen } from '../offer_screen';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const service = fakeApiForEachTest();
const { t } = englishStrings();
/**
 * The router mock supplies this hook as a jest mock, and the cast lets a test choose the route's
 * parameters. Only OfferRoute needs it; OfferScreen gets its id as a prop.
 */
const params = useLocalSearchParams as jest.Mock;
let world: TestWorld;

/**
 * Without changes the record has no answered field, which is what makes the offer count as
 * unanswered. Tests add answered and status to get the other state.
 */
const offerJson = (changes: JsonObject = {}): JsonObject => ({
  title: 'Covered by Gayaza High School',
  line: 'Your school pays for these services this term.',
  services: [
    { icon: 'pencil', title: 'CV writing', line: 'A professional writes your CV.' },
    { icon: 'chat', title: 'Career talk', line: 'Thirty minutes with a professional.' },
  ],
  facts: [{ icon: 'clock', label: 'Open until', value: '30 June' }],
  accept: 'Accept the offer',
  decline: 'Not now',
  under: 'You can still pay for other services yourself.',
  ...changes,
});
/**
 * Builds the method and path under which the fake service files a reply. The id goes in as it is,
 * so a test with special characters must pass it already encoded.
 */
const read = (id = 'of-1') => `GET /me/offers/${id}`;
const answer = (yes: boolean, id = 'of-1') => `POST /me/offers/${id}/${yes ? 'accept' : 'decline'}`;
const holding = (data: JsonObject): Reply => ({ status: 200, body: { data } });

/**
 * A function, because the button has to be looked up anew after each change. getByRole throws when
 * there is no match, so each use also checks that the button is there.
 */
const accept = () => screen.getByRole('button', { name: 'Accept the offer' });
const decline = () => screen.getByRole('button', { name: 'Not now' });

beforeEach(() => {
  // A new world for each test keeps an offer cached by one from answering the read of the next.
  world = testWorld();
});

async function open(id = 'of-1') {
  render(<OfferScreen id={id} />, world);
  await waitFor(() => expect(world.queryClient.isFetching()).toBe(0));
}

describe('reading the offer', () => {
  it('shows the offer, the services it covers and its facts, with both buttons while unanswered', async () => {
    service.on(read(), holding(offerJson()));
    await open();
    expect(screen.getByText('Covered by Gayaza High School')).toBeTruthy();
    expect(screen.getByText('CV writing')).toBeTruthy();
    expect(screen.getByText('Thirty minutes with a professional.')).toBeTruthy();
    expect(screen.getByText('Open until')).toBeTruthy();
    expect(accept()).toBeEnabled();
    expect(decline()).toBeEnabled();
    expect(screen.getByText('You can still pay for other services yourself.')).toBeTruthy();
    // The pattern matches a note of either tone, so this rules out both.
    expect(screen.queryByTestId(/place-note/)).toBeNull();
  });

  // The answered text decides that a note replaces the buttons, while the status only picks its
  // tone: "accepted" gives the confirmed one, and "declined" or an empty status the plain one.
  it.each([
    ['accepted', 'confirmed'],
    ['declined', 'plain'],
    ['', 'plain'],
  ])('answered with the status %j shows the %s note instead of the buttons', async (status, tone) => {
    service.on(read(), holding(offerJson({ answered: 'You took this offer.', status })));
    await open();
    expect(screen.getByTestId(`place-note-${tone}`)).toHaveTextContent('You took this offer.');
    expect(screen.queryByRole('button', { name: 'Accept the offer' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Not now' })).toBeNull();
  });

  it('puts the id from the route into the path as one segment', async () => {
    params.mockReturnValue({ id: 'of 1/2?x' });
    // The space becomes %20, the slash %2F and the question mark %3F. Left as they are, the slash
    // would start a new segment and the question mark a query, and the request would miss this
    // route.
    service.on(read('of%201%2F2%3Fx'), holding(offerJson()));
    render(<OfferRoute />, world);
    expect(await screen.findByText('Covered by Gayaza High School')).toBeTruthy();
  });

  it.each(['..', '.', 'a/../b'])(
    'counts the id %j, which names no offer, as closed without asking',
    async (id) => {
      await open(id);
      expect(screen.getByText(t('services.closed_line'))).toBeTruthy();
      // The empty list of calls shows that these ids are turned away before a request is made. A
      // slash alone is not the cause, as the id with one in the test above is encoded and asked
      // for.
      expect(service.calls).toHaveLength(0);
    },
  );

  it('shows the closed line for an offer the service does not have', async () => {
    service.on(read(), { status: 404, body: { message: 'Not found.' } });
    await open();
    expect(screen.getByText(t('services.closed_line'))).toBeTruthy();
    expect(screen.queryByText(t('careers.load_failed'))).toBeNull();
  });

  it('gives the adults-only view for a refusal for adults only, not for another refusal', async () => {
    service.on(read(), {
      status: 403,
      body: { message: 'For adults only.', reason: 'adults_only', line: 'Ask a guardian.', doors: [] },
    });
    await open();
    expect(screen.getByText('For adults only.')).toBeTruthy();
    expect(screen.getByText('Ask a guardian.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Accept the offer' })).toBeNull();

    // The status is the same 403 but the reason is absent, so this one counts as a failed read.
    // Using another id keeps it apart from the first offer, which is already in the cache of the
    // same world.
    service.on(read('of-2'), { status: 403, body: { message: 'Not yours.' } });
    await open('of-2');
    expect(screen.getByText(t('careers.load_failed'))).toBeTruthy();
  });

  it('offers a retry after a failed read, which reads the offer again', async () => {
    service.on(read(), { status: 500, body: { message: 'Broken.' } });
    await open();
    // The new reply must be in place before the press, because the retry reads at once.
    service.on(read(), holding(offerJson()));
    fireEvent.press(screen.getByRole('button', { name: t('careers.try_again') }));
    expect(await screen.findByText('Covered by Gayaza High School')).toBeTruthy();
    expect(service.callsTo(read())).toHaveLength(2);
  });
});

describe('answering the offer', () => {
  it.each([
    [true, 'Accept the offer', 'accepted', 'confirmed'],
    [false, 'Not now', 'declined', 'plain'],
  ])(
    '%s: posts an empty body, then the refreshed offer brings its note',
    async (yes, label, status, tone) => {
      // Turns true only when the post arrives, so the note can appear only if the screen reads the
      // offer again after the answer.
      let answered = false;
      service.on(read(), () => holding(offerJson(answered ? { answered: 'Answered.', status } : {})));
      service.on(answer(yes), () => {
        answered = true;
        return { status: 200, body: { data: {} } };
      });
      // Puts entries into the cache for the checks at the end, since a query that was never stored
      // has no state to be marked. No mounted component uses these three, so nothing refetches
      // them and the mark stays visible.
      world.queryClient.setQueryData(servicesProvider().queryKey, {});
      world.queryClient.setQueryData(myServicesProvider().queryKey, {});
      world.queryClient.setQueryData(serviceProvider('cv-review').queryKey, {});
      await open();
      fireEvent.press(screen.getByRole('button', { name: label }));
      expect(await screen.findByTestId(`place-note-${tone}`)).toHaveTextContent('Answered.');
      // Comparing the whole list checks two things at once: there was exactly one post, and its
      // body was an empty object.
      expect(service.callsTo(answer(yes)).map((c) => c.body)).toEqual([{}]);
      expect(service.callsTo(answer(!yes))).toHaveLength(0);
      expect(screen.queryByRole('button', { name: 'Accept the offer' })).toBeNull();
      // A service page left open under the offer must not still ask for payment.
      for (const provider of [servicesProvider(), myServicesProvider(), serviceProvider('cv-review')]) {
        expect(world.queryClient.getQueryState(provider.queryKey)?.isInvalidated).toBe(true);
      }
    },
  );

  it('keeps both buttons off while either answer runs', async () => {
    // Holds the answer back, so the test can look at the screen while the request is still
    // running.
    const held = deferred<Reply>();
    service.on(read(), holding(offerJson()));
    service.on(answer(false), () => held.promise);
    await open();
    fireEvent.press(decline());
    await waitFor(() => expect(accept()).toBeDisabled());
    expect(decline()).toBeDisabled();
    fireEvent.press(accept());
    // Declining is still under way, so pressing accept must not send a second, contrary answer.
    expect(service.callsTo(answer(true))).toHaveLength(0);
    // Settling the request inside act lets the updates it causes finish before the checks. The
    // refusal with 422 then brings its message and turns both buttons on again.
    await act(async () => held.resolve({ status: 422, body: { message: 'Closed today.' } }));
    expect(await screen.findByText('Closed today.')).toBeTruthy();
    expect(accept()).toBeEnabled();
    expect(decline()).toBeEnabled();
  });

  // Follows the split between refusals and faults: the 409 speaks in its own words, while the 502
  // and the dropped connection get the general line.
  it.each<[string, Reply, string]>([
    [
      'a refusal shows its message',
      { status: 409, body: { message: 'Already answered.' } },
      'Already answered.',
    ],
    [
      'a fault shows the own words',
      { status: 502, body: { message: 'Bad gateway.' } },
      t('services.act_failed'),
    ],
    ['a lost connection shows the own words', 'drop', t('services.act_failed')],
  ])('%s, and the buttons stay', async (_, reply, words) => {
    service.on(read(), holding(offerJson()));
    service.on(answer(true), reply);
    await open();
    fireEvent.press(accept());
    expect(await screen.findByText(words)).toBeTruthy();
    expect(accept()).toBeEnabled();
    // Only the first read was made, so an answer that fails does not fetch the offer again.
    expect(service.callsTo(read())).toHaveLength(1);
  });
});
