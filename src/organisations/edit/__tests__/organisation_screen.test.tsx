/*
 * Drives the organisation form against a scripted fake service and checks both what it sends and
 * what it shows. A test registers replies by method and path, renders the form, acts through the
 * small helpers below and then reads the recorded calls back. A later registration for a route
 * replaces an earlier one, which is how a test overrides the defaults set in beforeEach. Time is
 * faked throughout, so the helpers that press or leave something also let pending replies through;
 * without that, assertions would run before the form had reacted.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import type { Reply } from '@/testing/fake_service';
import { render } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';
import { clearSnackbars, currentSnackbar } from '@/widgets/snackbar';

import { OrganisationScreen } from '../organisation_screen';

// Jest lifts this call above the imports, so the factory loads the mock with requireActual instead
// of using an imported name. With canGoBack true the form has a page to return to, which the save
// test counts through router.back.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock({ canGoBack: true }));

/**
 * The helpers, the hooks and the tests share this one fake: replies go in through on(), recorded
 * requests come out through calls and callsTo().
 */
const service = fakeApiForEachTest();

/**
 * The names matter to the tests: "eng" occurs in "Software engineering" and in no other field, and
 * Jinja has id 5 so that a chosen district can be told from a list position.
 */
const options: JsonObject = {
  kinds: [
    { value: 'employer', label: 'Company or business' },
    { value: 'government', label: 'Government body' },
  ],
  fields: [
    {
      key: 'technology',
      name: 'Technology',
      children: [
        { key: 'technology-software', name: 'Software engineering' },
        { key: 'technology-data', name: 'Data and analytics' },
      ],
    },
    { key: 'health', name: 'Health', children: [{ key: 'health-nursing', name: 'Nursing and midwifery' }] },
  ],
  districts: [
    { id: 1, name: 'Kampala' },
    { id: 5, name: 'Jinja' },
  ],
  sizes: [
    { value: '1-10', label: '1 to 10 people' },
    { value: '11-50', label: '11 to 50 people' },
  ],
};

/**
 * Sectors arrive as objects with a main flag and careers as slug and title, while a save sends
 * plain keys, one main_sector and plain slugs. The TIN has spaces to show that a save leaves them
 * in.
 */
const record: JsonObject = {
  name: 'Kampala Tech Works',
  kind: 'employer',
  registration_number: '80020001234567',
  tin: '100 012 3456',
  size: '11-50',
  website: 'https://ktw.example.ug',
  address: 'Plot 12, Kampala Road',
  description: 'Apps for schools.',
  email: 'jobs@ktw.example.ug',
  phone: '+256 414 123456',
  district_id: 1,
  sectors: [
    { key: 'technology', main: false },
    { key: 'technology-software', main: true },
  ],
  other_sector_text: null,
  careers: [{ slug: 'software-developer', title: 'Software developer' }],
};

const ok = (body: JsonObject = {}): Reply => ({ status: 200, body });
/**
 * The query string is part of a route's key, so the same path with another type, or with none,
 * needs its own registration.
 */
const recordRoute = 'GET /me/organisation?type=employer';
const saveRoute = 'PUT /me/organisation?type=employer';
const checkRoute = 'POST /me/organisation/check';
const joinRoute = 'POST /me/organisation/join';
/**
 * Ends with the question mark, so cutting it off a recorded path leaves just the encoded query to
 * compare.
 */
const matchesPrefix = '/me/organisation/register-matches?';

/**
 * Bodies in the order they were sent, for the employer type alone; the sponsor test has to count
 * its own route.
 */
const saves = () => service.callsTo(saveRoute).map((c) => c.body as JsonObject);
const checks = () => service.callsTo(checkRoute);
const matchQueries = () =>
  service.calls
    .filter((c) => c.path.startsWith(matchesPrefix))
    .map((c) => c.path.slice(matchesPrefix.length));
