/*
 * Checks which card the featured event gets, for whom, and where its buttons lead. The show helper
 * signs in a member of the given type, sets the replies for the featured event, the member's
 * registration and their class, renders the card and lets it settle. The tests then ask for the
 * plain card and the one-more-step card by test id, since one of them, or neither, should be
 * there. The last group tests the title's fitting rule as a plain function, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { JsonObject } from '@/api/json_read';
import { AppUser } from '@/auth/app_user';
import { resetAuthForTests, useAuthStore } from '@/auth/auth_controller';
import { SignedIn } from '@/auth/auth_state';
import { openWebSite } from '@/platform/browser';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { memberJson, type Reply } from '@/testing/fake_service';
import { render, testWorld } from '@/testing/render';

import { EventHomeCard } from '../event_home_card';
import { titleFits } from '../one_more_step_card';

// Jest lifts these mocks above the imports, so the factory fetches its helper with requireActual
// instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
// The rest of the browser module stays real; only the call that would leave the app is replaced,
// and it reports success.
jest.mock('@/platform/browser', () => ({
  ...jest.requireActual<object>('@/platform/browser'),
  openWebSite: jest.fn(async () => true),
}));

const service = fakeApiForEachTest();

const tick = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));
// Replies held back on purpose keep a read going, so settling is counted in turns.
async function settle() {
  // The reads follow one another: the featured event, then the registration, then perhaps the
  // class, and the second card's code loads on demand. Waiting for an idle query client would not
  // end when a reply never comes, so a fixed eight turns are given instead.
  for (let i = 0; i < 8; i++) await tick();
}

/**
 * The extra fields are spread last and so win over the defaults: event({ venue: null }) is the
 * same open event without a venue.
 */
const event = (extra: JsonObject = {}): JsonObject => ({
  slug: 'kampala-fair',
  name: 'Kampala careers fair',
  starts_at: '2027-03-01T06:00:00Z',
  venue: 'Kololo Airstrip',
  fee_items: [],
  total_fee: 0,
  payment: {},
  is_open: true,
  attendee_types: [],
  ...extra,
});

/**
 * Only the payment status depends on the argument. The paid card shows the app's own word "Paid",
 * not the label "Paid in full", while the unpaid one shows the label as sent.
 */
const registration = (paid: boolean): JsonObject => ({
  number: 'QE-00101',
  event: { slug: 'kampala-fair', name: 'Kampala careers fair', starts_at: '2027-03-01T06:00:00Z' },
  attendee_type: { label: 'Student' },
  full_name: 'Daniel Opio',
  items: [],
  amount_due: 25000,
  payment_status: paid
    ? { value: 'paid', label: 'Paid in full' }
    : { value: 'unpaid', label: 'Awaiting payment' },
  payment: {},
  verify_url: 'https://quenby.test/verify/QE-00101',
});

/**
 * Keeps a read in its loading state for the whole test, because the promise neither resolves nor
 * rejects.
 */
const never = () => new Promise<Reply>(() => {});
const ok = (data: unknown): Reply => ({ status: 200, body: { data } });
const down: Reply = { status: 500, body: { message: 'Down.' } };

type Answer = Reply | (() => Promise<Reply>);
type Replies = { featured?: Answer; mine?: Answer; group?: Answer };

/**
 * Replies left out mean an open event, no registration and no class. A null answer is a success
 * that says "none", which the card treats differently from a failed read. The replies are set
 * before rendering because the first read starts on mount.
 */
async function show(type: 'youth' | 'mentor', replies: Replies) {
  resetAuthForTests();
  useAuthStore.setState({ state: SignedIn(AppUser.fromJson(memberJson({ id: 'm-1', type }))) });
  service.on('GET /events/featured', replies.featured ?? ok(event()));
  service.on('GET /events/kampala-fair/my-registration', replies.mine ?? ok(null));
  service.on('GET /events/kampala-fair/my-group', replies.group ?? ok(null));
  render(<EventHomeCard />, testWorld());
  await settle();
}

/**
 * Both lookups return null when the card is absent, so they serve for presence and absence alike.
 */
const plain = () => screen.queryByTestId('event-home-card');
const oneMoreStep = () => screen.queryByTestId('one-more-step-card');

// This clears the recorded calls but keeps the implementations, so openWebSite still resolves to
// true in later tests.
beforeEach(() => jest.clearAllMocks());

