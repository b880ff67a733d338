/*
 * Drives the school search through its text field, with fake timers and scripted replies. A
 * typical test registers its replies, renders, types, moves the clock 250 ms so that the delayed
 * search goes out, and settles so that the reply is on screen. Where the order of events matters,
 * a deferred reply holds a request open while the test acts. The world made before each test owns
 * the query client, which lets the claim test seed the cache and look at it afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { JsonObject } from '@/api/json_read';
import { allOrganisationsOfKind, organisationProvider } from '@/organisations/organisation_queries';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { advanceClock, render, settleFakeTimers, testWorld, type TestWorld } from '@/testing/render';

import { SchoolFinder } from '../school_finder';

// Jest lifts this call above the imports, so the factory loads its helper with `requireActual` and
// cannot use an imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const api = fakeApiForEachTest();
let world: TestWorld;

const gulu: JsonObject = {
  name: 'Gulu College of Health',
  district: 'Gulu',
  slug: 'gulu-college-of-health',
  linked: true,
};
const lira: JsonObject = { name: 'Lira School of Nursing', slug: 'lira-school-of-nursing', linked: false };
const found = (...schools: JsonObject[]): Reply => ({ status: 200, body: { data: schools } });

/**
 * The recorded path includes the query text, so the filter matches by prefix and the result shows
 * exactly what was searched for.
 */
const searches = () =>
  api.calls.filter((c) => c.path.startsWith('/me/organisation/schools')).map((c) => c.path);
