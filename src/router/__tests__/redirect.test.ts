/*
 * Pins the routing rules as pure functions, with no router mounted. redirect makes one decision
 * for one location, visiting tells whether somebody counts as a visitor, and resolveLocation
 * repeats the decision until a location settles, rewriting older spellings on the way. The cases
 * are tables of inputs and expected answers, built from a signed-out baseline that each state
 * overrides. A decision has two parts, where to go and which link to remember, and the tables
 * check both.
 */
import { AppUser } from '@/auth/app_user';
import { AuthLoading, SignedIn, SignedOut, type AuthState } from '@/auth/auth_state';

import { redirect, resolveLocation, visiting, type Redirect, type RedirectInputs } from '../redirect';

/**
 * The extra keys are raw JSON names and are spread last, so they add to or replace the defaults
 * before AppUser.fromJson reads them.
 */
const member = (extra: Record<string, unknown> = {}) =>
  SignedIn(
    AppUser.fromJson({ id: 'u1', name: 'Amina Nakato', type: 'youth', type_label: 'Student', ...extra }),
  );
/**
 * Two holds can stop a signed-in member: a birth date still due and a guardian still pending. The
 * user with both is there to fix their order, the birth date first.
 */
const needsBirth = member({ needs_birth: true });
const guardianPending = member({ guardian: { email: 'parent@example.ug' } });
const both = member({ needs_birth: true, guardian: { email: 'parent@example.ug' } });

// A small path table: careers and events are open to visitors, messages are not.
const visitorRoutes = new Set(['/home', '/careers/:slug', '/event/:slug', '/p/:id']);

/**
 * Gives the inputs of a signed-out person whose flags have been read and are false, with
 * look-around on. The overrides are spread last, so a null passed in replaces the false and stands
 * for a flag not read yet.
 */
function inputs(over: Partial<RedirectInputs> = {}): RedirectInputs {
  return {
    auth: SignedOut(),
    welcomeSeen: false,
    looking: false,
    lookAroundOn: true,
    // The argument is the route pattern, not the address: /careers/nurse is looked up as
    // /careers/:slug. A nested page such as /event/expo-26/ticket is therefore not covered by
    // /event/:slug.
    visitorMayOpen: (pattern) => visitorRoutes.has(pattern),
    ...over,
  };
}

const loading = inputs({ auth: AuthLoading });
const signedIn = inputs({ auth: member() });
const seen = inputs({ welcomeSeen: true });
const visitor = inputs({ looking: true, welcomeSeen: true });
/**
 * Looking is still true here while the site's switch is off. That differs from plain signed out,
 * because this person may stay at /home instead of being sent to /start or /welcome.
 */
const closed = inputs({ looking: true, lookAroundOn: false });

/**
 * A null "to" means the location stands, and a null "remember" means there is no link to keep for
 * later.
 */
const stay: Redirect = { to: null, remember: null };
const to = (where: string, remember: string | null = null): Redirect => ({ to: where, remember });

/**
 * This id has 26 characters. The length matters, since a short id such as 42 does not make /p/42
 * an in-app link that is remembered.
 */
const record = 'A1b2C3d4E5f6G7h8J9k0L1m2N3';

