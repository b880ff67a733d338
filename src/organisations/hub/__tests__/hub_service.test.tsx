/*
 * Renders the hub screen over an in-process development service and checks what an owner and a
 * recruiter see, what a press sends, and how a refusal is shown. Each test signs a member in
 * before the screen is shown, since the role in the record decides what is drawn. Records are
 * changed through the service's test switches, not in the query cache. After a press that writes,
 * a test awaits the queries before it reads the screen again.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { inProcessDevServiceForEachTest } from '@/testing/dev_service';
import { devScreenForEachTest } from '@/testing/dev_screen';
import { settleQueries } from '@/testing/render';

import { OrganisationHubScreen } from '../hub_screen';

// The hub of Kampala Tech Works through the development service: Rose owns
// it, Peter recruits for it. The service decides; the hub only shows.

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const dev = inProcessDevServiceForEachTest();
const view = devScreenForEachTest();

/** Puts the organisation's verification back, as after a refusal the service sent. */
const verificationOf = (status: string, note: string | null = null) =>
  dev.testSwitch('PUT', '/__test/organisations/records/o-kla-tech', { verification: { status, note } });

/**
 * Also asserts that the button is there, because getByRole throws when nothing matches. It is a
 * function so that each press finds the button in the tree as it is then drawn.
 */
const ask = () => screen.getByRole('button', { name: 'Ask for verification' });

describe('the hub against the development service', () => {
  it('lets the owner ask again after a refusal, and then shows the check under way', async () => {
    dev.signedInAs('rose');
    await verificationOf('rejected', 'The trading licence could not be read.');
    await view.show(<OrganisationHubScreen />);
    expect(await screen.findByText('Kampala Tech Works')).toBeOnTheScreen();
    expect(screen.getByText('The trading licence could not be read.')).toBeOnTheScreen();
    fireEvent.press(ask());
    // The press only starts the write. The post and the reading again that follows it are
    // asynchronous, so without this wait the old card would still be on screen.
    await settleQueries(view.world);
    expect(screen.getByText(/We are checking your organisation/)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Ask for verification' })).toBeNull();
  });

  // The hub keeps no flag of its own for an answered proposal: the entry goes once the record read
  // after the write no longer carries one.
  it('offers the owner the proposed register entry while no claim waits', async () => {
    dev.signedInAs('rose');
    await view.show(<OrganisationHubScreen />);
    expect(await screen.findByText('Kampala Tech Works Limited')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    await settleQueries(view.world);
    expect(screen.queryByText('Kampala Tech Works Limited')).toBeNull();
  });

  // A recruiter is not a manager, so hubItems leaves out the details, documents and badge items,
  // while listings and team are listed for everyone.
  it('gives the recruiter no manager tiles', async () => {
    dev.signedInAs('peter');
    await view.show(<OrganisationHubScreen />);
    expect(await screen.findByText('Kampala Tech Works')).toBeOnTheScreen();
    expect(screen.getByText('Team listings')).toBeOnTheScreen();
    expect(screen.getByText('Team')).toBeOnTheScreen();
    for (const tile of ['Organisation details', 'Documents', 'Verified badge'])
      expect(screen.queryByText(tile)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Yes, it is ours' })).toBeNull();
    fireEvent.press(screen.getByText('Team listings'));
    // The router here is the mock: babel-jest lifts jest.mock above the imports, so push records
    // its calls and no navigation takes place.
    expect(router.push).toHaveBeenCalledWith('/organisation/listings');
  });

  it('shows the service’s refusal when an owner who was lowered asks, and keeps the record', async () => {
    dev.signedInAs('rose');
    await verificationOf('unverified');
    await view.show(<OrganisationHubScreen />);
    await screen.findByText('Kampala Tech Works');
    // This must come after the hub is drawn. Lowered earlier, she would be read as a recruiter, no
    // button would be offered and ask() would throw.
    await dev.testSwitch('PUT', '/__test/org-team/role', {
      organisation: 'o-kla-tech',
      member: 'm-rose',
      role: 'recruiter',
    });
    fireEvent.press(ask());
    await settleQueries(view.world);
    expect(screen.getByText('Only the organisation’s owners and admins can do this.')).toBeOnTheScreen();
    // Nothing was read again: the hub still shows her as she was.
    expect(screen.getByText('Organisation details')).toBeOnTheScreen();
  });
});
