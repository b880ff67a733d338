/*
 * Renders the hub screen against a fake service and a mocked router, then checks what a member
 * sees, where a press leads and which requests go out. Most tests set the replies, call showHub to
 * render and wait for the first read, press something and let the queries settle again. The number
 * of organisation reads tells whether an action refreshed the screen: two after one that
 * succeeded, one after one that failed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render, settleQueries } from '@/testing/render';

import { OrganisationHubScreen } from '../hub_screen';

// Jest lifts mock calls above the imports, so the factory fetches what it needs through
// requireActual instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
// The form has its own tests; here it only stands where the record would.
jest.mock('@/organisations/edit/organisation_screen', () => {
  // Text is required inside the factory for the same reason: the file's imports are not ready when
  // the factory is lifted above them.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { OrganisationForm: () => <Text>the organisation form</Text> };
});

const service = fakeApiForEachTest();

// The push mock is shared by the whole file. Without clearing it, a press on Team in an earlier
// test could satisfy the same expectation in a later one.
beforeEach(() => (router.push as jest.Mock).mockClear());

/**
 * A full reply for an owner who may ask for verification, with nothing claimed or proposed. Fields
 * in extra replace whole values, so a nested object must be given complete.
 */
const organisation = (extra: JsonObject = {}): JsonObject => ({
  name: 'Kato Builders',
  type: 'employer',
  kind_label: 'Company',
  type_label: 'Employer',
  my_role: 'owner',
  slug: 'kato-builders',
  verification: { status: 'unverified', label: 'Not verified yet', note: null },
  completion: { percent: 70, can_request_verification: true },
  claim: null,
  register: null,
  register_proposal: null,
  extras: {},
  school: null,
  ...extra,
});

/**
 * Counts from the start of the test, so the read made by showHub is the first.
 */
const reads = () => service.callsTo('GET /me/organisation');

/**
 * The default applies only when no argument is given. An explicit null is passed on as the reply's
 * data and stands for a member without an organisation.
 */
async function showHub(data: JsonObject | null = organisation()) {
  // The reply must be in place before rendering, because the screen starts its read as soon as it
  // mounts.
  service.on('GET /me/organisation', { status: 200, body: { data, type: 'employer' } });
  const shown = render(<OrganisationHubScreen />);
  await settleQueries(shown.world);
  return shown;
}

