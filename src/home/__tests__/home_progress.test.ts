/*
 * Checks how a member's type and the service's reply become the progress card's data: path,
 * percent, title, line and button. Each test registers a canned reply on the fake service, then
 * runs the provider through a real query client, so the reply passes through fetching and parsing
 * before the result is compared. The client and the service are shared variables made anew before
 * each test, which keeps recorded calls and cached data from leaking between cases. Some account
 * types resolve to null without a request, while malformed data must reject with a TypeError.
 */
import { QueryClient } from '@tanstack/react-query';

import { setApiClientForTests } from '@/api/api_client_provider';
import { ApiException } from '@/api/api_exception';
import { AppUser } from '@/auth/app_user';
import { englishStrings } from '@/l10n/english';
import { fakeService, memberJson, type FakeService } from '@/testing/fake_service';

import { homeProgressProvider, mentorPercent } from '../home_progress';

/**
 * Filled in beforeEach; the helpers below read it at call time, so they must run inside a test.
 */
let service: FakeService;
let queryClient: QueryClient;

beforeEach(() => {
  service = fakeService();
  setApiClientForTests(service.client);
  // With retries off by default, a failing reply rejects on its first try and does not hold the
  // test up.
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
});

// clear drops the cached queries with their timers, and null takes back the client that beforeEach
// installed globally.
afterEach(() => {
  queryClient.clear();
  setApiClientForTests(null);
});

const strings = englishStrings();
const t = strings.t;
const member = (type: string) => AppUser.fromJson(memberJson({ type }));
/**
 * Goes through fetchQuery, so a rejection in the provider's read reaches the test as a rejected
 * promise.
 */
const progressOf = (type: string) => queryClient.fetchQuery(homeProgressProvider(member(type), strings));

describe('the mentor rule', () => {
  // The pending rows fit eighths rounded down: 3 missing leaves 5 of 8, 62.5, so 62, and 1 missing
  // gives 87. From 8 missing on the result stays at 0 and does not turn negative. An approved
  // status gives 100 whatever is missing.
  it.each([
    ['pending', 3, 62],
    ['pending', 0, 100],
    ['pending', 1, 87],
    ['pending', 8, 0],
    ['pending', 9, 0],
    ['pending', 40, 0],
    ['approved', 5, 100],
  ])('status %p with %p missing gives %p', (status, missing, percent) => {
    expect(mentorPercent(status, missing)).toBe(percent);
  });
});

