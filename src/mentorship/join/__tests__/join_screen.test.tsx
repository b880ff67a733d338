/*
 * Renders the join screen against an in-process development service and checks what the member
 * sees, where the router is sent, and what the service received. Two identities are in play: the
 * one the service answers as, set through dev, and the app's own session, set by signInForTests or
 * signOutForTests. The helpers open a page and press buttons, waiting for the queries to settle
 * after each, so the checks see the finished state. A switch path on the service reads back its
 * received requests and the state of its invitations.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { HttpFetch } from '@/api/api_client';
import { resetAuthForTests, useAuthStore } from '@/auth/auth_controller';
import { AuthLoading } from '@/auth/auth_state';
import { inProcessDevServiceForEachTest } from '@/testing/dev_service';
import { render, settleQueries, testWorld, type TestWorld } from '@/testing/render';
import { signInForTests, signOutForTests } from '@/testing/signed_in';

import { MentorJoinScreen } from '../join_screen';
import { mentorInviteKey } from '../pending_invite';

// The pages about becoming a mentor, with the seeded invitations of the
// development service (all of them Amina's).

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const tokens = {
  open: 'ktw-7Hq2Lm9xTa4',
  shared: 'ktw-Gp5sW2nE_k7',
  joined: 'ktw-Jn4wQ8bZc1',
  ended: 'ktw-Vb6tR1yPd8',
};

/**
 * Requests are answered as Grace unless a test calls dev.signedInAs, which can also wrap the fetch
 * to record or fail chosen requests.
 */
const dev = inProcessDevServiceForEachTest('grace');
let world: TestWorld;

beforeEach(() => {
  world = testWorld();
});
afterEach(() => {
  // The router mock's functions are shared by the tests here, so calls left over from one would
  // spoil the counts and the "called with" checks of the next.
  jest.clearAllMocks();
  resetAuthForTests();
  // Set after the reset so that the loading state is the one that stays. The row about a session
  // still being restored arranges nothing itself and counts on it.
  useAuthStore.setState({ state: AuthLoading });
});

type Received = { method: string; path: string; body?: unknown };

/**
 * Goes straight to the service's fetch rather than through the app's client, so a wrapper
 * installed with dev.signedInAs does not touch it. The body and its content type are sent only
 * when a body is given.
 */