/**
 * Replaces the whole text of the field. Typing "gulu" and then "zz" leaves "zz", not "guluzz".
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('school-search'), text);
const wait = advanceClock;
const settle = () => settleFakeTimers();
const none = 'No school matches. Fill in the form below instead.';

beforeEach(() => {
  // The fake clock goes in before the world is made and anything is rendered, so timers they start
  // are under the test's control.
  jest.useFakeTimers();
  world = testWorld();
});

afterEach(() => {
  jest.useRealTimers();
  // The router mock is shared by the tests. Without this, the `replace` call of the claim test
  // would spoil a later check that nothing was opened.
  jest.clearAllMocks();
});

function show() {
  render(<SchoolFinder />, world);
}

describe('SchoolFinder', () => {
  it('sends nothing for one character, blanks aside, and says nothing of no results', async () => {
    show();
    // Four characters are typed but one is left after trimming, which is below the two that a
    // search needs.
    type('  g ');
    await wait(250);
    expect(searches()).toEqual([]);
    expect(screen.queryByText(none)).toBeNull();
  });

  it('sends one trimmed search 250 ms after the last keystroke', async () => {
    api.on('GET /me/organisation/schools?q=gu%20c', found(gulu));
    show();
    type('g');
    await wait(100);
    // This keystroke, 100 ms after the first, starts the delay again. After 249 ms more, 349 ms
    // have passed since "g" and still nothing is sent; one further millisecond completes 250 since
    // the last change.
    type(' gu c ');
    await wait(249);
    expect(searches()).toEqual([]);
    await wait(1);
    await settle();
    expect(searches()).toEqual(['/me/organisation/schools?q=gu%20c']);
    expect(screen.getByText('Gulu College of Health')).toBeOnTheScreen();
    expect(screen.getByText('Gulu')).toBeOnTheScreen();
  });

  it('says no school matches once a search came back empty, and empties the list with the field', async () => {
    api.on('GET /me/organisation/schools?q=gulu', found(gulu));
    api.on('GET /me/organisation/schools?q=zz', found());
    show();
    type('gulu');
    await wait(250);
    await settle();
    expect(screen.queryByText(none)).toBeNull();
    type('');
    await wait(250);
    type('gulu');
    // The list went with the emptied field: the old rows do not come back while the new search waits.
    expect(screen.queryByText('Gulu College of Health')).toBeNull();
    // Typed before the second "gulu" has waited its 250 ms, so that search is replaced and only
    // "zz" goes out.
    type('zz');
    await wait(250);
    await settle();
    expect(screen.getByText(none)).toBeOnTheScreen();
  });

  it('drops an answer for a text no longer in the field', async () => {
    const older = deferred<Reply>();
    // Given as a function returning a promise, the reply stays open until the test resolves it.
    api.on('GET /me/organisation/schools?q=gu', () => older.promise);
    api.on('GET /me/organisation/schools?q=lira', found(lira));
    show();
    type('gu');
    await wait(250);
    type('lira');
    await wait(250);
    await settle();
    // The older answer arrives after the newer one is on screen. If answers were shown simply in
    // order of arrival, the Gulu row would replace the Lira row here.
    await act(async () => older.resolve(found(gulu)));
    await settle();
    expect(screen.queryByText('Gulu College of Health')).toBeNull();
    expect(screen.getByText('Lira School of Nursing')).toBeOnTheScreen();
  });

  it('shows a refused search in the message line and keeps the results', async () => {
    let refuse = false;
    api.on('GET /me/organisation/schools?q=gulu', found(gulu));
    api.on('GET /me/organisation/schools?q=gulu%20x', () =>
      refuse ? { status: 422, body: { message: 'Type at least 2 letters.' } } : found(),
    );
    show();
    type('gulu');
    await wait(250);
    await settle();
    refuse = true;
    // The refused text differs from the one that found the rows, so they stay although the field
    // no longer holds "gulu".
    type('gulu x');
    await wait(250);
    await settle();
    expect(screen.getByText('Type at least 2 letters.')).toBeOnTheScreen();
    expect(screen.getByText('Gulu College of Health')).toBeOnTheScreen();
  });

  it('asks to join a school another organisation runs and stays, saying so', async () => {
    api.on('GET /me/organisation/schools?q=gulu', found(gulu));
    api.on('POST /me/organisation/join', { status: 201, body: { data: { asked: true } } });
    show();
    type('gulu');
    await wait(250);
    await settle();
    // The button depends on `linked`: a school that is already run offers to join, one that is not
    // offers to claim.
    fireEvent.press(screen.getByRole('button', { name: 'Ask to join' }));
    await settle();
    expect(api.callsTo('POST /me/organisation/join').map((c) => c.body)).toEqual([
      { school: 'gulu-college-of-health' },
    ]);
    expect(screen.getByText("We asked the school's team to let you join.")).toBeOnTheScreen();
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('claims a school nobody runs, reads every organisation record again and opens the hub', async () => {
    api.on('GET /me/organisation/schools?q=lira', found(lira));
    api.on('POST /me/organisation/claim', { status: 201, body: { data: {} } });
    // Both entries are seeded because invalidating marks only what is in the cache, and
    // `getQueryState` gives undefined for a key that was never set. The second key adds a type to
    // the shared prefix, so it also proves that the prefix reaches the records of a type.
    world.queryClient.setQueryData(organisationProvider().queryKey, { data: null, type: 'institution' });
    world.queryClient.setQueryData([...allOrganisationsOfKind.queryKey, 'institution'], { data: null });
    show();
    type('lira');
    await wait(250);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'This is my school' }));
    await settle();
    expect(api.callsTo('POST /me/organisation/claim').map((c) => c.body)).toEqual([
      { school: 'lira-school-of-nursing' },
    ]);
    for (const key of [
      organisationProvider().queryKey,
      [...allOrganisationsOfKind.queryKey, 'institution'],
    ]) {
      expect(world.queryClient.getQueryState(key)?.isInvalidated).toBe(true);
    }
    expect(router.replace).toHaveBeenCalledWith('/organisation');
  });

  it('shows a refused claim in the message line and lets the choice be made again', async () => {
    const answer = deferred<Reply>();
    // Two rows, one of each kind, so that a second button is there to be disabled while the claim
    // is under way.
    api.on('GET /me/organisation/schools?q=lira', found(lira, gulu));
    api.on('POST /me/organisation/claim', () => answer.promise);
    show();
    type('lira');
    await wait(250);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'This is my school' }));
    await settle();
    // One choice at a time.
    expect(screen.getByRole('button', { name: 'Ask to join' })).toBeDisabled();
    await act(async () =>
      answer.resolve({ status: 422, body: { message: 'An organisation runs this school already.' } }),
    );
    await settle();
    expect(screen.getByText('An organisation runs this school already.')).toBeOnTheScreen();
    // The refusal has to release the buttons again, or the member could not make another choice
    // without leaving the screen.
    expect(screen.getByRole('button', { name: 'This is my school' })).toBeEnabled();
    expect(router.replace).not.toHaveBeenCalled();
  });
});