const careerQueries = () =>
  service.calls
    .filter((c) => c.path.startsWith('/me/organisation/career-choices?'))
    .map((c) => c.path.slice('/me/organisation/career-choices?'.length));

// Replies and the query cache's notices run on zero-delay timers: let those through, and no later ones.
const flush = async () => {
  // One pass is not enough: a reply can update the cache, which renders again and may start
  // another request, each step queuing new zero-delay work for a later pass.
  for (let i = 0; i < 6; i++) {
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
  }
};
/**
 * Moves the clock by exactly ms, since flush adds no time. Two calls therefore add up: pause(249)
 * and then pause(1) end at 250, the moment the career look-up is due.
 */
const pause = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // A request started by the timer above gets its reply on zero-delay timers, which have not run
  // yet at this point.
  await flush();
};

/**
 * Null data opens the form for creating, a record opens it for editing. The replies must be
 * registered before render, because the form reads both routes as it mounts.
 */
async function open(data: JsonObject | null, o: JsonObject = options) {
  service.on(recordRoute, ok({ data, type: 'employer' }));
  service.on('GET /me/organisation/options?type=employer', ok({ data: o, type: 'employer' }));
  render(
    <>
      <OrganisationScreen type="employer" embedded={false} />
      <SheetHost />
    </>,
  );
  // The name input appears once the record and the choice lists have both loaded, so a test that
  // continues from here has a complete form.
  await screen.findByLabelText('Organisation name');
}

const input = (label: string) => screen.getByLabelText(label);
/**
 * Changes the text without leaving the input. Typing alone does not ask the register; a blur or a
 * chosen district does.
 */
const type = (label: string, text: string) => fireEvent.changeText(input(label), text);
const leave = async (label: string) => {
  fireEvent(input(label), 'blur');
  await flush();
};
/**
 * getByRole throws when no button or more than one has the name, so a press also proves that the
 * button is there once.
 */
const press = async (name: string | RegExp) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await flush();
};
/**
 * The label depends on whether a record exists, so one pattern serves creating and editing; the
 * anchors keep longer labels from matching.
 */
const save = () => press(/^(Create organisation|Save changes)$/);
/**
 * The button's accessible name starts with the field's label and a comma, whatever follows it. The
 * label goes into the pattern unescaped, so it must hold no characters special to a regular
 * expression.
 */
const choose = async (field: string, option: string) => {
  await press(new RegExp(`^${field}, `));
  fireEvent.press(screen.getByRole('radio', { name: option }));
  await flush();
};

beforeEach(() => {
  // Must come before the form is rendered, or its timers would run on the real clock and
  // advanceTimersByTime would not move them.
  jest.useFakeTimers();
  // The mocked router outlives a single test; without clearing, toHaveBeenCalledTimes(1) would
  // count calls from earlier tests.
  jest.mocked(router.back).mockClear();
  clearSnackbars();
  // Saving succeeds and no careers are suggested unless a test says otherwise, so tests about
  // other parts need not register these.
  service.on(saveRoute, ok({ data: {}, type: 'employer' }));
  service.on('GET /me/organisation/career-choices?', ok({ data: [] }));
});

afterEach(() => {
  // Sheets and snackbars are reset by plain calls, not by unmounting, so a sheet a test leaves
  // open could otherwise reach the next one.
  resetSheetsForTests();
  jest.useRealTimers();
});

