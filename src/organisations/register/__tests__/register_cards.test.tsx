/*
 * Checks the two cards that link an organisation to the register. The matches card sends its own
 * join and claim requests, so its tests use the fake service, the query cache and the mocked
 * router. The proposal card only passes the answer to its host, so it is checked with plain
 * callbacks. Between them the tests cover which answers a match offers, what is switched off while
 * a request runs, and what follows a success or a refusal.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { View } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { organisationProvider } from '@/organisations/organisation_queries';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render, settleQueries, testWorld, tick, type TestWorld } from '@/testing/render';

import { RegisterMatchesCard } from '../register_matches_card';
import { RegisterProposalCard } from '../register_proposal_card';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const api = fakeApiForEachTest();
let world: TestWorld;

/**
 * Nobody holds this entry, so the card offers to claim it with "This is us".
 */
const unclaimed: JsonObject = {
  id: 'e-1003',
  name: 'Jinja Hardware Depot',
  kind: 'Shop',
  district: 'Jinja',
  source: 'OpenStreetMap',
  claimed: false,
  slug: 'jinja-hardware-depot',
};
/**
 * Another organisation holds this entry, so the card offers joining and a report instead of a
 * claim. Its empty `kind` checks that the details line becomes `Jinja · OpenStreetMap`, with no
 * separator left over in front.
 */
const held: JsonObject = {
  id: 'e-1002',
  name: 'Jinja Hardware Centre Ltd',
  kind: '',
  district: 'Jinja',
  source: 'OpenStreetMap',
  claimed: true,
  slug: 'jinja-hardware-centre-ltd',
};

beforeEach(() => {
  world = testWorld();
});

// Empties the router's recorded calls, so a test that expects no navigation doesn't see that of an
// earlier one.
afterEach(() => jest.clearAllMocks());

/**
 * Returns the `onNone` callback, so a test that leaves it to the default can still inspect it.
 */
function showMatches(matches: JsonObject[], onNone = jest.fn(), credit: string | null = null) {
  render(
    <View>
      <RegisterMatchesCard matches={matches} credit={credit} onNone={onNone} />
    </View>,
    world,
  );
  return onNone;
}

/**
 * Found anew at each use, so the check for enabled or disabled reads the button as it is after the
 * latest render.
 */
const askJoin = () => screen.getByRole('button', { name: 'Ask to join' });
const thisIsUs = () => screen.getByRole('button', { name: 'This is us' });

