/*
 * Renders the mentor page over a fake service and checks what a viewer sees, what a press does and
 * when the record is read again. `show` sets the replies for the page's GET route, renders in a
 * new test world and waits for the queries to settle; `reads` then tells how many times that route
 * was called. The shared `world` belongs to the latest render, so settling or reloading must come
 * after it. Each test sets who is signed in before rendering, and one signs in afterwards to see
 * the page react.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { JsonObject } from '@/api/json_read';
import { pickBirthDate } from '@/gates';
import type { Reply } from '@/testing/fake_service';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render, settleQueries, testWorld, type TestWorld } from '@/testing/render';
import { signInForTests, signOutForTests } from '@/testing/signed_in';

import { reloadMentor } from '@/mentorship/mentor_queries';

import { MentorScreen } from '../mentor_screen';

// Jest lifts these mocks above the imports, so the factory loads its helper with `requireActual`
// instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
// Only the date picker is replaced; the other gates stay real. It returns undefined until a test
// gives it a value.
jest.mock('@/gates', () => ({ ...jest.requireActual('@/gates'), pickBirthDate: jest.fn() }));

const api = fakeApiForEachTest();
let world: TestWorld;

const route = 'GET /mentors/esther-okot?channel=app';

/**
 * An open, bookable page with no refusal and no "page" object. `extra` is spread last and replaces
 * whole fields, so `{ kinds: [] }` removes both kinds rather than merging with them.
 */
const mentor = (extra: JsonObject = {}): JsonObject => ({
  name: 'Esther Auma Okot',
  headline: 'Nurse at Gulu Regional Hospital',
  open: true,
  message: true,
  kinds: [{ label: 'Career talk' }, { label: 'CV review', price_label: 'UGX 30,000' }],
  modes: [{ label: 'Online' }, { label: 'In person' }],
  fields: ['Health'],
  languages: ['English', 'Acholi'],
  years: 6,
  bio: 'I trained in Gulu and have nursed for six years.',
  conduct: 'Mentors and members keep to the code of conduct.',
  ...extra,
});

/**
 * The service wraps the record in "data", so the replies do too.
 */
const ok = (data: JsonObject): Reply => ({ status: 200, body: { data } });

/** Shows the page over `first`; later reads answer `next` when given. */
async function show(first: Reply, next?: () => Reply) {
  // The first read gets `first`. Later ones call `next`, or get `first` again when there is none,
  // so a second read can be told apart by what the page shows.
  let reads = 0;
  api.on(route, () => (reads++ === 0 || next === undefined ? first : next()));
  render(<MentorScreen slug="esther-okot" />, (world = testWorld()));
  await settleQueries(world);
}

const reads = () => api.callsTo(route).length;
/**
 * Gives null for a missing button, which suits checks of absence. `press` uses the throwing lookup
 * instead, so a missing button fails the test right there.
 */
const button = (name: string | RegExp) => screen.queryByRole('button', { name });
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

const member = () => signInForTests({ id: 'm-daniel', name: 'Daniel Opio', type: 'student' });

describe('loading', () => {
  beforeEach(member);

  // The second reply is good, so an automatic retry would already show the name before the press.
  // Its absence, and a total of two reads, pin the second read on the button.
  it('shows the load error for a failure and reads the record again on retry', async () => {
    await show({ status: 500, body: {} }, () => ok(mentor()));
    expect(screen.queryByText('Esther Auma Okot')).toBeNull();
    press(/Try again/);
    await settleQueries(world);
    expect(screen.getByText('Esther Auma Okot')).toBeTruthy();
    expect(reads()).toBe(2);
  });

  // Unescaped, the slash in "a/b" would make two path segments and so a different route; as %2F it
  // stays inside one. `show` is not used because it serves another slug.
  it('asks for the app channel with the slug as one path segment', async () => {
    api.on('GET /mentors/a%2Fb?channel=app', ok(mentor()));
    render(<MentorScreen slug="a/b" />, (world = testWorld()));
    await settleQueries(world);
    expect(screen.getByText('Esther Auma Okot')).toBeTruthy();
  });
});