describe('the featured event card', () => {
  // Without a venue the line falls back to the default one, giving "Kampala · Registration is
  // open". In the last row the event is closed, but being registered outweighs that and the card
  // stays.
  it.each<[string, Replies, string[]]>([
    ['an open event', {}, ['Kololo Airstrip · Registration is open']],
    [
      'an event without a venue',
      { featured: ok(event({ venue: null })) },
      ['Kampala · Registration is open'],
    ],
    ['a paid registration', { mine: ok(registration(true)) }, ['QE-00101', 'Paid']],
    ['an unpaid registration', { mine: ok(registration(false)) }, ['QE-00101', 'Awaiting payment']],
    [
      'a closed event the member is registered for',
      { featured: ok(event({ is_open: false })), mine: ok(registration(true)) },
      ['QE-00101', 'Paid'],
    ],
  ])('shows %s', async (_case, replies, texts) => {
    await show('mentor', replies);
    expect(plain()).toBeOnTheScreen();
    expect(screen.getByText('Kampala careers fair')).toBeOnTheScreen();
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // The first four rows leave no event to draw; the fractional fee is expected to end like a
  // failed read. In the last two the event is closed and the member is not known to be registered,
  // and a registration still loading counts the same as none.
  it.each<[string, Replies]>([
    ['there is no featured event', { featured: ok(null) }],
    ['the featured event fails', { featured: down }],
    ['the featured event breaks its rules', { featured: ok(event({ total_fee: 25000.5 })) }],
    ['the featured event is still loading', { featured: never }],
    ['the event is closed and the member not registered', { featured: ok(event({ is_open: false })) }],
    [
      'the event is closed and the registration still loading',
      { featured: ok(event({ is_open: false })), mine: never },
    ],
  ])('shows nothing when %s', async (_case, replies) => {
    await show('mentor', replies);
    expect(plain()).toBeNull();
    expect(oneMoreStep()).toBeNull();
  });

  // Without a registration the tap opens the event's page; with one, paid or not, it opens the
  // ticket.
  it.each([
    [ok(null), '/event/kampala-fair'],
    [ok(registration(false)), '/event/kampala-fair/ticket'],
  ])('opens the event or the ticket (%#)', async (mine, path) => {
    await show('mentor', { mine });
    fireEvent.press(screen.getByRole('button', { name: /Kampala careers fair/ }));
    expect(router.push).toHaveBeenCalledWith(path);
  });

  it('asks a member who is no student nothing of the class', async () => {
    await show('mentor', { group: ok(null) });
    expect(plain()).toBeOnTheScreen();
    // The class read is enabled only for a youth without a registration, so for a mentor no
    // request may go out, although a reply is ready.
    expect(service.callsTo('GET /events/kampala-fair/my-group')).toHaveLength(0);
  });
});

describe('for a student without a registration', () => {
  it('shows one more step, which leads to the form and to the class form on the web site', async () => {
    // All the conditions meet here: a youth, an open event, a registration answered as none and a
    // class answered as none.
    await show('youth', { featured: ok(event({ group_registration: true })) });
    expect(oneMoreStep()).toBeOnTheScreen();
    expect(plain()).toBeNull();
    expect(screen.getByText('Register for Kampala careers fair')).toBeOnTheScreen();
    expect(screen.getByText('Monday 1 March 2027')).toBeOnTheScreen();
    expect(screen.getByText('Kololo Airstrip')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Register now' }));
    expect(router.push).toHaveBeenCalledWith('/event/kampala-fair/register');
    fireEvent.press(screen.getByRole('button', { name: 'Registering a class? Do it on the website' }));
    expect(openWebSite).toHaveBeenCalledWith('/events/kampala-fair/class');
  });

  // The plain card would fill in "Kampala" for a missing venue, but this card shows no place at
  // all. The class link depends on group_registration, which the default event lacks.
  it('leaves out the venue and the class link when the event has neither', async () => {
    await show('youth', { featured: ok(event({ venue: null })) });
    expect(oneMoreStep()).toBeOnTheScreen();
    expect(screen.queryByText('Kampala')).toBeNull();
    expect(screen.queryByRole('button', { name: /website/ })).toBeNull();
  });

  // The second card needs a firm "no" to both questions. A class answer that is pending or failed
  // is undefined, not false, and a registration that is pending or failed is not "none", so each
  // row falls back to the plain card.
  it.each<[string, Replies]>([
    ['the class is registered', { group: ok({ school: 'Gulu High School' }) }],
    ['the class answer is still coming', { group: never }],
    ['the class read fails', { group: down }],
    // A read that failed says nothing of a registration the member may hold.
    ['the registration read fails', { mine: down }],
    ['the registration is still coming', { mine: never }],
  ])('shows the plain card when %s', async (_case, replies) => {
    await show('youth', replies);
    expect(plain()).toBeOnTheScreen();
    expect(screen.getByText('Kololo Airstrip · Registration is open')).toBeOnTheScreen();
    expect(oneMoreStep()).toBeNull();
  });
});

describe('whether the title fits beside the date tile', () => {
  // The limits are inclusive: three lines fit and four do not, and a word of 200 fits a room of
  // 200 while 201 does not. One word too wide is enough to fail, even when the line count is fine.
  it.each([
    ['short words on two lines', 200, [60, 90, 40], 2, true],
    ['three lines', 200, [60, 90], 3, true],
    ['four lines', 200, [60, 90], 4, false],
    ['a word as wide as the room', 200, [200], 1, true],
    ['a word wider than the room', 200, [201, 20], 2, false],
    ['no room at all', 0, [10], 1, false],
  ])('%s', (_case, room, widths, lines, fits) => {
    expect(titleFits(room, widths, lines)).toBe(fits);
  });
});
