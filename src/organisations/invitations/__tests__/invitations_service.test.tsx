/*
 * Runs the invitations card against the in-process development service, so reading, accepting and
 * refusing go through real requests and replies. The tests press Accept on the card and then ask
 * the service directly, through the same API client, what became of the membership and the list.
 * The invitation accepted in the first test is open again in the second, so the two do not build
 * on each other.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { apiClientProvider } from '@/api/api_client_provider';
import { maps, objOrNull, str } from '@/api/json_read';
import { inProcessDevServiceForEachTest } from '@/testing/dev_service';
import { devScreenForEachTest } from '@/testing/dev_screen';
import { settleQueries } from '@/testing/render';
import { signInForTests } from '@/testing/signed_in';

import { InvitationsCard } from '../invitations_card';

// Irene, an employer without an organisation, is invited to two teams: a
// hardware shop's (an employer, which fits her account) and a sponsor's
// (which needs another kind of account).

inProcessDevServiceForEachTest('irene');
const view = devScreenForEachTest();

describe('received invitations against the development service', () => {
  it('joins the team that fits, after which the service lists only the other', async () => {
    await signInForTests({ type: 'employer' });
    await view.show(<InvitationsCard />);
    expect(await screen.findByText('Jinja Hardware Centre invited you to its team')).toBeOnTheScreen();
    // The kind of account is the service's own wording, put into the card's sentence as it came.
    expect(screen.getByText(/This invitation is for another kind of account: Sponsor\./)).toBeOnTheScreen();
    // Two invitations but one button, as the sponsor's does not fit an employer account.
    expect(screen.getAllByRole('button', { name: 'Accept' })).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    await settleQueries(view.world);
    expect(screen.getByText('You joined Jinja Hardware Centre.')).toBeOnTheScreen();

    // The joined line has replaced the list on screen, so the service itself is asked what
    // changed.
    const organisation = objOrNull(await apiClientProvider().get('/me/organisation'), 'data');
    expect(str(organisation, 'name')).toBe('Jinja Hardware Centre');
    expect(str(organisation, 'my_role')).toBe('recruiter');
    const left = maps(await apiClientProvider().get('/me/organisation/received-invitations'), 'data');
    expect(left.map((i) => str(i, 'organisation'))).toEqual(['Nile Scholars Fund']);
  });

  it('shows the service’s refusal for an invitation taken up meanwhile on another device', async () => {
    await signInForTests({ type: 'employer' });
    await view.show(<InvitationsCard />);
    await screen.findByText('Jinja Hardware Centre invited you to its team');
    const listed = maps(await apiClientProvider().get('/me/organisation/received-invitations'), 'data');
    const jinja = listed.find((i) => str(i, 'organisation') === 'Jinja Hardware Centre');
    // Goes past the card, which learns nothing of it: its list still holds the invitation and its
    // button still works.
    await apiClientProvider().post(`/me/organisation/received-invitations/${str(jinja, 'id')}/accept`, {});

    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    await settleQueries(view.world);
    // Two copies, because the error is drawn on the sponsor's invitation too, though that one has
    // no button.
    expect(screen.getAllByText('This invitation is not for you, or it was withdrawn.')).toHaveLength(2);
    expect(screen.queryByText(/You joined/)).toBeNull();
  });
});
