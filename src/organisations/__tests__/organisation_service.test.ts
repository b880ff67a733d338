/*
 * Runs the organisation queries and the form's look-ups through an in-process development service,
 * so both the request sent and the reading of its reply are exercised. Tests start signed in as
 * the member without an organisation, and one that needs an owner switches member before its first
 * fetch. Most fetch through a query definition and check the unwrapped `data`; the register
 * look-up also reads back the request the service received. The last test sends nothing and works
 * on the cache alone, seeding entries and checking which of them a change marks stale.
 */
import { QueryClient } from '@tanstack/react-query';

import { maps, objOrNull, str, type JsonObject } from '@/api/json_read';
import { AppUser } from '@/auth/app_user';
import { homeProgressProvider } from '@/home/home_progress';
import { englishStrings } from '@/l10n/english';
import { createQueryClient } from '@/main/query_client';
import { readOptions } from '@/organisations/edit/form_record';
import { inProcessDevServiceForEachTest } from '@/testing/dev_service';
import { memberJson } from '@/testing/fake_service';

import { unclaimedIds } from '../organisation_bodies';
import {
  askRegisterMatches,
  careerChoicesProvider,
  mayExist,
  optionsProvider,
  organisationChanged,
  organisationOfKindProvider,
  organisationProvider,
} from '../organisation_queries';

// The organisation record's reads and the form's look-ups against the
// development service: Joseph has no organisation yet, Rose owns an employer.

const dev = inProcessDevServiceForEachTest('joseph');
let queryClient: QueryClient;

// A new client for each test keeps a record cached for one member from being found by a test
// signed in as another.
beforeEach(() => {
  queryClient = createQueryClient();
});
// Clearing removes the cached queries along with their clean-up timers, which could otherwise
// outlive the test.
afterEach(() => queryClient.clear());

/** The query texts of the GET requests for `path` the service received, oldest first. */
async function queriesSent(path: string): Promise<string[]> {
  // The query text is kept raw, so a test can check the encoding itself, such as a space sent as
  // "+".
  const data = await dev.received('organisations');
  return data.filter((r) => r.method === 'GET' && r.path === path).map((r) => r.rawQuery);
}
/**
 * The blank question that the register tests spread and then fill in. Its null and empty fields
 * are left out of the request, as the exact query text expected below shows.
 */
const ask = { name: '', district: null, registration: '', tin: '' };

describe('the record', () => {
  it('reads no organisation for a member without one, with or without a type', async () => {
    await expect(queryClient.fetchQuery(organisationOfKindProvider('employer'))).resolves.toEqual({
      data: null,
      type: 'employer',
    });
    // No type is given here, so the "employer" in the reply cannot be an echo of an argument.
    await expect(queryClient.fetchQuery(organisationProvider())).resolves.toEqual({
      data: null,
      type: 'employer',
    });
  });

  it('reads the owner’s record of the type asked', async () => {
    // The switch has to come before the fetch, because the reply depends on who is signed in when
    // it is asked for.
    dev.signedInAs('rose');
    const reply = await queryClient.fetchQuery(organisationOfKindProvider('employer'));
    expect(reply.type).toBe('employer');
    expect(objOrNull(reply, 'data')).toMatchObject({ name: 'Kampala Tech Works', my_role: 'owner' });
  });

  it('reads the choice lists, the fields as a two-level tree', async () => {
    const options = readOptions(objOrNull(await queryClient.fetchQuery(optionsProvider('employer')), 'data'));
    expect(options.kinds.length).toBeGreaterThanOrEqual(2);
    expect(options.sizes.length).toBeGreaterThan(0);
    expect(options.districts.find((d) => d.name === 'Kampala')).toBeDefined();
    // The child is compared as a whole object, so a child carrying a further property would not
    // match.
    expect(options.fields.find((f) => f.key === 'technology')?.children).toContainEqual({
      key: 'technology-software',
      name: 'Software engineering',
    });
  });
});