describe('homeProgressProvider', () => {
  // Strength 100 picks the "complete" texts and 40 the "complete your profile" ones; the percent
  // is the strength unchanged.
  it.each([
    [100, 'home.profile_complete', 'home.profile_complete_text'],
    [40, 'home.complete_profile', 'home.complete_profile_text'],
  ] as const)('for a youth account at %p reads the profile strength', async (strength, title, line) => {
    service.on('GET /me/profile', { status: 200, body: { data: { completion: { strength } } } });
    await expect(progressOf('youth')).resolves.toEqual({
      path: '/profile/edit',
      percent: strength,
      title: t(title),
      line: t(line),
      button: t('profile.edit'),
    });
  });

  // The line must be the service's own label, while the percent comes from the length of the list:
  // 3 items give 62.
  it('for a mentor counts the missing items and keeps the status label as sent', async () => {
    const missing = ['photo', 'bio', 'documents'];
    service.on('GET /me/mentor', {
      status: 200,
      body: { data: { status: 'pending', status_label: 'Waiting for 3 items', missing } },
    });
    await expect(progressOf('mentor')).resolves.toEqual({
      path: '/mentor',
      percent: 62,
      title: t('mentorship.your_page_title'),
      line: 'Waiting for 3 items',
      button: t('mentorship.home_open'),
    });
  });

  // "employer-admin" shares the kind "employer", so the account type can't be put into the query
  // as it is.
  it.each([
    ['employer', 'employer'],
    ['employer-admin', 'employer'],
    ['institution', 'institution'],
    ['sponsor', 'sponsor'],
  ])('for an %s asks for the kind %p', async (type, kind) => {
    service.on(`GET /me/organisation?type=${kind}`, {
      status: 200,
      body: {
        data: { name: 'Kampala Tech', completion: { percent: 100 }, verification: { label: 'Verified' } },
      },
    });
    await expect(progressOf(type)).resolves.toEqual({
      path: '/organisation',
      percent: 100,
      title: 'Kampala Tech',
      line: 'Verified',
      button: t('organisation.edit'),
    });
    // Pins the number of requests as well as the address: one read supplies the whole card.
    expect(service.calls.map((c) => c.path)).toEqual([`/me/organisation?type=${kind}`]);
  });

  // A null record is a valid answer meaning nothing is set up yet, so it resolves to a card at 0
  // percent, unlike the malformed records below.
  it('for an organisation kind without a record asks to set one up', async () => {
    service.on('GET /me/organisation?type=employer', { status: 200, body: { data: null } });
    await expect(progressOf('employer')).resolves.toEqual({
      path: '/organisation',
      percent: 0,
      title: t('home.set_up_organisation'),
      line: t('home.set_up_organisation_text'),
      button: t('organisation.create'),
    });
  });

  // Each row breaks one field that the card needs. A strength of "80" or 80.5 fails too: it must
  // be a whole number, and text is not converted.
  it.each([
    ['youth', 'GET /me/profile', {}],
    ['youth', 'GET /me/profile', { completion: { strength: '80' } }],
    ['youth', 'GET /me/profile', { completion: { strength: 80.5 } }],
    ['mentor', 'GET /me/mentor', { status: 'pending', status_label: 'x' }],
    ['mentor', 'GET /me/mentor', { status: 'pending', status_label: 'x', missing: 'photo' }],
    ['mentor', 'GET /me/mentor', { status: 'pending', status_label: 3, missing: [] }],
    ['mentor', 'GET /me/mentor', { status_label: 'x', missing: [] }],
    ['sponsor', 'GET /me/organisation?type=sponsor', { name: 'S', completion: { percent: 50 } }],
    [
      'sponsor',
      'GET /me/organisation?type=sponsor',
      { name: 'S', completion: { percent: 50 }, verification: {} },
    ],
    [
      'sponsor',
      'GET /me/organisation?type=sponsor',
      { completion: { percent: 50 }, verification: { label: 'v' } },
    ],
    [
      'sponsor',
      'GET /me/organisation?type=sponsor',
      { name: 'S', completion: {}, verification: { label: 'v' } },
    ],
  ])('for a %s fails on %s with data %j', async (type, route, data) => {
    service.on(route, { status: 200, body: { data } });
    await expect(progressOf(type)).rejects.toThrow(TypeError);
  });

  // The service's error must stay an ApiException, distinct from the TypeError for bad data.
  it('passes a refusal on as it came', async () => {
    service.on('GET /me/mentor', { status: 500, body: { message: 'Down for a moment.' } });
    await expect(progressOf('mentor')).rejects.toEqual(expect.any(ApiException));
  });

  // Null means there is no card; the empty call list proves that the type alone decides this.
  it.each(['government-user', 'event-organiser', 'parent'])(
    'gives none for a %s without asking',
    async (type) => {
      await expect(progressOf(type)).resolves.toBeNull();
      expect(service.calls).toEqual([]);
    },
  );

  // The texts are part of the result, so data read in English must not answer a request made in
  // Swahili. Hence two calls for the same route.
  it('reads again in another language, with its texts', async () => {
    const swahili = strings.copyWith(new Map([['home.set_up_organisation', 'Sajili shirika lako']]), 'sw');
    service.on('GET /me/organisation?type=sponsor', { status: 200, body: { data: null } });
    await progressOf('sponsor');
    const again = await queryClient.fetchQuery(homeProgressProvider(member('sponsor'), swahili));
    expect(again?.title).toBe('Sajili shirika lako');
    expect(service.callsTo('GET /me/organisation?type=sponsor')).toHaveLength(2);
  });
});
