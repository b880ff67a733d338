/*
 * Runs the booth page against an in-process development service and checks both what the member
 * sees and what the service recorded. Members are signed in at the service and in the auth store
 * before the page is shown. The service's test routes list the visits and requests it received,
 * change a booth's state or plant a failure for one path. Visits are the thread through the tests:
 * an opening counts once, a successful share reads the page again and adds one, and a failed load
 * or share adds none.
 */
import { focusManager, onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { apiClientProvider } from '@/api/api_client_provider';
import { objOrNull } from '@/api/json_read';
import { AppUser } from '@/auth/app_user';
import { useAuthStore } from '@/auth/auth_controller';
import { SignedIn, SignedOut } from '@/auth/auth_state';
import { inProcessDevServiceForEachTest, type DevMember } from '@/testing/dev_service';
import { devScreenForEachTest } from '@/testing/dev_screen';
import { render, settleQueries } from '@/testing/render';

import { BoothScreen } from '../booth_screen';

// The booth page against the development service: Kampala Tech Works' open
// "Main" booth (KTWMAIN), its closed "Stand 4/B" (KTW4B) and "Hall C", not
// open yet (KTWHALLC). Daniel is an adult student, Grace a minor, Rose the
// organisation's owner.

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const dev = inProcessDevServiceForEachTest();
const view = devScreenForEachTest();

type Visit = { code: string; member: string };
type Received = { method: string; path: string; body: unknown };

/**
 * Asks the service to answer a given path with a planned failure. The path is the full one with
 * "/api/v1", unlike the shorter paths in the received list.
 */
async function fault(spec: Record<string, unknown>): Promise<void> {
  const res = await dev.service.fetch(
    new Request('http://service.test/__test/faults', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(spec),
    }),
  );
  // Without this check a refused fault would let the later request succeed, and the test would
  // fail at a place far from the cause.
  expect(res.status).toBe(201);
}

/**
 * Both lists are kept by the service, so they show what really reached it and not what the page
 * meant to send.
 */
const visits = () => dev.testSwitch<Visit[]>('GET', '/__test/booths/visits');
const received = () => dev.testSwitch<Received[]>('GET', '/__test/booths/received');

/**
 * Null signs out on both sides and returns before the /me request, which needs a member. Otherwise
 * the service switches first, so that /me describes the new member.
 */