describe('editing a record', () => {
  it('fills every input and sends the record back in the service order, never asking the register', async () => {
    service.on(
      'GET /me/organisation/career-choices?sectors%5B%5D=technology&sectors%5B%5D=technology-software',
      ok({ data: [] }),
    );
    await open(record);
    expect(input('Organisation name').props.value).toBe('Kampala Tech Works');
    expect(input('Tax identification number (TIN)').props.value).toBe('100 012 3456');
    // On a new organisation this blur would start a register look-up; with a record loaded it must
    // not, which the empty matchQueries below confirms.
    await leave('Organisation name');
    await save();
    // toEqual ignores key order and treats an undefined value as a missing key, so the key list is
    // compared separately afterwards.
    expect(saves()).toEqual([
      {
        name: 'Kampala Tech Works',
        kind: 'employer',
        registration_number: '80020001234567',
        tin: '100 012 3456',
        size: '11-50',
        website: 'https://ktw.example.ug',
        address: 'Plot 12, Kampala Road',
        description: 'Apps for schools.',
        email: 'jobs@ktw.example.ug',
        phone: '+256 414 123456',
        district_id: 1,
        sectors: ['technology', 'technology-software'],
        main_sector: 'technology-software',
        other_sector_text: null,
        careers: ['software-developer'],
      },
    ]);
    // The service reads the keys in this order; an edit never reports declined entries.
    expect(Object.keys(saves()[0]!)).toEqual([
      'name',
      'kind',
      'registration_number',
      'tin',
      'size',
      'website',
      'address',
      'description',
      'email',
      'phone',
      'district_id',
      'sectors',
      'main_sector',
      'other_sector_text',
      'careers',
    ]);
    expect(matchQueries()).toEqual([]);
    // Editing skips the "already here" check as well, even though the name is long enough to
    // trigger it when creating.
    expect(checks()).toEqual([]);
    expect(screen.queryByText('Already in the register?')).toBeNull();
  });

  it('after a save shows the note, reads the record again and goes back', async () => {
    await open(record);
    await save();
    // A successful save starts further work, the second read of the record among it, so the chain
    // gets another round of passes.
    await flush();
    expect(currentSnackbar()).toBe('Your organisation is saved.');
    expect(router.back).toHaveBeenCalledTimes(1);
    // One read when the form opened and one after the save.
    expect(service.callsTo(recordRoute)).toHaveLength(2);
  });

  // Each row gives a title, the reply, the line at the top and the text under the name input, or
  // null for none. An error on a field with an input gets the general line on top; one without an
  // input, such as main_sector, has its own message there. A 403 keeps the service's words, while
  // a 500 and a dropped connection share the form's own line, so "Server Error" is not shown.
  it.each<[string, Reply, string, string | null]>([
    [
      'field errors on its inputs',
      {
        status: 422,
        body: { message: 'Invalid.', errors: { name: ['The name is too short.'], careers: ['Too many.'] } },
      },
      'Please check the fields marked below.',
      'The name is too short.',
    ],
    [
      'a field message the form has no input for',
      { status: 422, body: { message: 'Invalid.', errors: { main_sector: ['Choose a main field.'] } } },
      'Choose a main field.',
      null,
    ],
    [
      'a refusal without fields',
      { status: 403, body: { message: 'Only owners and admins can change this.' } },
      'Only owners and admins can change this.',
      null,
    ],
    [
      'a fault of the service',
      { status: 500, body: { message: 'Server Error' } },
      'We could not save your organisation. Please try again.',
      null,
    ],
    ['no connection', 'drop', 'We could not save your organisation. Please try again.', null],
  ])('shows %s at the top and keeps what was typed', async (_, reply, topLine, underName) => {
    // Replaces the successful reply from beforeEach.
    service.on(saveRoute, reply);
    await open(record);
    type('Organisation name', 'K');
    await save();
    expect(await screen.findByText(topLine)).toBeOnTheScreen();
    if (underName !== null) expect(screen.getByText(underName)).toBeOnTheScreen();
    expect(input('Organisation name').props.value).toBe('K');
    expect(router.back).not.toHaveBeenCalled();
  });
});

