/*
 * Drives the application form through its accessible labels and then looks at both ends: the
 * bodies the development service recorded and what the screen or the mocked router shows. A test
 * signs a member in, shows the screen, fills the form and presses send, letting queries settle
 * after each request. Cases that need a scripted answer pass their own fetch, which steps in for
 * POST and hands other requests on to the development service. The service and the view are shared
 * by the helpers below, so a test opens the screen before it uses the others.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { HttpFetch } from '@/api/api_client';
import { resetReduceMotionForTests } from '@/platform/reduce_motion';
import { inProcessDevServiceForEachTest, type DevMember } from '@/testing/dev_service';
import { devScreenForEachTest } from '@/testing/dev_screen';
import { settleQueries } from '@/testing/render';

import { AmbassadorApplyScreen } from '../ambassador_apply_screen';

// The application form against the development service. Daniel may apply
// and has no phone number on file, so the form asks for one.

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const dev = inProcessDevServiceForEachTest();
const view = devScreenForEachTest();

// Sheets open and close at once.
beforeEach(() => resetReduceMotionForTests(true));

const applicationPath = '/me/ambassador/application';

/**
 * Signing in comes first, so the screen's first queries already run as that member. `through`
 * stands in for the usual fetch when a case must fail or script the send.
 */
async function open(member: DevMember = 'daniel', through?: HttpFetch) {
  dev.signedInAs(member, through);
  await view.show(<AmbassadorApplyScreen />);
}

async function sentBodies(): Promise<unknown[]> {
  const received = await dev.received('ambassadors');
  // Reads such as the programme's also reach the service; keeping just POSTs to this path makes
  // the list's length the number of sends.
  return received.filter((r) => r.method === 'POST' && r.path === applicationPath).map((r) => r.body);
}

const send = () => screen.getByRole('button', { name: 'Send my application' });

async function choose(field: string, option: string) {
  // The accessible name joins label and placeholder, as in "District, Choose", so this finds a
  // field that has no choice yet.
  fireEvent.press(screen.getByRole('button', { name: `${field}, Choose` }));
  fireEvent.press(await screen.findByRole('radio', { name: option }));
  await settleQueries(view.world);
}

async function fillIn() {
  // The spaces around the typed text are deliberate: the expected bodies show it trimmed.
  fireEvent.changeText(screen.getByLabelText('School, college or university'), '  Gulu High School ');
  await choose('District', 'Gulu');
  await choose('You are', 'In my community');
  fireEvent.changeText(
    screen.getByLabelText('Why do you want to be an ambassador?'),
    ' I want to help students in Gulu find courses that suit them. ',
  );
}

async function press(button: ReturnType<typeof send>) {
  fireEvent.press(button);
  await settleQueries(view.world);
}

describe('sending the form', () => {
  it("sends Daniel's application once, however often he taps, and gives way to his ambassador page", async () => {
    await open();
    await fillIn();
    fireEvent.changeText(screen.getByLabelText('Phone number for a short call'), ' 0772 123 456 ');
    fireEvent.press(screen.getByRole('switch', { name: 'Show my name on the board' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'I agree to the ambassador rules' }));

    // Nothing is awaited between the two presses, so the second lands while the first send is
    // still under way.
    fireEvent.press(send());
    fireEvent.press(send());
    await settleQueries(view.world);

    // Comparing the whole list checks the count as well as the content. Gulu, picked by name, goes
    // out as id 3, and the board name is false because the switch starts on and was pressed once.
    expect(await sentBodies()).toEqual([
      {
        place: 'Gulu High School',
        district_id: 3,
        role: 'community',
        why: 'I want to help students in Gulu find courses that suit them.',
        phone: '0772 123 456',
        board_name: false,
        agree: true,
      },
    ]);
    expect(router.replace).toHaveBeenCalledWith('/account/ambassador');
  });

  it('leaves the phone and the switch out when the service does not ask for a number', async () => {
    // Set before the screen opens, so the programme it reads already says that no phone is asked
    // for.
    await dev.testSwitch('PUT', '/__test/ambassadors/members/m-daniel', { phone_asked: false });
    await open();
    expect(screen.queryByLabelText('Phone number for a short call')).toBeNull();
    expect(screen.queryByRole('switch', { name: 'Show my name on the board' })).toBeNull();

    await fillIn();
    fireEvent.press(screen.getByRole('checkbox', { name: 'I agree to the ambassador rules' }));
    await press(send());

    const [body] = await sentBodies();
    // The key must be absent, not merely empty. The board name is false here although the draft
    // starts with true.
    expect(body).not.toHaveProperty('phone');
    expect(body).toMatchObject({ board_name: false, agree: true });
  });

  it("shows the service's messages under their inputs and nothing above the button", async () => {
    await open();
    await press(send());

    // The untouched draft is sent as it stands: a role of null becomes an empty string while the
    // district stays null.
    expect(await sentBodies()).toEqual([
      { place: '', district_id: null, role: '', why: '', phone: '', board_name: true, agree: false },
    ]);
    for (const label of ['School, college or university', 'Why do you want to be an ambassador?']) {
      expect(screen.getByLabelText(label).props['aria-invalid']).toBe(true);
    }
    // A choice field is a button, so its error is looked for in the hint and not in aria-invalid.
    expect(screen.getByRole('button', { name: 'District, Choose' }).props.accessibilityHint).toBeTruthy();
    for (const message of [
      'Say where you will work as an ambassador.',
      'Choose your district.',
      'Choose how you will work as an ambassador.',
      'Give a number we can call you on.',
      'Agree to the rules to apply.',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    expect(screen.queryByRole('alert')).toBeNull();
    expect(router.replace).not.toHaveBeenCalled();
  });

  // Each row gives a name, a fetch, a change to the service and the message expected.
  it.each<[string, HttpFetch | undefined, () => Promise<unknown>, RegExp]>([
    [
      'a refusal without field messages',
      undefined,
      () => dev.testSwitch('PUT', '/__test/ambassadors/programme', { taking: false }),
      /^The programme is not taking applications now\.$/,
    ],
    [
      'no connection',
      (url, init) =>
        init.method === 'POST'
          ? Promise.reject(new TypeError('Network request failed'))
          : dev.http(url, init),
      async () => undefined,
      /^We could not reach The Quenby/,
    ],
    [
      'field messages only for fields the form does not show',
      (url, init) =>
        init.method === 'POST'
          ? Promise.resolve(
              new Response(
                JSON.stringify({
                  message: 'Say true or false.',
                  errors: { board_name: ['Say true or false.'] },
                }),
                { status: 422, headers: { 'content-type': 'application/json' } },
              ),
            )
          : dev.http(url, init),
      async () => undefined,
      /^Say true or false\.$/,
    ],
  ])('shows %s above the send button', async (_case, through, before, message) => {
    await open('daniel', through);
    // Runs once the form is open, so the change meets the send and not the loading of the form.
    await before();
    await fillIn();
    await press(send());
    expect(within(screen.getByRole('alert')).getByText(message)).toBeTruthy();
    expect(router.replace).not.toHaveBeenCalled();
    // The button works again.
    expect(send().props.accessibilityState?.disabled).not.toBe(true);
  });
});

it.each<[string, DevMember]>([
  ['Grace, a minor', 'grace'],
  ['Irene, an ambassador already', 'irene'],
])('shows %s no form', async (_case, member) => {
  await open(member);
  expect(screen.queryByRole('button', { name: 'Send my application' })).toBeNull();
  // Gives pending work a turn before checking that nothing was posted.
  await act(async () => undefined);
  expect(await sentBodies()).toEqual([]);
});