describe('reading the record again', () => {
  // Nothing is pressed between the two replies: signing in alone must cause the second read. The
  // button then comes from the new record, since the first one was closed.
  it('reads it again when the member signs in, and shows what the member may do', async () => {
    signOutForTests();
    await show(ok(mentor({ open: false })), () => ok(mentor()));
    expect(button('Book a session')).toBeNull();
    member();
    await settleQueries(world);
    expect(reads()).toBe(2);
    expect(button('Book a session')).not.toBeNull();
  });

  // The counts include the first read, so 2 means one reload and 1 means none. Leaving out the
  // slug reloads every mentor.
  it.each<[string, string | undefined, number]>([
    ['this mentor', 'esther-okot', 2],
    ['every mentor', undefined, 2],
    ['another mentor only', 'peter-ouma', 1],
  ])('reloads it for a change to %s', async (_, slug, count) => {
    member();
    await show(ok(mentor()));
    // Wrapped in `act` because the reload updates the mounted page.
    await act(() => reloadMentor(world.queryClient, slug));
    await settleQueries(world);
    expect(reads()).toBe(count);
  });
});

type Shows = {
  book: boolean;
  message: boolean;
  locked: boolean;
  login: boolean;
  report: boolean;
  yourPage: boolean;
  refusal: boolean;
};

/**
 * Each row names only what must appear. Everything else stays false, so a part that shows up
 * unasked fails the row as well.
 */
const none: Shows = {
  book: false,
  message: false,
  locked: false,
  login: false,
  report: false,
  yourPage: false,
  refusal: false,
};

const refusal = 'Esther takes sessions with adults only.';

// The flags work apart from one another: a refusal or an empty kinds list removes booking but
// leaves messaging. The own-page row also turns `message` off, because the base record has it on.
describe('what each combination of flags shows', () => {
  it.each<[string, JsonObject, boolean, Partial<Shows>]>([
    ['closed, signed out', { open: false }, false, { message: true, locked: true, login: true }],
    ['closed, signed in', { open: false }, true, { message: true, locked: true, report: true }],
    ['open to a member', {}, true, { book: true, message: true, report: true }],
    ['open with a refusal', { refusal }, true, { message: true, report: true, refusal: true }],
    ['open, no kinds to book', { kinds: [] }, true, { message: true, report: true }],
    ["the mentor's own page", { mine: true, message: false }, true, { yourPage: true, report: true }],
    ['open, no messaging', { message: false }, true, { book: true, report: true }],
  ])('%s', async (_, extra, signedIn, shown) => {
    if (signedIn) member();
    else signOutForTests();
    await show(ok(mentor(extra)));
    const want = { ...none, ...shown };
    // Collected into one object and compared at once, so a failure lists all the parts that
    // differ, not just the first.
    const seen: Shows = {
      book: button('Book a session') !== null,
      message: button('Message') !== null,
      locked: screen.queryByText(/not open to you here/) !== null,
      login: button('Sign in') !== null,
      report: button('Report') !== null,
      yourPage: screen.queryByText(/This is your mentor page/) !== null,
      refusal: screen.queryByText(refusal) !== null,
    };
    expect(seen).toEqual(want);
  });

  // The record does carry a bio and a free time, so it is the page that holds them back. The
  // conduct line proves that the page has loaded and the two absences are not just an empty
  // screen.
  it('keeps the bio and the free times to an open page', async () => {
    member();
    await show(ok(mentor({ open: false, next: ['2026-03-02T11:00:00Z'] })));
    expect(screen.queryByText(/trained in Gulu/)).toBeNull();
    expect(screen.queryByText('Next free times')).toBeNull();
    expect(screen.getByText('Mentors and members keep to the code of conduct.')).toBeTruthy();
  });
});

describe('the page', () => {
  beforeEach(member);

  // The base record has no "page", so the follower count falls back to 0, which reads as a
  // sentence and not as a number.
  it('shows the kinds with their prices, the facts and a followers count of 0 without a page', async () => {
    await show(ok(mentor()));
    expect(screen.getByText('Career talk')).toBeTruthy();
    expect(screen.getByText('CV review · UGX 30,000')).toBeTruthy();
    expect(screen.getByText('Online, in person')).toBeTruthy();
    expect(screen.getByText('English, Acholi')).toBeTruthy();
    expect(screen.getByText('6 years')).toBeTruthy();
    expect(screen.getByText('No followers yet')).toBeTruthy();
  });

  it('leaves the years out of a closed page', async () => {
    await show(ok(mentor({ open: false })));
    expect(screen.queryByText('6 years')).toBeNull();
  });

  // `push` is a mock, so the first press leaves the page mounted and the second can follow in the
  // same render.
  it('opens booking and a career from the page', async () => {
    await show(ok(mentor({ careers: [{ title: 'Nurse', slug: 'nurse' }] })));
    press('Book a session');
    expect(router.push).toHaveBeenCalledWith('/mentors/esther-okot/book');
    press('Nurse');
    expect(router.push).toHaveBeenCalledWith('/careers/nurse');
  });

  // The third entry, 'soon', is no instant; it must not keep the two real times from showing.
  it('shows each free time as a clock item', async () => {
    await show(ok(mentor({ next: ['2026-03-02T11:00:00Z', '2026-03-04T07:30:00Z', 'soon'] })));
    expect(screen.getByText('Next free times')).toBeTruthy();
    // Builds the expected clock text with the device's own zone, padding each part to two digits:
    // 11:00 UTC becomes "14:00" at UTC+3. The days in the patterns are fixed, so they hold only in
    // zones where both instants keep their UTC date.
    const at = (iso: string) => {
      const d = new Date(iso);
      return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
    };
    expect(screen.getByText(new RegExp(`^Mon 2 Mar, ${at('2026-03-02T11:00:00Z')}$`))).toBeTruthy();
    expect(screen.getByText(new RegExp(`^Wed 4 Mar, ${at('2026-03-04T07:30:00Z')}$`))).toBeTruthy();
  });
});