async function signInAs(member: DevMember | null): Promise<void> {
  dev.signedInAs(member);
  if (member === null) {
    useAuthStore.setState({ state: SignedOut() });
    return;
  }
  const me = objOrNull(await apiClientProvider().get('/me'), 'data');
  useAuthStore.setState({ state: SignedIn(AppUser.fromJson(me)) });
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const tick = (name: RegExp) => screen.getByRole('checkbox', { name });

describe('opening a booth', () => {
  it('counts one visit for the opening, whatever reloads or redraws the page', async () => {
    await signInAs('daniel');
    // Rendered directly and not through view.show, because the test needs the handles to redraw
    // and unmount each view itself.
    const shown = render(<BoothScreen code="KTWMAIN" />, view.world);
    await settleQueries(view.world);
    expect(screen.getByText('Booth Main')).toBeOnTheScreen();

    shown.rerender(<BoothScreen code="KTWMAIN" />);
    // Losing and regaining focus and connection are react-query's usual triggers for a refetch,
    // and here a refetch would count as another visit.
    act(() => {
      focusManager.setFocused(false);
      focusManager.setFocused(true);
      onlineManager.setOnline(false);
      onlineManager.setOnline(true);
    });
    // A second view of the same booth (the page pushed again) shares the opening.
    const second = render(<BoothScreen code="KTWMAIN" />, view.world);
    await settleQueries(view.world);
    // toMatchObject also compares the length of arrays, so this means exactly one visit after the
    // redraw, the refetch triggers and the second view.
    expect(await visits()).toMatchObject([{ code: 'KTWMAIN', member: 'm-daniel' }]);

    // Closing every view ends the opening; opening it again is the next visit.
    second.unmount();
    // Both views have to go: while one is still mounted the opening goes on, and the next render
    // would join it.
    shown.unmount();
    await settleQueries(view.world);
    render(<BoothScreen code="KTWMAIN" />, view.world);
    await settleQueries(view.world);
    expect(await visits()).toHaveLength(2);
    // Gives focus detection back to the focus manager; the forced value is global and would carry
    // over into the tests that follow.
    focusManager.setFocused(undefined);
  });

  it('reads the booth without a visit for a visitor', async () => {
    await signInAs(null);
    await view.show(<BoothScreen code="KTWMAIN" />);
    expect(screen.getByText('Kampala Tech Works')).toBeOnTheScreen();
    expect(await visits()).toEqual([]);
    // The complete list of requests: one plain read of the booth, and nothing that would record a
    // visit.
    expect((await received()).map((r) => `${r.method} ${r.path}`)).toEqual(['GET /booths/KTWMAIN']);
    // No standing: the careers, then why sharing is not offered.
    expect(screen.getByText('Careers at this booth')).toBeOnTheScreen();
    // A signed-out visitor gets this general line and no button to the organisation's page, while
    // the signed-in members in the next test get a reason of their own and the button.
    expect(screen.getByText('Only adult members can share their details at booths.')).toBeOnTheScreen();
    expect(screen.queryByText('You shared your details')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'See their page' })).not.toBeOnTheScreen();
  });

  it.each<[string, DevMember, string, RegExp]>([
    ['a minor', 'grace', 'KTWMAIN', /^Only members aged 18 and over can share/],
    ['the organisation’s owner', 'rose', 'KTWMAIN', /^You are on Kampala Tech Works’s team/],
  ])('shows %s why sharing is not offered, with the way to the page', async (_who, member, code, words) => {
    // Grace and Rose open the same booth, so the different words come from who they are and not
    // from the booth's state.
    await signInAs(member);
    await view.show(<BoothScreen code={code} />);
    expect(screen.getByText(words)).toBeOnTheScreen();
    expect(screen.queryByText(/^Share your details with/)).not.toBeOnTheScreen();
    fireEvent.press(button('See their page'));
    // The address is built from the organisation's slug and not from the booth's code.
    expect(router.push).toHaveBeenCalledWith('/organisations/kampala-tech-works');
  });

  it.each([
    ['closed', 'KTW4B', 'This booth is closed', 'This booth closed when Kampala youth summit ended.'],
    ['not open yet', 'KTWHALLC', 'This booth opens on the first day of Kampala tech expo.', null],
  ])('shows a booth that is %s as such', async (_state, code, title, line) => {
    await signInAs('daniel');
    await view.show(<BoothScreen code={code} />);
    expect(screen.getByText(title)).toBeOnTheScreen();
    // The booth that has not opened yet has no second line, so its row checks instead that it is
    // not called closed.
    if (line !== null) expect(screen.getByText(line)).toBeOnTheScreen();
    else expect(screen.queryByText('This booth is closed')).not.toBeOnTheScreen();
    expect(screen.queryByText(/^Share your details with/)).not.toBeOnTheScreen();
    expect(button('See their page')).toBeOnTheScreen();
  });

  // The second code is a path step: put into an address as it stands, ".." would lead to a
  // different route. It has to end in the same message as an unknown code.
  it.each([
    ['no booth of that code', 'NOSUCHBOOTH'],
    ['a code that names a step up', '..'],
  ])('says it could not load %s, with nothing to retry', async (_case, code) => {
    await signInAs('daniel');
    await view.show(<BoothScreen code={code} />);
    expect(screen.getByText('We could not load this.')).toBeOnTheScreen();
    expect(screen.getByText('Booth')).toBeOnTheScreen();
    // Asking again for a code that names no booth would give the same answer, so no retry is
    // offered.
    expect(screen.queryByRole('button', { name: 'Try again' })).not.toBeOnTheScreen();
    expect(await visits()).toEqual([]);
  });
});

