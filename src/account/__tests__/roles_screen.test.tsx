/*
 * Runs the whole roles screen against a fake service and checks what is sent, shown and read again
 * when a role is added, made the lead or removed. The setup signs a member in and registers good
 * replies for the two reads, so a test replaces just the routes it needs, before open unless the
 * first read must succeed. open waits for the held roles to appear, since the tests press controls
 * built from that reply. Navigation is checked on the mocked router, and passing messages on the
 * snackbar.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { AppUser } from '@/auth/app_user';
import { resetAuthForTests, useAuthStore } from '@/auth/auth_controller';
import { SignedIn } from '@/auth/auth_state';
import { englishStrings } from '@/l10n/english';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, memberJson, type Reply } from '@/testing/fake_service';
import { render, testWorld, type TestWorld } from '@/testing/render';
import { resetReduceMotionForTests } from '@/platform/reduce_motion';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';
import { currentSnackbar, hideSnackbar } from '@/widgets/snackbar';

import { RolesScreen } from '../roles_screen';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const { t } = englishStrings();
const service = fakeApiForEachTest();
let world: TestWorld;

const mentor = { key: 'mentor', label: 'Mentor', lead: true, removable: true };
const sponsor = { key: 'sponsor', label: 'Sponsor', removable: true };
/**
 * The extra fields are spread last and replace whole entries: rolesReply({ roles: [mentor] }) has
 * one role, not three.
 */
const rolesReply = (extra: Record<string, unknown> = {}) => ({
  roles: [mentor, sponsor],
  addable: [
    { key: 'employer', label: 'Employer', next: 'Set up your page.' },
    { key: 'youth', label: 'Student', next: 'Choose your class.', asks_birth: true },
  ],
  lead_switch: true,
  ...extra,
});
/**
 * The reads carry their payload under "data", unlike the add and the refusals, which have
 * "message" at the top level.
 */
const ok = (data: unknown): Reply => ({ status: 200, body: { data } });

beforeEach(() => {
  resetAuthForTests();
  resetReduceMotionForTests(true);
  world = testWorld();
  useAuthStore.setState({ state: SignedIn(AppUser.fromJson(memberJson())) });
  service.on('GET /me/roles', ok(rolesReply()));
  service.on('GET /me', ok(memberJson()));
  // The router mock is shared by the tests, so calls left from an earlier one would break the
  // check that a refused add does not navigate.
  (router.push as jest.Mock).mockClear();
});

afterEach(() => {
  // A SheetHost may still be mounted here, so the reset can update it and has to run inside act.
  act(() => resetSheetsForTests());
  hideSnackbar();
  world.queryClient.clear();
});

async function open() {
  // Sheets are drawn by SheetHost and not by the screen, so without it the removal sheet would
  // never be found.
  render(
    <>
      <RolesScreen />
      <SheetHost />
    </>,
    world,
  );
  await screen.findByText(t('roles.held'));
}

const addButton = () => screen.getByTestId('add-role');

