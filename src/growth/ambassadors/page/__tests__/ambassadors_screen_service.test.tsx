/*
 * Renders the programme page over the in-process development service and checks what different
 * callers can read and press. A case first sets any service switch it needs, then calls open,
 * which picks the caller and shows the screen; the assertions then read the rendered text and the
 * mocked router. That order matters because the page asks for the programme once it is shown, so a
 * switch thrown later would miss the first reply. The cases follow the branches of nextStep, then
 * the page's own states: an event or none, no programme at all, and a failed load.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { HttpFetch } from '@/api/api_client';
import { inProcessDevServiceForEachTest, type DevMember } from '@/testing/dev_service';
import { devScreenForEachTest } from '@/testing/dev_screen';
import { settleQueries } from '@/testing/render';

import { AmbassadorsScreen } from '../ambassadors_screen';

// The programme page against the development service: Daniel may apply,
// Grace is a minor, Amina is staff, Joseph has an application booked for a
// call, Lydia's was refused and Irene is an ambassador.

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const dev = inProcessDevServiceForEachTest();
const view = devScreenForEachTest();

/**
 * Gives null for a missing button instead of throwing, so one helper serves both the checks for
 * absence and, with "!", the presses. Two buttons of the same name still throw, so a doubled
 * button fails the case.
 */
const button = (name: string) => screen.queryByRole('button', { name });
const minorTitle = 'Ambassadors are 18 or over';

/**
 * The caller is set before the screen is shown, so the page's first request already goes out as
 * that member; null stands for a visitor. "through" takes the place of the fetch, which lets a
 * case break chosen requests.
 */
async function open(member: DevMember | null, through?: HttpFetch) {
  dev.signedInAs(member, through);
  await view.show(<AmbassadorsScreen />);
}

describe('the one next step', () => {
  it.each<[string, DevMember | null, string, string]>([
    ['a visitor', null, 'Sign up to apply', '/signup'],
    ['Daniel, who may apply', 'daniel', 'Apply to be an ambassador', '/ambassadors/apply'],
    ['Joseph, whose call is booked', 'joseph', 'See my application', '/account/ambassador'],
    ['Lydia, who was refused', 'lydia', 'See my application', '/account/ambassador'],
    ['Irene, an ambassador', 'irene', 'Open my ambassador page', '/account/ambassador'],
  ])('gives %s the full page and one button', async (_case, member, label, path) => {
    await open(member);
    expect(screen.getByText('Become a Quenby ambassador')).toBeTruthy();
    expect(screen.getByText('What an ambassador does')).toBeTruthy();
    // Looks for all four step labels, not just the expected one, so a second step button beside
    // the right one fails too: a booked member must leave exactly ['See my application'].
    const steps = [
      'Sign up to apply',
      'Apply to be an ambassador',
      'See my application',
      'Open my ambassador page',
    ].filter((name) => button(name) !== null);
    expect(steps).toEqual([label]);
    fireEvent.press(button(label)!);
    expect(router.push).toHaveBeenCalledWith(path);
  });

  it("gives staff the full page with the service's reason in place of a button", async () => {
    await open('amina');
    expect(screen.getByText('What an ambassador gets')).toBeTruthy();
    expect(screen.queryByText(minorTitle)).toBeNull();
    expect(button('Apply to be an ambassador')).toBeNull();
    // Here nextStep gives "words", and the page prints them where the button would stand.
    expect(screen.getByText('You run the programme, so you cannot apply to it.')).toBeTruthy();
  });

  it('shows the closed line instead of the apply button while the programme takes no applications', async () => {
    // With "taking" false, nextStep passes over "apply" and ends at "words", even for a member who
    // may apply.
    await dev.testSwitch('PUT', '/__test/ambassadors/programme', { taking: false });
    await open('daniel');
    expect(button('Apply to be an ambassador')).toBeNull();
    expect(screen.getByText('What an ambassador gets')).toBeTruthy();
    expect(screen.getByText('The ambassador programme is not taking applications right now.')).toBeTruthy();
  });
});

describe('the page for under-eighteens', () => {
  it('shows Grace three other ways to take part and nothing of the programme', async () => {
    await open('grace');
    expect(screen.getByText(minorTitle)).toBeTruthy();
    expect(screen.queryByText('Become a Quenby ambassador')).toBeNull();
    expect(button('Apply to be an ambassador')).toBeNull();

    fireEvent.press(screen.getByText('The schools board'));
    fireEvent.press(screen.getByText('Share a career'));
    fireEvent.press(screen.getByText('Explore careers'));
    // Compares the whole list of calls in press order. Two rows lead to '/careers', so checking
    // only that the route was pushed would not notice one of them doing nothing.
    expect(jest.mocked(router.push).mock.calls).toEqual([['/schools/board'], ['/careers'], ['/careers']]);
  });

  it('gives way to the full page once the minor holds an application', async () => {
    // The under-eighteen page needs both state "none" and no application, so a sent application is
    // enough to bring the full page back while the member is still a minor.
    await dev.testSwitch('PUT', '/__test/ambassadors/members/m-grace', { standing: 'sent' });
    await open('grace');
    expect(screen.queryByText(minorTitle)).toBeNull();
    expect(button('See my application')).toBeTruthy();
  });
});

describe('the programme itself', () => {
  it('names the event on the second row', async () => {
    await open('daniel');
    expect(screen.getByText('Helps students sign up at Kampala careers fair.')).toBeTruthy();
  });

  it('uses the general line for the second row when there is no event', async () => {
    await dev.testSwitch('PUT', '/__test/ambassadors/programme', { event: null });
    await open('daniel');
    expect(screen.getByText('Helps students sign up at talks and events near them.')).toBeTruthy();
  });

  it('says the programme is closed when there is none', async () => {
    // Switching the feature off leaves no programme to read, which differs from a programme that
    // takes no applications: the closed line stands alone, without the hero or the cards.
    await dev.testSwitch('PUT', '/__test/growth/settings', { set: { ambassadors: false } });
    await open('daniel');
    expect(screen.getByText('The ambassador programme is not taking applications right now.')).toBeTruthy();
    expect(screen.queryByText('Become a Quenby ambassador')).toBeNull();
  });

  it('offers a retry after a failure, and the page once the service answers', async () => {
    // The fetch below reads this variable at each request, so changing it later lets the same
    // mounted screen succeed. Only the programme's address fails; other requests still reach the
    // service.
    let down = true;
    await open('daniel', (url, init) =>
      down && url.endsWith('/ambassadors/programme')
        ? Promise.resolve(
            new Response('{}', { status: 500, headers: { 'content-type': 'application/json' } }),
          )
        : dev.http(url, init),
    );
    expect(screen.getByText('We could not load the ambassador programme.')).toBeTruthy();
    down = false;
    fireEvent.press(button('Try again')!);
    // The retry fetches in the background, so the button can be looked for only after the queries
    // have settled.
    await settleQueries(view.world);
    expect(button('Apply to be an ambassador')).toBeTruthy();
  });
});
