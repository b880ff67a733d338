/*
 * Drives the team screen against an in-process service and checks what a signed-in member is
 * offered and what a change does. Each case signs a member in, switches organisation by a direct
 * request where the case needs another one, and only then shows the screen, so that its first read
 * already fits the case. Presses are followed by a settle before the next check, because the
 * answer and the reads after it arrive later. The helpers find one member's card, read its role
 * drop-down, and count the team reads the service received.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { apiClientProvider } from '@/api/api_client_provider';
import { maps, objOrNull } from '@/api/json_read';
import { inProcessDevServiceForEachTest, type DevMember } from '@/testing/dev_service';
import { devScreenForEachTest } from '@/testing/dev_screen';
import { settleQueries } from '@/testing/render';

import { invitationDay } from '../team_record';
import { TeamScreen } from '../team_screen';

// The team screen against the development service: Amina owns a sponsor and
// is an admin of an employer; Rose owns an employer; Moses is a recruiter on
// Amina's sponsor.

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const dev = inProcessDevServiceForEachTest();
const view = devScreenForEachTest();

/**
 * Counts only GETs of the exact team path, so a removal or an invitation under the same prefix
 * does not add to the number. Taken before and after an action, two equal counts prove that the
 * action caused no new read.
 */
async function teamReads(): Promise<number> {
  const all = await dev.received('org-team');
  return all.filter((r) => r.method === 'GET' && r.path === '/api/v1/me/organisation/team').length;
}

/**
 * Goes straight through the API client and not through the screen's own mutation, so it
 * invalidates no query. It has to run after the sign-in and before the screen is shown.
 */
const actFor = (organisation: string) =>
  apiClientProvider().post('/me/organisation/switch', { organisation });

/**
 * Queries limited to the first card with a text that starts with the name. A prefix is enough
 * because the member's own card adds a "you" mark after the name in the same text. The name goes
 * into the pattern unescaped, so it must hold no regular expression characters.
 */
const card = (name: string) =>
  within(
    screen
      .getAllByTestId(/^team-member-/)
      .find((c) => within(c).queryByText(new RegExp(`^${name}`)) !== null)!,
  );

/** What a card offers for the role: the drop-down's entries, or null for the role as words. */
async function roleOffer(name: string): Promise<string[] | null> {
  // The drop-down exists only where mayChangeMember is true; otherwise the card has the role as
  // plain text and the answer is null.
  const picker = card(name).queryByTestId(/^team-role-/);
  if (picker === null) return null;
  fireEvent.press(picker);
  const radios = await screen.findAllByRole('radio');
  const names = radios.map((r) => within(r).getByText(/.+/).props.children as string);
  // Closed on the role already chosen: no change is sent.
  fireEvent.press(screen.getByRole('radio', { checked: true }));
  // Lets the closing drop-down finish, so that nothing is still pending when the test ends.
  await settleQueries(view.world);
  return names;
}