describe('RegisterMatchesCard', () => {
  it('shows nothing without matches', () => {
    showMatches([]);
    expect(screen.queryByText('Already in the register?')).toBeNull();
  });

  it('offers a claimed match its report, then asks to join and keeps that button off', async () => {
    api.on('POST /me/organisation/join', { status: 201, body: { data: { asked: true } } });
    showMatches([held]);
    expect(screen.getByText('Jinja · OpenStreetMap')).toBeOnTheScreen();
    expect(screen.getByText('Another organisation on The Quenby holds this entry.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Not ours? Report it' }));
    // The report link names the entry by its slug, while the join request below names it by its
    // id.
    expect(router.push).toHaveBeenCalledWith(
      '/correct-or-remove?about=register&key=jinja-hardware-centre-ltd',
    );

    fireEvent.press(askJoin());
    await settleQueries(world);
    expect(api.callsTo('POST /me/organisation/join').map((c) => c.body)).toEqual([{ entry: 'e-1002' }]);
    // After a successful request to join, the button stays off so that the same team isn't asked
    // twice. The member isn't in the team yet, so the page must not move to the hub.
    expect(screen.getByText('We asked its team to let you join.')).toBeOnTheScreen();
    expect(askJoin()).toBeDisabled();
    expect(router.replace).not.toHaveBeenCalled();
  });

  // The report link is built from the slug, so without one there is nothing to link to. Joining
  // needs only the id and stays possible.
  it('offers no report for a claimed match without a slug', () => {
    const { slug: _, ...noSlug } = held;
    showMatches([noSlug]);
    expect(screen.queryByRole('button', { name: 'Not ours? Report it' })).toBeNull();
    expect(askJoin()).toBeEnabled();
  });

  // The two matches share one pending state: asking to join the first also switches off the claim
  // on the second. "None of these is us" stays enabled throughout.
  it('keeps every answer off while one is on its way', async () => {
    const answer = deferred<Reply>();
    api.on('POST /me/organisation/join', () => answer.promise);
    showMatches([held, unclaimed]);
    fireEvent.press(askJoin());
    await tick();
    expect(thisIsUs()).toBeDisabled();
    expect(askJoin()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'None of these is us' })).toBeEnabled();
    // Any 201 counts as success here, even with an empty body. Once it has arrived, the other
    // match can be answered again.
    await act(async () => answer.resolve({ status: 201, body: {} }));
    await settleQueries(world);
    expect(thisIsUs()).toBeEnabled();
  });

  it('claims an unclaimed match, reads the organisation again and gives way to the hub', async () => {
    api.on('POST /me/organisation/claim', { status: 201, body: { data: {} } });
    // The organisation has to be in the cache before the claim, because invalidation can only mark
    // a query that exists. The flag checked below shows that the old value will be read again.
    world.queryClient.setQueryData(organisationProvider().queryKey, { data: null, type: 'employer' });
    showMatches([unclaimed]);
    fireEvent.press(thisIsUs());
    await settleQueries(world);
    expect(api.callsTo('POST /me/organisation/claim').map((c) => c.body)).toEqual([{ entry: 'e-1003' }]);
    expect(world.queryClient.getQueryState(organisationProvider().queryKey)?.isInvalidated).toBe(true);
    expect(router.replace).toHaveBeenCalledWith('/organisation');
  });

  // The reply `'drop'` stands for a lost connection: there are no service words to show, so the
  // app's own appear. The two 422 replies show the service's message unchanged.
  it.each<[string, string, Reply, string]>([
    [
      'a refused join',
      'Ask to join',
      { status: 422, body: { message: 'You are on that team already.' } },
      'You are on that team already.',
    ],
    [
      'a refused claim',
      'This is us',
      { status: 422, body: { message: 'An entry held already.' } },
      'An entry held already.',
    ],
    ['a claim with no connection', 'This is us', 'drop', 'We could not send your answer. Please try again.'],
  ])('shows %s on top and lets the match be answered again', async (_, button, refusal, words) => {
    // Both endpoints get the same refusal, so a row of the table only has to name the button; the
    // other endpoint is not called.
    api.on('POST /me/organisation/join', refusal);
    api.on('POST /me/organisation/claim', refusal);
    showMatches([held, unclaimed]);
    fireEvent.press(screen.getByRole('button', { name: button }));
    await settleQueries(world);
    expect(screen.getByText(words)).toBeOnTheScreen();
    // The success line must not appear after a refusal, and the pressed button has to be enabled
    // again, unlike after a successful join.
    expect(screen.queryByText('We asked its team to let you join.')).toBeNull();
    expect(screen.getByRole('button', { name: button })).toBeEnabled();
    expect(router.replace).not.toHaveBeenCalled();
  });

  // This answer belongs to the form around the card, so the callback runs once and no request is
  // sent.
  it('hands "none of these" to the form, with the credit above it', () => {
    const onNone = showMatches([unclaimed], jest.fn(), 'From OpenStreetMap and the business register.');
    expect(screen.getByText('From OpenStreetMap and the business register.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'None of these is us' }));
    expect(onNone).toHaveBeenCalledTimes(1);
    expect(api.calls).toEqual([]);
  });
});

describe('RegisterProposalCard', () => {
  // Leaves out `osm`, which the first group of tests adds as true or false.
  const proposal: JsonObject = {
    id: 'e-1001',
    name: 'Kampala Tech Works Limited',
    kind: 'Company',
    district: 'Kampala',
    source: 'Registration Bureau',
  };

  it.each<[string, boolean]>([
    ['credits OpenStreetMap for its data', true],
    ['credits nobody for other data', false],
  ])('%s', (_, osm) => {
    render(
      <RegisterProposalCard
        proposal={{ ...proposal, osm }}
        busy={false}
        onAccept={jest.fn()}
        onDecline={jest.fn()}
      />,
      world,
    );
    expect(screen.getByText('Kampala Tech Works Limited')).toBeOnTheScreen();
    expect(screen.getByText('Company · Kampala · Registration Bureau')).toBeOnTheScreen();
    // The comparison turns the presence of the credit into a boolean, so one line checks that it
    // is there when `osm` is true and absent when it is false.
    expect(screen.queryByText('Data © OpenStreetMap contributors') !== null).toBe(osm);
  });

  // Both buttons are pressed in either state. When the card is not busy each callback runs once;
  // when it is busy the same presses must reach neither.
  it.each([false, true])('hands the answers to the hub, none while it is busy (%s)', (busy) => {
    const onAccept = jest.fn();
    const onDecline = jest.fn();
    render(
      <RegisterProposalCard proposal={proposal} busy={busy} onAccept={onAccept} onDecline={onDecline} />,
      world,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Yes, it is ours' }));
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(onAccept).toHaveBeenCalledTimes(busy ? 0 : 1);
    expect(onDecline).toHaveBeenCalledTimes(busy ? 0 : 1);
  });
});