describe('sharing details at a booth', () => {
  it('offers the name always, the phone and goal ticked, the e-mail not, and sends those choices', async () => {
    await signInAs('daniel');
    // The code is typed in small letters here, while the request checked below goes to
    // "/booths/KTWMAIN/share".
    await view.show(<BoothScreen code="ktwmain" />);
    expect(screen.getByText('Share your details with Kampala Tech Works?')).toBeOnTheScreen();
    // The name has a ticked box like the others, but the body sent holds no choice for it: only
    // phone, email and goal are sent.
    expect(tick(/^Your name/)).toBeChecked();
    expect(tick(/^Phone number/)).toBeChecked();
    expect(screen.getByText('+256781234567')).toBeOnTheScreen();
    expect(tick(/^E-mail/)).not.toBeChecked();
    expect(tick(/^Your goal/)).toBeChecked();
    // The share card stands alone: no careers, no shield line.
    expect(screen.queryByText('Careers at this booth')).not.toBeOnTheScreen();

    // Unticking the goal moves one choice away from its default, so the body shows the member's
    // choices and not just the starting values.
    fireEvent.press(tick(/^Your goal/));
    fireEvent.press(button('Share with Kampala Tech Works'));
    await settleQueries(view.world);

    const share = (await received()).find((r) => r.path.endsWith('/share'));
    expect(share).toMatchObject({
      method: 'POST',
      path: '/booths/KTWMAIN/share',
      body: { phone: true, email: false, goal: false },
    });
    // The page was read again (a visit of its own) and shows the new standing.
    expect(await visits()).toHaveLength(2);
    expect(screen.getByText('You shared your details')).toBeOnTheScreen();
    // The sentence names just what was sent: the phone was ticked, while the e-mail and the goal
    // were not.
    expect(screen.getByText('Kampala Tech Works now has your name and phone number.')).toBeOnTheScreen();
    fireEvent.press(button('Details you shared'));
    expect(router.push).toHaveBeenCalledWith('/account/shared-details');
  });

  // Each row breaks the share in a different way and names the words expected. With the 422 reply
  // the first field error is shown in place of the general "Check the form." In the connection row
  // only addresses ending in "/share" are rejected, and the rest still reach the service.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'the service’s refusal',
      () => dev.testSwitch('PUT', '/__test/booths/KTWMAIN', { state: 'closed' }),
      'This booth is closed.',
    ],
    [
      'the first field error',
      () =>
        fault({
          path: '/api/v1/booths/KTWMAIN/share',
          kind: 'status',
          status: 422,
          body: { message: 'Check the form.', errors: { goal: ['Your goal is too long to share.'] } },
        }),
      'Your goal is too long to share.',
    ],
    [
      'no connection, in its own words',
      async () =>
        dev.signedInAs('daniel', (url, init) =>
          url.endsWith('/share')
            ? Promise.reject(new TypeError('Network request failed'))
            : dev.http(url, init),
        ),
      'We could not share your details. Check your connection and try again.',
    ],
  ])('shows %s above the choices and lets the member try again', async (_case, breakIt, message) => {
    await signInAs('daniel');
    await view.show(<BoothScreen code="KTWMAIN" />);
    // Broken after the page has loaded, so that the booth is read as open and the choices are
    // there to press.
    await breakIt();
    // Ticks the box that starts empty. Finding it still ticked after the failure shows that the
    // form kept the member's choices and did not return to its defaults.
    fireEvent.press(tick(/^E-mail/));
    fireEvent.press(button('Share with Kampala Tech Works'));
    await settleQueries(view.world);
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(tick(/^E-mail/)).toBeChecked();
    expect(button('Share with Kampala Tech Works')).toBeEnabled();
    // Still the visit of the opening alone: a failed share does not read the page again, which is
    // also why the choices remain after the booth has closed.
    expect(await visits()).toHaveLength(1);
  });
});