describe('the look-ups', () => {
  it.each([
    ['a name the service knows', 'Jinja Hardware Centre', true],
    ['the same name in other letters and with "Ltd"', 'jinja hardware centre ltd', true],
    ['a name nobody has', 'Lake Victoria Boatworks', false],
  ])('the check answers maybe for %s', async (_, name, maybe) => {
    // With district and registration null, the name is all there is to match by.
    await expect(mayExist({ name, district_id: null, registration_number: null })).resolves.toBe(maybe);
  });

  it('asks the register with the TIN without its spaces and finds the entry by it', async () => {
    // The name fits no entry, so the one entry found can come only from the TIN. "1000 555 666"
    // has to leave as "1000555666".
    const reply = await askRegisterMatches({ ...ask, name: 'Unknown Shop', tin: '1000 555 666' });
    expect(maps(reply, 'data').map((e) => str(e, 'name'))).toEqual(['Jinja Hardware Depot']);
    expect(await queriesSent('/me/organisation/register-matches')).toEqual([
      'name=Unknown+Shop&tin=1000555666',
    ]);
  });

  it('offers the unclaimed entries only: a held entry is never declined', async () => {
    const reply = await askRegisterMatches({ ...ask, name: 'Jinja Hardware' });
    const entries = maps(reply, 'data');
    expect(entries.map((e) => [str(e, 'name'), e.claimed])).toEqual(
      expect.arrayContaining([
        ['Jinja Hardware Centre Ltd', true],
        ['Jinja Hardware Depot', false],
      ]),
    );
    // The check above has already proved that a claimed entry exists. Without it `held` could be
    // undefined and the next line would pass without testing anything.
    const held = entries.find((e) => e.claimed === true);
    expect(unclaimedIds(reply)).not.toContain(held?.id);
    // One id fewer than the entries means the held entry alone was left out: two entries must give
    // one id.
    expect(unclaimedIds(reply)).toHaveLength(entries.length - 1);
  });
});

describe('career choices', () => {
  it('follow every chosen field, each sent as its own "sectors[]"', async () => {
    const of = async (fields: string[]) =>
      maps(await queryClient.fetchQuery(careerChoicesProvider('', fields)), 'data').map((c) =>
        str(c, 'slug'),
      );
    const health = await of(['health']);
    const technology = await of(['technology']);
    expect(health).toContain('nurse');
    expect(technology).not.toContain('nurse');
    // Both fields reach the service: the suggestions of each are there.
    expect(await of(['health', 'technology'])).toEqual(expect.arrayContaining(['nurse', technology[0]]));
  });
});

describe('the home progress card', () => {
  it('reads the record under the key the organisation screens read it by', async () => {
    dev.signedInAs('rose');
    // The user object decides which card is built, while the sign-in decides whose record the
    // service returns. The two have to describe the same member.
    const rose = AppUser.fromJson(memberJson({ type: 'employer' }));
    const progress = await queryClient.fetchQuery(homeProgressProvider(rose, englishStrings()));
    expect(progress).toMatchObject({ title: 'Kampala Tech Works', percent: 70 });
    // `getQueryData` reads the cache and never fetches, so a record found here was put there by
    // the progress query itself.
    const shared = queryClient.getQueryData<JsonObject>(organisationOfKindProvider('employer').queryKey);
    expect(objOrNull(shared ?? null, 'data')).toMatchObject({ name: 'Kampala Tech Works' });
  });
});

describe('a change to the organisation', () => {
  it('reads both records of every type and the home progress card again', async () => {
    const keys = [
      ['organisation'],
      ['organisationOfKind', 'employer'],
      ['organisationOfKind', 'sponsor'],
      ['homeProgress', 'employer', 'en'],
    ];
    // Query keys are matched element by element, not by their letters, so invalidating
    // `['organisation']` does not reach a key whose first element is "organisationOptions".
    const unrelated = ['organisationOptions', 'employer'];
    for (const key of [...keys, unrelated]) queryClient.setQueryData(key, { data: null });
    await organisationChanged(queryClient);
    // Nothing observes these entries, so invalidating them starts no fetch and the flag stays set.
    // A successful fetch would clear it.
    expect(keys.map((key) => queryClient.getQueryState(key)?.isInvalidated)).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(queryClient.getQueryState(unrelated)?.isInvalidated).toBe(false);
  });
});
