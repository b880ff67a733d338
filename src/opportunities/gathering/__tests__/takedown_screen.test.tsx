/*
 * Renders the takedown form against a faked service and checks both what the person sees and what
 * is posted. Replies are registered by method and path, the screen is opened, inputs are typed and
 * pressed, and the recorded request bodies are then compared. The service is replaced before each
 * test and the world at each render, so the waiting helper, which reads the world's query client,
 * may run only after a render. A test changes a default reply by registering the same path again
 * before it opens the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setApiClientForTests } from '@/api/api_client_provider';
import { deferred, fakeService, type FakeService, type Reply } from '@/testing/fake_service';
import { render, testWorld, type TestWorld } from '@/testing/render';

import { TakedownScreen, type TakedownScreenProps } from '../takedown_screen';

// The factory loads the router mock through jest.requireActual because Jest lifts this call above
// the imports, where an imported name could not be used yet.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

let service: FakeService;
let world: TestWorld;

// The defaults are a form that is switched on and a service that accepts the request, so a test
// registers only the replies in which it differs.
beforeEach(() => {
  service = fakeService();
  setApiClientForTests(service.client);
  service.on('GET /settings/gathering', { status: 200, body: { data: { takedown_form: true } } });
  service.on('POST /takedowns', { status: 201, body: { data: { id: 'td-1' } } });
});

afterEach(() => setApiClientForTests(null));

/**
 * A zero timeout runs after the promise callbacks already queued, and act applies the state
 * updates they cause before the next assertion. It needs real timers; with fake ones the promise
 * would stay open.
 */
const tick = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));
/**
 * The first tick gives queries and mutations the chance to start, since a count read too early
 * could be zero before there was a request. The wait then covers reads and writes together, and
 * the last tick lets their results render.
 */
async function settle() {
  await tick();
  await waitFor(() => expect(world.queryClient.isFetching() + world.queryClient.isMutating()).toBe(0));
  await tick();
}

async function open(props: TakedownScreenProps = {}) {
  // The world is assigned inside the argument list, so the settle call below already counts the
  // requests of this render and not those of an earlier test.
  render(<TakedownScreen {...props} />, (world = testWorld()));
  await settle();
}

const send = () => screen.getByRole('button', { name: 'Send request' });
/**
 * Comparing this whole list also checks the number of requests: a second press that got through
 * would add a body and fail the test.
 */
const sent = () => service.callsTo('POST /takedowns').map((c) => c.body);
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

/**
 * The blanks around the name and the email must be gone from the posted body, because takedownBody
 * trims them. The organisation stays empty, so the full bodies compared below have no such field.
 */
function fillIn() {
  type('takedown-name', ' Grace Auma ');
  type('takedown-email', ' grace@example.org ');
  type('takedown-reason', 'It closed last week.');
}

/**
 * One tick is enough here: choosing a radio changes the form's own state and starts no request.
 */
async function press(name: string) {
  fireEvent.press(screen.getByRole('radio', { name }));
  await tick();
}

async function sendNow() {
  fireEvent.press(send());
  await settle();
}

describe('opened from an opening', () => {
  it('asks neither kind nor address, waits for an action and sends the fixed slug', async () => {
    // This key would fail slugFrom, as "?" and "/" are not slug characters and it holds no opening
    // path. It must reach the body unchanged, which shows that a fixed key skips the slug search.
    await open({
      about: 'listing',
      itemKey: 'nurse-aide?src=board/feed',
      label: 'Nurse aide (Gulu Hospital)',
    });

    expect(screen.getByText('Nurse aide (Gulu Hospital)')).toBeTruthy();
    expect(screen.queryByText('What is it about?')).toBeNull();
    expect(screen.queryByTestId('takedown-address')).toBeNull();
    // Taking the whole list of radios also proves that the three kind choices are absent.
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'Correct it',
      'Remove it',
    ]);
    // An opening offers two actions, so none is chosen in advance and the button has no press
    // handler until one is picked.
    expect(send()).toBeDisabled();

    fillIn();
    await press('Remove it');
    expect(send()).toBeEnabled();
    await sendNow();

    expect(sent()).toEqual([
      {
        about: 'listing',
        key: 'nurse-aide?src=board/feed',
        action: 'remove',
        name: 'Grace Auma',
        email: 'grace@example.org',
        reason: 'It closed last week.',
      },
    ]);
    expect(screen.getByText('Request sent')).toBeTruthy();
    // The sent view repeats the trimmed address, not the typed one with its blanks.
    expect(screen.getByText('We will answer at grace@example.org.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Send request' })).toBeNull();
  });
});

