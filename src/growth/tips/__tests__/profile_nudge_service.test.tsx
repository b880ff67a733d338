/*
 * Draws the nudge card twice, once for each value of `postponed`, in an upper and a lower view, so
 * a test can tell in which place the nudge stands as well as whether it is drawn. `show` signs the
 * member in, renders both cards and lets their queries settle. Both cards read the same query, but
 * each keeps its own hidden and failed state, and the put-off tests depend on that difference.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { View } from 'react-native';

import type { HttpFetch } from '@/api/api_client';
import { settings } from '@/config/settings';
import { inProcessDevServiceForEachTest, type DevMember } from '@/testing/dev_service';
import { render, settleQueries, testWorld, type TestWorld } from '@/testing/render';

import { ProfileNudgeCard } from '../profile_nudge_card';

// The profile nudge as the home draws it, above the tip and (once put off)
// below the role rows, against the development service: Daniel's is open at
// 60 % with a put-off label, Brian's open at 62.7 % with the CV next, Amina's done.

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const dev = inProcessDevServiceForEachTest();

/**
 * Read once at load, before `beforeEach` overwrites it. The settings object is shared, so
 * `afterEach` needs this value to put back.
 */
const site = settings.webSiteUrl;
let world: TestWorld;
beforeEach(() => {
  settings.webSiteUrl = 'https://quenby.test';
  world = testWorld();
});
afterEach(() => {
  settings.webSiteUrl = site;
});

function BothCards() {
  return (
    <>
      <View testID="upper">
        <ProfileNudgeCard postponed={false} />
      </View>
      <View testID="lower">
        <ProfileNudgeCard postponed />
      </View>
    </>
  );
}

/**
 * Signing in comes first because the cards ask for the nudge as soon as they are drawn.
 */
async function show(member: DevMember, through?: HttpFetch) {
  dev.signedInAs(member, through);
  const shown = render(<BothCards />, world);
  await settleQueries(world);
  return shown;
}

const upper = () => within(screen.getByTestId('upper'));
const lower = () => within(screen.getByTestId('lower'));
const failedLine = 'We could not put this off. Please try again.';

describe('the profile nudge', () => {
  it("draws Daniel's open nudge above, with its bar, its sections and the way to profile editing", async () => {
    await show('daniel');
    expect(upper().getByText('Your profile is 60% done')).toBeOnTheScreen();
    expect(lower().queryByText('Your profile is 60% done')).toBeNull();
    const bar = upper().getByRole('progressbar');
    expect([bar.props['aria-label'], bar.props['aria-valuenow']]).toEqual(['Profile 60% complete', 60]);
    expect(upper().getByLabelText('About you: done')).toBeOnTheScreen();
    expect(upper().getByLabelText('Experience: not done yet')).toBeOnTheScreen();

    fireEvent.press(upper().getByRole('button', { name: 'Add your experience' }));
    expect(router.push).toHaveBeenCalledWith('/profile/edit');
  });

  it('reads a strength of 62.7 as 62 and opens the CV step as a link', async () => {
    await show('brian');
    const bar = upper().getByRole('progressbar');
    // `readNudge` cuts the fraction before the card sees it, so the spoken label and the bar's
    // value agree on 62.
    expect([bar.props['aria-label'], bar.props['aria-valuenow']]).toEqual(['Profile 62% complete', 62]);
    fireEvent.press(upper().getByRole('button', { name: 'Upload your CV' }));
    // "/cv" is one of the app's own paths, so the link opens in the app.
    expect(router.push).toHaveBeenCalledWith('/cv');
  });

  // Only the state "later" moves a nudge down, so a finished one stays in the upper place.
  it("draws Amina's complete profile above, without a put-off button, leading to her profile", async () => {
    await show('amina');
    expect(upper().getByText('Your profile is complete')).toBeOnTheScreen();
    expect(upper().queryByRole('button', { name: 'Remind me next week' })).toBeNull();
    fireEvent.press(upper().getByRole('button', { name: 'See your profile' }));
    expect(router.push).toHaveBeenCalledWith('/profile');
  });

  // The state is switched before `show`, so the first read already says "later" and nothing has to
  // be pressed.
  it('draws a nudge put off earlier only below', async () => {
    await dev.testSwitch('PUT', '/__test/growth/nudge', { state: 'later' });
    await show('daniel');
    expect(upper().queryByText('Your profile is 60% done')).toBeNull();
    expect(lower().getByText('Your profile is 60% done')).toBeOnTheScreen();
  });

  it('shows no nudge to a member who has none', async () => {
    await show('grace');
    // A drawn nudge card has a progress bar, so finding none rules out both places at once.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('hides the card at once on "later", and shows it below only once the nudge is read again', async () => {
    const shown = await show('daniel');
    fireEvent.press(upper().getByRole('button', { name: 'Remind me next week' }));
    // Looked up before anything is awaited: the press itself hides the card, not the service's
    // reply.
    expect(screen.queryByText('Your profile is 60% done')).toBeNull();
    await settleQueries(world);
    // Putting off does not refresh the query, so the kept nudge still says "open": the lower card
    // draws nothing, and the upper one stays hidden by its own state.
    expect(screen.queryByText('Your profile is 60% done')).toBeNull();
    expect(screen.queryByText(failedLine)).toBeNull();

    // The home goes and comes back: nothing watched the nudge in between.
    shown.unmount();
    // The new cards start unhidden, so the nudge's absence above now comes from the state read as
    // "later", not from the earlier press.
    render(<BothCards />, world);
    await settleQueries(world);
    expect(lower().getByText('Your profile is 60% done')).toBeOnTheScreen();
    expect(upper().queryByText('Your profile is 60% done')).toBeNull();
  });

  it('brings the card back with a line when putting it off fails', async () => {
    await show('daniel');
    // The service now holds it done, and refuses to put it off.
    await dev.testSwitch('PUT', '/__test/growth/nudge', { state: 'done' });
    // The button is still there because the screen holds the nudge as first read, open at 60 %.
    fireEvent.press(upper().getByRole('button', { name: 'Remind me next week' }));
    expect(screen.queryByText('Your profile is 60% done')).toBeNull();
    await settleQueries(world);
    // `onError` unhides the same card and adds the line. The title is still the old one, as the
    // failure reads nothing again.
    expect(upper().getByText('Your profile is 60% done')).toBeOnTheScreen();
    expect(upper().getByText(failedLine)).toBeOnTheScreen();
  });
});
