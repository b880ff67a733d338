/*
 * Renders the reach screen against an in-process service and checks both what a member sees and
 * which requests went out. The member signed in decides the report that comes back, so each case
 * is a member plus, where needed, a type. `show` signs in before it renders, because the screen
 * asks for its report as soon as it mounts. `reachReads` then looks back at the requests the
 * service received, and the stubbed `openWebSite` records which site path a press would open.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { openWebSite } from '@/platform/browser';
import { inProcessDevServiceForEachTest, type DevMember } from '@/testing/dev_service';
import { devScreenForEachTest } from '@/testing/dev_screen';

import { ReachScreen } from '../reach_screen';

// The reach report against the development service: Kampala Tech Works places
// reach and has room for listings; the Nile Scholars Fund is premium; Gulu
// College of Health has no reach at all.

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
// The rest of the browser module stays real; the stub answers true, so a press counts as opened
// without leaving the test.
jest.mock('@/platform/browser', () => ({
  ...jest.requireActual('@/platform/browser'),
  openWebSite: jest.fn(async () => true),
}));

const dev = inProcessDevServiceForEachTest();
const view = devScreenForEachTest();

/**
 * Matches on the path without its query string, so a narrowed read and a full one are both found;
 * the tests compare `rawQuery` themselves.
 */
async function reachReads() {
  const all = await dev.received('org-tools');
  return all.filter((r) => r.method === 'GET' && r.path === '/me/organisation/reach');
}

async function show(member: DevMember, type = '') {
  dev.signedInAs(member);
  await view.show(<ReachScreen type={type} />);
}

describe('the reach report against the development service', () => {
  it('shows the employer’s holdings and runs, with the door to the web site', async () => {
    await show('rose');
    expect(screen.getByText('Reach')).toBeOnTheScreen();
    expect(screen.getByTestId('reach-run-0-figures')).toHaveTextContent(
      'Shown 1,234 of 10,000 times · 56 taps · 3 dismissed',
    );
    // Waiting and scheduled, not shown yet: no figures.
    expect(screen.queryByTestId('reach-run-1-figures')).toBeNull();
    expect(screen.queryByTestId('reach-run-2-figures')).toBeNull();
    // This run has no view cap, so the "of" part falls away, and a dismissed count of 0 is still
    // written because the counts carry it.
    expect(screen.getByTestId('reach-run-3-figures')).toHaveTextContent(
      'Shown 5,200 times · 210 taps · 0 dismissed',
    );
    expect(
      within(screen.getByTestId('reach-run-4')).getByText('The post links to a page outside the network.'),
    ).toBeOnTheScreen();
    expect(within(screen.getByTestId('reach-holding-0')).getByText('1,766')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('reach-holding-1')).getByText('Given by The Quenby · Reference KTW-2026-04'),
    ).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId('reach-holding-1').props.style).opacity).toBe(0.75);
    fireEvent.press(screen.getByText('Place reach on the web site'));
    expect(openWebSite).toHaveBeenCalledWith('/organisation/reach');
    // An empty type sends no query string at all. The single entry also shows that pressing the
    // door did not read the report again.
    expect((await reachReads()).map((r) => r.rawQuery)).toEqual(['']);
  });

  it('narrows the report to a kind, without the door where that kind has no room', async () => {
    await show('rose', 'career');
    // Rose may place reach, so only the room for this kind can hide the door.
    expect(screen.queryByText('Place reach on the web site')).toBeNull();
    expect(within(screen.getByTestId('reach-holding-0')).getByText('Careers week')).toBeOnTheScreen();
    expect(screen.queryByTestId('reach-holding-1')).toBeNull();
    expect(screen.queryByText('Listings boost')).toBeNull();
  });

  it('sends a type with a blank and an ampersand as one value', async () => {
    await show('rose', 'listing & post');
    const [read] = await reachReads();
    // The ampersand must travel as %26: left bare, it would end the value after "listing" and
    // start a second parameter.
    expect(read?.rawQuery).toBe('type=listing+%26+post');
    expect(read?.query).toEqual({ type: 'listing & post' });
    // A kind the service does not know narrows to nothing.
    expect(screen.getByText('You hold no reach at the moment.')).toBeOnTheScreen();
  });

  it('offers a premium sponsor no web site door', async () => {
    await show('amina');
    expect(
      screen.getByText('Through a sponsor programme · For Northern Scholars 2026 · Reference NSF-REACH-2026'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Place reach on the web site')).toBeNull();
  });

  it('says reach is off for an organisation without it', async () => {
    await show('sarah');
    expect(screen.getByText('Reach is not open to your organisation.')).toBeOnTheScreen();
    // A retry button would mark this as a failed load, which is how the refused recruiter below is
    // told apart.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('offers a retry when the service refuses a recruiter', async () => {
    await show('moses');
    expect(screen.getByText('We could not load your reach.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
  });
});