describe('the organisation hub', () => {
  // The default completion still allows a request, so the missing button is due to the recruiter
  // role and not to the service.
  it('gives a recruiter the listings and team but no manager tiles and no verification request', async () => {
    await showHub(organisation({ my_role: 'recruiter', extras: { recruitment: true } }));
    for (const tile of ['Team listings', 'Team', 'Recruitment requests'])
      expect(screen.getByText(tile)).toBeOnTheScreen();
    for (const tile of ['Organisation details', 'Documents', 'Verified badge'])
      expect(screen.queryByText(tile)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Ask for verification' })).toBeNull();
    fireEvent.press(screen.getByText('Team'));
    expect(router.push).toHaveBeenCalledWith('/organisation/team');
  });

  it('asks for verification, waits on the new record and shows it', async () => {
    // Holding the reply keeps the request on its way until the test has changed what the next
    // organisation read returns.
    const held = deferred<Reply>();
    service.on('POST /me/organisation/verification-request', () => held.promise);
    const { world } = await showHub();
    fireEvent.press(screen.getByRole('button', { name: 'Ask for verification' }));
    // The request leaves some time after the press, so the test waits for it before looking at its
    // body.
    await waitFor(() =>
      expect(service.callsTo('POST /me/organisation/verification-request')).toHaveLength(1),
    );
    expect(service.callsTo('POST /me/organisation/verification-request')[0]?.body).toEqual({});
    // Replaced before the held reply is released: success sets off the second read, which would
    // otherwise get the old unverified record again.
    service.on('GET /me/organisation', {
      status: 200,
      body: { data: organisation({ verification: { status: 'pending', label: 'Being checked' } }) },
    });
    held.resolve({ status: 200, body: { data: {} } });
    await settleQueries(world);
    // The first read came from showHub and the second from the successful request.
    expect(reads()).toHaveLength(2);
    expect(screen.getByText('Being checked')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Ask for verification' })).toBeNull();
  });

  // The words of a refusal (403) are shown as the service wrote them. The text of a 500 is not
  // shown; it gets the same general message as a dropped connection.
  it.each([
    [
      'a refusal',
      { status: 403, body: { message: 'Only managers can ask for verification.' } },
      'Only managers can ask for verification.',
    ],
    [
      'a fault of the service',
      { status: 500, body: { message: 'Server Error' } },
      'Something went wrong. Please try again.',
    ],
    ['no connection', 'drop', 'Something went wrong. Please try again.'],
  ] as const)('shows %s at the top and reads nothing again', async (_, reply, words) => {
    service.on('POST /me/organisation/verification-request', reply);
    const { world } = await showHub();
    fireEvent.press(screen.getByRole('button', { name: 'Ask for verification' }));
    await settleQueries(world);
    expect(screen.getByText(words)).toBeOnTheScreen();
    // Still the read from showHub alone: a failed request does not refresh the record.
    expect(reads()).toHaveLength(1);
    // The button is free again for another try.
    expect(screen.getByRole('button', { name: 'Ask for verification' })).toBeEnabled();
  });

  // Of the numbered steps only the first and the last are looked up. The lines about other
  // claimants and about the source come from others_waiting and source in the claim.
  it('lists the four steps of a waiting register claim, with documents and withdrawing', async () => {
    service.on('DELETE /me/organisation/claim', { status: 200, body: { data: {} } });
    const claim = {
      on: 'record',
      status: 'pending',
      record: 'Kato Builders Ltd',
      others_waiting: true,
      source: 'the company registry',
    };
    const { world } = await showHub(organisation({ claim }));
    for (const line of [
      'Kato Builders Ltd',
      'Claim sent',
      'Others have claimed this entry too.',
      '1. You sent the claim.',
      "4. The entry becomes your organisation's.",
      'This entry was filled in from the company registry.',
    ])
      expect(screen.getByText(line)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Send documents' }));
    expect(router.push).toHaveBeenCalledWith('/organisation/documents');
    fireEvent.press(screen.getByRole('button', { name: 'Withdraw claim' }));
    await settleQueries(world);
    expect(service.callsTo('DELETE /me/organisation/claim')).toHaveLength(1);
    // Withdrawing reads the organisation again. The fake service still returns the same claim, so
    // the count is checked and not a vanished card.
    expect(reads()).toHaveLength(2);
  });

  // A claim on a school is worded through its school field. The numbered steps and the documents
  // button belong to a claim on a register record.
  it('offers only withdrawing on a waiting school claim', async () => {
    await showHub(organisation({ claim: { on: 'school', status: 'pending', school: 'Gulu High School' } }));
    expect(screen.getByText('We are checking your claim on Gulu High School.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Withdraw claim' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Send documents' })).toBeNull();
    expect(screen.queryByText('1. You sent the claim.')).toBeNull();
  });

  it('shows the register line in an approved claim and again under it', async () => {
    await showHub(
      organisation({
        claim: { on: 'record', status: 'approved', record: 'Kato Builders Ltd' },
        register: { id: 'reg-1', line: 'Listed in the company registry since 2019' },
      }),
    );
    expect(
      screen.getByText("Kato Builders Ltd is now your organisation's entry in the register."),
    ).toBeOnTheScreen();
    // The service sends the line without a full stop and the screen adds one. The two matches are
    // the line inside the claim and the line below it.
    expect(screen.getAllByText('Listed in the company registry since 2019.')).toHaveLength(2);
  });

  // The owner would be offered this proposal if no claim were waiting. A claim on a school is
  // enough to hide it, although the proposal concerns the register.
  it('hides the register proposal while a claim waits', async () => {
    await showHub(
      organisation({
        register_proposal: { id: 'reg-9', name: 'Kato Builders Ltd' },
        claim: { on: 'school', status: 'pending', school: 'Gulu High School' },
      }),
    );
    expect(screen.queryByRole('button', { name: 'Yes, it is ours' })).toBeNull();
  });

  it.each([
    ['Yes, it is ours', 'POST /me/organisation/claim'],
    ['No', 'POST /me/organisation/register-proposal/decline'],
  ])('answers the register proposal with %j through %s', async (button, route) => {
    service.on(route, { status: 200, body: { data: {} } });
    const { world } = await showHub(
      organisation({ register_proposal: { id: 'reg-9', name: 'Kato Builders Ltd' } }),
    );
    fireEvent.press(screen.getByRole('button', { name: button }));
    await settleQueries(world);
    // Both answers name the proposal by its id. Comparing the full list of bodies also proves that
    // the request went out just once.
    expect(service.callsTo(route).map((c) => c.body)).toEqual([{ entry: 'reg-9' }]);
    expect(reads()).toHaveLength(2);
  });

  // A declined claim does not hide the proposal, so the verification button and the proposal's two
  // answers are on screen together and one can be seen to block the others.
  it('keeps every action of the hub off while one runs', async () => {
    const held = deferred<Reply>();
    service.on('POST /me/organisation/verification-request', () => held.promise);
    const { world } = await showHub(
      organisation({
        register_proposal: { id: 'reg-9', name: 'Kato Builders Ltd' },
        claim: { on: 'school', status: 'declined', school: 'Gulu High School' },
      }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Ask for verification' }));
    // The buttons turn off in a render after the press, hence the wait. The held reply keeps the
    // action running while the checks below are made.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Yes, it is ours' })).toBeDisabled());
    expect(screen.getByRole('button', { name: 'No' })).toBeDisabled();
    // The tiles stay usable.
    fireEvent.press(screen.getByText('Team'));
    expect(router.push).toHaveBeenCalledWith('/organisation/team');
    // The action ends in a refusal here, which shows that a failure frees the other buttons as
    // well.
    held.resolve({ status: 422, body: { message: 'Complete your details first.' } });
    await settleQueries(world);
    expect(screen.getByRole('button', { name: 'Yes, it is ours' })).toBeEnabled();
  });

  it('shows the form to a member without an organisation', async () => {
    await showHub(null);
    expect(screen.getByText('the organisation form')).toBeOnTheScreen();
  });

  it('says it could not load, without a retry', async () => {
    // showHub is not used here because it would register a successful reply for this same route in
    // place of the failure.
    service.on('GET /me/organisation', { status: 500, body: { message: 'Server Error' } });
    const { world } = render(<OrganisationHubScreen />);
    await settleQueries(world);
    expect(screen.getByText('We could not load this. Please leave and open it again.')).toBeOnTheScreen();
    // The pattern ignores case, so a retry button would be found however its label is capitalised.
    expect(screen.queryByRole('button', { name: /try again/i })).toBeNull();
  });
});
