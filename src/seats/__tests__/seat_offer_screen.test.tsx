/*
 * Drives the seat offer screen from loading to answer, with a fake service replying to the read
 * and to the accept and decline requests. The usual path through a test is to open a standard
 * offer, swap in the reply it is about, press a button and wait for the queries to settle before
 * looking. The reply to an answer may itself carry an offer, which then takes the place of the one
 * read first. The error tests check which failures cause a second read and which leave the offer
 * as it was.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render, settleQueries, testWorld, type TestWorld } from '@/testing/render';

import { SeatOfferRoute, SeatOfferScreen } from '../seat_offer_screen';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const service = fakeApiForEachTest();
const params = jest.mocked(useLocalSearchParams);
const offline = 'That did not work. Check your connection and try again.';
const id = '01JSEATOFFER0000000000000A';
let world: TestWorld;

/**
 * A complete open offer in the service's own shape, so a test names only the fields it changes.
 * The spread is shallow: passing "includes" replaces that whole part.
 */
const offerJson = (changes: JsonObject = {}): JsonObject => ({
  title: 'A seat from the Nile Scholars Fund',
  line: 'The fund pays for your place on Northern Scholars 2026.',
  includes: { title: 'What the seat includes', rows: ['Mentor sessions', 'A CV review', 3] },
  sees: {
    title: 'What the fund sees',
    sees: 'Whether you took the seat and finished.',
    never: 'Your messages and your marks.',
  },
  answered: null,
  status: 'open',
  accept: 'Take the seat',
  decline: 'No, thank you',
  not_told: 'The fund is not told if you decline.',
  ...changes,
});
const read = `GET /me/seat-offers/${id}`;
/**
 * Accept and decline have separate paths, so a reply set for one does not answer the other.
 */
const answer = (yes: boolean) => `POST /me/seat-offers/${id}/${yes ? 'accept' : 'decline'}`;
const holding = (data: unknown): Reply => ({ status: 200, body: { data } });

const accept = () => screen.getByRole('button', { name: 'Take the seat' });
const decline = () => screen.getByRole('button', { name: 'No, thank you' });

beforeEach(() => {
  world = testWorld();
});

/**
 * The reply must be set before rendering, because the screen reads the offer once it is mounted.
 * Settling then leaves it loaded or failed, no longer waiting.
 */
async function open(reply: Reply = holding(offerJson())) {
  service.on(read, reply);
  render(<SeatOfferScreen id={id} />, world);
  await settleQueries(world);
}

