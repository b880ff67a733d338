/*
 * Drives the register's screens against a development service running in the test process, so a
 * press travels through the app's own API client and back. A test first settles who is asking,
 * then shows a screen, presses, and lets the queries settle before it looks at the result. The
 * router is mocked, so navigation is checked as calls, while claims are checked by reading the
 * organisation record back from the service.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { View } from 'react-native';

import { apiClientProvider } from '@/api/api_client_provider';
import { asMaps, objOrNull, str, type JsonObject } from '@/api/json_read';
import { inProcessDevServiceForEachTest } from '@/testing/dev_service';
import { devScreenForEachTest } from '@/testing/dev_screen';
import { settleQueries } from '@/testing/render';
import { signInForTests, signOutForTests } from '@/testing/signed_in';

import { ListedOrganisationScreen } from '../listed_organisation_screen';
import { ListedSection } from '../listed_section';
import { RegisterMatchesCard } from '../register_matches_card';

// The register against the development service: Joseph runs an employer but
// has no organisation yet; a visitor looks without signing in.

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const dev = inProcessDevServiceForEachTest();
const view = devScreenForEachTest();

/**
 * Asks the service afresh instead of looking at the screen, so a claim found here was really
 * stored. Null means the reply held no record object.
 */
const record = async (type: string): Promise<JsonObject | null> =>
  objOrNull(await apiClientProvider().get(`/me/organisation?type=${type}`), 'data');
const claimButton = () => screen.getByRole('button', { name: 'Claim this organisation' });

/**
 * Both halves are needed: the service must answer as Joseph, and the app's own sign-in state
 * decides what the claim button does. The type "employer" makes him a claimant for an
 * organisation; a "youth" would see a sentence in place of the button.
 */
async function asJoseph() {
  dev.signedInAs('joseph');
  await signInForTests({ id: 'm-joseph', name: 'Joseph Mukasa', type: 'employer', type_label: 'Employer' });
}

describe('an entry of the register', () => {
  // The move to the hub comes from the claim's success, so the queries must settle before the
  // router is checked. The record then shows the claim as pending: claiming does not hand the
  // entry over at once.
  it('shows a member its address and website, and makes a claim that the hub will show', async () => {
    await asJoseph();
    await view.show(<ListedOrganisationScreen slug="gulu-fresh-produce" />);
    expect(screen.getByText('Gulu Fresh Produce Cooperative')).toBeOnTheScreen();
    expect(screen.getByText('Gulu Main Market, stall 40')).toBeOnTheScreen();
    expect(
      screen.getByText('Published by Uganda Registration Services Bureau, read on 31 October 2026'),
    ).toBeOnTheScreen();

    fireEvent.press(claimButton());
    await settleQueries(view.world);
    expect(router.replace).toHaveBeenCalledWith('/organisation');
    expect(objOrNull(await record('employer'), 'claim')).toMatchObject({ on: 'record', status: 'pending' });
  });

  // A visitor still gets the button, but the press goes straight to sign-up and sends no claim, so
  // there is nothing to settle before the check.
  it('keeps the address from a visitor, whose claim leads to signing up', async () => {
    dev.signedInAs(null);
    await signOutForTests();
    await view.show(<ListedOrganisationScreen slug="gulu-fresh-produce" />);
    expect(screen.getByText('Address and website')).toBeOnTheScreen();
    expect(screen.queryByText('Gulu Main Market, stall 40')).toBeNull();
    fireEvent.press(claimButton());
    expect(router.push).toHaveBeenCalledWith('/signup');
  });

  it('shows the service refusal of a second claim while one waits', async () => {
    await asJoseph();
    // The first claim is posted directly, so it is already waiting when the screen opens. The
    // press then makes the second one, which the service refuses, and its message has to reach the
    // page with no move to the hub.
    await apiClientProvider().post('/me/organisation/claim', { entry: 'rgen0000000000000000001008' });
    await view.show(<ListedOrganisationScreen slug="gulu-fresh-produce" />);
    fireEvent.press(claimButton());
    await settleQueries(view.world);
    expect(screen.getByText('A claim is waiting already: withdraw it first.')).toBeOnTheScreen();
    expect(router.replace).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a merged entry to the entry it joined',
      'mbale-coffee-growers-association',
      '/organisations/listed/mbale-coffee-growers',
    ],
    [
      'a held entry to its organisation page',
      'jinja-hardware-centre-ltd',
      '/organisations/jinja-hardware-centre',
    ],
  ])('moves %s', async (_, slug, to) => {
    dev.signedInAs(null);
    await view.show(<ListedOrganisationScreen slug={slug} />);
    await settleQueries(view.world);
    // The screen replaces itself in an animation frame, not at once. This frame is requested after
    // the screen's own, so by the time it fires the move has been made.
    await new Promise((done) => requestAnimationFrame(() => done(undefined)));
    expect(router.replace).toHaveBeenCalledWith(to);
  });

  // The service's 404 must read as a page that is not available, not as a failure to load.
  it('says an unknown entry is not available', async () => {
    dev.signedInAs(null);
    await view.show(<ListedOrganisationScreen slug="no-such-entry" />);
    expect(screen.getByText('This page is not available.')).toBeOnTheScreen();
  });
});

describe('the register section', () => {
  // The search goes out with the key "kalangala", while the count line shows the district's name
  // as the reply gives it.
  it('lists the entries of a district with their count and the credit', async () => {
    dev.signedInAs('joseph');
    await view.show(
      <View>
        <ListedSection district="kalangala" />
      </View>,
    );
    expect(screen.getByText('Kalangala Fish Traders')).toBeOnTheScreen();
    expect(screen.getByText('1 entry in Kalangala')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Where this comes from' })).toBeOnTheScreen();
  });

  it('hides itself while the service does not offer the register', async () => {
    dev.signedInAs('joseph');
    // Switched off before the section is drawn, because the section asks as soon as it mounts. A
    // reply that is not on then leaves nothing on the page, title included.
    await dev.testSwitch('PUT', '/__test/organisations/register', { on: false });
    await view.show(
      <View>
        <ListedSection />
      </View>,
    );
    expect(screen.queryByText('In the public register')).toBeNull();
  });
});

describe('register matches of a new organisation', () => {
  // Two matches take two routes on one card: one already belongs to a team, so it offers to join,
  // and the other can be claimed. The list may hold further matches in any order, but each button
  // lookup needs exactly one button of that name.
  it('asks to join the team holding a match and claims another as the organisation', async () => {
    await asJoseph();
    const reply = await apiClientProvider().get(
      '/me/organisation/register-matches?name=Jinja+Hardware&district_id=5',
    );
    const matches = asMaps(reply.data);
    expect(matches.map((m) => str(m, 'name'))).toEqual(
      expect.arrayContaining(['Jinja Hardware Centre Ltd', 'Jinja Hardware Depot']),
    );
    await view.show(
      <RegisterMatchesCard matches={matches} credit={str(reply, 'credit')} onNone={jest.fn()} />,
    );

    fireEvent.press(screen.getByRole('button', { name: 'Ask to join' }));
    await settleQueries(view.world);
    expect(screen.getByText('We asked its team to let you join.')).toBeOnTheScreen();
    // Asking to join must leave the card in place, since the other match is pressed next. Only the
    // claim below leads to the hub.
    expect(router.replace).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'This is us' }));
    await settleQueries(view.world);
    expect(router.replace).toHaveBeenCalledWith('/organisation');
    expect(objOrNull(await record('employer'), 'claim')).toMatchObject({ on: 'record', status: 'pending' });
  });
});
