/*
 * Runs the same form against the in-process development service, so the requests it builds and the
 * answers of real service rules are checked together. A test opens the screen as the signed-in
 * account, acts on it and lets the queries settle, then looks at the requests the service received
 * and at times reads the stored record back. Signing in as someone else has to come before
 * opening, because the form reads its record as it mounts.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiClientProvider } from '@/api/api_client_provider';
import { maps, objOrNull, str, type JsonObject } from '@/api/json_read';
import { inProcessDevServiceForEachTest } from '@/testing/dev_service';
import { devScreenForEachTest } from '@/testing/dev_screen';
import { settleQueries } from '@/testing/render';

import { OrganisationScreen } from '../organisation_screen';

// Joseph, an employer who signed up by phone, creates his organisation
// through the development service; Rose keeps hers; Peter, a recruiter on
// Rose's team, may not change it.

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const dev = inProcessDevServiceForEachTest('joseph');
const view = devScreenForEachTest();

/**
 * Matches on the path without its query, which the log keeps apart as rawQuery. Requests a test
 * makes itself through apiClientProvider are counted as well.
 */
const sent = async (method: string, path: string) =>
  (await dev.received('organisations')).filter((r) => r.method === method && r.path === path);

const input = (label: string) => screen.getByLabelText(label);
/**
 * Reads view.world when called, not when defined, so it gets the world of the test that is
 * running.
 */
const settle = () => settleQueries(view.world);
const press = async (name: string | RegExp) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
const leave = async (label: string) => {
  fireEvent(input(label), 'blur');
  await settle();
};
const choose = async (field: string, option: string) => {
  await press(new RegExp(`^${field}, `));
  fireEvent.press(screen.getByRole('radio', { name: option }));
  await settle();
};

async function open() {
  await view.show(<OrganisationScreen type="employer" embedded={false} />);
  await screen.findByLabelText('Organisation name');
}

describe('an employer without an organisation', () => {
  it('is offered the register’s entries, answers none of them and creates the organisation', async () => {
    await open();
    // Typed without a blur, so the look-up starts when the district is chosen and carries both
    // values.
    fireEvent.changeText(input('Organisation name'), 'Kampala');
    await choose('District', 'Kampala');
    // Repeats the form's own query to learn which entries the service offers. Claimed ones are
    // dropped, as the form does not report them as declined.
    const offered = maps(
      await apiClientProvider().get('/me/organisation/register-matches?name=Kampala&district_id=1'),
      'data',
    )
      .filter((e) => e.claimed !== true)
      .map((e) => str(e, 'id'));
    // With five or fewer, the slice(0, 5) below would equal the whole list and would not prove the
    // limit.
    expect(offered.length).toBeGreaterThan(5);
    expect(screen.getByText('Already in the register?')).toBeOnTheScreen();
    await press('None of these is us');
    expect(screen.queryByText('Already in the register?')).toBeNull();

    // The spaces around the name are there to show that the save trims them.
    fireEvent.changeText(input('Organisation name'), ' Kampala Lakeside Foods ');
    await leave('Organisation name');
    fireEvent.changeText(input('Registration number'), '80020005550001');
    fireEvent.changeText(input('Tax identification number (TIN)'), '100 777 8888');
    fireEvent.changeText(screen.getByLabelText('Search fields of work'), 'retail');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Retail and trade, Business' }));
    await press('Create organisation');

    const [put] = await sent('PUT', '/me/organisation');
    expect(put?.rawQuery).toBe('type=employer');
    // Inputs left empty go out as null and unchosen careers as an empty list, while the TIN keeps
    // its space. The district id and the kind come from the service's own choice lists.
    expect(put?.body).toEqual({
      name: 'Kampala Lakeside Foods',
      kind: 'employer',
      registration_number: '80020005550001',
      tin: '100 777 8888',
      size: null,
      website: null,
      address: null,
      description: null,
      email: null,
      phone: null,
      district_id: 1,
      sectors: ['business-retail'],
      main_sector: 'business-retail',
      other_sector_text: null,
      careers: [],
      register_declined: offered.slice(0, 5),
    });
    // The form's look-up and this test's own: the name's blur after "none" asked nothing.
    expect(await sent('GET', '/me/organisation/register-matches')).toHaveLength(2);
    // Asks the service itself, so the test proves that the organisation was stored and that its
    // creator became the owner.
    const after = objOrNull(await apiClientProvider().get('/me/organisation?type=employer'), 'data');
    expect(after).toMatchObject({ name: 'Kampala Lakeside Foods', my_role: 'owner' });
    // The label changes once the form has read the new record, which can come after the save has
    // settled.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save changes' })).toBeOnTheScreen());
  });

  it('asks to join the organisation the service already knows, and creates nothing', async () => {
    await open();
    fireEvent.changeText(input('Organisation name'), 'Jinja Hardware Centre');
    await press('Create organisation');
    expect(screen.getByText('Is it already here?')).toBeOnTheScreen();
    await press('Ask to join it');
    expect(
      screen.getByText("We have asked the organisation's team to let you join. You will hear from them."),
    ).toBeOnTheScreen();
    // No district or registration number was entered, so both are sent as null; the name alone was
    // enough for the service to find a match.
    expect((await sent('POST', '/me/organisation/join')).map((r) => r.body)).toEqual([
      { name: 'Jinja Hardware Centre', district_id: null, registration_number: null },
    ]);
    expect(await sent('PUT', '/me/organisation')).toEqual([]);
    // Asking is not joining: the member still has no organisation of this type afterwards.
    expect(objOrNull(await apiClientProvider().get('/me/organisation?type=employer'), 'data')).toBeNull();
  });
});

describe('an organisation’s record', () => {
  it('opens filled in for its owner and shows the service’s field message under the input', async () => {
    dev.signedInAs('rose');
    await open();
    expect(input('Organisation name').props.value).toBe('Kampala Tech Works');
    // Three digits are too few for a TIN, but the form sends them as typed and leaves the
    // judgement to the service.
    fireEvent.changeText(input('Tax identification number (TIN)'), '123');
    await press('Save changes');
    expect(screen.getByText('Please check the fields marked below.')).toBeOnTheScreen();
    const [put] = await sent('PUT', '/me/organisation');
    expect((put?.body as JsonObject).tin).toBe('123');
    expect(screen.getByText('A TIN is 10 digits.')).toBeOnTheScreen();
    // The message and the invalid mark belong together: the mark tells a screen reader which input
    // the message is about.
    expect(input('Tax identification number (TIN)').props['aria-invalid']).toBe(true);
  });

  it('is refused to a recruiter, with the service’s words', async () => {
    dev.signedInAs('peter');
    await open();
    // The form opens for a recruiter as for an owner; the refusal comes when the save reaches the
    // service.
    await press('Save changes');
    expect(
      screen.getByText('Only the organisation’s owners and admins can change its details.'),
    ).toBeOnTheScreen();
  });
});