describe('the screen', () => {
  it.each([
    ['the record', recordRoute],
    ['the choice lists', 'GET /me/organisation/options?type=employer'],
  ])('says it could not load when %s fails, with no retry', async (_, route) => {
    service.on(recordRoute, ok({ data: null, type: 'employer' }));
    service.on('GET /me/organisation/options?type=employer', ok({ data: options, type: 'employer' }));
    // Both reads were just set to succeed; this overrides the one under test, so each row fails
    // through a single route.
    service.on(route, { status: 500, body: {} });
    // Rendered directly because open() waits for the name input, which does not appear when
    // loading fails.
    render(<OrganisationScreen type="employer" embedded={false} />);
    expect(
      await screen.findByText('We could not load this. Please leave and open it again.'),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /try again/i })).toBeNull();
    expect(screen.queryByLabelText('Organisation name')).toBeNull();
  });

  // With a null type the reads carry no type query. The service answers "sponsor", and the form
  // takes that type for its wording and for the address it saves to.
  it('embedded, reads the organisation of the service’s type and draws no page bar of its own', async () => {
    service.on('GET /me/organisation', ok({ data: null, type: 'sponsor' }));
    service.on('GET /me/organisation/options', ok({ data: options, type: 'sponsor' }));
    render(<OrganisationScreen type={null} embedded />);
    await screen.findByLabelText('Organisation name');
    expect(screen.queryByText('Your organisation')).toBeNull();
    expect(screen.getByText('Careers you support.')).toBeOnTheScreen();
    service.on('PUT /me/organisation?type=sponsor', ok({ data: {}, type: 'sponsor' }));
    // A one-letter name goes out without the "already here" check, so no reply for that route is
    // needed.
    type('Organisation name', 'A');
    await save();
    expect(service.callsTo('PUT /me/organisation?type=sponsor')).toHaveLength(1);
  });
});

describe('the school finder', () => {
  // The finder needs both conditions: an institution and no record yet. The other two rows each
  // meet just one of them.
  it.each<[string, string, JsonObject | null, boolean]>([
    ['a new institution', 'institution', null, true],
    ['an institution’s record', 'institution', record, false],
    ['a new employer', 'employer', null, false],
  ])('is there for %s: %p', async (_, kind, data, shown) => {
    // The routes are built from the row's type, which open() cannot do because it is fixed to
    // employer.
    service.on(`GET /me/organisation?type=${kind}`, ok({ data, type: kind }));
    service.on(`GET /me/organisation/options?type=${kind}`, ok({ data: options, type: kind }));
    render(<OrganisationScreen type={kind} embedded={false} />);
    await screen.findByLabelText('Organisation name');
    expect(screen.queryByText('Find your school') !== null).toBe(shown);
  });
});