describe('adding a role', () => {
  it('sends nothing without a choice and says to choose', async () => {
    await open();
    fireEvent.press(addButton());
    expect(await screen.findByText(t('roles.choose_role'))).toBeTruthy();
    expect(service.callsTo('POST /me/roles')).toEqual([]);
  });

  it('sends the date the birth fields gave and opens the role’s first step', async () => {
    service.on('POST /me/roles', { status: 201, body: { message: 'Added.' } });
    service.on('GET /me', ok(memberJson({ needs_birth: false })));
    await open();
    fireEvent.press(screen.getByTestId('add-youth'));
    expect(screen.getByText(t('roles.birth_hint_any'))).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('birth-day'), '4');
    fireEvent.press(screen.getByTestId('birth-month'));
    fireEvent.press(await screen.findByRole('radio', { name: 'May' }));
    fireEvent.changeText(screen.getByTestId('birth-year'), '2008');
    fireEvent.press(addButton());
    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/class?after=signup'));
    // The three birth fields are joined into one ISO date with padded parts: day 4, May and 2008
    // become 2008-05-04.
    expect(service.callsTo('POST /me/roles')[0]!.body).toEqual({
      role: 'youth',
      date_of_birth: '2008-05-04',
    });
    // open itself makes no such call, because the member was put straight into the store. This one
    // is the read that follows the add.
    expect(service.callsTo('GET /me')).toHaveLength(1);
    expect(currentSnackbar()).toBeNull();
  });

  it('reports the role as added when the session cannot be read again', async () => {
    service.on('POST /me/roles', { status: 201, body: { message: 'Added.' } });
    // The add succeeds and just the read after it fails. Showing that as a failed add would invite
    // a second try for a role the member already holds, so the screen moves on and tells of it in
    // the snackbar.
    service.on('GET /me', { status: 500, body: { message: 'Down.' } });
    await open();
    fireEvent.press(screen.getByTestId('add-employer'));
    fireEvent.press(addButton());
    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/organisation/edit?type=employer'));
    expect(currentSnackbar()).toBe(t('roles.added_pending', { role: 'Employer' }));
    expect(screen.queryByTestId('add-error')).toBeNull();
    // The list is read again, so the new role shows as held.
    await waitFor(() => expect(service.callsTo('GET /me/roles')).toHaveLength(2));
  });

  // Each row names the text expected under the birth fields and the one above the choices, with
  // null where none is expected.
  it.each([
    [
      'a refused date shows under the birth fields, also for a role that asks none',
      { message: 'Too young.', errors: { date_of_birth: ['You must be 18 or older.'] } },
      'You must be 18 or older.',
      null,
    ],
    ['a refusal without fields shows above the choices', { message: 'Not now.' }, null, 'Not now.'],
    [
      'a refused role shows above the choices',
      { message: 'Held.', errors: { role: ['You already have this role.'] } },
      null,
      'You already have this role.',
    ],
  ])('%s', async (_case, refusal, birthError, aboveChoices) => {
    service.on('POST /me/roles', { status: 422, body: refusal });
    await open();
    fireEvent.press(screen.getByTestId('add-employer'));
    // This role asks for no birth date, so the fields are absent until a refusal names
    // date_of_birth.
    expect(screen.queryByTestId('birth-day')).toBeNull();
    fireEvent.press(addButton());
    if (birthError !== null) {
      // Waiting for this text also proves that the refusal has arrived. Without that, the check
      // that add-error is absent could pass before there was any reply.
      expect(await screen.findByTestId('birth-error')).toHaveTextContent(birthError);
    }
    if (aboveChoices !== null) {
      expect(await screen.findByTestId('add-error')).toHaveTextContent(aboveChoices);
    } else {
      expect(screen.queryByTestId('add-error')).toBeNull();
    }
    expect(router.push).not.toHaveBeenCalled();
    // A refused add changed nothing, so the member is not read again.
    expect(service.callsTo('GET /me')).toEqual([]);
    await waitFor(() => expect(addButton()).toBeEnabled());
  });
});

