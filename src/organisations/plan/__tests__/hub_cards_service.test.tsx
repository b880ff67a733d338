/*
 * Draws the whole organisation hub for different seeded members and checks which plan, insight and
 * cover parts each one sees. Every test signs a member in on the development service first and
 * then shows the screen, so the differences come from the service's replies. The router is mocked,
 * so opening a page is checked by the call made.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { inProcessDevServiceForEachTest } from '@/testing/dev_service';
import { devScreenForEachTest } from '@/testing/dev_screen';
import { settleQueries } from '@/testing/render';

import { OrganisationHubScreen } from '@/organisations/hub/hub_screen';

// What the hub draws of the plan, the insights and the cover, as the
// development service switches them on for each seeded organisation.

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const dev = inProcessDevServiceForEachTest();
const view = devScreenForEachTest();

describe('the hub’s plan, insight and cover places', () => {
  it('shows the employer’s owner the plan and the applicant insights, one cut locked', async () => {
    // Must come before the screen is shown, as its reads are answered for whoever is signed in.
    dev.signedInAs('rose');
    await view.show(<OrganisationHubScreen />);
    expect(screen.getByText('Your plan')).toBeOnTheScreen();
    expect(screen.getByText(/^Starter plan/)).toBeOnTheScreen();
    expect(screen.getByText('12 days left of the trial')).toBeOnTheScreen();
    expect(screen.getByText('1,234')).toBeOnTheScreen();
    expect(screen.queryByText('Course enquiries')).toBeNull();
    // An employer covers no places: no cover tile.
    expect(screen.queryByText('Places you cover')).toBeNull();

    // The locked cut is still offered as a choice; picking it shows the plan it needs in place of
    // figures.
    fireEvent.press(screen.getByRole('radio', { name: 'District' }));
    await settleQueries(view.world);
    expect(screen.getByText('This breakdown comes with the Growth plan.')).toBeOnTheScreen();
  });

  it('shows the school’s owner the course insights', async () => {
    dev.signedInAs('sarah');
    await view.show(<OrganisationHubScreen />);
    expect(screen.getByText('Course enquiries')).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: /^District\. Gulu: 24/ })).toBeOnTheScreen();
    // A school gets enquiries where an employer gets applicants, so each test also checks that the
    // other's heading is absent.
    expect(screen.queryByText('Applicants')).toBeNull();
  });

  it('gives the sponsor’s owner the cover tile, which opens the figures', async () => {
    dev.signedInAs('amina');
    await view.show(<OrganisationHubScreen />);
    fireEvent.press(screen.getByText('Places you cover'));
    expect(router.push).toHaveBeenCalledWith('/organisation/cover');
  });

  it('gives the sponsor’s recruiter no cover tile', async () => {
    dev.signedInAs('moses');
    await view.show(<OrganisationHubScreen />);
    // The name on screen proves the hub has loaded, so the missing tile below is not just a page
    // still waiting.
    expect(screen.getByText('Nile Scholars Fund')).toBeOnTheScreen();
    expect(screen.queryByText('Places you cover')).toBeNull();
  });
});