async function testSwitch<T>(method: string, path: string, body?: unknown): Promise<T> {
  const reply = await dev.service.fetch(
    new Request(`http://service.test/api/v1/__test/mentor-tools${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  );
  return ((await reply.json()) as { data: T }).data;
}

/** What the screen asked of the service beyond reading the invitation. */
async function sent(): Promise<Received[]> {
  const all = await testSwitch<Received[]>('GET', '/received');
  // Opening an invitation always reads it with a GET, which would otherwise appear in each
  // expectation about what a button sent.
  return all.filter((r) => r.method !== 'GET');
}

async function inviteState(token: string): Promise<string | undefined> {
  const invites = await testSwitch<{ token: string; state: string }[]>('GET', '/invites');
  return invites.find((i) => i.token === token)?.state;
}

async function open(token: string | null) {
  const shown = render(<MentorJoinScreen token={token} />, world);
  await settleQueries(world);
  return shown;
}

/**
 * getByRole throws when no button or more than one has the name, so a press also proves that
 * exactly one such button is shown.
 */
const press = async (name: string | RegExp) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settleQueries(world);
};

/**
 * Fails only the GET whose address ends with the path and passes the rest on to the development
 * service. The reply is well-formed JSON with a message, so it is the status that makes the screen
 * show its failure.
 */
function failing(path: string, status: number): HttpFetch {
  return async (url, init) =>
    init.method === 'GET' && url.endsWith(path)
      ? new Response(JSON.stringify({ message: 'Trouble.' }), {
          status,
          headers: { 'content-type': 'application/json' },
        })
      : dev.http(url, init);
}

describe('the general page', () => {
  it('loads nothing, has no decline, and takes a signed-in mentor home without a request', async () => {
    await signInForTests({ type: 'mentor' });
    await open(null);
    expect(screen.getByText('Become a mentor')).toBeTruthy();
    expect(
      screen.getByText('Help students choose their path with what your work has taught you.'),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Not for me' })).toBeNull();

    await press('Start my mentor profile');
    expect(router.replace).toHaveBeenCalledWith('/mentor');
    // The unfiltered list is read here, because on the general page even a GET for an invitation
    // would be wrong.
    expect(await testSwitch<Received[]>('GET', '/received')).toEqual([]);
  });

  it('sends someone signed out to sign-up, keeping nothing', async () => {
    await signOutForTests();
    await open(null);
    await press('Start my mentor profile');
    expect(router.push).toHaveBeenCalledWith('/signup');
    expect(world.preferences.values.has(mentorInviteKey)).toBe(false);
  });
});

describe('an invitation', () => {
  it('names the invited person and the field in lower case', async () => {
    await open(tokens.open);
    expect(screen.getByText('Ruth, you are invited to mentor')).toBeTruthy();
    expect(
      screen.getByText('Amina Nakato invites you to mentor students who are curious about technology.'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Not for me' })).toBeTruthy();
  });

  it('reads plainly when it names nobody', async () => {
    await open(tokens.shared);
    expect(screen.getByText('You are invited to mentor')).toBeTruthy();
  });

  // The last row has no seeded invitation behind it: the read itself fails, and the screen shows
  // the same block as for an invitation whose state says it has ended.
  it.each([
    ['taken up', tokens.joined, 'You have joined', 'Go to my mentor page', '/mentor'],
    ['ended', tokens.ended, 'This invitation has ended', 'About mentoring', '/mentors/join'],
    [
      'unknown to the service',
      'ktw-NotKnown1',
      'This invitation has ended',
      'About mentoring',
      '/mentors/join',
    ],
  ])(
    'shows the block of an invitation %s, whose button replaces the stack',
    async (_, token, title, label, to) => {
      await open(token);
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Start my mentor profile' })).toBeNull();
      await press(label);
      expect(router.dismissAll).toHaveBeenCalled();
      expect(router.replace).toHaveBeenCalledWith(to);
    },
  );

  it('offers a retry for any other failure, which reads the invitation again', async () => {
    // The wrapper looks up this variable on each request, so assigning dev.http later lets the
    // service recover without installing a new fetch.
    let through = failing(`/mentors/invite/${tokens.open}`, 503);
    dev.signedInAs('grace', (url, init) => through(url, init));
    await open(tokens.open);
    expect(screen.getByText('We could not load this invitation.')).toBeTruthy();
    through = dev.http;
    await press('Try again');
    expect(screen.getByText('Ruth, you are invited to mentor')).toBeTruthy();
  });

  it('sends a path-shaped token as one encoded segment', async () => {
    const asked: string[] = [];
    dev.signedInAs('grace', (url, init) => {
      asked.push(url);
      return dev.http(url, init);
    });
    await open('../me');
    await open('a/b');
    // ".." is refused before anything goes; "a/b" stays inside the invitation path.
    expect(asked).toEqual(['http://service.test/api/v1/mentors/invite/a%2Fb']);
    expect(screen.getAllByText('This invitation has ended').length).toBeGreaterThan(0);
  });
});

describe('starting from an invitation', () => {
  it('takes it up for a signed-in mentor and goes to the mentor home, a refusal shown nowhere', async () => {
    // The seeded invitations are Amina's own: the service refuses her taking one up.
    dev.signedInAs('amina');
    // The session is a mentor's, so the start button sends the invitation instead of going to the
    // home of other members.
    await signInForTests({ type: 'mentor' });
    await open(tokens.open);
    await press('Start my mentor profile');

    // The request must have reached the service even though it was refused; otherwise the missing
    // message checked below would prove nothing.
    expect(await sent()).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/me/mentor/invitation',
        body: { token: tokens.open },
      }),
    ]);
    expect(router.replace).toHaveBeenCalledWith('/mentor');
    expect(screen.queryByText(/own invitation/)).toBeNull();
  });

  it('sends a member who is not a mentor home, with nothing sent or kept', async () => {
    await signInForTests({ type: 'youth' });
    await open(tokens.open);
    await press('Start my mentor profile');
    expect(router.replace).toHaveBeenCalledWith('/home');
    expect(await sent()).toEqual([]);
    expect(world.preferences.values.has(mentorInviteKey)).toBe(false);
  });

  // Both rows are sessions of a kind other than 'signedIn', which the start button treats alike:
  // keep the token, then open sign-up.
  it.each([
    ['signed out', signOutForTests],
    ['still being restored', async () => undefined],
  ])(
    'keeps the token for someone %s and sends them to sign-up; a later invitation replaces it',
    async (_, arrange) => {
      await arrange();
      const first = await open(tokens.open);
      await press('Start my mentor profile');
      expect(world.preferences.values.get(mentorInviteKey)).toBe(tokens.open);
      first.unmount();

      await open(tokens.shared);
      await press('Start my mentor profile');
      expect(world.preferences.values.get(mentorInviteKey)).toBe(tokens.shared);
      // One push for each of the two presses, so the second invitation is not blocked by the first
      // one already kept.
      expect(router.push).toHaveBeenCalledTimes(2);
      expect(router.push).toHaveBeenLastCalledWith('/signup');
      expect(await sent()).toEqual([]);
    },
  );
});

describe('declining', () => {
  it('stops the invitation once and keeps the start button', async () => {
    await open(tokens.open);
    await press('Not for me');
    expect(screen.getByText('Thank you. We will not remind you of this invitation.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Not for me' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Start my mentor profile' })).toBeEnabled();
    // Comparing the whole list shows that a single request was sent, and that declining does not
    // also take the invitation up.
    expect((await sent()).map((r) => r.path)).toEqual([`/mentors/invite/${tokens.open}/stop`]);
    // Asks the service itself, since the thank-you line only shows that the request succeeded.
    expect(await inviteState(tokens.open)).toBe('stopped');
  });

  it("shows its own words when stopping fails, not the service's, and lets the member try again", async () => {
    // Makes sure the invitation is open: a joined or ended one shows a block without the decline
    // button.
    await testSwitch('PUT', `/invites/${tokens.open}`, { state: 'open' });
    // Only the stop request is refused. Reading the invitation still reaches the development
    // service, without which the page would not get as far as its buttons.
    dev.signedInAs('grace', async (url, init) =>
      init.method === 'POST' && url.endsWith('/stop')
        ? new Response(JSON.stringify({ message: 'This invitation has already been taken up.' }), {
            status: 409,
            headers: { 'content-type': 'application/json' },
          })
        : dev.http(url, init),
    );
    await open(tokens.open);
    await press('Not for me');
    expect(screen.getByText('We could not decline the invitation. Please try again.')).toBeTruthy();
    expect(screen.queryByText('This invitation has already been taken up.')).toBeNull();
    // The button has no press handler while a request runs, so being enabled again shows that the
    // failed one has been let go.
    expect(screen.getByRole('button', { name: 'Not for me' })).toBeEnabled();
  });
});