describe('opened with nothing fixed', () => {
  it('finds the slug in a pasted address', async () => {
    await open();
    expect(screen.getByRole('radio', { name: 'An opening' })).toBeChecked();
    // The text is lowercased before the search and the match stops at "?", so
    // "Data-Clerk-Jinja?ref=x" gives "data-clerk-jinja".
    type('takedown-address', 'https://thequenby.ug/opportunities/Data-Clerk-Jinja?ref=x');
    fillIn();
    await press('Correct it');
    await sendNow();
    expect(sent()).toEqual([
      expect.objectContaining({ about: 'listing', key: 'data-clerk-jinja', action: 'correct' }),
    ]);
  });

  it('shows the hint under the address and sends nothing when no slug is in it', async () => {
    await open();
    // There is no opening path in this text, and its spaces keep it from being a bare slug, so
    // slugFrom returns null and submit stops before posting.
    type('takedown-address', 'the nurse job');
    fillIn();
    await press('Remove it');
    await sendNow();
    expect(sent()).toEqual([]);
    expect(screen.getByTestId('takedown-address').props['aria-invalid']).toBe(true);
    // The hint is the field's help as well as its error. getByText fails on two matches, so this
    // also requires the sentence to appear once.
    expect(
      screen.getByText("Paste the address of the opening's page in the app or on our site."),
    ).toBeTruthy();
  });

  it('asks for a site with "stop" chosen when the request is about a whole site', async () => {
    await open();
    await press('A whole site we read');
    expect(screen.queryByTestId('takedown-address')).toBeNull();
    // Nobody pressed this radio: a site has "stop" as its single action, and a single action
    // counts as chosen.
    expect(screen.getByRole('radio', { name: 'Stop reading the site' })).toBeChecked();
    type('takedown-site', ' https://jobs.example.org ');
    fillIn();
    await sendNow();
    // The full comparison matters here, because a site request must carry "site" and no "key".
    expect(sent()).toEqual([
      {
        about: 'source',
        site: 'https://jobs.example.org',
        action: 'stop',
        name: 'Grace Auma',
        email: 'grace@example.org',
        reason: 'It closed last week.',
      },
    ]);
  });
});

describe('refusals', () => {
  // Replaces the accepting reply from beforeEach, so it has to run before the form is sent.
  const refuse = (reply: Reply) => service.on('POST /takedowns', reply);

  // The address is a bare slug, which passes the form's own check, so the refusal under test comes
  // from the service.
  async function refusedListing(reply: Reply) {
    refuse(reply);
    await open();
    type('takedown-address', 'data-clerk-jinja');
    fillIn();
    await press('Remove it');
    await sendNow();
  }

  it('puts each field error under its own input and nothing on top', async () => {
    await refusedListing({
      status: 422,
      body: {
        message: 'The email must be a valid address.',
        errors: { email: ['The email must be a valid address.'], key: ['We know no such opening.'] },
      },
    });
    // While the address is asked for, "key" has an input of its own. Both errors are therefore
    // placed, and the reply's message is not repeated on top.
    expect(screen.getByTestId('takedown-email').props['aria-invalid']).toBe(true);
    expect(screen.getByTestId('takedown-address').props['aria-invalid']).toBe(true);
    expect(screen.getByText('We know no such opening.')).toBeTruthy();
    expect(screen.getByTestId('takedown-name').props['aria-invalid']).toBeUndefined();
    expect(screen.queryByTestId('takedown-error')).toBeNull();
    // The inputs keep what was typed, for another try.
    expect(screen.getByTestId('takedown-reason').props.value).toBe('It closed last week.');
  });

  it('puts an error for a field without an input on top', async () => {
    // With a fixed opening there is no address input, so "key" has nowhere to go. The reply has no
    // message of its own, so the text on top also depends on ApiException taking its message from
    // the field errors.
    refuse({ status: 422, body: { errors: { key: ['This opening can no longer be changed.'] } } });
    await open({ about: 'listing', itemKey: 'nurse-aide', label: 'Nurse aide (Gulu Hospital)' });
    fillIn();
    await press('Correct it');
    await sendNow();
    expect(screen.getByTestId('takedown-error')).toHaveTextContent('This opening can no longer be changed.');
  });

  // Neither reply names a field, so the text goes on top: the service's own message if there is
  // one, otherwise the app's standard text.
  it.each<[string, Reply, string]>([
    [
      'the message',
      { status: 500, body: { message: 'The desk is closed today.' } },
      'The desk is closed today.',
    ],
    ['the standard text', { status: 503, body: {} }, 'Something went wrong. Please try again.'],
  ])('shows %s of any other refusal on top', async (_, reply, text) => {
    await refusedListing(reply);
    expect(screen.getByTestId('takedown-error')).toHaveTextContent(text);
    // The picked action survives a refusal and the mutation is no longer pending, so the person
    // can send again.
    expect(send()).toBeEnabled();
  });
});