describe('creating with the check', () => {
  // The answer to the check before a creation: true makes the form ask "Is it already here?",
  // false lets the save go ahead.
  const maybe = (yes: boolean): Reply => ({ status: 200, body: { data: { maybe: yes } } });

  async function typeName(name: string) {
    await open(null);
    type('Organisation name', name);
  }

  it('sends a one-letter name without asking', async () => {
    await typeName('A');
    await save();
    expect(checks()).toEqual([]);
    expect(saves().map((b) => b.name)).toEqual(['A']);
  });

  // A failed check counts as no match, so a fault there does not keep a member from creating the
  // organisation.
  it.each<[string, Reply]>([
    ['the service knows nothing like it', maybe(false)],
    ['the check fails', { status: 500, body: {} }],
  ])('saves as new when %s', async (_, reply) => {
    service.on(checkRoute, reply);
    await typeName('Jinja Works');
    type('Registration number', ' 8002 ');
    await save();
    // The registration number typed as " 8002 " is sent trimmed, and a district not chosen goes as
    // null, not left out.
    expect(checks().map((c) => c.body)).toEqual([
      { name: 'Jinja Works', district_id: null, registration_number: '8002' },
    ]);
    expect(saves()).toHaveLength(1);
  });

  it('closing the question neither saves nor joins, and the next save asks again', async () => {
    service.on(checkRoute, maybe(true));
    await typeName('Jinja Hardware Centre');
    await save();
    expect(screen.getByText('Is it already here?')).toBeOnTheScreen();
    await press('Close');
    expect(saves()).toEqual([]);
    expect(service.callsTo(joinRoute)).toEqual([]);
    // Closing is not an answer, so nothing is remembered and this save starts with a fresh check,
    // making two.
    await save();
    expect(checks()).toHaveLength(2);
  });

  it('a different organisation saves at once and is never asked about again', async () => {
    service.on(checkRoute, maybe(true));
    await typeName('Jinja Hardware Centre');
    await save();
    await press("It's a different one");
    // The answer closes the question and then sends the save with its follow-up read, a longer
    // chain than a plain button press.
    await flush();
    expect(saves()).toHaveLength(1);
    await save();
    expect(saves()).toHaveLength(2);
    // Two saves but one check: "a different one" is remembered for as long as the form is open.
    expect(checks()).toHaveLength(1);
  });

  // The closing line comes from the form for a request that went through and for a fault of the
  // service, and from the service itself when it refuses with a message.
  it.each<[string, Reply, string]>([
    [
      'asked',
      { status: 201, body: { data: { asked: true } } },
      "We have asked the organisation's team to let you join. You will hear from them.",
    ],
    [
      'refused',
      { status: 422, body: { message: 'You are on that team already.' } },
      'You are on that team already.',
    ],
    ['failed', { status: 503, body: {} }, 'We could not ask to join. Please try again.'],
  ])('joining instead: %s, nothing saved', async (_, reply, line) => {
    service.on(checkRoute, maybe(true));
    service.on(joinRoute, reply);
    await typeName('Jinja Hardware Centre');
    await choose('District', 'Jinja');
    await save();
    await press('Ask to join it');
    await flush();
    // The join request carries the same three values as the check: Jinja becomes its id 5, and the
    // empty registration number becomes null.
    expect(service.callsTo(joinRoute).map((c) => c.body)).toEqual([
      { name: 'Jinja Hardware Centre', district_id: 5, registration_number: null },
    ]);
    expect(screen.getByText(line)).toBeOnTheScreen();
    // Holds in the failed rows too: choosing to join does not fall back to creating when the
    // request is turned down.
    expect(saves()).toEqual([]);
  });
});

