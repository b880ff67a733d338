/*
 * Runs the invitations card against a fake service whose replies each test sets itself. The helper
 * showCard sets the list and member replies, signs in and draws the card; the tests then press
 * Accept and check both the screen and the requests that went out. They cover the states in which
 * the card draws nothing, an invitation for another kind of account, acceptance with its repeated
 * reads, and refused or failed acceptances. Replies must be set before the press or read that uses
 * them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { JsonObject } from '@/api/json_read';
import { useAuthStore } from '@/auth/auth_controller';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, memberJson, type Reply } from '@/testing/fake_service';
import { render, settleQueries } from '@/testing/render';
import { signInForTests } from '@/testing/signed_in';

import { InvitationsCard } from '../invitations_card';

const service = fakeApiForEachTest();

const list = '/me/organisation/received-invitations';
/**
 * The id holds a slash so that a path built without encoding would show up as a different request.
 */
const invitation = (extra: JsonObject = {}): JsonObject => ({
  id: 'inv/1',
  organisation: 'Kato Builders',
  role: 'recruiter',
  fits: true,
  account: 'employer',
  ...extra,
});

/**
 * Takes either the invitations, wrapped here in a 200 reply, or a whole reply for the cases where
 * the read itself goes wrong.
 */
async function showCard(invitations: JsonObject[] | Reply) {
  service.on(
    `GET ${list}`,
    Array.isArray(invitations) ? { status: 200, body: { data: invitations } } : invitations,
  );
  // The service answers "employer" while the sign-in below says "youth", so the stored type
  // changes only if the member was really read again.
  service.on('GET /me', { status: 200, body: { data: memberJson({ type: 'employer' }) } });
  await signInForTests({ type: 'youth' });
  const shown = render(<InvitationsCard />);
  await settleQueries(shown.world);
  return shown;
}

/**
 * The default is "inv/1" as it must look in the path: the slash becomes %2F and the id stays one
 * segment.
 */
const accept = (id = 'inv%2F1') => `POST ${list}/${id}/accept`;

describe('the received invitations card', () => {
  it.each([
    ['no invitations', [] as JsonObject[]],
    ['a failed read', { status: 500, body: { message: 'Server Error' } } as Reply],
    ['a reply without a list', { status: 200, body: {} } as Reply],
  ])('takes no space with %s', async (_, reply) => {
    const { toJSON } = await showCard(reply);
    expect(toJSON()).toBeNull();
  });

  // Draws the card directly, as showCard would wait for the queries to settle and this reply is
  // held back.
  it('takes no space while the list loads', async () => {
    const held = deferred<Reply>();
    service.on(`GET ${list}`, () => held.promise);
    const { toJSON, world } = render(<InvitationsCard />);
    // Waits until the request is out, so the empty card is checked during the read and not before
    // it.
    await waitFor(() => expect(service.callsTo(`GET ${list}`)).toHaveLength(1));
    expect(toJSON()).toBeNull();
    held.resolve({ status: 200, body: { data: [] } });
    await settleQueries(world);
  });

  it('shows an invitation that does not fit the account without a button', async () => {
    await showCard([invitation({ fits: false, account: 'institution', role: 'admin' })]);
    expect(screen.getByText('Kato Builders invited you to its team')).toBeOnTheScreen();
    expect(screen.getByText('As an admin')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'This invitation is for another kind of account: institution. Sign in with that account to accept it.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Accept' })).toBeNull();
  });

  it('accepts with the id as one path segment, then reads the member and the list again', async () => {
    service.on(accept(), { status: 200, body: { data: {} } });
    const { world } = await showCard([
      invitation(),
      invitation({ id: 'inv-2', organisation: 'Gulu College' }),
    ]);
    fireEvent.press(screen.getAllByRole('button', { name: 'Accept' })[0]!);
    await settleQueries(world);
    // The id travels in the path alone; the body is an empty object.
    expect(service.callsTo(accept())[0]?.body).toEqual({});
    // The joined line stands in for every invitation, even those still listed.
    expect(screen.getByText('You joined Kato Builders.')).toBeOnTheScreen();
    expect(screen.queryByText('Gulu College invited you to its team')).toBeNull();
    expect(service.callsTo('GET /me')).toHaveLength(1);
    const state = useAuthStore.getState().state;
    expect(state.kind === 'signedIn' && state.user.type).toBe('employer');
    // One read when the card was drawn and one after the acceptance.
    expect(service.callsTo(`GET ${list}`)).toHaveLength(2);
  });

  // Without a name there is no joined line to show, so the card goes on drawing the list.
  it('shows the refreshed list again after accepting an invitation without a name', async () => {
    service.on(accept('inv-3'), { status: 200, body: { data: {} } });
    const { world } = await showCard([invitation({ id: 'inv-3', organisation: undefined })]);
    expect(screen.getByText(' invited you to its team')).toBeOnTheScreen();
    // Set before the press, so that the read following the acceptance gets the new invitation.
    service.on(`GET ${list}`, { status: 200, body: { data: [invitation({ id: 'inv-4' })] } });
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    await settleQueries(world);
    expect(screen.queryByText(/You joined/)).toBeNull();
    expect(screen.getByText('Kato Builders invited you to its team')).toBeOnTheScreen();
  });

  it('shows a refusal on the cards, hides it while the next try runs, and keeps the list', async () => {
    service.on(accept(), { status: 422, body: { message: 'This invitation has run out.' } });
    const { world } = await showCard([
      invitation(),
      invitation({ id: 'inv-2', organisation: 'Gulu College' }),
    ]);
    fireEvent.press(screen.getAllByRole('button', { name: 'Accept' })[0]!);
    await settleQueries(world);
    // The card keeps one error for the whole list and draws it on each invitation: two
    // invitations, two copies.
    expect(screen.getAllByText('This invitation has run out.')).toHaveLength(2);
    // A refused request ends the acceptance before the member is read again, and the list is not
    // read again either.
    expect(service.callsTo('GET /me')).toHaveLength(0);
    expect(service.callsTo(`GET ${list}`)).toHaveLength(1);

    const held = deferred<Reply>();
    // Holding the reply keeps the acceptance running while the hidden error and the disabled
    // buttons are checked.
    service.on(accept('inv-2'), () => held.promise);
    fireEvent.press(screen.getAllByRole('button', { name: 'Accept' })[1]!);
    await waitFor(() => expect(screen.queryByText('This invitation has run out.')).toBeNull());
    // One acceptance at a time.
    for (const button of screen.getAllByRole('button', { name: 'Accept' })) expect(button).toBeDisabled();
    held.resolve({ status: 200, body: { data: {} } });
    await settleQueries(world);
    expect(screen.getByText('You joined Gulu College.')).toBeOnTheScreen();
  });

  // Unlike the 422 above, a 503's message is not shown, and a dropped request brings no message at
  // all.
  it.each([
    [
      { status: 503, body: { message: 'Down for a moment.' } } as Reply,
      'Something went wrong. Please try again.',
    ],
    ['drop' as Reply, 'Something went wrong. Please try again.'],
  ])('words a failure without a refusal (%j) as the app’s own', async (reply, words) => {
    service.on(accept(), reply);
    const { world } = await showCard([invitation()]);
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    await settleQueries(world);
    expect(screen.getByText(words)).toBeOnTheScreen();
  });
});