// Each row checks a single decision, without following it further. Where states overlap the rows
// fix which rule wins: help opens even under a hold, the birth date comes before the guardian, and
// a signed-in person who is also looking around is treated as a member.
describe('redirect', () => {
  // Under the birth date hold the wanted location travels in "next" as one encoded value, so
  // /careers/nurse?x=1 becomes %2Fcareers%2Fnurse%3Fx%3D1 and its own query does not mix with the
  // outer one. Plain /home carries no "next", being the fallback anyway, but /home?tab=1 does, or
  // its query would be lost. Once the date is given, the value is decoded once. The rows whose
  // value is no path of the app, or is the birth page itself, end at /home.
  it.each<[string, RedirectInputs, string, Redirect]>([
    // While the session loads only the splash shows; in-app links are kept.
    ['loading at the splash', loading, '/', stay],
    ['loading with a career link', loading, '/careers/nurse?qby=AB12', to('/', '/careers/nurse?qby=AB12')],
    ['loading with a link to home', loading, '/home', to('/')],
    ['loading with a link outside the in-app paths', loading, '/event/expo-26/ticket', to('/')],
    ['loading at help', loading, '/help', to('/', '/help')],

    ['help, signed out', inputs(), '/help/fees', stay],
    ['help, held for a birth date', inputs({ auth: needsBirth }), '/help', stay],
    ['help, held for a guardian', inputs({ auth: guardianPending }), '/help/contact', stay],

    ['a member at the splash', signedIn, '/', to('/home')],
    ['a member at the welcome', signedIn, '/welcome', to('/home')],
    ['a member at a sign-in step', signedIn, '/phone', to('/home')],
    ['a member at a page', signedIn, '/messages/12', stay],

    [
      'a birth date due, at a career',
      inputs({ auth: needsBirth }),
      '/careers/nurse?x=1',
      to('/date-of-birth?next=%2Fcareers%2Fnurse%3Fx%3D1'),
    ],
    ['a birth date due, at home', inputs({ auth: needsBirth }), '/home', to('/date-of-birth')],
    [
      'a birth date due, at home with a query',
      inputs({ auth: needsBirth }),
      '/home?tab=1',
      to('/date-of-birth?next=%2Fhome%3Ftab%3D1'),
    ],
    ['a birth date due, at events', inputs({ auth: needsBirth }), '/events', stay],
    ['a birth date due, at a ticket', inputs({ auth: needsBirth }), '/event/expo-26/ticket', stay],
    ['a birth date due, at my events', inputs({ auth: needsBirth }), '/my-events', stay],
    ['a birth date due, at its page', inputs({ auth: needsBirth }), '/date-of-birth?next=%2Fcv', stay],
    [
      'a birth date due, at a look-alike of events',
      inputs({ auth: needsBirth }),
      '/eventsx',
      to('/date-of-birth?next=%2Feventsx'),
    ],

    [
      'the birth date given, back to next',
      signedIn,
      '/date-of-birth?next=%2Fcareers%2Fnurse%3Fx%3D1',
      to('/careers/nurse?x=1'),
    ],
    ['the birth date given, no next', signedIn, '/date-of-birth', to('/home')],
    [
      'the birth date given, next protocol-relative',
      signedIn,
      '/date-of-birth?next=%2F%2Fevil.example',
      to('/home'),
    ],
    [
      'the birth date given, next with a backslash',
      signedIn,
      '/date-of-birth?next=%2F%5Cevil.example',
      to('/home'),
    ],
    [
      'the birth date given, next with a tab',
      signedIn,
      '/date-of-birth?next=%2F%09%2Fevil.example',
      to('/home'),
    ],
    [
      'the birth date given, next an address',
      signedIn,
      '/date-of-birth?next=https%3A%2F%2Fevil.example',
      to('/home'),
    ],
    // "next" decodes once to "%2F", which is no path of the app.
    ['the birth date given, next encoded twice', signedIn, '/date-of-birth?next=%252F', to('/home')],
    [
      'the birth date given, next a career encoded twice',
      signedIn,
      '/date-of-birth?next=%252Fcareers%252Fnurse',
      to('/home'),
    ],
    [
      'the birth date given, next the birth page',
      signedIn,
      '/date-of-birth?next=%2Fdate-of-birth',
      to('/home'),
    ],

    ['a guardian pending, at messages', inputs({ auth: guardianPending }), '/messages', to('/guardian')],
    ['a guardian pending, at a career', inputs({ auth: guardianPending }), '/careers/nurse', stay],
    ['a guardian pending, at the data copy', inputs({ auth: guardianPending }), '/account/data', stay],
    ['a guardian pending, at support', inputs({ auth: guardianPending }), '/account/support/7', stay],
    ['a guardian pending, at its page', inputs({ auth: guardianPending }), '/guardian', stay],
    ['no guardian pending, at its page', signedIn, '/guardian', to('/home')],
    [
      'both holds: the birth date first',
      inputs({ auth: both }),
      '/messages',
      to('/date-of-birth?next=%2Fmessages'),
    ],
    ['both holds, at the birth page', inputs({ auth: both }), '/date-of-birth', stay],

    // The site closed look-around while this visitor was looking.
    ['closed, at home', closed, '/home', stay],
    ['closed, at a career', closed, '/careers/nurse', to('/home')],
    ['closed, at the splash', closed, '/', to('/home')],
    ['closed, at the welcome', closed, '/welcome', to('/home')],
    ['closed, at start', closed, '/start', stay],
    ['closed, at sign-up', closed, '/signup', stay],

    ['signed out, visitor flags not read, at the splash', inputs({ looking: null }), '/', stay],
    [
      'signed out, flags not read, at a career',
      inputs({ looking: null }),
      '/careers/nurse',
      to('/welcome', '/careers/nurse'),
    ],
    ['signed out at the splash, welcome not seen', inputs(), '/', to('/welcome')],
    ['signed out at the splash, welcome seen', seen, '/', to('/start')],
    [
      'signed out at a school, welcome not seen',
      inputs(),
      '/schools/kings',
      to('/welcome', '/schools/kings'),
    ],
    [
      'signed out at a school, welcome flag not read',
      inputs({ welcomeSeen: null }),
      '/schools/kings',
      to('/welcome', '/schools/kings'),
    ],
    [
      'signed out at a school, welcome seen',
      seen,
      '/schools/kings?tab=fees',
      to('/start', '/schools/kings?tab=fees'),
    ],
    ['signed out at the welcome, seen', seen, '/welcome', to('/start')],
    ['signed out at the welcome, not seen', inputs(), '/welcome', stay],
    ['signed out at a sign-in step', seen, '/phone', stay],
    ['signed out at messages (not an in-app link)', seen, '/messages', to('/start')],
    ['signed out at home', seen, '/home', to('/start')],

    ['a visitor at the splash', visitor, '/', to('/home')],
    ['a visitor at the welcome', visitor, '/welcome', to('/home')],
    ['a visitor at start', visitor, '/start', stay],
    ['a visitor at sign-up', visitor, '/signup', stay],
    ['a visitor at an allowed career', visitor, '/careers/nurse', stay],
    ['a visitor at an allowed event, by pattern', visitor, '/event/expo-26', stay],
    [
      'a visitor at a refused page, kept as the return',
      visitor,
      '/messages/12?do=block',
      to('/start', '/messages/12?do=block'),
    ],
    [
      'a visitor at a nested event page',
      visitor,
      '/event/expo-26/ticket',
      to('/start', '/event/expo-26/ticket'),
    ],
    ['a visitor at an unknown path', visitor, '/nowhere', to('/start', '/nowhere')],
    ['a looking member is a member', inputs({ auth: member(), looking: true }), '/messages', stay],
  ])('%s', (_name, given, location, expected) => {
    // Both fields are compared, so a row also fails when a link is remembered that should not be.
    // While loading, /home goes to the splash with nothing kept, but /careers/nurse?qby=AB12 is
    // kept with its query.
    expect(redirect(given, location)).toEqual(expected);
  });
});

