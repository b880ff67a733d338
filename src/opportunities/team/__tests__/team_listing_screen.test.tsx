/*
 * Checks the page of one listing in an organisation: which actions a status offers, how applicants
 * are shown, and what happens while an action, a hire or a CV request runs. `showPage` registers
 * the replies, renders the page and waits for it; a test then adds the reply for the action it
 * presses and compares the screen with the calls recorded. Replies held back with `deferred` make
 * the time during a request observable. The `listing` and `applicant` builders give a full record
 * that a test changes through `extra`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render, testWorld, type TestWorld } from '@/testing/render';

import { TeamListingPage } from '../team_listing_screen';
import { teamListingsProvider } from '../team_queries';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

/**
 * Stands in for the system call, so nothing is opened during a run and the address can be checked.
 */
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
const service = fakeApiForEachTest();
let world: TestWorld;

// The id holds a "/": every path carries it as one encoded segment.
const id = 'l/1';
const base = '/me/organisation/listings/l%2F1';

const tick = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));
/**
 * Queries and mutations are counted together because a successful action is followed by new reads;
 * waiting for one kind alone could end too early.
 */
async function settle() {
  await tick();
  await waitFor(() => expect(world.queryClient.isFetching() + world.queryClient.isMutating()).toBe(0));
  await tick();
}

/**
 * The defaults describe a published listing with a date to confirm by, the case with the most
 * actions. `extra` is spread last, so a null in it replaces a default too.
 */
const listing = (extra: JsonObject = {}): JsonObject => ({
  status: 'published',
  title: 'Software tester',
  status_label: 'Published',
  reject_reason: null,
  flags: null,
  slug: 'software-tester',
  confirm_by: '2026-03-10T20:59:00Z',
  ...extra,
});

/**
 * The two moves take different ways: "offered" is sent at once, while "hired" first asks for the
 * pay because `hire_pay` is set. The slash in the id must reach the paths as "%2F".
 */
const applicant = (extra: JsonObject = {}): JsonObject => ({
  id: 'a/1',
  stage_label: 'Interview',
  quenby: { label: 'Strong match', reason: 'Has the skills asked for.' },
  cv: { name: 'Faith Akello' },
  note: 'I can start at once.',
  moves: [
    { value: 'offered', label: 'Make an offer' },
    { value: 'hired', label: 'Hire' },
  ],
  hire_pay: { label: 'First-year pay (UGX)', help: 'Before tax.' },
  ...extra,
});

/**
 * The cast keeps the type of `applicants` wide enough for a caller to pass a failing reply with
 * another body.
 */
