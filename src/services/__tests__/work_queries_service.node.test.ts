/*
 * Reads the work providers from the development service, first as the member who placed an order
 * and then as the professional who works on it. The read helper fetches through the shared client,
 * and received collects what the service logged. Comparing the two shows both the value a provider
 * gives and the exact requests that went out. The second block signs in as the professional before
 * each of its tests, because the same routes give no value to an ordinary member.
 */
import { str, type JsonObject } from '@/api/json_read';
import { devServiceForEachTest } from '@/testing/dev_service';

// eslint-disable-next-line no-restricted-imports -- the development service has no alias: it lives outside src/
import { groupSessionId, serviceOrderId } from '../../../devservice/seed/record_ids';
import {
  calendarProvider,
  myProPageProvider,
  orderProvider,
  proGroupProvider,
  professionalProvider,
  proShortProvider,
  queueProvider,
  recordProvider,
  sessionTimesProvider,
  workbenchProvider,
} from '../work_queries';

jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: '', push: {} } }));

// The work providers against the development service: the paths it serves
// and its 404s, read as the screens read them.
const world = devServiceForEachTest('amina');

/**
 * The return type of queueProvider stands for them all, so a provider whose options have another
 * type does not compile in the tables below.
 */
type Provider = () => ReturnType<typeof queueProvider>;

/**
 * The provider is called here, at the moment of reading. Retries are off so that a refusal such as
 * the 422 below rejects on the first attempt.
 */
const read = (provider: Provider) => world.queryClient.fetchQuery({ ...provider(), retry: false });

type Received = { method: string; path: string; rawQuery: string };

// The services, their orders, the orders' threads, the professional's work and diary each log what
// they answer; a test reads one of them.
const logs = [
  '/__test/services/received',
  '/__test/orders/received',
  '/__test/order-threads/received',
  '/__test/professional/received',
  '/__test/pro-calendar/received',
];
/**
 * Entries come out log by log in the order of the list above, not by time across logs. The "?" is
 * added only when there is a query, so a plain path compares equal to the one a test writes.
 */
const received = async () =>
  (await Promise.all(logs.map((log) => world.testSwitch<Received[]>('GET', log))))
    .flat()
    .map((r) => (r.rawQuery === '' ? r.path : `${r.path}?${r.rawQuery}`));

// The one professional of the seed has no ready token: sign in as a member would.
async function signInPeter() {
  const reply = await world.client.post('/auth/login', {
    email: 'peter@example.ug',
    password: 'quenby-demo-9',
    device_name: 'jest',
  });
  // Later requests from this client go out as the professional. The sign-in does not show up in
  // received, which is why the tests below can expect the provider's path alone.
  world.client.token = str(reply, 'token');
}

