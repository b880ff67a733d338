/*
 * Drives the whole team screen against a fake service, from the first read to the requests its
 * controls send. A test sets the replies for its routes, show() renders the screen and waits for
 * the load, and the helpers press buttons or pick options and wait again. The checks then look at
 * what is drawn and at the recorded calls, where the number of team reads tells whether the screen
 * loaded afresh. The `world` variable links these steps: rendering sets it, and every later wait
 * uses it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render, settleQueries, testWorld, type TestWorld } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import { TeamScreen } from '../team_screen';

// Jest lifts this call above the imports, so the screen receives the mocked router. For the same
// reason the factory fetches its helper with requireActual and not from an imported name, which
// would not be ready yet.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

/**
 * `on` sets the reply for a method and path, and `callsTo` lists the calls that route received.
 */
const service = fakeApiForEachTest();
/**
 * Set by each render; press and choose wait on it, so they work only after one.
 */
let world: TestWorld;

beforeEach(() => {
  // The mocked router is shared by the tests in this module, so calls left from an earlier test
  // would otherwise count in the leaving test.
  jest.mocked(router.replace).mockClear();
  jest.mocked(router.dismissAll).mockClear();
});
// Some tests end with a sheet still open, such as the one that lists an admin's invitation roles.
afterEach(() => resetSheetsForTests());

/**
 * The defaults leave out email and speaks_for_page, so a person has neither unless a test adds it.
 */
const person = (id: string, name: string, role: string, extra: JsonObject = {}): JsonObject => ({
  id,
  name,
  role,
  is_me: false,
  speaks_always: false,
  leads_always: false,
  sees_leads: false,
  ...extra,
});

/**
 * The signed-in member. is_me is what takes the role picker and the remove button off this card.
 */
const rose = person('m-rose', 'Rose Achieng', 'owner', { is_me: true, speaks_always: true });
// An id with a slash: it must stay one segment of every path it goes into.
const peter = person('m/peter', 'Peter Okello', 'recruiter', {
  email: 'peter@ktw.ug',
  speaks_for_page: true,
});

/**
 * An owner's view of a team of two. An extra replaces a whole key, so passing `members` drops both
 * default people unless they are listed again.
 */
const team = (extra: JsonObject = {}): JsonObject => ({
  can_manage: true,
  my_role: 'owner',
  organisations: [{ id: 'o-ktw', name: 'Kampala Tech Works', current: true }],
  join_requests: [],
  members: [rose, peter],
  invitations: [],
  booths: false,
  can_give_leads: false,
  ...extra,
});

/**
 * The first load counts as one, so a change that reloads the team brings the count to two.
 */
const teamReads = () => service.callsTo('GET /me/organisation/team');

/**
 * The reply is set before rendering because the screen asks for the team as it mounts. SheetHost
 * stands beside the screen since the pickers and confirmation dialogs are drawn there.
 */