describe('a register entry', () => {
  it('is named by the service, and a single action offered is chosen at once', async () => {
    // The space is encoded as %20 in the query, while the posted key below keeps the plain space.
    // The 7 is dropped because it is not a text, which leaves "dispute" alone and therefore
    // chosen.
    service.on('GET /takedowns/about?about=register&key=mbale%20water', {
      status: 200,
      body: { data: { label: 'Mbale Water Board', actions: ['dispute', 7] } },
    });
    await open({ about: 'register', itemKey: 'mbale water' });
    expect(screen.getByText('Mbale Water Board')).toBeTruthy();
    expect(screen.queryByText('What is it about?')).toBeNull();
    expect(screen.getByRole('radio', { name: 'Dispute the entry' })).toBeChecked();
    expect(
      screen.getByText('A dispute is looked at by a person. We usually answer within ten working days.'),
    ).toBeTruthy();

    fillIn();
    await sendNow();
    expect(sent()).toEqual([
      expect.objectContaining({ about: 'register', key: 'mbale water', action: 'dispute' }),
    ]);
    expect(screen.getByText('We will look into your dispute and answer at grace@example.org.')).toBeTruthy();
  });

  it('falls back to asking for the page when it cannot be named', async () => {
    // Holding the reply back keeps the form in its loading state long enough to be looked at.
    const held = deferred<Reply>();
    service.on('GET /takedowns/about?about=register&key=kampala-tech', () => held.promise);
    // Rendered directly instead of through open, whose settle would wait for the held request and
    // time out.
    render(<TakedownScreen about="register" itemKey="kampala-tech" />, (world = testWorld()));
    await tick();
    expect(screen.queryByRole('button', { name: 'Send request' })).toBeNull();

    held.resolve({ status: 500, body: {} });
    await settle();
    expect(screen.getByRole('radio', { name: 'An entry of the organisation register' })).toBeChecked();
    // The first three radios are the kinds, so the slice leaves the actions. They are the
    // register's own three, as the failed naming brought none.
    expect(
      screen
        .getAllByRole('radio')
        .slice(3)
        .map((r) => r.props.accessibilityLabel),
    ).toEqual(['Correct it', 'Remove it', 'Dispute the entry']);
    // The "listed/" part of the path is optional in the pattern and is skipped, so the slug found
    // is "kampala-tech".
    type('takedown-address', 'https://thequenby.ug/organisations/listed/kampala-tech');
    fillIn();
    await press('Correct it');
    await sendNow();
    expect(sent()).toEqual([expect.objectContaining({ about: 'register', key: 'kampala-tech' })]);
    // One call proves that the failed naming was not retried.
    expect(service.callsTo('GET /takedowns/about?about=register&key=kampala-tech')).toHaveLength(1);
  });
});

it('shows only the closed note when the form is switched off', async () => {
  // An explicit false is the one value that closes the form, and it does so even for a fixed
  // opening.
  service.on('GET /settings/gathering', { status: 200, body: { data: { takedown_form: false } } });
  await open({ about: 'listing', itemKey: 'nurse-aide', label: 'Nurse aide (Gulu Hospital)' });
  expect(screen.getByText('This form is closed for now. Write to us through Help instead.')).toBeTruthy();
  expect(screen.queryByText('Nurse aide (Gulu Hospital)')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Send request' })).toBeNull();
});

// A null "data" is read as empty settings, and a failed read leaves no settings at all;
// takedownFormOn treats both as on.
it.each<[string, Reply]>([
  ['without the switch', { status: 200, body: { data: null } }],
  ['when the settings fail', { status: 500, body: {} }],
])('keeps the form on %s', async (_, reply) => {
  service.on('GET /settings/gathering', reply);
  await open();
  expect(send()).toBeTruthy();
});