describe('the client side', () => {
  it('reads the member’s order on its path, and another id as no value', async () => {
    const order = await read(() => orderProvider(serviceOrderId(1)));
    expect(order).toMatchObject({ id: serviceOrderId(1), status: 'in_progress' });
    await expect(read(() => orderProvider('sord/../1'))).resolves.toBeNull();
    // This id is well formed but unknown, so the request does go out, and its 404 becomes null.
    await expect(read(() => orderProvider(serviceOrderId(99)))).resolves.toBeNull();
    // The id that climbs is refused before any request goes out.
    expect(await received()).toEqual([`/me/orders/${serviceOrderId(1)}`, `/me/orders/${serviceOrderId(99)}`]);
  });

  // Both rows expect the same professional, because without a filter the service picks that one
  // itself. What tells the rows apart is the path: only the second carries the professional
  // parameter.
  it.each([
    ['the matched professional without a filter', '', 'pro-peter'],
    ['the professional the filter names', 'pro-peter', 'pro-peter'],
  ])('gives the times of %s', async (_case, filter, professional) => {
    const times = await read(() => sessionTimesProvider('cv-writing', filter));
    expect(str(times?.['professional'] as JsonObject, 'id')).toBe(professional);
    expect(await received()).toEqual([
      filter === ''
        ? '/services/cv-writing/times?channel=app'
        : `/services/cv-writing/times?channel=app&professional=${filter}`,
    ]);
  });

  // A known service that has no times and a service that does not exist look the same to the
  // caller: both give null.
  it('gives no value for a service without times', async () => {
    await expect(read(() => sessionTimesProvider('cv-review', ''))).resolves.toBeNull();
    await expect(read(() => sessionTimesProvider('no-such-service', ''))).resolves.toBeNull();
  });

  // These providers all read paths under /me/professional. The order, times and short-profile
  // providers are left out because an ordinary member can use them.
  it.each([
    ['professionalProvider', professionalProvider],
    ['queueProvider', queueProvider],
    ['calendarProvider', calendarProvider],
    ['myProPageProvider', myProPageProvider],
    ['recordProvider', () => recordProvider('')],
    ['workbenchProvider', () => workbenchProvider(serviceOrderId(1))],
    ['proGroupProvider', () => proGroupProvider(groupSessionId(1))],
  ])('%s gives no value to a member who is no professional', async (_name, provider) => {
    await expect(read(provider)).resolves.toBeNull();
  });
});

describe('the professional side', () => {
  beforeEach(signInPeter);

  // The last column is only a part that the value must contain. For the queue and the calendar it
  // is an empty object, which any object matches but null does not, so those rows mainly check the
  // path. The default month accepts any text as its title, while 2020-01 must read "January 2020".
  it.each<[string, Provider, string, JsonObject]>([
    [
      'professionalProvider',
      professionalProvider,
      '/me/professional',
      { id: 'pro-peter', status: 'approved' },
    ],
    ['queueProvider', queueProvider, '/me/professional/queue', {}],
    ['calendarProvider', calendarProvider, '/me/professional/calendar', {}],
    ['myProPageProvider', myProPageProvider, '/me/professional/page', { id: 'pro-peter' }],
    [
      'recordProvider, the default month',
      () => recordProvider(''),
      '/me/professional/record',
      { month: { title: expect.any(String) } },
    ],
    [
      'recordProvider, a month',
      () => recordProvider('2020-01'),
      '/me/professional/record?month=2020-01',
      { month: { title: 'January 2020' } },
    ],
    [
      'workbenchProvider',
      () => workbenchProvider(serviceOrderId(1)),
      `/me/professional/orders/${serviceOrderId(1)}`,
      { id: serviceOrderId(1) },
    ],
    [
      'proGroupProvider',
      () => proGroupProvider(groupSessionId(1)),
      `/me/professional/group-sessions/${groupSessionId(1)}`,
      { id: groupSessionId(1) },
    ],
    [
      'proShortProvider',
      () => proShortProvider('pro-peter'),
      '/service-professionals/pro-peter',
      { id: 'pro-peter' },
    ],
  ])('%s reads its path', async (_name, provider, path, shown) => {
    await expect(read(provider)).resolves.toMatchObject(shown);
    expect(await received()).toEqual([path]);
  });

  // The reader is a professional here, so null means that the record itself is unknown, not that
  // the member lacks the role.
  it.each<[string, Provider]>([
    ['an unknown order', () => workbenchProvider(serviceOrderId(99))],
    ['an unknown group session', () => proGroupProvider(groupSessionId(99))],
    ['an unknown professional', () => proShortProvider('pro/peter')],
  ])('gives no value for %s', async (_case, provider) => {
    await expect(read(provider)).resolves.toBeNull();
  });

  it('fails, not empties, on a month the service refuses', async () => {
    // A 422 is not treated like a 404. The rejection lets a caller tell a month that was refused
    // from a record that is not there.
    await expect(read(() => recordProvider('March'))).rejects.toMatchObject({ status: 422 });
  });
});