describe('the register look-up', () => {
  // Claimed entries are shown like the others but are left out of the declined list, so the tests
  // mark them with ids starting with h.
  const entry = (id: string, claimed = false, name = `Entry ${id}`): JsonObject => ({
    id,
    name,
    kind: 'Shop',
    district: 'Kampala',
    source: 'OpenStreetMap',
    claimed,
    slug: `entry-${id}`,
  });

  it('asks from three letters, once per query, the TIN without its spaces', async () => {
    await open(null);
    type('Organisation name', 'Ac');
    await leave('Organisation name');
    expect(matchQueries()).toEqual([]);
    type('Organisation name', 'Acm');
    await leave('Organisation name');
    // The second blur builds the same query as the first, so it sends nothing.
    await leave('Organisation name');
    type('Tax identification number (TIN)', '100 012 3456');
    await leave('Tax identification number (TIN)');
    // The registration number is still empty, so the query has not changed and the total stays at
    // two.
    await leave('Registration number');
    expect(matchQueries()).toEqual(['name=Acm', 'name=Acm&tin=1000123456']);
  });

  it('asks again after a district is chosen', async () => {
    await open(null);
    type('Organisation name', 'Acme Stores');
    // Choosing the district starts the look-up by itself; the name input is not left here.
    await choose('District', 'Jinja');
    expect(matchQueries()).toEqual(['name=Acme+Stores&district_id=5']);
  });

  // Unclaimed entries are collected across look-ups in the order first offered: e1, e2, e3, e4
  // from the first list, then e5, e6, e7 from the second, where e3 is a repeat. The first five are
  // e1 to e5, and the claimed h1 and h2 are skipped.
  it('shows the matches; answering none hides them for good and declines the first five offered', async () => {
    const first = [entry('e1'), entry('h1', true), entry('e2'), entry('e3'), entry('e4')];
    const second = [entry('e3'), entry('e5'), entry('e6'), entry('h2', true), entry('e7')];
    service.on(`GET ${matchesPrefix}name=Acme`, ok({ data: first, credit: 'From the business register' }));
    service.on(`GET ${matchesPrefix}name=Acme+Stores`, ok({ data: second, credit: null }));
    await open(null);
    type('Organisation name', 'Acme');
    await leave('Organisation name');
    expect(screen.getByText('Already in the register?')).toBeOnTheScreen();
    expect(screen.getByText('Entry e1')).toBeOnTheScreen();
    expect(screen.getByText('From the business register')).toBeOnTheScreen();
    type('Organisation name', 'Acme Stores');
    await leave('Organisation name');
    expect(screen.queryByText('Entry e1')).toBeNull();
    expect(screen.getByText('Entry e7')).toBeOnTheScreen();
    await press('None of these is us');
    expect(screen.queryByText('Already in the register?')).toBeNull();
    type('Organisation name', 'Acme Stores Ltd');
    await leave('Organisation name');
    // The third name would have been a new query; after "none" the form stops asking, so the list
    // still holds two.
    expect(matchQueries()).toEqual(['name=Acme', 'name=Acme+Stores']);
    service.on(checkRoute, { status: 200, body: { data: { maybe: false } } });
    await save();
    expect(saves()[0]?.register_declined).toEqual(['e1', 'e2', 'e3', 'e4', 'e5']);
  });

  it('sends no declined entries while the member has not answered none', async () => {
    service.on(`GET ${matchesPrefix}name=Acme`, ok({ data: [entry('e1')] }));
    service.on(checkRoute, { status: 200, body: { data: { maybe: false } } });
    await open(null);
    type('Organisation name', 'Acme');
    await leave('Organisation name');
    await save();
    // Tests for the key itself, since reading the value could not tell a missing key from one sent
    // as undefined.
    expect('register_declined' in saves()[0]!).toBe(false);
  });
});

describe('fields of work', () => {
  it('finds a child by its name, makes the first chosen the main one and moves it when removed', async () => {
    await open(null);
    fireEvent.changeText(screen.getByLabelText('Search fields of work'), 'eng');
    // A child is listed as its own name, a comma and its parent's name; a top-level field such as
    // Health has just its name.
    const row = screen.getByRole('checkbox', { name: 'Software engineering, Technology' });
    fireEvent.press(row);
    fireEvent.changeText(screen.getByLabelText('Search fields of work'), 'health');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Health' }));
    await flush();
    const chosen = screen.getAllByTestId('chosen-field');
    // Software engineering was chosen first and so became the main field; its button is disabled
    // because there is nothing to change.
    expect(within(chosen[0]!).getByRole('button', { name: 'Main field' })).toBeDisabled();
    // Finds one button, because the field that is main already reads "Main field". The press makes
    // Health, the second chosen, the main one.
    await press('Make main');
    expect(
      within(screen.getAllByTestId('chosen-field')[1]!).getByRole('button', { name: 'Main field' }),
    ).toBeOnTheScreen();
    // Removes Health while it is the main field, so the role has to pass back to Software
    // engineering.
    fireEvent.press(
      within(screen.getAllByTestId('chosen-field')[1]!).getByRole('button', { name: 'Remove' }),
    );
    await flush();
    expect(screen.getAllByTestId('chosen-field')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Make main' })).toBeNull();
    service.on(checkRoute, { status: 200, body: { data: { maybe: false } } });
    type('Organisation name', 'Acme');
    await save();
    expect(saves()[0]).toMatchObject({
      sectors: ['technology-software'],
      main_sector: 'technology-software',
    });
  });

  it('at eight fields says so and takes no ninth', async () => {
    // One more than the limit: Field 0 to Field 7 fill the eight places and Field 8 is left over.
    const many = Array.from({ length: 9 }, (_, i) => ({ key: `f${i}`, name: `Field ${i}`, children: [] }));
    await open(null, { ...options, fields: many });
    await press('See all fields');
    // The rows are looked up again on each turn, as every press renders the list anew. The ninth
    // press lands on a row that is disabled by then and changes nothing.
    for (let i = 0; i < 9; i++) fireEvent.press(screen.getByRole('checkbox', { name: `Field ${i}` }));
    await flush();
    expect(screen.getAllByTestId('chosen-field')).toHaveLength(8);
    expect(screen.getByText('You have chosen 8 fields. Remove one to choose another.')).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: 'Field 8' })).toBeDisabled();
  });

  it('with one kind offered hides the choice and saves that kind', async () => {
    // A single kind leaves nothing to choose, but the save must still carry it, so the form has to
    // pick "ngo" itself.
    await open(null, { ...options, kinds: [{ value: 'ngo', label: 'Non-profit' }] });
    expect(screen.queryByText('What kind of organisation is it?')).toBeNull();
    expect(screen.getByLabelText('Registration number')).toBeOnTheScreen();
    type('Organisation name', 'A');
    await save();
    expect(saves()[0]?.kind).toBe('ngo');
  });
});