describe('the team against the development service', () => {
  // A null organisation keeps the one the service already has the member acting for. A null offer
  // expects no drop-down at all, which is different from an empty list of roles.
  it.each<[string, DevMember, string | null, string, string[] | null]>([
    ['an owner, on an admin', 'rose', null, 'Brenda Akello', ['Owner', 'Admin', 'Recruiter']],
    ['an owner, on a recruiter', 'rose', null, 'Peter Wasswa', ['Owner', 'Admin', 'Recruiter']],
    ['an owner, on themself', 'rose', null, 'Rose Achieng', null],
    ['an admin, on the owner', 'amina', 'o-girls-code', 'Esther Nankya', null],
    ['an admin, on a recruiter', 'amina', 'o-girls-code', 'Kenneth Ochieng', ['Admin', 'Recruiter']],
    ['a recruiter, on the owner', 'moses', null, 'Amina Nakato', null],
  ])('gives %s the role choices the rules allow', async (_case, member, organisation, name, offer) => {
    dev.signedInAs(member);
    if (organisation !== null) await actFor(organisation);
    await view.show(<TeamScreen />);
    expect(await roleOffer(name)).toEqual(offer);
  });

  it('lists a role the app has no name for first, as a member', async () => {
    // The role is set in the service before the screen reads the team. With "admin" as the
    // viewer's role, roleChoices finds "volunteer" missing from admin and recruiter and puts it in
    // front, and roleLabel falls back to "Member" for it.
    await dev.testSwitch('PUT', '/__test/org-team/role', {
      organisation: 'o-girls-code',
      member: 'p-kenneth',
      role: 'volunteer',
    });
    dev.signedInAs('amina');
    await actFor('o-girls-code');
    await view.show(<TeamScreen />);
    expect(await roleOffer('Kenneth Ochieng')).toEqual(['Member', 'Admin', 'Recruiter']);
  });

  it('lets the sponsor’s owner switch organisation and change the recruiter’s role', async () => {
    dev.signedInAs('amina');
    await view.show(<TeamScreen />);
    expect(screen.getByTestId('team-acting')).toHaveProp(
      'accessibilityLabel',
      'Acting for, Nile Scholars Fund',
    );

    fireEvent.press(screen.getByTestId('team-acting'));
    fireEvent.press(await screen.findByRole('radio', { name: 'Girls Code Uganda' }));
    await settleQueries(view.world);
    expect(screen.getByTestId('team-acting')).toHaveProp(
      'accessibilityLabel',
      'Acting for, Girls Code Uganda',
    );
    // Kenneth belongs to the other team, so his name shows that the member list was read again and
    // not only the heading.
    expect(screen.getByText('Kenneth Ochieng')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('team-acting'));
    fireEvent.press(await screen.findByRole('radio', { name: 'Nile Scholars Fund' }));
    await settleQueries(view.world);
    fireEvent.press(card('Moses Kato').getByTestId(/^team-role-/));
    fireEvent.press(await screen.findByRole('radio', { name: 'Admin' }));
    await settleQueries(view.world);

    expect(card('Moses Kato').getByTestId(/^team-role-/)).toHaveProp('accessibilityLabel', 'Role, Admin');
    // Asks the service itself, so the check does not rest on what the screen draws after the
    // change.
    const team = objOrNull(await apiClientProvider().get('/me/organisation/team'), 'data');
    expect(maps(team, 'members').find((m) => m.name === 'Moses Kato')?.role).toBe('admin');
  });

  it('shows the service’s refusal at the top when the manager’s role was lowered after the screen loaded', async () => {
    dev.signedInAs('rose');
    await view.show(<TeamScreen />);
    const reads = await teamReads();
    // Lowers the role without the screen knowing: the team it has loaded still lets Rose manage,
    // so the Remove button stays and the request can be refused.
    await dev.testSwitch('PUT', '/__test/org-team/role', {
      organisation: 'o-kla-tech',
      member: 'm-rose',
      role: 'recruiter',
    });

    fireEvent.press(card('Peter Wasswa').getByRole('button', { name: 'Remove' }));
    await screen.findByText(/^Remove Peter Wasswa from the team\?/);
    // The card buttons and the one that confirms share the name "Remove"; the last match is taken
    // as the confirming one.
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove' }).at(-1)!);
    await settleQueries(view.world);

    expect(screen.getByRole('alert')).toHaveTextContent(
      'Only the organisation’s owners and admins can remove people.',
    );
    // Nothing is read again: Peter's card and its controls stay as they were.
    expect(await teamReads()).toBe(reads);
    expect(card('Peter Wasswa').getByRole('button', { name: 'Remove' })).toBeOnTheScreen();
  });

  it('invites a recruiter and shows the invitation open for two weeks', async () => {
    dev.signedInAs('rose');
    await view.show(<TeamScreen />);
    // The spaces around the address are deliberate: useInvite trims it before sending, and the
    // texts expected below have none.
    fireEvent.changeText(screen.getByLabelText('E-mail address'), ' irene@example.ug ');
    fireEvent.press(screen.getByRole('button', { name: 'Send invitation' }));
    await settleQueries(view.world);
    expect(screen.getByText('Invitation sent to irene@example.ug.')).toBeOnTheScreen();
    // Open for two weeks from now, on the device's own clock.
    const until = invitationDay('en', new Date(Date.now() + 14 * 24 * 3_600_000).toISOString());
    expect(screen.getByText('irene@example.ug')).toBeOnTheScreen();
    // No role is picked in this test, so "Recruiter" is also the check on the form's starting
    // role.
    expect(screen.getByText(`Recruiter · open until ${until}`)).toBeOnTheScreen();
    expect(screen.getByLabelText('E-mail address')).toHaveProp('value', '');
  });
});