describe('visiting', () => {
  // The columns are looking, auth, look-around on, and the expected answer. A session still
  // loading counts as visiting, a signed-in one does not, and a looking flag not read yet counts
  // as not looking.
  it.each<[boolean | null, AuthState, boolean, boolean]>([
    [true, SignedOut(), true, true],
    [true, AuthLoading, true, true],
    [true, member(), true, false],
    [true, SignedOut(), false, false],
    [false, SignedOut(), true, false],
    [null, SignedOut(), true, false],
  ])('looking %s, %j, look-around %s: %s', (looking, auth, lookAroundOn, expected) => {
    // The comparison is strict, so a null flag has to come out as false and not be passed through
    // as null.
    expect(visiting({ looking, auth, lookAroundOn })).toBe(expected);
  });
});

describe('resolveLocation', () => {
  // The columns are the name, the inputs, the wanted location, where it settles and what is
  // remembered. The rules judge a location as it is spelt before it is rewritten: signed out, /p/…
  // is remembered in that form, and with a birth date due, /home?ask=c1 goes into "next"
  // unchanged. Several steps can follow each other. For a member,
  // /date-of-birth?next=%2Fcareers%2Fnurse%2Ffit first gives /careers/nurse/fit, which then
  // becomes /assessment/fit/nurse.
  it.each<[string, RedirectInputs, string, string, string | null]>([
    ['a post link during loading', loading, `/p/${record}`, '/', `/p/${record}`],
    ['a short post id is no in-app link', loading, '/p/42', '/', null],
    ['a post link, signed in', signedIn, `/p/${record}`, `/posts/${record}`, null],
    ['a post link, signed out after the welcome', seen, `/p/${record}`, '/start', `/p/${record}`],
    ['a career page, signed in', signedIn, '/careers/nurse/points', '/pathways/points/nurse', null],
    [
      'an event registration, signed in',
      signedIn,
      '/events/expo-26/registration',
      '/event/expo-26/ticket',
      null,
    ],
    ['home with an assistant conversation', signedIn, '/home?ask=c%201', '/ask?c=c%201', null],
    [
      'home with a conversation, birth date due',
      inputs({ auth: needsBirth }),
      '/home?ask=c1',
      '/date-of-birth?next=%2Fhome%3Fask%3Dc1',
      null,
    ],
    [
      'a birth date given after a career link',
      signedIn,
      '/date-of-birth?next=%2Fcareers%2Fnurse%2Ffit',
      '/assessment/fit/nurse',
      null,
    ],
    // The old spelling is open to visitors but the page it becomes is not.
    ['a visitor at a post link', visitor, `/p/${record}`, '/start', `/posts/${record}`],
    ['a member at a page', signedIn, '/messages', '/messages', null],
    // "next" as the router reads it once the redirect hands it over.
    ['next an encoded backslash', signedIn, '/date-of-birth?next=%2F%255Cevil.example', '/home', null],
    ['next an encoded slash', signedIn, '/date-of-birth?next=%2F%252Fevil.example', '/home', null],
    ['next climbing steps', signedIn, '/date-of-birth?next=%2Fcareers%2F..%2F..%2F%2Fx', '/home', null],
    // A lone surrogate is no app path: nothing throws, nothing is kept or carried.
    ['a lone surrogate during loading', loading, '/careers/\uD800', '/', null],
    [
      'a lone surrogate, birth date due',
      inputs({ auth: needsBirth }),
      '/careers/\uD800',
      '/date-of-birth',
      null,
    ],
    ['a lone surrogate in a post link', signedIn, '/p/\uD800', '/p/\uD800', null],
    ['a lone surrogate in a conversation', signedIn, '/home?ask=\uD800', '/home?ask=\uD800', null],
    ['a dot segment in a post link', signedIn, '/p/%2E%2E', '/p/%2E%2E', null],
  ])('%s', (_name, given, location, settles, remember) => {
    // The loop flag is part of the comparison, so each row must also settle within the limit on
    // redirects.
    expect(resolveLocation(given, location)).toEqual({ location: settles, remember, loop: false });
  });

  // Takes the place of the real rules as the third argument of resolveLocation. Locations are
  // numbers, and n is how many redirects happen before one stays: hops(5) leads from /0 through
  // /1, /2, /3 and /4 to /5.
  const hops =
    (n: number) =>
    (_: RedirectInputs, location: string): Redirect => {
      // Dropping the slash turns "/3" into 3. With n at 5 that still sends on to /4, while /5
      // stays.
      const step = Number(location.slice(1));
      return step < n ? to(`/${step + 1}`) : stay;
    };

  it('follows five redirects in a row', () => {
    // Five is the most that is followed, so the last location is accepted and loop stays false.
    expect(resolveLocation(signedIn, '/0', hops(5))).toEqual({ location: '/5', remember: null, loop: false });
  });

  it('ends a sixth on the not-found page, for the wanted location', () => {
    // The answer names /0, the location first asked for, and not the step where the count ran out.
    // The not-found page can then speak of the link the person opened.
    expect(resolveLocation(signedIn, '/0', hops(6))).toEqual({ location: '/0', remember: null, loop: true });
  });

  it('ends two locations sending to each other on the not-found page', () => {
    const bounce = (_: RedirectInputs, location: string) => to(location === '/a' ? '/b' : '/a');
    // Neither location ever settles, so only the limit on redirects brings this call to an end.
    expect(resolveLocation(signedIn, '/a', bounce).loop).toBe(true);
  });
});