describe("the owner's tools", () => {
  const team = { team: true, following: false, questions: { answered: 0, waiting: 0 }, opens_on: 'about' };

  // Three tools belong to every own page; the fourth needs a month feature with `own` true. The
  // loop checks all four names, so an extra tool fails as surely as a missing one.
  it.each<[string, JsonObject, string[]]>([
    [
      'the month feature their own',
      { month_feature: { own: true, month_label: 'March 2026', until: '2026-03-31' } },
      ['Group sessions', 'Certificate', 'My badges', 'My month feature'],
    ],
    [
      'a month feature not their own',
      { month_feature: { own: false, month_label: 'March 2026' } },
      ['Group sessions', 'Certificate', 'My badges'],
    ],
    ['no month feature', {}, ['Group sessions', 'Certificate', 'My badges']],
  ])('on their own page with %s', async (_, extra, tools) => {
    signInForTests({ id: 'm-esther', name: 'Esther Auma Okot', type: 'mentor' });
    await show(ok(mentor({ mine: true, page: team, ...extra })));
    for (const tool of ['Group sessions', 'Certificate', 'My badges', 'My month feature']) {
      expect(button(tool) !== null).toBe(tools.includes(tool));
    }
  });

  // Both `team` and `own` are true here and only `mine` is absent, which shows that neither of
  // them opens the tools by itself.
  it("offers none on another mentor's page, even to its team", async () => {
    member();
    await show(ok(mentor({ page: team, month_feature: { own: true, month_label: 'March 2026' } })));
    expect(button('Certificate')).toBeNull();
    expect(button('My month feature')).toBeNull();
  });
});

describe('the refusal with a birth date to give', () => {
  beforeEach(member);

  // Picking and saving are separate presses, with a settle between them so that the save button is
  // there. The picked month 5 must be sent as "05". The second record has no refusal, so booking
  // appears only if the save led to a new read.
  it('saves the birth date and reads the record again, which may lift the refusal', async () => {
    jest.mocked(pickBirthDate).mockResolvedValue({ year: 2004, month: 5, day: 17 });
    api.on('PUT /me/birth-date', { status: 200, body: { data: {} } });
    await show(ok(mentor({ refusal, needs_birth: true })), () => ok(mentor()));
    expect(button('Book a session')).toBeNull();
    press('Add your date of birth');
    await settleQueries(world);
    press('Save date');
    await settleQueries(world);
    expect(api.callsTo('PUT /me/birth-date')[0]?.body).toEqual({ date_of_birth: '2004-05-17' });
    expect(reads()).toBe(2);
    expect(screen.queryByText(refusal)).toBeNull();
    expect(button('Book a session')).not.toBeNull();
  });

  // A failed save must not reload, so the count stays at 1 and the refusal remains. The sentence
  // expected at the end is the page's general one, not the message in the 422 reply.
  it('keeps the record and shows the failure when the save is refused', async () => {
    jest.mocked(pickBirthDate).mockResolvedValue({ year: 2004, month: 5, day: 17 });
    api.on('PUT /me/birth-date', { status: 422, body: { message: 'Not a valid date.' } });
    await show(ok(mentor({ refusal, needs_birth: true })));
    press('Add your date of birth');
    await settleQueries(world);
    press('Save date');
    await settleQueries(world);
    expect(reads()).toBe(1);
    expect(screen.getByText(refusal)).toBeTruthy();
    expect(screen.getByText('We could not save your date of birth. Please try again.')).toBeTruthy();
  });

  // A refusal alone is not enough: the button depends on the flag, as a birth date cannot lift
  // just any refusal.
  it('offers no birth date without "needs_birth"', async () => {
    await show(ok(mentor({ refusal })));
    expect(screen.getByText(refusal)).toBeTruthy();
    expect(button('Add your date of birth')).toBeNull();
  });
});
