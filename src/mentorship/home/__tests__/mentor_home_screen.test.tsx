/**
 * @jest-environment ./src/widgets/__tests__/away_zone_environment.ts
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Pressable } from 'react-native';

import { ApiException } from '@/api/api_exception';
import type { JsonObject } from '@/api/json_read';
import { AppText } from '@/widgets/app_text';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render, settleQueries, testWorld, type TestWorld } from '@/testing/render';
import { signInForTests } from '@/testing/signed_in';

import { mentor, request, showHome, type ShowOptions } from './home_fixtures';

import { MentorHomeScreen } from '../mentor_home_screen';
import { MentorRunScope, useMentorRun, type MentorAction } from '../mentor_self_queries';

// The factory loads the mock by itself with requireActual, because jest hoists this call above the
// imports and a name imported here could not be used inside it.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const api = fakeApiForEachTest();
let world: TestWorld;

/**
 * Keeps the world in the file's variable, since the tests need it again to settle the queries
 * after each press.
 */
async function show(record: JsonObject, options: ShowOptions = {}) {
  world = await showHome(api, record, options);
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Compares with true, so a button that carries no accessibilityState counts as enabled.
 */
const disabled = (node: { props: { accessibilityState?: { disabled?: boolean } } }) =>
  node.props.accessibilityState?.disabled === true;
/**
 * Counts the calls to a route since the test began: 1 after the page opens, 2 once a change has
 * made it read again.
 */
const reads = (route: string) => api.callsTo(route).length;

describe('the one runner of the page', () => {
  it('holds every action button while a change runs, not the report button or the two saves, then reads both lists again', async () => {
    // The first request brings Accept and Decline, the second brings Cancel session and the two
    // marking buttons. Between the two cards each action name appears exactly once, which the
    // single-match lookup below relies on.
    await show(mentor({ conduct_to_accept: true }), {
      requests: [request('r-1'), request('r-2', { can_answer: false, can_cancel: true, can_mark: true })],
    });
    // The answer is held back so that the change keeps running while the buttons are looked at. An
    // immediate reply would free them before the checks.
    const held = deferred<Reply>();
    api.on('POST /me/mentor/sessions/r-1/answer', () => held.promise);
    fireEvent.press(screen.getAllByRole('button', { name: 'Decline' })[0]!);
    await waitFor(() => expect(api.callsTo('POST /me/mentor/sessions/r-1/answer')).toHaveLength(1));

    const actions = ['Accept', 'Decline', 'Cancel session', 'It was held', 'It was missed'];
    for (const name of actions) expect(disabled(button(name))).toBe(true);
    expect(disabled(button('I agree to the code of conduct'))).toBe(true);
    // The hours row's own remove edits on the device; the day off's sends.
    expect(screen.getAllByRole('button', { name: 'Remove' }).map(disabled)).toEqual([false, true]);
    expect(disabled(button('Add days off'))).toBe(true);
    expect(disabled(button('Send file'))).toBe(true);
    // Each request card has its own Report button, so the check goes through the list instead of
    // asking for a single match.
    for (const report of screen.getAllByRole('button', { name: 'Report' }))
      expect(disabled(report)).toBe(false);
    for (const save of screen.getAllByRole('button', { name: 'Save' })) expect(disabled(save)).toBe(false);

    await act(async () => held.resolve({ status: 200, body: { data: {} } }));
    await settleQueries(world);
    expect(api.callsTo('POST /me/mentor/sessions/r-1/answer').map((c) => c.body)).toEqual([
      { accept: false },
    ]);
    // One read comes from opening the page and one from the finished change. The record is
    // reloaded as well as the requests, although the change was about a request.
    expect(reads('GET /me/mentor')).toBe(2);
    expect(reads('GET /me/mentor/sessions')).toBe(2);
    for (const name of actions) expect(disabled(button(name))).toBe(false);
  });

  it.each<[string, Reply, string]>([
    [
      'a refusal',
      { status: 409, body: { message: 'This request is no longer waiting for your answer.' } },
      'This request is no longer waiting for your answer.',
    ],
    ['no connection', 'drop', 'We could not reach The Quenby. Check your connection and try again.'],
  ])(
    'shows %s under the status line, reloads nothing, and clears it when the next change starts',
    async (_, reply, message) => {
      // The conduct flag puts an action from a different section on the page, which the second
      // half of the test needs in order to show that the message is shared by the page and not
      // kept by one section.
      await show(mentor({ conduct_to_accept: true }), { requests: [request('r-1')] });
      api.on('POST /me/mentor/sessions/r-1/answer', reply);
      fireEvent.press(button('Decline'));
      await settleQueries(world);
      expect(screen.getByText(message)).toBeTruthy();
      // Still the one read from opening: a failed change leaves both lists as they were and frees
      // the buttons again.
      expect(reads('GET /me/mentor')).toBe(1);
      expect(reads('GET /me/mentor/sessions')).toBe(1);
      expect(disabled(button('Decline'))).toBe(false);

      // Another section's change starts: the old message goes at once.
      const next = deferred<Reply>();
      // Held open so that the message is seen to be gone while the new change is still running.
      // With an immediate reply the test could not tell clearing at the start from clearing at the
      // end.
      api.on('POST /me/mentor/conduct', () => next.promise);
      fireEvent.press(button('I agree to the code of conduct'));
      await waitFor(() => expect(api.callsTo('POST /me/mentor/conduct')).toHaveLength(1));
      expect(screen.queryByText(message)).toBeNull();
      await act(async () => next.resolve({ status: 200, body: { data: {} } }));
      await settleQueries(world);
      expect(api.callsTo('POST /me/mentor/conduct').map((c) => c.body)).toEqual([{ conduct: true }]);
    },
  );

  // Drives the runner without the rest of the page. One press calls run for each action in the
  // same handler, without awaiting, so a second call arrives before React has rendered with busy
  // set. A runner that looked only at the rendered busy value would let both through.
  function Probe({ actions }: { actions: MentorAction[] }) {
    const { busy, error, run } = useMentorRun();
    return (
      <>
        <AppText>{busy ? 'busy' : 'idle'}</AppText>
        {error !== null ? <AppText>{error}</AppText> : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Go"
          onPress={() => actions.forEach((a) => void run('closures', a))}
        />
      </>
    );
  }

  it('sends one change at a time even when two start in the same moment', async () => {
    const sent: string[] = [];
    const held = deferred<void>();
    // Records itself before it waits, so the list tells which actions were started, not which were
    // finished.
    const first: MentorAction = async () => {
      sent.push('first');
      await held.promise;
    };
    const second: MentorAction = async () => void sent.push('second');
    render(
      <MentorRunScope>
        <Probe actions={[first, second]} />
      </MentorRunScope>,
      (world = testWorld()),
    );
    fireEvent.press(button('Go'));
    await waitFor(() => expect(screen.getByText('busy')).toBeTruthy());
    await act(async () => held.resolve());
    await settleQueries(world);
    // Checked after the first action has ended: the second was dropped, not queued, or it would
    // have run by now and be in the list.
    expect(sent).toEqual(['first']);
    expect(screen.getByText('idle')).toBeTruthy();
  });

  // An ApiException is shown with its own message. The TypeError stands for a failure on the
  // device, and the page words it with the general sentence instead of its text, 'file gone'.
  it.each<[string, () => Promise<never>, string]>([
    ['a refusal', () => Promise.reject(new ApiException('Days already off.', 422)), 'Days already off.'],
    [
      'a failure that is not the service’s',
      () => Promise.reject(new TypeError('file gone')),
      'Something went wrong. Please try again.',
    ],
  ])('words %s for the page and ends busy', async (_, action, message) => {
    render(
      <MentorRunScope>
        <Probe actions={[action]} />
      </MentorRunScope>,
      (world = testWorld()),
    );
    fireEvent.press(button('Go'));
    await settleQueries(world);
    expect(screen.getByText(message)).toBeTruthy();
    // A rejected action must release the runner too. If busy stayed set after a failure, the
    // page's action buttons would stay held.
    expect(screen.getByText('idle')).toBeTruthy();
  });
});

describe('what each state shows', () => {
  // The public page button needs an approved profile, while the tools and requests also stay for a
  // paused one. The send card belongs to draft and declined. A profile in checking gets none of
  // the four.
  it.each([
    ['draft', { seePage: false, tools: false, requests: false, send: true }],
    ['declined', { seePage: false, tools: false, requests: false, send: true }],
    ['approved', { seePage: true, tools: true, requests: true, send: false }],
    ['paused', { seePage: false, tools: true, requests: true, send: false }],
    ['checking', { seePage: false, tools: false, requests: false, send: false }],
  ])('%s', async (status, shows) => {
    await show(mentor({ status, status_label: `State ${status}` }));
    expect(screen.getByText(`State ${status}`)).toBeTruthy();
    // Absence is tested with query lookups compared to null, so that one line serves the rows that
    // expect the part and the rows that do not.
    expect(screen.queryByRole('button', { name: 'See my mentor page' }) !== null).toBe(shows.seePage);
    expect(screen.queryByTestId('mentor-tools') !== null).toBe(shows.tools);
    expect(screen.queryByText('Session requests') !== null).toBe(shows.requests);
    expect(screen.queryByTestId('send-card') !== null).toBe(shows.send);
    // The four editing sections show whatever the state.
    expect(screen.getByText('Days off')).toBeTruthy();
    expect(screen.getByText('Proof documents')).toBeTruthy();
    // At least two, because more than one of the editing sections has a button with this name.
    expect(screen.getAllByRole('button', { name: 'Save' }).length).toBeGreaterThanOrEqual(2);
    // The requests are read whatever the state, and the paid settings only for a live profile.
    expect(reads('GET /me/mentor/sessions')).toBe(1);
    // The tools column doubles as the expected count: approved and paused give one read, the other
    // three states give none.
    expect(reads('GET /me/mentor/paid')).toBe(shows.tools ? 1 : 0);
  });

  it('shows the reasons, the edits-waiting note, and opens the public page by its slug', async () => {
    // The slug holds a slash on purpose. It has to arrive as a%2Fb, because a raw slash would
    // split it into two path segments and lead to another route.
    await show(
      mentor({
        slug: 'a/b',
        decline_reason: 'Add a clearer photo.',
        pause_reason: 'Back in March.',
        pending: { fields: ['bio'] },
      }),
    );
    expect(screen.getByText('Add a clearer photo.')).toBeTruthy();
    expect(screen.getByText('Back in March.')).toBeTruthy();
    expect(screen.getByText(/waiting to be checked/)).toBeTruthy();
    fireEvent.press(button('See my mentor page'));
    expect(router.push).toHaveBeenCalledWith('/mentors/a%2Fb');
  });

  // The text 'yes' and the number 1 are truthy, so those two rows fail if the strict comparison is
  // ever loosened to a plain truth test.
  it.each([
    ['true', true, true],
    ['false', false, false],
    ['"yes"', 'yes', false],
    ['1', 1, false],
    ['missing', undefined, false],
  ])('offers the month and colleagues tools only for exactly true: %s', async (_, flag, shown) => {
    await show(mentor({ month_feature: flag, colleagues: flag }));
    expect(screen.queryByRole('button', { name: 'My month feature' }) !== null).toBe(shown);
    expect(screen.queryByRole('button', { name: 'Invite colleagues' }) !== null).toBe(shown);
  });

  // The failing row shows that an unreadable paid setting counts as closed: the paid tool is left
  // out and the other tools remain usable.
  it.each<[string, Reply, boolean]>([
    ['open', { status: 200, body: { data: { open: true } } }, true],
    ['closed', { status: 200, body: { data: { open: false } } }, false],
    ['failing', { status: 500, body: {} }, false],
  ])('offers the paid tool only while paid mentoring is %s', async (_, paid, shown) => {
    await show(mentor(), { paid });
    expect(screen.queryByRole('button', { name: 'Paid mentoring' }) !== null).toBe(shown);
    for (const tool of ['Your group sessions', 'Your certificate', 'Your badges']) {
      expect(screen.getByRole('button', { name: tool })).toBeTruthy();
    }
    fireEvent.press(button('Your badges'));
    expect(router.push).toHaveBeenCalledWith('/mentor/badges');
  });

  it('shows a retry when the record cannot be read, and nothing else of the page', async () => {
    // Set up by hand because the shared opening registers a 200 reply for the record, and here the
    // first read has to fail.
    api.on('GET /me/mentor', { status: 500, body: {} });
    world = testWorld();
    await signInForTests();
    render(<MentorHomeScreen />, world);
    await settleQueries(world);
    expect(screen.getByText('We could not load this. Check your connection and try again.')).toBeTruthy();
    expect(screen.queryByText('Days off')).toBeNull();
    // Registering the same route again replaces its reply, so the retry gets the record that the
    // first read was refused.
    api.on('GET /me/mentor', { status: 200, body: { data: mentor() } });
    fireEvent.press(button('Try again'));
    await settleQueries(world);
    expect(screen.getByText('Your mentor page is live')).toBeTruthy();
  });
});

describe('a kept invitation', () => {
  it('is handed over once when the page opens, then the record is read again', async () => {
    // The service refuses the token, which makes this the harder case: the checks below hold even
    // though the invitation was not accepted.
    api.on('POST /me/mentor/invitation', { status: 404, body: { message: 'Unknown invitation.' } });
    await show(mentor(), { preferences: { mentor_invite_token: 'tok-1' } });
    expect(api.callsTo('POST /me/mentor/invitation').map((c) => c.body)).toEqual([{ token: 'tok-1' }]);
    // The token leaves the preferences in spite of the refusal. If it were kept, the next opening
    // would hand it over again.
    expect(await world.preferences.getString('mentor_invite_token')).toBeNull();
    // One read from opening and one after the handover. This differs from the action buttons,
    // where a refusal reloads nothing.
    expect(reads('GET /me/mentor')).toBe(2);
    // A refusal shows nothing.
    expect(screen.queryByText('Unknown invitation.')).toBeNull();
  });
});