describe('career suggestions', () => {
  it('follow the fields, then the search, a moment after the last change', async () => {
    service.on(
      'GET /me/organisation/career-choices?sectors%5B%5D=health',
      ok({
        data: [
          { slug: 'nurse', title: 'Nurse' },
          { slug: 'midwife', title: 'Midwife' },
        ],
      }),
    );
    await open({
      ...record,
      sectors: [{ key: 'health', main: true }],
      careers: [{ slug: 'nurse', title: 'Nurse' }],
    });
    // One millisecond short of the 250 the look-up waits, counted from when the form opened with
    // its fields.
    await pause(249);
    expect(careerQueries()).toEqual([]);
    await pause(1);
    expect(careerQueries()).toEqual(['sectors%5B%5D=health']);
    // Limits the search to the suggestions, because the chosen careers are buttons with the same
    // names, Nurse among them.
    const offered = within(screen.getByTestId('career-suggestions'));
    // A chosen career is not offered again.
    expect(offered.queryByRole('button', { name: 'Nurse' })).toBeNull();
    fireEvent.press(offered.getByRole('button', { name: 'Midwife' }));
    await flush();
    expect(
      within(screen.getByTestId('chosen-careers')).getByRole('button', { name: 'Midwife' }),
    ).toBeOnTheScreen();

    service.on('GET /me/organisation/career-choices?q=data', { status: 500, body: {} });
    fireEvent.changeText(screen.getByLabelText('Search careers'), 'd');
    // Replaces "d" before its pause has run out, so that timer is cancelled and no request for "d"
    // is sent. The spaces are trimmed from the query.
    fireEvent.changeText(screen.getByLabelText('Search careers'), ' data ');
    await pause(250);
    // Search text takes the place of the fields: the second query has q and no sectors.
    expect(careerQueries()).toEqual(['sectors%5B%5D=health', 'q=data']);
    // Earlier suggestions normally stay while new ones load, but after a failure they are cleared
    // and the row is left empty.
    expect(screen.getByTestId('career-suggestions').children).toHaveLength(0);
  });

  it('offers no more once forty are chosen', async () => {
    const forty = Array.from({ length: 40 }, (_, i) => ({ slug: `c${i}`, title: `Career ${i}` }));
    service.on('GET /me/organisation/career-choices?', ok({ data: [{ slug: 'extra', title: 'Extra' }] }));
    await open({ ...record, sectors: [], careers: forty });
    await pause(250);
    // At the limit a suggestion stays visible but cannot be pressed, and the look-up still runs.
    expect(screen.getByRole('button', { name: 'Extra' })).toBeDisabled();
  });
});