async function show(data: JsonObject = team()) {
  service.on('GET /me/organisation/team', { status: 200, body: { data } });
  render(
    <>
      <TeamScreen />
      <SheetHost />
    </>,
    (world = testWorld()),
  );
  await settleQueries(world);
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Test ids carry the raw id, slash included; only paths hold it encoded.
 */
const card = (id: string) => within(screen.getByTestId(`team-member-${id}`));

// The dialog is drawn after the page: its yes button is the last of its name.
const dialogYes = () => screen.getAllByRole('button', { name: 'Remove' }).at(-1)!;

/**
 * Needs a name that a single button on the page has, as getByRole throws on two. For "Remove" the
 * tests therefore search inside a card.
 */
async function press(name: string) {
  fireEvent.press(button(name));
  await settleQueries(world);
}

/**
 * Opens a picker by its test id and takes one option. The option is awaited because the sheet
 * appears only after the press.
 */
async function choose(picker: string, option: string) {
  fireEvent.press(screen.getByTestId(picker));
  fireEvent.press(await screen.findByRole('radio', { name: option }));
  await settleQueries(world);
}

describe('the team screen', () => {
  // Renders directly instead of through show(), which would replace the failing reply with a good
  // one.
  it('shows the load failure without a retry', async () => {
    service.on('GET /me/organisation/team', { status: 500, body: { message: 'Down.' } });
    render(<TeamScreen />, (world = testWorld()));
    expect(
      await screen.findByText('We could not load this. Please leave and open it again.'),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /try again/i })).toBeNull();
  });

  it('offers the switcher only to a member of two organisations, with the current one chosen', async () => {
    await show();
    expect(screen.queryByTestId('team-acting')).toBeNull();
    // The page is rendered a second time below, so sheets of the first round are cleared. From
    // then on `screen` refers to the newer render.
    resetSheetsForTests();

    service.on('POST /me/organisation/switch', { status: 200, body: { data: {} } });
    await show(
      team({
        organisations: [
          { id: 'o-ktw', name: 'Kampala Tech Works', current: false },
          { id: 'o-girls-code', name: 'Girls Code Uganda', current: true },
        ],
      }),
    );
    expect(screen.getByTestId('team-acting')).toHaveProp(
      'accessibilityLabel',
      'Acting for, Girls Code Uganda',
    );
    expect(
      screen.getByText('Team members switched on here post and answer questions as Girls Code Uganda.'),
    ).toBeOnTheScreen();
    // Both renders have read the team by now, so the count is taken here and compared, not fixed
    // as a number.
    const before = teamReads().length;
    await choose('team-acting', 'Kampala Tech Works');
    // The picker shows names, but the request carries the organisation's id.
    expect(service.callsTo('POST /me/organisation/switch').map((c) => c.body)).toEqual([
      { organisation: 'o-ktw' },
    ]);
    expect(teamReads().length).toBe(before + 1);
  });

  it('never gives the member their own role or a remove button', async () => {
    await show();
    expect(card('m-rose').queryByTestId('team-role-m-rose')).toBeNull();
    expect(card('m-rose').getByText('Owner')).toBeOnTheScreen();
    expect(card('m-rose').queryByRole('button', { name: 'Remove' })).toBeNull();
    // The other card does have the picker, so its absence above comes from the card being the
    // member's own.
    expect(card('m/peter').getByTestId('team-role-m/peter')).toBeOnTheScreen();
  });

  it('changes a role at once, in the member’s own path segment', async () => {
    // The slash in "m/peter" must arrive as %2F; left as it is, it would split the id into two
    // segments and miss this route.
    service.on('PUT /me/organisation/team/members/m%2Fpeter', { status: 200, body: { data: {} } });
    await show();
    await choose('team-role-m/peter', 'Admin');
    expect(service.callsTo('PUT /me/organisation/team/members/m%2Fpeter').map((c) => c.body)).toEqual([
      { role: 'admin' },
    ]);
    // The team and both organisation reads are asked again.
    expect(teamReads()).toHaveLength(2);
  });

  it('asks before removing, and shows a refusal at the top without reading anything again', async () => {
    const route = 'DELETE /me/organisation/team/members/m%2Fpeter';
    service.on(route, {
      status: 403,
      body: { message: 'Only the organisation’s owners and admins can remove people.' },
    });
    await show();

    fireEvent.press(card('m/peter').getByRole('button', { name: 'Remove' }));
    expect(
      await screen.findByText(
        "Remove Peter Okello from the team? They lose access to the organisation's tools.",
      ),
    ).toBeOnTheScreen();
    // The default team has no invitations, so the dialog's button is the only "Cancel" on the
    // page.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settleQueries(world);
    expect(service.callsTo(route)).toHaveLength(0);

    fireEvent.press(card('m/peter').getByRole('button', { name: 'Remove' }));
    // The dialog has to be up before dialogYes runs; otherwise the last "Remove" would be the one
    // on the card.
    await screen.findByText(/^Remove Peter Okello from the team\?/);
    fireEvent.press(dialogYes());
    await settleQueries(world);
    expect(service.callsTo(route)).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Only the organisation’s owners and admins can remove people.',
    );
    // Still the single read of the first load: a refused removal changed nothing, so nothing is
    // fetched.
    expect(teamReads()).toHaveLength(1);
  });

  it('shows its own words for a failure without the service’s', async () => {
    // No reply body means no message from the service, which leaves the screen to use its own
    // sentence.
    service.on('PUT /me/organisation/team/members/m%2Fpeter', 'drop');
    await show();
    await choose('team-role-m/peter', 'Admin');
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong. Please try again.');
  });

  it('keeps every change off while one runs, but the invitation’s role and address', async () => {
    // Holding the reply back keeps the change running for as long as the checks need.
    const held = deferred<Reply>();
    service.on('DELETE /me/organisation/team/invitations/i-1', () => held.promise);
    // An expired invitation is cleared; an open one, as in the next test, is cancelled. The
    // button's name follows that flag.
    await show(team({ invitations: [{ id: 'i-1', email: 'old@ktw.ug', role: 'admin', expired: true }] }));
    // Pressed without the press helper, which would go on to settle the queries, while the checks
    // below need the request still open.
    fireEvent.press(button('Clear'));
    await waitFor(() => expect(button('Send invitation')).toBeDisabled());
    expect(card('m/peter').getByRole('button', { name: 'Remove' })).toBeDisabled();
    expect(button('Leave this organisation')).toBeDisabled();
    expect(screen.getByTestId('team-role-m/peter')).toBeDisabled();
    // These two only prepare the next invitation and send nothing, so they stay usable.
    expect(screen.getByTestId('team-invite-role')).not.toBeDisabled();
    expect(screen.getByLabelText('E-mail address')).not.toBeDisabled();
    held.resolve({ status: 200, body: { data: {} } });
    await settleQueries(world);
    // The address is still empty here, so the button's state follows the running change and not
    // the field.
    expect(button('Send invitation')).not.toBeDisabled();
  });

  it('sends an invitation, empties the field and names the address until the next change', async () => {
    service.on('POST /me/organisation/team/invitations', { status: 201, body: { data: {} } });
    service.on('DELETE /me/organisation/team/invitations/i-1', { status: 200, body: { data: {} } });
    await show(
      team({
        invitations: [
          {
            id: 'i-1',
            email: 'lydia@ktw.ug',
            role: 'recruiter',
            expired: false,
            expires_at: '2026-01-19T12:00:00Z',
          },
        ],
      }),
    );
    expect(screen.getByText('Recruiter · open until 19 Jan')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('E-mail address'), '  irene@example.ug ');
    await choose('team-invite-role', 'Owner');
    // The hint under the picker follows the chosen role before anything is sent.
    expect(screen.getByText('Owners manage everything, other owners included.')).toBeOnTheScreen();
    await press('Send invitation');
    expect(service.callsTo('POST /me/organisation/team/invitations').map((c) => c.body)).toEqual([
      { email: 'irene@example.ug', role: 'owner' },
    ]);
    expect(screen.getByLabelText('E-mail address')).toHaveProp('value', '');
    // The fake team reply stays the same after the reload, so the new invitation is not listed,
    // and the "Cancel" pressed below is still the only one.
    expect(screen.getByText('Invitation sent to irene@example.ug.')).toBeOnTheScreen();

    // Cancelling needs no confirmation, and the sent line goes with the next change.
    await press('Cancel');
    expect(service.callsTo('DELETE /me/organisation/team/invitations/i-1')).toHaveLength(1);
    expect(screen.queryByText(/Invitation sent to/)).toBeNull();
  });

  it('keeps the send button off while every seat is taken', async () => {
    // The count and the flag agree here, five of five and full, so the test does not tell which of
    // them the screen goes by.
    await show(team({ seats: { used: 5, limit: 5, full: true } }));
    expect(button('Send invitation')).toBeDisabled();
  });

  it('offers an admin no owner role to give', async () => {
    // With is_me off, the owner's card is an ordinary one to this admin, so the missing controls
    // can come only from the role.
    await show(team({ my_role: 'admin', members: [{ ...rose, is_me: false }, peter] }));
    expect(card('m-rose').queryByTestId('team-role-m-rose')).toBeNull();
    expect(card('m-rose').queryByRole('button', { name: 'Remove' })).toBeNull();
    fireEvent.press(screen.getByTestId('team-invite-role'));
    // Two entries, Admin and Recruiter; waiting for them also makes sure the sheet is open before
    // the next line looks for Owner.
    expect(await screen.findAllByRole('radio')).toHaveLength(2);
    expect(screen.queryByRole('radio', { name: 'Owner' })).toBeNull();
  });

  it('answers join requests at once; an accepted one joins as a recruiter', async () => {
    service.on('POST /me/organisation/team/join-requests/r-1', { status: 200, body: { data: {} } });
    service.on('POST /me/organisation/team/join-requests/r-2', { status: 200, body: { data: {} } });
    await show(
      team({
        join_requests: [
          { id: 'r-1', name: 'Joseph Mugisha', email: 'joseph@example.ug' },
          { id: 'r-2', email: 'nameless@example.ug' },
        ],
      }),
    );
    fireEvent.press(screen.getAllByRole('button', { name: 'Add to the team' })[0]!);
    await settleQueries(world);
    // The fixed reply still lists both requests after the first answer, so index 1 is still the
    // second one, which also has no name.
    fireEvent.press(screen.getAllByRole('button', { name: 'Decline' })[1]!);
    await settleQueries(world);
    // The role goes along with an acceptance, whereas the refusal below sends the answer alone.
    expect(service.callsTo('POST /me/organisation/team/join-requests/r-1').map((c) => c.body)).toEqual([
      { accept: true, role: 'recruiter' },
    ]);
    expect(service.callsTo('POST /me/organisation/team/join-requests/r-2').map((c) => c.body)).toEqual([
      { accept: false },
    ]);
  });

  it('switches page voice and booth leads, and draws neither where the reply leaves them out', async () => {
    // The voice and leads paths put the id straight after "team", without the "members" segment
    // that role changes and removals have.
    service.on('PUT /me/organisation/team/m%2Fpeter/voice', { status: 200, body: { data: {} } });
    service.on('PUT /me/organisation/team/m%2Fpeter/leads', { status: 200, body: { data: {} } });
    // speaks_for_page is left out on purpose: absent differs from false, which would draw the
    // switch in its off position.
    const brenda = person('p-brenda', 'Brenda Akello', 'admin', { sees_leads: true });
    await show(
      team({ booths: true, can_give_leads: true, members: [{ ...rose, leads_always: true }, peter, brenda] }),
    );
    fireEvent.press(screen.getByRole('switch', { name: 'Peter Okello speaks for the page' }));
    await settleQueries(world);
    fireEvent.press(screen.getByRole('switch', { name: 'Peter Okello sees booth leads' }));
    await settleQueries(world);
    // Each press sends the opposite of the value shown: the voice goes from true to false, the
    // leads from false to true.
    expect(service.callsTo('PUT /me/organisation/team/m%2Fpeter/voice').map((c) => c.body)).toEqual([
      { speaks_for_page: false },
    ]);
    expect(service.callsTo('PUT /me/organisation/team/m%2Fpeter/leads').map((c) => c.body)).toEqual([
      { sees_leads: true },
    ]);
    // Brenda: no page voice sent, so neither a switch nor the openings line.
    expect(screen.queryByRole('switch', { name: 'Brenda Akello speaks for the page' })).toBeNull();
    expect(card('p-brenda').queryByText('Posts only openings on the page')).toBeNull();
    // Rose always sees them.
    expect(card('m-rose').getByText('Sees them')).toBeOnTheScreen();
  });

  it('shows no booth leads line when the organisation collects none, and no switches to a recruiter', async () => {
    await show(
      team({
        can_manage: false,
        my_role: 'recruiter',
        members: [rose, { ...peter, speaks_for_page: false }],
      }),
    );
    // No `booths` is passed, so the default false applies.
    expect(screen.queryByText('Booth leads')).toBeNull();
    expect(screen.queryByRole('switch')).toBeNull();
    // A reader who cannot manage sees the switched-off voice as words instead of a switch.
    expect(card('m/peter').getByText('Posts only openings on the page')).toBeOnTheScreen();
    expect(screen.queryByText('Invite someone')).toBeNull();
  });

  it('asks before leaving, then goes home', async () => {
    service.on('POST /me/organisation/team/leave', { status: 200, body: { data: { left: true } } });
    await show();
    await press('Leave this organisation');
    expect(await screen.findByText(/^Leave this organisation\? You lose access/)).toBeOnTheScreen();
    // This dialog's yes button is named "Remove" as well, and the recruiter's card has a button of
    // that name, so the last one is again the right one.
    fireEvent.press(dialogYes());
    await settleQueries(world);
    expect(service.callsTo('POST /me/organisation/team/leave').map((c) => c.body)).toEqual([{}]);
    // The move replaces the team screen instead of stacking home on top of it, so going back does
    // not return to a team the member has left.
    expect(router.replace).toHaveBeenCalledWith('/home');
  });
});