describe('reading the offer', () => {
  it('shows what the seat includes and what the fund sees, with both buttons while open', async () => {
    await open();
    expect(screen.getByText('A seat from the Nile Scholars Fund')).toBeOnTheScreen();
    const includes = within(screen.getByTestId('seat-offer-includes'));
    // The third row is the number 3 in the reply and is expected as text, so a row is not dropped
    // for its type.
    for (const row of ['What the seat includes', 'Mentor sessions', 'A CV review', '3'])
      expect(includes.getByText(row)).toBeOnTheScreen();
    const sees = within(screen.getByTestId('seat-offer-sees'));
    expect(sees.getByText('Whether you took the seat and finished.')).toBeOnTheScreen();
    expect(sees.getByText('Your messages and your marks.')).toBeOnTheScreen();
    expect(accept()).toBeEnabled();
    expect(decline()).toBeEnabled();
    expect(screen.getByText('The fund is not told if you decline.')).toBeOnTheScreen();
  });

  it('shows an offer without includes or sees as its heading, line and answer area', async () => {
    // One part is null and the other undefined; both have to leave out the card rather than draw
    // an empty one.
    await open(holding(offerJson({ includes: null, sees: undefined })));
    expect(screen.queryByTestId('seat-offer-includes')).toBeNull();
    expect(screen.queryByTestId('seat-offer-sees')).toBeNull();
    expect(screen.getByText('The fund pays for your place on Northern Scholars 2026.')).toBeOnTheScreen();
    expect(accept()).toBeEnabled();
  });

  it.each([
    ['accepted', 'seat-offer-accepted'],
    ['declined', 'seat-offer-answered'],
  ])('shows an offer answered as %s in its box, without buttons', async (status, box) => {
    // The status picks the box, while its text comes from "answered". The button query covers the
    // whole screen, so no other button may appear either.
    await open(holding(offerJson({ answered: 'You answered this offer on 3 May.', status })));
    expect(screen.getByTestId(box)).toHaveTextContent('You answered this offer on 3 May.');
    expect(screen.queryByTestId('seat-offer-bar')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('puts the id from the route into the path as one segment', async () => {
    // Space, slash and question mark must be escaped: a bare slash would split the id into two
    // segments, and a bare question mark would begin a query.
    params.mockReturnValue({ id: 'so 1/2?x' });
    service.on('GET /me/seat-offers/so%201%2F2%3Fx', holding(offerJson()));
    render(<SeatOfferRoute />, world);
    expect(await screen.findByText('A seat from the Nile Scholars Fund')).toBeOnTheScreen();
  });

  it('says the offer is gone on a 404, without a retry', async () => {
    // A 404 is treated as final and gets its own words, unlike the 500 further down, which can be
    // tried again.
    await open({ status: 404, body: { message: 'No such offer.' } });
    expect(screen.getByText('This seat offer is no longer open.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('says the offer is gone for an id that cannot be one segment, asking nothing', async () => {
    // Two dots would climb a level in a path, and escaping does not change them, so the id is
    // turned down before any request is made.
    render(<SeatOfferScreen id=".." />, world);
    await settleQueries(world);
    expect(screen.getByText('This seat offer is no longer open.')).toBeOnTheScreen();
    expect(service.calls).toEqual([]);
  });

  it('offers a retry after another failure, which loads the offer', async () => {
    await open({ status: 500, body: {} });
    expect(screen.getByText('We could not load this seat offer.')).toBeOnTheScreen();
    // The same read now gets a different reply, so the offer can appear only if the retry really
    // asks again.
    service.on(read, holding(offerJson()));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settleQueries(world);
    expect(accept()).toBeEnabled();
  });
});

describe('answering the offer', () => {
  it.each([
    [true, 'accepted', 'seat-offer-accepted', 'You took the seat.'],
    [false, 'declined', 'seat-offer-answered', 'You declined the seat.'],
  ])('accept %s: the reply, %s, takes the buttons’ place', async (yes, status, box, words) => {
    await open();
    service.on(answer(yes), holding(offerJson({ answered: words, status })));
    fireEvent.press(yes ? accept() : decline());
    await settleQueries(world);
    // The body is an empty object; the choice is carried by the path alone.
    expect(service.callsTo(answer(yes)).map((c) => c.body)).toEqual([{}]);
    expect(screen.getByTestId(box)).toHaveTextContent(words);
    expect(screen.queryByTestId('seat-offer-bar')).toBeNull();
  });

  it('shows the buttons again for a reply that is still open, and keeps the offer for a reply with none', async () => {
    await open();
    // The changed title shows that the offer on screen comes from this reply and not from the
    // first read.
    service.on(answer(true), holding(offerJson({ title: 'Still open' })));
    fireEvent.press(accept());
    await settleQueries(world);
    expect(screen.getByText('Still open')).toBeOnTheScreen();
    expect(accept()).toBeEnabled();
    // The data is now a plain string, which cannot be read as an offer, so the one from the
    // previous reply stays on screen.
    service.on(answer(true), holding('no offer'));
    fireEvent.press(accept());
    await settleQueries(world);
    expect(screen.getByText('Still open')).toBeOnTheScreen();
    expect(accept()).toBeEnabled();
  });

  it('on a 422 shows the error and reads the offer again, which may now be answered', async () => {
    await open();
    service.on(answer(true), {
      status: 422,
      body: { message: 'This offer was answered elsewhere.' },
    });
    service.on(
      read,
      holding(offerJson({ answered: 'You took the seat on another phone.', status: 'accepted' })),
    );
    fireEvent.press(accept());
    await settleQueries(world);
    // One read on opening and one after the 422. The alert stays beside the newer offer, so
    // reading again must not wipe the error.
    expect(service.callsTo(read)).toHaveLength(2);
    expect(screen.getByRole('alert')).toHaveTextContent('This offer was answered elsewhere.');
    expect(screen.getByTestId('seat-offer-accepted')).toHaveTextContent(
      'You took the seat on another phone.',
    );
  });

  it('on a 422 after an answer drops the held offer for the one read again', async () => {
    await open();
    // The offer now on screen comes from the reply to an answer and no longer from the read.
    // Unless the next 422 drops it, it would go on covering the offer that is read again.
    service.on(answer(false), holding(offerJson({ title: 'Held after the first answer' })));
    fireEvent.press(decline());
    await settleQueries(world);
    // With no top-level message in the reply, the alert takes its words from the field error.
    service.on(answer(false), { status: 422, body: { errors: { offer: ['The offer has ended.'] } } });
    service.on(read, holding(offerJson({ title: 'As it now stands' })));
    fireEvent.press(decline());
    await settleQueries(world);
    expect(screen.getByText('As it now stands')).toBeOnTheScreen();
    expect(screen.queryByText('Held after the first answer')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('The offer has ended.');
    expect(decline()).toBeEnabled();
  });

  it.each<[string, Reply, string]>([
    [
      'a refusal’s message',
      { status: 409, body: { message: 'You already hold a seat.' } },
      'You already hold a seat.',
    ],
    ['the own words for a fault', { status: 500, body: { message: 'Boom.' } }, offline],
    ['the own words for a lost connection', 'drop', offline],
  ])('shows %s above the buttons, without reading the offer again', async (_, reply, said) => {
    await open();
    service.on(answer(true), reply);
    fireEvent.press(accept());
    await settleQueries(world);
    expect(screen.getByRole('alert')).toHaveTextContent(said);
    // Only the read from opening is counted: a 409, a 500 or a dropped connection does not lead to
    // a second one, as a 422 does.
    expect(service.callsTo(read)).toHaveLength(1);
    expect(accept()).toBeEnabled();
  });

  it('sends one answer at a time: both buttons are off while one runs', async () => {
    await open();
    const held = deferred<Reply>();
    service.on(answer(true), () => held.promise);
    fireEvent.press(accept());
    // The buttons go off in a render after the press, hence the wait. The held promise keeps the
    // request running until both have been pressed again.
    await waitFor(() => expect(accept()).toBeDisabled());
    expect(decline()).toBeDisabled();
    fireEvent.press(decline());
    fireEvent.press(accept());
    // Counting by method covers both paths, so a decline that slipped through would be noticed as
    // well as a second accept.
    expect(service.calls.filter((c) => c.method === 'POST')).toHaveLength(1);
    await act(async () =>
      held.resolve(holding(offerJson({ answered: 'You took the seat.', status: 'accepted' }))),
    );
    await settleQueries(world);
    expect(screen.getByTestId('seat-offer-accepted')).toBeOnTheScreen();
  });
});