async function showPage({
  data = listing(),
  applicants = { status: 200, body: { data: [applicant()] } } as Reply,
} = {}) {
  service.on(`GET ${base}`, { status: 200, body: { data } });
  service.on(`GET ${base}/applicants`, applicants);
  service.on('GET /me/organisation/listings', { status: 200, body: { data: [] } });
  render(<TeamListingPage id={id} />, (world = testWorld()));
  await settle();
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Names come back in the order of this array, not of the screen, so comparing them checks which
 * actions are present and not where they stand.
 */
const actionNames = () =>
  ['Send for review', 'See the public page', 'It is still open', 'Close the listing'].filter(
    (name) => screen.queryByRole('button', { name }) !== null,
  );

describe('the actions of a status', () => {
  // The expired, draft and pending rows keep the default `confirm_by`, which shows that a date
  // alone brings up neither the confirm action nor the "Confirm by" line.
  it.each<[string, JsonObject, string[]]>([
    ['expired: only sending in', { status: 'expired' }, ['Send for review']],
    ['draft: only sending in', { status: 'draft' }, ['Send for review']],
    [
      'published with a date to confirm by',
      {},
      ['See the public page', 'It is still open', 'Close the listing'],
    ],
    ['published without one', { confirm_by: null }, ['See the public page', 'Close the listing']],
    ['a status of its own: none', { status: 'pending' }, []],
  ])('%s', async (_name, extra, names) => {
    await showPage({ data: listing(extra) });
    expect(actionNames()).toEqual(names);
    expect(screen.queryByText(/^Confirm by/) !== null).toBe(names.includes('It is still open'));
  });

  it('shows the reject reason and each flag', async () => {
    await showPage({
      data: listing({ status: 'rejected', reject_reason: 'The pay is missing.', flags: ['Add a district.'] }),
    });
    expect(screen.getByText('The pay is missing.')).toBeTruthy();
    expect(screen.getByText('Add a district.')).toBeTruthy();
  });
});

describe('an applicant', () => {
  it('shows the mark, CV, note and a chip per move', async () => {
    await showPage();
    expect(screen.getByText('Strong match')).toBeTruthy();
    expect(screen.getByText('Faith Akello')).toBeTruthy();
    expect(screen.getByText('I can start at once.')).toBeTruthy();
    expect(button('Make an offer')).toBeTruthy();
    expect(screen.getByText('1 applicant')).toBeTruthy();
  });

  // Here `quenby` is a plain string where an object is expected; the page must leave the mark out
  // and still show the rest.
  it('without a mark object, CV, note or moves shows none of them', async () => {
    await showPage({
      applicants: {
        status: 200,
        body: { data: [applicant({ quenby: 'strong', cv: null, note: null, moves: null })] },
      },
    });
    expect(screen.queryByText('Strong match')).toBeNull();
    expect(screen.queryByText('Faith Akello')).toBeNull();
    expect(screen.queryByText('I can start at once.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Hire' })).toBeNull();
  });

  // A failed read of the applicants does not take the listing down with it; the page reads as if
  // there were none.
  it('when the applicants fail to load, the listing says there are none', async () => {
    await showPage({ applicants: { status: 500, body: { message: 'Down.' } } });
    expect(screen.getByText('No applicants')).toBeTruthy();
    expect(screen.getByText('Nobody has applied yet.')).toBeTruthy();
  });
});

describe('running an action', () => {
  it('locks every action and chip while it runs, but not the public page or the CV, and unlocks after a refusal', async () => {
    await showPage();
    // The reply stays open until `resolve` is called, which keeps the action running while the
    // buttons are checked. Only `tick` may be used meanwhile: `settle` would wait for a mutation
    // that cannot finish.
    const held = deferred<Reply>();
    service.on(`POST ${base}/close`, () => held.promise);
    fireEvent.press(button('Close the listing'));
    await tick();
    expect(button('It is still open')).toBeDisabled();
    expect(button('Make an offer')).toBeDisabled();
    expect(button('Hire')).toBeDisabled();
    expect(button('See the public page')).toBeEnabled();
    expect(button('Open CV file')).toBeEnabled();

    // A refusal must release the lock as well, and the service's own message is shown.
    held.resolve({ status: 422, body: { message: 'Only a published listing can be closed.' } });
    await settle();
    expect(button('It is still open')).toBeEnabled();
    expect(button('Hire')).toBeEnabled();
    expect(screen.getByText('Only a published listing can be closed.')).toBeTruthy();
  });

  it('keeps a failure’s message until the next action starts, and reads everything again after a success', async () => {
    await showPage();
    service.on(`POST ${base}/confirm`, { status: 422, body: { message: 'Too late to confirm.' } });
    fireEvent.press(button('It is still open'));
    await settle();
    expect(screen.getByText('Too late to confirm.')).toBeTruthy();

    // With this reply held, the old message is seen to go when the next action starts, not when it
    // succeeds.
    const held = deferred<Reply>();
    service.on('POST /me/organisation/applicants/a%2F1/stage', () => held.promise);
    // The list screen underneath holds the organisation's listings.
    world.queryClient.setQueryData(teamListingsProvider().queryKey, []);
    // Counts are taken before the press, so the later check is about the difference: one more read
    // of the listing and one more of its applicants.
    const reads = [base, `${base}/applicants`].map((path) => service.callsTo(`GET ${path}`).length);
    fireEvent.press(button('Make an offer'));
    await tick();
    expect(screen.queryByText('Too late to confirm.')).toBeNull();
    held.resolve({ status: 200, body: { data: {} } });
    await settle();
    expect(service.callsTo('POST /me/organisation/applicants/a%2F1/stage')[0]?.body).toEqual({
      stage: 'offered',
    });
    expect(
      [base, `${base}/applicants`].map((path, i) => service.callsTo(`GET ${path}`).length - reads[i]!),
    ).toEqual([1, 1]);
    // Invalidating marks only queries already in the cache, hence the empty list put there above.
    // No view here uses it, so it is not fetched again and the mark stays.
    expect(world.queryClient.getQueryState(teamListingsProvider().queryKey)?.isInvalidated).toBe(true);
  });
});