describe('choosing the lead role', () => {
  it('sends one choice at a time and ends on the last', async () => {
    const first = deferred<Reply>();
    const puts: unknown[] = [];
    // Holds the first request open and answers later ones at once, so the presses below pile up
    // behind the first.
    service.on('PUT /me/roles/lead', (call) => {
      puts.push(call.body);
      return puts.length === 1 ? first.promise : ok(rolesReply());
    });
    await open();
    expect(screen.getByRole('radio', { name: 'Mentor' })).toBeChecked();
    // "Sponsor" is sent at once. The next three presses replace one another as the waiting choice,
    // so of four presses two requests go out. The final "Mentor" is sent although it was the lead
    // at the start, because the first request changes that.
    fireEvent.press(screen.getByRole('radio', { name: 'Sponsor' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Mentor' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Sponsor' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Mentor' }));
    await waitFor(() => expect(puts).toEqual([{ role: 'sponsor' }]));
    await act(async () => first.resolve(ok(rolesReply())));
    await waitFor(() => expect(puts).toEqual([{ role: 'sponsor' }, { role: 'mentor' }]));
    // Both accepted changes are followed by a read of the member, which makes two.
    await waitFor(() => expect(service.callsTo('GET /me')).toHaveLength(2));
  });

  it('shows a refusal in a snackbar and keeps the selection', async () => {
    service.on('PUT /me/roles/lead', { status: 422, body: { message: 'Choose one of your roles.' } });
    await open();
    fireEvent.press(screen.getByRole('radio', { name: 'Sponsor' }));
    await waitFor(() => expect(currentSnackbar()).toBe('Choose one of your roles.'));
    // The refused choice must not stay selected: the lead is still the one in the last good reply.
    expect(screen.getByRole('radio', { name: 'Mentor' })).toBeChecked();
  });

  it('is not offered with one role, and that role has no lead note', async () => {
    // lead_switch is still true in this reply, so it is the single role that hides the chooser.
    service.on('GET /me/roles', ok(rolesReply({ roles: [mentor] })));
    await open();
    expect(screen.queryByText(t('roles.lead_title'))).toBeNull();
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.queryByText(t('roles.home_leads'))).toBeNull();
  });
});

describe('removing a role', () => {
  // Looks inside the sponsor's own row, because the remove buttons share one name. It returns the
  // confirm button unpressed, so the request goes out when the test presses it.
  const removeSponsor = async () => {
    fireEvent.press(
      within(screen.getByTestId('held-sponsor')).getByRole('button', { name: t('roles.remove') }),
    );
    return screen.findByTestId('confirm-remove');
  };

  it('lists what a refusal names and offers only to keep the role', async () => {
    // With items, the sheet turns into a list of what stands in the way: a heading chosen by kind,
    // the titles, and no confirm button. The general message "Not yet." is left out.
    service.on('DELETE /me/roles/sponsor', {
      status: 422,
      body: { message: 'Not yet.', items: [{ kind: 'organisation', title: 'Nile Scholars Fund' }] },
    });
    await open();
    fireEvent.press(await removeSponsor());
    expect(await screen.findByText('Nile Scholars Fund')).toBeTruthy();
    expect(screen.getByText(t('roles.first_teams'))).toBeTruthy();
    expect(screen.getByText(t('roles.remove_later'))).toBeTruthy();
    expect(screen.queryByTestId('confirm-remove')).toBeNull();
    expect(screen.queryByText('Not yet.')).toBeNull();
    expect(screen.getByRole('button', { name: t('roles.keep', { role: 'Sponsor' }) })).toBeTruthy();
  });

  it('shows a refusal without items above the buttons and keeps the remove button', async () => {
    // Without items there is nothing to list, so the message itself is shown and the member can
    // try again.
    service.on('DELETE /me/roles/sponsor', { status: 422, body: { message: 'Not yet.' } });
    await open();
    fireEvent.press(await removeSponsor());
    expect(await screen.findByTestId('remove-error')).toHaveTextContent('Not yet.');
    expect(screen.getByTestId('confirm-remove')).toBeTruthy();
  });

  it('offers no removal for a role the list already shows as blocked', async () => {
    // The blocking items come with the list itself, so the sheet shows them at once and no DELETE
    // request is needed to learn of them.
    const booked = { ...mentor, blocking: [{ kind: 'booking', title: 'Session on Saturday' }] };
    service.on('GET /me/roles', ok(rolesReply({ roles: [booked, sponsor] })));
    await open();
    fireEvent.press(
      within(screen.getByTestId('held-mentor')).getByRole('button', { name: t('roles.remove') }),
    );
    expect(await screen.findByText('Session on Saturday')).toBeTruthy();
    expect(screen.getByText(t('roles.first_booked'))).toBeTruthy();
    expect(screen.queryByTestId('confirm-remove')).toBeNull();
  });

  it('reads the member and the list again once removed, with the key as one path segment', async () => {
    // The slash in the key must be sent as %2F, or the path would have one segment more and miss
    // the route registered below. The test id uses the key as it is.
    const odd = { key: 'team/lead', label: 'Team lead', removable: true };
    service.on('GET /me/roles', ok(rolesReply({ roles: [mentor, odd] })));
    service.on('DELETE /me/roles/team%2Flead', ok({}));
    await open();
    fireEvent.press(
      within(screen.getByTestId('held-team/lead')).getByRole('button', { name: t('roles.remove') }),
    );
    fireEvent.press(await screen.findByTestId('confirm-remove'));
    // One read comes from open and the second from the removal.
    await waitFor(() => expect(service.callsTo('GET /me/roles')).toHaveLength(2));
    expect(service.callsTo('GET /me')).toHaveLength(1);
  });
});

it('keeps the list shown when a re-read fails', async () => {
  await open();
  // Replaced after open, so the first read succeeds and there is a list to keep.
  service.on('GET /me/roles', { status: 500, body: { message: 'Down.' } });
  await act(async () => {
    await world.queryClient.refetchQueries({ queryKey: ['roles'] });
  });
  // Waits until the failure has been recorded; checked sooner, the list would be there anyway and
  // prove nothing.
  await waitFor(() => expect(world.queryClient.getQueryState(['roles'])?.status).toBe('error'));
  // A failed re-read leaves the earlier data in the query cache next to the error status, so the
  // screen has to prefer the data it holds over the failure text.
  expect(screen.getByText(t('roles.held'))).toBeTruthy();
  expect(screen.queryByText(t('roles.failed'))).toBeNull();
});