describe('a hire', () => {
  const stage = 'POST /me/organisation/applicants/a%2F1/stage';

  it('asks for the first-year pay; cancelling sends nothing and locks nothing', async () => {
    await showPage();
    fireEvent.press(button('Hire'));
    await tick();
    expect(screen.getByText('Before tax.')).toBeTruthy();
    // More than one element can answer to the name, so the last match is taken.
    fireEvent.press(screen.getAllByRole('button', { name: 'Cancel' }).at(-1)!);
    await settle();
    expect(service.callsTo(stage)).toHaveLength(0);
    expect(button('Make an offer')).toBeEnabled();
  });

  it('sends the amount entered with the stage, the button enabled only for a whole amount of at least 1', async () => {
    await showPage();
    service.on(stage, { status: 200, body: { data: {} } });
    fireEvent.press(button('Hire'));
    await tick();
    // The dialog is named by the prompt too: the field is the one that takes text.
    const field = screen.getAllByLabelText('First-year pay (UGX)').find((e) => e.props.onChangeText)!;
    // "000" is made of digits but amounts to 0, which is below the least allowed amount of 1.
    fireEvent.changeText(field, '000');
    // Looked up anew at each use. The applicant's own chip is called "Hire" too, so the dialog's
    // button is taken as the last match.
    const hires = () => screen.getAllByRole('button', { name: 'Hire' });
    expect(hires().at(-1)).toBeDisabled();
    // The field drops the comma, "250,000" becoming "250000", and the request carries the number
    // 250000 rather than text.
    fireEvent.changeText(field, '250,000');
    expect(field.props.value).toBe('250000');
    fireEvent.press(hires().at(-1)!);
    await settle();
    expect(service.callsTo(stage).map((c) => c.body)).toEqual([
      { stage: 'hired', first_year_pay_ugx: 250000 },
    ]);
  });

  // With `hire_pay` null there is no dialog to confirm: one press sends the request, and the body
  // has no pay field.
  it('without a pay prompt is sent at once with the stage alone', async () => {
    await showPage({ applicants: { status: 200, body: { data: [applicant({ hire_pay: null })] } } });
    service.on(stage, { status: 200, body: { data: {} } });
    fireEvent.press(button('Hire'));
    await settle();
    expect(service.callsTo(stage).map((c) => c.body)).toEqual([{ stage: 'hired' }]);
  });
});

describe('the CV file', () => {
  const cv = 'GET /me/organisation/applicants/a%2F1/cv';

  // `openURL` is shared by the whole file. Without clearing, the address opened in the first test
  // would still count in those that expect no call; clearing keeps the resolved value.
  beforeEach(() => openURL.mockClear());

  it('opens a web address outside the app', async () => {
    await showPage();
    service.on(cv, { status: 200, body: { data: { url: 'https://files.example.ug/cv.pdf' } } });
    fireEvent.press(button('Open CV file'));
    await settle();
    expect(openURL).toHaveBeenCalledWith('https://files.example.ug/cv.pdf');
  });

  // All three end in the same general message with nothing opened. The first is a successful reply
  // whose address has a scheme other than the web's, so success alone is not enough.
  it.each<[string, Reply]>([
    ['an address that is no web page', { status: 200, body: { data: { url: 'javascript:alert(1)' } } }],
    ['no address', { status: 200, body: { data: {} } }],
    ['a refusal', { status: 404, body: { message: 'No file.' } }],
  ])('says it did not work for %s', async (_name, reply) => {
    await showPage();
    service.on(cv, reply);
    fireEvent.press(button('Open CV file'));
    await settle();
    expect(openURL).not.toHaveBeenCalled();
    expect(screen.getByText('That did not work. Please try again.')).toBeTruthy();
  });
});
